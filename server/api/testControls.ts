/*
 * Gives tests control over a running server: request hooks log calls and inject failures, and a
 * set of routes configures them, seeds or wipes data and shows what is stored. The hooks and the
 * routes must be given the same TestState. A fault posted to a route is matched when a later
 * request arrives, is noted for that request, and then acts either before the handler or on its
 * finished reply. Matching happens once per request, so clearing the faults doesn't change a call
 * already under way. The routes read and write the database directly, past the checks of the app's
 * API.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { wipeData } from '../schema';
import { defaultSettings, type ServerSettings } from '../settings';
import { metadataOf } from './accounts';
import { type ApiContext, bodyOf, HttpError, isEmail, issueSession, parseBasic, safeEqual, sha256, type UserRow } from './context';
import { hashPassword } from './passwords';
import { sendGeneralMessage, withholdSharedtype } from './platform';

/**
 * The hooks skip paths with this prefix, so control calls aren't logged and no fault, however wide
 * its pattern, can lock a test out.
 */
export const TEST_PREFIX = '/__test';
const REQUEST_LOG_LIMIT = 20000;

/**
 * An injected failure. It applies to the calls of one path (a "*" matches any characters;
 * a path without a leading "/" is taken under the API root) and method, from the nth call
 * after it was set, for `times` calls.
 */
export interface Fault {
  id: number;
  method?: string;
  path: string;
  action: 'status' | 'drop' | 'delay';
  status: number;
  delayMs: number;
  /**
   * Counts from 1 over the matching calls only.
   */
  nth: number;
  /**
   * Infinity when the fault was set with 'always'.
   */
  times: number;
  /** Run the call first, then fail its reply (the server has done the work). */
  after: boolean;
  /** Only the calls of this account's sessions (by e-mail), so parallel tests don't meet it. */
  account?: string;
  /**
   * Calls that matched method, path and account, failed or not; this count is compared with nth
   * and times.
   */
  seen: number;
  /**
   * Counted when the request is matched, so it also rises if another fault ends the call before
   * this one acts.
   */
  hits: number;
}

/**
 * Built up in stages: created when the request arrives, given its body once that is parsed, and
 * its status when the reply is out.
 */
export interface LoggedRequest {
  /**
   * Goes on rising over a reset or a cleared log, so a number noted earlier still works as since.
   */
  seq: number;
  time: number;
  method: string;
  url: string;
  /**
   * The URL without its query, with percent escapes left as sent.
   */
  path: string;
  /**
   * Null while the call is running, and for good when its connection was dropped.
   */
  status: number | null;
  dropped: boolean;
  auth: { scheme: string; user: string; passwordWordMatches: boolean } | null;
  contentType: string | null;
  body: unknown;
}

/**
 * The routes replace the two arrays instead of emptying them, so read them through this object
 * each time and don't keep a reference to either.
 */
export interface TestState {
  faults: Fault[];
  requests: LoggedRequest[];
  nextFaultId: number;
  nextSeq: number;
}

export function newTestState(): TestState {
  return { faults: [], requests: [], nextFaultId: 1, nextSeq: 1 };
}

function pathPattern(path: string): RegExp {
  const full = path.startsWith('/') ? path : `/api/v4.7/${path}`;
  // The star is left out of the escaped characters so that the second replace can turn it into
  // ".*", which also runs across slashes. Example: "station_messages*" becomes
  // ^/api/v4\.7/station_messages.*$.
  const escaped = full.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

/**
 * How the log shows a session token: never the token itself, but the same short mark for the
 * same token, so that a test can tell which session a call carried.
 */
export function maskedToken(token: string): string {
  // Eight characters of the hash tell the sessions of a test run apart, and the token can't be
  // read back from them.
  return `***${sha256(token).slice(0, 8)}`;
}

/**
 * Builds a masked copy and leaves the request's own body as the handler needs it. A key containing
 * password, token or secret has its whole value replaced, at any depth and whatever its type.
 */
function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = /password|token|secret/i.test(key) ? '***' : redact(inner);
    return out;
  }
  // Uploaded bytes are logged as their length only, which keeps images out of the log.
  if (Buffer.isBuffer(value)) return { bytes: value.length };
  return value;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hooks of the request log and of fault injection; installed on the root in test mode. */
export function installTestHooks(app: FastifyInstance, ctx: ApiContext, state: TestState): void {
  // Keyed weakly by request, so the link goes away with the request and needs no cleanup.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  // Faults picked for a request on arrival, read by both later hooks; a request that hit none has
  // no entry.
  const applying = new WeakMap<FastifyRequest, Fault[]>();

  // onRequest runs before the body is parsed, so a call whose body turns out to be unreadable is
  // logged too, with no body.
  app.addHook('onRequest', async (req) => {
    const path = req.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX)) return;
    const basic = parseBasic(req.headers.authorization);
    const entry: LoggedRequest = {
      seq: state.nextSeq++,
      time: Date.now(),
      method: req.method,
      url: req.url,
      path,
      status: null,
      dropped: false,
      auth: basic
        ? {
            scheme: 'Basic',
            // The user half is an address when logging in, a session token otherwise.
            user: isEmail(basic.user) || basic.user === '' || basic.user === 'guest' ? basic.user : maskedToken(basic.user),
            passwordWordMatches: safeEqual(basic.password, ctx.settings.basicAuthPassword),
          }
        : req.headers.authorization
          ? { scheme: req.headers.authorization.split(' ')[0], user: '', passwordWordMatches: false }
          : null,
      contentType: req.headers['content-type'] ?? null,
      body: undefined,
    };
    state.requests.push(entry);
    // A long end-to-end run keeps only the recent calls.
    if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
    // The map and the log hold the same object, so the later hooks complete the entry in place,
    // even if the log was cleared meanwhile.
    logged.set(req, entry);
    const hits: Fault[] = [];
    // Faults are written with plain characters while a URL may carry %40 for @, so both forms of
    // the path are tried.
    let decoded = path;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      // A malformed escape stays as sent.
    }
    // Undefined means not looked up yet and null means no account found. The session query thus
    // runs at most once per request, and only if a fault scoped to an account gets as far as
    // asking.
    let caller: string | null | undefined;
    const callerEmail = () => {
      if (caller === undefined) {
        const row =
          basic && basic.user !== '' && basic.user !== 'guest'
            ? (ctx.db
                .prepare('SELECT users.email FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?')
                .get(sha256(basic.user)) as { email: string | null } | undefined)
            : undefined;
        // On a login the user half is the address itself; otherwise it is a token, and the address
        // comes from its session.
        caller = isEmail(basic?.user ?? '') ? (basic?.user ?? null) : (row?.email ?? null);
      }
      return caller;
    };
    // There is no early exit: each fault counts the call for itself, and several can hit the same
    // request.
    for (const fault of state.faults) {
      if (fault.method && fault.method.toUpperCase() !== req.method) continue;
      const pattern = pathPattern(fault.path);
      if (!pattern.test(path) && !pattern.test(decoded)) continue;
      // Must come before the count, so that other accounts' calls don't use up the fault. A caller
      // without a known address never matches a scoped fault.
      if (fault.account !== undefined && callerEmail()?.toLowerCase() !== fault.account.toLowerCase()) continue;
      fault.seen += 1;
      // The window runs from nth up to, but not including, nth + times: nth 2 and times 2 fail the
      // calls seen as 2 and 3. With infinite times the upper bound is never reached.
      if (fault.seen >= fault.nth && fault.seen < fault.nth + fault.times) {
        fault.hits += 1;
        hits.push(fault);
      }
    }
    if (hits.length > 0) applying.set(req, hits);
  });

  // Closes the connection with no reply. hijack tells Fastify to leave the response alone, so it
  // doesn't try to answer on the destroyed socket.
  const drop = (req: FastifyRequest, reply: FastifyReply) => {
    const entry = logged.get(req);
    if (entry) entry.dropped = true;
    reply.hijack();
    req.raw.socket.destroy();
  };

  // After the body is read: record it, then delay, refuse or drop before the call runs.
  app.addHook('preHandler', async (req, reply) => {
    const entry = logged.get(req);
    if (entry) entry.body = redact(req.body);
    // Faults act in the order they were set: delays add up, and the first drop or status ends the
    // call.
    for (const fault of applying.get(req) ?? []) {
      if (fault.after) continue;
      if (fault.action === 'delay') await sleep(fault.delayMs);
      else if (fault.action === 'drop') {
        drop(req, reply);
        // Returning the reply tells Fastify that the request is dealt with; the route handler
        // doesn't run.
        return reply;
      } else {
        // This reply still goes through onSend, so a fault with after set that was hit by the same
        // call can act on it as well.
        return reply.code(fault.status).send({ error: 'Injected failure' });
      }
    }
  });

  // Runs when the handler has finished and its payload is ready but not yet sent, so whatever the
  // call stored stays stored.
  app.addHook('onSend', async (req, reply, payload) => {
    for (const fault of applying.get(req) ?? []) {
      if (!fault.after) continue;
      if (fault.action === 'delay') await sleep(fault.delayMs);
      else if (fault.action === 'drop') {
        // The reply is already being sent at this point, so it isn't hijacked as in drop; only the
        // socket is closed, and the client gets nothing.
        const entry = logged.get(req);
        if (entry) entry.dropped = true;
        req.raw.socket.destroy();
      } else {
        reply.code(fault.status);
        // The payload has already been serialized at this stage, so the replacement has to be JSON
        // text and not an object.
        return JSON.stringify({ error: 'Injected failure' });
      }
    }
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = logged.get(req);
    // This is the status that went out, so an injected failure is logged with its injected status.
    if (entry && !entry.dropped) entry.status = reply.statusCode;
  });
}

/**
 * Absent and null give the fallback; a text such as "5" or a fraction is refused with 400. Ranges
 * are left to the callers.
 */
function integer(value: unknown, fallback: number, name: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HttpError(400, `${name} must be a whole number`);
  return value;
}

export async function registerTestControls(app: FastifyInstance, ctx: ApiContext, state: TestState): Promise<void> {
  const { db } = ctx;

  app.post('/reset', async () => {
    wipeData(db);
    // Only the lists start afresh; the counters for fault ids and log entries go on, so old
    // numbers aren't given out twice.
    state.faults = [];
    state.requests = [];
    // Emptied in place, so that code holding this array goes on seeing the current one.
    ctx.processLog.length = 0;
    Object.assign(ctx.settings, defaultSettings(ctx.testMode));
    return { ok: true };
  });

  // Seeds accounts (and their shared types); answers each account with a live session token.
  app.post('/seed', async (req) => {
    const body = bodyOf(req);
    // A missing list counts as empty, so a call can seed shared types alone for accounts that
    // already exist.
    const users = Array.isArray(body.users) ? (body.users as Record<string, unknown>[]) : [];
    const created: Record<string, unknown>[] = [];
    for (const entry of users) {
      const email = typeof entry.email === 'string' ? entry.email : null;
      const password = typeof entry.password === 'string' ? entry.password : null;
      const source = entry.registration_source === 'WeChat' ? 'WeChat' : 'Email';
      // An account without a password, such as a WeChat one, is stored with a null hash.
      const hash = password === null ? null : await hashPassword(password);
      const result = db
        .prepare(
          `INSERT INTO users (email, password_hash, nickname, registration_time, registration_source, email_confirmed, wechat_unionid)
           VALUES (?, ?, '', ?, ?, ?, ?)`,
        )
        .run(
          email,
          hash,
          Date.now(),
          source,
          entry.email_confirmed === true ? 1 : 0,
          typeof entry.wechat_unionid === 'string' ? entry.wechat_unionid : null,
        );
      const id = Number(result.lastInsertRowid);
      // The default name contains the id, which exists only after the insert; that is why the row
      // starts with an empty nickname and is updated here.
      const nickname = typeof entry.nickname === 'string' ? entry.nickname : `User ${id}`;
      db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(nickname, id);
      // Read back after the update, so the answer shows the row as stored, with its final
      // nickname.
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
      created.push({ ...metadataOf(user), token: issueSession(ctx, id) });
    }
    // Handled after the users, so an owner can be an account seeded by this same call.
    const sharedtypes = Array.isArray(body.sharedtypes) ? (body.sharedtypes as Record<string, unknown>[]) : [];
    for (const entry of sharedtypes) {
      const ownerEmail = typeof entry.owner_email === 'string' ? entry.owner_email : '';
      const owner = db.prepare('SELECT id FROM users WHERE email = ?').get(ownerEmail) as { id: number } | undefined;
      if (!owner || typeof entry.guid !== 'string' || typeof entry.name !== 'string') {
        throw new HttpError(400, 'a seeded shared type needs guid, name and the owner_email of a seeded account');
      }
      // Times are seconds in the API and whole milliseconds in the database: 1700000000.5 is
      // stored as 1700000000500. The value serves as both creation and change time.
      const time = typeof entry.created_time === 'number' ? Math.round(entry.created_time * 1000) : Date.now();
      // Optional fields of the wrong type fall back to a default instead of failing. permitted and
      // is_public are on unless sent as false, while is_selected is off unless sent as true.
      db.prepare(
        `INSERT INTO sharedtypes (guid, owner_id, name, description, icon_name, icon_color, number_of_items, number_of_download,
           created_time, last_updated, permitted, is_public, is_selected, language)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        entry.guid,
        owner.id,
        entry.name,
        typeof entry.description === 'string' ? entry.description : '',
        typeof entry.icon_name === 'string' ? entry.icon_name : '',
        typeof entry.icon_color === 'number' ? entry.icon_color : 0,
        typeof entry.number_of_items === 'number' ? entry.number_of_items : 0,
        typeof entry.number_of_download === 'number' ? entry.number_of_download : 0,
        time,
        time,
        entry.permitted === false ? 0 : 1,
        entry.is_public === false ? 0 : 1,
        entry.is_selected === true ? 1 : 0,
        typeof entry.language === 'string' ? entry.language : '',
      );
      // Filtered before the positions are given out, so these have no gaps: ['a', 3, 'b'] stores a
      // at 0 and b at 1.
      const names = Array.isArray(entry.keyword_names) ? entry.keyword_names.filter((n): n is string => typeof n === 'string') : [];
      names.forEach((name, position) => {
        db.prepare('INSERT OR IGNORE INTO keywords (name) VALUES (?)').run(name);
        // Looked up separately because the keyword may have existed already, and an ignored insert
        // doesn't report that row's id.
        const { id } = db.prepare('SELECT id FROM keywords WHERE name = ?').get(name) as { id: number };
        db.prepare('INSERT OR IGNORE INTO sharedtype_keywords (sharedtype_guid, keyword_id, position) VALUES (?, ?, ?)').run(
          entry.guid,
          id,
          position,
        );
      });
    }
    return { users: created };
  });

  app.get('/requests', async (req) => {
    // Entries are numbered from 1, so the default of 0 returns the whole log. A value that isn't a
    // number becomes NaN and matches no entry.
    const since = Number((req.query as Record<string, string | undefined>).since ?? 0);
    return { requests: state.requests.filter((r) => r.seq > since) };
  });
  app.delete('/requests', async () => {
    state.requests = [];
    return { ok: true };
  });

  app.post('/faults', async (req) => {
    const body = bodyOf(req);
    if (typeof body.path !== 'string' || body.path === '') throw new HttpError(400, 'path is required');
    const action = body.action ?? 'status';
    if (action !== 'status' && action !== 'drop' && action !== 'delay') throw new HttpError(400, 'action is status, drop or delay');
    // nth and times are raised to at least 1, so a 0 acts like 1. Without further fields the fault
    // answers the next matching call with 500, once and before it runs.
    const fault: Fault = {
      id: state.nextFaultId++,
      method: typeof body.method === 'string' ? body.method : undefined,
      path: body.path,
      action,
      status: integer(body.status, 500, 'status'),
      delayMs: integer(body.delayMs, 1000, 'delayMs'),
      nth: Math.max(1, integer(body.nth, 1, 'nth')),
      times: body.times === 'always' ? Number.POSITIVE_INFINITY : Math.max(1, integer(body.times, 1, 'times')),
      after: body.after === true,
      account: typeof body.account === 'string' && body.account !== '' ? body.account : undefined,
      seen: 0,
      hits: 0,
    };
    // Checked before the fault is added, so a refused one never takes effect, though its id is
    // used up.
    if (fault.status < 100 || fault.status > 599) throw new HttpError(400, 'status must be an HTTP status');
    state.faults.push(fault);
    return { id: fault.id };
  });
  // JSON would turn Infinity into null, so an endless fault is shown with the word it was set
  // with.
  app.get('/faults', async () => ({ faults: state.faults.map((f) => ({ ...f, times: Number.isFinite(f.times) ? f.times : 'always' })) }));
  app.delete('/faults', async () => {
    state.faults = [];
    return { ok: true };
  });
  app.delete('/faults/:id', async (req) => {
    const id = Number((req.params as { id: string }).id);
    // An unknown id is no error; the answer is the same.
    state.faults = state.faults.filter((f) => f.id !== id);
    return { ok: true };
  });

  // The mails that would have been sent; `code` stands for the link a mail would carry.
  app.get('/mails', async (req) => {
    const address = (req.query as Record<string, string | undefined>).address;
    // The address is matched without regard to ASCII case, and mails come in the order they were
    // written.
    const rows = address
      ? db.prepare('SELECT * FROM mails WHERE address = ? COLLATE NOCASE ORDER BY id').all(address)
      : db.prepare('SELECT * FROM mails ORDER BY id').all();
    return { mails: rows };
  });

  app.post('/verify_email', async (req) => {
    const email = bodyOf(req).email;
    if (typeof email !== 'string') throw new HttpError(400, 'email is required');
    const result = db.prepare('UPDATE users SET email_confirmed = 1 WHERE email = ?').run(email);
    // SQLite counts a matched row as changed even if its value was the same, so confirming an
    // account twice succeeds both times.
    if (result.changes === 0) throw new HttpError(404, 'No such account');
    return { ok: true };
  });

  app.get('/settings', async () => ctx.settings);
  app.post('/settings', async (req) => {
    const body = bodyOf(req) as Partial<ServerSettings>;
    // Changes are gathered in a copy, so a value refused further down leaves the live settings as
    // they were.
    const next = { ...ctx.settings };
    // The fallback of 0 is reached only by null, which then becomes a page size of 1; so do 0 and
    // negative numbers.
    if (body.syncPageSize !== undefined) next.syncPageSize = Math.max(1, integer(body.syncPageSize, 0, 'syncPageSize'));
    if (body.stsTtlSeconds !== undefined) {
      if (typeof body.stsTtlSeconds !== 'number' || body.stsTtlSeconds <= 0) throw new HttpError(400, 'stsTtlSeconds must be positive');
      next.stsTtlSeconds = body.stsTtlSeconds;
    }
    // Unlike the two numbers above, this and the following settings are skipped without an error
    // when their type is wrong.
    if (typeof body.basicAuthPassword === 'string') next.basicAuthPassword = body.basicAuthPassword;
    if (typeof body.acceptAnyWechatCode === 'boolean') next.acceptAnyWechatCode = body.acceptAnyWechatCode;
    const notice = body.generalNotification;
    if (notice && typeof notice.title === 'string' && typeof notice.message === 'string') {
      next.generalNotification = { title: notice.title, message: notice.message };
    }
    // Written into the existing object, because the routes read ctx.settings on each call and pick
    // up the change from there.
    Object.assign(ctx.settings, next);
    return ctx.settings;
  });

  // Ends temporary storage credentials now: one by its key id, or all.
  app.post('/expire_credentials', async (req) => {
    const id = bodyOf(req).accessKeyId;
    // One millisecond back, so the credentials count as expired at once, whether the check
    // includes the exact moment or not.
    const past = Date.now() - 1;
    const result =
      typeof id === 'string'
        ? db.prepare('UPDATE sts_credentials SET expires = ? WHERE access_key_id = ?').run(past, id)
        : db.prepare('UPDATE sts_credentials SET expires = ?').run(past);
    return { expired: result.changes };
  });

  app.get('/objects', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    const prefix = query.prefix ?? '';
    // A null bucket switches its filter off, which is why it is bound twice. The prefix is
    // compared with substr and not LIKE, so an underscore or percent sign in a key isn't a
    // wildcard. Only the size of the data is returned.
    const rows = db
      .prepare(
        `SELECT bucket, key, content_type, length(data) AS size, updated FROM objects
         WHERE (? IS NULL OR bucket = ?) AND substr(key, 1, ?) = ? ORDER BY bucket, key`,
      )
      .all(query.bucket ?? null, query.bucket ?? null, prefix.length, prefix);
    return { objects: rows };
  });

  app.get('/process_log', async () => ({ entries: ctx.processLog }));

  // What the server holds, for tests that check the outcome of a sync or an account action.
  app.get('/accounts', async () => {
    const users = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
    return { accounts: users.map(metadataOf) };
  });
  app.get('/records', async (req) => {
    const query = req.query as Record<string, string | undefined>;
    // The id is compared as text, as it comes from the query; it also reaches accounts that have
    // no e-mail address.
    const user = db.prepare('SELECT id FROM users WHERE email = ? OR CAST(id AS TEXT) = ?').get(query.email ?? '', query.id ?? '') as
      | { id: number }
      | undefined;
    if (!user) throw new HttpError(404, 'No such account');
    const rows = db
      .prepare(
        'SELECT kind, guid, last_updated, image_last_updated, data FROM sync_records WHERE user_id = ? AND (? IS NULL OR kind = ?) ORDER BY last_updated',
      )
      .all(user.id, query.kind ?? null, query.kind ?? null) as {
      kind: string;
      guid: string;
      last_updated: number;
      image_last_updated: number | null;
      data: string;
    }[];
    // The columns follow the spread data, so the stored guid and change time win over fields of
    // the same name inside it. Deleted records are listed too, and times are in seconds:
    // 1700000000123 is shown as 1700000000.123.
    return {
      records: rows.map((row) => ({
        kind: row.kind,
        ...(JSON.parse(row.data) as Record<string, unknown>),
        guid: row.guid,
        last_updated: row.last_updated / 1000,
        ...(row.kind === 'attachments'
          ? { image_last_updated: row.image_last_updated === null ? null : row.image_last_updated / 1000 }
          : {}),
      })),
    };
  });

  app.post('/withhold', async (req) => {
    const body = bodyOf(req);
    if (typeof body.guid !== 'string') throw new HttpError(400, 'guid is required');
    const ok = withholdSharedtype(ctx, body.guid, typeof body.description === 'string' ? body.description : '');
    if (!ok) throw new HttpError(404, 'No such shared type');
    return { ok: true };
  });

  app.post('/feature', async (req) => {
    const body = bodyOf(req);
    if (typeof body.guid !== 'string') throw new HttpError(400, 'guid is required');
    // Leaving out selected features the shared type; only an explicit false takes it off again.
    const result = db.prepare('UPDATE sharedtypes SET is_selected = ? WHERE guid = ?').run(body.selected === false ? 0 : 1, body.guid);
    if (result.changes === 0) throw new HttpError(404, 'No such shared type');
    return { ok: true };
  });

  app.post('/general_message', async (req) => {
    const body = bodyOf(req);
    if (typeof body.title !== 'string' || typeof body.content !== 'string') throw new HttpError(400, 'title and content are required');
    // Entries that aren't whole numbers are dropped. Without a list undefined is passed on, which
    // keeps "no list given" apart from an empty list.
    const ids = Array.isArray(body.userIds) ? body.userIds.filter((id): id is number => Number.isInteger(id)) : undefined;
    return { recipients: sendGeneralMessage(ctx, body.title, body.content, ids) };
  });
}
