import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerDatabase } from '../db';
import type { ServerSettings } from '../settings';

/** What every route module is given. */
export interface ApiContext {
  db: ServerDatabase;
  settings: ServerSettings;
  testMode: boolean;
  /** Processing options of object downloads, kept in test mode only. */
  processLog: ProcessLogEntry[];
}

export interface ProcessLogEntry {
  bucket: string;
  key: string;
  process: string;
  time: number;
}

export const API_PREFIX = '/api/v4.7';

/** A refusal with a status of its own; the handlers' error hook turns it into the reply. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  nickname: string;
  enabled: number;
  registration_time: number;
  registration_source: string;
  email_confirmed: number;
  wechat_unionid: string | null;
  clock: number;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function randomToken(bytes = 32): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

/** Unix seconds with a fraction, as every reply carries times. */
export function toSeconds(ms: number): number {
  return ms / 1000;
}

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Splits an HTTP Basic header into its two halves; undefined when it is not one. */
export function parseBasic(header: string | undefined): { user: string; password: string } | undefined {
  if (!header) return undefined;
  const match = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Route options of replies that carry a session token or storage credentials: no cache keeps them. */
export const SECRET_REPLY = {
  onRequest: async (_req: FastifyRequest, reply: FastifyReply) => {
    reply.header('Cache-Control', 'no-store');
  },
};

const sessionOf = new WeakMap<FastifyRequest, UserRow>();

/**
 * The account of an authorised call: HTTP Basic of a live session token and the server's
 * password word. The guest marker is never a session. Found once per request (the API checks
 * it before reading a body).
 */
export function authenticate(ctx: ApiContext, req: FastifyRequest): UserRow {
  const known = sessionOf.get(req);
  if (known) return known;
  const user = findSession(ctx, req);
  sessionOf.set(req, user);
  return user;
}

// Every request looks its session up: the statement is made once per database.
const sessionQueries = new WeakMap<ServerDatabase, Statement>();

function findSession(ctx: ApiContext, req: FastifyRequest): UserRow {
  const basic = parseBasic(req.headers.authorization);
  if (!basic || basic.user === '' || basic.user === 'guest' || !safeEqual(basic.password, ctx.settings.basicAuthPassword)) {
    throw new HttpError(401, 'Unauthorized');
  }
  let bySession = sessionQueries.get(ctx.db);
  if (!bySession) {
    bySession = ctx.db.prepare('SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?');
    sessionQueries.set(ctx.db, bySession);
  }
  const user = bySession.get(sha256(basic.user)) as UserRow | undefined;
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** Issues a new session token for the account; only its hash is kept. */
export function issueSession(ctx: ApiContext, userId: number): string {
  const token = randomToken();
  ctx.db.prepare('INSERT INTO sessions (token_hash, user_id, created) VALUES (?, ?, ?)').run(sha256(token), userId, Date.now());
  return token;
}

// --- request body reading: outside input is checked field by field ---

export type Body = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body as Body;
}

export function objectField(body: Body, name: string, status = 400): Body {
  const value = body[name];
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(status, `${name} must be an object`);
  return value as Body;
}

export function stringField(body: Body, name: string, status = 400): string {
  const value = body[name];
  if (typeof value !== 'string') throw new HttpError(status, `${name} must be a text`);
  return value;
}

export function optionalString(body: Body, name: string, status = 400): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(status, `${name} must be a text`);
  return value;
}

export function optionalNumber(body: Body, name: string, status = 400): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(status, `${name} must be a number`);
  return value;
}

export function optionalBoolean(body: Body, name: string, status = 400): boolean | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(status, `${name} must be true or false`);
  return value;
}

export function stringList(body: Body, name: string, status = 400): string[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new HttpError(status, `${name} must be a list of texts`);
  }
  return value as string[];
}

export const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// No colon: the log-in credential is the address, a colon and the password.
export const EMAIL_PATTERN = /^[^\s@/\\:]+@[^\s@/\\:]+\.[^\s@/\\:]+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

/** Sends a refusal in the server's JSON shape. */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: message });
}

/**
 * Change times of one account: unique and strictly increasing per account, in whole
 * milliseconds, so "after the cursor" never skips a record that shares a time with another.
 * Each value also survives the app's seconds → milliseconds conversion exactly.
 * Use inside a transaction and call save() before it ends.
 */
export class AccountClock {
  private last: number;
  constructor(
    private readonly db: ServerDatabase,
    private readonly userId: number,
  ) {
    const row = db.prepare('SELECT clock FROM users WHERE id = ?').get(userId) as { clock: number } | undefined;
    this.last = row?.clock ?? 0;
  }

  next(): number {
    let stamp = Math.max(Date.now(), this.last + 1);
    while (Math.trunc((stamp / 1000) * 1000) !== stamp) stamp += 1;
    this.last = stamp;
    return stamp;
  }

  save(): void {
    this.db.prepare('UPDATE users SET clock = ? WHERE id = ?').run(this.last, this.userId);
  }
}
