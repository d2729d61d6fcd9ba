import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type ServerOptions, type StandInServer } from './app';

/** A stand-in server on a free loopback port with a data folder of its own, for the server's tests. */
export interface RunningServer {
  base: string;
  server: StandInServer;
  close(): Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-server-test-'));
  const server = await createServer({ dataDir, testMode: true, ...options });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    base: `http://127.0.0.1:${address.port}`,
    server,
    async close() {
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function basic(user: string, password = 'quoit'): string {
  return `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;
}

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
}

export interface CallOptions {
  /** Session token: sends the app's authorised JSON header set. */
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request as the app sends it: JSON content type always, authorisation when a token is given. */
export async function call<T = Record<string, unknown>>(
  base: string,
  method: string,
  route: string,
  options: CallOptions = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = basic(options.token);
  const response = await fetch(route.startsWith('/') ? `${base}${route}` : `${base}/api/v4.7/${route}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = {};
  try {
    body = text === '' ? {} : JSON.parse(text);
  } catch {
    body = { text };
  }
  return { status: response.status, body: body as T };
}

let counter = 0;
export function uniqueEmail(): string {
  counter += 1;
  return `user${counter}.${crypto.randomBytes(3).toString('hex')}@example.com`;
}

/** Signs up a new e-mail account and answers its address, password and session token. */
export async function signUp(base: string, email = uniqueEmail(), password = 'secret-1') {
  const reply = await call<{ token: string }>(base, 'POST', 'users', { body: { email, password } });
  if (reply.status !== 201) throw new Error(`sign-up failed: ${reply.status}`);
  const meta = await call<{ id: number }>(base, 'GET', 'metadata', { token: reply.body.token });
  return { email, password, token: reply.body.token, id: meta.body.id };
}

export function uuid(): string {
  return crypto.randomUUID();
}
