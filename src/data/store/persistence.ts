// Saving and restoring the `user`, `settings` and `guide` slices: one JSON
// record under "root" in key-value storage, with the session token and the
// object-storage credentials kept apart in secure storage.
//
// The two storages cannot be written together, so the record names the session
// generation its secure entries belong to (a random id, not a secret) and every
// secure entry carries the generation it was written for. A restore keeps only
// entries of the record's generation: a log-out whose secure removal never ran
// cannot bring the old session back, and a log-in is lost only if the page dies
// before its secure write landed. The record is written at once (localStorage is
// synchronous); secure writes start in the same dispatch, one chain per entry.
import { type KeyValueStorage, keyValueStorage } from '../../platform/keyValueStorage';
import { type SecureStorage, secureStorage } from '../../platform/secureStorage';
import { RESTORE_PERSISTED } from './actionTypes';
import { endSession, type PersistedSlices, type RootState, SECRET_USER_FIELDS, type SecretUserField, type UserState } from './slices';

export const ROOT_KEY = 'root';
/** Field of the record naming the session generation of the secure entries; null = no session. */
export const SESSION_MARKER = 'session';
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

/**
 * The text stored under "root": the three slices, never a secret, never `status`, and
 * the session generation (left out only while an older build's session is moved over).
 */
export function serializeRecord(state: RootState, session?: string | null): string {
  const record: Record<string, unknown> = { user: withoutSecrets(state.user), settings: state.settings, guide: state.guide };
  if (session !== undefined) record[SESSION_MARKER] = session;
  return JSON.stringify(record);
}

/** A secure entry as stored: the value with the generation it belongs to. */
export function encodeSecureEntry(generation: string, value: string): string {
  return JSON.stringify({ g: generation, v: value });
}

/** Reads a stored entry; an older build's entry is the bare value, without generation. */
export function decodeSecureEntry(raw: string): { generation?: string; value: string } {
  if (raw.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isRecord(parsed) && typeof parsed.g === 'string' && typeof parsed.v === 'string')
        return { generation: parsed.g, value: parsed.v };
    } catch {
      // Not ours: a bare value.
    }
  }
  return { value: raw };
}

function newGeneration(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(9));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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
  // and one loop that writes the record one version at a time so writes land in order.
  let lastRecord: string | null = null;
  let recordDirty = false;
  let seen: Pick<RootState, 'user' | 'settings' | 'guide'> | undefined;
  let pumping = false;
  let syncWrites = 0;
  let idleWaiters: Array<() => void> = [];

  // Session generation: the token it belongs to, and what the record says (undefined
  // while an older build's session waits for its first tagged token write).
  let sessionToken: string | undefined;
  let generation: string | null = null;
  let recordGeneration: string | null | undefined = null;
  // Secure entries: what is (believed) stored, what should be, and the running write chains.
  const storedEntries = new Map<SecretUserField, string | undefined>();
  const wantedEntries = new Map<SecretUserField, string | undefined>();
  const secureChains = new Map<SecretUserField, Promise<void>>();

  const settled = () => secureChains.size === 0 && !pumping && !recordDirty;
  const notifyIdle = () => {
    if (!settled()) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  };

  // Record writes wait while an older build's session is not yet stored under a generation.
  let migrating = false;
  const recordOnHold = () => migrating;

  function onSecureLanded(field: SecretUserField, entry: string | undefined, ok: boolean): void {
    if (!migrating || field !== 'token') return;
    if (ok && entry !== undefined && decodeSecureEntry(entry).generation === generation) recordGeneration = generation;
    // A failed move leaves the record without marker, read as an older build's, rather than held forever.
    migrating = false;
    recordDirty = true;
    void pump();
  }

  function writeSecure(field: SecretUserField, entry: string | undefined): void {
    wantedEntries.set(field, entry);
    if (secureChains.has(field)) return; // the running chain picks up the newest wanted value
    const chain = (async () => {
      while (!stopped) {
        const target = wantedEntries.get(field);
        if (storedEntries.has(field) && storedEntries.get(field) === target) break;
        if (!storedEntries.has(field) && target === undefined) break;
        let ok = true;
        try {
          if (target === undefined) await sec().removeItem(field);
          else await sec().setItem(field, target);
        } catch (error) {
          ok = false;
          console.warn('安全存储写入失败', field, describe(error));
        }
        // Marked written either way; the next change of this field tries again.
        storedEntries.set(field, target);
        onSecureLanded(field, target, ok);
      }
    })();
    secureChains.set(field, chain);
    void chain.finally(() => {
      secureChains.delete(field);
      notifyIdle();
    });
  }

  /** Starts, in this very dispatch, the secure writes of every secret that changed. */
  function syncSecrets(user: UserState): boolean {
    const token = user.token || undefined;
    let renewed = false;
    if (token !== sessionToken) {
      sessionToken = token;
      generation = token === undefined ? null : newGeneration();
      recordGeneration = generation;
      migrating = false;
      renewed = true;
    }
    for (const field of SECRET_USER_FIELDS) {
      const value = user[field] || undefined;
      const entry = value === undefined || generation === null ? undefined : encodeSecureEntry(generation, value);
      const known = secureChains.has(field) ? wantedEntries.get(field) : storedEntries.get(field);
      // A value unchanged under the same generation is not encrypted again.
      if (known !== entry) writeSecure(field, entry);
    }
    return renewed;
  }

  async function pump(): Promise<void> {
    if (pumping || !restored) return;
    pumping = true;
    try {
      while (!stopped && recordDirty && !recordOnHold()) {
        recordDirty = false;
        const text = serializeRecord(store.getState(), recordGeneration);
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
      }
    } finally {
      pumping = false;
      notifyIdle();
    }
  }

  function flushNow(): void {
    if (!restored || stopped || recordOnHold()) return;
    const storage = kv();
    if (!storage.setItemNow) return;
    const text = serializeRecord(store.getState(), recordGeneration);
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

  const onStoreChange = () => {
    const state = store.getState();
    if (seen && state.user === seen.user && state.settings === seen.settings && state.guide === seen.guide) return;
    seen = { user: state.user, settings: state.settings, guide: state.guide };
    const renewed = syncSecrets(state.user);
    recordDirty = true;
    // A new session or a log-out reaches the record synchronously where the storage allows it.
    if (renewed) flushNow();
    void pump();
    notifyIdle();
  };

  interface Saved {
    raw: string | null;
    /** The storage failed to answer: what it holds is unknown, so it is not overwritten unasked. */
    readFailed: boolean;
    slices: PersistedSlices;
    /** The record's session generation: null = no session, undefined = written by an older build. */
    marker: string | null | undefined;
    /** The secure entries as stored. */
    entries: Partial<Record<SecretUserField, string>>;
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
    let marker: string | null | undefined;
    if (isRecord(record)) {
      for (const name of PERSISTED_SLICES) if (isRecord(record[name])) slices[name] = record[name];
      const value = record[SESSION_MARKER];
      if (typeof value === 'string' || value === null) marker = value;
    }
    const entries: Partial<Record<SecretUserField, string>> = {};
    await Promise.all(
      SECRET_USER_FIELDS.map(async (field) => {
        try {
          const value = await sec().getItem(field);
          if (typeof value === 'string') entries[field] = value;
        } catch (error) {
          console.warn('读取安全存储失败', field, describe(error));
        }
      }),
    );
    return { raw, readFailed, slices: slices as PersistedSlices, marker, entries };
  }

  function apply(saved: Saved): void {
    const { slices, entries, marker } = saved;
    const payload: PersistedSlices = { ...slices };
    let secrets: Secrets = {};
    if (marker === undefined) {
      // An older build's record: its entries carry no generation and are taken as they are.
      // A record that still holds secrets in clear gives them up (secure storage wins) and
      // loses them at its next write.
      const fromRecord = slices.user ? secretsOf(slices.user as unknown as Record<string, unknown>) : {};
      secrets = { ...fromRecord };
      for (const field of SECRET_USER_FIELDS) {
        const entry = entries[field];
        if (entry !== undefined) secrets[field] = decodeSecureEntry(entry).value;
      }
    } else if (marker !== null) {
      for (const field of SECRET_USER_FIELDS) {
        const entry = entries[field];
        if (entry === undefined) continue;
        const decoded = decodeSecureEntry(entry);
        if (decoded.generation === marker) secrets[field] = decoded.value;
      }
    }
    // Credentials without their session's token belong to no session.
    if (!secrets.token) secrets = {};
    if (slices.user) payload.user = withoutSecrets(slices.user);
    // The record claimed a session whose token never reached secure storage (or a log-out
    // whose removal never ran left a stale one): no session, and none of its fields.
    if (marker !== undefined && !secrets.token && payload.user) payload.user = endSession(payload.user);
    if (Object.keys(secrets).length > 0) payload.user = { ...(payload.user ?? store.getState().user), ...secrets };
    for (const field of SECRET_USER_FIELDS) storedEntries.set(field, entries[field]);
    sessionToken = secrets.token;
    migrating = false;
    if (secrets.token === undefined) {
      generation = null;
      recordGeneration = null;
    } else if (marker === undefined) {
      // Moved over under a new generation; the record names it once the token is stored so.
      generation = newGeneration();
      recordGeneration = undefined;
      // An unread record is not replaced unasked, so nothing waits for the move then.
      migrating = !saved.readFailed;
    } else {
      generation = marker;
      recordGeneration = marker;
    }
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
      if (!restored || settled() || (secureChains.size === 0 && !pumping && recordOnHold())) return Promise.resolve();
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
