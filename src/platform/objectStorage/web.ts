// Browser object storage over HTTP. Protocol of the stand-in server:
//   PUT/GET <address><bucket>/<key>, each "/"-part of the key percent-encoded;
//   headers x-oss-access-key-id, x-oss-security-token and x-oss-signature =
//   Base64 HMAC-SHA256 keyed with the secret over METHOD + "\n/" + bucket + "/" + key.
// The secret itself never leaves the device.
import { type ObjectGetOptions, type ObjectStorage, type ObjectStorageCredentials, ObjectStorageError, type StoredObject } from './index';

export interface WebObjectStorageConfig {
  /** Root of the storage, ending in "/", e.g. "http://127.0.0.1:8080/oss/". */
  address: string;
  bucket: string;
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` takes a string with one character per byte, each of code 0 to 255, so the bytes are
  // turned into characters one by one.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Takes bucket and key as plain text, not percent-encoded; the receiver must build the same string
 * after decoding the path. The HMAC key is imported as non-extractable and for signing only.
 */
export async function signRequest(secret: string, method: string, bucket: string, key: string): Promise<string> {
  const hmacKey = await crypto.subtle.importKey('raw', utf8(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const signature = await crypto.subtle.sign('HMAC', hmacKey, utf8(`${method}\n/${bucket}/${key}`));
  return toBase64(new Uint8Array(signature));
}

/**
 * Splitting first keeps "/" as the separator: "a b/c@d" becomes "a%20b/c%40d". Encoding the whole
 * key would turn the slash into "%2F".
 */
export function encodeObjectKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * Builds the error and leaves throwing to the caller. It reads the response body, which can be
 * consumed only once.
 */
async function refusal(response: Response): Promise<ObjectStorageError> {
  let code = 'HttpError';
  let message = `Object storage answered ${response.status}`;
  // `code` and `message` are taken over separately, so a body with just one of them keeps the
  // default for the other. A body of JSON null also ends in the catch, since reading a property of
  // it throws.
  try {
    const body = (await response.json()) as { code?: unknown; message?: unknown };
    if (typeof body.code === 'string') code = body.code;
    if (typeof body.message === 'string') message = body.message;
  } catch {
    // Not JSON: keep the status text.
  }
  return new ObjectStorageError(response.status, code, message);
}

export function createWebObjectStorage(config: WebObjectStorageConfig): ObjectStorage {
  // Accepts an address with or without the final slash, so the joined URL has exactly one there.
  const root = config.address.endsWith('/') ? config.address : `${config.address}/`;
  const { bucket } = config;
  const objectUrl = (key: string) => `${root}${encodeURIComponent(bucket)}/${encodeObjectKey(key)}`;
  const headers = async (credentials: ObjectStorageCredentials, method: string, key: string): Promise<Record<string, string>> => ({
    'x-oss-access-key-id': credentials.accessKeyId,
    'x-oss-security-token': credentials.securityToken,
    'x-oss-signature': await signRequest(credentials.accessKeySecret, method, bucket, key),
  });
  const storage: ObjectStorage = {
    bucket,
    async put(credentials, key, bytes, contentType = 'application/octet-stream') {
      const response = await fetch(objectUrl(key), {
        method: 'PUT',
        headers: { ...(await headers(credentials, 'PUT', key)), 'Content-Type': contentType },
        body: new Uint8Array(bytes),
      });
      // Any status other than 200 counts as a refusal, other 2xx codes included. A rejected fetch
      // does not get here and reaches the caller unchanged.
      if (response.status !== 200) throw await refusal(response);
    },
    async get(credentials, key, options?: ObjectGetOptions): Promise<StoredObject> {
      // An absent or empty option adds no query; "image/format,jpg" is sent as
      // "image%2Fformat%2Cjpg".
      const query = options?.process ? `?x-oss-process=${encodeURIComponent(options.process)}` : '';
      const response = await fetch(objectUrl(key) + query, { method: 'GET', headers: await headers(credentials, 'GET', key) });
      if (response.status !== 200) throw await refusal(response);
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        contentType: response.headers.get('content-type') ?? 'application/octet-stream',
      };
    },
  };
  return storage satisfies ObjectStorage;
}
