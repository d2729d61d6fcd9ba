// Helpers of the scheduling and write-path tests: a fixed clock, preferences, and what the
// notification service holds.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Review } from '../src/data/model';
import { RESTORE_PERSISTED } from '../src/data/store/actionTypes';
import { initialSettingsState, type SettingsState } from '../src/data/store/slices';
import { store } from '../src/data/store/store';
import type { Database } from '../src/platform/objectdb';
import { fixtures, freshDatabase } from './dataFixtures';
import { memoryNotifications } from './memoryPlatform';

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** A local (Europe/Berlin) time. */
export const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date => new Date(y, mo - 1, d, h, mi, s);

/** Fakes the timers with the clock standing at `now`. */
export function fixClock(now: Date): void {
  vi.useFakeTimers({ now });
}

/** Lets the notification requests that operations do not wait for complete. */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Replaces the settings slice, as a restored saved state would (fields left out are absent). */
export function restoreSettings(overrides: Partial<SettingsState> = {}, omit: (keyof SettingsState)[] = []): void {
  const settings: Record<string, unknown> = { ...initialSettingsState, ...overrides };
  for (const key of omit) delete settings[key];
  store.dispatch({ type: RESTORE_PERSISTED, payload: { settings: settings as unknown as SettingsState } });
}

/** The scheduled reminder of a review, if any. */
export function scheduledReminder(review: Review) {
  return memoryNotifications.scheduled.get(review.reminderId);
}

export const times = (dates: readonly (Date | null)[]): (number | null)[] => dates.map((d) => (d ? d.getTime() : null));

export type DataFixtures = ReturnType<typeof fixtures>;

/**
 * Starts every test of the file with the clock standing at `now`, the default settings and an
 * empty database, handed to `ready`; afterwards spies are undone and the real clock comes back.
 */
export function eachTestAt(now: Date, ready: (db: Database, f: DataFixtures) => void): void {
  beforeEach(async () => {
    fixClock(now);
    restoreSettings();
    const db = await freshDatabase();
    ready(db, fixtures(db));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
}
