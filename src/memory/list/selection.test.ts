/*
 * Exercises the selection helpers in two groups. The first works on bare objects that carry only a
 * guid and checks order, toggling and select all. The second opens a fresh database before each
 * test and builds memories, tags and types through the fixtures, because the batch tag state and
 * the imported check read those records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import {
  buildBatchTagSelectionState,
  buildListOfMemoryAndTagGuids,
  getSelectedMemories,
  hasImportedTypeInMemories,
  toggleGuidInSelection,
  toggleSelectAllGuids,
} from './selection';

const rows = (...guids: string[]) => guids.map((guid) => ({ guid }));

describe('selection of guids', () => {
  it('selected memories follow the order of the list, not of the selection, and ignore guids no longer listed', () => {
    expect(getSelectedMemories(rows('a', 'b', 'c'), ['c', 'x', 'a'])).toEqual(rows('a', 'c'));
  });

  it.each([
    [['a'], 'b', ['a', 'b']],
    [['a', 'b'], 'a', ['b']],
    [[], 'a', ['a']],
  ])('toggling in %j the guid %s gives %j', (selected, guid, expected) => {
    // Copied before the call: if the helper changed the array in place, comparing it with itself
    // afterwards would prove nothing.
    const before = [...selected];
    expect(toggleGuidInSelection(selected, guid)).toEqual(expected);
    expect(selected).toEqual(before);
  });

  it.each([
    ['some selected: all', rows('a', 'b'), ['a'], ['a', 'b']],
    ['all selected: none', rows('a', 'b'), ['b', 'a'], []],
    ['an empty list: empty', rows(), [], []],
  ])('select all, %s', (_name, list, selected, expected) => {
    expect(toggleSelectAllGuids(list, selected)).toEqual(expected);
  });
});

describe('tags and types of a batch', () => {
  let f: ReturnType<typeof fixtures>;
  beforeEach(async () => {
    f = fixtures(await freshDatabase());
  });

  it('A on both and B on one: A selected, B partly; adding C and removing B leaves both with A and C', () => {
    const [a, b, c] = [f.tag({ name: 'A' }), f.tag({ name: 'B' }), f.tag({ name: 'C' })];
    const one = f.memory({ tags: [a, b] });
    // Tag A sits twice on this memory. Guids are counted once per memory, so A reaches 2 for two
    // memories and is selected; counted per entry it would reach 3, miss the equality and end up
    // partly selected.
    const two = f.memory({ tags: [a, a] });
    expect(buildBatchTagSelectionState([one, two])).toEqual({
      selectedTagGuids: new Set([a.guid]),
      partlySelectedTagGuids: new Set([b.guid]),
    });
    // A is in neither set and stays because each memory starts from its own tags. Removing B from
    // the second memory, which lacks it, has no effect.
    const records = buildListOfMemoryAndTagGuids([one, two], new Set([c.guid]), new Set([b.guid]));
    expect(records).toEqual([
      { memory: one, tagGuids: new Set([a.guid, c.guid]) },
      { memory: two, tagGuids: new Set([a.guid, c.guid]) },
    ]);
    expect(buildBatchTagSelectionState([])).toEqual({ selectedTagGuids: new Set(), partlySelectedTagGuids: new Set() });
  });

  it('a memory of a type taken from a shared type makes the batch imported', () => {
    const own = f.memory({ type: f.type({ name: 'own' }) });
    const none = f.memory();
    const imported = f.memory({ type: f.type({ name: 'shared', sharedtypeGuid: '00000000-0000-4000-8000-000000000001' }) });
    expect(hasImportedTypeInMemories([own, none])).toBe(false);
    expect(hasImportedTypeInMemories([own, imported])).toBe(true);
  });
});
