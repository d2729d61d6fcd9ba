// What "Done" on a review does, the recall ratings of intelligent adjustment, and the operations
// that lay a memory's reviews out anew (restart, reset to a curve, stop reviewing, first reviews).

import { t } from '../i18n';
import { sound } from '../platform/sound';
import { alert } from '../platform/ui/dialogs';
import { vibration } from '../platform/vibration';
import {
  db_complete_review,
  db_complete_reviews,
  db_create_recalled_review,
  db_create_reviews,
  db_delete_reviews,
  db_modify_reviews_of_memories_from_array_of_dates,
  db_putoff_review_dates,
  db_refresh_accomplished_of_memories,
  db_retain_reviews_of_memories_from_array_of_offsets,
  db_undo_reviews,
  db_unmark_accomplished_of_memories,
} from './db';
import { type CurveLike, getCurveFromMemory, getDatesFromCurve } from './intervals';
import type { Memory, Review } from './model';
import { resetAllReminders, resetRemindersOfMemory } from './reminders';
import { completeReview, renumber } from './reviewOperations';
import { readRetainReviewRecordsWhenResetWithNewCurve, readVibrateWhenComplete } from './store/selectors';
import { store } from './store/store';

/** Extra shift of the effort rating when nothing was recalled yet. */
export const EFFORT_EXTRA_SHIFT_MS = 300_000;
export const COMPLETION_VIBRATION_MS = 500;
/** Delay before all reminders are reset after a batch reset or stop. */
export const RESET_ALL_REMINDERS_DELAY_MS = 5_000;
/** Delay before a memory's reminders are reset after its first reviews were added. */
export const RESET_MEMORY_REMINDERS_DELAY_MS = 3_000;

const time = (d: Date | null | undefined): number => (d ? d.getTime() : Number.NaN);

// A recalled review should carry its recall time; one that arrived without it counts as
// recalled when due, so that sorting and lateness stay numbers.
const recalledAt = (review: Review): number => (review.recalledTime ? review.recalledTime.getTime() : review.date.getTime());

function playSoundAndVibrateWhenComplete(): void {
  const settings = store.getState().settings;
  if (settings.playSoundWhenComplete) void sound().play('v5');
  if (readVibrateWhenComplete(settings)) vibration().vibrate(COMPLETION_VIBRATION_MS);
}

/**
 * "Done" on a review. Without intelligent adjustment it completes the review; with it, asks for
 * the recall rating, which then acts on the review's memory. Dismissing the question changes nothing.
 */
export async function executeReviewAction(review: Review): Promise<void> {
  if (!store.getState().settings.intelligentCurveOn) {
    completeReview(review);
    playSoundAndVibrateWhenComplete();
    return;
  }
  const rate = (rating: (memory: Memory) => void) => () => {
    const memory = review.isValid() ? review.memory : null;
    if (memory?.isValid()) rating(memory);
    playSoundAndVibrateWhenComplete();
  };
  alert(
    t('Recall Status'),
    t('Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that'),
    [
      { text: t('Cannot be Recalled at all'), onPress: rate(startAgain) },
      { text: t('Recalled with Effort'), onPress: rate(mediumRecalled) },
      { text: t('Recalled Easily'), onPress: rate(easyRecalled) },
    ],
    { cancelable: true },
  );
}

/**
 * When the last recalled review is dated after the first unrecalled one, the recalls were made out
 * of date order: the recall marks move to the earliest-dated reviews, recall times ascending.
 */
function repairOutOfOrderRecalls(memory: Memory): void {
  const last = memory.lastRecalledReview;
  const first = memory.firstUnrecalledReview;
  if (!last || !first || !(time(last.date) > time(first.date))) return;
  const recalled = memory.recalledReviews;
  const times = recalled.map(recalledAt).sort((a, b) => a - b);
  db_undo_reviews(recalled);
  // A failed undo leaves the marks where they were; moving them anyway would double them.
  if (recalled.some((r) => r.recalled)) return;
  const earliest = memory.sortedUnrecalledReviews.slice(0, times.length);
  db_complete_reviews(
    earliest,
    times.slice(0, earliest.length).map((ms) => new Date(ms)),
  );
}

/**
 * "Recalled Easily": completes the memory's earliest unrecalled review now and, when it was late,
 * puts every other unrecalled review off by that lateness. A memory with nothing left to recall
 * is left as it is.
 */
export function easyRecalled(memory: Memory): void {
  repairOutOfOrderRecalls(memory);
  const first = memory.firstUnrecalledReview;
  if (!first) return;
  db_complete_review(first, new Date());
  // A failed save leaves it unrecalled: then nothing may move.
  if (!first.recalled || !first.recalledTime) return;
  const lateness = first.recalledTime.getTime() - first.date.getTime();
  if (lateness > 0) {
    const rest = memory.unrecalledReviews;
    if (rest.length > 0) db_putoff_review_dates(rest, lateness);
  }
  db_refresh_accomplished_of_memories([memory]);
}

/**
 * "Recalled with Effort": records an extra review recalled now and puts the unrecalled reviews off
 * by the time since the last recall (or since the first review fell due, plus five minutes). A
 * memory with nothing left to recall is left as it is.
 */
export function mediumRecalled(memory: Memory): void {
  repairOutOfOrderRecalls(memory);
  const first = memory.firstUnrecalledReview;
  if (!first) return;
  const last = memory.lastRecalledReview;
  const now = new Date();
  const extra = db_create_recalled_review(now, memory);
  if (!extra) return;
  const at = extra.date.getTime();
  let shift: number;
  if (last) {
    const lastRecall = recalledAt(last);
    shift = first.date.getTime() > lastRecall ? at - lastRecall : at - last.date.getTime();
  } else {
    shift = at - first.date.getTime() + EFFORT_EXTRA_SHIFT_MS;
  }
  if (shift > 0) {
    const unrecalled = memory.unrecalledReviews;
    if (unrecalled.length > 0) db_putoff_review_dates(unrecalled, shift);
  }
  db_refresh_accomplished_of_memories([memory]);
}

/** Lays the memory's reviews out afresh from now on its governing curve; the recall history is lost. */
export function startAgain(memory: Memory): void {
  const dates = getDatesFromCurve(getCurveFromMemory(memory), new Date());
  db_modify_reviews_of_memories_from_array_of_dates([memory], [dates]);
  db_refresh_accomplished_of_memories([memory]);
}

/**
 * Lays each memory's reviews out on the curve from its `createdTime`; with the preference to retain
 * records, the first reviews become recalled again with the lateness of the earlier recalls.
 */
export function batchResetReviews(memories: readonly Memory[], curve: CurveLike): void {
  if (memories.length === 0) return;
  const offsets = memories.map((m) => m.sortedRecalledReviews.map((r) => recalledAt(r) - r.date.getTime()));
  const dateLists = memories.map((m) => getDatesFromCurve(curve, m.createdTime));
  db_modify_reviews_of_memories_from_array_of_dates(memories, dateLists);
  if (readRetainReviewRecordsWhenResetWithNewCurve(store.getState().settings)) {
    db_retain_reviews_of_memories_from_array_of_offsets(memories, offsets, Array.from(curve.timeIntervals).length);
  }
  db_refresh_accomplished_of_memories(memories);
  setTimeout(() => void resetAllReminders(), RESET_ALL_REMINDERS_DELAY_MS);
}

/** Soft-deletes every unrecalled review of the memories; recalled ones stay. */
export function batchStopReviewing(memories: readonly Memory[]): void {
  if (memories.length === 0) return;
  const unrecalled = memories.flatMap((m) => m.unrecalledReviews);
  if (unrecalled.length > 0) db_delete_reviews(unrecalled);
  db_refresh_accomplished_of_memories(memories);
  setTimeout(() => void resetAllReminders(), RESET_ALL_REMINDERS_DELAY_MS);
}

/**
 * A memory's first reviews from `start` on the given curve or its governing one, numbered 1, 2, 3…
 * by date at once (a guest never syncs, and a sync is what renumbers otherwise); reminders follow 3 s later.
 */
export function addReviewsForMemory(memory: Memory, start: Date = memory.createdTime, curve?: CurveLike | null): void {
  const dates = getDatesFromCurve(curve ?? getCurveFromMemory(memory), start);
  if (dates.length > 0) {
    db_create_reviews(dates, memory);
    renumber(memory);
  }
  db_unmark_accomplished_of_memories([memory]);
  setTimeout(() => {
    if (memory.isValid()) resetRemindersOfMemory(memory);
  }, RESET_MEMORY_REMINDERS_DELAY_MS);
}

/** What the memory operations of the write path use of the review flow. */
export const __memoryReviewFlowInternal = { getCurveFromMemory, getDatesFromCurve, addReviewsForMemory } as const;
