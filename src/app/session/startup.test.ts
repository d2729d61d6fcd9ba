// Session starts against the stand-in server, with the real object database on memory storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signUp } from '../../../server/testServer';
import { memoryLifecycle, memoryNotifications, memoryWidget } from '../../../test/memoryPlatform';
import { endSession, freshSession } from '../../../test/session';
import { standInServerForFile } from '../../../test/standInServer';
import { defaultTimeIntervals } from '../../data/constants';
import { database } from '../../data/database';
import { Curve } from '../../data/model';
import { guestGoLogin, LOG_IN_FULFILLED, store } from '../../data/store';
import { rootNavigator } from '../navigation/rootNavigation';
import { isSTSTokenRefreshScheduled } from './credentials';
import { cleanupSessionSubscriptions, installedSessionSubscriptions, resetNotificationHandlerForTests } from './listeners';
import { createSessionStarter, guestInitialization, guestStatusLaunch, initialization, installStartupServices } from './startup';

const server = standInServerForFile();
/**
 * Goes up when the inner thunk of the installed syncData is dispatched, so merely asking for the
 * thunk counts nothing.
 */
let syncRuns = 0;
let setups = 0;

beforeEach(async () => {
  await freshSession();
  syncRuns = 0;
  setups = 0;
  // The new services are merged over the present ones, so dispatch, getState and navigator remain
  // the real ones. The installed functions close over the file's counters, which is why setting
  // those to zero is enough between tests.
  installStartupServices({
    syncData: () => async () => {
      syncRuns += 1;
    },
    setupService: async () => {
      setups += 1;
    },
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  cleanupSessionSubscriptions();
  resetNotificationHandlerForTests();
  endSession();
  vi.restoreAllMocks();
});

/**
 * Copies each row into a plain object, and its interval list into a plain array, so that toEqual
 * can compare them. Nothing is filtered out, so a curve marked as deleted would count too.
 */
const curves = () =>
  Array.from(database().objects(Curve), (c) => ({ name: c.name, inEffect: c.inEffect, timeIntervals: [...c.timeIntervals] }));

/**
 * Puts the token straight into the store without a log-in request. The email stays null until the
 * start has fetched the metadata, which the logged-in test relies on.
 */
async function logInAs(token: string) {
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token, email: null } });
}

/** Lets the steps that the start does not wait for answer. */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('guest start', () => {
  it('creates exactly one default curve when the user chooses guest mode on an empty database', async () => {
    await guestInitialization();
    expect(curves()).toEqual([{ name: 'Default Curve', inEffect: true, timeIntervals: [...defaultTimeIntervals] }]);
    expect(isSTSTokenRefreshScheduled()).toBe(true);
    expect(setups).toBe(1);
  });

  // The launch passes createDefaultCurve as false and never looks at the curves. The later guest
  // start does look, finds 'Mine', and leaves the list at one.
  it('creates none when launched in guest mode, nor when undeleted curves exist', async () => {
    await guestStatusLaunch();
    expect(curves()).toEqual([]);
    database().write(() =>
      database().create(Curve, { guid: crypto.randomUUID(), name: 'Mine', inEffect: true, timeIntervals: ['0,0,1,0,0'] }),
    );
    await guestInitialization();
    expect(curves().map((c) => c.name)).toEqual(['Mine']);
  });

  it('installs the notification handler but no app-state or widget listeners, and starts no sync', async () => {
    await guestInitialization();
    // The start does not await configureNotification, so the channel may appear only after
    // guestInitialization has resolved.
    await vi.waitFor(() => expect(memoryNotifications.channels.has('review')).toBe(true));
    // The checks below expect that nothing happened; without this pause they could pass before a
    // late listener or sync shows itself.
    await settle();
    expect(installedSessionSubscriptions()).toEqual([]);
    expect(memoryLifecycle.stateListenerCount).toBe(0);
    expect(syncRuns).toBe(0);
  });
});

describe('logged-in start', () => {
  it('fetches credentials and metadata, syncs, installs the listeners and both timers', async () => {
    const account = await signUp(server.base);
    await logInAs(account.token);
    await initialization();
    await vi.waitFor(() => {
      expect(store.getState().user.accessKeyId).toBeTruthy();
      expect(syncRuns).toBe(1);
    });
    // waitFor stops at the first moment syncRuns is 1; a second run would come to light only after
    // this pause.
    await settle();
    expect(store.getState().user.email).toBe(account.email);
    expect(syncRuns).toBe(1);
    expect(setups).toBe(1);
    expect(isSTSTokenRefreshScheduled()).toBe(true);
    expect(installedSessionSubscriptions().sort()).toEqual(['appState', 'goReviewScreen', 'pushReviewAlert']);
    expect(memoryLifecycle.stateListenerCount).toBe(1);
  });

  // Both calls run up to their first await before either goes on, so the second has already raised
  // latestStart when the first wakes. The first then returns ahead of its sync and listeners,
  // leaving syncRuns at 1.
  it('two overlapping starts leave one set of listeners, and only the newer one goes on', async () => {
    const account = await signUp(server.base);
    await logInAs(account.token);
    const toTab = vi.spyOn(rootNavigator, 'navigateToTab').mockImplementation(() => {});
    const first = initialization();
    const second = initialization();
    await Promise.all([first, second]);
    await vi.waitFor(() => expect(syncRuns).toBe(1));
    await settle();
    expect(memoryLifecycle.stateListenerCount).toBe(1);
    expect(syncRuns).toBe(1);
    // With two sets of listeners installed, this one event would navigate twice.
    memoryWidget.raise('goReviewScreen', null);
    expect(toTab).toHaveBeenCalledTimes(1);
  });

  it('a session that ends while its start waits for the credentials gets no listeners and no timers', async () => {
    const account = await signUp(server.base);
    await logInAs(account.token);
    const start = initialization();
    // The start took its session epoch before this dispatch and no newer start follows, so only
    // the changed epoch can stop it after the credentials wait.
    store.dispatch(guestGoLogin());
    await start;
    await settle();
    expect(installedSessionSubscriptions()).toEqual([]);
    expect(isSTSTokenRefreshScheduled()).toBe(false);
    expect(syncRuns).toBe(0);
  });

  // The guest start clears the listeners before its first wait and installs neither the app-state
  // nor the widget ones itself, so the list is still empty when it resolves.
  it('a guest start removes the listeners of the logged-in start before it', async () => {
    const account = await signUp(server.base);
    await logInAs(account.token);
    await initialization();
    await guestInitialization();
    expect(installedSessionSubscriptions()).toEqual([]);
    expect(memoryLifecycle.stateListenerCount).toBe(0);
  });
});

describe('following the token', () => {
  // Each row gives a title, the tokens in order, the expected sync runs and the expected curves.
  // The first token goes to firstOpening, the others to tokenChanged. In 'T', '', 'T' the empty
  // token replaces the remembered one, so the second 'T' counts as new and gives 2 runs. A failed
  // credential refresh is caught, so 'T' needs no account on the server.
  it.each([
    ['a saved account token starts the logged-in start at the first opening', ['T'], 1, 0],
    ['no token starts nothing; a log-in then starts', [undefined, 'T'], 1, 0],
    ['the same token again starts nothing', ['T', 'T'], 1, 0],
    ['log-out, then log-in to the same account, starts again in full', ['T', '', 'T'], 2, 0],
    ['a new token (password reset) starts again', ['T', 'U'], 2, 0],
    ['trying as a guest creates the default curve', [undefined, 'guest'], 0, 1],
    ['a launch in guest mode creates no curve', ['guest'], 0, 0],
  ] as const)('%s', async (_, tokens, loggedInStarts, createdCurves) => {
    const starter = createSessionStarter();
    const [firstToken, ...later] = tokens;
    starter.firstOpening(firstToken);
    // Each start must finish before the next token arrives. Otherwise the newer start would
    // overtake it, and 'T', 'U' would give one sync run instead of two.
    await settle();
    for (const token of later) {
      starter.tokenChanged(token);
      await settle();
    }
    await vi.waitFor(() => {
      expect(syncRuns).toBe(loggedInStarts);
      expect(curves()).toHaveLength(createdCurves);
    });
    // Rows that expect zero pass the waitFor at once, so the counts are checked again after a
    // pause.
    await settle();
    expect(syncRuns).toBe(loggedInStarts);
    expect(curves()).toHaveLength(createdCurves);
  });
});
