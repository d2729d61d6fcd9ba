/*
 * Drives the test-only routes of a running server over HTTP and checks their effect through
 * ordinary API calls. One server serves the whole suite, so faults are cleared after each test,
 * while accounts and the request log pile up; tests that sync therefore sign up an account of
 * their own. The tests that reset the server or need it outside test mode start a separate one and
 * close it in a finally block. Most fault tests follow one path: set a fault, make calls, then
 * read the statuses or pull the records to see what the server really stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { basic, call, type RunningServer, signUp, startServer, uuid } from '../testServer';
import { maskedToken } from './testControls';

let running: RunningServer;
let base: string;

beforeAll(async () => {
  running = await startServer();
  base = running.base;
});
afterAll(async () => {
  await running.close();
});
// A fault set with times 'always' never runs out, so without this it would fail the calls of later
// tests.
afterEach(async () => {
  await call(base, 'DELETE', '/__test/faults');
});

const fault = (body: Record<string, unknown>) => call<{ id: number }>(base, 'POST', '/__test/faults', { body });
/**
 * No last_updated is sent, so every pull starts before the first record and doesn't depend on
 * earlier pulls.
 */
const pull = (token: string) => call(base, 'POST', 'pull_memories', { token, body: { first_pull: false } });
/**
 * The record has no last_updated either; the server stamps its own change time on it.
 */
const pushMemory = (token: string, guid: string) =>
  call(base, 'POST', 'synchronous_items', { token, body: { items: { memories: [{ guid, title: 't', fake_deleted: false }] } } });

/**
 * Expects a pull that succeeds: the body of an injected failure has no memories list, and map
 * would throw on it.
 */
async function pulledGuids(token: string) {
  return ((await pull(token)).body.memories as { guid: string }[]).map((m) => m.guid);
}

describe('fault injection', () => {
  it('fails the nth call of an endpoint with a status, for the given number of calls', async () => {
    const account = await signUp(base);
    await fault({ path: 'pull_memories', nth: 2, times: 2, status: 503 });
    const statuses = [];
    // With nth 2 and times 2 the window covers the 2nd and 3rd matching call; calls 1, 4 and 5
    // pass.
    for (let i = 0; i < 5; i += 1) statuses.push((await pull(account.token)).status);
    expect(statuses).toEqual([200, 503, 503, 200, 200]);
  });

  it('matches the method and wildcard paths, and can fail every call', async () => {
    const account = await signUp(base);
    // The star also matches nothing at all, so the pattern covers both station_messages and
    // station_messages/number.
    await fault({ method: 'GET', path: 'station_messages*', times: 'always', status: 500 });
    expect((await call(base, 'GET', 'station_messages', { token: account.token })).status).toBe(500);
    expect((await call(base, 'GET', 'station_messages/number', { token: account.token })).status).toBe(500);
    expect((await call(base, 'GET', 'station_messages/number', { token: account.token })).status).toBe(500);
    // This path fits the pattern, but the method differs, so the call neither fails nor counts:
    // hits stays at 3.
    expect((await call(base, 'POST', 'station_messages/mark_read', { token: account.token, body: { ids: [] } })).status).toBe(200);
    const listed = await call<{ faults: { hits: number }[] }>(base, 'GET', '/__test/faults');
    expect(listed.body.faults[0].hits).toBe(3);
  });

  it("scoped to an account, fails only that account's calls and counts only them", async () => {
    const mine = await signUp(base);
    const other = await signUp(base);
    // The upper-case address shows that the account is compared without regard to case.
    await fault({ path: 'pull_memories', status: 503, account: mine.email.toUpperCase() });
    // This call must not use up the fault, which fails one call by default; the next call of the
    // scoped account still gets the 503.
    expect((await pull(other.token)).status).toBe(200);
    expect((await pull(mine.token)).status).toBe(503);
    expect((await pull(mine.token)).status).toBe(200);
  });

  it('refuses a call before it runs: nothing of a failed push is stored', async () => {
    const account = await signUp(base);
    const guid = uuid();
    await fault({ path: 'synchronous_items', status: 500 });
    expect((await pushMemory(account.token, guid)).status).toBe(500);
    // The fault answered in place of the handler, so no push ran. It names another path, so this
    // pull isn't affected.
    expect(await pulledGuids(account.token)).toEqual([]);
  });

  it('can fail the reply of a call that has run', async () => {
    const account = await signUp(base);
    const guid = uuid();
    await fault({ path: 'synchronous_items', status: 502, after: true });
    expect((await pushMemory(account.token, guid)).status).toBe(502);
    // The push had committed before its reply was replaced, so the record is there although the
    // client saw a 502.
    expect(await pulledGuids(account.token)).toEqual([guid]);
  });

  // The last column has one 'stored' for each record expected afterwards; the guid itself is only
  // made inside the test.
  it.each([
    ['before the call runs', false, []],
    ['after the call has run', true, ['stored']],
  ])('drops the connection %s', async (_name, after, expected) => {
    const account = await signUp(base);
    const guid = uuid();
    await fault({ path: 'synchronous_items', action: 'drop', after });
    // The socket is closed without a reply, so the client sees a failed request and not an HTTP
    // status.
    await expect(pushMemory(account.token, guid)).rejects.toThrow();
    expect((await pulledGuids(account.token)).map(() => 'stored')).toEqual(expected);
    const log = await call<{ requests: { path: string; dropped: boolean; body: unknown }[] }>(base, 'GET', '/__test/requests');
    // The log is shared with the earlier tests and runs in order of arrival, so the last push in
    // it is this one.
    const dropped = log.body.requests.filter((r) => r.path === '/api/v4.7/synchronous_items').at(-1);
    expect(dropped?.dropped).toBe(true);
    // The request was read before the drop.
    expect(dropped?.body).toMatchObject({ items: { memories: [{ guid }] } });
  });

  it('delays a reply while other calls go on', async () => {
    const account = await signUp(base);
    // Long enough that the other call ends first even when a loaded machine answers it slowly.
    await fault({ path: 'metadata', action: 'delay', delayMs: 2_000 });
    const order: string[] = [];
    const slow = call(base, 'GET', 'metadata', { token: account.token }).then((r) => order.push(`slow ${r.status}`));
    // The delay applies to one call only. The pause lets the first request reach the server and
    // take it; otherwise the second call might be the delayed one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await call(base, 'GET', 'metadata', { token: account.token }).then((r) => order.push(`fast ${r.status}`));
    await slow;
    expect(order).toEqual(['fast 200', 'slow 200']);
  });

  it('fails single object-storage keys', async () => {
    const account = await signUp(base);
    const creds = (await call<Record<string, string>>(base, 'GET', 'sts_token', { token: account.token })).body;
    const key = `${account.email}/${uuid()}.jpeg`;
    // A path with a leading slash is matched as it stands, not under the API root; the star stands
    // for the bucket.
    await fault({ method: 'PUT', path: `/oss/*/${key}`, status: 500 });
    const crypto = await import('node:crypto');
    // The second PUT has to succeed for real, so the request carries a proper signature, made over
    // the key before URL encoding.
    const headers = {
      'x-oss-access-key-id': creds.AccessKeyId,
      'x-oss-security-token': creds.SecurityToken,
      'x-oss-signature': crypto.createHmac('sha256', creds.AccessKeySecret).update(`PUT\n/bucket-a/${key}`).digest('base64'),
    };
    // The @ of the address is sent as %40, so the fault, written with the plain key, matches only
    // against the decoded path.
    const url = `${base}/oss/bucket-a/${key.split('/').map(encodeURIComponent).join('/')}`;
    expect((await fetch(url, { method: 'PUT', headers, body: 'x' })).status).toBe(500);
    expect((await fetch(url, { method: 'PUT', headers, body: 'x' })).status).toBe(200);
  });

  it('refuses a fault without a path or with an unknown action', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: 'x', action: 'explode' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records calls with their status and credential user, never a password or a session token', async () => {
    // byPath returns the first entry of a path, so calls left by earlier tests would be found in
    // place of this test's.
    await call(base, 'DELETE', '/__test/requests');
    const account = await signUp(base, undefined, 'hidden-password');
    await fetch(`${base}/api/v4.7/token`, { headers: { Authorization: basic(account.email, 'hidden-password') } });
    await fetch(`${base}/api/v4.7/tmp_sts_token`);
    const log = await call<{ requests: Record<string, unknown>[] }>(base, 'GET', '/__test/requests');
    // The whole log is searched as text, so a secret is noticed in whichever field it turns up.
    const text = JSON.stringify(log.body);
    expect(text).not.toContain('hidden-password');
    expect(text).not.toContain(account.token);
    const byPath = (path: string) => log.body.requests.find((r) => r.path === `/api/v4.7/${path}`);
    expect(byPath('users')).toMatchObject({ method: 'POST', status: 201, body: { email: account.email, password: '***' } });
    expect(byPath('metadata')).toMatchObject({
      status: 200,
      auth: { scheme: 'Basic', user: maskedToken(account.token), passwordWordMatches: true },
    });
    // At login the password half is the account's own password and not the configured shared word,
    // hence false; calls with a session token carry that word.
    expect(byPath('token')).toMatchObject({ status: 200, auth: { user: account.email, passwordWordMatches: false } });
    expect(byPath('tmp_sts_token')).toMatchObject({ auth: null, contentType: null });
    const last = log.body.requests.at(-1)!.seq as number;
    await fetch(`${base}/api/v4.7/keywords`);
    // since is exclusive, and calls to the test routes aren't logged, so only the keywords call is
    // left.
    const since = await call<{ requests: { path: string }[] }>(base, 'GET', `/__test/requests?since=${last}`);
    expect(since.body.requests.map((r) => r.path)).toEqual(['/api/v4.7/keywords']);
  });
});

describe('seed and reset', () => {
  it('seeds accounts with live tokens, and reset wipes everything but the keywords', async () => {
    // A server of its own, because reset removes the accounts of every test that shares it.
    const other = await startServer();
    try {
      const seeded = await call<{ users: { id: number; token: string; email: string }[] }>(other.base, 'POST', '/__test/seed', {
        body: { users: [{ email: 'seed@example.com', password: 'pw', email_confirmed: true, nickname: 'Seedling' }] },
      });
      const [user] = seeded.body.users;
      const meta = await call(other.base, 'GET', 'metadata', { token: user.token });
      expect(meta.body).toMatchObject({ email: 'seed@example.com', nickname: 'Seedling', email_confirmed: true });
      // Moves the page size off its default, so that finding 500 after the reset proves the
      // settings were restored.
      await call(other.base, 'POST', '/__test/settings', { body: { syncPageSize: 1 } });
      expect((await call(other.base, 'POST', '/__test/reset')).status).toBe(200);
      expect((await call(other.base, 'GET', 'metadata', { token: user.token })).status).toBe(401);
      expect((await call<{ syncPageSize: number }>(other.base, 'GET', '/__test/settings')).body.syncPageSize).toBe(500);
      const keywords = await call<{ keywords: unknown[] }>(other.base, 'GET', 'keywords');
      expect(keywords.body.keywords.length).toBe(30);
      // The address can be registered again, so the account row is gone and not just its session.
      expect((await call(other.base, 'POST', 'users', { body: { email: 'seed@example.com', password: 'pw' } })).status).toBe(201);
    } finally {
      await other.close();
    }
  });

  it('shows the accounts and the records the server holds', async () => {
    const account = await signUp(base);
    const guid = uuid();
    await pushMemory(account.token, guid);
    const accounts = await call<{ accounts: { id: number; email: string }[] }>(base, 'GET', '/__test/accounts');
    expect(accounts.body.accounts).toContainEqual(expect.objectContaining({ id: account.id, email: account.email }));
    const records = await call<{ records: Record<string, unknown>[] }>(
      base,
      'GET',
      `/__test/records?email=${encodeURIComponent(account.email)}&kind=memories`,
    );
    // toEqual also rules out extra fields: image_last_updated is given for attachments only.
    expect(records.body.records).toEqual([{ kind: 'memories', guid, title: 't', fake_deleted: false, last_updated: expect.any(Number) }]);
    expect((await call(base, 'GET', '/__test/records?email=nobody@example.com')).status).toBe(404);
  });

  it('are absent unless the server runs in test mode', async () => {
    const plain = await startServer({ testMode: false });
    try {
      // Outside test mode these paths have no route, so they answer 404 like any unknown path.
      for (const route of ['/__test/reset', '/__test/faults', '/__test/seed']) {
        expect((await call(plain.base, 'POST', route, { body: {} })).status).toBe(404);
      }
      expect((await call(plain.base, 'GET', '/__test/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
