/*
 * Runs the data functions on a new database for each test, with records built by the fixtures.
 * Stored objects are live, so a test mostly calls a function and then reads the same objects it
 * already holds, without fetching them again. Writers swallow their failures; a failing case
 * therefore shows as an undefined result or as records that kept their old values, not as a throw.
 * Many records start with `synchronized: true`, which makes visible whether a function cleared the
 * flag. The sort preferences live in the state store, outside the database, and are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase, G } from '../../test/dataFixtures';
import { files } from '../platform/files';
import type { Database } from '../platform/objectdb';
import { defaultTimeIntervals } from './constants';
import * as D from './db';
import { imagesUrl } from './imageFiles';
import { Attachment, Curve, Memory, Review } from './model';
import { setMemorySortString, setReviewSortString } from './store/actions';
import { store } from './store/store';

let db: Database;
let f: ReturnType<typeof fixtures>;
/**
 * A local time in May 2026, as month 4 counts from zero. Day 0 rolls back to 30 April, which gives
 * a date before every other one used here.
 */
const day = (d: number, h = 9) => new Date(2026, 4, d, h);

beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  // Swallowed failures are logged with console.warn; the tests that provoke them would otherwise
  // fill the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The store outlives the database, so a preference left by one test would change the order that
  // the next one reads.
  store.dispatch(setMemorySortString('Created Time'));
  store.dispatch(setReviewSortString('Date'));
  vi.restoreAllMocks();
});

describe('reads', () => {
  it('lookups by guid give null for an unknown guid; tag lists keep order and leave unknown guids out', () => {
    const a = f.tag({ name: 'a' });
    const b = f.tag({ name: 'b' });
    expect(D.db_fetch_memory(G(99))).toBeNull();
    // The guids are given against the order of creation, with the unknown one between them, so the
    // result can only follow the argument.
    expect(D.db_fetch_tag_array([b.guid, G(98), a.guid])).toEqual([b, a]);
    expect(D.db_fetch_tag_array(new Set([a.guid]))).toEqual([a]);
  });

  it.each([
    ['Created Time', ['new', 'mid', 'old']],
    ['Created Time Reverse', ['old', 'mid', 'new']],
    ['Manual Sorting', ['mid', 'old', 'new']],
  ] as const)('memories follow the sort preference %s read at each call', (pref, titles) => {
    // Date order and `tsForSort` order differ on purpose: each preference gives its own sequence,
    // and manual sorting puts the highest number, 30, first.
    f.memory({ title: 'mid', createdTime: day(2), tsForSort: 30 });
    f.memory({ title: 'old', createdTime: day(1), tsForSort: 20 });
    f.memory({ title: 'new', createdTime: day(3), tsForSort: 10 });
    store.dispatch(setMemorySortString(pref));
    expect(D.db_fetch_memories()?.map((m) => m.title)).toEqual(titles);
  });

  it('reviews by order or by date, soft-deleted ones included, as a live result', () => {
    const m = f.memory();
    // The later review has the lower `order`, so sorting by date and sorting by order give
    // opposite lists.
    const late = f.review(m, day(3), { order: 1 });
    const early = f.review(m, day(1), { order: 2, fakeDeleted: true });
    const all = D.db_fetch_reviews();
    expect(all.snapshot()).toEqual([early, late]);
    store.dispatch(setReviewSortString('Order'));
    expect(D.db_fetch_reviews().snapshot()).toEqual([late, early]);
    // `all` was made while the preference was the date. It keeps that sorting after the switch to
    // "Order" and takes in the new review at its front.
    const added = f.review(m, day(0));
    expect(all.at(0)).toBe(added);
    expect(D.db_fetch_reviews_sort_by_date().snapshot()).toEqual([added, early, late]);
  });

  it('the reads of all reviews pass failures on', () => {
    db.close();
    expect(() => D.db_fetch_reviews()).toThrow();
    expect(() => D.db_fetch_reviews_sort_by_date()).toThrow();
    // Same closed database, but this read goes through `swallow`, so callers get undefined where
    // the two above throw.
    expect(D.db_fetch_memories()).toBeUndefined();
  });
});

describe('creation', () => {
  it('a memory links its type and tags; a review is new, unrecalled and numbered 1', () => {
    const type = f.type();
    const tag = f.tag();
    const m = D.db_create_memory({ guid: G(1), tsForSort: 5, createdTime: day(1), title: 'x', type, tags: [tag] });
    expect(m).toMatchObject({ guid: G(1), type, tags: [tag], synchronized: false });
    const r = D.db_create_review(day(2), m!);
    // `createReviewIn` passes neither `order` nor `synchronized`; the 1 and the false are what a
    // new review has without them.
    expect(r).toMatchObject({ recalled: false, order: 1, memory: m, synchronized: false });
    expect(r!.guid).toMatch(/^[0-9a-f-]{36}$/);
    const recalled = D.db_create_recalled_review(day(2), m!);
    // A precision of -3 accepts a difference below 500 ms, enough for the time between the call
    // and this line.
    expect(recalled?.recalledTime?.getTime()).toBeCloseTo(Date.now(), -3);
  });

  it('a memory with a guid that exists gives absent and changes nothing', () => {
    f.memory({ guid: G(1), title: 'first' });
    // The guid is the primary key, so creating it twice throws inside the transaction, and
    // `writing` turns that into undefined.
    expect(D.db_create_memory({ guid: G(1), createdTime: day(1), title: 'second' })).toBeUndefined();
    expect(db.objects(Memory).map((m) => m.title)).toEqual(['first']);
  });

  it('a batch of memories is created whole or not at all', () => {
    const type = f.type();
    D.db_batch_create_memories([
      { guid: G(1), createdTime: day(1), type },
      { guid: G(2), createdTime: day(1) },
    ]);
    expect(type.memoriesCount).toBe(1);
    // G(3) is created before the existing G(1) fails, so its absence afterwards shows that the
    // earlier part of the batch was rolled back too.
    D.db_batch_create_memories([
      { guid: G(3), createdTime: day(1) },
      { guid: G(1), createdTime: day(1) },
    ]);
    expect(db.objectForPrimaryKey(Memory, G(3))).toBeNull();
  });

  it('the default curve', () => {
    D.db_create_default_curve();
    const [curve] = db.objects(Curve).snapshot();
    // The name is spelled out instead of using DEFAULT_CURVE_NAME, so that changing the constant
    // makes this test fail.
    expect(curve).toMatchObject({ name: '复习曲线', inEffect: true, synchronized: false, fakeDeleted: false });
    expect(curve.timeIntervals).toEqual(defaultTimeIntervals);
  });

  it('an attachment moves its image in; a source that cannot be moved creates nothing', async () => {
    const m = f.memory();
    await files().makeDirectory('/tmp');
    await files().writeFile('/tmp/p.jpeg', new Blob(['x']));
    // The source is given as a file URL here and as a plain path below. The stored image carries
    // the guid of its attachment, which is how the two are matched.
    const a = await D.db_create_attachment({ imagePath: 'file:///tmp/p.jpeg', memoryGuid: m.guid });
    expect(a).toMatchObject({ needUpload: true, memory: m });
    expect(await files().exists(`${imagesUrl}/${a!.guid}.jpeg`)).toBe(true);
    // The image is moved before any transaction opens, so a failed move leaves no attachment
    // behind and the count stays at 1.
    expect(await D.db_create_attachment({ imagePath: '/tmp/none.jpeg', memoryGuid: m.guid })).toBeUndefined();
    expect(db.objects(Attachment).length).toBe(1);
  });
});

describe('review changes', () => {
  it('putting reviews off moves them exactly and keeps recalled', () => {
    const m = f.memory();
    const a = f.review(m, day(1), { recalled: true, synchronized: true });
    const b = f.review(m, day(2), { synchronized: true });
    // 90 seconds is no whole number of minutes, hours or days, so any rounding of the new dates
    // would show.
    D.db_putoff_review_dates([a, b], 90_000);
    expect([a.date.getTime() - day(1).getTime(), b.date.getTime() - day(2).getTime()]).toEqual([90_000, 90_000]);
    expect([a.recalled, b.recalled, a.synchronized, b.synchronized]).toEqual([true, false, false, false]);
  });

  it('a failed batch write leaves every review as it was', () => {
    const m = f.memory();
    const a = f.review(m, day(1), { synchronized: true });
    const gone = f.review(m, day(2));
    const c = f.review(m, day(3), { synchronized: true });
    // Writing to an object that is really deleted throws. It stands between `a` and `c`, so `a`
    // has already been changed when the failure comes and only the rollback can restore it.
    db.write(() => db.delete(gone)); // purged while a screen still held it
    D.db_complete_reviews([a, gone, c], [day(4), day(4), day(4)]);
    D.db_delete_reviews([a, gone, c]);
    D.db_putoff_review_dates([a, gone, c], 1000);
    expect([a, c].map((r) => [r.recalled, r.fakeDeleted, r.synchronized, r.date.getTime()])).toEqual([
      [false, false, true, day(1).getTime()],
      [false, false, true, day(3).getTime()],
    ]);
  });

  it('completing pairs reviews with times; undoing clears them', () => {
    const m = f.memory();
    const a = f.review(m, day(1));
    const b = f.review(m, day(2));
    D.db_complete_reviews([a, b], [day(5), day(6)]);
    expect([a.recalledTime, b.recalledTime]).toEqual([day(5), day(6)]);
    // Undoing sets `recalledTime` back to null and the planned dates are replaced, while
    // completing above left `date` alone.
    D.db_undo_reviews_and_set_dates([a, b], [day(8), day(9)]);
    expect([a.recalled, a.recalledTime, a.date, b.date]).toEqual([false, null, day(8), day(9)]);
  });

  describe('resetting a memory to a date list', () => {
    // Link order differs from date order: days 3, 1, 5, 2, 4, with the first, third and fifth
    // recalled on their own day. The sixth review is already soft-deleted and should not be
    // counted or reused.
    function fiveReviews() {
      const m = f.memory();
      const reviews = [3, 1, 5, 2, 4].map((d, i) =>
        f.review(m, day(d), { recalled: i % 2 === 0, recalledTime: i % 2 === 0 ? day(d) : null, synchronized: true }),
      );
      const deleted = f.review(m, day(9), { fakeDeleted: true, synchronized: true });
      return { m, reviews, deleted };
    }

    it('to fewer dates: the first in link order take them unrecalled, the rest are soft-deleted', () => {
      const { m, reviews, deleted } = fiveReviews();
      // Five reviews meet three dates: positions 0 to 2 take 20, 10 and 30 just as given, and
      // positions 3 and 4 are surplus. A surplus review keeps its date and recall, so the last one
      // still has day 4 as its recall time.
      D.db_modify_reviews_of_memories_from_array_of_dates([m], [[day(20), day(10), day(30)]]);
      expect(reviews.map((r) => [r.date.getDate(), r.recalled, r.recalledTime, r.fakeDeleted, r.synchronized])).toEqual([
        [20, false, null, false, false],
        [10, false, null, false, false],
        [30, false, null, false, false],
        [2, false, null, true, false],
        [4, true, day(4), true, false],
      ]);
      // The reset works on undeleted reviews only, so the one deleted earlier is not touched and
      // stays synchronized.
      expect(deleted.synchronized).toBe(true);
      expect(m.reviewsCount).toBe(3);
    });

    it('to more dates: all are reused and new ones created', () => {
      const { m, reviews } = fiveReviews();
      // With seven dates for five reviews, the days 11 to 15 go to the existing ones in link
      // order, and 16 and 17 need new reviews.
      const dates = [11, 12, 13, 14, 15, 16, 17].map((d) => day(d));
      D.db_modify_reviews_of_memories_from_array_of_dates([m], [dates]);
      expect(reviews.map((r) => r.date.getDate())).toEqual([11, 12, 13, 14, 15]);
      expect(m.reviewsCount).toBe(7);
      expect(m.sortedReviews.map((r) => [r.date.getDate(), r.recalled])).toEqual(dates.map((d) => [d.getDate(), false]));
    });

    it('several memories in one transaction: a failure in the last keeps the first unchanged', () => {
      const { m, reviews } = fiveReviews();
      const other = f.memory();
      db.write(() => db.delete(other));
      // On its own, the single date for `m` would soft-delete four of its five reviews. The purged
      // second memory makes the shared transaction fail, which takes that back.
      D.db_modify_reviews_of_memories_from_array_of_dates([m, other], [[day(20)], [day(20)]]);
      expect(reviews.map((r) => r.fakeDeleted)).toEqual([false, false, false, false, false]);
    });
  });

  it('retaining recalls after a reset marks at most count reviews by date, with their lateness', () => {
    const m = f.memory();
    f.review(m, day(1));
    f.review(m, day(2));
    f.review(m, day(3));
    // After the reset the link order is 12, 10, 11, so taking the first two by link instead of by
    // date would mark the wrong reviews.
    D.db_modify_reviews_of_memories_from_array_of_dates([m], [[day(12), day(10), day(11)]]);
    // Three offsets but a count of 2 give k = 2: day 10 is recalled 60 seconds late, day 11 120
    // seconds late, and the third offset goes unused.
    D.db_retain_reviews_of_memories_from_array_of_offsets([m], [[60_000, 120_000, 180_000]], 2);
    expect(
      m.sortedReviews.map((r) => [r.date.getDate(), r.recalled, r.recalledTime && r.recalledTime.getTime() - r.date.getTime()]),
    ).toEqual([
      [10, true, 60_000],
      [11, true, 120_000],
      [12, false, null],
    ]);
  });
});

describe('memory changes', () => {
  it.each([
    ['only recalled undeleted reviews', [true, true], true],
    ['one unrecalled', [true, false], false],
    ['no undeleted reviews', [], false],
  ])('accomplished with %s', (_, recalled, expected) => {
    const m = f.memory({ synchronized: true });
    for (const r of recalled) f.review(m, day(1), { recalled: r });
    // Each case also gets a deleted, unrecalled review. Counting it would make the first case
    // false; in the last case it is the only review, and a memory with nothing undeleted is not
    // accomplished.
    f.review(m, day(2), { fakeDeleted: true });
    D.db_refresh_accomplished_of_memories([m]);
    expect(m.accomplished).toBe(expected);
    // `accomplished` is a local flag, so refreshing it must not mark the memory as changed for the
    // sync.
    expect(m.synchronized).toBe(true);
  });

  it('deleting a memory soft-deletes every review and attachment, already deleted ones included', () => {
    const type = f.type();
    const tag = f.tag();
    const m = f.memory({ type, tags: [tag], synchronized: true });
    const r = f.review(m, day(1), { synchronized: true });
    // Its `synchronized` must turn false as well, which shows that deletion does not skip reviews
    // that were already soft-deleted.
    const oldDeleted = f.review(m, day(2), { fakeDeleted: true, synchronized: true });
    const a = f.attachment(m, { needUpload: true, needDownload: true, synchronized: true });
    D.db_delete_memories([m]);
    expect([m, r, oldDeleted, a].map((o) => [o.fakeDeleted, o.synchronized])).toEqual(Array(4).fill([true, false]));
    expect([a.needUpload, a.needDownload]).toEqual([false, false]);
    // The links to type and tags survive, since a soft delete only sets flags on the memory.
    expect([m.type, m.tags]).toEqual([type, [tag]]);
  });

  it('starring an empty list opens no transaction', () => {
    // The spy still calls the real `write`, so the starring further down takes effect.
    const write = vi.spyOn(db, 'write');
    D.db_star_memories([]);
    D.db_unstar_memories([]);
    expect(write).not.toHaveBeenCalled();
    const m = f.memory({ synchronized: true });
    D.db_star_memories([m]);
    expect([m.star, m.synchronized]).toEqual([true, false]);
  });

  it('tags by guid in the given order; type set or cleared', () => {
    const [a, b] = [f.tag(), f.tag()];
    const m = f.memory();
    // The tags take the order of the guids, and the unknown G(77) is dropped without failing the
    // write.
    D.db_modify_memories_tags([[m, [b.guid, G(77), a.guid]]]);
    expect(m.tags).toEqual([b, a]);
    const type = f.type();
    D.db_modify_memories_type([m], type);
    expect(m.type).toBe(type);
    D.db_modify_memories_type([m], null);
    expect(m.type).toBeNull();
  });

  it('saving copies exactly the given fields', () => {
    const m = f.memory({ title: 'a', content: 'c', synchronized: true });
    D.db_save_memory(m, { title: 'b' });
    // A field that is not given keeps its value, and `synchronized` is no exception: the savers
    // leave it to the caller.
    expect([m.title, m.content, m.synchronized]).toEqual(['b', 'c', true]);
    const type = f.type({ name: 'x' });
    expect(D.db_save_type(type, { name: 'y', synchronized: false })).toBe(type);
    db.write(() => db.delete(type));
    // The type is gone from the database, so assigning to it throws and the caller gets undefined
    // in place of the type.
    expect(D.db_save_type(type, { name: 'z' })).toBeUndefined();
    const r = f.review(m, day(1));
    // Null is a value to store and clears the link; only undefined is skipped. The review itself
    // stays, as the count below confirms.
    D.db_save_review(r, { memory: null });
    expect(r.memory).toBeNull();
    expect(db.objects(Review).length).toBe(1);
  });
});

describe('curve of a memory', () => {
  it('a memory without a type curve takes the first curve in effect from the database', async () => {
    // Loading `./db` has already handed `db_fetch_effective_curves` to this module, which is how
    // the lookup reaches the database.
    const { getCurveFromMemory } = await import('./intervals');
    // Created first and not in effect, so taking simply the first stored curve would give the
    // wrong one.
    f.curve({ name: 'off' });
    const on = f.curve({ name: 'on', inEffect: true });
    expect(getCurveFromMemory(f.memory())).toBe(on);
    db.write(() => {
      on.inEffect = false;
    });
    // With no curve in effect the default intervals are used. Both sides are spread into plain
    // arrays so that only their contents are compared.
    expect([...getCurveFromMemory(f.memory()).timeIntervals]).toEqual([...defaultTimeIntervals]);
  });
});
