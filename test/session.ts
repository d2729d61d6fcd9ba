// Session tests on the app's one store: each test starts signed out on an empty database.

import { clearSTSTokenRefresh } from '../src/app/session/credentials';
import { installSessionHooks } from '../src/app/session/hooks';
import { closeDatabaseForTests, openDatabaseAtLoad } from '../src/data/database';
import {
  clearSyncInterval,
  initialGuideState,
  initialSettingsState,
  initialUserState,
  logOut,
  RESTORE_PERSISTED,
  resetSessionHooks,
  store,
} from '../src/data/store';

/**
 * Ends the previous test's session, so that its answers still on the way are dropped, and starts
 * a signed-out one on an empty database with the initial saved state.
 */
export async function freshSession(): Promise<void> {
  resetSessionHooks();
  await store.dispatch(logOut());
  closeDatabaseForTests();
  await openDatabaseAtLoad();
  store.dispatch({
    type: RESTORE_PERSISTED,
    payload: { user: initialUserState, settings: initialSettingsState, guide: initialGuideState },
  });
  installSessionHooks();
}

/** Stops the session's timers and hooks after a test. */
export function endSession(): void {
  clearSTSTokenRefresh();
  clearSyncInterval();
  resetSessionHooks();
}
