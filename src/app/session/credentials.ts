// Temporary object-storage credentials: fetched for the session (public ones for a guest) and
// renewed every 30 minutes by one process-wide timer, which log-out and leaving guest mode clear.

import type { AppDispatch, AppThunk } from '../../data/store';
import { isSessionCurrent, REFRESH_STSTOKEN_FULFILLED, sessionEpoch, store } from '../../data/store';
import { refreshSTSTokenAPI } from '../api';

export const STS_REFRESH_PERIOD_MS = 1_800_000;

/**
 * Fetches fresh credentials and stores them. A failure keeps the last ones and shows nothing; an
 * answer that arrives after its session ended is dropped.
 */
export const refreshSTSToken = (): AppThunk<Promise<void>> => async (dispatch) => {
  const startedIn = sessionEpoch();
  const reply = await refreshSTSTokenAPI();
  if (!reply || !isSessionCurrent(startedIn)) return;
  dispatch({
    type: REFRESH_STSTOKEN_FULFILLED,
    payload: { accessKeyId: reply.AccessKeyId, accessKeySecret: reply.AccessKeySecret, securityToken: reply.SecurityToken },
  });
};

let refreshSTSTokenInterval: ReturnType<typeof setInterval> | undefined;

/** Restarts the refresh timer; its first refresh comes one full period from now. */
export function scheduleSTSTokenRefresh(dispatch: AppDispatch = store.dispatch): void {
  clearSTSTokenRefresh();
  refreshSTSTokenInterval = setInterval(() => {
    void dispatch(refreshSTSToken());
  }, STS_REFRESH_PERIOD_MS);
}

/** Stops the refresh timer, if one runs. */
export function clearSTSTokenRefresh(): void {
  if (refreshSTSTokenInterval !== undefined) clearInterval(refreshSTSTokenInterval);
  refreshSTSTokenInterval = undefined;
}

export function isSTSTokenRefreshScheduled(): boolean {
  return refreshSTSTokenInterval !== undefined;
}
