/*
 * Checks which memories and types the list's filters and type tests let through, using small
 * collections built in a fresh database for each test. The first group runs the filters as
 * database queries over the undeleted memories and compares order as well as content. The second
 * builds a small type tree and checks the walks down to sub-types and up to ancestors, including
 * deleted types and a parent loop. Both groups share the database and fixtures that are renewed
 * before each test, so nothing may be created while the tests are still being declared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { Memory, Type } from '../../data/model';
import { unDeletedMemories } from '../../data/selectors';
import type { Database } from '../../platform/objectdb';
import {
  applyMemoryListFilters,
  buildTypeGuidSetFromMemories,
  filterMemoriesByType,
  isActiveLeafType,
  isTypeSelectableForReadAloud,
  type MemoryListFilterOptions,
} from './memoryListFilters';

let db: Database;
let f: ReturnType<typeof fixtures>;
const day = (d: number) => new Date(2026, 4, d, 9);

beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
});

/**
 * Each row below overrides only the filters it is about, so a wrong result can be traced to those.
 */
const off: MemoryListFilterOptions = {
  hideAccomplishedMemories: false,
  starredOnly: false,
  accomplishedOnly: false,
  type: null,
  tag: null,
  searchText: '',
};

describe('applyMemoryListFilters', () => {
  // The rows take this collection as an argument because they are listed before beforeEach has
  // opened a database; the records exist only once a test runs.
  function collection() {
    const parent = f.type({ name: 'Languages' });
    const child = f.type({ name: 'Spanish', parentType: parent });
    const tagA = f.tag({ name: 'A' });
    const tagB = f.tag({ name: 'B' });
    const m = {
      river: f.memory({ title: 'River Nile', content: 'longest', createdTime: day(1), star: true, type: parent, tags: [tagA] }),
      stone: f.memory({ title: 'Stone', content: 'A quiet RIVER bank', createdTime: day(2), accomplished: true, type: child }),
      lamp: f.memory({ title: 'Lamp', content: 'light', createdTime: day(3), star: true, accomplished: true, tags: [tagA, tagB] }),
      plain: f.memory({ title: 'Plain', content: '', createdTime: day(4) }),
    };
    // Newest of all and matching the search for "river", so it would come first in several rows if
    // deleted memories were let through.
    f.memory({ title: 'Gone river', createdTime: day(5), fakeDeleted: true });
    return { parent, child, tagA, tagB, m };
  }

  // Expected keys are in list order, newest first. In the last row tag A leaves lamp and river,
  // both starred, and "light" occurs only in the notes of lamp. Hiding accomplished memories while
  // asking for them leaves none, as each filter narrows the result of the one before.
  it.each<[string, (c: ReturnType<typeof collection>) => Partial<MemoryListFilterOptions>, (keyof ReturnType<typeof collection>['m'])[]]>([
    ['no filter: every undeleted memory, newest first', () => ({}), ['plain', 'lamp', 'stone', 'river']],
    ['hiding accomplished memories', () => ({ hideAccomplishedMemories: true }), ['plain', 'river']],
    ['starred only', () => ({ starredOnly: true }), ['lamp', 'river']],
    ['accomplished only', () => ({ accomplishedOnly: true }), ['lamp', 'stone']],
    ['hiding accomplished and accomplished only at once', () => ({ hideAccomplishedMemories: true, accomplishedOnly: true }), []],
    ['a type: that type only, not its sub-types', (c) => ({ type: c.parent }), ['river']],
    ['a tag', (c) => ({ tag: c.tagA }), ['lamp', 'river']],
    ['search in title or notes, ignoring case', () => ({ searchText: 'rIvEr' }), ['stone', 'river']],
    ['search text that is query syntax matches literally', () => ({ searchText: "' OR 1=1" }), []],
    ['filters combine', (c) => ({ tag: c.tagA, starredOnly: true, searchText: 'light' }), ['lamp']],
  ])('%s', (_name, options, expected) => {
    const c = collection();
    const list = applyMemoryListFilters(unDeletedMemories(), { ...off, ...options(c) });
    expect(list.snapshot()).toEqual(expected.map((k) => c.m[k]));
  });

  it('stays a live result: a memory written later shows when it matches', () => {
    // The result is made while nothing matches and is not made again: "The Nile" must enter it by
    // itself and "Amazon" must stay out.
    const list = applyMemoryListFilters(unDeletedMemories(), { ...off, searchText: 'nile' });
    expect(list.length).toBe(0);
    const later = f.memory({ title: 'The Nile', createdTime: day(9) });
    f.memory({ title: 'Amazon', createdTime: day(9) });
    expect(list.snapshot()).toEqual([later]);
  });
});

describe('type tests of card browsing, read-aloud and the batch type change', () => {
  // Three levels, root over mid over leaf, beside a separate type whose only sub-type is deleted.
  function tree() {
    const root = f.type({ name: 'root' });
    const mid = f.type({ name: 'mid', parentType: root });
    const leaf = f.type({ name: 'leaf', parentType: mid });
    const other = f.type({ name: 'other' });
    const gone = f.type({ name: 'gone', fakeDeleted: true, parentType: other });
    return { root, mid, leaf, other, gone };
  }

  it('filterMemoriesByType keeps the memories of the type and of everything below it', () => {
    const t = tree();
    const a = f.memory({ type: t.leaf });
    const b = f.memory({ type: t.mid });
    const c = f.memory({ type: t.other });
    const d = f.memory();
    // Asking for mid also takes the memory in leaf below it, but asking for leaf does not take the
    // one in mid above. The memory without a type belongs to neither.
    expect(filterMemoriesByType([a, b, c, d], t.mid)).toEqual([a, b]);
    expect(filterMemoriesByType([a, b, c, d], t.leaf)).toEqual([a]);
  });

  it('a read-aloud type must be undeleted and hold a listed memory at or below it', () => {
    const t = tree();
    // The only listed memory lies in leaf, so root qualifies through two levels while other has
    // nothing at or below it.
    const listed: Memory[] = [f.memory({ type: t.leaf })];
    const cases: [Type, boolean][] = [
      [t.root, true],
      [t.leaf, true],
      [t.other, false],
      [t.gone, false],
    ];
    for (const [type, expected] of cases) expect(isTypeSelectableForReadAloud(listed, type)).toBe(expected);
  });

  it('the browsing chooser admits the listed memories undeleted types and all their ancestors', () => {
    const t = tree();
    // A deleted type adds nothing, not even its undeleted parent, so other is missing from the
    // set. The memory without a type is skipped.
    const memories = [f.memory({ type: t.leaf }), f.memory({ type: t.gone }), f.memory()];
    expect(buildTypeGuidSetFromMemories(memories)).toEqual(new Set([t.leaf.guid, t.mid.guid, t.root.guid]));
  });

  it('a parent loop merged from two devices does not hang the ancestor walk', () => {
    const a = f.type({ name: 'a' });
    const b = f.type({ name: 'b', parentType: a });
    // The loop can only be closed afterwards, since b needs a to exist first. The walk adds a,
    // then b, and stops on meeting a again.
    db.write(() => {
      a.parentType = b;
    });
    expect(buildTypeGuidSetFromMemories([f.memory({ type: a })])).toEqual(new Set([a.guid, b.guid]));
  });

  it('only an undeleted type without undeleted sub-types is a leaf to file memories under', () => {
    const t = tree();
    // A deleted sub-type does not count, so leaf remains a leaf, as does other above gone. The
    // deleted type itself is refused although it has no sub-types.
    f.type({ name: 'gone child', parentType: t.leaf, fakeDeleted: true });
    expect([t.root, t.mid, t.leaf, t.other, t.gone].map(isActiveLeafType)).toEqual([false, false, true, true, false]);
  });
});
