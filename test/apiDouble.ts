// A small stand-in of the server API for the client's tests: each planned
// answer is a status with a JSON body, a raw body, or a dropped connection;
// every request is recorded with its headers and body.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { setHostAddress } from '../src/app/api/client';
import { captureLog, resetLogSink } from '../src/app/log';
import { LOG_IN_FULFILLED, LOG_OUT, store } from '../src/data/store';
import { dialogs } from './memoryPlatform';

export type Planned = { status: number; body?: unknown; raw?: string } | 'drop';

export interface RecordedRequest {
  method: string;
  /** The path after the API root, query included. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface ApiDouble {
  /** Base address of the double, ending in "/". */
  hostAddress: string;
  requests: RecordedRequest[];
  /** Plans the answer to `METHOD path` (path after the API root, query included). */
  answer(method: string, path: string, planned: Planned): void;
  reset(): void;
  close(): Promise<void>;
}

const ROOT = '/api/v4.7/';

export async function startApiDouble(): Promise<ApiDouble> {
  const app: FastifyInstance = Fastify();
  const plans = new Map<string, Planned>();
  const requests: RecordedRequest[] = [];
  // Authorised calls send the JSON content type even without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, text ? JSON.parse(String(text)) : undefined);
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.all('/*', async (request, reply) => {
    const path = request.url.startsWith(ROOT) ? request.url.slice(ROOT.length) : request.url;
    requests.push({ method: request.method, path, headers: { ...request.headers }, body: request.body });
    const planned = plans.get(`${request.method} ${path}`);
    if (planned === undefined) return reply.code(418).send({ unplanned: `${request.method} ${path}` });
    if (planned === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (planned.raw !== undefined) return reply.code(planned.status).type('application/json').send(planned.raw);
    if (planned.body === undefined) return reply.code(planned.status).send();
    return reply.code(planned.status).send(planned.body);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The API double has no port');
  return {
    hostAddress: `http://127.0.0.1:${address.port}/`,
    requests,
    answer(method, path, planned) {
      plans.set(`${method} ${path}`, planned);
    },
    reset() {
      plans.clear();
      requests.length = 0;
    },
    close: () => app.close(),
  };
}

/** One row of a status table: the planned answer and everything the call must show, log and give. */
export interface ApiCase {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  planned: Planned;
  result?: unknown;
  alerts?: [string, string | undefined][];
  toasts?: string[];
  logs?: string[];
}

/** The text of a dropped connection as Node's fetch reports it. */
export const NETWORK_FAILURE = 'fetch failed';
/** A planned answer that drops the connection. */
export const DROP = 'drop' as const;
/** The message of an error status as the client shows it. */
export const code = (status: number) => `Error Code: ${status}`;

export interface ApiHarness {
  readonly server: ApiDouble;
  readonly logLines: string[];
  /** Plans the case's answer, runs the call and checks result, alerts, toasts, log lines and the one request. */
  runCase(c: ApiCase): Promise<void>;
}

/**
 * Starts a double for the test file, points the client at it, and before each
 * test clears it, captures the log and signs in with the token "tok-1".
 */
export function setUpApiDouble(): ApiHarness {
  let server: ApiDouble | undefined;
  let logLines: string[] = [];
  beforeAll(async () => {
    server = await startApiDouble();
    setHostAddress(server.hostAddress);
  });
  afterAll(async () => {
    resetLogSink();
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
    logLines = captureLog();
    store.dispatch({ type: LOG_OUT });
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'tok-1', email: 'ann@example.com' } });
  });
  const harness: ApiHarness = {
    get server() {
      if (!server) throw new Error('The API double has not started');
      return server;
    },
    get logLines() {
      return logLines;
    },
    async runCase(c) {
      harness.server.answer(c.method, c.path, c.planned);
      const result = await c.call();
      expect(result).toEqual(c.result);
      expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(c.alerts ?? []);
      expect(dialogs.toasts.map((x) => x.text)).toEqual(c.toasts ?? []);
      expect(logLines).toEqual(c.logs ?? []);
      expect(harness.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${c.method} ${c.path}`]);
    },
  };
  return harness;
}
