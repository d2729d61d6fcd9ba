import { describe, expect, it, vi } from 'vitest';
import { dialogs, memoryNotifications, memorySound, memoryVibration } from '../../test/memoryPlatform';
import { at, DAY, type DataFixtures, eachTestAt, HOUR, MINUTE, restoreSettings, settle, times } from '../../test/schedulingFixtures';
import { defaultTimeIntervals } from './constants';
import { getDatesFromCurve } from './intervals';
import type { Memory, Review } from './model';
import { batchResetReviews, batchStopReviewing, easyRecalled, executeReviewAction, mediumRecalled, startAgain } from './reviewFlow';

const NOW = at(2024, 6, 10, 12);
let f: DataFixtures;

eachTestAt(NOW, (_db, made) => {
  f = made;
});

const later = (ms: number) => new Date(NOW.getTime() + ms);

interface ReviewSpec {
  /** Due date, relative to now. */
  due: number;
  /** Recall time relative to now, when recalled. */
  recalledAt?: number;
}

/**
 * Builds a memory and its reviews in the order of `specs`, which is also their link order and need
 * not be the date order. Every review gets the order number 7, so that a renumbering would show.
 */
function memoryWith(specs: ReviewSpec[], values: Parameters<typeof f.memory>[0] = {}) {
  const memory = f.memory({ title: 'Vokabeln', ...values });
  const reviews = specs.map((s) =>
    f.review(
      memory,
      later(s.due),
      s.recalledAt === undefined ? { order: 7 } : { recalled: true, recalledTime: later(s.recalledAt), order: 7 },
    ),
  );
  return { memory, reviews };
}

/** Each review as [due, recall time or null], relative to now, by date. */
const shape = (memory: Memory) =>
  memory.sortedReviews.map((r) => [r.date.getTime() - NOW.getTime(), r.recalledTime ? r.recalledTime.getTime() - NOW.getTime() : null]);

/**
 * In the order in which the dialog offers them; the tests press a button by its text.
 */
const RATING_BUTTONS = ['Cannot be Recalled at all', 'Recalled with Effort', 'Recalled Easily'];

describe('executeReviewAction', () => {
  it('without intelligent adjustment completes exactly the given review, then vibrates', async () => {
    const { memory, reviews } = memoryWith([{ due: -HOUR }, { due: -MINUTE }]);
    // The later of two overdue reviews is passed on purpose: without a rating the given review is
    // completed, not the memory's earliest one.
    await executeReviewAction(reviews[1]);
    expect(shape(memory)).toEqual([
      [-HOUR, null],
      [-MINUTE, 0],
    ]);
    expect(dialogs.alerts).toEqual([]);
    expect(memoryVibration.vibrations).toEqual([500]);
    expect(memorySound.played).toEqual([]);
  });

  // The columns are the settings to restore, the keys to leave out, the sounds played and the
  // vibrations. The last row shows that a missing vibration preference counts as on.
  it.each([
    ['defaults', {}, [], [], [500]],
    ['sound on', { playSoundWhenComplete: true }, [], ['v5'], [500]],
    ['sound on, vibration off', { playSoundWhenComplete: true, vibrateWhenComplete: false }, [], ['v5'], []],
    ['vibration off', { vibrateWhenComplete: false }, [], [], []],
    ['a restored state without the vibration preference', {}, ['vibrateWhenComplete' as const], [], [500]],
  ])('feedback with %s', async (_name, settings, omit, played, vibrations) => {
    restoreSettings(settings, omit);
    const { reviews } = memoryWith([{ due: -HOUR }]);
    await executeReviewAction(reviews[0]);
    expect(memorySound.played).toEqual(played);
    expect(memoryVibration.vibrations).toEqual(vibrations);
  });

  it('with intelligent adjustment asks for the rating; dismissing it changes nothing and gives no feedback', async () => {
    restoreSettings({ intelligentCurveOn: true, playSoundWhenComplete: true });
    const { memory, reviews } = memoryWith([{ due: -HOUR }, { due: DAY }]);
    const before = shape(memory);
    await executeReviewAction(reviews[0]);
    const [question] = dialogs.open();
    expect(question.title).toBe('Recall Status');
    expect(question.message).toBe(
      'Please choose your recall status truthfully, Tarsilo will adjust your review time points according to that',
    );
    expect(question.buttons.map((b) => b.text)).toEqual(RATING_BUTTONS);
    expect(question.options.cancelable).toBe(true);
    // The feedback belongs to the button handlers, so closing the dialog without a choice runs
    // neither a rating nor sound and vibration.
    expect(dialogs.dismiss()).toBe(true);
    expect(shape(memory)).toEqual(before);
    expect(memorySound.played).toEqual([]);
    expect(memoryVibration.vibrations).toEqual([]);
  });

  it('the easy rating given on a later review completes the memory earliest unrecalled review, then gives the feedback', async () => {
    restoreSettings({ intelligentCurveOn: true, playSoundWhenComplete: true });
    const { memory, reviews } = memoryWith([{ due: -2 * HOUR }, { due: -HOUR }, { due: DAY }]);
    // The review passed in only leads to its memory. The rating completes the one due two hours
    // ago, and that lateness of two hours moves the others: -1 h becomes +1 h, and one day becomes
    // one day and two hours.
    await executeReviewAction(reviews[1]);
    dialogs.press('Recalled Easily');
    expect(shape(memory)).toEqual([
      [-2 * HOUR, 0],
      [HOUR, null],
      [DAY + 2 * HOUR, null],
    ]);
    expect(memorySound.played).toEqual(['v5']);
    expect(memoryVibration.vibrations).toEqual([500]);
  });

  it('"Cannot be Recalled at all" restarts the memory from now', async () => {
    restoreSettings({ intelligentCurveOn: true });
    // One review is already recalled, so the empty list of recalled reviews below shows that the
    // restart drops the history too.
    const { memory, reviews } = memoryWith([{ due: -DAY, recalledAt: -DAY }, { due: -HOUR }]);
    await executeReviewAction(reviews[1]);
    dialogs.press('Cannot be Recalled at all');
    const dates = getDatesFromCurve({ timeIntervals: defaultTimeIntervals }, NOW);
    expect(times(memory.sortedReviews.map((r) => r.date))).toEqual(times(dates));
    expect(memory.recalledReviews).toEqual([]);
    expect(memoryVibration.vibrations).toEqual([500]);
  });
});

describe('recall ratings', () => {
  type Rating = (memory: Memory) => void;
  // Each row gives the rating, the starting reviews and the expected [due, recall] pairs by date.
  // For effort without an earlier recall the shift is lateness plus five minutes: an hour late
  // gives 65, while ten minutes early gives -5, and a shift that is not positive moves nothing. In
  // the last row the next review was due before the last recall, so the shift counts from the due
  // date of the recalled review: 3 days, taking -2 to 1 and 1 to 4.
  it.each<[string, Rating, ReviewSpec[], (number | null)[][]]>([
    [
      'easy, first review two hours late: done now, the others two hours later',
      easyRecalled,
      [{ due: -2 * HOUR }, { due: DAY }, { due: 2 * DAY }],
      [
        [-2 * HOUR, 0],
        [DAY + 2 * HOUR, null],
        [2 * DAY + 2 * HOUR, null],
      ],
    ],
    [
      'easy, first review not yet due: done now, nothing moves',
      easyRecalled,
      [{ due: HOUR }, { due: DAY }],
      [
        [HOUR, 0],
        [DAY, null],
      ],
    ],
    [
      'easy, first review due exactly now: nothing moves',
      easyRecalled,
      [{ due: 0 }, { due: DAY }],
      [
        [0, 0],
        [DAY, null],
      ],
    ],
    [
      'effort, nothing recalled, first review an hour late: an extra recall now, the rest 65 minutes later',
      mediumRecalled,
      [{ due: -HOUR }, { due: DAY }],
      [
        [0, 0],
        [-HOUR + 65 * MINUTE, null],
        [DAY + 65 * MINUTE, null],
      ],
    ],
    [
      'effort, nothing recalled, first review due in ten minutes: an extra recall now, nothing moves',
      mediumRecalled,
      [{ due: 10 * MINUTE }, { due: DAY }],
      [
        [0, 0],
        [10 * MINUTE, null],
        [DAY, null],
      ],
    ],
    [
      'effort, last recall yesterday and next review tomorrow: the rest move by the time since that recall',
      mediumRecalled,
      [{ due: -DAY - HOUR, recalledAt: -DAY }, { due: DAY }],
      [
        [-DAY - HOUR, -DAY],
        [0, 0],
        [2 * DAY, null],
      ],
    ],
    [
      'effort, next review fell due before the last recall: the rest move by the time since that review was due',
      mediumRecalled,
      [{ due: -3 * DAY, recalledAt: -HOUR }, { due: -2 * DAY }, { due: DAY }],
      [
        [-3 * DAY, -HOUR],
        [0, 0],
        [DAY, null],
        [4 * DAY, null],
      ],
    ],
  ])('%s', (_name, rating, specs, expected) => {
    const { memory } = memoryWith(specs);
    rating(memory);
    expect(shape(memory)).toEqual(expected);
    // Holds for the extra review that the effort rating creates as well as for those that were
    // moved or completed.
    expect(memory.unDeletedReviews.every((r) => r.synchronized === false)).toBe(true);
  });

  it('out-of-order recalls move to the earliest reviews before rating: day 3 recalled at T marks day 1', () => {
    const T = -30 * MINUTE;
    // The recalled review is dated after the first unrecalled one, which triggers the repair: its
    // mark is undone, and the single recall time T goes to the earliest review by date. Only then
    // does the rating pick its review.
    const { memory, reviews } = memoryWith([{ due: -3 * DAY }, { due: -2 * DAY }, { due: -DAY, recalledAt: T }]);
    easyRecalled(memory);
    // After the repair day 1 carries T; the easy rating then completes day 2 (two days late) and
    // puts day 3 off by those two days.
    expect([reviews[0].recalledTime, reviews[1].recalledTime, reviews[2].recalledTime]).toEqual([later(T), NOW, null]);
    expect(reviews[2].date).toEqual(later(-DAY + 2 * DAY));
  });

  // With no unrecalled review both ratings return early. Effort does so before it creates its
  // extra recall, so the empty memory stays empty.
  it.each<[string, Rating]>([
    ['easy', easyRecalled],
    ['effort', mediumRecalled],
  ])('%s rating of a memory with nothing left to recall changes nothing and does not fail', (_name, rating) => {
    const done = memoryWith([{ due: -DAY, recalledAt: -DAY }]);
    const empty = memoryWith([]);
    const before = shape(done.memory);
    rating(done.memory);
    rating(empty.memory);
    expect(shape(done.memory)).toEqual(before);
    expect(empty.memory.unDeletedReviews).toEqual([]);
  });

  it('the ratings touch no reminder and no order number', async () => {
    const { memory, reviews } = memoryWith([{ due: -HOUR }, { due: DAY }, { due: 2 * DAY }]);
    // Puts one reminder in place, for a review that the ratings go on to move. Finding it
    // unchanged at the end shows that they do not reschedule it.
    reviews[2].setupReminder();
    await settle();
    const scheduled = [...memoryNotifications.scheduled.values()];
    easyRecalled(memory);
    mediumRecalled(memory);
    startAgain(memory);
    // Twenty seconds is longer than both reminder delays of the review flow, three and five
    // seconds, so a reset started by a rating would have run by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([...memoryNotifications.scheduled.values()]).toEqual(scheduled);
    expect(memoryNotifications.cancelled).toEqual([]);
    // The fixtures carry 7; the 1 is allowed for reviews that the effort rating or the restart
    // creates.
    expect(memory.reviews.snapshot().every((r: Review) => r.order === 7 || r.order === 1)).toBe(true);
  });

  it('a completed last review makes the memory accomplished', () => {
    // The review completed here is the only one still open, so the refresh at the end of the
    // rating finds nothing left to recall.
    const { memory } = memoryWith([{ due: -DAY, recalledAt: -DAY }, { due: -HOUR }]);
    easyRecalled(memory);
    expect(memory.accomplished).toBe(true);
  });
});

describe('laying reviews out anew', () => {
  // Each entry puts a review that many days after the start, so the expected dates are simply 1 to
  // 5 times DAY.
  const fiveDays = { timeIntervals: ['0,0,1,0,0', '0,0,2,0,0', '0,0,3,0,0', '0,0,4,0,0', '0,0,5,0,0'] };

  it('startAgain reuses the reviews in link order, creates the missing ones and leaves nothing recalled', () => {
    const curve = f.curve({ timeIntervals: fiveDays.timeIntervals });
    const type = f.type({ curve });
    // The reviews are deliberately not in date order. The first linked one gets day 1 although the
    // second is dated earlier, and two new reviews fill days 4 and 5. `accomplished` starts as
    // true so that the restart has to clear it.
    const { memory, reviews } = memoryWith([{ due: -DAY, recalledAt: -DAY }, { due: -3 * DAY }, { due: HOUR }], {
      type,
      accomplished: true,
    });
    startAgain(memory);
    expect(times(reviews.map((r) => r.date))).toEqual(times([later(DAY), later(2 * DAY), later(3 * DAY)]));
    expect(shape(memory)).toEqual([1, 2, 3, 4, 5].map((d) => [d * DAY, null]));
    expect(memory.accomplished).toBe(false);
  });

  it('startAgain of 14 reviews on the default curve soft-deletes the last two in link order', () => {
    // Due dates fall from 14 days to 1 day, so the last two linked are the earliest dated. Their
    // removal shows that link order decides, not date. The default curve has 12 dates, which
    // leaves two reviews over.
    const { memory, reviews } = memoryWith(Array.from({ length: 14 }, (_, i) => ({ due: (14 - i) * DAY })));
    startAgain(memory);
    expect(reviews.map((r) => r.fakeDeleted)).toEqual([...Array(12).fill(false), true, true]);
    expect(times(memory.sortedReviews.map((r) => r.date))).toEqual(times(getDatesFromCurve({ timeIntervals: defaultTimeIntervals }, NOW)));
  });

  // The numbers are recall time minus due date for the reviews that come back as recalled; a
  // negative one means recalled before it was due.
  it.each<[boolean | 'absent', number[]]>([
    [true, [HOUR, -10 * MINUTE]],
    [false, []],
    // A slice saved by a build that knew no such preference reads as false, not as the default.
    ['absent', []],
  ])('batchResetReviews with records retained: %s', async (retain, offsets) => {
    if (retain === 'absent') restoreSettings({}, ['retainReviewRecordsWhenResetWithNewCurve']);
    else restoreSettings({ retainReviewRecordsWhenResetWithNewCurve: retain });
    const createdTime = at(2024, 6, 1, 9);
    // The recalls are one hour late and ten minutes early. These offsets must be read before the
    // new layout clears the recall times, and are then applied to the first two new dates.
    const { memory } = memoryWith(
      [
        { due: -5 * DAY, recalledAt: -5 * DAY + HOUR },
        { due: -4 * DAY, recalledAt: -4 * DAY - 10 * MINUTE },
      ],
      {
        createdTime,
      },
    );
    const other = memoryWith([{ due: DAY }]);
    batchResetReviews([memory, other.memory], fiveDays);
    // The layout starts at the memory's creation time, not at NOW, so the new dates can lie in the
    // past.
    const dates = getDatesFromCurve(fiveDays, createdTime);
    expect(times(memory.sortedReviews.map((r) => r.date))).toEqual(times(dates));
    expect(memory.sortedReviews.map((r) => (r.recalledTime ? r.recalledTime.getTime() - r.date.getTime() : null))).toEqual([
      ...offsets,
      ...Array(5 - offsets.length).fill(null),
    ]);
    // The second memory had one review and ends with five, so each memory of the batch is filled
    // up to the curve by itself.
    expect(other.memory.reviewsCount).toBe(5);
    expect(memory.accomplished).toBe(false);
    // All reminders are reset five seconds later.
    await vi.advanceTimersByTimeAsync(4_999);
    // One millisecond before the delay ends nothing has been cancelled. The count of 1 after it
    // also shows that two memories share a single reset.
    expect(memoryNotifications.cancelAllCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(memoryNotifications.cancelAllCount).toBe(1);
  });

  it('batchResetReviews retains at most as many records as the curve has intervals', () => {
    const { memory } = memoryWith([
      { due: -3 * DAY, recalledAt: -3 * DAY },
      { due: -2 * DAY, recalledAt: -2 * DAY },
      { due: -DAY, recalledAt: -DAY },
    ]);
    // Three recalls meet a curve of two intervals: only two reviews remain, both get a record
    // back, and the third record is dropped. With nothing left to recall the memory counts as
    // accomplished.
    batchResetReviews([memory], { timeIntervals: ['0,0,1,0,0', '0,0,2,0,0'] });
    expect(memory.sortedReviews.map((r) => r.recalled)).toEqual([true, true]);
    expect(memory.accomplished).toBe(true);
  });

  // Stopping removes the unrecalled reviews and keeps the recalled ones. A memory left with no
  // review at all is not accomplished; one that keeps a recalled review is.
  it.each([
    ['only unrecalled reviews', [{ due: DAY }, { due: 2 * DAY }], 0, false],
    ['one recalled review', [{ due: -DAY, recalledAt: -DAY }, { due: DAY }], 1, true],
  ])('batchStopReviewing of a memory with %s', async (_name, specs, left, accomplished) => {
    const { memory } = memoryWith(specs);
    batchStopReviewing([memory]);
    expect(memory.reviewsCount).toBe(left);
    expect(memory.accomplished).toBe(accomplished);
    // The reset of all reminders is due exactly at this delay, so advancing by five seconds is
    // just enough to run it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(memoryNotifications.cancelAllCount).toBe(1);
  });
});
