// Operations on single reviews and on lists of reviews. Each one changes the reviews through the
// data layer, keeps their reminders in step and the owning memory's `accomplished` flag current;
// the single-review operations that create, delete or re-date a review also renumber `order`.

import { toast } from '../platform/ui/dialogs';
import {
  db_complete_review,
  db_complete_reviews,
  db_create_review,
  db_delete_reviews,
  db_modify_review_date,
  db_refresh_accomplished_of_memories,
  db_undo_review,
  db_undo_reviews,
  db_unmark_accomplished_of_memories,
} from './db';
import { refreshReviewOrdersOfMemory } from './merge';
import type { Memory, Review } from './model';
import { resetAllReminders } from './reminders';
import { memoriesOfReviews } from './utils/tools';

/** A batch larger than this resets all reminders at once instead of touching each. */
export const BATCH_REMINDER_THRESHOLD = 20;
/** Delay of the accomplished refresh after a single completion. */
export const COMPLETE_REFRESH_DELAY_MS = 10_000;

/** Fixed text, shown in every language. */
export const CREATE_REVIEW_ERROR = '创建复习出错';

// One helper serves every caller that needs the memories of a set of reviews.
export { memoriesOfReviews };

function memoryOf(review: Review): Memory[] {
  return review.memory ? [review.memory] : [];
}

// `order` is a local display number: a failed renumbering leaves the old numbers until the next
// sync renumbers every memory, which is all the user would notice.
export function renumber(memory: Memory | null): void {
  if (!memory) return;
  try {
    refreshReviewOrdersOfMemory(memory);
  } catch {
    // see above
  }
}

/** Creates an unrecalled review of the memory on that date, with its reminder. */
export function createReview(date: Date, memory: Memory): void {
  const review = db_create_review(date, memory);
  if (!review) {
    toast(CREATE_REVIEW_ERROR);
    return;
  }
  try {
    void review.setupReminder();
    refreshReviewOrdersOfMemory(memory);
    db_unmark_accomplished_of_memories([memory]);
  } catch {
    toast(CREATE_REVIEW_ERROR);
  }
}

/** Recalled now; the memory's accomplished flag follows ten seconds later. */
export function completeReview(review: Review): void {
  void review.deleteReminder();
  db_complete_review(review, new Date());
  setTimeout(() => {
    // The review or its memory may be gone by now (a log-out wipes everything): then skip.
    if (!review.isValid()) return;
    const memory = review.memory;
    if (memory?.isValid()) db_refresh_accomplished_of_memories([memory]);
  }, COMPLETE_REFRESH_DELAY_MS);
}

/** All recalled with one common recall time. */
export function batchCompleteReviews(reviews: readonly Review[]): void {
  if (reviews.length === 0) return;
  const now = new Date();
  db_complete_reviews(
    reviews,
    reviews.map(() => now),
  );
  if (reviews.length > BATCH_REMINDER_THRESHOLD) void resetAllReminders();
  else for (const review of reviews) void review.deleteReminder();
  db_refresh_accomplished_of_memories(memoriesOfReviews(reviews));
}

export function undoReview(review: Review): void {
  void review.setupReminder();
  db_undo_review(review);
  db_unmark_accomplished_of_memories(memoryOf(review));
}

export function batchUndoReviews(reviews: readonly Review[]): void {
  if (reviews.length === 0) return;
  db_undo_reviews(reviews);
  if (reviews.length > BATCH_REMINDER_THRESHOLD) void resetAllReminders();
  else for (const review of reviews) void review.setupReminder();
  db_unmark_accomplished_of_memories(memoriesOfReviews(reviews));
}

export function deleteReview(review: Review): void {
  const memory = review.memory;
  void review.deleteReminder();
  db_delete_reviews([review]);
  db_refresh_accomplished_of_memories(memoryOf(review));
  renumber(memory);
}

/** Soft-deletes the reviews; `order` keeps its gaps until the next full renumbering. */
export function batchDeleteReviews(reviews: readonly Review[]): void {
  if (reviews.length === 0) return;
  for (const review of reviews) void review.deleteReminder();
  db_delete_reviews(reviews);
  db_refresh_accomplished_of_memories(memoriesOfReviews(reviews));
}

export function modifyReviewDate(review: Review, date: Date): void {
  db_modify_review_date(review, date);
  // Scheduled after the save so that it fires at the new date (same id: it replaces the old one).
  // A recalled or deleted review has nothing left to remind of.
  if (review.isValid() && !review.recalled && !review.fakeDeleted) void review.setupReminder();
  renumber(review.memory);
}
