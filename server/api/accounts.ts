/*
 * Registers the account routes: sign-up, log-in by e-mail or WeChat, binding, password, nickname,
 * metadata and deletion. Log-in and sign-up look up or create a row in the users table and answer
 * with a token from issueSession. Later calls carry that token, and authenticate turns it back
 * into the user row before a handler acts on the account. Refusals are thrown as HttpError, but an
 * address, nickname or WeChat account that is already taken is answered with status 200 and a
 * message, while success there is 201.
 */
import type { FastifyInstance } from 'fastify';
import {
  type ApiContext,
  authenticate,
  bodyOf,
  HttpError,
  isEmail,
  issueSession,
  parseBasic,
  randomToken,
  SECRET_REPLY,
  sha256,
  stringField,
  toSeconds,
  type UserRow,
} from './context';
import { hashPassword, verifyPassword } from './passwords';
import { deleteUserObjects } from './storage';

/**
 * The refusal text in the nickname route spells this number out, so both must change together.
 */
const NICKNAME_LIMIT = 64;

/** A mail that would have been sent; nothing leaves the machine, test mode shows them. */
function recordMail(ctx: ApiContext, kind: 'verify' | 'reset', address: string): void {
  // The code is 16 random bytes written as 22 base64url characters, and the time is kept in
  // milliseconds.
  ctx.db.prepare('INSERT INTO mails (kind, address, code, sent) VALUES (?, ?, ?, ?)').run(kind, address, randomToken(16), Date.now());
}

/**
 * Gives undefined when no row has the address. Sign-up takes that as leave to go on, while the
 * mail routes turn it into a 404.
 */
function findByEmail(ctx: ApiContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Works in two steps because the default nickname contains the row's id, which is known only after
 * the insert: id 7 becomes "User 7". Both statements run synchronously, so no other request of
 * this process sees the empty nickname.
 */
function createUser(
  ctx: ApiContext,
  fields: { email: string | null; passwordHash: string | null; source: 'Email' | 'WeChat'; unionid: string | null },
): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO users (email, password_hash, nickname, registration_time, registration_source, wechat_unionid)
       VALUES (?, ?, '', ?, ?, ?)`,
    )
    .run(fields.email, fields.passwordHash, Date.now(), fields.source, fields.unionid);
  // The driver types the row id as number or bigint; callers need a plain number.
  const id = Number(result.lastInsertRowid);
  ctx.db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(`User ${id}`, id);
  return id;
}

/** The WeChat account an authorization code stands for; the same code always names the same one. */
function unionidOfCode(ctx: ApiContext, body: Record<string, unknown>): string {
  const code = stringField(body, 'code');
  if (code === '') throw new HttpError(400, 'code is empty');
  if (!ctx.settings.acceptAnyWechatCode) throw new HttpError(503, 'No WeChat service is configured');
  // The hash makes the name repeatable: equal codes give the same "wx_" plus 28 hex digits, which
  // is how a second log-in finds the account the first one created.
  return `wx_${sha256(code).slice(0, 28)}`;
}

/**
 * Shapes a row for the client: 0/1 flags become booleans, and milliseconds become seconds, so
 * 1700000000500 turns into 1700000000.5. Fields are listed one by one so that password_hash and
 * clock stay out of the reply; a new column appears only when added here.
 */
export function metadataOf(user: UserRow) {
  return {
    registration_time: toSeconds(user.registration_time),
    nickname: user.nickname,
    enabled: user.enabled === 1,
    id: user.id,
    registration_source: user.registration_source,
    email: user.email,
    email_confirmed: user.email_confirmed === 1,
    wechat_unionid: user.wechat_unionid,
  };
}

export async function registerAccounts(app: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;

  // E-mail log-in: the Basic credential carries the address and the password.
  app.get('/token', SECRET_REPLY, async (req) => {
    const basic = parseBasic(req.headers.authorization);
    if (!basic) throw new HttpError(401, 'Unauthorized');
    const user = findByEmail(ctx, basic.user);
    // Runs even when no user was found: with null, verifyPassword derives a key against its dummy
    // hash and then fails. An unknown address thus costs the same derivation as a wrong password
    // and gets the same 401.
    const ok = await verifyPassword(basic.password, user?.password_hash ?? null);
    if (!user || !ok) throw new HttpError(401, 'Unauthorized');
    return { token: issueSession(ctx, user.id) };
  });

  app.post('/users', SECRET_REPLY, async (req, reply) => {
    const body = bodyOf(req);
    // The address is trimmed before it is checked and stored; the password is taken exactly as
    // sent, spaces included.
    const email = stringField(body, 'email').trim();
    const password = stringField(body, 'password');
    if (!isEmail(email)) throw new HttpError(400, 'Invalid email address');
    if (password === '') throw new HttpError(400, 'Password is empty');
    // 200 without a token tells the app the address is registered already.
    if (findByEmail(ctx, email)) return reply.code(200).send({ message: 'Email already registered' });
    const passwordHash = await hashPassword(password);
    // Another sign-up of the address may have finished while the hash was computed.
    if (findByEmail(ctx, email)) return reply.code(200).send({ message: 'Email already registered' });
    // There is no await between the second look-up and this insert, so no other handler of this
    // process can take the address in between.
    const id = createUser(ctx, { email, passwordHash, source: 'Email', unionid: null });
    recordMail(ctx, 'verify', email);
    return reply.code(201).send({ token: issueSession(ctx, id) });
  });

  app.post('/wx_login', SECRET_REPLY, async (req) => {
    const unionid = unionidOfCode(ctx, bodyOf(req));
    const existing = db.prepare('SELECT id FROM users WHERE wechat_unionid = ?').get(unionid) as { id: number } | undefined;
    // The first log-in with a WeChat account creates the user, without address or password; later
    // ones reuse the id found above.
    const id = existing?.id ?? createUser(ctx, { email: null, passwordHash: null, source: 'WeChat', unionid });
    return { token: issueSession(ctx, id) };
  });

  app.post('/wx_bind', async (req, reply) => {
    const user = authenticate(ctx, req);
    const unionid = unionidOfCode(ctx, bodyOf(req));
    const owner = db.prepare('SELECT id FROM users WHERE wechat_unionid = ?').get(unionid) as { id: number } | undefined;
    // Binding the WeChat account the caller already has passes this test, rewrites the same value
    // and answers 201.
    if (owner && owner.id !== user.id) return reply.code(200).send({ message: 'WeChat bound to another account' });
    db.prepare('UPDATE users SET wechat_unionid = ? WHERE id = ?').run(unionid, user.id);
    return reply.code(201).send({ wechat_unionid: unionid });
  });

  app.patch('/wx_unbind', async (req) => {
    const user = authenticate(ctx, req);
    // An account registered through WeChat has no other way in.
    if (user.registration_source === 'WeChat') throw new HttpError(403, 'Registered through WeChat');
    if (!user.wechat_unionid) throw new HttpError(409, 'No WeChat account is bound');
    db.prepare('UPDATE users SET wechat_unionid = NULL WHERE id = ?').run(user.id);
    return {};
  });

  app.post('/email_bind', async (req, reply) => {
    const user = authenticate(ctx, req);
    const email = stringField(bodyOf(req), 'email').trim();
    if (!isEmail(email)) throw new HttpError(400, 'Invalid email address');
    // The address of an e-mail account names its storage folder; it cannot be swapped.
    if (user.registration_source === 'Email') throw new HttpError(403, 'Registered through email');
    const owner = findByEmail(ctx, email);
    if (owner && owner.id !== user.id) return reply.code(200).send({ message: 'Email bound to another account' });
    // A bound address starts unconfirmed, even when it is the one the account had before, so a
    // verification mail follows each bind.
    db.prepare('UPDATE users SET email = ?, email_confirmed = 0 WHERE id = ?').run(email, user.id);
    recordMail(ctx, 'verify', email);
    return reply.code(201).send({ email });
  });

  app.patch('/email_unbind', async (req) => {
    const user = authenticate(ctx, req);
    if (user.registration_source === 'Email') throw new HttpError(403, 'Registered through email');
    if (!user.email) throw new HttpError(409, 'No email is bound');
    // The password goes with the address, since the e-mail log-in needs both. If an address is
    // bound again later, that log-in fails until reset_password stores a new hash.
    db.prepare('UPDATE users SET email = NULL, email_confirmed = 0, password_hash = NULL WHERE id = ?').run(user.id);
    return {};
  });

  // A new password ends every other session of the account and starts a new one.
  app.post('/reset_password', SECRET_REPLY, async (req) => {
    const user = authenticate(ctx, req);
    const password = stringField(bodyOf(req), 'password');
    if (password === '') throw new HttpError(400, 'Password is empty');
    // Hashing is asynchronous and the driver's transactions are synchronous, so the hash must be
    // ready before the transaction starts.
    const passwordHash = await hashPassword(password);
    // The delete must come before issueSession, or the new session would be removed with the old
    // ones. If a step throws, the old password and the old sessions both remain.
    const token = db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
      return issueSession(ctx, user.id);
    })();
    return { token };
  });

  app.post('/send_reset_email', async (req) => {
    const email = stringField(bodyOf(req), 'email').trim();
    if (!isEmail(email)) throw new HttpError(400, 'Invalid email address');
    const user = findByEmail(ctx, email);
    if (!user) throw new HttpError(404, 'Unregistered email address');
    if (user.email_confirmed !== 1) throw new HttpError(401, 'Email address not verified');
    recordMail(ctx, 'reset', user.email ?? email);
    return {};
  });

  app.post('/send_confirm_email', async (req) => {
    const email = stringField(bodyOf(req), 'email').trim();
    if (!isEmail(email)) throw new HttpError(400, 'Invalid email address');
    const user = findByEmail(ctx, email);
    if (!user) throw new HttpError(404, 'Unregistered email address');
    // A confirmed address gets the same empty success, but no new mail is recorded.
    if (user.email_confirmed !== 1) recordMail(ctx, 'verify', user.email ?? email);
    return {};
  });

  app.post('/delete_user', async (req, reply) => {
    const user = authenticate(ctx, req);
    const password = stringField(bodyOf(req), 'password');
    // Gives false for an account without a password hash, which leaves the placeholder word below
    // as its way to confirm.
    let ok = await verifyPassword(password, user.password_hash);
    // Accounts not registered by e-mail confirm with the app's placeholder word.
    if (!ok && user.registration_source !== 'Email') ok = password === ctx.settings.placeholderPassword;
    if (!ok) throw new HttpError(401, 'Wrong password');
    // The objects are deleted while the user row still exists, and the transaction rolls the
    // database changes back together if either step throws.
    db.transaction(() => {
      deleteUserObjects(ctx, user);
      db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
    })();
    return reply.code(204).send();
  });

  app.post('/nickname', async (req, reply) => {
    const user = authenticate(ctx, req);
    const nickname = stringField(bodyOf(req), 'nickname');
    // The length counts UTF-16 units, so an emoji outside the basic plane uses two of the 64.
    if (nickname === '' || nickname.length > NICKNAME_LIMIT) throw new HttpError(400, 'Nickname must have 1 to 64 characters');
    // The caller's own row is left out, so sending one's current nickname again succeeds instead
    // of being reported as occupied.
    const taken = db.prepare('SELECT id FROM users WHERE nickname = ? AND id != ?').get(nickname, user.id);
    if (taken) return reply.code(200).send({ message: 'Nickname occupied' });
    db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, user.id);
    return reply.code(201).send({ nickname });
  });

  app.get('/nickname', async (req) => {
    authenticate(ctx, req);
    // A missing id or a text such as "x" becomes NaN and is refused with 400; "12" becomes 12, and
    // a whole number without a user gives 404.
    const id = Number((req.query as Record<string, string | undefined>).id);
    if (!Number.isInteger(id)) throw new HttpError(400, 'id must be a number');
    const row = db.prepare('SELECT nickname FROM users WHERE id = ?').get(id) as { nickname: string } | undefined;
    if (!row) throw new HttpError(404, 'No such user');
    return { nickname: row.nickname };
  });

  app.get('/metadata', async (req) => metadataOf(authenticate(ctx, req)));

  app.get('/general_notification', async (req) => {
    authenticate(ctx, req);
    return { title: ctx.settings.generalNotification.title, message: ctx.settings.generalNotification.message };
  });
}
