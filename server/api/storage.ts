/**
 * Object storage of the stand-in, on the same server as the API, and the temporary
 * credentials that the API issues for it.
 *
 * Client protocol
 * ---------------
 * Credentials: GET api/v4.7/tmp_sts_token (no authorisation; guests) or GET api/v4.7/sts_token
 * (authorised) answers {AccessKeyId, AccessKeySecret, SecurityToken, Expiration}; Expiration is
 * an ISO 8601 time. They expire after the server setting stsTtlSeconds (default 3600 s); the app
 * refreshes every 30 minutes.
 *
 * Object address: <server origin>/oss/<bucket>/<key>, where every "/"-separated part of the key is
 * percent-encoded with encodeURIComponent (the "/" between parts stay). Any bucket name of 3 to 63
 * characters [a-z0-9-] is accepted; the buckets are kept apart.
 *
 * Every request except a public read carries three headers:
 *   x-oss-access-key-id:   AccessKeyId
 *   x-oss-security-token:  SecurityToken
 *   x-oss-signature:       Base64 of HMAC-SHA256, keyed with the UTF-8 bytes of AccessKeySecret,
 *                          over the UTF-8 text  METHOD + "\n" + "/" + bucket + "/" + key
 *                          (METHOD upper case, e.g. "PUT"; key not percent-encoded; the query,
 *                          x-oss-process included, is not signed)
 *   e.g. in a browser: crypto.subtle.importKey('raw', utf8(secret), {name: 'HMAC', hash: 'SHA-256'},
 *   false, ['sign']) then crypto.subtle.sign('HMAC', key, utf8(`GET\n/${bucket}/${key}`)).
 *
 * PUT  /oss/<bucket>/<key>  body = the object's bytes; its Content-Type is stored (default
 *      application/octet-stream). 200 {etag} when stored.
 * GET  /oss/<bucket>/<key>  200 with the bytes and the stored Content-Type. The query
 *      x-oss-process=image/format,jpg delivers the image as JPEG (Content-Type image/jpeg); any other
 *      processing value is refused with 400.
 * Refusals: 403 JSON {code, message} with code MissingCredentials, InvalidAccessKeyId,
 *      InvalidSecurityToken, SignatureDoesNotMatch, SecurityTokenExpired or AccessDenied;
 *      404 {code: "NoSuchKey"}; 400 {code: "InvalidArgument"} for a bad bucket, key or option.
 *
 * What a credential may reach:
 *   anyone, without credentials: GET shared_images/...
 *   guest credentials: GET shared_types/... and shared_images/...
 *   account credentials: GET and PUT under the account's folder, which is the e-mail address + "/"
 *   for accounts registered by e-mail and the account id + "/" for all others; GET shared_types/...;
 *   PUT shared_types/<guid>.xlsx unless another account owns the shared type <guid>.
 * shared_images/ is written only by the server (POST api/v4.7/images_from_private_to_public), and
 * only with images of the caller's own attachments; an image another account published stays.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  type ApiContext,
  authenticate,
  bodyOf,
  randomToken,
  SECRET_REPLY,
  safeEqual,
  sha256,
  stringList,
  type UserRow,
  UUID_PATTERN,
} from './context';

export const STORAGE_PREFIX = '/oss';
const BUCKET_PATTERN = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;
const JPEG_PROCESS = 'image/format,jpg';
/** An image or a shared type's workbook. */
const OBJECT_BODY_LIMIT = 64 * 1024 * 1024;

class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

interface CredentialRow {
  access_key_id: string;
  access_key_secret: string;
  security_token_hash: string;
  user_id: number | null;
  expires: number;
}

function issueCredentials(ctx: ApiContext, userId: number | null) {
  const accessKeyId = `STS.${crypto.randomBytes(12).toString('hex')}`;
  const secret = randomToken(24);
  const securityToken = randomToken(48);
  const expires = Date.now() + ctx.settings.stsTtlSeconds * 1000;
  ctx.db
    .prepare('INSERT INTO sts_credentials (access_key_id, access_key_secret, security_token_hash, user_id, expires) VALUES (?, ?, ?, ?, ?)')
    .run(accessKeyId, secret, sha256(securityToken), userId, expires);
  // Expired credentials are of no use to anyone; keep the table small.
  ctx.db.prepare('DELETE FROM sts_credentials WHERE expires < ?').run(Date.now() - 24 * 3600 * 1000);
  return { AccessKeyId: accessKeyId, AccessKeySecret: secret, SecurityToken: securityToken, Expiration: new Date(expires).toISOString() };
}

/** The storage folder of an account, as the app computes it. */
export function userFolder(user: Pick<UserRow, 'id' | 'email' | 'registration_source'>): string | undefined {
  if (user.registration_source === 'Email' || !user.registration_source) return user.email ? `${user.email}/` : undefined;
  return `${user.id}/`;
}

/** Removes an account's folder and the workbooks of its shared types (closing the account). */
export function deleteUserObjects(ctx: ApiContext, user: UserRow): void {
  const folder = userFolder(user);
  if (folder) ctx.db.prepare('DELETE FROM objects WHERE substr(key, 1, ?) = ?').run(folder.length, folder);
  const owned = ctx.db.prepare('SELECT guid FROM sharedtypes WHERE owner_id = ?').all(user.id) as { guid: string }[];
  const remove = ctx.db.prepare('DELETE FROM objects WHERE key = ?');
  for (const { guid } of owned) remove.run(`shared_types/${guid}.xlsx`);
}

/** Removes a shared type's workbook from every bucket. */
export function deleteWorkbook(ctx: ApiContext, guid: string): void {
  ctx.db.prepare('DELETE FROM objects WHERE key = ?').run(`shared_types/${guid}.xlsx`);
}

function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function checkCredentials(ctx: ApiContext, req: FastifyRequest, method: string, bucket: string, key: string): CredentialRow {
  const accessKeyId = header(req, 'x-oss-access-key-id');
  const securityToken = header(req, 'x-oss-security-token');
  const signature = header(req, 'x-oss-signature');
  if (!accessKeyId || !securityToken || !signature) throw new StorageError(403, 'MissingCredentials', 'Credentials are required');
  const row = ctx.db.prepare('SELECT * FROM sts_credentials WHERE access_key_id = ?').get(accessKeyId) as CredentialRow | undefined;
  if (!row) throw new StorageError(403, 'InvalidAccessKeyId', 'Unknown access key');
  if (!safeEqual(sha256(securityToken), row.security_token_hash)) {
    throw new StorageError(403, 'InvalidSecurityToken', 'The security token does not match');
  }
  const expected = crypto.createHmac('sha256', row.access_key_secret).update(`${method}\n/${bucket}/${key}`).digest('base64');
  if (!safeEqual(signature, expected)) throw new StorageError(403, 'SignatureDoesNotMatch', 'The signature does not match');
  if (row.expires <= Date.now()) throw new StorageError(403, 'SecurityTokenExpired', 'The credentials have expired');
  return row;
}

function checkAccess(ctx: ApiContext, credential: CredentialRow, write: boolean, key: string): void {
  const denied = new StorageError(403, 'AccessDenied', 'These credentials do not reach this key');
  if (key.startsWith('shared_images/')) {
    if (write) throw denied;
    return;
  }
  if (key.startsWith('shared_types/')) {
    if (!write) return;
    if (credential.user_id === null) throw denied;
    const guid = key.slice('shared_types/'.length).replace(/\.xlsx$/, '');
    const owner = ctx.db.prepare('SELECT owner_id FROM sharedtypes WHERE guid = ?').get(guid) as { owner_id: number } | undefined;
    if (owner && owner.owner_id !== credential.user_id) throw denied;
    return;
  }
  if (credential.user_id === null) throw denied;
  const user = ctx.db.prepare('SELECT id, email, registration_source FROM users WHERE id = ?').get(credential.user_id) as
    | Pick<UserRow, 'id' | 'email' | 'registration_source'>
    | undefined;
  const folder = user ? userFolder(user) : undefined;
  if (!folder || !key.startsWith(folder)) throw denied;
}

function checkKey(bucket: string, key: string): void {
  if (!BUCKET_PATTERN.test(bucket)) throw new StorageError(400, 'InvalidArgument', 'Invalid bucket name');
  const parts = key.split('/');
  if (key === '' || key.length > 1024 || key.includes('\\') || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new StorageError(400, 'InvalidArgument', 'Invalid object key');
  }
}

function sendError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof StorageError) return reply.code(error.status).send({ code: error.code, message: error.message });
  throw error;
}

export async function registerStorage(app: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;

  // Raw bytes of any type; the stored Content-Type is the one sent.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  // The credentials and the key are checked before the body is read.
  const checkPut = async (req: FastifyRequest, reply: FastifyReply) => {
    const { bucket, '*': key } = req.params as { bucket: string; '*': string };
    try {
      checkKey(bucket, key);
      checkAccess(ctx, checkCredentials(ctx, req, 'PUT', bucket, key), true, key);
    } catch (error) {
      return sendError(reply, error);
    }
  };

  app.put('/:bucket/*', { bodyLimit: OBJECT_BODY_LIMIT, onRequest: checkPut }, async (req, reply) => {
    const { bucket, '*': key } = req.params as { bucket: string; '*': string };
    try {
      const data = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const contentType = header(req, 'content-type') ?? 'application/octet-stream';
      db.prepare(
        `INSERT INTO objects (bucket, key, content_type, data, updated) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (bucket, key) DO UPDATE SET content_type = excluded.content_type, data = excluded.data, updated = excluded.updated`,
      ).run(bucket, key, contentType, data, Date.now());
      return { etag: crypto.createHash('md5').update(data).digest('hex') };
    } catch (error) {
      return sendError(reply, error);
    }
  });

  app.get('/:bucket/*', async (req, reply) => {
    const { bucket, '*': key } = req.params as { bucket: string; '*': string };
    const query = req.query as Record<string, string | undefined>;
    const processOption = query['x-oss-process'];
    try {
      checkKey(bucket, key);
      if (!key.startsWith('shared_images/')) {
        const credential = checkCredentials(ctx, req, req.method === 'HEAD' ? 'HEAD' : 'GET', bucket, key);
        checkAccess(ctx, credential, false, key);
      }
      if (processOption !== undefined && processOption !== JPEG_PROCESS) {
        throw new StorageError(400, 'InvalidArgument', 'Unsupported processing option');
      }
      if (processOption !== undefined && ctx.testMode) {
        ctx.processLog.push({ bucket, key, process: processOption, time: Date.now() });
        if (ctx.processLog.length > 20000) ctx.processLog.shift();
      }
      const row = db.prepare('SELECT content_type, data FROM objects WHERE bucket = ? AND key = ?').get(bucket, key) as
        | { content_type: string; data: Buffer }
        | undefined;
      if (!row) throw new StorageError(404, 'NoSuchKey', 'The object does not exist');
      // Stored images are JPEG already; the option only fixes the delivered type.
      return reply.type(processOption === JPEG_PROCESS ? 'image/jpeg' : row.content_type).send(row.data);
    } catch (error) {
      return sendError(reply, error);
    }
  });
}

export async function registerStorageApi(app: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;

  app.get('/tmp_sts_token', SECRET_REPLY, async () => issueCredentials(ctx, null));

  app.get('/sts_token', SECRET_REPLY, async (req) => issueCredentials(ctx, authenticate(ctx, req).id));

  // Copies attachment images of the caller's folder to the public folder, in every bucket that
  // holds them: only images of the caller's own attachments, and never over an image that another
  // account published (anyone can put any file in their own folder under someone else's guid).
  app.post('/images_from_private_to_public', async (req) => {
    const user = authenticate(ctx, req);
    const guids = stringList(bodyOf(req), 'guids').filter((guid) => UUID_PATTERN.test(guid));
    const folder = userFolder(user);
    const copied: string[] = [];
    if (folder) {
      const owned = db.prepare("SELECT 1 FROM sync_records WHERE user_id = ? AND kind = 'attachments' AND guid = ?");
      const publisher = db.prepare('SELECT owner_id FROM public_images WHERE guid = ?');
      const claim = db.prepare('INSERT INTO public_images (guid, owner_id) VALUES (?, ?) ON CONFLICT (guid) DO NOTHING');
      const sources = db.prepare('SELECT bucket, content_type, data FROM objects WHERE key = ?');
      const write = db.prepare(
        `INSERT INTO objects (bucket, key, content_type, data, updated) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (bucket, key) DO UPDATE SET content_type = excluded.content_type, data = excluded.data, updated = excluded.updated`,
      );
      db.transaction(() => {
        for (const guid of guids) {
          if (!owned.get(user.id, guid)) continue;
          const published = publisher.get(guid) as { owner_id: number } | undefined;
          if (published && published.owner_id !== user.id) continue;
          const rows = sources.all(`${folder}${guid}.jpeg`) as { bucket: string; content_type: string; data: Buffer }[];
          for (const row of rows) write.run(row.bucket, `shared_images/${guid}.jpeg`, row.content_type, row.data, Date.now());
          if (rows.length > 0) {
            claim.run(guid, user.id);
            copied.push(guid);
          }
        }
      })();
    }
    return { copied };
  });
}
