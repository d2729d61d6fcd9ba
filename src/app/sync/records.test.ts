/*
 * Checks how local objects turn into push records, which objects a push collects, and how a change
 * made after the push is detected. Fixtures fill a fresh database before each test. Serializers
 * are then called on single objects, or through the fetch and build steps that the push source
 * also uses. Edits to stored objects go through the shared database's write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase, G } from '../../../test/dataFixtures';
import type { Database } from '../../platform/objectdb';
import { buildSyncDataRequestBody } from '../api/sync';
import {
  buildSyncItems,
  createUnsyncedSource,
  fetchUnsyncedSyncDataCollections,
  PushedRecords,
  serializeCurveForSync,
  serializeMemoryForSync,
  serializeReviewForSync,
  serializeTypeForSync,
} from './records';

let db: Database;
let f: ReturnType<typeof fixtures>;

beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
});

/**
 * Takes milliseconds, while the records carry seconds: 1500 here would go up as 1.5.
 */
const at = (ms: number) => new Date(ms);

describe('records of the push', () => {
  it('a curve sends its intervals as lists of five numbers', () => {
    const curve = f.curve({ guid: G(1), name: 'Weekly', inEffect: true, timeIntervals: ['0,0,7,0,0', '0,1,0,12,30'], tsForSort: 1.5 });
    expect(serializeCurveForSync(curve)).toEqual({
      guid: G(1),
      fake_deleted: false,
      ts_for_sort: 1.5,
      name: 'Weekly',
      in_effect: true,
      time_intervals: [
        [0, 0, 7, 0, 0],
        [0, 1, 0, 12, 30],
      ],
    });
  });

  it('a malformed interval text goes up as the numbers the review dates read from it, never NaN', () => {
    const curve = f.curve({ guid: G(1), timeIntervals: ['0,0,x,0,0', '0,0,1'] });
    // The JSON round trip shows what reaches the wire, where NaN would turn into null. The piece
    // "x" arrives as 0, and the short interval keeps its three numbers without padding.
    const sent = JSON.parse(JSON.stringify(serializeCurveForSync(curve)));
    expect(sent.time_intervals).toEqual([
      [0, 0, 0, 0, 0],
      [0, 0, 1],
    ]);
  });

  it('a type without curve or parent has neither guid and a null shared-type guid; with them it names both', () => {
    const root = f.type({ guid: G(2), name: 'Root' });
    expect(serializeTypeForSync(root)).toEqual({
      guid: G(2),
      fake_deleted: false,
      ts_for_sort: 0,
      name: 'Root',
      star: false,
      icon_name: 'ic_book',
      icon_color: 0,
      sharedtype_guid: null,
    });
    const curve = f.curve({ guid: G(3) });
    // Curve and parent are object links locally but go up as guids, and those two keys are set
    // only when the link exists.
    const child = f.type({ guid: G(4), name: 'Child', curve, parentType: root, sharedtypeGuid: G(5) });
    expect(serializeTypeForSync(child)).toMatchObject({ curve_guid: G(3), parent_type_guid: G(2), sharedtype_guid: G(5) });
  });

  it('a memory without tags or type sends an empty tag list and no type; dates keep their milliseconds', () => {
    const memory = f.memory({ guid: G(6), title: 'T', createdTime: at(1_700_000_000_123) });
    const record = serializeMemoryForSync(memory);
    expect(record.tag_guids).toEqual([]);
    // Tests for the key itself, since toEqual would treat a type_guid of undefined like a missing
    // one.
    expect('type_guid' in record).toBe(false);
    expect(record.created_time).toBe(1_700_000_000.123);
    const tagA = f.tag({ guid: G(7) });
    const tagB = f.tag({ guid: G(8) });
    const type = f.type({ guid: G(9) });
    // The tags are given in reverse guid order to show that the record keeps the memory's own
    // order and does not sort.
    const tagged = f.memory({ guid: G(10), tags: [tagB, tagA], type });
    expect(serializeMemoryForSync(tagged)).toMatchObject({ tag_guids: [G(8), G(7)], type_guid: G(9) });
  });

  it('a review sends its recall time only when it has one', () => {
    const memory = f.memory({ guid: G(11) });
    const open = f.review(memory, at(2_000_000_000_500), { guid: G(12) });
    expect(serializeReviewForSync(open)).toEqual({
      guid: G(12),
      fake_deleted: false,
      ts_for_sort: 0,
      fire_date: 2_000_000_000.5,
      recalled: false,
      memory_guid: G(11),
    });
    const done = f.review(memory, at(2_000_000_000_000), { recalled: true, recalledTime: at(2_000_000_100_250) });
    // 2,000,000,100,250 ms divided by 1000 gives 2,000,000,100.25, so the quarter second survives.
    expect(serializeReviewForSync(done).recalled_time).toBe(2_000_000_100.25);
  });
});

describe('the objects a push takes', () => {
  it('takes every unsynchronized object, deleted ones included; reviews by date; never a review or attachment without memory', () => {
    const memory = f.memory({ guid: G(20) });
    f.memory({ guid: G(21), synchronized: true });
    // A soft-deleted object is still taken, and its record carries the deletion as fake_deleted.
    f.memory({ guid: G(22), fakeDeleted: true });
    // Created before the review with the earlier date, so the expected order G(31), G(30) can only
    // come from sorting by date.
    f.review(memory, at(3000), { guid: G(30) });
    f.review(memory, at(1000), { guid: G(31) });
    // The query has to drop this one, because the review serializer throws when there is no
    // memory.
    f.review(null, at(2000), { guid: G(32) });
    f.attachment(memory, { guid: G(40) });
    f.attachment(null, { guid: G(41) });
    const items = buildSyncItems(fetchUnsyncedSyncDataCollections());
    // Sorted here so that the check does not depend on the order in which memories are read.
    expect(items.memories.map((m) => m.guid).sort()).toEqual([G(20), G(22)]);
    expect(items.memories.find((m) => m.guid === G(22))?.fake_deleted).toBe(true);
    expect(items.reviews.map((r) => r.guid)).toEqual([G(31), G(30)]);
    expect(items.attachments.map((a) => a.guid)).toEqual([G(40)]);
    expect(Object.keys(buildSyncDataRequestBody(undefined, items))).toEqual(['items']);
  });
});

describe('what a push sent', () => {
  it('tells an object changed after the push from one that is as it went up', () => {
    const memory = f.memory({ guid: G(50), title: 'as sent' });
    const pushed = new PushedRecords();
    pushed.remember(buildSyncItems(fetchUnsyncedSyncDataCollections()));
    // The memory is still unsynchronized, so this answer comes from comparing its JSON text with
    // the remembered one.
    expect(pushed.changedSincePush('memories', memory)).toBe(false);
    db.write(() => {
      memory.title = 'edited later';
    });
    expect(pushed.changedSincePush('memories', memory)).toBe(true);
    // An object synchronized before the push and edited during it was not sent at all.
    const other = f.memory({ guid: G(51) });
    // No text was remembered for this guid, and a missing text never equals the current record, so
    // the object counts as changed.
    expect(pushed.changedSincePush('memories', other)).toBe(true);
    db.write(() => {
      other.synchronized = true;
    });
    // The synchronized mark is checked before any lookup, so the object counts as unchanged
    // although the push never carried it.
    expect(pushed.changedSincePush('memories', other)).toBe(false);
  });
});

describe('the push source', () => {
  it('tells that a push goes out only when the push carries something', async () => {
    let told = 0;
    const source = createUnsyncedSource(new PushedRecords(), () => told++);
    // Six empty lists are still remembered as a push, but the callback stays silent.
    source.serialize(await source.read());
    expect(told).toBe(0);
    f.memory({ title: 'new here' });
    // Has to read again, since the lists from the first read are snapshots and would not show the
    // new memory.
    expect(source.serialize(await source.read()).memories).toHaveLength(1);
    expect(told).toBe(1);
  });
});
