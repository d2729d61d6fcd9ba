// Runs the app's API calls against the real stand-in server: each test starts from an empty
// server with one signed-in e-mail account, and a case may seed more, inject a fault on the
// call's path, and then checks the result, the alerts, the toasts and the diagnostic log.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { call, type RunningServer, signUp, startServer } from '../server/testServer';
import { setHostAddress } from '../src/app/api/client';
import { captureLog, resetLogSink } from '../src/app/log';
import { LOG_IN_FULFILLED, LOG_OUT, store } from '../src/data/store';
import { dialogs } from './memoryPlatform';

export interface ServerAccount {
  email: string;
  password: string;
  token: string;
  id: number;
}

/** What a case works with: the server, the signed-in account and helpers. */
export interface Scene {
  base: string;
  ann: ServerAccount;
  /** Signs up another account (not signed in). */
  account(): Promise<ServerAccount>;
  /** Makes this token the session of the app. */
  signIn(token: string, email?: string | null): void;
  control(method: string, route: string, body?: unknown): Promise<Record<string, unknown>>;
  /** A call as another client sends it (authorised when a token is given). */
  api(method: string, route: string, token?: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Filled by a case's arrange step for its call. */
  vars: Record<string, unknown>;
}

export type FaultSpec = { action: 'status'; status: number } | { action: 'drop' };

export interface ServerCase {
  name: string;
  arrange?: (s: Scene) => Promise<void>;
  /** Injected on the call's own path (under the API root) before the call runs. */
  fault?: FaultSpec & { path: string; method?: string };
  call: (s: Scene) => Promise<unknown>;
  /** The call's result; a function is given the scene and returns the expected value (matchers allowed). */
  result?: unknown;
  alerts?: [string, string | undefined][];
  toasts?: string[];
  logs?: string[];
  /** Further checks on the server's state after the call. */
  check?: (s: Scene, result: unknown) => Promise<void>;
}

export const status = (path: string, code: number, method?: string): ServerCase['fault'] => ({
  path,
  method,
  action: 'status',
  status: code,
});
export const drop = (path: string, method?: string): ServerCase['fault'] => ({ path, method, action: 'drop' });

export { code, NETWORK_FAILURE } from './apiDouble';

export interface ServerHarness {
  readonly scene: Scene;
  readonly logLines: string[];
  runCase(c: ServerCase): Promise<void>;
}

export function setUpServerApi(): ServerHarness {
  let server: RunningServer | undefined;
  let scene: Scene | undefined;
  let logLines: string[] = [];

  beforeAll(async () => {
    server = await startServer();
    setHostAddress(`${server.base}/`);
  });
  afterAll(async () => {
    resetLogSink();
    await server?.close();
  });
  beforeEach(async () => {
    if (!server) throw new Error('The stand-in server has not started');
    const base = server.base;
    const control: Scene['control'] = async (method, route, body) => {
      const reply = await call(base, method, `/__test/${route}`, { body });
      if (reply.status !== 200) throw new Error(`test control ${route} answered ${reply.status}`);
      return reply.body;
    };
    await control('POST', 'reset');
    const signIn: Scene['signIn'] = (token, email = null) => {
      store.dispatch({ type: LOG_OUT });
      store.dispatch({ type: LOG_IN_FULFILLED, payload: { token, email } });
    };
    const ann = await signUp(base);
    signIn(ann.token, ann.email);
    scene = {
      base,
      ann,
      account: () => signUp(base),
      signIn,
      control,
      api: (method, route, token, body) => call(base, method, route, { token, body }),
      vars: {},
    };
    dialogs.clear();
    logLines = captureLog();
  });

  const harness: ServerHarness = {
    get scene() {
      if (!scene) throw new Error('No scene yet');
      return scene;
    },
    get logLines() {
      return logLines;
    },
    async runCase(c) {
      const s = harness.scene;
      await c.arrange?.(s);
      if (c.fault) await s.control('POST', 'faults', c.fault);
      dialogs.clear();
      logLines.length = 0;
      const result = await c.call(s);
      const expected = typeof c.result === 'function' ? (c.result as (s: Scene) => unknown)(s) : c.result;
      expect(result).toEqual(expected);
      expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(c.alerts ?? []);
      expect(dialogs.toasts.map((x) => x.text)).toEqual(c.toasts ?? []);
      expect(logLines).toEqual(c.logs ?? []);
      if (c.fault) {
        const { faults } = (await s.control('GET', 'faults')) as { faults: { hits: number }[] };
        expect(faults.map((f) => f.hits)).toEqual([1]);
      }
      await c.check?.(s, result);
    },
  };
  return harness;
}
