/*
 * Exercises the shared-type logic without screens: search paging, updating a bound local type,
 * filtering the images in foreign notes, and the keyword sets. The paging tests put a hand-driven
 * server behind SearchPager and release its replies in a chosen order, which makes overlapping
 * requests repeatable. The download tests work on a fresh database built before each test, and
 * compare the stored memories with the counts that updateBoundType returns. The remaining tests
 * are tables of input and expected output for pure functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { BUILD_CONFIG } from '../data/config';
import type { Memory, Type } from '../data/model';
import type { Database } from '../platform/objectdb';
import { matchingKeywords, toggledKeyword, withNewKeyword } from './keywordSets';
import {
  boundTypeOf,
  type FetchPage,
  PAGE_SIZE,
  previewNotes,
  type SearchFilters,
  SearchPager,
  type Sharedtype,
  updateBoundType,
} from './sharedtypes';

/**
 * Builds records with consecutive guids: records(30, 2) gives g30 and g31. The string guid is
 * required, because the pager drops records without one before it measures the page length.
 */
const records = (from: number, count: number): Sharedtype[] => Array.from({ length: count }, (_, i) => ({ guid: `g${from + i}` }));

/** A server whose replies the test releases one by one. */
function plannedServer() {
  // One entry per request, in the order the requests were made. The index in calls therefore
  // identifies the request whose reply a test releases.
  const calls: { searchText: string; offset: number; answer(page: Sharedtype[] | undefined): void }[] = [];
  // A Promise executor runs at once, so the call is recorded before loadNext reaches its await and
  // calls[0] exists without waiting. Answering undefined resolves to undefined, as a failed
  // request does; an empty array is truthy and still arrives as a real, empty page.
  const fetchPage: FetchPage = (_k, _l, searchText, _s, _i, offset) =>
    new Promise((resolve) => calls.push({ searchText, offset, answer: (page) => resolve(page && { shared_types: page }) }));
  return { calls, fetchPage };
}

// Covers the pager's private state (offset, end mark, outstanding flag, generation) only through
// the requests it sends and the lists it reports.
describe('search paging', () => {
  let filters: SearchFilters;
  let shown: string[];
  let server: ReturnType<typeof plannedServer>;
  let pager: SearchPager;
  // The pager carries its offset and end mark from call to call, so each test needs a new one
  // together with an empty call log.
  beforeEach(() => {
    filters = { keywordNames: [], language: '', searchText: 'a', isSelected: false, sortIndex: 0 };
    shown = [];
    server = plannedServer();
    // The filters go in as a function, not a value: the pager reads them at each request, so a
    // test changes the search by assigning a new object to filters.
    pager = new SearchPager(
      () => filters,
      (items) => {
        // The pager reports the whole accumulated list each time, so the result is replaced here;
        // appending would double the earlier pages.
        shown = items.map((r) => String(r.guid));
      },
      () => {},
      server.fetchPage,
    );
  });

  // Traces the offsets with PAGE_SIZE 30: the request at 0 returns 30 records, the one at 30
  // returns 2. Because 2 is below 30 the end is marked, and the list holds 32.
  it('appends full pages, stops after a short one, and asks nothing more until a reload', async () => {
    // The promise is kept instead of awaited, since it cannot settle until the test has released
    // the reply on the next line.
    const first = pager.loadNext();
    server.calls[0].answer(records(0, PAGE_SIZE));
    await first;
    const second = pager.loadNext();
    expect(server.calls[1].offset).toBe(PAGE_SIZE);
    // The starting number 30 continues the guids of the first page, so the two pages share no
    // record.
    server.calls[1].answer(records(30, 2));
    await second;
    expect(shown).toHaveLength(32);
    // Returns at once because the end mark is set, so no reply has to be released for it.
    await pager.loadNext();
    expect(server.calls).toHaveLength(2);
    // A reload clears the end mark and sets the offset back to 0; without that, loadNext would
    // return early and calls[2] would not exist.
    const again = pager.reload();
    expect(server.calls[2].offset).toBe(0);
    // An empty first page must replace the 32 shown records. The pager does so because it appends
    // only when the page started beyond offset 0.
    server.calls[2].answer([]);
    await again;
    expect(shown).toEqual([]);
  });

  // Replies come back in the reverse order of the requests, which is the case the generation
  // counter exists for.
  it('drops a late page of an earlier search that arrives after the new search answered', async () => {
    const old = pager.loadNext();
    // The first request has already read its filters, so it keeps the text "a"; the new object is
    // seen only by the request that the reload sends.
    filters = { ...filters, searchText: 'b' };
    // The reload raises the generation from 0 to 1 and clears the outstanding flag. Otherwise the
    // pending first request would block the second one.
    const fresh = pager.reload();
    expect(server.calls.map((c) => c.searchText)).toEqual(['a', 'b']);
    server.calls[1].answer([{ guid: 'b1' }]);
    await fresh;
    // This reply belongs to generation 0 while the pager is at 1, so loadNext returns before it
    // touches the list or the outstanding flag.
    server.calls[0].answer([{ guid: 'a1' }, { guid: 'a2' }]);
    // Waiting for the stale call matters: without it the check below could pass simply because the
    // late reply had not been processed yet.
    await old;
    expect(shown).toEqual(['b1']);
  });

  // A failed page leaves the offset at 30 but clears the outstanding flag, which is what allows
  // the same page to be requested again.
  it('keeps list, offset and end mark after a failed page, and asks for the same page again', async () => {
    const first = pager.loadNext();
    server.calls[0].answer(records(0, PAGE_SIZE));
    await first;
    const failed = pager.loadNext();
    // Undefined gives loadNext no page, so it skips the list update and still runs onSettled.
    server.calls[1].answer(undefined);
    await failed;
    expect(shown).toHaveLength(PAGE_SIZE);
    // The reply to this third request is not released, so awaiting the call would hang the test.
    // The request itself is already recorded when loadNext returns.
    void pager.loadNext();
    expect(server.calls[2].offset).toBe(PAGE_SIZE);
  });
});

// Checks how shared rows are merged into the local type that carries their guid, including the
// cases where nothing may be written.
describe('download into the bound type', () => {
  let db: Database;
  let f: ReturnType<typeof fixtures>;
  let bound: Type;
  // Maps titles to contents for comparison. Titles become object keys, so of two listed memories
  // with the same title only the later one would show.
  const notes = (type: Type) => Object.fromEntries(type.sortedMemories.map((m: Memory) => [m.title, m.content]));
  // The fixtures need the new database, and the bound type needs the fixtures, so the order of
  // these three steps is fixed.
  beforeEach(async () => {
    db = await freshDatabase();
    f = fixtures(db);
    bound = f.type({ name: 'Shared', sharedtypeGuid: 'shared-1' });
  });

  // Each memory below stands for one branch of updateBoundType: updated, kept because edited,
  // already equal, belonging to another type, and deleted.
  it('updates unedited memories, keeps edited ones, adds missing titles and touches no other type', () => {
    f.memory({ title: 'a', content: 'old a', contentModified: false, type: bound, tsForSort: 1 });
    // The edited mark protects these notes: the row for "b" brings new text, but it is neither
    // stored nor counted.
    f.memory({ title: 'b', content: 'mine', contentModified: true, type: bound, tsForSort: 2 });
    f.memory({ title: 'same', content: 'same', contentModified: false, type: bound, tsForSort: 3 });
    const other = f.type({ name: 'Other' });
    // Has the title of a row but a different type. Were the look-up not limited to the bound type,
    // "c" would be overwritten here instead of being added there.
    f.memory({ title: 'c', content: 'other c', contentModified: false, type: other });
    // Shares its title with a live memory of the same type. The search must leave deleted memories
    // out, or the update for "a" could go to this one.
    f.memory({ title: 'a', content: 'deleted a', contentModified: false, type: bound, fakeDeleted: true });

    expect(boundTypeOf('shared-1')).toBe(bound);
    // Traced by row: "a" is updated, "b" is kept as edited, "same" already has the text, and "c"
    // is created. That gives one addition and one update from four rows.
    const result = updateBoundType(bound, [
      ['a', 'new a'],
      ['b', 'new b'],
      ['same', 'same'],
      ['c', 'new c'],
    ]);

    // The counts cover only real writes; rows that changed nothing appear in neither number.
    expect(result).toEqual({ add: 1, update: 1 });
    expect(notes(bound)).toEqual({ a: 'new a', b: 'mine', same: 'same', c: 'new c' });
    expect(notes(other)).toEqual({ c: 'other c' });
    const added = bound.sortedMemories.find((m) => m.title === 'c');
    // A downloaded memory must start as unedited, since a later download updates only memories
    // without that mark.
    expect(added?.contentModified).toBe(false);
    expect(added?.reviewsCount).toBe(0);
    // Repeating a row whose text is already stored counts nothing. The titles missing from this
    // shorter list are not treated as deletions either.
    expect(updateBoundType(bound, [['a', 'new a']])).toEqual({ add: 0, update: 0 });
  });

  // A type counts as bound only while it is not deleted and carries the guid asked for.
  it('finds no bound type once it is deleted, nor for an empty guid', () => {
    // Stored objects are changed inside a write transaction; boundTypeOf runs after it and so sees
    // the new mark.
    db.write(() => {
      bound.fakeDeleted = true;
    });
    expect(boundTypeOf('shared-1')).toBeUndefined();
    f.type({ name: 'Plain' });
    // boundTypeOf answers an empty guid before it queries, so a type created without a given guid
    // is not taken for a bound one.
    expect(boundTypeOf('')).toBeUndefined();
  });
});

// The preview keeps an image only if its address lies in the shared folder of the configured
// storage; otherwise the alternative text takes its place.
describe('notes of another user in the preview', () => {
  // Spelled out here instead of calling sharedImagePrefix, so that a mistake in that function
  // cannot also hide in the expected values.
  const storage = `https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}/shared_images/`;
  // Each row holds a name, the notes and the expected text. The look-alike host fails because the
  // prefix demands "/shared_images/" directly after the endpoint. The "../private" address does
  // begin with the prefix and is turned down only by the separate check for "..".
  it.each([
    ['an image of the shared folder stays', `![x](${storage}abc.jpeg)`, `![x](${storage}abc.jpeg)`],
    ['an image elsewhere becomes its text', '![pic](https://tracker.example/p.png) and text', 'pic and text'],
    ['a local image guid becomes its text', '![](00000000-0000-4000-8000-000000000001)', ''],
    ['a path out of the folder is refused', `![x](${storage}../private/a.jpeg)`, 'x'],
    [
      'a look-alike host is refused',
      `![x](https://${BUILD_CONFIG.bucketName}.${BUILD_CONFIG.ossEndpoint}.evil.example/shared_images/a.jpeg)`,
      'x',
    ],
  ])('%s', (_name, notes, shown) => {
    expect(previewNotes(notes)).toBe(shown);
  });
});

describe('keyword chooser sets', () => {
  // The second row lists its names out of alphabetical order on purpose: a search must keep the
  // order it was given.
  it.each([
    ['capitals find lower case', ['maths', 'Art'], 'MAT', ['maths']],
    ['an empty search shows all', ['b', 'a'], '', ['b', 'a']],
  ])('%s', (_name, names, search, shown) => {
    expect(matchingKeywords(names, search)).toEqual(shown);
  });

  // Order is part of the result here, as sets iterate in insertion order: toggling "z" gives x, y,
  // z, while adding the existing "y" as new moves it to the front, giving y, x.
  it('toggles at the end and puts a new name first, once', () => {
    const start = new Set(['x', 'y']);
    // The sets are spread into arrays because toEqual compares sets without regard to order.
    expect([...toggledKeyword(start, 'x')]).toEqual(['y']);
    expect([...toggledKeyword(start, 'z')]).toEqual(['x', 'y', 'z']);
    expect([...withNewKeyword(start, 'y')]).toEqual(['y', 'x']);
    // The starting set must come through unchanged: both functions return a new set instead of
    // altering the one they were given.
    expect([...start]).toEqual(['x', 'y']);
  });
});
