// The real stand-in server for one test file, with the app's client pointed at it.
import { afterAll, beforeAll } from 'vitest';
import { call, type RunningServer, startServer } from '../server/testServer';
import { setHostAddress } from '../src/app/api/client';

export interface StandInServer {
  readonly base: string;
  /** Calls one of the server's test controls (reset, faults, requests); any answer but 200 throws. */
  control<T = Record<string, unknown>>(method: string, route: string, body?: unknown): Promise<T>;
}

/** Starts the server before the file's tests and closes it after them. */
export function standInServerForFile(): StandInServer {
  let server: RunningServer | undefined;
  beforeAll(async () => {
    server = await startServer();
    setHostAddress(`${server.base}/`);
  });
  afterAll(async () => {
    await server?.close();
  });
  const standIn: StandInServer = {
    get base() {
      if (!server) throw new Error('The stand-in server has not started');
      return server.base;
    },
    async control<T = Record<string, unknown>>(method: string, route: string, body?: unknown): Promise<T> {
      const reply = await call<T>(standIn.base, method, `/__test/${route}`, { body });
      if (reply.status !== 200) throw new Error(`test control ${route}: ${reply.status}`);
      return reply.body;
    },
  };
  return standIn;
}
