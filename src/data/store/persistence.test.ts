import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KeyValueStorage, keyValueStorage } from '../../platform/keyValueStorage';
import type { MemoryKeyValueStorage } from '../../platform/keyValueStorage/memory';
import { secureStorage } from '../../platform/secureStorage';
import type { MemorySecureStorage } from '../../platform/secureStorage/memory';
import * as A from './actions';
import * as T from './actionTypes';
import { type Persistor, type PersistorOptions, ROOT_KEY } from './persistence';
import { readUtteranceRate } from './selectors';
import { initialGuideState, initialSettingsState, initialStatusState } from './slices';
import { createAppStoreWithPersistor } from './store';

const kv = () => keyValueStorage() as MemoryKeyValueStorage;
const secure = () => secureStorage() as MemorySecureStorage;
const savedRecord = () => JSON.parse(kv().data.get(ROOT_KEY) ?? 'null');

const running: Persistor[] = [];
async function boot(options: PersistorOptions = {}) {
  const made = createAppStoreWithPersistor({ onPageHide: () => () => {}, ...options });
  running.push(made.persistor);
  await made.persistor.start();
  return made;
}

afterEach(() => {
  for (const persistor of running.splice(0)) persistor.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SECRETS = { token: 'TOKEN-abc', accessKeyId: 'KEYID-def', accessKeySecret: 'KEYSECRET-ghi', securityToken: 'STS-jkl' };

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
    expect(readUtteranceRate(settings)).toBe(0.5);
    // Not its default true: the saved slice did not carry it.
    expect(settings.retainReviewRecordsWhenResetWithNewCurve).toBeFalsy();
    expect(settings.contentSize).toBe(22);
    // A slice the record does not hold keeps its defaults.
    expect(guide).toEqual(initialGuideState);
  });

  it('status always starts from the defaults', async () => {
    kv().data.set(ROOT_KEY, JSON.stringify({ status: { isSynchronizing: true, countOfLikeMessages: 9 } }));
    const first = await boot();
    first.store.dispatch(A.setIsSpeaking(true));
    await first.persistor.flush();
    expect(savedRecord()).not.toHaveProperty('status');
    const second = await boot();
    expect(second.store.getState().status).toEqual(initialStatusState);
  });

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
    expect(writes).toEqual([]);
    store.dispatch(A.setContentSize(18));
    await persistor.flush();
    expect(JSON.parse(writes.at(-1) ?? '{}').settings.contentSize).toBe(18);
  });

  it('a storage that never answers opens with the defaults after the timeout', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hanging: KeyValueStorage = {
      getItem: () => new Promise(() => {}),
      setItem: vi.fn(async () => {}),
      removeItem: async () => {},
    };
    const made = createAppStoreWithPersistor({ keyValueStorage: () => hanging, onPageHide: () => () => {}, restoreTimeoutMs: 5_000 });
    running.push(made.persistor);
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
    made.store.dispatch(A.setShowDiscover(true));
    await made.persistor.flush();
    expect(savedRecord().settings.contentSize).toBe(28);
    await made.persistor.start();
    expect(made.store.getState().settings.contentSize).toBe(28);
  });
});

describe('secrets', () => {
  it('the stored root bytes hold no token or credential; secure storage holds them', async () => {
    const made = await boot();
    await signIn(made);
    const raw = kv().data.get(ROOT_KEY) ?? '';
    for (const value of Object.values(SECRETS)) expect(raw).not.toContain(value);
    expect(raw).toContain('1700000000.5');
    expect(Object.fromEntries(secure().data)).toEqual(SECRETS);
  });

  it('the next start puts the secure entries back into user', async () => {
    await signIn(await boot());
    const { store } = await boot();
    expect(store.getState().user).toMatchObject({ ...SECRETS, email: 'a@b.c', lastUpdatedTS: '1700000000.5' });
  });

  it('secure entries without a saved record go into the default user', async () => {
    secure().data.set('token', 'T-1');
    const { store } = await boot();
    expect(store.getState().user).toMatchObject({ token: 'T-1', privacyAgreed: false, userEnabled: true });
  });

  it('a record saved with secrets by an older build gives them up at the next start', async () => {
    kv().data.set(ROOT_KEY, JSON.stringify({ user: { privacyAgreed: true, token: 'OLD-TOKEN', accessKeySecret: 'OLD-SECRET' } }));
    secure().data.set('accessKeySecret', 'NEWER-SECRET');
    const { store, persistor } = await boot();
    await persistor.flush();
    expect(store.getState().user).toMatchObject({ privacyAgreed: true, token: 'OLD-TOKEN', accessKeySecret: 'NEWER-SECRET' });
    const raw = kv().data.get(ROOT_KEY) ?? '';
    expect(raw).not.toContain('OLD-TOKEN');
    expect(raw).not.toContain('SECRET');
    expect(secure().data.get('token')).toBe('OLD-TOKEN');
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
      await Promise.resolve();
    }
    await persistor.flush();
    expect(landed.at(-1)).toBe(28);
    expect([...landed].sort((a, b) => a - b)).toEqual(landed);
  });

  it('a failed write is not reported and the next change writes again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = kv();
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
    expect(savedRecord().settings).toMatchObject({ contentSize: 18, showDiscover: true });
  });

  it('on page hide the newest record is written synchronously', async () => {
    let hide: () => void = () => {};
    const { store } = await boot({
      onPageHide: (flushNow) => {
        hide = flushNow;
        return () => {};
      },
    });
    store.dispatch(A.setHideUploadIcon(true));
    hide();
    expect(savedRecord().settings.hideUploadIcon).toBe(true);
  });

  it('an older write still in flight at page hide does not have the last word', async () => {
    const data = new Map<string, string>();
    const slowWithNow: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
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
    await persistor.flush();
    expect(JSON.parse(data.get(ROOT_KEY) ?? '{}').settings.contentSize).toBe(28);
  });

  it('listens to the browser page-hide events by default', async () => {
    const listeners = new Map<string, () => void>();
    vi.stubGlobal('addEventListener', (name: string, fn: () => void) => listeners.set(name, fn));
    vi.stubGlobal('removeEventListener', (name: string) => listeners.delete(name));
    try {
      const made = createAppStoreWithPersistor();
      running.push(made.persistor);
      await made.persistor.start();
      made.store.dispatch(A.setHideUploadIcon(true));
      listeners.get('pagehide')?.();
      expect(savedRecord().settings.hideUploadIcon).toBe(true);
      made.persistor.stop();
      expect(listeners.has('pagehide')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
