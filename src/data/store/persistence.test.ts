/*
 * Starts real stores with persistors over in-memory or deliberately faulty storages and checks
 * what is restored, what is saved and in which order writes land. Starting a second store over the
 * same storages stands for the next launch of the app. The saved record lives in key-value storage
 * under ROOT_KEY, while the token and the credentials live in secure storage, each with a
 * generation that ties it to the session the record names. Tests change state by dispatching, wait
 * for the writes with flush and then look at the raw stored data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStorage, keyValueStorage } from '../../platform/keyValueStorage';
import type { MemoryKeyValueStorage } from '../../platform/keyValueStorage/memory';
import { type SecureStorage, secureStorage } from '../../platform/secureStorage';
import type { MemorySecureStorage } from '../../platform/secureStorage/memory';
import * as A from './actions';
import * as T from './actionTypes';
import { decodeSecureEntry, encodeSecureEntry, type Persistor, type PersistorOptions, ROOT_KEY } from './persistence';
import { readUtteranceRate } from './selectors';
import { initialGuideState, initialSettingsState, initialStatusState } from './slices';
import { createAppStoreWithPersistor } from './store';

/**
 * The cast exposes the map behind the storage, so a test can seed or read the raw bytes without
 * going through the persistor.
 */
const kv = () => keyValueStorage() as MemoryKeyValueStorage;
const secure = () => secureStorage() as MemorySecureStorage;
/**
 * With no record saved this gives null, since the text 'null' is parsed instead of an undefined
 * value.
 */
const savedRecord = () => JSON.parse(kv().data.get(ROOT_KEY) ?? 'null');
/** The secure entries' values, without the generation each carries. */
const secureValues = () => Object.fromEntries([...secure().data].map(([key, raw]) => [key, decodeSecureEntry(raw).value]));

/**
 * Persistors to stop after the test, including those of a test that failed halfway.
 */
const running: Persistor[] = [];
/**
 * Returns only once the restore has finished. Calling it twice in a test acts as a restart: the
 * second store begins with its defaults and gets the earlier state only through the storages.
 */
async function boot(options: PersistorOptions = {}) {
  const made = createAppStoreWithPersistor({ onPageHide: () => () => {}, ...options });
  running.push(made.persistor);
  await made.persistor.start();
  return made;
}

afterEach(() => {
  // splice(0) empties the list and hands over its former contents, so the next test begins with
  // none.
  for (const persistor of running.splice(0)) persistor.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each value is distinct and easy to search for, so a leak shows up as plain text in a record or a
 * log.
 */
const SECRETS = { token: 'TOKEN-abc', accessKeyId: 'KEYID-def', accessKeySecret: 'KEYSECRET-ghi', securityToken: 'STS-jkl' };

/**
 * Fills the three kinds of session data: the token, the temporary credentials and two sync
 * cursors. The flush at the end means a caller can inspect both storages straight away.
 */
async function signIn(made: Awaited<ReturnType<typeof boot>>) {
  made.store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token: SECRETS.token, email: 'a@b.c' } });
  made.store.dispatch({
    type: T.REFRESH_STSTOKEN_FULFILLED,
    payload: { accessKeyId: SECRETS.accessKeyId, accessKeySecret: SECRETS.accessKeySecret, securityToken: SECRETS.securityToken },
  });
  made.store.dispatch(A.setLastUpdatedTS('1700000000.5'));
  made.store.dispatch(A.setMemoryLastUpdatedTS('1700000001.5'));
  await made.persistor.flush();
}

describe('restoring', () => {
  it('first start with nothing saved gives the defaults and no session', async () => {
    const { store, persistor } = await boot();
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().settings).toEqual(initialSettingsState);
    expect(store.getState().user.token).toBeUndefined();
  });

  it('replaces each saved slice whole: a field the saved slice lacks stays absent', async () => {
    // Destructuring drops two fields from the defaults, which gives a settings slice that lacks
    // them; 22 differs from the default size and shows that the slice was really read.
    const {
      utteranceRate: _u,
      retainReviewRecordsWhenResetWithNewCurve: _r,
      ...oldSettings
    } = { ...initialSettingsState, contentSize: 22 };
    kv().data.set(ROOT_KEY, JSON.stringify({ user: { privacyAgreed: true, nickname: 'Ann' }, settings: oldSettings }));
    const { store } = await boot();
    const { user, settings, guide } = store.getState();
    expect(user).toEqual({ privacyAgreed: true, nickname: 'Ann' });
    expect('utteranceRate' in settings).toBe(false);
    // The slice stays without the field; it is the selector that supplies 0.5 at reading time.
    expect(readUtteranceRate(settings)).toBe(0.5);
    // Not its default true: the saved slice did not carry it.
    expect(settings.retainReviewRecordsWhenResetWithNewCurve).toBeFalsy();
    expect(settings.contentSize).toBe(22);
    // A slice the record does not hold keeps its defaults.
    expect(guide).toEqual(initialGuideState);
  });

  it('status always starts from the defaults', async () => {
    // The record is seeded with a status slice on purpose, to show that it is ignored on reading
    // as well as left out on writing.
    kv().data.set(ROOT_KEY, JSON.stringify({ status: { isSynchronizing: true, countOfLikeMessages: 9 } }));
    const first = await boot();
    first.store.dispatch(A.setIsSpeaking(true));
    await first.persistor.flush();
    expect(savedRecord()).not.toHaveProperty('status');
    const second = await boot();
    expect(second.store.getState().status).toEqual(initialStatusState);
  });

  // The rows fail at different depths: text that does not parse, valid JSON that is not an object
  // of slices, and an object whose slices are a string, null and an array.
  it.each([
    ['unreadable JSON', '{"user": {"privacyAgreed": tr'],
    ['not a record', '[1,2,3]'],
    ['slices of the wrong kind', '{"user": "x", "settings": null, "guide": [true]}'],
  ])('%s opens with the defaults', async (_name, raw) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kv().data.set(ROOT_KEY, raw);
    const { store, persistor } = await boot();
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().settings).toEqual(initialSettingsState);
    expect(store.getState().guide).toEqual(initialGuideState);
  });

  it('a storage that fails to read opens with the defaults and does not overwrite the record unasked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const writes: string[] = [];
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('quota')),
      setItem: async (_key, value) => {
        writes.push(value);
      },
      removeItem: async () => {},
    };
    const { store, persistor } = await boot({ keyValueStorage: () => failing });
    expect(persistor.isRestored()).toBe(true);
    await persistor.flush();
    // A failed read does not prove that nothing is saved, so a flush without any change must not
    // replace a record that may still exist.
    expect(writes).toEqual([]);
    // After a real change the state is written, even though the read had failed.
    store.dispatch(A.setContentSize(18));
    await persistor.flush();
    expect(JSON.parse(writes.at(-1) ?? '{}').settings.contentSize).toBe(18);
  });

  it('a storage that never answers opens with the defaults after the timeout', async () => {
    // The fake clock goes in before the persistor is created, so that its restore timeout runs on
    // it.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hanging: KeyValueStorage = {
      getItem: () => new Promise(() => {}),
      setItem: vi.fn(async () => {}),
      removeItem: async () => {},
    };
    const made = createAppStoreWithPersistor({ keyValueStorage: () => hanging, onPageHide: () => () => {}, restoreTimeoutMs: 5_000 });
    running.push(made.persistor);
    // The promise is kept and not awaited yet: it can settle only after the clock has moved by the
    // 5 000 ms given as the timeout.
    const started = made.persistor.start();
    await vi.advanceTimersByTimeAsync(5_000);
    await started;
    expect(made.persistor.isRestored()).toBe(true);
    expect(made.store.getState().settings).toEqual(initialSettingsState);
    expect(hanging.setItem).not.toHaveBeenCalled();
  });

  it('changes dispatched before the restore do not overwrite the saved record first', async () => {
    kv().data.set(ROOT_KEY, JSON.stringify({ settings: { ...initialSettingsState, contentSize: 28 } }));
    const made = createAppStoreWithPersistor({ onPageHide: () => () => {} });
    running.push(made.persistor);
    // The dispatch comes before start, when the state still holds defaults; saving it now would
    // put the default size over the 28 in storage.
    made.store.dispatch(A.setShowDiscover(true));
    await made.persistor.flush();
    expect(savedRecord().settings.contentSize).toBe(28);
    await made.persistor.start();
    // The saved slice replaces the settings at the restore, so the state holds 28 and not the
    // default that was there at the time of the early dispatch.
    expect(made.store.getState().settings.contentSize).toBe(28);
  });
});

describe('secrets', () => {
  it('the stored root bytes hold no token or credential; secure storage holds them', async () => {
    const made = await boot();
    await signIn(made);
    const raw = kv().data.get(ROOT_KEY) ?? '';
    for (const value of Object.values(SECRETS)) expect(raw).not.toContain(value);
    // The sync cursor is no secret and stays in the record, which also proves that the record was
    // written and the checks above did not pass on an empty string.
    expect(raw).toContain('1700000000.5');
    expect(secureValues()).toEqual(SECRETS);
  });

  it('the next start puts the secure entries back into user', async () => {
    await signIn(await boot());
    const { store } = await boot();
    expect(store.getState().user).toMatchObject({ ...SECRETS, email: 'a@b.c', lastUpdatedTS: '1700000000.5' });
  });

  it('secure entries without a saved record go into the default user', async () => {
    // A bare value without a generation, beside no record at all, is still accepted as a session.
    secure().data.set('token', 'T-1');
    const { store } = await boot();
    expect(store.getState().user).toMatchObject({ token: 'T-1', privacyAgreed: false, userEnabled: true });
  });

  it('a record saved with secrets by an older build gives them up at the next start', async () => {
    // Both places hold an accessKeySecret, and the secure one must win; the token exists only in
    // the record and has to move to secure storage.
    kv().data.set(ROOT_KEY, JSON.stringify({ user: { privacyAgreed: true, token: 'OLD-TOKEN', accessKeySecret: 'OLD-SECRET' } }));
    secure().data.set('accessKeySecret', 'NEWER-SECRET');
    const { store, persistor } = await boot();
    // The flush waits for the move to be written; the state alone would not show that the old
    // record has been replaced.
    await persistor.flush();
    expect(store.getState().user).toMatchObject({ privacyAgreed: true, token: 'OLD-TOKEN', accessKeySecret: 'NEWER-SECRET' });
    const raw = kv().data.get(ROOT_KEY) ?? '';
    expect(raw).not.toContain('OLD-TOKEN');
    // The search is case-sensitive, so it finds the value OLD-SECRET or NEWER-SECRET but not the
    // field name accessKeySecret.
    expect(raw).not.toContain('SECRET');
    expect(secureValues().token).toBe('OLD-TOKEN');
    expect(savedRecord().user).toEqual({ privacyAgreed: true });
  });

  it('after log-out the record holds no token, cursors or credentials and secure storage is empty', async () => {
    const made = await boot();
    await signIn(made);
    await made.store.dispatch(A.setSyncFrequency(-1));
    const { logOut } = await import('./session');
    await made.store.dispatch(logOut());
    await made.persistor.flush();
    const user = savedRecord().user;
    // The field name is passed to expect as its message, so a failure says which field was left
    // behind.
    for (const field of ['token', 'email', 'lastUpdatedTS', 'memoryLastUpdatedTS', 'accessKeyId', 'accessKeySecret', 'securityToken']) {
      expect(user, field).not.toHaveProperty(field);
    }
    expect(secure().data.size).toBe(0);
  });
});

describe('saving', () => {
  it('writes land in order under rapid changes, the last one last', async () => {
    // Slow first writes: if writes overlapped, an older record would land after a newer one.
    const landed: number[] = [];
    let calls = 0;
    const slow: KeyValueStorage = {
      getItem: async () => null,
      setItem: (_key, value) =>
        new Promise((resolve) => {
          // The delays are 30, 20, 10 and then 0 ms, so if writes overlapped, a fourth one would
          // land before the first.
          const delay = Math.max(0, 30 - 10 * calls++);
          setTimeout(() => {
            landed.push(JSON.parse(value).settings.contentSize);
            resolve();
          }, delay);
        }),
      removeItem: async () => {},
    };
    const { store, persistor } = await boot({ keyValueStorage: () => slow });
    for (const size of [12, 14, 18, 22, 28]) {
      store.dispatch(A.setContentSize(size));
      // Yields between changes, so that the persistor can start a write in the middle of the burst
      // and does not see only the final state.
      await Promise.resolve();
    }
    await persistor.flush();
    expect(landed.at(-1)).toBe(28);
    // The sizes are dispatched in rising order, so a sorted list means the writes landed in order.
    // The number of writes is left open, because several changes may share one.
    expect([...landed].sort((a, b) => a - b)).toEqual(landed);
  });

  it('a failed write is not reported and the next change writes again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = kv();
    // Read at each call, so the same storage can start to succeed halfway through the test.
    let fail = true;
    const flaky: KeyValueStorage = {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => (fail ? Promise.reject(new Error('disk full')) : memory.setItem(key, value)),
      removeItem: (key) => memory.removeItem(key),
    };
    const { store, persistor } = await boot({ keyValueStorage: () => flaky });
    store.dispatch(A.setContentSize(18));
    await persistor.flush();
    expect(store.getState().settings.contentSize).toBe(18);
    fail = false;
    store.dispatch(A.setShowDiscover(true));
    await persistor.flush();
    // The 18 belongs to the write that failed. It reaches storage with the later change because a
    // record carries the whole settings slice and not just the field that changed.
    expect(savedRecord().settings).toMatchObject({ contentSize: 18, showDiscover: true });
  });

  it('on page hide the newest record is written synchronously', async () => {
    let hide: () => void = () => {};
    const { store } = await boot({
      // The injected hook receives the persistor's flush function; the test keeps it and calls it
      // where a page would hide. The returned function is the unsubscribe.
      onPageHide: (flushNow) => {
        hide = flushNow;
        return () => {};
      },
    });
    store.dispatch(A.setHideUploadIcon(true));
    // Nothing is awaited between this call and the check, so only a write that completes
    // synchronously can pass.
    hide();
    expect(savedRecord().settings.hideUploadIcon).toBe(true);
  });

  it('an older write still in flight at page hide does not have the last word', async () => {
    const data = new Map<string, string>();
    const slowWithNow: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
      // The value enters the map only after 20 ms, so a write begun before the page hides lands
      // after the synchronous one.
      setItem: (key, value) => new Promise((resolve) => setTimeout(() => resolve(void data.set(key, value)), 20)),
      removeItem: async () => {},
      setItemNow: (key, value) => void data.set(key, value),
    };
    let hide: () => void = () => {};
    const { store, persistor } = await boot({
      keyValueStorage: () => slowWithNow,
      onPageHide: (flushNow) => {
        hide = flushNow;
        return () => {};
      },
    });
    store.dispatch(A.setContentSize(18));
    store.dispatch(A.setContentSize(28));
    hide();
    expect(JSON.parse(data.get(ROOT_KEY) ?? '{}').settings.contentSize).toBe(28);
    // By now any slow write has finished. The repeated check would fail if the older size 18 had
    // landed over the 28 written by setItemNow.
    await persistor.flush();
    expect(JSON.parse(data.get(ROOT_KEY) ?? '{}').settings.contentSize).toBe(28);
  });

  it('listens to the browser page-hide events by default', async () => {
    // Stands in for the global event target: the stubs keep one listener per event name, so the
    // test can fire an event by calling the function.
    const listeners = new Map<string, () => void>();
    vi.stubGlobal('addEventListener', (name: string, fn: () => void) => listeners.set(name, fn));
    vi.stubGlobal('removeEventListener', (name: string) => listeners.delete(name));
    try {
      // No options are passed here, unlike in boot, because the default page-hide hook is what is
      // being tested.
      const made = createAppStoreWithPersistor();
      running.push(made.persistor);
      await made.persistor.start();
      made.store.dispatch(A.setHideUploadIcon(true));
      listeners.get('pagehide')?.();
      expect(savedRecord().settings.hideUploadIcon).toBe(true);
      made.persistor.stop();
      expect(listeners.has('pagehide')).toBe(false);
    } finally {
      // The shared teardown restores spies but not stubbed globals, so this has to run even when
      // an expectation fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('session generation of the secure entries', () => {
  // Secure storage whose writes never land: the page dies before they could run.
  function neverLanding() {
    const calls: string[] = [];
    const storage: SecureStorage = {
      // Reads still reach the shared in-memory storage, so a start through this wrapper restores
      // real entries while its writes and removals change nothing.
      getItem: (key) => secure().getItem(key),
      setItem: (key) => {
        calls.push(`set ${key}`);
        return new Promise(() => {});
      },
      removeItem: (key) => {
        calls.push(`remove ${key}`);
        return new Promise(() => {});
      },
    };
    return { storage, calls };
  }
  // Waits for one timer turn, which lets the pending promise callbacks run. It is for tests whose
  // secure writes never settle, where there is no completion to wait for.
  const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a log-in starts its token write within the dispatch, not behind a slow record write', async () => {
    // The record write never settles, so a token write queued behind it would never begin.
    const slowRecord: KeyValueStorage = { getItem: async () => null, setItem: () => new Promise(() => {}), removeItem: async () => {} };
    const { storage, calls } = neverLanding();
    const { store } = await boot({ keyValueStorage: () => slowRecord, secureStorage: () => storage });
    store.dispatch(A.setContentSize(18));
    store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token: SECRETS.token, email: 'a@b.c' } });
    // There is no await after the log-in, so the call must have been made during the dispatch
    // itself. Only the token appears, as this log-in brings no other secret.
    expect(calls).toEqual(['set token']);
  });

  it('only the secrets that changed are written again', async () => {
    const made = await boot();
    await signIn(made);
    // The spy is installed after the sign-in has been flushed, so the four writes of that sign-in
    // are not counted.
    const writes = vi.spyOn(secure(), 'setItem');
    made.store.dispatch(A.setContentSize(22));
    await made.persistor.flush();
    expect(writes).not.toHaveBeenCalled();
    made.store.dispatch({ type: T.REFRESH_STSTOKEN_FULFILLED, payload: { accessKeyId: 'K2', accessKeySecret: 'S2', securityToken: 'T2' } });
    await made.persistor.flush();
    // The refresh replaces three credentials and leaves the token alone. Sorting the keys keeps
    // their order out of the test.
    expect(writes.mock.calls.map(([key]) => key).sort()).toEqual(['accessKeyId', 'accessKeySecret', 'securityToken']);
  });

  it('writes of one entry land in order, the newest last', async () => {
    const memory = secure();
    let calls = 0;
    const slow: SecureStorage = {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) =>
        new Promise((resolve) => {
          // Earlier writes slower: overlapping writes would let an older token land last.
          setTimeout(() => resolve(void memory.data.set(key, value)), Math.max(0, 30 - 10 * calls++));
        }),
      removeItem: (key) => memory.removeItem(key),
    };
    const { store, persistor } = await boot({ secureStorage: () => slow });
    // With delays of 30, 20, 10 and 0 ms, overlapping writes would land T-4 first and T-1 last.
    for (const token of ['T-1', 'T-2', 'T-3', 'T-4']) {
      store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token, email: 'a@b.c' } });
      await Promise.resolve();
    }
    await persistor.flush();
    expect(secureValues().token).toBe('T-4');
    // The slow wrapper stores into the same memory that a default start reads, so the restart sees
    // the token that really landed last.
    const second = await boot();
    expect(second.store.getState().user.token).toBe('T-4');
  });

  it('a log-in whose token write never landed restores as no session, with none of its fields', async () => {
    const { storage } = neverLanding();
    const first = await boot({ secureStorage: () => storage });
    first.store.dispatch(A.setPrivacyAgreed(true));
    first.store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token: SECRETS.token, email: 'a@b.c' } });
    await ticks();
    // The record already names the user although the token write is still hanging; this half-saved
    // log-in is the state the next start has to cope with.
    expect(savedRecord().user.email).toBe('a@b.c');
    // Stopped before the next start, so that two persistors do not work on the same storages at
    // once.
    first.persistor.stop();
    const { store } = await boot();
    // The e-mail belongs to the session and goes with it, while the privacy consent is independent
    // of a session and survives.
    expect(store.getState().user.token).toBeUndefined();
    expect(store.getState().user).not.toHaveProperty('email');
    expect(store.getState().user.privacyAgreed).toBe(true);
  });

  it('a log-out whose secure removal never ran does not bring the session back', async () => {
    const first = await boot();
    await signIn(first);
    first.persistor.stop();
    const { storage, calls } = neverLanding();
    const second = await boot({ secureStorage: () => storage });
    expect(second.store.getState().user.token).toBe(SECRETS.token);
    second.store.dispatch({ type: T.LOG_OUT });
    // One removal for each of the four secrets was requested, and none of them takes effect.
    expect(calls).toHaveLength(4);
    second.persistor.stop();
    // The old entries are all still there.
    expect(secureValues()).toEqual(SECRETS);
    // The leftover entries are intact, so it is the record that must tell this start that the
    // session has ended. The start then cleans them up, which the flush and the size check
    // confirm.
    const third = await boot();
    expect(third.store.getState().user.token).toBeUndefined();
    expect(third.store.getState().user).not.toHaveProperty('accessKeySecret');
    await third.persistor.flush();
    expect(secure().data.size).toBe(0);
  });

  const G = 'gen-current';
  const OLD = 'gen-old';
  // Each row gives the generation named by the record, the secure entries as pairs of generation
  // and value, and the secrets that should survive. A token that does not match ends the session,
  // while another credential that does not match is dropped alone: in the fourth row the key id of
  // the old generation goes, but the token and the security token stay.
  it.each([
    ['the token entry is missing', G, { accessKeyId: [G, 'K'] }, {}],
    ['the token belongs to another session', G, { token: [OLD, 'T'], accessKeyId: [OLD, 'K'] }, {}],
    ['the record says no session', null, { token: [G, 'T'] }, {}],
    [
      'one credential is of an older session',
      G,
      { token: [G, 'T'], accessKeyId: [OLD, 'K'], securityToken: [G, 'S'] },
      { token: 'T', securityToken: 'S' },
    ],
    ['all entries match', G, { token: [G, 'T'], accessKeyId: [G, 'K'] }, { token: 'T', accessKeyId: 'K' }],
  ] as const)('restoring when %s', async (_name, marker, entries, kept) => {
    // The rows are typed as constants with different keys; the wider type lets the loop below ask
    // for any field and get undefined where none is expected.
    const expected: Record<string, string> = kept;
    kv().data.set(ROOT_KEY, JSON.stringify({ user: { privacyAgreed: true, email: 'a@b.c', lastUpdatedTS: '17' }, session: marker }));
    for (const [key, [generation, value]] of Object.entries(entries)) secure().data.set(key, encodeSecureEntry(generation, value));
    const { store, persistor } = await boot();
    const user = store.getState().user;
    for (const field of ['token', 'accessKeyId', 'accessKeySecret', 'securityToken'] as const) {
      expect(user[field], field).toBe(expected[field]);
    }
    // Without a session none of its fields stay; with one, all of them do.
    expect(user.email).toBe(expected.token ? 'a@b.c' : undefined);
    expect(user.lastUpdatedTS).toBe(expected.token ? '17' : undefined);
    expect(user.privacyAgreed).toBe(true);
    await persistor.flush();
    // Stale entries are removed; the record names the restored session's generation.
    expect(secureValues()).toEqual(expected);
    // The marker becomes null when no session was restored, so the next start cannot take a stray
    // entry for a live session.
    expect(savedRecord().session).toBe(expected.token ? G : null);
  });

  it("an older build's session is moved under a generation before the record names it", async () => {
    // This record has no session marker and the token below has no generation, unlike the entries
    // written through encodeSecureEntry.
    kv().data.set(ROOT_KEY, JSON.stringify({ user: { email: 'a@b.c' } }));
    secure().data.set('token', 'BARE-TOKEN');
    const { store, persistor } = await boot();
    expect(store.getState().user.token).toBe('BARE-TOKEN');
    await persistor.flush();
    const marker = savedRecord().session;
    expect(typeof marker).toBe('string');
    // The entry and the record must carry the same generation, otherwise the next start would
    // treat the token as belonging to another session.
    expect(decodeSecureEntry(secure().data.get('token') ?? '')).toEqual({ generation: marker, value: 'BARE-TOKEN' });
    expect((await boot()).store.getState().user).toMatchObject({ token: 'BARE-TOKEN', email: 'a@b.c' });
  });

  it('secure entries restored beside an unreadable record do not hold later record writes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    secure().data.set('token', 'BARE-TOKEN');
    const writes: string[] = [];
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('quota')),
      setItem: async (_key, value) => void writes.push(value),
      removeItem: async () => {},
    };
    const { store, persistor } = await boot({ keyValueStorage: () => failing });
    expect(store.getState().user.token).toBe('BARE-TOKEN');
    await persistor.flush();
    // Restoring the token is not a change that justifies a record write, since the unreadable
    // record may still hold saved data.
    expect(writes).toEqual([]);
    store.dispatch(A.setContentSize(18));
    await persistor.flush();
    expect(JSON.parse(writes.at(-1) ?? '{}').settings.contentSize).toBe(18);
    // This start reads the default key-value storage, into which the test put no record, so the
    // token can only come from secure storage.
    expect((await boot()).store.getState().user.token).toBe('BARE-TOKEN');
  });

  it('no secret is ever logged', async () => {
    const logged: unknown[] = [];
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      // The arguments are collected and not printed, across the four console methods, and searched
      // as one text at the end.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    // Reads, writes and removals are all refused, so the sign-in and log-out below pass through
    // the failure paths, where a value might slip into a message.
    const failing: SecureStorage = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
      removeItem: () => Promise.reject(new Error('locked')),
    };
    const made = await boot({ secureStorage: () => failing });
    await signIn(made);
    await made.store.dispatch({ type: T.LOG_OUT });
    await made.persistor.flush();
    const text = JSON.stringify(logged);
    for (const value of Object.values(SECRETS)) expect(text).not.toContain(value);
  });
});
