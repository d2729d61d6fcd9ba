/*
 * Checks that a pulled page sent as columns merges exactly like the same page sent as objects. Two
 * tables of good and broken records go through `merged` once per form, memories before reviews,
 * and the resulting database contents, warnings and consumed counts are compared. The object form
 * is the reference, and its result is also checked against fixed expectations, so that two equally
 * wrong runs do not pass. A second test looks at the column layout itself. The database and the
 * console spy are shared variables, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase, G } from '../../test/dataFixtures';
import type { Database, ObjectClass } from '../platform/objectdb';
import * as M from './merge';
import { Memory, Review, Tag, Type } from './model';
import { memoryColumns, type PulledRecords, reviewColumns } from './pageColumns';

/**
 * In seconds, as the server records carry times; the local fixtures take Date objects, hence the
 * factor of 1000 there.
 */
const T0 = 1_700_000_000;
let db: Database;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  db = await freshDatabase();
  // Silences the warnings and records them, since their texts are part of what is compared.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A number becomes a fixture guid, while a string is used as it stands, which is how malformed
 * guids get in. `values` is spread last, so passing undefined really blanks a default. The
 * creation time lies about half a millisecond before T0, so both forms must treat fractions of a
 * millisecond alike.
 */
const memory = (i: number | string, values: Record<string, unknown> = {}) => ({
  guid: typeof i === 'number' ? G(i) : i,
  fake_deleted: false,
  last_updated: T0 + 0.25,
  ts_for_sort: 2.5,
  title: `memory ${i}`,
  created_time: T0 - 0.0005,
  content: 'notes',
  content_modified: false,
  star: false,
  tag_guids: [],
  type_guid: null,
  ...values,
});
const review = (i: number | string, memoryGuid: unknown, values: Record<string, unknown> = {}) => ({
  guid: typeof i === 'number' ? G(i) : i,
  fake_deleted: false,
  last_updated: T0 + 0.5,
  ts_for_sort: 1,
  fire_date: T0 + 60.0009,
  recalled: false,
  recalled_time: null,
  memory_guid: memoryGuid,
  ...values,
});

// Every field kind given, null, absent and of the wrong type; texts beyond ASCII; links to
// objects that are here, deleted, unknown or named by something that is not a UUID.
const MEMORIES: unknown[] = [
  memory(10, {
    title: 'Ünïcödé 漢字 🙂',
    content: '“quoted” \u2028 line\nbreak \\ \u0000',
    tag_guids: [G(1), G(77), 'x', G(1)],
    type_guid: G(2),
    star: true,
  }),
  memory(11, {
    fake_deleted: null,
    ts_for_sort: null,
    title: null,
    content: null,
    content_modified: null,
    star: null,
    tag_guids: null,
    type_guid: null,
  }),
  { guid: G(12), last_updated: T0, created_time: T0 },
  memory(13, { created_time: undefined }),
  memory(14, { title: 5 }),
  memory(15, { tag_guids: 'x' }),
  memory(16, { tag_guids: [1] }),
  memory(17, { type_guid: 'not-a-uuid' }),
  memory(18, { type_guid: 5 }),
  memory(4, { fake_deleted: true }),
  memory('bad guid'),
  7,
  [memory(22)],
  memory(19, { last_updated: null }),
  memory(23, { last_updated: undefined, extra: { nested: [1] } }),
  memory(21, { created_time: '2020' }),
  { guid: G(10), last_updated: T0 + 2, star: false, title: 'again', tag_guids: [G(1), 'x', G(1)], type_guid: G(2) },
  memory(G(24).toUpperCase()),
];
/**
 * Order matters here. Records 32 and 35 name memories that do not exist and hold up what follows
 * them, while 34 also names an unknown one but is deleted and does not wait. The second record for
 * guid 20 updates the first.
 */
const REVIEWS: unknown[] = [
  review(20, G(10), { recalled: true, recalled_time: T0 + 61 }),
  review(21, G(10), { recalled_time: 0 }),
  review(22, G(10), { fake_deleted: null, ts_for_sort: null, recalled: null, recalled_time: undefined }),
  review(23, G(3)),
  review(24, 'not-a-uuid'),
  review(41, undefined),
  review(25, G(10), { fire_date: 'tomorrow' }),
  review(26, G(10), { recalled: 'no' }),
  review(27, 5),
  review('nope', G(10)),
  null,
  review(28, G(10), { fire_date: undefined }),
  review(29, G(10), { last_updated: undefined }),
  review(G(30).toUpperCase(), G(11), { extra: true }),
  { guid: G(20), last_updated: T0 + 1 },
  review(31, G(12), { fake_deleted: true }),
  review(32, G(99)),
  review(33, G(10)),
  review(34, G(98), { fake_deleted: true }),
  review(35, G(97)),
  review(36, G(12)),
];

type Form = 'objects' | 'columns';

/** The page as the merge gets it: the records, or their columns after a trip through a structured clone, as from a worker. */
function page(kind: 'memories' | 'reviews', records: unknown[], form: Form): PulledRecords {
  if (form === 'objects') return records;
  // Cloning the input first keeps the column run from sharing objects with the table. The outer
  // clone then does what posting to another thread would, including for the raw records.
  const copy = structuredClone(records);
  return structuredClone(kind === 'reviews' ? reviewColumns(copy) : memoryColumns(copy));
}

function dump() {
  const of = (cls: ObjectClass) =>
    db
      .objects(cls)
      .snapshot()
      .map((o) => {
        const out: Record<string, unknown> = {};
        for (const [name, p] of Object.entries(cls.schema.properties)) {
          // Back-links follow from the stored links, so dumping them would only repeat the same
          // facts.
          if (p.type === 'linkingObjects') continue;
          const v = (o as unknown as Record<string, unknown>)[name];
          // Dates become milliseconds and links become guids, which leaves flat values to compare
          // instead of objects that refer to one another.
          if (v instanceof Date) out[name] = v.getTime();
          else if (p.type === 'link') out[name] = (v as { guid: string } | null)?.guid ?? null;
          else if (p.type === 'list') out[name] = [...(v as Iterable<{ guid: string }>)].map((x) => x.guid);
          else if (p.type === 'stringList') out[name] = [...(v as Iterable<string>)];
          else out[name] = v;
        }
        return out;
      })
      .sort((a, b) => String(a.guid).localeCompare(String(b.guid)));
  // Rows are sorted by guid, so insertion order does not count. Curves and attachments are left
  // out of the comparison.
  return { memories: of(Memory), reviews: of(Review), tags: of(Tag), types: of(Type) };
}

/** The same pulls merged from the given form: what the database holds after them, the warnings and the merge's answers. */
function merged(form: Form) {
  // Both forms run within one test on the same database, so the first run's rows must be gone
  // before the fixtures reuse their guids.
  M.db_log_out();
  // Clears the recorded calls but keeps the silent implementation.
  warn.mockClear();
  const f = fixtures(db);
  f.tag({ guid: G(1) });
  f.type({ guid: G(2) });
  f.memory({ guid: G(3), fakeDeleted: true, createdTime: new Date(T0 * 1000) });
  const deleting = f.memory({ guid: G(4), createdTime: new Date(T0 * 1000) });
  // The page marks this review's memory, guid 4, as deleted; the review is expected to be deleted
  // along with it.
  f.review(deleting, new Date(T0 * 1000), { guid: G(40) });
  // Has no memory and is not synchronized. The pulled record for guid 41 names no memory either,
  // and the review should end up deleted and synchronized.
  f.review(null, new Date(T0 * 1000), { guid: G(41), synchronized: false });
  // Memories go first so that the reviews find the ones they link to.
  M.handleMemoryDicts(page('memories', MEMORIES, form));
  const taken: number[] = [];
  let rest = REVIEWS;
  // What later syncs do with the records left waiting for their memory.
  for (let pass = 0; pass < 4 && rest.length > 0; pass++) {
    // The answer is how many records from the front were dealt with; the remainder is offered
    // again. The limit of four passes ends the loop even if a pass takes nothing.
    const end = M.handleReviewDicts(page('reviews', rest, form));
    taken.push(end);
    rest = rest.slice(end);
  }
  return { taken, warnings: warn.mock.calls.map((call: unknown[]) => call.join(' ')), stored: dump() };
}

describe('a pulled page in columns', () => {
  it('merges to the same database, with the same warnings and the same waiting records, as its records', () => {
    const fromObjects = merged('objects');
    const fromColumns = merged('columns');
    expect(fromColumns).toEqual(fromObjects);
    // The table reaches what it is meant to: left-out records, a memory gone, the waits.
    expect(fromObjects.taken).toEqual([16, 3, 2]);
    // Warnings follow page order, memories before reviews. The two about missing memories come
    // last because they arise in later passes. Memory 17, whose type guid is text but not a UUID,
    // gives no warning: it just has no type.
    expect(fromObjects.warnings).toEqual([
      'Memory record left out: a new Memory needs createdTime',
      'Memory record left out: title is not a text',
      'Memory record left out: tag_guids is not a list of texts',
      'Memory record left out: tag_guids is not a list of texts',
      'Memory record left out: type_guid is not a text',
      'Memory record left out: guid "bad guid" is not a UUID',
      'Memory record left out: not an object',
      'Memory record left out: not an object',
      'Memory record left out: created_time is not a number',
      'Review record left out: fire_date is not a number',
      'Review record left out: recalled is not true or false',
      'Review record left out: memory_guid is not a text',
      'Review record left out: guid "nope" is not a UUID',
      'Review record left out: not an object',
      'Review record left out: a new Review needs date',
      `Review record ${G(32)} left out: its memory is gone`,
      `Review record ${G(35)} left out: its memory is gone`,
    ]);
    const memories = fromObjects.stored.memories;
    // Guid 10 occurs twice in the page and the later record wins. Of its tags, 'x' is dropped and
    // the repeated guid stays repeated.
    expect(memories.find((m) => m.guid === G(10))).toMatchObject({ title: 'again', tags: [G(1), G(1)], type: G(2), star: false });
    expect(fromObjects.stored.reviews.find((r) => r.guid === G(40))).toMatchObject({ fakeDeleted: true });
    expect(fromObjects.stored.reviews.find((r) => r.guid === G(41))).toMatchObject({ fakeDeleted: true, synchronized: true });
    // The record itself is not deleted, but its memory already was, so the review is stored as
    // deleted and keeps its link.
    expect(fromObjects.stored.reviews.find((r) => r.guid === G(23))).toMatchObject({ fakeDeleted: true, memory: G(3) });
  });

  it('keeps in columns the records that pass the checks, and the others as they came, in their places', () => {
    const reviews = reviewColumns(REVIEWS);
    // Places 6 to 8 hold a field of the wrong type, 9 a bad guid, 10 is null and 12 has no
    // `last_updated`. Place 11 lacks a fire date yet stays in columns, because an absent value
    // passes the checks.
    expect(reviews.rawAt).toEqual([6, 7, 8, 9, 10, 12]);
    expect(reviews.raw).toEqual([6, 7, 8, 9, 10, 12].map((i) => REVIEWS[i]));
    // each memory guid once; none for one that is absent or not a UUID
    expect(reviews.memoryGuids).toEqual([G(10), G(3), G(11), G(12), G(99), G(98), G(97)]);
    // The first three reviews share guid 10 at position 0, the fourth uses guid 3 at position 1,
    // and the next two name no usable memory.
    expect(Array.from(reviews.memory.subarray(0, 6))).toEqual([0, 0, 0, 1, -1, -1]);
    const memories = memoryColumns(MEMORIES);
    expect(memories.rawAt).toEqual([4, 5, 6, 8, 10, 11, 12, 13, 14, 15]);
    expect(memories.title[0]).toBe('Ünïcödé 漢字 🙂');
    // Four tags were given and three remain: 'x' is not a UUID. Guid 77 stays although no such tag
    // exists, since the columns check only the form of a guid.
    expect(memories.tagGuids.slice(memories.tagStart[0], memories.tagStart[0] + memories.tagCount[0])).toEqual([G(1), G(77), G(1)]);
  });
});
