/*
 * Runs the review operations against an in-memory platform and checks four things that must move
 * together: the review's own fields, its scheduled reminder, the `order` numbers and the memory's
 * `accomplished` flag. `db` and `f` are shared by all tests and refilled by the `eachTestAt`
 * callback, so helpers may use them only inside a test. The operations drop the promises of their
 * reminder calls, so a test has to await `settle()` before it looks at notifications, while
 * fields, flags and `order` can be read straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogs, memoryNotifications } from '../../test/memoryPlatform';
import { at, DAY, type DataFixtures, eachTestAt, HOUR, MINUTE, scheduledReminder, settle } from '../../test/schedulingFixtures';
import type { Database } from '../platform/objectdb';
import type { Memory, Review } from './model';
import {
  batchCompleteReviews,
  batchDeleteReviews,
  batchUndoReviews,
  CREATE_REVIEW_ERROR,
  completeReview,
  createReview,
  deleteReview,
  memoriesOfReviews,
  modifyReviewDate,
  undoReview,
} from './reviewOperations';

const NOW = at(2024, 6, 10, 12);
let db: Database;
let f: DataFixtures;

eachTestAt(NOW, (database, made) => {
  db = database;
  f = made;
});

const later = (ms: number) => new Date(NOW.getTime() + ms);

/** A memory with reviews at the given offsets from now; `recalled` marks some of them done. */
function memoryWith(offsets: number[], recalled: number[] = [], values: Parameters<typeof f.memory>[0] = {}) {
  // Reviews start as synchronized, so a later `false` can only come from the operation under test.
  // No reminder is set up here; tests that need one call `setupReminder` themselves. `recalled`
  // holds indexes into `offsets`, and such a review gets its own due date as recall time.
  const memory = f.memory({ title: 'Vokabeln', ...values });
  const reviews = offsets.map((ms, i) =>
    f.review(
      memory,
      later(ms),
      recalled.includes(i) ? { recalled: true, recalledTime: later(ms), synchronized: true } : { synchronized: true },
    ),
  );
  return { memory, reviews };
}

/**
 * Gives a known starting sequence, so that a test can tell renumbering from numbers left as they
 * were.
 */
function numberInLinkOrder(reviews: Review[]): void {
  db.write(() => {
    reviews.forEach((r, i) => {
      r.order = i + 1;
    });
  });
}

/**
 * Read in the memory's sorted order, which leaves deleted reviews out: a gap shows up as [1, 3].
 */
const orders = (memory: Memory) => memory.sortedReviews.map((r) => r.order);

describe('single review operations', () => {
  it('createReview adds an unrecalled, unsynchronized review with its reminder, renumbers and unmarks accomplished', async () => {
    const { memory, reviews } = memoryWith([DAY, 3 * DAY], [0, 1]);
    // The flag is raised by hand, because `memoryWith` leaves it alone even when all reviews are
    // recalled; otherwise the final `false` would prove nothing.
    db.write(() => {
      memory.accomplished = true;
    });
    createReview(later(2 * DAY), memory);
    await settle();
    // The new date lies between one and three days, so the created review is the middle one and
    // the old second review moves to number 3.
    const created = memory.sortedReviews[1];
    expect(created.date).toEqual(later(2 * DAY));
    expect([created.recalled, created.synchronized]).toEqual([false, false]);
    expect(scheduledReminder(created)?.trigger.timestamp).toBe(later(2 * DAY).getTime());
    expect(orders(memory)).toEqual([1, 2, 3]);
    expect(reviews[1].order).toBe(3);
    expect(memory.accomplished).toBe(false);
    expect(dialogs.toasts).toEqual([]);
  });

  it('createReview on a memory that is gone shows the fixed toast and does nothing more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { memory } = memoryWith([DAY]);
    db.write(() => db.delete(memory));
    createReview(later(DAY), memory);
    await settle();
    // Exactly one toast: `createReview` returns right after it when no review came back, so
    // neither the reminder nor the renumbering is tried.
    expect(dialogs.toasts.map((x) => x.text)).toEqual([CREATE_REVIEW_ERROR]);
    expect(memoryNotifications.scheduled.size).toBe(0);
  });

  it('completeReview cancels the reminder, records the recall now and shows accomplished only ten seconds later', async () => {
    // The other review is already recalled, so completing this one finishes the memory and the
    // flag has a reason to change.
    const { memory, reviews } = memoryWith([-DAY, HOUR], [0]);
    reviews[1].setupReminder();
    await settle();
    // Without this check the later `toBeUndefined` would also pass if no reminder had ever been
    // scheduled.
    expect(scheduledReminder(reviews[1])).toBeDefined();

    completeReview(reviews[1]);
    await settle();
    expect(scheduledReminder(reviews[1])).toBeUndefined();
    expect(reviews[1].recalled).toBe(true);
    expect(reviews[1].recalledTime).toEqual(NOW);
    expect(reviews[1].synchronized).toBe(false);
    expect(memory.accomplished).toBe(false);
    // 9,999 ms plus 1 ms is exactly `COMPLETE_REFRESH_DELAY_MS`, so the two steps pin the refresh
    // to that very millisecond.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(memory.accomplished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(memory.accomplished).toBe(true);
    expect(memory.synchronized).toBe(false);
  });

  it('completeReview of a recalled review overwrites its recall time', () => {
    // The first recall lies a day back, so a recall time equal to `NOW` shows that it was
    // replaced.
    const { reviews } = memoryWith([-DAY], [0]);
    completeReview(reviews[0]);
    expect(reviews[0].recalledTime).toEqual(NOW);
  });

  it('the deferred refresh does nothing when everything was wiped meanwhile', async () => {
    const { reviews } = memoryWith([HOUR]);
    completeReview(reviews[0]);
    // Wipes the review while the timer is still pending. The callback has to stop at its
    // `isValid()` check before it reads the review's memory.
    db.write(() => db.deleteAll());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(db.objects('Memory').length).toBe(0);
  });

  it('undoReview schedules the reminder, clears the recall and unmarks accomplished', async () => {
    // Recalled but due in an hour: the date must lie ahead, since a past one gets no reminder.
    const { memory, reviews } = memoryWith([HOUR], [0]);
    db.write(() => {
      memory.accomplished = true;
    });
    undoReview(reviews[0]);
    await settle();
    expect([reviews[0].recalled, reviews[0].recalledTime, reviews[0].synchronized]).toEqual([false, null, false]);
    expect(scheduledReminder(reviews[0])?.trigger.timestamp).toBe(later(HOUR).getTime());
    expect(memory.accomplished).toBe(false);
  });

  // Columns after the name: offsets, indexes of recalled reviews, index to delete, expected flag.
  // Two recalled reviews left over give true; none left gives false, so an empty memory does not
  // count as accomplished; one unrecalled left gives false.
  it.each([
    ['the only unrecalled review of a memory whose others are recalled', [-2 * DAY, -DAY, DAY], [0, 1], 2, true],
    ['the last review of a memory', [DAY], [], 0, false],
    ['one of two unrecalled reviews', [DAY, 2 * DAY], [], 0, false],
  ])('deleteReview of %s: accomplished becomes %s at once', async (_name, offsets, recalled, index, accomplished) => {
    const { memory, reviews } = memoryWith(offsets, recalled);
    reviews[index].setupReminder();
    await settle();
    deleteReview(reviews[index]);
    await settle();
    expect([reviews[index].fakeDeleted, reviews[index].synchronized]).toEqual([true, false]);
    expect(scheduledReminder(reviews[index])).toBeUndefined();
    expect(memory.accomplished).toBe(accomplished);
  });

  it('deleteReview renumbers the remaining reviews 1..n at once', () => {
    const { memory, reviews } = memoryWith([DAY, 2 * DAY, 3 * DAY]);
    numberInLinkOrder(reviews);
    // No `settle()` follows, since renumbering happens within the call: the remaining 2 and 3
    // become 1 and 2.
    deleteReview(reviews[0]);
    expect(orders(memory)).toEqual([1, 2]);
  });

  it('modifyReviewDate to a later date moves the reminder and renumbers', async () => {
    const { memory, reviews } = memoryWith([DAY, 2 * DAY]);
    numberInLinkOrder(reviews);
    modifyReviewDate(reviews[0], later(3 * DAY));
    await settle();
    expect([reviews[0].date, reviews[0].synchronized]).toEqual([later(3 * DAY), false]);
    expect(scheduledReminder(reviews[0])?.trigger.timestamp).toBe(later(3 * DAY).getTime());
    // Day 1 becomes day 3 and so passes the review of day 2: the numbers swap, although the array
    // still holds the reviews in creation order.
    expect([reviews[0].order, reviews[1].order]).toEqual([2, 1]);
    expect(memory.sortedReviews).toEqual([reviews[1], reviews[0]]);
  });

  it.each([
    ['recalled', { recalled: true, recalledTime: later(-HOUR) }],
    ['deleted', { fakeDeleted: true }],
  ])('modifyReviewDate of a %s review to a later date schedules no reminder', async (_what, values) => {
    const { memory, reviews } = memoryWith([DAY, 2 * DAY]);
    // Written directly rather than through an operation, so that no reminder code has run before
    // the date changes.
    db.write(() => Object.assign(reviews[0], values));
    modifyReviewDate(reviews[0], later(3 * DAY));
    await settle();
    expect(reviews[0].date).toEqual(later(3 * DAY));
    expect(scheduledReminder(reviews[0])).toBeUndefined();
    expect(memory.isValid()).toBe(true);
  });

  it('modifyReviewDate to a past date schedules nothing and leaves the earlier reminder at its time', async () => {
    const { reviews } = memoryWith([DAY]);
    reviews[0].setupReminder();
    await settle();
    // The review is still unrecalled, so `setupReminder` is called here as well; for a past date
    // it neither schedules nor cancels.
    modifyReviewDate(reviews[0], later(-HOUR));
    await settle();
    expect(reviews[0].date).toEqual(later(-HOUR));
    expect(scheduledReminder(reviews[0])?.trigger.timestamp).toBe(later(DAY).getTime());
  });
});

describe('batch review operations', () => {
  /** n memories with one future unrecalled review each, reminders scheduled, plus one unrelated notification. */
  async function batch(n: number, recalled = false) {
    const list: Review[] = [];
    // Due times lie one second apart, so each review has its own trigger time.
    for (let i = 0; i < n; i++) list.push(memoryWith([HOUR + i * 1000], recalled ? [0] : []).reviews[0]);
    for (const r of list) r.setupReminder();
    const other = memoryWith([2 * DAY]).reviews[0];
    other.setupReminder();
    await settle();
    // Emptied in place after the set-up, so that the tests count only cancellations made by the
    // batch operation.
    memoryNotifications.cancelled.length = 0;
    return { list, other };
  }

  // The two sides of `BATCH_REMINDER_THRESHOLD`: the comparison is strict, so 20 reviews are still
  // handled one by one and 21 trigger the reset.
  it.each([
    [20, false],
    [21, true],
  ])('batchCompleteReviews of %i reviews (resets all reminders: %s)', async (n, resetsAll) => {
    const { list, other } = await batch(n);
    // The clock moves on after the set-up, so the common stamp must come from the batch call. A
    // set with a single member shows that all reviews share it.
    vi.setSystemTime(later(MINUTE));
    batchCompleteReviews(list);
    await settle();
    const stamps = new Set(list.map((r) => r.recalledTime?.getTime()));
    expect(stamps).toEqual(new Set([later(MINUTE).getTime()]));
    expect(list.every((r) => r.recalled && !r.synchronized)).toBe(true);
    expect(list.every((r) => scheduledReminder(r) === undefined)).toBe(true);
    // The batch's memories are accomplished at once.
    expect(list.every((r) => r.memory?.accomplished)).toBe(true);
    expect(memoryNotifications.cancelAllCount).toBe(resetsAll ? 1 : 0);
    // Compared as a list: one cancellation for each review, in the order of the batch.
    if (!resetsAll) expect(memoryNotifications.cancelled).toEqual(list.map((r) => r.reminderId));
    // Untouched by a small batch; scheduled afresh by the reset of all.
    expect(scheduledReminder(other)).toBeDefined();
  });

  it.each([
    [20, false],
    [21, true],
  ])('batchUndoReviews of %i reviews (resets all reminders: %s)', async (n, resetsAll) => {
    const { list } = await batch(n, true);
    db.write(() => {
      // Set by hand, since recalled fixtures do not raise the flag.
      for (const r of list) if (r.memory) r.memory.accomplished = true;
    });
    batchUndoReviews(list);
    await settle();
    expect(list.every((r) => !r.recalled && r.recalledTime === null && !r.synchronized)).toBe(true);
    // Holds for both sizes. The recalls are cleared before the reminders are touched, so a reset
    // of all already meets these reviews as unrecalled.
    expect(list.every((r) => scheduledReminder(r) !== undefined)).toBe(true);
    expect(list.every((r) => r.memory?.accomplished === false)).toBe(true);
    expect(memoryNotifications.cancelAllCount).toBe(resetsAll ? 1 : 0);
  });

  it('batchDeleteReviews cancels each reminder whatever the count and leaves order with gaps', async () => {
    // 21 would be enough for a reset in the other two batch operations; deletion has no such
    // branch.
    const { list } = await batch(21);
    const { memory, reviews } = memoryWith([DAY, 2 * DAY, 3 * DAY], [0]);
    numberInLinkOrder(reviews);
    batchDeleteReviews([...list, reviews[1]]);
    await settle();
    expect(memoryNotifications.cancelAllCount).toBe(0);
    // The 21 of the batch plus `reviews[1]`, whose cancellation is counted although this test set
    // up no reminder for it.
    expect(memoryNotifications.cancelled).toHaveLength(22);
    expect([...list, reviews[1]].every((r) => r.fakeDeleted && !r.synchronized)).toBe(true);
    // Number 2 went with the deleted review and the third keeps its 3, as a batch deletion does
    // not renumber.
    expect(orders(memory)).toEqual([1, 3]);
    expect(memory.accomplished).toBe(false);
    // This removes the last unrecalled review. Only the recalled one stays, so the flag turns true
    // within the call.
    batchDeleteReviews([reviews[2]]);
    expect(memory.accomplished).toBe(true);
  });

  it('memoriesOfReviews gives each memory once, in the order first met, skipping reviews without one', () => {
    const a = memoryWith([DAY, 2 * DAY]);
    const b = memoryWith([DAY]);
    const orphan = f.review(null, later(DAY));
    // The first memory is met at both ends of the list but appears once, at its first place; the
    // orphan adds nothing.
    expect(memoriesOfReviews([a.reviews[0], orphan, b.reviews[0], a.reviews[1]])).toEqual([a.memory, b.memory]);
  });
});
