// The counts of a calendar month: for each local day, how many of its reviews are recalled out of
// how many there are, in one pass over the month's reviews.
import { reviewsInCalendarBetweenUnordered } from '../data/selectors';

export interface DayCount {
  recalled: number;
  total: number;
}

/** The local midnights that start each day of the month, and the one after its last day. */
export function dayStartsOfMonth(month: Date): number[] {
  const y = month.getFullYear();
  const m = month.getMonth();
  const starts: number[] = [];
  // The Date constructor steps local calendar days, so a 23- or 25-hour day ends at its midnight.
  for (let d = 1; ; d++) {
    const start = new Date(y, m, d);
    starts.push(start.getTime());
    if (start.getMonth() !== m) break;
  }
  return starts;
}

/** The index of the day whose [start, next start) holds `ms`, or -1. */
function dayIndex(starts: readonly number[], ms: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  if (ms < starts[0] || ms >= starts[hi]) return -1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] <= ms) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * Counts per day of the month (index 0 is the 1st): a review counts on its due day while
 * unrecalled and on its recall day once recalled, as the day's list has it.
 */
export function countMonth(month: Date): DayCount[] {
  const starts = dayStartsOfMonth(month);
  const counts: DayCount[] = Array.from({ length: starts.length - 1 }, () => ({ recalled: 0, total: 0 }));
  const reviews = reviewsInCalendarBetweenUnordered(new Date(starts[0]), new Date(starts[starts.length - 1]));
  for (const review of reviews) {
    const at = review.recalled ? (review.recalledTime ?? review.date).getTime() : review.date.getTime();
    const i = dayIndex(starts, at);
    if (i < 0) continue;
    counts[i].total++;
    if (review.recalled) counts[i].recalled++;
  }
  return counts;
}
