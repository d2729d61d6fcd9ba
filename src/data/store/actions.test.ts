/*
 * Runs the action creators and session operations against a real store under a fake clock, so that
 * whole sync periods pass at once. The sync timer, the runner and the session hooks live at module
 * level and are shared by the stores the tests create, which is why the teardown resets them. A
 * timer test installs a runner, dispatches a frequency and then moves the clock; the session tests
 * install hooks that record their calls and dispatch a log-out or a guest's move to log-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSyncInterval,
  guestTry,
  normalizeSyncFrequency,
  setLanguage,
  setMemorySortString,
  setSyncFrequency,
  setSyncRunner,
} from './actions';
import * as T from './actionTypes';
import { guestGoLogin, logOut, resetSessionHooks, setSessionHooks } from './session';
import { createAppStore } from './store';

/**
 * The token differs from the guest one, which makes this an account session; without one a timer
 * tick returns before it reaches the runner.
 */
const accountStore = () => {
  const store = createAppStore();
  store.dispatch({ type: T.LOG_IN_FULFILLED, payload: { token: 'tok', email: 'a@b.c' } });
  return store;
};

beforeEach(() => {
  // The fake clock must be in place before a test dispatches a frequency, because setInterval is
  // looked up at that moment.
  vi.useFakeTimers();
});

afterEach(() => {
  // Clear the interval while the fake clock that created it is still installed; after
  // useRealTimers its id would go to the real clearInterval.
  clearSyncInterval();
  setSyncRunner(undefined);
  resetSessionHooks();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('setSyncFrequency', () => {
  it('starts no sync at once; the first run comes one full period later, then every period', () => {
    const store = accountStore();
    const runner = vi.fn();
    setSyncRunner(runner);
    store.dispatch(setSyncFrequency(5));
    expect(store.getState().settings.syncFrequency).toBe(5);
    expect(runner).not.toHaveBeenCalled();
    // Five minutes are 300 000 ms, so this stops one millisecond short of the first tick.
    vi.advanceTimersByTime(299_999);
    expect(runner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(runner).toHaveBeenCalledWith(expect.any(Function), store.getState);
    // Two more periods of 300 000 ms bring the count from 1 to 3.
    vi.advanceTimersByTime(600_000);
    expect(runner).toHaveBeenCalledTimes(3);
  });

  it('dispatched twice leaves exactly one timer', () => {
    const store = accountStore();
    const runner = vi.fn();
    setSyncRunner(runner);
    store.dispatch(setSyncFrequency(5));
    // If the first timer survived the second dispatch, it would fire 100 000 ms after it, well
    // inside the 299 999 ms waited below.
    vi.advanceTimersByTime(200_000);
    store.dispatch(setSyncFrequency(5));
    expect(vi.getTimerCount()).toBe(1);
    // Restarted: the period counts from the second call.
    vi.advanceTimersByTime(299_999);
    expect(runner).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('-1 clears the timer and stores -1', () => {
    const store = accountStore();
    const runner = vi.fn();
    setSyncRunner(runner);
    store.dispatch(setSyncFrequency(30));
    store.dispatch(setSyncFrequency(-1));
    expect(vi.getTimerCount()).toBe(0);
    expect(store.getState().settings.syncFrequency).toBe(-1);
    // Ten hours would hold twenty periods of the cancelled 30-minute timer.
    vi.advanceTimersByTime(10 * 3_600_000);
    expect(runner).not.toHaveBeenCalled();
  });

  // The string '5' is refused too, since includes compares without converting types, and 10, 7.5
  // and 120 are refused although they are usable numbers, because they are not among the offered
  // periods.
  it.each([undefined, null, 0, -5, Number.NaN, Number.POSITIVE_INFINITY, 1e9, '5', 10, 7.5, 120])(
    'a frequency %s outside the offered ones runs on the default 15 minutes',
    (bad) => {
      const store = accountStore();
      const runner = vi.fn();
      setSyncRunner(runner);
      store.dispatch(setSyncFrequency(bad as number));
      vi.advanceTimersByTime(15 * 60_000 - 1);
      expect(runner).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(runner).toHaveBeenCalledTimes(1);
      expect(store.getState().settings.syncFrequency).toBe(15);
    },
  );

  it('keeps the valid choices as they are', () => {
    // map also passes an index and the array, which is harmless here because
    // normalizeSyncFrequency takes only its first argument.
    expect([-1, 5, 15, 30, 60].map(normalizeSyncFrequency)).toEqual([-1, 5, 15, 30, 60]);
  });

  it.each([
    ['a guest session', (s: ReturnType<typeof createAppStore>) => s.dispatch(guestTry())],
    ['no session', () => {}],
  ])('a tick in %s does nothing and raises nothing', (_name, begin) => {
    const store = createAppStore();
    begin(store);
    // The tick catches what a runner throws, so not.toThrow alone could not tell a skipped runner
    // from a failing one; the call count below does.
    const runner = vi.fn(() => {
      throw new Error('push refused without an account');
    });
    setSyncRunner(runner);
    store.dispatch(setSyncFrequency(5));
    expect(() => vi.advanceTimersByTime(900_000)).not.toThrow();
    expect(runner).not.toHaveBeenCalled();
  });

  it('a failing timed sync is logged, not thrown into the timer', async () => {
    const store = accountStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This runner returns a rejected promise instead of throwing, so the failure goes through the
    // catch handler on the result and is logged a little later, hence the waitFor.
    setSyncRunner(() => Promise.reject(new Error('offline')));
    store.dispatch(setSyncFrequency(5));
    vi.advanceTimersByTime(300_000);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.any(String), 'offline'));
  });
});

describe('setLanguage and setMemorySortString', () => {
  it('dispatch their plain action and return it', () => {
    const store = createAppStore();
    // The store returns what the thunk returns, and the thunk returns the dispatched action, so
    // the caller gets the plain record and not a function.
    expect(store.dispatch(setLanguage('zh-TW'))).toEqual({ type: T.SET_LANGUAGE, payload: 'zh-TW' });
    expect(store.dispatch(setMemorySortString('Manual Sorting'))).toEqual({ type: T.SET_MEMORY_SORT_STRING, payload: 'Manual Sorting' });
    expect(store.getState().settings).toMatchObject({ languageChosen: 'zh-TW', memorySortString: 'Manual Sorting' });
  });
});

describe('logOut', () => {
  it('clears both timers, resets the user, then wipes data and notifications in order', async () => {
    const store = accountStore();
    // The hooks append to one list, and two of them add the token they see, so a single comparison
    // proves both the order and the moment the user is reset.
    const calls: string[] = [];
    setSyncRunner(() => calls.push('sync'));
    store.dispatch(setSyncFrequency(5));
    setSessionHooks({
      clearCredentialRefreshTimer: () => calls.push(`refresh-timer token=${store.getState().user.token}`),
      wipeDatabase: () => {
        calls.push(`db token=${store.getState().user.token}`);
      },
      // This promise never settles: if log-out awaited the image removal, the await below would
      // hang.
      clearAllImages: () => new Promise(() => calls.push('images')),
      cancelAllNotifications: async () => {
        calls.push('cancel');
      },
      removeAllDisplayedNotifications: async () => {
        calls.push('remove-displayed');
      },
    });
    await store.dispatch(logOut());
    // The token is still there when the refresh timer is cleared and gone by the time the database
    // is wiped, so the reset falls between the two.
    expect(calls).toEqual(['refresh-timer token=tok', 'db token=undefined', 'images', 'cancel', 'remove-displayed']);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3_600_000);
    expect(calls).not.toContain('sync');
  });

  it('ends the session even when the wipe and the notification calls fail', async () => {
    const store = accountStore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One hook throws synchronously and two return rejections, so both forms of failure are
    // covered.
    setSessionHooks({
      wipeDatabase: () => {
        throw new Error('db');
      },
      clearAllImages: () => Promise.reject(new Error('fs')),
      cancelAllNotifications: () => Promise.reject(new Error('n')),
    });
    await expect(store.dispatch(logOut())).resolves.toBeUndefined();
    expect(store.getState().user.token).toBeUndefined();
  });
});

describe('guestGoLogin', () => {
  it('clears the credential refresh timer, keeps the sync timer and the data', () => {
    const store = createAppStore();
    store.dispatch(guestTry());
    store.dispatch(setSyncFrequency(15));
    const hooks = { clearCredentialRefreshTimer: vi.fn(), wipeDatabase: vi.fn(), cancelAllNotifications: vi.fn() };
    setSessionHooks(hooks);
    store.dispatch(guestGoLogin());
    expect(hooks.clearCredentialRefreshTimer).toHaveBeenCalledTimes(1);
    expect(hooks.wipeDatabase).not.toHaveBeenCalled();
    expect(hooks.cancelAllNotifications).not.toHaveBeenCalled();
    // The one timer left is the 15-minute sync interval; the credential refresh hook is a mock and
    // holds no timer.
    expect(vi.getTimerCount()).toBe(1);
    expect(store.getState().user.token).toBeUndefined();
  });
});
