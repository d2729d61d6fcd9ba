// Saving and restoring the `user`, `settings` and `guide` slices: one JSON
// record under "root" in key-value storage, with the session token and the
// object-storage credentials kept apart in secure storage.
import { type KeyValueStorage, keyValueStorage } from '../../platform/keyValueStorage';
import { type SecureStorage, secureStorage } from '../../platform/secureStorage';
import { RESTORE_PERSISTED } from './actionTypes';
import { type PersistedSlices, type RootState, SECRET_USER_FIELDS, type SecretUserField, type UserState } from './slices';

export const ROOT_KEY = 'root';
const PERSISTED_SLICES = ['user', 'settings', 'guide'] as const;

/** What the persistor needs of the store. */
export interface PersistableStore {
  getState(): RootState;
  dispatch(action: { type: typeof RESTORE_PERSISTED; payload: PersistedSlices }): unknown;
  subscribe(listener: () => void): () => void;
}

export interface Persistor {
  /** Restores the saved slices once, then keeps saving; every call gives the same promise. */
  start(): Promise<void>;
  isRestored(): boolean;
  /** Called once the saved slices are in place. */
  subscribe(listener: () => void): () => void;
  /** Writes the record synchronously where the storage allows it (the page is going away). */
  flushNow(): void;
  /** Resolves when every change so far has been written. */
  flush(): Promise<void>;
  /** Stops saving and listening (tests, or a store that is thrown away). */
  stop(): void;
}

export interface PersistorOptions {
  keyValueStorage?: () => KeyValueStorage;
  secureStorage?: () => SecureStorage;
  /** A storage that never answers must not keep the app closed: after this, start with the defaults. */
  restoreTimeoutMs?: number;
  /** Installs the page-hide hook; gives its remover. Defaults to the browser's pagehide/visibilitychange. */
  onPageHide?: (flushNow: () => void) => () => void;
}

type Secrets = Partial<Record<SecretUserField, string>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutSecrets(user: UserState): UserState {
  const copy: Record<string, unknown> = { ...user };
  for (const field of SECRET_USER_FIELDS) delete copy[field];
  return copy as unknown as UserState;
}

function secretsOf(user: Record<string, unknown>): Secrets {
  const secrets: Secrets = {};
  for (const field of SECRET_USER_FIELDS) {
    const value = user[field];
    if (typeof value === 'string') secrets[field] = value;
  }
  return secrets;
}

/** The text stored under "root": the three slices, never a secret, never `status`. */
export function serializeRecord(state: RootState): string {
  return JSON.stringify({ user: withoutSecrets(state.user), settings: state.settings, guide: state.guide });
}

function browserPageHide(flushNow: () => void): () => void {
  const target = globalThis as { addEventListener?: typeof addEventListener; removeEventListener?: typeof removeEventListener };
  const doc = (globalThis as { document?: Document }).document;
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') return () => {};
  const onVisibility = () => {
    if (doc?.visibilityState === 'hidden') flushNow();
  };
  target.addEventListener('pagehide', flushNow);
  doc?.addEventListener('visibilitychange', onVisibility);
  return () => {
    target.removeEventListener?.('pagehide', flushNow);
    doc?.removeEventListener('visibilitychange', onVisibility);
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createPersistor(store: PersistableStore, options: PersistorOptions = {}): Persistor {
  const kv = options.keyValueStorage ?? keyValueStorage;
  const sec = options.secureStorage ?? secureStorage;
  const restoreTimeoutMs = options.restoreTimeoutMs ?? 10_000;
  const onPageHide = options.onPageHide ?? browserPageHide;

  let started: Promise<void> | undefined;
  let restored = false;
  let stopped = false;
  const listeners = new Set<() => void>();
  const cleanups: Array<() => void> = [];

  // Saving state: what was last written, so that only real changes are written,
  // and one loop that writes one thing at a time so writes land in order.
  let lastRecord: string | null = null;
  let recordDirty = false;
  const writtenSecrets: Secrets = {};
  let seen: Pick<RootState, 'user' | 'settings' | 'guide'> | undefined;
  let pumping = false;
  let syncWrites = 0;
  let idleWaiters: Array<() => void> = [];

  const pendingSecret = (): SecretUserField | undefined => {
    const user = store.getState().user;
    return SECRET_USER_FIELDS.find((field) => (user[field] || undefined) !== writtenSecrets[field]);
  };

  async function pump(): Promise<void> {
    if (pumping || !restored) return;
    pumping = true;
    try {
      while (!stopped) {
        // Secrets first: the record written after them never needs to carry them.
        const field = pendingSecret();
        if (field !== undefined) {
          const value = store.getState().user[field] || undefined;
          try {
            if (value === undefined) await sec().removeItem(field);
            else await sec().setItem(field, value);
          } catch (error) {
            console.warn('安全存储写入失败', field, describe(error));
          }
          // Marked written either way; the next change of this field tries again.
          writtenSecrets[field] = value;
          continue;
        }
        if (recordDirty) {
          recordDirty = false;
          const text = serializeRecord(store.getState());
          if (text === lastRecord) continue;
          const before = syncWrites;
          try {
            await kv().setItem(ROOT_KEY, text);
            lastRecord = text;
            // A synchronous page-hide write may have landed before this older one: write the newest again.
            if (syncWrites !== before) recordDirty = true;
          } catch (error) {
            // Not reported to the user; the state in memory stands and the next change writes again.
            console.warn('状态保存失败', describe(error));
          }
          continue;
        }
        break;
      }
    } finally {
      pumping = false;
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
  }

  const onStoreChange = () => {
    const state = store.getState();
    if (seen && state.user === seen.user && state.settings === seen.settings && state.guide === seen.guide) return;
    seen = { user: state.user, settings: state.settings, guide: state.guide };
    recordDirty = true;
    void pump();
  };

  function flushNow(): void {
    if (!restored || stopped) return;
    const storage = kv();
    if (!storage.setItemNow) return;
    const text = serializeRecord(store.getState());
    if (text === lastRecord) return;
    try {
      storage.setItemNow(ROOT_KEY, text);
      lastRecord = text;
      recordDirty = false;
      syncWrites++;
    } catch (error) {
      console.warn('状态保存失败', describe(error));
    }
  }

  interface Saved {
    raw: string | null;
    /** The storage failed to answer: what it holds is unknown, so it is not overwritten unasked. */
    readFailed: boolean;
    slices: PersistedSlices;
    secure: Secrets;
  }

  async function readSaved(): Promise<Saved> {
    let raw: string | null = null;
    let readFailed = false;
    try {
      raw = await kv().getItem(ROOT_KEY);
    } catch (error) {
      readFailed = true;
      console.warn('读取已保存状态失败', describe(error));
    }
    let record: unknown;
    if (raw !== null) {
      try {
        record = JSON.parse(raw);
      } catch {
        console.warn('已保存状态无法读取, 使用默认值');
      }
    }
    const slices: Record<string, unknown> = {};
    if (isRecord(record)) {
      for (const name of PERSISTED_SLICES) if (isRecord(record[name])) slices[name] = record[name];
    }
    const secure: Secrets = {};
    await Promise.all(
      SECRET_USER_FIELDS.map(async (field) => {
        try {
          const value = await sec().getItem(field);
          if (typeof value === 'string') secure[field] = value;
        } catch (error) {
          console.warn('读取安全存储失败', field, describe(error));
        }
      }),
    );
    return { raw, readFailed, slices: slices as PersistedSlices, secure };
  }

  function apply(saved: Saved): void {
    const { slices, secure } = saved;
    const payload: PersistedSlices = { ...slices };
    // A record from an older build may carry secrets in clear: they move to secure
    // storage (unless it already holds a value) and leave the record at once.
    const fromRecord = slices.user ? secretsOf(slices.user as unknown as Record<string, unknown>) : {};
    const secrets: Secrets = { ...fromRecord, ...secure };
    if (slices.user) payload.user = withoutSecrets(slices.user);
    if (Object.keys(secrets).length > 0) payload.user = { ...(payload.user ?? store.getState().user), ...secrets };
    Object.assign(writtenSecrets, secure);
    lastRecord = saved.raw;
    store.dispatch({ type: RESTORE_PERSISTED, payload });
  }

  async function run(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), restoreTimeoutMs);
    });
    const saved = await Promise.race([readSaved(), timeout]);
    clearTimeout(timer);
    if (stopped) return;
    if (saved === 'timeout') console.warn('读取已保存状态超时, 使用默认值');
    else apply(saved);
    if (saved === 'timeout' || saved.readFailed) {
      // The saved record may still be intact: it is replaced only once the user changes something.
      const state = store.getState();
      seen = { user: state.user, settings: state.settings, guide: state.guide };
    }
    restored = true;
    cleanups.push(store.subscribe(onStoreChange));
    cleanups.push(onPageHide(flushNow));
    // Writes what the restore changed (secrets moved out of an old record) and
    // anything dispatched while restoring.
    onStoreChange();
    for (const listener of [...listeners]) listener();
  }

  return {
    start() {
      // Whatever goes wrong while restoring, the app opens: the gate must never stay closed.
      started ??= run().catch((error: unknown) => {
        console.warn('恢复已保存状态失败', describe(error));
        if (!restored) {
          restored = true;
          for (const listener of [...listeners]) listener();
        }
      });
      return started;
    },
    isRestored: () => restored,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flushNow,
    flush() {
      if (!restored) return Promise.resolve();
      if (!pumping && !recordDirty && pendingSecret() === undefined) return Promise.resolve();
      const done = new Promise<void>((resolve) => idleWaiters.push(resolve));
      void pump();
      return done;
    },
    stop() {
      stopped = true;
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}
