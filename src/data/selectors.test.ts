/*
 * Checks the selectors against a fresh database for each test: which objects they let through, in
 * what order, and that a result once obtained follows later writes. The clock stands still at 10
 * May 2026, 15:00, and the expected day boundaries follow from that. The sort preferences live in
 * a store that outlasts a single test, so they are put back after each one. Snapshots show a write
 * at once, whereas listeners hear of it only after `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import type { Database } from '../platform/objectdb';
import { db_delete_memories } from './db';
import type { Memory, Review } from './model';
import * as S from './selectors';
import { setMemorySortString, setReviewSortString } from './store/actions';
import { store } from './store/store';

let db: Database;
let f: ReturnType<typeof fixtures>;
// Today is 10 May 2026, 15:00 local time.
const at = (d: number, h = 9) => new Date(2026, 4, d, h);
/**
 * Resolves in a microtask queued after those already waiting, which is enough for the listener
 * calls of an earlier write to arrive.
 */
const settle = () => new Promise<void>((r) => queueMicrotask(r));

beforeEach(async () => {
  // Only `Date` is faked. Timers and microtasks stay real, so awaiting the database and `settle()`
  // works without advancing a clock.
  vi.useFakeTimers({ now: at(10, 15), toFake: ['Date'] });
  db = await freshDatabase();
  f = fixtures(db);
});

afterEach(() => {
  vi.useRealTimers();
  // Back to the values the other tests rely on; a preference left behind would change the order
  // they expect.
  store.dispatch(setMemorySortString('Created Time'));
  store.dispatch(setReviewSortString('Date'));
});

describe('plain selectors', () => {
  it('a memory leaves unDeletedMemories as soon as its deletion is written, and listeners hear of it', async () => {
    const a = f.memory({ title: 'a', createdTime: at(1) });
    const b = f.memory({ title: 'b', createdTime: at(2) });
    const list = S.unDeletedMemories();
    const listener = vi.fn();
    list.addListener(listener);
    // 'Created Time' puts the newest first, so b of 2 May precedes a of 1 May.
    expect(list.snapshot()).toEqual([b, a]);
    db_delete_memories([b]);
    // The same result object is read again, without a new selector call and without waiting.
    expect(list.snapshot()).toEqual([a]);
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    list.removeListener(listener);
  });

  it('memories follow the sort preference of the time of the call', () => {
    const a = f.memory({ createdTime: at(1) });
    const b = f.memory({ createdTime: at(2) });
    store.dispatch(setMemorySortString('Created Time Reverse'));
    expect(S.unDeletedMemories().snapshot()).toEqual([a, b]);
  });

  it('reviews without memory show in no review selector that takes no memory', () => {
    const m = f.memory();
    const kept = f.review(m, at(10, 10));
    const orphan = f.review(m, at(10, 11));
    db.write(() => {
      // The review itself stays undeleted, so only the `memory != null` condition can keep it out.
      orphan.memory = null;
    });
    f.review(m, at(10, 12), { fakeDeleted: true });
    expect(S.unDeletedReviews().snapshot()).toEqual([kept]);
    expect(S.reviewsInCalendarBetween(at(10, 0), at(11, 0)).snapshot()).toEqual([kept]);
    expect(S.unDeletedReviewsInRoot(false, false, false, null, [], '').snapshot()).toEqual([kept]);
  });

  it('reviews follow the order preference; those of a memory go by date', () => {
    const m = f.memory();
    // Date and `order` contradict each other on purpose, so the outcome tells which of them sorted
    // the list.
    const a = f.review(m, at(3), { order: 2 });
    const b = f.review(m, at(4), { order: 1 });
    f.review(f.memory(), at(1));
    store.dispatch(setReviewSortString('Order'));
    expect(
      S.unDeletedReviews()
        .snapshot()
        .filter((r) => r.memory === m),
    ).toEqual([b, a]);
    // The preference is still 'Order' here, yet the reviews of one memory come by date.
    expect(S.unDeletedReviewsOfMemory(m).snapshot()).toEqual([a, b]);
  });

  it('the reviews of a memory are live: equal dates keep storage order, and listeners hear of a new one', async () => {
    const m = f.memory();
    // Stored out of date order, with two equal dates: `first` precedes `tie` only because it was
    // stored earlier.
    const later = f.review(m, at(5));
    const first = f.review(m, at(4));
    const tie = f.review(m, at(4));
    f.review(f.memory(), at(1));
    const list = S.unDeletedReviewsOfMemory(m);
    const listener = vi.fn();
    list.addListener(listener);
    expect(list.snapshot()).toEqual([first, tie, later]);
    // Dated 3 May, so it enters at the front of the list already obtained, not at the end.
    const added = f.review(m, at(3));
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(list.snapshot()).toEqual([added, first, tie, later]);
    list.removeListener(listener);
  });

  it('attachments of a memory leave out deleted ones and those of other memories', () => {
    const m = f.memory();
    const a = f.attachment(m);
    f.attachment(m, { fakeDeleted: true });
    f.attachment(f.memory());
    expect(S.unDeletedAttachmentsOfMemory(m).snapshot()).toEqual([a]);
    // One undeleted attachment for each of the two memories; the deleted one is missing here too.
    expect(S.unDeletedAttachments().length).toBe(2);
  });

  it('the calendar lists a day by due date when unrecalled and by recall time when recalled', () => {
    const m = f.memory();
    const dueToday = f.review(m, at(10, 20));
    const recalledToday = f.review(m, at(8), { recalled: true, recalledTime: at(10, 8) });
    // Due on the 10th but recalled on the 11th, so it belongs to the next day. `recalledToday` is
    // the reverse: due on the 8th, recalled on the 10th.
    f.review(m, at(10, 8), { recalled: true, recalledTime: at(11, 8) });
    f.review(m, at(11, 1));
    expect(S.reviewsInCalendarBetween(at(10, 0), at(11, 0)).snapshot()).toEqual([recalledToday, dueToday]);
    // The same members for counting, in storage order.
    expect(S.reviewsInCalendarBetweenUnordered(at(10, 0), at(11, 0)).snapshot()).toEqual([dueToday, recalledToday]);
  });
});

describe('the review list', () => {
  let m: Memory;
  let rows: Record<string, Review>;

  beforeEach(() => {
    m = f.memory({ title: 'ABC notes' });
    // The keys serve as readable names in the expectations. Recalled rows get no recall time,
    // since the review list, unlike the calendar, goes by due date alone.
    rows = {
      lastWeek: f.review(m, at(3)),
      yesterdayRecalled: f.review(m, at(9), { recalled: true }),
      yesterday: f.review(m, at(9)),
      today: f.review(m, at(10)),
      todayRecalled: f.review(m, at(10, 11), { recalled: true }),
      tomorrow: f.review(m, at(11)),
      tomorrowRecalled: f.review(m, at(11, 11), { recalled: true }),
      dayAfter: f.review(m, at(12)),
    };
  });

  // A review that is not among `rows` comes out as undefined.
  const names = (list: Iterable<Review>) => [...list].map((r) => Object.keys(rows).find((k) => rows[k] === r));

  // Hiding today's accomplished moves the lower bound from today's midnight to tomorrow's; before
  // that bound only unrecalled reviews pass. So `todayRecalled` goes but `tomorrowRecalled` stays.
  // Hiding tomorrow pulls the upper bound back to tomorrow's midnight. With both set the range
  // between the bounds is empty and only unrecalled reviews before tomorrow remain. With today
  // only, the hide-tomorrow flag has no effect.
  it.each([
    [false, false, false, ['lastWeek', 'yesterday', 'today', 'todayRecalled', 'tomorrow', 'tomorrowRecalled']],
    [true, false, false, ['lastWeek', 'yesterday', 'today', 'todayRecalled']],
    [false, true, false, ['lastWeek', 'yesterday', 'today', 'tomorrow', 'tomorrowRecalled']],
    [true, true, false, ['lastWeek', 'yesterday', 'today']],
    [false, false, true, ['today', 'todayRecalled']],
    [true, true, true, ['today']],
  ])('hideTomorrow %s, hideTodayAccomplished %s, today only %s', (hideTomorrow, hideAccomplished, todayOnly, expected) => {
    expect(names(S.unDeletedReviewsInRoot(hideTomorrow, hideAccomplished, todayOnly, null, [], ''))).toEqual(expected);
  });

  it('day boundaries are taken when the selector is called', () => {
    // At 01:00 on the 11th the rows named after tomorrow are due today.
    vi.setSystemTime(at(11, 1));
    expect(names(S.unDeletedReviewsInRoot(false, false, true, null, [], ''))).toEqual(['tomorrow', 'tomorrowRecalled']);
  });

  it('a type covers its children and grandchildren but not great-grandchildren', () => {
    const root = f.type();
    const child = f.type({ parentType: root });
    const grandchild = f.type({ parentType: child });
    const great = f.type({ parentType: grandchild });
    // One review for each level. The filter compares the type, its parent and its grandparent with
    // `root`, so the fourth level is out of reach.
    const mine = [root, child, grandchild, great].map((type) => f.review(f.memory({ type }), at(10, 12)));
    f.review(f.memory({ type: f.type() }), at(10, 12));
    expect(S.unDeletedReviewsInRoot(false, false, true, root, [], '').snapshot()).toEqual(mine.slice(0, 3));
  });

  it('every tag of the list must be on the memory; the search ignores case in title and notes', () => {
    const [x, y] = [f.tag(), f.tag()];
    // The tags are stored as y, x and asked for as x, y: each tag adds its own filter, so their
    // order does not matter.
    const both = f.review(f.memory({ tags: [y, x], title: 'other', content: 'has aBc inside' }), at(10, 12));
    f.review(f.memory({ tags: [x] }), at(10, 12));
    expect(S.unDeletedReviewsInRoot(false, false, true, null, [x, y], '').snapshot()).toEqual([both]);
    // The first two match by the title 'ABC notes'. The undefined one is `both`, found by its
    // content and not part of `rows`.
    expect(names(S.unDeletedReviewsInRoot(false, false, true, null, [], 'abc'))).toEqual(['today', 'todayRecalled', undefined]);
  });
});
