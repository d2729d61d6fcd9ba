// Reminders: one local notification per unrecalled review whose date is still ahead, on the
// channel "review", titled with the memory's title, carrying the review's guid. The database does
// not record which reminders exist; the resets recompute them from the reviews.
import { t } from '../i18n';
import { type LocalNotification, notifications } from '../platform/notifications';
import type { Database, Results } from '../platform/objectdb';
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

const PENDING = 'recalled == false and fakeDeleted = false and memory != null and date > $0';

/** The index of due times is made anew once it is this old, so that it keeps few reviews whose time has passed. */
const INDEX_LIFETIME_MS = 24 * 60 * 60 * 1000;

// The unrecalled, undeleted reviews with a memory that were still ahead when it was made, by
// date: an index of due times that the database keeps up to date after each commit, so a reset
// reads only the reviews it schedules instead of every review. A review whose time has passed
// can never be scheduled again (only a change of its date can bring it back, and a change is
// taken in anew), so those are left out of it: after a large change, such as a first sync,
// only the reviews still ahead are sorted again.
let index: { db: Database; since: number; reviews: Results<Review> } | null = null;

function pendingAfter(now: number): Results<Review> {
  const db = database();
  // A clock set back would ask for reviews that the index left out.
  if (index === null || index.db !== db || !index.reviews.isValid() || now < index.since || now - index.since > INDEX_LIFETIME_MS) {
    index = { db, since: now, reviews: db.objects(Review).filtered(PENDING, new Date(now)).sorted('date') };
  }
  return index.reviews;
}

/**
 * The reviews that a reset of all reminders schedules: undeleted, with a memory, unrecalled and
 * dated strictly after now, the earliest 64 by date (equal dates in storage order); the same as
 * `unDeletedReviews` narrowed by these conditions, sorted by date and cut to 64.
 */
export function remindersToSchedule(now: number = Date.now()): Review[] {
  const reviews = pendingAfter(now);
  let lo = 0;
  let hi = reviews.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (reviews[mid].date.getTime() <= now) lo = mid + 1;
    else hi = mid;
  }
  return reviews.slice(lo, lo + MAX_SCHEDULED_REMINDERS);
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
