// Devices of one account against the stand-in server, for sync tests: each device has its own
// database file, images folder and user slice; `use` makes one of them the running app.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { call, type RunningServer, signUp, startServer } from '../server/testServer';
import { setHostAddress } from '../src/app/api/client';
import { captureLog } from '../src/app/log';
import { BUILD_CONFIG } from '../src/data/config';
import { closeDatabaseForTests, database, openDatabaseAtLoad } from '../src/data/database';
import {
  GET_METADATA,
  LOG_IN_FULFILLED,
  LOG_OUT,
  REFRESH_STSTOKEN_FULFILLED,
  RESTORE_PERSISTED,
  store,
  type UserState,
} from '../src/data/store';
import { files, installFiles } from '../src/platform/files';
import { createMemoryFiles, type MemoryFiles } from '../src/platform/files/memory';
import { installKeyValueStorage, type KeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
import type { Database } from '../src/platform/objectdb';
import { installObjectStorage } from '../src/platform/objectStorage';
import { createWebObjectStorage } from '../src/platform/objectStorage/web';

export interface Account {
  email: string;
  password: string;
  token: string;
  id: number;
}

export async function startSyncServer(): Promise<RunningServer> {
  const server = await startServer({ testMode: true });
  setHostAddress(`${server.base}/`);
  return server;
}

/**
 * The stand-in server of one sync test file: started before its tests and closed after them (with
 * the open database); before each test its faults and request log are cleared, its page size set,
 * the object storage pointed at it and the diagnostic log captured.
 */
export function syncServerForFile(pageSize: number): () => RunningServer {
  let server: RunningServer | undefined;
  const running = () => {
    if (!server) throw new Error('The stand-in server has not started');
    return server;
  };
  beforeAll(async () => {
    server = await startSyncServer();
  });
  afterAll(async () => {
    closeDatabaseForTests();
    await server?.close();
  });
  beforeEach(async () => {
    useServerObjectStorage(running());
    captureLog();
    await testControl(running(), 'DELETE', 'faults');
    await testControl(running(), 'DELETE', 'requests');
    await testControl(running(), 'POST', 'settings', { syncPageSize: pageSize });
  });
  return running;
}

/** The real storage protocol against the stand-in (installed per test, after the memory platform). */
export function useServerObjectStorage(server: RunningServer): void {
  installObjectStorage(createWebObjectStorage({ address: `${server.base}/oss/`, bucket: BUILD_CONFIG.bucketName }));
}

export async function newAccount(server: RunningServer): Promise<Account> {
  return signUp(server.base);
}

export async function testControl(server: RunningServer, method: string, route: string, body?: unknown) {
  const reply = await call(server.base, method, `/__test/${route}`, { body });
  if (reply.status !== 200) throw new Error(`test control ${route} answered ${reply.status}`);
  return reply.body;
}

export async function serverRecords(server: RunningServer, account: Account, kind: string) {
  const body = (await testControl(server, 'GET', `records?id=${account.id}&kind=${kind}`)) as { records: Record<string, unknown>[] };
  return body.records;
}

function openDatabase(): Database | undefined {
  try {
    const db = database();
    return db.isClosed ? undefined : db;
  } catch {
    return undefined;
  }
}

let devices = 0;

export class Device {
  readonly path: string;
  readonly files: MemoryFiles = createMemoryFiles();
  readonly keyValues: KeyValueStorage = createMemoryKeyValueStorage();
  user: UserState | undefined;

  constructor(readonly name: string) {
    devices += 1;
    this.path = `device-${devices}-${name}.realm`;
  }

  /** Makes this device the running app: its database, its files, its stored values and its user slice. */
  async use(): Promise<Database> {
    installFiles(this.files);
    installKeyValueStorage(this.keyValues);
    let db = openDatabase();
    if (!db || db.path !== this.path) {
      closeDatabaseForTests();
      db = await openDatabaseAtLoad(this.path);
    }
    // A device never seen starts with the user slice of no session.
    if (this.user) store.dispatch({ type: RESTORE_PERSISTED, payload: { user: this.user } });
    else store.dispatch({ type: LOG_OUT });
    return db;
  }

  /** Keeps the store's user slice as this device's. */
  save(): void {
    this.user = { ...store.getState().user };
  }

  /** Logs this device in to the account with metadata and storage credentials, as a session start would. */
  async logIn(server: RunningServer, account: Account, options: { metadata?: boolean } = {}): Promise<Database> {
    const db = await this.use();
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: account.token, email: account.email } });
    const creds = await call<{ AccessKeyId: string; AccessKeySecret: string; SecurityToken: string }>(server.base, 'GET', 'sts_token', {
      token: account.token,
    });
    store.dispatch({
      type: REFRESH_STSTOKEN_FULFILLED,
      payload: {
        accessKeyId: creds.body.AccessKeyId,
        accessKeySecret: creds.body.AccessKeySecret,
        securityToken: creds.body.SecurityToken,
      },
    });
    if (options.metadata !== false) await fetchMetadata(server, account);
    this.save();
    return db;
  }

  db(): Database {
    return database();
  }
}

export async function fetchMetadata(server: RunningServer, account: Account): Promise<void> {
  const meta = await call<Record<string, unknown>>(server.base, 'GET', 'metadata', { token: account.token });
  store.dispatch({
    type: GET_METADATA,
    payload: {
      registrationTimeStr: JSON.stringify(new Date(Number(meta.body.registration_time) * 1000)),
      nickname: meta.body.nickname as string,
      userEnabled: meta.body.enabled as boolean,
      userId: meta.body.id as number,
      registrationSource: meta.body.registration_source as string,
      email: meta.body.email as string,
      emailConfirmed: meta.body.email_confirmed as boolean,
      wechatUnionid: (meta.body.wechat_unionid as string | null) ?? null,
    },
  });
}

/** Writes a small JPEG-like file and answers its path (a source for a new attachment). */
export async function writeImageSource(bytes: number[]): Promise<string> {
  await files().makeDirectory('/tmp');
  const path = `/tmp/source-${Math.random().toString(16).slice(2)}.jpeg`;
  await files().writeFile(path, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  return path;
}

export async function imageBytes(guid: string): Promise<number[] | null> {
  try {
    const blob = await files().readFile(`/documents/images/${guid}.jpeg`);
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  } catch {
    return null;
  }
}
