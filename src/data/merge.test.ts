/*
 * Exercises the merging of server records into the local database, the renumbering of reviews, the
 * purges and the log-out wipe. Before a test runs, the setup opens a fresh database, empties the
 * push cursor in the shared store and silences console.warn behind a spy. Tests then build local
 * objects through the fixtures, feed hand-made server records to the merge functions and read the
 * same live objects back. The record builders give a record that is valid but unlinked, and a test
 * overrides just the fields it is about. Failure helpers make chosen writes fail, to show what is
 * rolled back and which errors reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNthWrite, failWritesAtCommit, fixtures, freshDatabase, G } from '../../test/dataFixtures';
import { type Database, installObjectDbStorage, objectDbStorage } from '../platform/objectdb';
import { createMemoryObjectDbStorage, type MemoryObjectDbStorage } from '../platform/objectdb/memory';
import { defaultTimeIntervals } from './constants';
import { closeDatabaseForTests, DATABASE_PATH, openDatabaseAtLoad } from './database';
import * as M from './merge';
import { Attachment, Curve, Memory, Review, Tag, Type } from './model';
import { setLastUpdatedTS } from './store/actions';
import { store } from './store/store';

let db: Database;
let f: ReturnType<typeof fixtures>;
/**
 * A whole number, so T0 * 1000 is exact in milliseconds and a fraction added in a test is the only
 * part that can be cut.
 */
const T0 = 1_700_000_000; // seconds
/**
 * Reads the store at the moment of the call, so it can be used before and after a merge.
 */
const cursor = () => store.getState().user.lastUpdatedTS;
let warn: ReturnType<typeof vi.spyOn>;

// The store is shared by the tests of this module, so its cursor has to be reset by hand; a new
// database alone would leave the last test's value there. The spy must be in place before a merge
// runs, because left-out records are counted through it.
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  store.dispatch(setLastUpdatedTS(''));
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last, so passing a field as undefined takes the default away again. The
 * curve is not in effect by default: a push reply holding only such curves makes the merge create
 * the default curve too, which is why many tests below pass in_effect: true.
 */
const curveRecord = (i: number, values: Partial<M.ServerCurveRecord> = {}): M.ServerCurveRecord => ({
  guid: G(i),
  fake_deleted: false,
  last_updated: T0,
  ts_for_sort: 1,
  name: `curve ${i}`,
  in_effect: false,
  time_intervals: [[0, 0, 1, 0, 0]],
  ...values,
});
/**
 * Carries neither a curve nor a parent guid, so a type merged from it has both links null unless a
 * test adds them.
 */
const typeRecord = (i: number, values: Partial<M.ServerTypeRecord> = {}): M.ServerTypeRecord => ({
  guid: G(i),
  fake_deleted: false,
  last_updated: T0,
  ts_for_sort: 1,
  name: `type ${i}`,
  star: false,
  icon_name: 'ic_book',
  icon_color: 255,
  sharedtype_guid: null,
  ...values,
});
/**
 * created_time is set because a memory unknown to the database is refused without one; a test that
 * wants the refusal overrides it with undefined.
 */
const memoryRecord = (i: number, values: Partial<M.ServerMemoryRecord> = {}): M.ServerMemoryRecord => ({
  guid: G(i),
  fake_deleted: false,
  last_updated: T0,
  ts_for_sort: 1,
  title: `memory ${i}`,
  created_time: T0,
  content: 'notes',
  content_modified: true,
  star: false,
  tag_guids: [],
  ...values,
});
/**
 * There is no memory_guid here. Merged as it stands, the record would be passed over and nothing
 * stored, so tests that expect a review must name a memory.
 */
const reviewRecord = (i: number, values: Partial<M.ServerReviewRecord> = {}): M.ServerReviewRecord => ({
  guid: G(i),
  fake_deleted: false,
  last_updated: T0,
  ts_for_sort: 1,
  fire_date: T0 + 60,
  recalled: false,
  ...values,
});
/**
 * A null image time counts as not given, so needDownload is then left as it was.
 */
const attachmentRecord = (i: number, values: Partial<M.ServerAttachmentRecord> = {}): M.ServerAttachmentRecord => ({
  guid: G(i),
  fake_deleted: false,
  last_updated: T0,
  ts_for_sort: 1,
  image_last_updated: null,
  ...values,
});

describe('merging the push reply', () => {
  it('converts every field of curves, types and tags and marks them synchronized', () => {
    M.db_save_server_data({
      curves: [
        curveRecord(1, {
          in_effect: true,
          time_intervals: [
            [0, 0, 1, 0, 0],
            [0, 1, 0, 0, 30],
          ],
          last_updated: T0 + 0.123,
        }),
      ],
      types: [typeRecord(2, { star: true, curve_guid: G(1), sharedtype_guid: G(9) })],
      tags: [{ guid: G(3), fake_deleted: true, last_updated: T0, ts_for_sort: 7.5, name: 'hard', star: true }],
    });
    const curve = db.objectForPrimaryKey(Curve, G(1))!;
    // Each inner number list is stored as one comma-joined string, in the order received.
    expect(curve).toMatchObject({ name: 'curve 1', inEffect: true, synchronized: true, timeIntervals: ['0,0,1,0,0', '0,1,0,0,30'] });
    // 1_700_000_000.123 seconds times 1000, with anything below a millisecond cut off.
    expect(curve.lastUpdated?.getTime()).toBe(1_700_000_000_123);
    // The curve link resolves because curves are merged before types in the same transaction.
    // sharedtypeGuid is kept as plain text and not looked up, so G(9) stays although no object has
    // that guid.
    expect(db.objectForPrimaryKey(Type, G(2))).toMatchObject({ star: true, iconColor: 255, curve, sharedtypeGuid: G(9), parentType: null });
    // A tag that arrives deleted and unknown here is still created, as a soft-deleted object; a
    // later purge removes it.
    expect(db.objectForPrimaryKey(Tag, G(3))).toMatchObject({
      name: 'hard',
      star: true,
      fakeDeleted: true,
      tsForSort: 7.5,
      synchronized: true,
    });
  });

  it('a type whose parent comes later in the reply gets its parent; an unknown parent or curve gives none', () => {
    M.db_save_server_data({
      curves: [curveRecord(1, { in_effect: true })],
      types: [
        typeRecord(10, { parent_type_guid: G(11) }),
        typeRecord(11, { parent_type_guid: G(12) }),
        typeRecord(12, { curve_guid: G(99), parent_type_guid: G(98) }),
        typeRecord(13, { parent_type_guid: '' }),
      ],
    });
    const t = (i: number) => db.objectForPrimaryKey(Type, G(i))!;
    // Parents are set in a second pass over the accepted types, so type 10 finds type 11 although
    // 11 comes after it in the list. G(98) names no type, which gives null and not an error.
    expect([t(10).parentType, t(11).parentType, t(12).parentType, t(13).parentType]).toEqual([t(11), t(12), null, null]);
    expect(t(12).curve).toBeNull();
    // Follows the whole chain 10 → 11 → 12 and ends at 12, which has no parent.
    expect(t(10).rootType).toBe(t(12));
  });

  it('with no curve in effect, even with an empty reply, the default curve is created in effect and unsynchronized', () => {
    // A curve that exists but is off does not count: the repair looks for curves in effect, not
    // for curves as such.
    f.curve({ name: 'off', inEffect: false });
    M.db_save_server_data({});
    const inEffect = db.objects(Curve).filtered('inEffect == true').snapshot();
    expect(inEffect).toHaveLength(1);
    expect(inEffect[0]).toMatchObject({ name: '复习曲线', synchronized: false, fakeDeleted: false });
    expect(inEffect[0].timeIntervals).toEqual(defaultTimeIntervals);
    // The second empty reply finds the default curve already in effect and adds none, so the count
    // stays at two: the one that is off and the default.
    M.db_save_server_data({});
    expect(db.objects(Curve).length).toBe(2);
  });

  it('with several curves in effect the one stored first stays; the others are turned off for upload', () => {
    // Made before the merge, so it comes first in storage order and wins, even though it is
    // soft-deleted: the repair does not look at fakeDeleted.
    const local = f.curve({ name: 'guest curve', inEffect: true, synchronized: true, fakeDeleted: true });
    M.db_save_server_data({ curves: [curveRecord(1, { in_effect: true }), curveRecord(2, { in_effect: true })] });
    const [a, b] = [db.objectForPrimaryKey(Curve, G(1))!, db.objectForPrimaryKey(Curve, G(2))!];
    expect([local.inEffect, a.inEffect, b.inEffect]).toEqual([true, false, false]);
    // The merge had just marked both server curves synchronized; turning them off sets that back
    // to false, so the change is sent. The winner is not written to and keeps its flag.
    expect([local.synchronized, a.synchronized, b.synchronized]).toEqual([true, false, false]);
  });

  it('stores the push cursor one millisecond past the newest time of curves, types and tags', () => {
    f.tag({ lastUpdated: new Date((T0 + 50) * 1000) });
    // Newer than everything else here, but memories take no part in the push cursor.
    f.memory({ lastUpdated: new Date((T0 + 500) * 1000) });
    M.db_save_server_data({ curves: [curveRecord(1, { in_effect: true })], types: [typeRecord(2, { last_updated: T0 + 10 })] });
    // The tag at T0 + 50 is newest, ahead of the curve at T0 and the type at T0 + 10. In
    // milliseconds that is 1_700_000_050_000, plus 1, divided by 1000.
    expect(cursor()).toBe('1700000050.001');
    store.dispatch(setLastUpdatedTS('5'));
    // With everything gone, the empty reply creates just the default curve, which has no
    // lastUpdated. There is then no newest time, and the stored cursor is not overwritten.
    db.write(() => db.deleteAll());
    M.db_save_server_data({});
    expect(cursor()).toBe('5');
  });

  it('overwrites what the record carries and keeps the rest, whatever the local state', () => {
    const type = f.type({ guid: G(2), name: 'local', star: true, synchronized: false, iconName: 'ic_x' });
    // The record has no star and no icon_name. Those come through as undefined, and the upsert
    // drops undefined values before writing, so the local ones survive. The unsent local name is
    // lost: the server's value wins even over an unsynchronized object.
    M.db_save_server_data({ curves: [curveRecord(1, { in_effect: true })], types: [{ guid: G(2), last_updated: T0, name: 'server' }] });
    expect(type).toMatchObject({ name: 'server', star: true, iconName: 'ic_x', synchronized: true });
  });

  it('a failure stores nothing of the reply and keeps the cursor', () => {
    store.dispatch(setLastUpdatedTS('5'));
    const local = f.curve({ guid: G(1), name: 'local' });
    // The whole reply is one transaction, so a failed write undoes the curve and the tag together.
    // The error is logged instead of thrown, and the function returns before it works out a
    // cursor.
    failWritesAtCommit(db);
    M.db_save_server_data({ curves: [curveRecord(1, { name: 'server', in_effect: true })], tags: [{ guid: G(3), name: 't' }] });
    // The old cursor matters as much as the unchanged data: had it moved on, the next sync would
    // not ask for the lost records again.
    expect([local.name, local.synchronized, db.objects(Tag).length, db.objects(Curve).length, cursor()]).toEqual([
      'local',
      false,
      0,
      1,
      '5',
    ]);
  });

  it('records with a guid that is not a UUID, or fields of the wrong kind, are left out', () => {
    M.db_save_server_data({
      curves: [curveRecord(1, { in_effect: true })],
      types: [typeRecord(2), { ...typeRecord(3), guid: '../../etc' }, { ...typeRecord(4), icon_color: 'red' as unknown as number }],
      tags: [{ guid: G(5) } as M.ServerTagRecord, { guid: G(6), name: 'ok' }],
    });
    expect(db.objects(Type).map((t) => t.guid)).toEqual([G(2)]);
    expect(db.objects(Tag).map((t) => t.guid)).toEqual([G(6)]);
    // One warning for each record left out: type 3 for its guid, type 4 for its colour, and tag 5
    // because a new tag needs a name. A bad record does not end the transaction, so type 2 and tag
    // 6 are stored.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('pulled pages', () => {
  it('a memory gets its known tags in record order and only a known type', () => {
    const [a, b] = [f.tag({ guid: G(1) }), f.tag({ guid: G(2) })];
    const type = f.type({ guid: G(3) });
    // Of the tag guids G(2), G(99), G(1) the middle one is unknown and is dropped, leaving b
    // before a. Record 11 names an unknown type and is stored all the same, without a type.
    M.handleMemoryDicts([
      memoryRecord(10, { tag_guids: [G(2), G(99), G(1)], type_guid: G(3), created_time: T0 + 0.5, content_modified: false }),
      memoryRecord(11, { type_guid: G(98) }),
    ]);
    const m = db.objectForPrimaryKey(Memory, G(10))!;
    expect(m).toMatchObject({ tags: [b, a], type, contentModified: false, title: 'memory 10', synchronized: true });
    // Half a second is exact in binary, so nothing is cut here.
    expect(m.createdTime.getTime()).toBe((T0 + 0.5) * 1000);
    expect(db.objectForPrimaryKey(Memory, G(11))!.type).toBeNull();
  });

  // Both fields are local: neither is among the fields the merge hands to the upsert, so a server
  // record can't reset them.
  it('leaves accomplished of a memory and order of a review untouched', () => {
    const m = f.memory({ guid: G(10), accomplished: true });
    const r = f.review(m, new Date(), { guid: G(20), order: 4 });
    M.handleMemoryDicts([memoryRecord(10)]);
    M.handleReviewDicts([reviewRecord(20, { memory_guid: G(10), recalled: true, recalled_time: T0 + 61 })]);
    expect([m.accomplished, r.order, r.recalled, r.recalledTime?.getTime()]).toEqual([true, 4, true, (T0 + 61) * 1000]);
    // Zero means no recall time, just as null does. It is written as null and not skipped, so it
    // clears the time stored above.
    M.handleReviewDicts([reviewRecord(20, { memory_guid: G(10), recalled_time: 0 })]);
    expect(r.recalledTime).toBeNull();
  });

  it('links resolve when the records arrive in sync order; a review whose memory has not come yet waits for it', () => {
    M.db_save_server_data({
      curves: [curveRecord(1, { in_effect: true })],
      types: [typeRecord(2)],
      tags: [{ guid: G(3), name: 't', last_updated: T0 }],
    });
    M.handleMemoryDicts([memoryRecord(10, { type_guid: G(2), tag_guids: [G(3)] })]);
    // The middle review is the one without its memory. Review 22 could be stored at once, but the
    // page is cut at the first waiting record, so that the caller can resume from that place.
    const page = [
      reviewRecord(20, { memory_guid: G(10) }),
      reviewRecord(21, { memory_guid: G(11) }),
      reviewRecord(22, { memory_guid: G(10) }),
    ];
    // The page is taken up to the review whose memory is not here; the rest comes again.
    expect(M.handleReviewDicts(page)).toBe(1);
    expect(db.objects(Review).map((r) => r.guid)).toEqual([G(20)]);
    M.handleMemoryDicts([memoryRecord(11)]);
    // Resumes at the record that waited. Its memory is here now, so it is stored and its waiting
    // entry removed, and 22 follows: two records taken.
    expect(M.handleReviewDicts(page.slice(1))).toBe(2);
    const [r20, r21] = [db.objectForPrimaryKey(Review, G(20))!, db.objectForPrimaryKey(Review, G(21))!];
    expect(r20.memory?.type?.guid).toBe(G(2));
    expect(r20.memory?.tags.map((t) => t.guid)).toEqual([G(3)]);
    expect(r21.memory?.guid).toBe(G(11));
    expect(r20.date.getTime()).toBe((T0 + 60) * 1000);
  });

  it('a review whose memory is still not here the second time is passed over, and a local copy of it deleted', () => {
    const orphan = f.review(null, new Date(), { guid: G(21) });
    const page = [reviewRecord(21, { memory_guid: G(11) }), reviewRecord(22, { memory_guid: G(11), fake_deleted: true })];
    // Review 21 is live and its memory unknown, so it waits, and the answer 0 means that nothing
    // of the page was taken.
    expect(M.handleReviewDicts(page)).toBe(0);
    // The waiting entry is kept in the module between calls. The same guid with the same
    // last_updated now counts as seen again, so 21 is passed over and its local copy soft-deleted.
    // Review 22 is deleted on the server and never waits. Both count as taken.
    expect(M.handleReviewDicts(page)).toBe(2);
    // The local copy ends up synchronized, which lets the purge of confirmed deletions remove it.
    // Review 22 was unknown here, and no object is made for it.
    expect([orphan.fakeDeleted, orphan.synchronized, db.objectForPrimaryKey(Review, G(22))]).toEqual([true, true, null]);
    // No memory guid at all: nothing to wait for.
    expect(M.handleReviewDicts([reviewRecord(23, { memory_guid: null })])).toBe(1);
    expect(db.objectForPrimaryKey(Review, G(23))).toBeNull();
  });

  it('a memory that arrives deleted takes its live reviews and attachments with it, local changes included', () => {
    const m = f.memory({ guid: G(10), synchronized: true });
    const kept = f.review(m, new Date(), { guid: G(20), synchronized: true });
    const edited = f.review(m, new Date(), { guid: G(21), synchronized: false });
    const image = f.attachment(m, { guid: G(30), needUpload: true, synchronized: false });
    // Only a memory that is deleted after the upsert triggers the cascade to its reviews and
    // attachments.
    M.handleMemoryDicts([memoryRecord(10, { fake_deleted: true })]);
    // The guid is compared with itself so that a failing assertion shows which of the four objects
    // it was.
    for (const o of [m, kept, edited, image]) expect([o.guid, o.fakeDeleted, o.synchronized]).toEqual([o.guid, true, true]);
    expect([image.needUpload, image.needDownload]).toEqual([false, false]);
    // What arrives for it later stays deleted.
    M.handleReviewDicts([reviewRecord(22, { memory_guid: G(10) })]);
    // Under a live memory this record would ask for a download, as it has an image time and there
    // is no local image.
    M.handleAttachmentDicts([attachmentRecord(31, { memory_guid: G(10), image_last_updated: T0 })]);
    expect([db.objectForPrimaryKey(Review, G(22))?.fakeDeleted, db.objectForPrimaryKey(Attachment, G(31))?.needDownload]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['a new memory without its created time', () => M.handleMemoryDicts([memoryRecord(11, { created_time: undefined }), memoryRecord(12)])],
    [
      'a memory with a title that is not a text',
      () => M.handleMemoryDicts([memoryRecord(11, { title: 5 as unknown as string }), memoryRecord(12)]),
    ],
    [
      'a new review without its date',
      () => M.handleReviewDicts([reviewRecord(11, { memory_guid: G(10), fire_date: undefined }), reviewRecord(12, { memory_guid: G(10) })]),
    ],
    [
      'a review with a date that is not a number',
      () =>
        M.handleReviewDicts([
          reviewRecord(11, { memory_guid: G(10), fire_date: '1' as unknown as number }),
          reviewRecord(12, { memory_guid: G(10) }),
        ]),
    ],
  ])('%s is left out, and the rest of its page is merged', (_, merge) => {
    // The review rows need this memory. Without it record 12 would wait instead of being merged,
    // and the row would fail for the wrong reason.
    f.memory({ guid: G(10) });
    merge();
    expect([db.objectForPrimaryKey(Memory, G(11)), db.objectForPrimaryKey(Review, G(11))]).toEqual([null, null]);
    // A row merges either memories or reviews, so just one of the two lookups can find record 12.
    expect(db.objectForPrimaryKey(Memory, G(12)) ?? db.objectForPrimaryKey(Review, G(12))).not.toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The values are close to acceptable ones on purpose: 0 and 1 are not taken for booleans, nor
  // '1' for a number. recalled_time: false is the subtle case, since a falsy time means not
  // recalled; the type check has to come before that test.
  it.each([
    ...(
      [
        ['fake_deleted', 'yes'],
        ['last_updated', '1'],
        ['ts_for_sort', true],
        ['content', 5],
        ['content_modified', 1],
        ['title', ['t']],
        ['star', 'no'],
        ['created_time', '1'],
        ['type_guid', 5],
        ['tag_guids', G(3)],
      ] as const
    ).map(([field, value]) => ['memory', field, value] as const),
    ...(
      [
        ['fake_deleted', 0],
        ['last_updated', '1'],
        ['ts_for_sort', {}],
        ['fire_date', '1'],
        ['recalled', 'true'],
        ['recalled_time', false],
        ['memory_guid', 10],
      ] as const
    ).map(([field, value]) => ['review', field, value] as const),
  ])('a %s record whose %s is of the wrong kind is left out', (kind, field, value) => {
    f.memory({ guid: G(10) });
    // The cast lets a wrongly typed value through the builders' Partial parameters.
    const bad = { [field]: value } as never;
    // In the review branch the bad field is spread after memory_guid, so the row that tests
    // memory_guid really replaces the good one.
    if (kind === 'memory') M.handleMemoryDicts([memoryRecord(11, bad), memoryRecord(12)]);
    else M.handleReviewDicts([reviewRecord(11, { memory_guid: G(10), ...(bad as object) }), reviewRecord(12, { memory_guid: G(10) })]);
    const cls = kind === 'memory' ? 'Memory' : 'Review';
    expect(db.objectForPrimaryKey(cls, G(11))).toBeNull();
    expect(db.objectForPrimaryKey(cls, G(12))).not.toBeNull();
    // The message names the field as the server spells it, not as the local property.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${field} is not`));
  });

  // The required fields are demanded only when the guid is unknown here; for an existing object an
  // undefined value simply leaves the stored one alone.
  it('a known memory or review takes a record without the fields a new one needs, keeping its own', () => {
    const m = f.memory({ guid: G(10), createdTime: new Date(5_000) });
    const r = f.review(m, new Date(6_000), { guid: G(20) });
    M.handleMemoryDicts([memoryRecord(10, { created_time: undefined, title: 'renamed' })]);
    M.handleReviewDicts([reviewRecord(20, { memory_guid: G(10), fire_date: undefined, recalled: true })]);
    expect([m.title, m.createdTime.getTime(), r.recalled, r.date.getTime()]).toEqual(['renamed', 5_000, true, 6_000]);
  });

  it('review times are cut to whole milliseconds; one out of the range of dates fails the page whole', () => {
    f.memory({ guid: G(10) });
    M.handleReviewDicts([
      reviewRecord(20, { memory_guid: G(10), fire_date: T0 + 0.0019999, recalled_time: T0 + 0.0015, last_updated: T0 + 0.001 }),
    ]);
    const r = db.objectForPrimaryKey(Review, G(20))!;
    // 1.9999, 1.5 and 1 milliseconds past T0 all become 1; rounding would have given 2 for the
    // first two.
    expect([r.date.getTime(), r.recalledTime?.getTime(), r.lastUpdated?.getTime()]).toEqual([T0 * 1000 + 1, T0 * 1000 + 1, T0 * 1000 + 1]);
    // 9e12 seconds are 9e15 milliseconds, past the 8.64e15 a JavaScript Date can hold. This is not
    // a failed record check, so it is not caught for the single record: it ends the transaction,
    // and the valid review 21 is undone with it.
    expect(() =>
      M.handleReviewDicts([reviewRecord(21, { memory_guid: G(10) }), reviewRecord(22, { memory_guid: G(10), fire_date: 9e12 })]),
    ).toThrow(/valid Date/);
    expect(db.objectForPrimaryKey(Review, G(21))).toBeNull();
  });

  it('a failing page is cancelled whole and the failure reaches the caller', () => {
    // Pulled pages differ from the push reply here: the error is passed on, so the caller can tell
    // that the page was not stored.
    failWritesAtCommit(db, { once: true });
    expect(() => M.handleMemoryDicts([memoryRecord(10), memoryRecord(11)])).toThrow('disk full');
    expect(db.objects(Memory).length).toBe(0);
  });

  it('the cursor of a page is the last record’s last_updated as received; an empty page gives none', () => {
    // Taken from the last record as it is, without the extra millisecond that the push cursor
    // gets.
    expect(M.pageCursor([reviewRecord(1, { last_updated: T0 + 1 }), reviewRecord(2, { last_updated: T0 + 2.25 })])).toBe('1700000002.25');
    expect(M.pageCursor([])).toBeUndefined();
  });

  it('seconds become dates cut to whole milliseconds', () => {
    // 1.5 milliseconds are cut to 1, where rounding would give 2.
    expect(M.dateFromSeconds(1_700_000_000.0015).getTime()).toBe(1_700_000_000_001);
    expect(M.dateFromSeconds(1_700_000_000.0019999).getTime()).toBe(1_700_000_000_001);
    expect(M.dateFromSeconds(1_700_000_000.001).getTime()).toBe(1_700_000_000_001);
  });
});

describe('attachment records', () => {
  let m: Memory;
  // Runs after the outer setup, so the database and fixtures it uses are already the new ones.
  beforeEach(() => {
    m = f.memory({ guid: G(10) });
  });
  // Looks the attachment up anew on each call and gives null while there is none.
  const a = (i: number) => db.objectForPrimaryKey(Attachment, G(i));

  // The rows take different ways out: the first returns before its memory is considered, the
  // second has no memory to wait for, and the last two fail the record checks. All of them count
  // as taken, so the page goes on to record 2.
  it.each([
    ['deleted on the server and unknown here', attachmentRecord(1, { memory_guid: G(10), fake_deleted: true })],
    ['without a memory guid', attachmentRecord(1, { memory_guid: null })],
    ['whose guid is not a UUID', { ...attachmentRecord(1, { memory_guid: G(10) }), guid: '../x' }],
    ['whose memory guid is not a text', { ...attachmentRecord(1, { memory_guid: G(10) }), memory_guid: 5 as unknown as string }],
  ])('a record %s creates nothing, and the rest of its page is merged', (_, record) => {
    M.handleAttachmentDicts([record, attachmentRecord(2, { memory_guid: G(10) })]);
    expect(db.objects(Attachment).map((x) => x.guid)).toEqual([G(2)]);
  });

  it('a record whose memory has not come yet stops the page there; seen again without it, it is passed over', () => {
    const page = [
      attachmentRecord(1, { memory_guid: G(10) }),
      attachmentRecord(2, { memory_guid: G(11) }),
      attachmentRecord(3, { memory_guid: G(10) }),
    ];
    // Record 2 waits, and record 3 is not reached although its memory is here. Record 1 was
    // committed in its own transaction and stays.
    expect(M.handleAttachmentDicts(page)).toBe(1);
    expect(db.objects(Attachment).map((x) => x.guid)).toEqual([G(1)]);
    // The same last_updated marks record 2 as seen again, so it is passed over and the page moves
    // on to record 3. Two records are taken, though just one is stored.
    expect(M.handleAttachmentDicts(page.slice(1))).toBe(2);
    expect(db.objects(Attachment).map((x) => x.guid)).toEqual([G(1), G(3)]);
  });

  const serverTime = T0 + 100;
  // Takes milliseconds, while serverTime is in seconds; hence the * 1000 in the table below.
  const local = (ms: number | null) => (ms === null ? null : new Date(ms));
  // The rules are tried in order: a pending upload wins over any server image; otherwise a local
  // image time equal to or later than the server's needs no download, and one a single millisecond
  // older does. With no time in the record, the flag is not touched.
  it.each([
    ['waits for its upload', { needUpload: true, imageLastUpdated: null }, serverTime, false],
    ['has the same image time', { imageLastUpdated: local(serverTime * 1000) }, serverTime, false],
    ['has an older image time', { imageLastUpdated: local(serverTime * 1000 - 1) }, serverTime, true],
    ['has no image time', { imageLastUpdated: null }, serverTime, true],
    ['has no image time and the record none either (keeps its value)', { imageLastUpdated: null, needDownload: true }, null, true],
  ])('an attachment that %s', (_, values, imageTime, needDownload) => {
    const att = f.attachment(m, { guid: G(1), ...values });
    M.handleAttachmentDicts([attachmentRecord(1, { memory_guid: G(10), image_last_updated: imageTime })]);
    expect(att.needDownload).toBe(needDownload);
    expect(att.synchronized).toBe(true);
  });

  it('a new attachment is stored synchronized with its memory; one deleted on the server clears both flags', () => {
    M.handleAttachmentDicts([attachmentRecord(1, { memory_guid: G(10), image_last_updated: T0 })]);
    // imageLastUpdated stays null: the record's image time serves only to decide on the download
    // and is not stored by the merge.
    expect(a(1)).toMatchObject({ memory: m, needDownload: true, needUpload: false, synchronized: true, imageLastUpdated: null });
    f.attachment(m, { guid: G(2), needUpload: true });
    // Deletion is tested before the pending upload, so the local image that was still to be sent
    // is given up.
    M.handleAttachmentDicts([attachmentRecord(2, { memory_guid: G(10), fake_deleted: true })]);
    expect(a(2)).toMatchObject({ fakeDeleted: true, needUpload: false, needDownload: false });
  });

  it('records merged before a failing one stay merged', () => {
    // Each attachment has its own transaction, so the failure of the second write can't undo the
    // first.
    failNthWrite(db, 2);
    expect(() =>
      M.handleAttachmentDicts([attachmentRecord(1, { memory_guid: G(10) }), attachmentRecord(2, { memory_guid: G(10) })]),
    ).toThrow();
    expect([a(1) !== null, a(2)]).toEqual([true, null]);
  });
});

describe('review order', () => {
  it('numbers undeleted reviews by date, recalled or not; deleted ones keep their value; synchronized is untouched', () => {
    const m = f.memory();
    const may = (d: number) => new Date(2026, 4, d);
    // The reviews are made out of date order, so numbering by storage order would give a different
    // result.
    const r3 = f.review(m, may(3), { synchronized: true });
    const r1 = f.review(m, may(1), { recalled: true, synchronized: true });
    const r2 = f.review(m, may(2), { synchronized: true });
    // may(0) is the last day of April, the earliest date here; it would take number 1 if deleted
    // reviews were counted.
    const gone = f.review(m, may(0), { fakeDeleted: true, order: 9 });
    const deletedMemory = f.memory({ fakeDeleted: true });
    const other = f.review(deletedMemory, may(1), { order: 7 });
    const orphan = f.review(null, may(1), { order: 5 });
    M.setupReviewOrders();
    expect([r1.order, r2.order, r3.order, gone.order, other.order, orphan.order]).toEqual([1, 2, 3, 9, 7, 5]);
    expect([r1, r2, r3].every((r) => r.synchronized)).toBe(true);
    db.write(() => {
      r1.date = may(5);
    });
    // r1 has moved from first to last, so all three numbers change. This goes through the
    // one-memory path, not the bulk one used above.
    M.refreshReviewOrdersOfMemory(m);
    expect([r2.order, r3.order, r1.order]).toEqual([1, 2, 3]);
  });

  it('numbers each memory on its own when their reviews are interleaved; equal dates keep the order they were made in', () => {
    const [m1, m2] = [f.memory(), f.memory()];
    const may = (d: number) => new Date(2026, 4, d);
    const made = [
      f.review(m2, may(4)),
      f.review(m1, may(2)),
      f.review(m2, may(2)),
      f.review(m1, may(2)),
      f.review(m1, may(1)),
      f.review(m2, may(3)),
    ];
    M.setupReviewOrders();
    // By memory: m2 has days 4, 2, 3 and gets 3, 1, 2; m1 has days 2, 2, 1 and gets 2, 3, 1, the
    // earlier-made of its two equal dates coming first.
    expect(made.map((r) => r.order)).toEqual([3, 2, 1, 3, 1, 2]);
  });

  // Hundreds of reviews also change so many objects at once that live results evaluate anew.
  it.each([120, 600])('%i reviews: each gets the number that renumbering its memory alone gives, also after reopening', async (count) => {
    // Few distinct dates (many ties), deleted reviews, a deleted memory, reviews without a memory,
    // one memory with many reviews, dates and memories changed after the reviews were made.
    const memories = [f.memory(), f.memory(), f.memory({ fakeDeleted: true }), f.memory(), f.memory()];
    const day = (d: number) => new Date(2026, 4, 1 + d);
    const reviews: Review[] = [];
    db.write(() => {
      for (let i = 0; i < count; i++) {
        // Of the first 40 reviews, 36 go to the first memory, as 0, 11, 22 and 33 get none. The
        // later ones are dealt out evenly over all five memories.
        const memory = i % 11 === 0 ? null : i < 40 ? memories[0] : memories[(i * 7) % memories.length];
        reviews.push(
          db.create(Review, { guid: G(5000 + i), date: day((i * 5) % 7), memory, fakeDeleted: i % 9 === 4, order: (i * 13) % 17 }),
        );
      }
    });
    db.write(() => {
      // Earlier than all the other dates, while the next line sets one later than all of them, so
      // both ends of the order change after creation.
      reviews[3].date = day(-2);
      reviews[50].date = day(9);
      // This one moves from the deleted memory to a live one, so it must now be numbered.
      reviews[61].memory = memories[0];
      reviews[62].memory = memories[4];
    });
    const arbitrary = reviews.map((r) => r.order);
    // The one-by-one path serves as the reference. Deleted memories are skipped because the bulk
    // renumbering skips them too.
    for (const memory of memories) if (!memory.fakeDeleted) M.refreshReviewOrdersOfMemory(memory);
    const oneByOne = reviews.map((r) => r.order);
    // Puts the starting numbers back. Without this the comparison below would pass even if the
    // bulk renumbering did nothing.
    db.write(() => {
      for (const [i, r] of reviews.entries()) r.order = arbitrary[i];
    });
    M.setupReviewOrders();
    expect(reviews.map((r) => r.order)).toEqual(oneByOne);
    // Those that are not numbered keep what they had.
    const kept = reviews.filter((r) => r.fakeDeleted || !r.memory || r.memory.fakeDeleted);
    // Guards against an empty check: with no such reviews the next comparison would hold
    // trivially.
    expect(kept.length).toBeGreaterThan(10);
    expect(kept.map((r) => r.order)).toEqual(kept.map((r) => arbitrary[reviews.indexOf(r)]));
    // As many reviews of the long memory as it has, numbered 1 to n.
    const long = memories[0].reviews.filtered('fakeDeleted = false').map((r) => r.order);
    // More than 30 live reviews puts this memory above the limit of 24, so the result comes from
    // the sort for long runs.
    expect(long.length).toBeGreaterThan(30);
    expect([...long].sort((a, b) => a - b)).toEqual(long.map((_, i) => i + 1));

    // Taken before the database is closed, since the reviews are found again by guid in the
    // reopened one.
    const guids = reviews.map((r) => r.guid);
    const storage = objectDbStorage() as MemoryObjectDbStorage;
    // The new storage starts from what was stored for the database, so the numbers read below come
    // from there and not from objects still in memory.
    installObjectDbStorage(createMemoryObjectDbStorage({ [DATABASE_PATH]: storage.stored(DATABASE_PATH)! }));
    closeDatabaseForTests();
    const reopened = await openDatabaseAtLoad();
    expect(guids.map((guid) => reopened.objectForPrimaryKey(Review, guid)!.order)).toEqual(oneByOne);
  });

  it('renumbering passes failures on', () => {
    const m = f.memory();
    // The memory is physically deleted, so using it inside the transaction throws, and nothing on
    // the way catches that.
    db.write(() => db.delete(m));
    expect(() => M.refreshReviewOrdersOfMemory(m)).toThrow();
  });
});

describe('purges and the log-out wipe', () => {
  it('remove only what matches and clear the links that pointed at it', () => {
    const syncedType = f.type({ fakeDeleted: true, synchronized: true, lastUpdated: new Date() });
    const neverSent = f.tag({ fakeDeleted: true });
    // This tag has been on the server, but its deletion has not been confirmed. It matches neither
    // purge, since one wants lastUpdated null and the other synchronized true, and so it has to
    // survive both.
    const unsentDeletion = f.tag({ fakeDeleted: true, synchronized: false, lastUpdated: new Date() });
    const kept = f.tag();
    const m = f.memory({ type: syncedType, tags: [neverSent, unsentDeletion, kept] });
    const gone = f.memory({ fakeDeleted: true, synchronized: true, lastUpdated: new Date() });
    const r = f.review(gone, new Date());
    const att = f.attachment(gone);

    expect(M.db_clear_unsynced_fake_deleted_data('Tag')).toBe(true);
    expect(m.tags).toEqual([unsentDeletion, kept]);
    // False means that nothing was deleted: the one soft-deleted tag left is the unconfirmed one.
    expect(M.db_clear_synced_fake_deleted_data('Tag')).toBe(false);
    expect(M.db_clear_synced_fake_deleted_data('Type')).toBe(true);
    expect(m.type).toBeNull();
    expect(M.db_clear_synced_fake_deleted_data('Memory')).toBe(true);
    // Purging a memory does not cascade: its review and attachment stay as objects and only lose
    // the link.
    expect([r.isValid(), r.memory, att.memory]).toEqual([true, null, null]);
    expect(db.objects(Tag).snapshot()).toEqual([unsentDeletion, kept]);
    expect(db.objects(Memory).snapshot()).toEqual([m]);
  });

  it('with nothing to delete, or an unknown type name, a purge gives false and changes nothing', () => {
    // Soft-deleted but with a lastUpdated, so the purge of objects that never reached the server
    // does not match it.
    f.review(f.memory(), new Date(), { fakeDeleted: true, synchronized: false, lastUpdated: new Date() });
    expect(M.db_clear_unsynced_fake_deleted_data('Review')).toBe(false);
    // The name is checked inside the try block, so an unknown one is logged and answered with
    // false instead of thrown.
    expect(M.db_clear_synced_fake_deleted_data('Bogus' as M.PurgeTypeName)).toBe(false);
    expect(db.objects(Review).length).toBe(1);
  });

  it('log-out deletes every object, or nothing when it fails', () => {
    f.review(f.memory({ type: f.type(), tags: [f.tag()] }), new Date());
    f.curve();
    f.attachment(null);
    failWritesAtCommit(db, { once: true });
    // The failure is swallowed and the transaction undone, so the memory is still there; the
    // second call, with writes working again, empties the database.
    M.db_log_out();
    expect(db.objects(Memory).length).toBe(1);
    M.db_log_out();
    expect([Curve, Type, Tag, Memory, Review, Attachment].map((c) => db.objects(c.schema.name).length)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
