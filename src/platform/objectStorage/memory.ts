// In-process object storage for tests: objects per key, a record of every
// request, and failures that a test can plan per key.
import { IMAGE_AS_JPEG, type ObjectStorage, type ObjectStorageCredentials, ObjectStorageError, type StoredObject } from './index';

export interface MemoryStorageRequest {
  method: 'PUT' | 'GET';
  key: string;
  process?: string;
  accessKeyId: string;
}

export interface MemoryObjectStorage extends ObjectStorage {
  /**
   * The live map rather than a copy, so a test can seed or remove objects directly, without
   * credentials and without leaving an entry in `requests`.
   */
  readonly objects: Map<string, StoredObject>;
  readonly requests: MemoryStorageRequest[];
  /** Makes every request for the key fail with this error until cleared. */
  failKey(key: string, error: Error): void;
  clearFailures(): void;
  /** Decides which credentials are accepted (by default any complete set). */
  acceptCredentials(check: (credentials: ObjectStorageCredentials) => boolean): void;
}

const complete = (c: ObjectStorageCredentials) => Boolean(c.accessKeyId && c.accessKeySecret && c.securityToken);

export function createMemoryObjectStorage(bucket = 'tarsilo'): MemoryObjectStorage {
  const objects = new Map<string, StoredObject>();
  const requests: MemoryStorageRequest[] = [];
  const failures = new Map<string, Error>();
  let accept = complete;
  // Checks run in a fixed order: incomplete credentials, then refused ones, then a failure planned
  // for the key. A planned error therefore shows only when the credentials pass.
  const check = (credentials: ObjectStorageCredentials, key: string) => {
    if (!complete(credentials)) throw new ObjectStorageError(403, 'MissingCredentials', 'Credentials are required');
    if (!accept(credentials)) throw new ObjectStorageError(403, 'InvalidAccessKeyId', 'Unknown access key');
    const failure = failures.get(key);
    if (failure) throw failure;
  };
  const storage: MemoryObjectStorage = {
    bucket,
    objects,
    requests,
    async put(credentials, key, bytes, contentType = 'application/octet-stream') {
      // Recorded before the check, so refused and failing requests are listed too.
      requests.push({ method: 'PUT', key, accessKeyId: credentials.accessKeyId });
      check(credentials, key);
      // Copied on the way in, and again in `get`, so neither the writer's nor a reader's array
      // shares memory with the stored object.
      objects.set(key, { bytes: new Uint8Array(bytes), contentType });
    },
    async get(credentials, key, options) {
      requests.push({ method: 'GET', key, process: options?.process, accessKeyId: credentials.accessKeyId });
      check(credentials, key);
      // Tested before the lookup: an unsupported option gives 400 even when the key is absent.
      if (options?.process !== undefined && options.process !== IMAGE_AS_JPEG) {
        throw new ObjectStorageError(400, 'InvalidArgument', 'Unsupported processing option');
      }
      const found = objects.get(key);
      if (!found) throw new ObjectStorageError(404, 'NoSuchKey', 'The object does not exist');
      // No image is converted. Asking for JPEG changes the reported type alone, and the bytes come
      // back as stored.
      return { bytes: new Uint8Array(found.bytes), contentType: options?.process === IMAGE_AS_JPEG ? 'image/jpeg' : found.contentType };
    },
    failKey(key, error) {
      failures.set(key, error);
    },
    clearFailures() {
      failures.clear();
    },
    acceptCredentials(next) {
      // Replaces the check set earlier instead of adding to it. `next` is not asked about
      // incomplete credentials.
      accept = (c) => complete(c) && next(c);
    },
  };
  return storage satisfies ObjectStorage;
}
