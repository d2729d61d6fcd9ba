// Reminders: one local notification per unrecalled review whose date is still ahead, on the
// channel "review", titled with the memory's title, carrying the review's guid. The database does
// not record which reminders exist; the resets recompute them from the reviews.
import { t } from '../i18n';
import { type LocalNotification, notifications } from '../platform/notifications';
import { database } from './database';
import { installReviewReminders, type Memory, Review } from './model';
import { reminderIdOfGuid } from './reminderId';

export { reminderIdOfGuid };

export const REVIEW_CHANNEL_ID = 'review';
/** A reset of all reminders schedules at most this many (the earliest due). */
export const MAX_SCHEDULED_REMINDERS = 64;

/** The review's reminder as the notification service takes it. */
export function reminderNotification(review: Review, memory: Memory): LocalNotification {
  return {
    id: reminderIdOfGuid(review.guid),
    title: memory.title,
    data: { guid: review.guid },
    channelId: REVIEW_CHANNEL_ID,
    pressAction: { id: 'default' },
    actions: [
      { id: 'done', title: t('Done') },
      { id: 'skip', title: t('Skip') },
    ],
  };
}

function report(what: string, error: unknown): void {
  // A refused request (no permission, a time that passed meanwhile) changes nothing and is not shown.
  console.info(`reminder ${what} refused:`, error instanceof Error ? error.message : error);
}

/**
 * Schedules the review's reminder at its date (replacing one under the same id). Nothing happens
 * when the review has no memory or its date is not ahead; `recalled` and `fakeDeleted` are the
 * caller's to consider. Never rejects.
 */
export async function setupReminder(review: Review): Promise<void> {
  let notification: LocalNotification;
  let timestamp: number;
  try {
    const memory = review.memory;
    timestamp = review.date.getTime();
    if (!memory || timestamp <= Date.now()) return;
    notification = reminderNotification(review, memory);
  } catch (error) {
    report('set-up', error); // the review was removed meanwhile
    return;
  }
  try {
    await notifications().scheduleNotification(notification, { type: 'timestamp', timestamp });
  } catch (error) {
    report('set-up', error);
  }
}

/** Cancels the review's reminder, scheduled or displayed. Never rejects. */
export async function deleteReminder(review: Review): Promise<void> {
  let id: string;
  try {
    id = reminderIdOfGuid(review.guid);
  } catch (error) {
    report('cancel', error);
    return;
  }
  try {
    await notifications().cancelNotification(id);
  } catch (error) {
    report('cancel', error);
  }
}

installReviewReminders({ setup: setupReminder, cancel: deleteReminder });

/**
 * Cancels the reminders of the memory's recalled and soft-deleted reviews, then schedules one for
 * each unrecalled undeleted review. The requests are not awaited.
 */
export function resetRemindersOfMemory(memory: Memory): void {
  const reviews = memory.reviews.snapshot();
  for (const review of reviews) if (review.recalled || review.fakeDeleted) void deleteReminder(review);
  for (const review of reviews) if (!review.recalled && !review.fakeDeleted) void setupReminder(review);
}

const FUTURE_UNRECALLED = 'date > $0 and recalled == false and fakeDeleted = false and memory != null';

// The due date of the last review that the previous reset chose. The next reset first looks only
// up to it: when that already gives 64 reviews they are the 64 earliest, and the pass reads far
// fewer reviews than all future ones. Only a hint: with fewer, the whole future is read.
let horizonHint: number | null = null;

/** The earliest `MAX_SCHEDULED_REMINDERS` of the reviews by date, ties in storage order. */
function earliest(candidates: Iterable<Review>): Review[] {
  const chosen: Review[] = [];
  const times: number[] = [];
  for (const review of candidates) {
    const time = review.date.getTime();
    if (chosen.length === MAX_SCHEDULED_REMINDERS && time >= times[chosen.length - 1]) continue;
    // After every equal date already chosen, so that ties keep storage order.
    let lo = 0;
    let hi = times.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (times[mid] <= time) lo = mid + 1;
      else hi = mid;
    }
    times.splice(lo, 0, time);
    chosen.splice(lo, 0, review);
    if (chosen.length > MAX_SCHEDULED_REMINDERS) {
      times.pop();
      chosen.pop();
    }
  }
  return chosen;
}

/**
 * The reviews that a reset of all reminders schedules: undeleted, with a memory, unrecalled and
 * dated strictly after now, the earliest 64 by date (equal dates in storage order); the same as
 * `unDeletedReviews` narrowed by these conditions, sorted by date and cut to 64.
 */
export function remindersToSchedule(now: number = Date.now()): Review[] {
  const reviews = database().objects(Review);
  const from = new Date(now);
  let chosen: Review[] | null = null;
  if (horizonHint !== null && horizonHint > now) {
    const near = earliest(reviews.filtered(`${FUTURE_UNRECALLED} and date <= $1`, from, new Date(horizonHint)));
    if (near.length === MAX_SCHEDULED_REMINDERS) chosen = near;
  }
  chosen ??= earliest(reviews.filtered(FUTURE_UNRECALLED, from));
  horizonHint = chosen.length === MAX_SCHEDULED_REMINDERS ? chosen[chosen.length - 1].date.getTime() : null;
  return chosen;
}

/**
 * Cancels every notification of the app (scheduled and displayed) and waits for that, then
 * schedules the 64 earliest future reviews; completes when all of these requests are done.
 */
export async function resetAllReminders(): Promise<void> {
  try {
    await notifications().cancelAllNotifications();
  } catch (error) {
    report('cancel-all', error);
  }
  let reviews: Review[];
  try {
    reviews = remindersToSchedule();
  } catch (error) {
    report('reset', error);
    return;
  }
  await Promise.all(reviews.map(setupReminder));
}
