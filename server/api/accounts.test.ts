/*
 * Exercises the account API over HTTP: sign-up, log-in, the Basic check, passwords, mails, closing
 * an account and binding WeChat or an e-mail address. One server is started for the whole file and
 * its data stays between tests, so each test makes its own accounts with fresh addresses or codes
 * of its own. Settings changed on that server also stay until they are put back. In several calls
 * the status carries the outcome: 201 means done, while 200 means the address, nickname or WeChat
 * identity belongs to another account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { basic, call, type RunningServer, signUp, startServer, uniqueEmail } from '../testServer';

let running: RunningServer;
let base: string;

beforeAll(async () => {
  running = await startServer();
  base = running.base;
});
afterAll(async () => {
  await running.close();
});

/**
 * Logs in with the address and password as the Basic pair, where authorised calls send a token
 * instead. The body is parsed as JSON on refusals too, so a 401 without a JSON body would make
 * this throw.
 */
async function login(email: string, password: string) {
  const response = await fetch(`${base}/api/v4.7/token`, { headers: { Authorization: basic(email, password) } });
  return { status: response.status, body: (await response.json()) as { token?: string } };
}

/**
 * Reads the mails recorded for one address through a test route. The address is encoded because
 * characters such as a plus sign would change their meaning in a query string.
 */
async function mails(address: string) {
  return (await call<{ mails: { kind: string; address: string }[] }>(base, 'GET', `/__test/mails?address=${encodeURIComponent(address)}`))
    .body.mails;
}

describe('sign-up and log-in', () => {
  it('signs up with 201 and a token, refuses a registered address with 200, a bad address with 400', async () => {
    const email = uniqueEmail();
    const first = await call(base, 'POST', 'users', { body: { email, password: 'pw-1' } });
    expect(first.status).toBe(201);
    expect(typeof first.body.token).toBe('string');
    // The upper-case spelling must count as the same address. The 200 here is a refusal, which the
    // absent token on the next lines confirms.
    const again = await call(base, 'POST', 'users', { body: { email: email.toUpperCase(), password: 'other' } });
    expect(again.status).toBe(200);
    expect(again.body.token).toBeUndefined();
    expect((await call(base, 'POST', 'users', { body: { email: 'not-an-address', password: 'x' } })).status).toBe(400);
    expect((await call(base, 'POST', 'users', { body: { email: uniqueEmail(), password: '' } })).status).toBe(400);
    // Two sign-ups were tried with this address but only one mail is recorded, so the refused one
    // sent nothing.
    expect((await mails(email)).map((m) => m.kind)).toEqual(['verify']);
  });

  it.each([
    ['the right password', 'pw-1', 200],
    ['a wrong password', 'pw-2', 401],
  ])('log-in with %s answers %i', async (_name, password, status) => {
    const account = await signUp(base, uniqueEmail(), 'pw-1');
    const reply = await login(account.email, password);
    expect(reply.status).toBe(status);
    // Each log-in opens a session of its own, so its token differs from the one handed out at
    // sign-up.
    if (status === 200) expect(reply.body.token).not.toBe(account.token);
  });

  it('refuses log-in of an unknown address and without credentials', async () => {
    // An unknown address gets the same 401 as a wrong password, so the status does not reveal
    // whether an address is registered.
    expect((await login(uniqueEmail(), 'x')).status).toBe(401);
    expect((await fetch(`${base}/api/v4.7/token`)).status).toBe(401);
  });

  it('keeps only salted hashes of passwords and tokens', async () => {
    // Both accounts share one password on purpose: without a salt for each account their two
    // hashes would be equal and the comparison below would fail.
    const account = await signUp(base, uniqueEmail(), 'same-password');
    const other = await signUp(base, uniqueEmail(), 'same-password');
    const rows = running.server.db.prepare('SELECT password_hash FROM users WHERE id IN (?, ?)').all(account.id, other.id) as {
      password_hash: string;
    }[];
    expect(rows[0].password_hash).toMatch(/^scrypt\$/);
    expect(rows[0].password_hash).not.toContain('same-password');
    expect(rows[0].password_hash).not.toBe(rows[1].password_hash);
    // Reads every session in the shared database, including those of earlier tests; none may hold
    // this account's token as it was handed out.
    const tokens = running.server.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(tokens.some((t) => t.token_hash === account.token)).toBe(false);
  });
});

describe('the Basic check of authorised calls', () => {
  // The headers are built by functions because the token exists only once the test has signed up.
  // The first three cases ignore it; the last two use a valid token, so the 401 must come from the
  // password word or the scheme alone.
  it.each([
    ['no Authorization', () => ({})],
    ['the guest marker', () => ({ Authorization: basic('guest') })],
    ['an unknown token', () => ({ Authorization: basic('no-such-token') })],
    ['a wrong password word', (token: string) => ({ Authorization: basic(token, 'wrong') })],
    ['a Bearer scheme', (token: string) => ({ Authorization: `Bearer ${token}` })],
  ])('answers 401 with %s', async (_name, headers) => {
    const account = await signUp(base);
    for (const route of ['metadata', 'station_messages/number', 'sts_token']) {
      const reply = await call(base, 'GET', route, { headers: headers(account.token) });
      // The route is passed as the message, so a failure tells which of the three calls let the
      // request through.
      expect(reply.status, route).toBe(401);
    }
  });

  it('accepts the JSON content type on calls without a body (GET, PATCH)', async () => {
    const account = await signUp(base);
    expect((await call(base, 'GET', 'metadata', { token: account.token })).status).toBe(200);
    // Gives the unbind below something to remove. The code contains the account's id, so it does
    // not clash with a code bound by another test.
    await call(base, 'POST', 'wx_bind', { token: account.token, body: { code: `code-${account.id}` } });
    // Uses fetch directly to send a JSON content type with no body at all; a server that parsed
    // the empty body because of that header would reject the call.
    const response = await fetch(`${base}/api/v4.7/wx_unbind`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: basic(account.token) },
    });
    expect(response.status).toBe(200);
  });

  it('reads the password word from the settings', async () => {
    // Needs a server of its own, since changing the password word on the shared one would break
    // the authorised calls of the other tests.
    const other = await startServer({ settings: { basicAuthPassword: 'another-word' } });
    try {
      const account = await signUp(other.base);
      // The token is valid but goes out with the default password word, which this server must
      // refuse. The next call differs only in that word and passes.
      expect((await call(other.base, 'GET', 'metadata', { token: account.token })).status).toBe(401);
      const ok = await call(other.base, 'GET', 'metadata', { headers: { Authorization: basic(account.token, 'another-word') } });
      expect(ok.status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('account calls', () => {
  it('answers the metadata of the account', async () => {
    const account = await signUp(base);
    const reply = await call(base, 'GET', 'metadata', { token: account.token });
    expect(reply.body).toMatchObject({
      id: account.id,
      email: account.email,
      registration_source: 'Email',
      email_confirmed: false,
      enabled: true,
      wechat_unionid: null,
    });
    expect(typeof reply.body.nickname).toBe('string');
    // registration_time is in seconds and Date.now() in milliseconds, hence the division. The
    // minute of slack covers slow runs and rounding.
    expect(Math.abs((reply.body.registration_time as number) - Date.now() / 1000)).toBeLessThan(60);
  });

  it('changes the nickname (201), refuses one taken by another account (200) and an empty one (400)', async () => {
    const a = await signUp(base);
    const b = await signUp(base);
    const name = `Name ${a.id}`;
    expect((await call(base, 'POST', 'nickname', { token: a.token, body: { nickname: name } })).status).toBe(201);
    // Saving one's own nickname again is not a clash: the uniqueness check has to leave out the
    // caller's own account. The same name from the other account gets the refusing 200.
    expect((await call(base, 'POST', 'nickname', { token: a.token, body: { nickname: name } })).status).toBe(201);
    expect((await call(base, 'POST', 'nickname', { token: b.token, body: { nickname: name } })).status).toBe(200);
    expect((await call(base, 'POST', 'nickname', { token: b.token, body: { nickname: '' } })).status).toBe(400);
    const byId = await call(base, 'GET', `nickname?id=${a.id}`, { token: b.token });
    // Compares the whole reply, so looking up another account by id must give its nickname and
    // nothing else, such as its address.
    expect(byId).toEqual({ status: 200, body: { nickname: name } });
    expect((await call(base, 'GET', 'nickname?id=999999', { token: b.token })).status).toBe(404);
  });

  it('changes the password: a new token, every old session ends, the new password logs in', async () => {
    const account = await signUp(base, uniqueEmail(), 'old-pw');
    // Opens a second session beside the one from sign-up, to show that the change ends both and
    // not just the one that asked for it.
    const second = (await login(account.email, 'old-pw')).body.token!;
    const reply = await call<{ token: string }>(base, 'POST', 'reset_password', { token: account.token, body: { password: 'new-pw' } });
    expect(reply.status).toBe(200);
    expect((await call(base, 'GET', 'metadata', { token: account.token })).status).toBe(401);
    expect((await call(base, 'GET', 'metadata', { token: second })).status).toBe(401);
    // Only the token returned by the change still works, so a client must replace its stored token
    // with this one.
    expect((await call(base, 'GET', 'metadata', { token: reply.body.token })).status).toBe(200);
    expect((await login(account.email, 'old-pw')).status).toBe(401);
    expect((await login(account.email, 'new-pw')).status).toBe(200);
  });

  // The word "self" stands for the address of the account made inside the test, which is not known
  // when the table is built.
  it.each([
    ['an invalid address', 'bad address', false, 400],
    ['an unregistered address', 'nobody-here@example.com', false, 404],
    ['an unverified address', 'self', false, 401],
    ['a verified address', 'self', true, 200],
  ])('answers a reset-mail request for %s with %i', async (_name, address, verified, status) => {
    const account = await signUp(base);
    // Marks the address as verified through a test route, in place of following the link from the
    // mail.
    if (verified) await call(base, 'POST', '/__test/verify_email', { body: { email: account.email } });
    const email = address === 'self' ? account.email : address;
    const reply = await call(base, 'POST', 'send_reset_email', { body: { email } });
    expect(reply.status).toBe(status);
    const kinds = (await mails(account.email)).map((m) => m.kind);
    // Sign-up itself sends the first "verify" mail. A "reset" mail may follow only in the 200
    // case; the refused requests must leave the list at that single entry.
    expect(kinds).toEqual(status === 200 ? ['verify', 'reset'] : ['verify']);
  });

  it('sends the verification mail again for a registered address only', async () => {
    const account = await signUp(base);
    expect((await call(base, 'POST', 'send_confirm_email', { body: { email: account.email } })).status).toBe(200);
    expect((await mails(account.email)).map((m) => m.kind)).toEqual(['verify', 'verify']);
    expect((await call(base, 'POST', 'send_confirm_email', { body: { email: uniqueEmail() } })).status).toBe(404);
    expect((await call(base, 'POST', 'send_confirm_email', { body: { email: 'x' } })).status).toBe(400);
  });

  it('closes an account only with its password (401 otherwise), then its token and log-in are gone', async () => {
    const account = await signUp(base, uniqueEmail(), 'close-me');
    // The two refused attempts come first and must leave the account open, or the third could not
    // answer 204.
    expect((await call(base, 'POST', 'delete_user', { token: account.token, body: { password: 'wrong' } })).status).toBe(401);
    // This word closes accounts registered through WeChat, as the last test shows; an account with
    // a password of its own must not accept it.
    expect((await call(base, 'POST', 'delete_user', { token: account.token, body: { password: 'meadowly' } })).status).toBe(401);
    expect((await call(base, 'POST', 'delete_user', { token: account.token, body: { password: 'close-me' } })).status).toBe(204);
    expect((await call(base, 'GET', 'metadata', { token: account.token })).status).toBe(401);
    expect((await login(account.email, 'close-me')).status).toBe(401);
    // The address may be registered again.
    expect((await call(base, 'POST', 'users', { body: { email: account.email, password: 'again' } })).status).toBe(201);
  });

  it('answers the general notice from the settings', async () => {
    const account = await signUp(base);
    // This setting belongs to the shared server and is not put back; no other test here reads the
    // notice.
    await call(base, 'POST', '/__test/settings', { body: { generalNotification: { title: 'News', message: 'Hello' } } });
    expect((await call(base, 'GET', 'general_notification', { token: account.token })).body).toEqual({ title: 'News', message: 'Hello' });
  });
});

describe('WeChat and e-mail binding', () => {
  it('logs in by a code: the same code is the same account, registered through WeChat', async () => {
    // The server is expected to take any code at this point, and the code decides the account:
    // repeating "code-A" gives the same account, while the other tests use different codes to get
    // separate ones.
    const first = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: 'code-A' } });
    const second = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: 'code-A' } });
    expect(first.status).toBe(200);
    const a = await call(base, 'GET', 'metadata', { token: first.body.token });
    const b = await call(base, 'GET', 'metadata', { token: second.body.token });
    // Compares account ids instead of tokens, since each log-in may hand out a different token for
    // the same account.
    expect(a.body.id).toBe(b.body.id);
    expect(a.body.registration_source).toBe('WeChat');
    expect(a.body.email).toBeNull();
    expect((await call(base, 'POST', 'wx_login', { body: { code: '' } })).status).toBe(400);
  });

  it('refuses WeChat codes when no WeChat service is configured', async () => {
    await call(base, 'POST', '/__test/settings', { body: { acceptAnyWechatCode: false } });
    try {
      expect((await call(base, 'POST', 'wx_login', { body: { code: 'code-X' } })).status).toBe(503);
    } finally {
      // Put back even when the check fails, because the tests after this one log in with made-up
      // codes on the same server.
      await call(base, 'POST', '/__test/settings', { body: { acceptAnyWechatCode: true } });
    }
  });

  it('binds WeChat (201), refuses one bound to another account (200), unbinds (200)', async () => {
    // Logging in first creates an account that holds the identity behind "code-owner", so the bind
    // that follows meets one already taken.
    const owner = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: 'code-owner' } });
    const account = await signUp(base);
    expect((await call(base, 'POST', 'wx_bind', { token: account.token, body: { code: 'code-owner' } })).status).toBe(200);
    // The refused bind must have left the account unbound, so that a free code can still be bound
    // with 201.
    const bound = await call(base, 'POST', 'wx_bind', { token: account.token, body: { code: 'code-mine' } });
    expect(bound.status).toBe(201);
    expect(typeof bound.body.wechat_unionid).toBe('string');
    expect((await call(base, 'GET', 'metadata', { token: account.token })).body.wechat_unionid).toBe(bound.body.wechat_unionid);
    expect((await call(base, 'PATCH', 'wx_unbind', { token: account.token })).status).toBe(200);
    expect((await call(base, 'GET', 'metadata', { token: account.token })).body.wechat_unionid).toBeNull();
    // The account registered through WeChat cannot lose it.
    expect((await call(base, 'PATCH', 'wx_unbind', { token: owner.body.token })).status).toBe(403);
  });

  it('binds an e-mail to a WeChat account (201), refuses a bad (400) or taken (200) address, unbinds (200)', async () => {
    const wx = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: 'code-mail' } });
    const other = await signUp(base);
    const token = wx.body.token;
    expect((await call(base, 'POST', 'email_bind', { token, body: { email: 'bad' } })).status).toBe(400);
    // A well-formed address that belongs to another account is refused with 200, not 400, and the
    // later bind shows that the WeChat account is still without an address.
    expect((await call(base, 'POST', 'email_bind', { token, body: { email: other.email } })).status).toBe(200);
    const email = uniqueEmail();
    const bound = await call(base, 'POST', 'email_bind', { token, body: { email } });
    expect(bound).toEqual({ status: 201, body: { email } });
    // Binding sends a verification mail just as sign-up does, and the new address stays
    // unconfirmed until it is verified.
    expect((await mails(email)).map((m) => m.kind)).toEqual(['verify']);
    expect((await call(base, 'GET', 'metadata', { token })).body).toMatchObject({ email, email_confirmed: false });
    expect((await call(base, 'PATCH', 'email_unbind', { token })).status).toBe(200);
    expect((await call(base, 'GET', 'metadata', { token })).body.email).toBeNull();
    // With no address left to remove, a repeated unbind answers 409 instead of passing quietly.
    expect((await call(base, 'PATCH', 'email_unbind', { token })).status).toBe(409);
    // An e-mail account keeps its address: it names the account's storage folder.
    expect((await call(base, 'PATCH', 'email_unbind', { token: other.token })).status).toBe(403);
    // Even a free, valid address is refused: an account registered by e-mail can neither drop its
    // address nor swap it for another.
    expect((await call(base, 'POST', 'email_bind', { token: other.token, body: { email: uniqueEmail() } })).status).toBe(403);
  });

  it('closes a WeChat account with the placeholder word', async () => {
    // An account made by a WeChat log-in was never given a password, so a fixed word takes its
    // place when closing it. Any other word must still get 401, as the first attempt checks.
    const wx = await call<{ token: string }>(base, 'POST', 'wx_login', { body: { code: 'code-close' } });
    const token = wx.body.token;
    expect((await call(base, 'POST', 'delete_user', { token, body: { password: 'wrong' } })).status).toBe(401);
    expect((await call(base, 'POST', 'delete_user', { token, body: { password: 'meadowly' } })).status).toBe(204);
    expect((await call(base, 'GET', 'metadata', { token })).status).toBe(401);
  });
});
