/*
 * Exercises the object storage routes and the endpoints that issue their credentials over real
 * HTTP, checking status codes, error codes and stored bytes. A typical test signs up an account,
 * fetches credentials for it, signs the method, bucket and key, sends the request and then reads
 * the object back to prove what was or was not stored. One server started before the tests serves
 * them all, so they keep apart through newly signed-up accounts and random keys. A test that
 * changes a server setting has to put it back, because later tests get their credentials from the
 * same server.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, type RunningServer, signUp, startServer, uuid } from '../testServer';

/**
 * The property names are the JSON keys of the reply, so they must keep this spelling. Expiration
 * is a date string and needs parsing before it can be compared with a time.
 */
interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

/**
 * Both are assigned in beforeAll, so they may be read only inside tests, hooks and helpers called
 * from them. Code in a describe body runs earlier, while base is still undefined.
 */
let running: RunningServer;
let base: string;
const BUCKET = 'tarsilo-test';
/**
 * These few bytes are enough, because the server stores and returns the data without decoding it.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

beforeAll(async () => {
  running = await startServer();
  base = running.base;
});
afterAll(async () => {
  await running.close();
});

/**
 * Builds the signed text separately from the server code, so a change of the format on either side
 * makes the tests fail. For PUT and the key a/b.jpeg the text is "PUT", a newline, then
 * "/tarsilo-test/a/b.jpeg". The key goes in unencoded, unlike in the URL.
 */
function sign(secret: string, method: string, key: string, bucket = BUCKET): string {
  return crypto.createHmac('sha256', secret).update(`${method}\n/${bucket}/${key}`).digest('base64');
}

/**
 * The signature is for BUCKET only; a request to another bucket must replace x-oss-signature.
 */
function signedHeaders(creds: Credentials, method: string, key: string): Record<string, string> {
  return {
    'x-oss-access-key-id': creds.AccessKeyId,
    'x-oss-security-token': creds.SecurityToken,
    'x-oss-signature': sign(creds.AccessKeySecret, method, key),
  };
}

function objectUrl(key: string, query = '', bucket = BUCKET): string {
  return `${base}/oss/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}${query}`;
}

async function put(creds: Credentials | undefined, key: string, data: Buffer = JPEG, type = 'image/jpeg') {
  const headers = { 'Content-Type': type, ...(creds ? signedHeaders(creds, 'PUT', key) : {}) };
  const response = await fetch(objectUrl(key), { method: 'PUT', headers, body: new Uint8Array(data) });
  // Success and refusal both answer JSON, so the body can be parsed before the status is known;
  // code is present only on a refusal.
  return { status: response.status, body: (await response.json()) as { code?: string } };
}

async function get(creds: Credentials | undefined, key: string, query = '') {
  const response = await fetch(objectUrl(key, query), { headers: creds ? signedHeaders(creds, 'GET', key) : {} });
  // On a refusal these bytes are the JSON error, not an object, so a caller has to look at the
  // status too.
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), bytes };
}

async function accountCredentials() {
  const account = await signUp(base);
  const reply = await call<Credentials>(base, 'GET', 'sts_token', { token: account.token });
  expect(reply.status).toBe(200);
  return { account, creds: reply.body };
}

async function guestCredentials(): Promise<Credentials> {
  const response = await fetch(`${base}/api/v4.7/tmp_sts_token`);
  expect(response.status).toBe(200);
  return (await response.json()) as Credentials;
}

describe('temporary credentials', () => {
  it('issues PascalCase credentials to guests without authorisation and to accounts with it', async () => {
    const guest = await guestCredentials();
    expect(Object.keys(guest).sort()).toEqual(['AccessKeyId', 'AccessKeySecret', 'Expiration', 'SecurityToken']);
    const { creds } = await accountCredentials();
    expect(creds.AccessKeyId).not.toBe(guest.AccessKeyId);
    // The app refreshes its credentials every 30 minutes, which is 1800 seconds, so they must live
    // longer than that.
    expect(new Date(creds.Expiration).getTime()).toBeGreaterThan(Date.now() + 1800 * 1000);
    expect((await call(base, 'GET', 'sts_token')).status).toBe(401);
  });
});

describe('object storage refuses bad credentials', () => {
  // The key lies in the account's own folder, so the folder rule cannot be the cause of a refusal
  // below.
  const key = (email: string) => `${email}/${uuid()}.jpeg`;
  // The headers are functions because credentials exist only once a test runs. Most rows start
  // from a valid set and spoil one header, which ties the refusal to one check. The server checks
  // presence, key id, token and signature in that order, so each row reaches the check it names.
  it.each([
    ['no credentials', () => ({}) as Record<string, string>, 'MissingCredentials'],
    [
      'no signature',
      (c: Credentials) => ({ 'x-oss-access-key-id': c.AccessKeyId, 'x-oss-security-token': c.SecurityToken }),
      'MissingCredentials',
    ],
    [
      'an unknown key id',
      (c: Credentials, k: string) => ({ ...signedHeaders(c, 'PUT', k), 'x-oss-access-key-id': 'STS.nope' }),
      'InvalidAccessKeyId',
    ],
    [
      'a wrong security token',
      (c: Credentials, k: string) => ({ ...signedHeaders(c, 'PUT', k), 'x-oss-security-token': 'forged' }),
      'InvalidSecurityToken',
    ],
    [
      'a signature by another secret',
      (c: Credentials, k: string) => ({ ...signedHeaders(c, 'PUT', k), 'x-oss-signature': sign('other', 'PUT', k) }),
      'SignatureDoesNotMatch',
    ],
    [
      'a signature of another key',
      (c: Credentials, k: string) => ({ ...signedHeaders(c, 'PUT', k), 'x-oss-signature': sign(c.AccessKeySecret, 'PUT', `${k}x`) }),
      'SignatureDoesNotMatch',
    ],
    ['a signature of another method', (c: Credentials, k: string) => signedHeaders(c, 'GET', k), 'SignatureDoesNotMatch'],
  ])('with %s: 403 and nothing stored', async (_name, headers, code) => {
    const { account, creds } = await accountCredentials();
    const k = key(account.email);
    const response = await fetch(objectUrl(k), {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg', ...headers(creds, k) },
      body: JPEG,
    });
    expect(response.status).toBe(403);
    expect(((await response.json()) as { code: string }).code).toBe(code);
    // The intact credentials may read this key, so 404 rather than 403 shows that the refused PUT
    // left no object behind.
    expect((await get(creds, k)).status).toBe(404);
  });

  it('refuses expired credentials for reading and writing, and new ones work again', async () => {
    const { account, creds } = await accountCredentials();
    const k = key(account.email);
    expect((await put(creds, k)).status).toBe(200);
    await call(base, 'POST', '/__test/expire_credentials', { body: { accessKeyId: creds.AccessKeyId } });
    // Expiry is the last of the credential checks, so this code also shows that the token and
    // signature were still accepted.
    expect(await put(creds, k)).toEqual({ status: 403, body: expect.objectContaining({ code: 'SecurityTokenExpired' }) });
    expect((await get(creds, k)).status).toBe(403);
    // Access depends on the account's folder and not on the key id that wrote the object, so new
    // credentials reach the image stored earlier.
    const fresh = (await call<Credentials>(base, 'GET', 'sts_token', { token: account.token })).body;
    expect((await get(fresh, k)).status).toBe(200);
  });

  it('lets credentials expire after the configured lifetime', async () => {
    // The expiry time is computed when credentials are issued, so the setting must change before
    // they are fetched. 0.05 seconds is 50 ms, and the wait of 80 ms below leaves 30 ms to spare.
    await call(base, 'POST', '/__test/settings', { body: { stsTtlSeconds: 0.05 } });
    try {
      const { account, creds } = await accountCredentials();
      await new Promise((resolve) => setTimeout(resolve, 80));
      expect((await put(creds, key(account.email))).body.code).toBe('SecurityTokenExpired');
    } finally {
      // Runs even when the expectation fails; otherwise later tests would receive credentials that
      // last 50 ms.
      await call(base, 'POST', '/__test/settings', { body: { stsTtlSeconds: 3600 } });
    }
  });
});

describe('what each credential reaches', () => {
  it('stores and answers images under the account folder, as JPEG with the processing option', async () => {
    const { account, creds } = await accountCredentials();
    const k = `${account.email}/${uuid()}.jpeg`;
    // Stored under a type other than image/jpeg on purpose, so that the plain read and the
    // processed read below must differ in their content type.
    expect((await put(creds, k, JPEG, 'application/octet-stream')).status).toBe(200);
    const plain = await get(creds, k);
    expect(plain).toMatchObject({ status: 200, type: 'application/octet-stream' });
    const jpeg = await get(creds, k, '?x-oss-process=image/format,jpg');
    expect(jpeg.status).toBe(200);
    expect(jpeg.type).toBe('image/jpeg');
    expect(jpeg.bytes.equals(JPEG)).toBe(true);
    // The object exists, so the 400 comes from the option alone; only the exact value
    // image/format,jpg is accepted.
    expect((await get(creds, k, '?x-oss-process=image/resize,w_100')).status).toBe(400);
    const log = await call<{ entries: { key: string; process: string }[] }>(base, 'GET', '/__test/process_log');
    // Looks for one entry among possibly many, since the log belongs to the shared server.
    expect(log.body.entries).toContainEqual(expect.objectContaining({ key: k, process: 'image/format,jpg' }));
    expect((await get(creds, `${account.email}/${uuid()}.jpeg`)).status).toBe(404);
  });

  it('keeps a WeChat account under its id', async () => {
    const login = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: `storage-${uuid()}` } });
    const meta = await call<{ id: number }>(base, 'GET', 'metadata', { token: login.body.token });
    const creds = (await call<Credentials>(base, 'GET', 'sts_token', { token: login.body.token })).body;
    // The folder is the numeric id here: for id 42 the key starts with 42/.
    expect((await put(creds, `${meta.body.id}/${uuid()}.jpeg`)).status).toBe(200);
    // Guards against a folder built from a missing e-mail address, which would turn into the text
    // null/ and be common to all such accounts.
    expect((await put(creds, `null/${uuid()}.jpeg`)).status).toBe(403);
  });

  it('refuses another account’s folder, guests’ writes and writes to the public folder', async () => {
    const owner = await accountCredentials();
    const intruder = await accountCredentials();
    const guest = await guestCredentials();
    const k = `${owner.account.email}/${uuid()}.jpeg`;
    expect((await put(owner.creds, k)).status).toBe(200);
    // The signature is valid for this key, so the refusal comes from the folder check.
    expect((await get(intruder.creds, k)).status).toBe(403);
    expect((await put(intruder.creds, k, Buffer.from('evil'))).status).toBe(403);
    expect((await get(guest, k)).status).toBe(403);
    expect((await put(guest, `shared_types/${uuid()}.xlsx`)).status).toBe(403);
    // PUT is refused in shared_images/ even for accounts; images get there through the server's
    // own copy route.
    expect((await put(owner.creds, `shared_images/${uuid()}.jpeg`)).status).toBe(403);
    expect((await get(owner.creds, k)).bytes.equals(JPEG)).toBe(true);
  });

  it('shares workbooks: the publisher writes, guests read, nobody else overwrites a published one', async () => {
    const publisher = await accountCredentials();
    const other = await accountCredentials();
    const guest = await guestCredentials();
    const guid = uuid();
    const k = `shared_types/${guid}.xlsx`;
    const sheet = Buffer.from('PK workbook');
    // No shared type with this guid exists yet, so any account may write the key. Once the record
    // below is created, its owner decides who may overwrite the workbook.
    expect((await put(publisher.creds, k, sheet, 'application/octet-stream')).status).toBe(200);
    const published = await call(base, 'POST', 'sharedtypes', {
      token: publisher.account.token,
      body: { sharedtype: { guid, name: 'Words', upload_type_guid: uuid(), is_public: true } },
    });
    expect(published.status).toBe(200);
    expect((await get(guest, k)).bytes.equals(sheet)).toBe(true);
    expect((await get(other.creds, k)).status).toBe(200);
    expect((await put(other.creds, k, Buffer.from('replaced'))).status).toBe(403);
    expect((await put(publisher.creds, k, Buffer.from('new version'))).status).toBe(200);
    // Publishing does not lift the need for credentials in shared_types/; only shared_images/ can
    // be read without them.
    expect((await get(undefined, k)).status).toBe(403);
  });

  // The second value is the path as sent, the third the decoded key that gets signed: %2E%2E
  // arrives as two dots. Bad_Bucket fails because of its capitals and underscore.
  it.each([
    ['a key with ..', 'shared_types/%2E%2E/x.xlsx', 'shared_types/../x.xlsx'],
    ['an empty part', 'shared_types//x.xlsx', 'shared_types//x.xlsx'],
    ['a bad bucket name', 'shared_types/x.xlsx', 'shared_types/x.xlsx', 'Bad_Bucket'],
  ])('refuses %s (400)', async (_name, raw, k, bucket = BUCKET) => {
    const { creds } = await accountCredentials();
    // Signed for the bucket actually addressed, so that the key or bucket name is the only thing
    // wrong with the request.
    const headers = { ...signedHeaders(creds, 'PUT', k), 'x-oss-signature': sign(creds.AccessKeySecret, 'PUT', k, bucket) };
    // Sent raw: a URL parser would fold the dot segments before they reach the server.
    const status = await new Promise<number>((resolve, reject) => {
      const { hostname, port } = new URL(base);
      const request = http.request({ host: hostname, port, path: `/oss/${bucket}/${raw}`, method: 'PUT', headers }, (response) => {
        // Discards the body; an unread response would keep its connection busy.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end(JPEG);
    });
    expect(status).toBe(400);
  });
});

/** Pushes an attachment record of that guid to the account, as a sync would before its upload. */
async function pushAttachment(token: string, guid: string) {
  // Only the attachment matters here: the copy route looks for a record of this kind, account and
  // guid before it publishes an image.
  const items = {
    curves: [],
    types: [],
    tags: [],
    memories: [],
    reviews: [],
    attachments: [{ guid, fake_deleted: false, ts_for_sort: 1 }],
  };
  expect((await call(base, 'POST', 'synchronous_items', { token, body: { items } })).status).toBe(200);
}

describe('public copies of images', () => {
  it('copies the caller’s own images to shared_images/, readable without credentials; never another’s', async () => {
    const owner = await accountCredentials();
    const other = await accountCredentials();
    const mine = uuid();
    const theirs = uuid();
    await pushAttachment(owner.account.token, mine);
    await pushAttachment(other.account.token, theirs);
    expect((await put(owner.creds, `${owner.account.email}/${mine}.jpeg`)).status).toBe(200);
    expect((await put(other.creds, `${other.account.email}/${theirs}.jpeg`)).status).toBe(200);
    const reply = await call(base, 'POST', 'images_from_private_to_public', {
      token: owner.account.token,
      body: { guids: [mine, theirs, '../x'] },
    });
    // Guids that do not qualify are left out without an error: theirs has no attachment record in
    // the caller's account, and ../x is not a UUID.
    expect(reply).toEqual({ status: 200, body: { copied: [mine] } });
    const publicCopy = await get(undefined, `shared_images/${mine}.jpeg`);
    expect(publicCopy.status).toBe(200);
    expect(publicCopy.bytes.equals(JPEG)).toBe(true);
    // The public folder needs no credentials, so a missing copy shows as 404 and not as 403.
    expect((await get(undefined, `shared_images/${theirs}.jpeg`)).status).toBe(404);
    expect((await call(base, 'POST', 'images_from_private_to_public', { body: { guids: [mine] } })).status).toBe(401);
  });

  it('never replaces another account’s public image, nor publishes a file that is no attachment of the caller', async () => {
    const owner = await accountCredentials();
    const intruder = await accountCredentials();
    const shared = uuid();
    await pushAttachment(owner.account.token, shared);
    await put(owner.creds, `${owner.account.email}/${shared}.jpeg`);
    expect(
      (await call(base, 'POST', 'images_from_private_to_public', { token: owner.account.token, body: { guids: [shared] } })).body,
    ).toEqual({
      copied: [shared],
    });
    // The intruder stores a file of its own under the owner's guid, with a record of that guid too.
    const forged = Buffer.from([0xff, 0xd8, 6, 6, 6]);
    await put(intruder.creds, `${intruder.account.email}/${shared}.jpeg`, forged);
    const unrecorded = uuid();
    await put(intruder.creds, `${intruder.account.email}/${unrecorded}.jpeg`, forged);
    // Neither guid has an attachment record in the intruder's account yet, so both stop at that
    // check.
    const before = await call(base, 'POST', 'images_from_private_to_public', {
      token: intruder.account.token,
      body: { guids: [shared, unrecorded] },
    });
    // With the record in place the second call passes the attachment check and must be stopped by
    // the owner noted at the first publication.
    await pushAttachment(intruder.account.token, shared);
    const after = await call(base, 'POST', 'images_from_private_to_public', { token: intruder.account.token, body: { guids: [shared] } });
    expect([before.body, after.body]).toEqual([{ copied: [] }, { copied: [] }]);
    expect((await get(undefined, `shared_images/${shared}.jpeg`)).bytes.equals(JPEG)).toBe(true);
    expect((await get(undefined, `shared_images/${unrecorded}.jpeg`)).status).toBe(404);
    // The owner can publish a new version of its own image.
    const second = Buffer.from([0xff, 0xd8, 2]);
    await put(owner.creds, `${owner.account.email}/${shared}.jpeg`, second);
    // The noted owner is the caller, so the copy overwrites the public bytes and the ownership
    // stays as it was.
    await call(base, 'POST', 'images_from_private_to_public', { token: owner.account.token, body: { guids: [shared] } });
    expect((await get(undefined, `shared_images/${shared}.jpeg`)).bytes.equals(second)).toBe(true);
  });

  it('removes the account folder when the account is closed', async () => {
    const { account, creds } = await accountCredentials();
    const k = `${account.email}/${uuid()}.jpeg`;
    await put(creds, k);
    expect((await call(base, 'POST', 'delete_user', { token: account.token, body: { password: account.password } })).status).toBe(204);
    const listing = await call<{ objects: unknown[] }>(base, 'GET', `/__test/objects?prefix=${encodeURIComponent(`${account.email}/`)}`);
    expect(listing.body.objects).toEqual([]);
    // The credentials are refused before the object is looked up, hence 403 although the object is
    // gone as well.
    expect((await get(creds, k)).status).toBe(403);
  });
});
