// What the server refuses before it reads a body, the body limit of each route, the pushed
// records it refuses, and the replies that no cache may keep.
import http from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../test/standInServer';
import { basic, call, signUp, uuid } from '../testServer';

/**
 * One server serves all tests below. They stay apart by signing up a fresh account wherever stored
 * data matters.
 */
const server = standInServerForFile();
let base: string;
beforeAll(() => {
  base = server.base;
});

/**
 * Announces a body of `announced` bytes but sends only the first 64 KiB, then waits for the
 * answer: a server that read the body first would never answer.
 */
function announceBody(method: string, path: string, announced: number, headers: Record<string, string> = {}): Promise<number> {
  // Resolves with the status of the answer. The request is never ended, so the announced length
  // stays unmet and a reply can only come from a server that decided on the headers.
  return new Promise((resolve, reject) => {
    const request = http.request(`${base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(announced), ...headers },
    });
    request.on('response', (response) => {
      // Draining the response lets it finish. The promise is settled before destroy(), so an error
      // raised by tearing down the socket can no longer change the result.
      response.resume();
      resolve(response.statusCode ?? 0);
      request.destroy();
    });
    request.on('error', (error) => {
      // The server may close the connection once it has answered.
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET' && (error as NodeJS.ErrnoException).code !== 'EPIPE') reject(error);
    });
    // 65,536 spaces, which JSON allows before a value, so what has arrived so far is not
    // malformed.
    request.write(Buffer.alloc(64 * 1024, 0x20));
  });
}

/**
 * 262,144,000 bytes, but only as a number in the Content-Length header; that much is never
 * allocated or sent.
 */
const BIG = 250 * 1024 * 1024;
const emptyItems = { curves: [], types: [], tags: [], memories: [], reviews: [], attachments: [] };

describe('bodies', () => {
  // The announced length is the same in each row, so the statuses show which check comes first:
  // calls that need a session or credentials fail on those, while sign-up needs neither and is
  // refused for its size.
  it.each([
    ['a push without a session', 'POST', '/api/v4.7/synchronous_items', {}, 401],
    ['a push with the guest marker', 'POST', '/api/v4.7/synchronous_items', { Authorization: basic('guest') }, 401],
    ['a comment without a session', 'POST', '/api/v4.7/comments', {}, 401],
    ['an object upload without credentials', 'PUT', '/oss/tarsilo-test/someone@example.com/x.jpeg', {}, 403],
    ['a sign-up far over its limit', 'POST', '/api/v4.7/users', {}, 413],
  ])('%s is answered before its body is read', async (_name, method, path, headers, status) => {
    expect(await announceBody(method, path, BIG, headers)).toBe(status);
  });

  it('a large push of an account is taken; a large body on a route that needs none is refused', async () => {
    const account = await signUp(base);
    // Just over three million one-byte characters. The same text goes to both routes, so the
    // different outcomes come from the limits of the routes and not from the data.
    const name = 'x'.repeat(3 * 1024 * 1024);
    const items = { ...emptyItems, tags: [{ guid: uuid(), fake_deleted: false, ts_for_sort: 1, name, star: false }] };
    const push = await call<{ tags: { name: string }[] }>(base, 'POST', 'synchronous_items', { token: account.token, body: { items } });
    expect([push.status, push.body.tags[0]?.name.length]).toEqual([200, name.length]);
    const nickname = await call(base, 'POST', 'nickname', { token: account.token, body: { nickname: name } });
    // 413 and not 400 shows that the body limit acted before the handler's own check of 1 to 64
    // characters.
    expect(nickname.status).toBe(413);
  });
});

describe('pushed records', () => {
  const memory = { guid: uuid(), fake_deleted: false, ts_for_sort: 1, title: 'kept', created_time: 1_700_000_000, tag_guids: [] };
  // The memory rows spread the well-formed record and replace one field, so that field alone
  // explains the refusal. The computed kind puts each record into its own list of the push.
  it.each([
    ['a guid that is not a UUID', 'memories', { ...memory, guid: 'memory-1' }],
    ['a title that is a number', 'memories', { ...memory, title: 12345 }],
    ['a deletion flag that is text', 'memories', { ...memory, fake_deleted: 'false' }],
    ['a tag guid that is not a UUID', 'memories', { ...memory, tag_guids: ['../tag'] }],
    ['a created time that is text', 'memories', { ...memory, created_time: '2023-11-14' }],
    ['a review date that is text', 'reviews', { guid: uuid(), fire_date: 'soon', recalled: false, memory_guid: memory.guid }],
    ['a review whose memory guid is not a UUID', 'reviews', { guid: uuid(), fire_date: 1, recalled: false, memory_guid: 7 }],
    ['curve intervals that are not whole numbers', 'curves', { guid: uuid(), name: 'c', in_effect: true, time_intervals: [['1']] }],
    ['an icon colour with a fraction', 'types', { guid: uuid(), name: 't', icon_color: 1.5 }],
    ['a parent type guid that is not a UUID', 'types', { guid: uuid(), name: 't', parent_type_guid: 'root' }],
    ['a tag star that is a number', 'tags', { guid: uuid(), name: 't', star: 1 }],
  ])('with %s are refused with 400, and nothing of the push is stored', async (_name, kind, record) => {
    // A new account starts without memories, so the empty pull at the end proves that the valid
    // memory was not stored either.
    const account = await signUp(base);
    // A well-formed memory beside it, so that the refusal is seen to take the whole push.
    const items = { ...emptyItems, memories: [memory], [kind]: kind === 'memories' ? [memory, record] : [record] };
    const push = await call(base, 'POST', 'synchronous_items', { token: account.token, body: { items } });
    expect(push.status).toBe(400);
    const pull = await call<{ memories: unknown[] }>(base, 'POST', 'pull_memories', { token: account.token, body: { first_pull: false } });
    expect(pull.body.memories).toEqual([]);
  });

  it('take absent, null and empty links as the app sends them', async () => {
    const account = await signUp(base);
    // The link fields cover the three ways of saying "none": null, an empty string, and, in the
    // test's memory, null beside fields left out altogether. The empty curve_guid must pass
    // although 'root' as a parent is refused above.
    const type = {
      guid: uuid(),
      fake_deleted: false,
      ts_for_sort: 1,
      name: 't',
      sharedtype_guid: null,
      curve_guid: '',
      parent_type_guid: null,
    };
    const items = { ...emptyItems, types: [type], memories: [{ ...memory, type_guid: null, content: null }] };
    expect((await call(base, 'POST', 'synchronous_items', { token: account.token, body: { items } })).status).toBe(200);
  });
});

describe('replies that carry a secret', () => {
  it('say no cache may store them', async () => {
    const email = `no-store-${uuid()}@example.com`;
    // Plain fetch is used because the test needs the response headers. Reading the JSON body below
    // uses up the body only; the headers can still be read at the end.
    const signUpReply = await fetch(`${base}/api/v4.7/users`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-1' }),
    });
    const { token } = (await signUpReply.json()) as { token: string };
    const session = { Authorization: basic(token), 'Content-Type': 'application/json' };
    // The requests run in the order written, and the password reset has to stay last: it changes
    // the password that the log-in uses and ends the session whose token the storage request
    // carries.
    const replies = {
      'sign-up': signUpReply,
      'log-in': await fetch(`${base}/api/v4.7/token`, { headers: { Authorization: basic(email, 'secret-1') } }),
      'WeChat log-in': await fetch(`${base}/api/v4.7/wx_login`, { method: 'POST', headers: session, body: '{"code":"x"}' }),
      'storage credentials': await fetch(`${base}/api/v4.7/sts_token`, { headers: session }),
      'guest storage credentials': await fetch(`${base}/api/v4.7/tmp_sts_token`),
      'new password': await fetch(`${base}/api/v4.7/reset_password`, { method: 'POST', headers: session, body: '{"password":"secret-2"}' }),
    };
    const seen = Object.fromEntries(Object.entries(replies).map(([name, reply]) => [name, reply.headers.get('cache-control')]));
    // Comparing whole maps makes a failure name the reply that lacks the header.
    expect(seen).toEqual(Object.fromEntries(Object.keys(replies).map((name) => [name, 'no-store'])));
  });
});
