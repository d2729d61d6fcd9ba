// Ending a session: log-out wipes the local data, leaving guest mode keeps it.
// The work that belongs to other subsystems runs through hooks they install.

import { type AppThunk, clearSyncInterval } from './actions';
import { GUEST_GO_LOGIN, LOG_OUT } from './actionTypes';

export interface SessionHooks {
  /** Cancels the 30-minute credential refresh timer. */
  clearCredentialRefreshTimer(): void;
  /** Deletes every database object. */
  wipeDatabase(): void | Promise<void>;
  /** Deletes the images folder with every image file (not awaited). */
  clearAllImages(): void | Promise<void>;
  /** Cancels every scheduled notification. */
  cancelAllNotifications(): void | Promise<void>;
  /** Removes every notification on display. */
  removeAllDisplayedNotifications(): void | Promise<void>;
}

let hooks: Partial<SessionHooks> = {};

// Counts the sessions ended on this device. Work that outlives its session (a sync, a
// credential refresh, a metadata fetch) reads it when it starts and writes nothing, neither
// to the database nor to the store, once it has changed: a log-out must not be refilled by
// answers that arrive after it.
let epoch = 0;

/** The current session generation; it changes at every log-out and every leaving of guest mode. */
export function sessionEpoch(): number {
  return epoch;
}

/** True while the session that was current at `startedIn` (a value of `sessionEpoch()`) has not ended. */
export function isSessionCurrent(startedIn: number): boolean {
  return startedIn === epoch;
}

/** Installs (or replaces) some of the hooks; the others stay as they were. */
export function setSessionHooks(next: Partial<SessionHooks>): void {
  hooks = { ...hooks, ...next };
}

export function resetSessionHooks(): void {
  hooks = {};
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function attempt(label: string, work: (() => void | Promise<void>) | undefined): Promise<void> {
  if (!work) return;
  try {
    await work();
  } catch (error) {
    // The session ends in any case.
    console.warn(label, describe(error));
  }
}

/**
 * Log-out: timers cleared, session fields reset, then the local database, the
 * image files and the notifications removed. Never rejects.
 */
export const logOut = (): AppThunk<Promise<void>> => async (dispatch) => {
  epoch += 1;
  clearSyncInterval();
  hooks.clearCredentialRefreshTimer?.();
  dispatch({ type: LOG_OUT });
  await attempt('退出登录: 清除数据库失败', hooks.wipeDatabase);
  const images = hooks.clearAllImages;
  if (images) void attempt('退出登录: 删除图片失败', images);
  await attempt('退出登录: 取消通知失败', hooks.cancelAllNotifications);
  await attempt('退出登录: 移除通知失败', hooks.removeAllDisplayedNotifications);
};

/** Leaves guest mode for the log-in screens; the local data and reminders stay. */
export const guestGoLogin = (): AppThunk<void> => (dispatch) => {
  epoch += 1;
  hooks.clearCredentialRefreshTimer?.();
  dispatch({ type: GUEST_GO_LOGIN });
};
