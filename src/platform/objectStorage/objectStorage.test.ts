/*
 * Runs the HTTP storage client against a local Fastify server, and the in-memory storage directly,
 * to pin down how both behave. The server starts once on a free port and recomputes the signature
 * of each request it does not drop. It shares `stored`, `seen` and `dropNext` with the tests: the
 * first holds objects, the second logs requests, the third breaks one connection. The first two
 * are emptied before each test, while `dropNext` resets itself when a request uses it up.
 */
import crypto from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IMAGE_AS_JPEG, type ObjectStorage, type ObjectStorageCredentials, ObjectStorageError } from './index';
import { createMemoryObjectStorage } from './memory';
import { createWebObjectStorage } from './web';

const CREDS: ObjectStorageCredentials = { accessKeyId: 'STS.ak', accessKeySecret: 's3cr3t', securityToken: 'tok' };
const KEY = 'ann@example.com/3f2a0c1e-7b4d-4e8a-9c1f-2d5e6a7b8c9d.jpeg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2, 250]);

// A storage double that checks credentials and signatures the way the stand-in server does.
interface Seen {
  method: string;
  url: string;
  headers: Record<string, unknown>;
}
let app: FastifyInstance;
let address: string;
const stored = new Map<string, { type: string; data: Buffer }>();
const seen: Seen[] = [];
let dropNext = false;

beforeAll(async () => {
  app = Fastify();
  // Without the built-in parsers, the catch-all below hands over every body as a Buffer, so stored
  // bytes are exactly those sent, whatever their content type.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Returns the refusal to send, or undefined when the request is accepted. Key id and token are
  // compared before the signature, so an unknown id is reported as such even if its signature is
  // wrong as well.
  const verify = (method: string, bucket: string, key: string, headers: Record<string, unknown>) => {
    if (headers['x-oss-access-key-id'] !== CREDS.accessKeyId || headers['x-oss-security-token'] !== CREDS.securityToken) {
      return { code: 'InvalidAccessKeyId', message: 'Unknown access key' };
    }
    // Signed over the key as the router decoded it, with "@" rather than "%40". A client that
    // signed the encoded path would be refused for such keys.
    const expected = crypto.createHmac('sha256', CREDS.accessKeySecret).update(`${method}\n/${bucket}/${key}`).digest('base64');
    return headers['x-oss-signature'] === expected ? undefined : { code: 'SignatureDoesNotMatch', message: 'The signature does not match' };
  };
  app.route({
    method: ['GET', 'PUT'],
    url: '/oss/:bucket/*',
    handler: async (req, reply) => {
      // Logged before anything can refuse or drop the request, with the headers copied.
      seen.push({ method: req.method, url: req.url, headers: { ...req.headers } });
      if (dropNext) {
        dropNext = false;
        // Hijacking tells Fastify that it will not send this reply. Destroying the socket then
        // ends the connection without a response, which the client meets as a failed fetch rather
        // than an HTTP status.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      const { bucket, '*': key } = req.params as { bucket: string; '*': string };
      const refused = verify(req.method, bucket, key, req.headers);
      if (refused) return reply.code(403).send(refused);
      if (req.method === 'PUT') {
        stored.set(`${bucket}/${key}`, { type: String(req.headers['content-type']), data: req.body as Buffer });
        return { etag: 'x' };
      }
      const found = stored.get(`${bucket}/${key}`);
      if (!found) return reply.code(404).send({ code: 'NoSuchKey', message: 'The object does not exist' });
      const process = (req.query as Record<string, string>)['x-oss-process'];
      // The double converts nothing: the processing parameter changes only the content type of the
      // answer.
      return reply.type(process === IMAGE_AS_JPEG ? 'image/jpeg' : found.type).send(found.data);
    },
  });
  // Port 0 lets the system pick a free port, which is read back below to build `address`.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const info = app.server.address();
  if (!info || typeof info === 'string') throw new Error('no port');
  address = `http://127.0.0.1:${info.port}/oss/`;
});
afterAll(() => app.close());
beforeEach(() => {
  stored.clear();
  seen.length = 0;
});

describe('web object storage against the storage protocol', () => {
  // A function, because `address` is still unset when this block is collected; it gets its value
  // in `beforeAll`.
  const storage = () => createWebObjectStorage({ address, bucket: 'tarsilo' });

  it('puts and gets the same bytes, signing each request without sending the secret', async () => {
    await storage().put(CREDS, KEY, BYTES, 'image/jpeg');
    const got = await storage().get(CREDS, KEY);
    expect(got.bytes).toEqual(BYTES);
    expect(got.contentType).toBe('image/jpeg');
    // Each part of the key is encoded by itself: "@" becomes "%40" while the slash between the
    // parts stays.
    expect(seen.map((s) => s.url)).toEqual([
      `/oss/tarsilo/${encodeURIComponent('ann@example.com')}/3f2a0c1e-7b4d-4e8a-9c1f-2d5e6a7b8c9d.jpeg`,
      expect.any(String),
    ]);
    // Covers URLs and headers of both requests, which is all that `seen` keeps.
    expect(JSON.stringify(seen)).not.toContain(CREDS.accessKeySecret);
  });

  it('asks for JPEG delivery with the processing parameter', async () => {
    await storage().put(CREDS, 'shared_types/x.xlsx', BYTES, 'application/octet-stream');
    const got = await storage().get(CREDS, 'shared_types/x.xlsx', { process: IMAGE_AS_JPEG });
    expect(seen[1].url).toBe('/oss/tarsilo/shared_types/x.xlsx?x-oss-process=image%2Fformat%2Cjpg');
    expect(got.contentType).toBe('image/jpeg');
  });

  it.each<[string, ObjectStorageCredentials, string, number, string]>([
    ['a missing object', CREDS, 'nothing/here.jpeg', 404, 'NoSuchKey'],
    ['a wrong secret', { ...CREDS, accessKeySecret: 'other' }, KEY, 403, 'SignatureDoesNotMatch'],
    ['an unknown key id', { ...CREDS, accessKeyId: 'nobody' }, KEY, 403, 'InvalidAccessKeyId'],
  ])('refuses %s with the status and code of the storage', async (_name, creds, key, status, code) => {
    // Stored with good credentials first, so the two 403 rows are refused for their credentials
    // and not because the object is absent.
    await storage().put(CREDS, KEY, BYTES);
    const failure = await storage()
      .get(creds, key)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ObjectStorageError);
    expect(failure).toMatchObject({ status, code });
  });

  it('passes a network failure on', async () => {
    // Set right before the one request it should break; the handler clears it again.
    dropNext = true;
    // The message is the one Node's own fetch gives, which shows that the error is not wrapped in
    // an ObjectStorageError.
    await expect(storage().put(CREDS, KEY, BYTES)).rejects.toThrow('fetch failed');
  });
});

describe('memory object storage', () => {
  it('keeps objects, records requests and fails planned keys', async () => {
    const memory = createMemoryObjectStorage();
    const storage: ObjectStorage = memory;
    const mine = new Uint8Array(BYTES);
    await storage.put(CREDS, KEY, mine, 'image/jpeg');
    mine[0] = 0; // the stored copy is not the caller's array
    expect((await storage.get(CREDS, KEY, { process: IMAGE_AS_JPEG })).bytes).toEqual(BYTES);
    expect(memory.requests).toEqual([
      { method: 'PUT', key: KEY, accessKeyId: CREDS.accessKeyId, process: undefined },
      { method: 'GET', key: KEY, accessKeyId: CREDS.accessKeyId, process: IMAGE_AS_JPEG },
    ]);
    memory.failKey(KEY, new Error('boom'));
    await expect(storage.get(CREDS, KEY)).rejects.toThrow('boom');
    memory.clearFailures();
    await expect(storage.get(CREDS, 'absent')).rejects.toMatchObject({ status: 404, code: 'NoSuchKey' });
    await expect(storage.get({ ...CREDS, securityToken: '' }, KEY)).rejects.toMatchObject({ status: 403 });
    await expect(storage.get(CREDS, KEY, { process: 'image/resize,w_10' })).rejects.toMatchObject({ status: 400 });
  });
});
