// The numbers of the settings list's review overview line and the checks of its log-out.
import { midnightOfToday, midnightOfTomorrow } from '../data/dayBoundaries';
import type { Review } from '../data/model';
import {
  unDeletedAttachments,
  unDeletedCurves,
  unDeletedMemories,
  unDeletedReviews,
  unDeletedTags,
  unDeletedTypes,
} from '../data/selectors';
import type { Results } from '../platform/objectdb';

const DAY_MS = 24 * 3_600_000;

/** A date's wall-clock reading as if it were UTC, so a daylight-saving shift adds no hour. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * The registration date stored as JSON text, or undefined when it is absent or unreadable
 * (before the account metadata has arrived the stored value is empty).
 */
export function parseRegistrationTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Days of use counted from the registration: the day of registration is day 1, the day after it
 * day 2 (a registration at midnight included). An unknown registration time (or one a wrong clock
 * put after today) counts as day 1.
 */
export function daysSinceRegistration(registrationTimeStr: string | null | undefined, tomorrow = midnightOfTomorrow()): number {
  const registered = parseRegistrationTime(registrationTimeStr);
  if (!registered) return 1;
  const days = Math.trunc((wallClock(tomorrow) - wallClock(registered) - 1) / DAY_MS) + 1;
  return Math.max(1, days);
}

/** The recalled reviews of memories that are not deleted; the overview counts them. */
export function recalledReviews(): Results<Review> {
  return unDeletedReviews().filtered('recalled = true');
}

export function reviewsRecalledToday(recalled: Results<Review>, today = midnightOfToday(), tomorrow = midnightOfTomorrow()): number {
  return recalled.filtered('recalledTime >= $0 and recalledTime < $1', today, tomorrow).length;
}

export type LogOutWarning = 'unsynchronized' | 'unuploaded' | null;

/** What log-out must warn of first: objects not yet synchronized, else images not yet uploaded. */
export function logOutWarning(): LogOutWarning {
  const lists: Results<{ synchronized: boolean }>[] = [
    unDeletedReviews(),
    unDeletedMemories(),
    unDeletedAttachments(),
    unDeletedTags(),
    unDeletedTypes(),
    unDeletedCurves(),
  ];
  if (lists.some((list) => list.filtered('synchronized = false').length > 0)) return 'unsynchronized';
  if (unDeletedAttachments().filtered('needUpload = true').length > 0) return 'unuploaded';
  return null;
}
