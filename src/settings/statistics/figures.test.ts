// The statistics figures over the real object database (memory storage), at fixed local times in
// Europe/Berlin: summer time began on 29 March 2026 (02:00 → 03:00) and ended on 25 October 2026.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { db_delete_memories, db_delete_reviews } from '../../data/db';
import type { Memory } from '../../data/model';
import { unDeletedMemories, unDeletedReviews, unDeletedTags, unDeletedTypes } from '../../data/selectors';
import {
  barLabel,
  buildStatisticsIndex,
  calculateFamiliarity,
  initialRange,
  legendText,
  overviewFigures,
  percentText,
  perspectiveFigures,
  pickRangeDate,
  rangeDateText,
  TREND_PERIODS,
  type TrendPeriod,
  trendBounds,
  trendFigures,
} from './figures';

/**
 * Replaced before each test together with the database, so no test sees another's objects.
 */
let f: ReturnType<typeof fixtures>;
/**
 * Takes months from 1, while the `Date` constructor counts them from 0. The result is in the time
 * zone of the test process, so the expectations about clock changes hold only where that is
 * Europe/Berlin.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const NOW = local(2026, 3, 31, 10); // a Tuesday, two days after the change to summer time
/**
 * `colorOf` pads to six hex digits, so a colour of 1 becomes #000001 and 0x30adf9 becomes #30adf9.
 */
const noType = { name: 'No Type', color: '#7f7f7f', colorOf: (c: number) => `#${c.toString(16).padStart(6, '0')}` };

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the database setup
  // cannot hang on a stopped clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  f = fixtures(await freshDatabase());
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the database afresh on each call, so a test can delete something and see the effect in its
 * next call.
 */
const index = () =>
  buildStatisticsIndex({
    reviews: unDeletedReviews(),
    memories: unDeletedMemories(),
    types: unDeletedTypes(),
    tagsCount: unDeletedTags().length,
  });
/**
 * `now` is passed in explicitly; the faked clock stays at `NOW` even when a test asks for another
 * moment.
 */
const overview = (now = NOW) => overviewFigures(index(), now.getTime());
const trend = (period: TrendPeriod, now = NOW) => trendFigures(index(), period, now.getTime());
/**
 * The default range runs from the epoch up to `NOW`. Familiarity is measured at `NOW` whatever the
 * end of the range, even where a test lets it reach into November.
 */
const perspective = (start = new Date(0), end = NOW) => perspectiveFigures(index(), { start, end }, NOW.getTime(), noType);

/** A memory with one review per entry: recalled at `recalledAt`, or only due at `due`. */
function memorized(values: Parameters<typeof f.memory>[0], reviews: { due?: Date; recalledAt?: Date }[]): Memory {
  const memory = f.memory(values);
  for (const r of reviews) {
    // An entry with only `recalledAt` falls due at the moment it was recalled. One with only `due`
    // stays unrecalled, which is how the tests make missed and upcoming reviews.
    const due = r.due ?? r.recalledAt ?? NOW;
    f.review(memory, due, r.recalledAt ? { recalled: true, recalledTime: r.recalledAt } : {});
  }
  return memory;
}

describe('overview', () => {
  it('an empty database shows zero counts, a zero comparison and full rates', () => {
    const o = overview();
    // With nothing due, both rates are 1 rather than a division of zero by zero.
    expect(o).toEqual({
      reviewedToday: 0,
      reviewedYesterday: 0,
      reviewedInTotal: 0,
      memorizedToday: 0,
      memorizedYesterday: 0,
      memorizedInTotal: 0,
      rateToday: 1,
      rateInTotal: 1,
      types: 0,
      tags: 0,
    });
    expect(percentText(o.rateToday)).toBe('100.00%');
  });

  it('one review recalled now counts today, in total and in both rates', () => {
    memorized({ createdTime: local(2026, 3, 31, 9) }, [{ due: local(2026, 3, 31, 9, 30), recalledAt: local(2026, 3, 31, 9, 45) }]);
    const o = overview();
    expect([o.reviewedToday, o.reviewedInTotal, o.memorizedToday, o.memorizedInTotal]).toEqual([1, 1, 1, 1]);
    expect([o.rateToday, o.rateInTotal]).toEqual([1, 1]);
  });

  it('recall times split at local midnight: 23:59 yesterday against 00:00 today', () => {
    // The two recalls are one second apart, so any boundary other than local midnight would put
    // both on the same day.
    memorized({ createdTime: local(2026, 3, 1) }, [
      { recalledAt: local(2026, 3, 30, 23, 59, 59) },
      { recalledAt: local(2026, 3, 31, 0, 0, 0) },
    ]);
    const o = overview();
    expect([o.reviewedYesterday, o.reviewedToday, o.reviewedToday - o.reviewedYesterday]).toEqual([1, 1, 0]);
  });

  it('five reviews yesterday and three today compare as minus two; yesterday across the DST change is 23 hours long', () => {
    // Today is 30 March: yesterday (29 March) lasted from 00:00 CET to 00:00 CEST, 23 hours.
    const today = local(2026, 3, 30, 12);
    // Midnight on 30 March less a fixed 24 hours would be 23:00 on 28 March. The review at 23:59
    // that day would then count as yesterday's and make six instead of five.
    const times = [
      local(2026, 3, 29, 0, 0),
      local(2026, 3, 29, 1, 59),
      local(2026, 3, 29, 3, 0),
      local(2026, 3, 29, 23, 59),
      local(2026, 3, 29, 12),
      local(2026, 3, 30, 0, 0),
      local(2026, 3, 30, 8),
      local(2026, 3, 30, 11, 59),
      local(2026, 3, 28, 23, 59), // the day before yesterday: counts only in total
    ];
    memorized(
      { createdTime: local(2026, 3, 1) },
      times.map((t) => ({ recalledAt: t })),
    );
    const o = overview(today);
    expect([o.reviewedYesterday, o.reviewedToday, o.reviewedInTotal]).toEqual([5, 3, 9]);
    expect(o.reviewedToday - o.reviewedYesterday).toBe(-2);
  });

  it('rates count reviews by due date up to now, whatever their recall time', () => {
    memorized({ createdTime: local(2026, 3, 1) }, [
      { due: local(2026, 3, 31, 8), recalledAt: local(2026, 3, 31, 8, 5) },
      { due: local(2026, 3, 31, 9), recalledAt: local(2026, 3, 30, 20) }, // done early, due today
      { due: local(2026, 3, 31, 9, 30) }, // due and not done
      { due: local(2026, 3, 31, 18), recalledAt: local(2026, 3, 31, 9, 50) }, // done, falls due later today
      { due: local(2026, 3, 20) }, // missed earlier
    ]);
    const o = overview();
    // Three reviews fell due today by 10:00, those of 8:00, 9:00 and 9:30, and two of them are
    // recalled: 2 / 3. The one due at 18:00 is left out although it is done.
    expect(percentText(o.rateToday)).toBe('66.67%');
    // The missed review of 20 March joins the three, which makes 2 of 4.
    expect(percentText(o.rateInTotal)).toBe('50.00%');
    // This count goes by recall time instead: 8:05 and 9:50 are today, while the review done early
    // belongs to yesterday.
    expect(o.reviewedToday).toBe(2);
  });

  it('a memory is memorized only while it has an undeleted review; types count sub-types, deleted ones go', () => {
    const root = f.type({ name: 'Languages' });
    f.type({ name: 'Verbs', parentType: root });
    f.type({ name: 'Gone', fakeDeleted: true });
    f.tag({ name: 'a' });
    f.tag({ name: 'b', fakeDeleted: true });
    // Its one review is still ahead and not recalled, yet that is enough to make the memory count
    // as memorized.
    const m = memorized({ createdTime: local(2026, 3, 31, 8) }, [{ due: local(2026, 4, 1) }]);
    // Has no review and so is missing from yesterday's count; the next one has a review but is
    // itself deleted.
    memorized({ createdTime: local(2026, 3, 30, 8) }, []);
    memorized({ createdTime: local(2026, 3, 30, 9), fakeDeleted: true }, [{ due: local(2026, 4, 1) }]);
    expect(overview()).toMatchObject({ memorizedToday: 1, memorizedYesterday: 0, memorizedInTotal: 1, types: 2, tags: 1 });
    // The memory itself stays undeleted; losing its last review is what takes it out of the
    // counts.
    db_delete_reviews([...m.reviews]);
    expect(overview()).toMatchObject({ memorizedToday: 0, memorizedInTotal: 0 });
  });
});

describe('trend', () => {
  // `trendBounds` returns one bound more than there are bars, so the last label here is the end of
  // the last bar and not a bar of its own.
  const labels = (period: TrendPeriod, now = NOW) => trendBounds(period, now.getTime()).map(barLabel);

  // Month bounds keep the day of the start and clamp it per month without carrying the clamp on:
  // in the last case 29/2 is followed by 31/3 again, not by 29/3.
  it.each([
    // period, now, the bar labels and the end of the last bar
    ['7days', NOW, ['24/3', '25/3', '26/3', '27/3', '28/3', '29/3', '30/3', '31/3']],
    [
      '14days',
      local(2026, 3, 5, 12),
      ['19/2', '20/2', '21/2', '22/2', '23/2', '24/2', '25/2', '26/2', '27/2', '28/2', '1/3', '2/3', '3/3', '4/3', '5/3'],
    ],
    ['4weeks', NOW, ['3/3', '10/3', '17/3', '24/3', '31/3']],
    [
      '13weeks',
      local(2026, 1, 2, 9),
      ['3/10', '10/10', '17/10', '24/10', '31/10', '7/11', '14/11', '21/11', '28/11', '5/12', '12/12', '19/12', '26/12', '2/1'],
    ],
    // 31 March: the span starts on 30 September (clamped), then 30th of each month, 28 February.
    ['6months', NOW, ['30/9', '30/10', '30/11', '30/12', '30/1', '28/2', '30/3']],
    [
      '12months',
      local(2028, 3, 31, 9),
      ['31/3', '30/4', '31/5', '30/6', '31/7', '31/8', '30/9', '31/10', '30/11', '31/12', '31/1', '29/2', '31/3'],
    ],
  ] as const)('%s at %s gives the bars %j', (period, now, expected) => {
    expect(labels(period, now)).toEqual(expected);
  });

  it('bounds are local midnights through both daylight-saving changes (23- and 25-hour days)', () => {
    const spring = trendBounds('7days', local(2026, 4, 2, 12).getTime());
    const autumn = trendBounds('7days', local(2026, 10, 28, 12).getTime());
    // Differences between neighbouring bounds in hours. After `slice(1)`, index `i` pairs each
    // bound with the one before it. The spring span starts on 26 March, so the short 29 March is
    // its fourth day; the autumn span starts on 21 October, so the long day is its fifth.
    const hours = (b: number[]) => b.slice(1).map((t, i) => (t - b[i]) / 3_600_000);
    expect(hours(spring)).toEqual([24, 24, 24, 23, 24, 24, 24]);
    expect(hours(autumn)).toEqual([24, 24, 24, 24, 25, 24, 24]);
    for (const t of [...spring, ...autumn]) expect([new Date(t).getHours(), new Date(t).getMinutes()]).toEqual([0, 0]);
  });

  it('an empty database gives zero bars with their labels', () => {
    expect(trend('7days')).toEqual({
      labels: labels('7days').slice(0, 7),
      reviewed: [0, 0, 0, 0, 0, 0, 0],
      memorized: [0, 0, 0, 0, 0, 0, 0],
    });
  });

  it('counts recalled reviews by recall time and every memory by creation; today and deleted items in no bar', () => {
    const gone = memorized({ createdTime: local(2026, 3, 29, 1, 30) }, []);
    memorized({ createdTime: local(2026, 3, 30, 22) }, [
      { recalledAt: local(2026, 3, 24, 0, 0) }, // first instant of the first bar
      { recalledAt: local(2026, 3, 29, 3, 30) }, // just after the clocks went forward
      { recalledAt: local(2026, 3, 30, 23, 59) },
      { recalledAt: local(2026, 3, 31, 0, 1) }, // today
      { recalledAt: local(2026, 3, 23, 23, 59) }, // before the span
      { due: local(2026, 3, 27) }, // not recalled
    ]);
    const deleted = memorized({ createdTime: local(2026, 3, 27) }, [{ recalledAt: local(2026, 3, 27) }]);
    db_delete_memories([deleted]);
    db_delete_reviews([...deleted.reviews]);
    // A memory whose reviews are all deleted still counts in the trend.
    db_delete_reviews([...gone.reviews]);
    // Bar 0 is 24 March, so 29 and 30 March are bars 5 and 6. The two memories were created on
    // those same days, and the deleted one would have shown in bar 3, for 27 March.
    expect(trend('7days')).toMatchObject({ reviewed: [1, 0, 0, 0, 0, 1, 1], memorized: [0, 0, 0, 0, 0, 1, 1] });
  });

  it('month bars clamp: 30 March is in no bar of "6months" on 31 March', () => {
    memorized({ createdTime: local(2025, 9, 30, 0, 0) }, [
      { recalledAt: local(2025, 9, 29, 23, 59) }, // before the span
      { recalledAt: local(2025, 9, 30, 0, 0) },
      { recalledAt: local(2026, 2, 28, 12) },
      { recalledAt: local(2026, 3, 29, 23) },
      { recalledAt: local(2026, 3, 30, 0, 0) }, // after the last bar
    ]);
    // The last bar runs from 28 February up to 30 March, so it takes both the review of 28
    // February and that of 29 March. Midnight on 30 March is its excluded end.
    expect(trend('6months')).toMatchObject({ reviewed: [1, 0, 0, 0, 0, 2], memorized: [1, 0, 0, 0, 0, 0] });
  });

  it.each(TREND_PERIODS.map((p) => p.key))('%s: the first and the last millisecond of every bar count in it, in any order', (period) => {
    const bounds = trendBounds(period, NOW.getTime());
    // Two instants per bar: its start, and one millisecond before the next bound. For "7days" that
    // makes 14 times. An error of one millisecond at either edge would move a review to a
    // neighbouring bar or out of the span.
    const times = bounds.slice(0, -1).flatMap((t, b) => [t, bounds[b + 1] - 1]);
    // Latest first, then the rest shuffled, so that no bar follows from the one before.
    const order = times.map((t, i) => [t, (i * 7919) % times.length] as const).sort((a, b) => a[1] - b[1]);
    memorized(
      { createdTime: local(2020, 1, 1) },
      order.map(([t]) => ({ recalledAt: new Date(t) })),
    );
    // Exactly 2 per bar shows that no review was lost, doubled or put in the wrong bar, even
    // though they were not added in order of time.
    expect(trend(period).reviewed).toEqual(bounds.slice(1).map(() => 2));
  });
});

describe('perspective', () => {
  it('an empty database has no slices and empty histograms', () => {
    const p = perspective();
    expect(p.reviewsInRange).toBe(0);
    expect(p.reviewSlices).toEqual([]);
    expect(p.memorySlices).toEqual([]);
    // Labels are the centres of two-hour bars: 1 stands for 00:00 up to 02:00 and 23 for 22:00 up
    // to midnight. All bars are present even when empty.
    expect(p.hours.map((h) => h.label)).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]);
    expect(p.hours.every((h) => h.value === 0)).toBe(true);
    expect(p.familiarity.map((b) => b.label)).toEqual([5, 15, 25, 35, 45, 55, 65, 75, 85, 95]);
  });

  it('one root type takes the whole donut; the legend line ends in 100.00%', () => {
    const languages = f.type({ name: 'Languages', iconColor: 0x30adf9 });
    const verbs = f.type({ name: 'Verbs', parentType: languages });
    // The memory hangs under the sub-type, but the slice carries the guid, name and colour of the
    // root.
    memorized({ type: verbs, createdTime: local(2026, 3, 1) }, [{ recalledAt: local(2026, 3, 2, 10) }]);
    const p = perspective();
    expect(p.reviewSlices).toEqual([{ x: languages.guid, y: 1, name: 'Languages', color: '#30adf9' }]);
    expect(legendText(p.reviewSlices[0], p.reviewsInRange)).toBe('1 | Languages | 100.00%');
  });

  it('slices sort by count, ties in type order, "No Type" last among equals; an item under a deleted root counts as no type', () => {
    const a = f.type({ name: 'A', iconColor: 1 });
    const b = f.type({ name: 'B', iconColor: 2 });
    const c = f.type({ name: 'C', iconColor: 3 });
    const deletedRoot = f.type({ name: 'Old', fakeDeleted: true });
    const under = f.type({ name: 'Under old', parentType: deletedRoot });
    // Builds `n` recalls on 10 March, one per hour from midnight, all inside the default range.
    const r = (n: number) => Array.from({ length: n }, (_, i) => ({ recalledAt: local(2026, 3, 10, i) }));
    memorized({ type: a, createdTime: local(2026, 3, 1) }, r(1));
    memorized({ type: b, createdTime: local(2026, 3, 1) }, r(3));
    memorized({ type: c, createdTime: local(2026, 3, 1) }, r(1));
    memorized({ createdTime: local(2026, 3, 1) }, r(2));
    memorized({ type: under, createdTime: local(2026, 3, 1) }, r(1));
    const p = perspective();
    // "No Type" gathers the 2 reviews without a type and the 1 under the deleted root. It ties
    // with B at 3 and goes after it. The total is 8, hence 37.50% for B below.
    expect(p.reviewSlices.map((s) => [s.name, s.y])).toEqual([
      ['B', 3],
      ['No Type', 3],
      ['A', 1],
      ['C', 1],
    ]);
    expect(p.reviewSlices.reduce((n, s) => n + s.y, 0)).toBe(p.reviewsInRange);
    expect(legendText(p.reviewSlices[0], p.reviewsInRange)).toBe('3 | B | 37.50%');
    // Memories are counted once each, however many reviews they have, so B falls from 3 to 1 and
    // ties with A and C.
    expect(p.memorySlices.map((s) => [s.name, s.y])).toEqual([
      ['No Type', 2],
      ['A', 1],
      ['B', 1],
      ['C', 1],
    ]);
  });

  it('hours are local: 00:30 and 01:59 in the first bar, 23:10 in the last, also on the day the clocks go forward', () => {
    memorized({ createdTime: local(2026, 3, 1) }, [
      { recalledAt: local(2026, 3, 10, 0, 30) },
      { recalledAt: local(2026, 3, 29, 1, 59) },
      { recalledAt: local(2026, 3, 29, 3, 0) }, // one minute of real time later than 01:59
      { recalledAt: local(2026, 3, 10, 23, 10) },
      { recalledAt: local(2026, 10, 25, 2, 30) }, // later than the range's end
    ]);
    const p = perspective();
    // 03:00 falls in the second bar, 02:00 up to 04:00, although it comes one real minute after
    // 01:59.
    expect(p.hours.map((h) => h.value)).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });

  it('hours stay local on both sides of both changes of the clocks, in a range holding both', () => {
    // The October times are given in UTC because 02:59 occurs twice on that local day, and a local
    // constructor could not say which one is meant.
    memorized({ createdTime: local(2026, 3, 1) }, [
      { recalledAt: local(2026, 3, 29, 1, 59) }, // CET
      { recalledAt: local(2026, 3, 29, 3, 0) }, // CEST
      { recalledAt: new Date(Date.UTC(2026, 9, 25, 0, 59)) }, // 02:59 CEST, before the clocks go back
      { recalledAt: new Date(Date.UTC(2026, 9, 25, 2, 0)) }, // 03:00 CET
      { recalledAt: new Date(Date.UTC(2026, 9, 25, 3, 0)) }, // 04:00 CET
    ]);
    const p = perspective(local(2026, 3, 1), local(2026, 11, 1));
    // The second bar takes 03:00 in March and both 02:59 and 03:00 in October. A single offset
    // applied to the whole range would shift one side by an hour.
    expect(p.hours.slice(0, 3).map((h) => h.value)).toEqual([1, 3, 1]);
  });

  // The expected values follow (recalled + 1) / (due + 1): two of three gives 3 / 4, none of two
  // gives 1 / 3 and none due gives 1. A value on an edge goes to the bin above, so 0.7 lands in
  // 75, while 1 stays in the last bin, 95.
  it.each([
    // due before now, of which recalled; familiarity; its bin label
    ['three due, two recalled', [true, true, false], 0.75, 75],
    ['two due, none recalled', [false, false], 1 / 3, 35],
    ['nothing due yet', [], 1, 95],
    ['nine due, six recalled: 0.7 exactly', [true, true, true, true, true, true, false, false, false], 0.7, 75],
  ] as const)('familiarity: %s', (_, recalled, familiarity, label) => {
    const memory = memorized(
      { createdTime: local(2026, 3, 1) },
      recalled.map((done, i) =>
        done ? { due: local(2026, 3, 5 + i), recalledAt: local(2026, 3, 5 + i) } : { due: local(2026, 3, 5 + i) },
      ),
    );
    // Not due at `NOW`, so it must change neither number of the ratio. It also gives the memory a
    // review in the case where nothing is due yet.
    f.review(memory, local(2026, 4, 20)); // a review still ahead
    // Compared to 12 decimals because 1 / 3 and 0.7 have no exact binary form.
    expect(calculateFamiliarity(memory, NOW.getTime())).toBeCloseTo(familiarity, 12);
    const p = perspective();
    expect(p.familiarity.filter((b) => b.value > 0)).toEqual([{ label, value: 1 }]);
  });

  it('the range holds [start, end): a review after the end or before the start counts nowhere', () => {
    memorized({ createdTime: local(2026, 3, 15, 12) }, [
      { recalledAt: local(2026, 3, 15, 0, 0) },
      { recalledAt: local(2026, 3, 20, 23, 59, 59) },
      { recalledAt: local(2026, 3, 14, 23, 59) },
    ]);
    // The end equals the second recall to the second, and that recall is left out. The first
    // equals the start and counts, so one review remains.
    const p = perspective(local(2026, 3, 15), local(2026, 3, 20, 23, 59, 59));
    expect([p.reviewsInRange, p.memoriesInRange]).toEqual([1, 1]);
  });
});

describe('the perspective range', () => {
  const range = { start: local(2026, 3, 1), end: NOW };

  // An accepted start moves to 00:00:00 of the picked day and an accepted end to 23:59:59,
  // whatever the time picked. This is why both may lie on the same day: 31 March 15:00 becomes
  // midnight, which is before the end at 10:00.
  it.each([
    ['start on the end day', 'start', local(2026, 3, 31, 15), { start: local(2026, 3, 31) }],
    ['start after the end', 'start', local(2026, 4, 1), 'The start time must be before the end time'],
    ['end on the start day', 'end', local(2026, 3, 1, 8), { end: local(2026, 3, 1, 23, 59, 59) }],
    ['end before the start', 'end', local(2026, 2, 28), 'The end time must be after the start time'],
  ] as const)('%s', (_, editing, picked, expected) => {
    // `range` is shared by the cases, and the expected value spreads over it, so the end that was
    // not edited must come back unchanged.
    const edit = pickRangeDate(range, editing, picked);
    if (typeof expected === 'string') expect(edit).toEqual({ refused: expected });
    else expect(edit).toEqual({ range: { ...range, ...expected } });
  });

  it('starts at the registration time, or for a guest at the Unix epoch; dates show as YYYY.MM.DD', () => {
    // The registration time is a JSON string, quotes included, as `JSON.stringify` writes a
    // `Date`.
    expect(initialRange(JSON.stringify(local(2025, 7, 4, 9)), NOW.getTime())).toEqual({ start: local(2025, 7, 4, 9), end: NOW });
    // The epoch is 01:00 on 1 January 1970 in Berlin, so the local date text still shows that day.
    expect(rangeDateText(initialRange(null, NOW.getTime()).start)).toBe('1970.01.01');
    // Valid JSON that holds no date falls back to the epoch just as null does.
    expect(rangeDateText(initialRange('"not a date"', NOW.getTime()).start)).toBe('1970.01.01');
    expect(rangeDateText(local(2026, 3, 5))).toBe('2026.03.05');
  });
});
