/*
 * Drives the search hook over a database of forty memories with fake timers, so the pause can be
 * stepped to the millisecond. Each test mounts the hook on a filtered list, types through it,
 * moves the clock and compares the shown guids with a search made directly through the list
 * filters. A render counter shows that typing alone draws nothing. Other tests change records or
 * filters during the pause, or unmount before it ends.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { Memory } from '../../data/model';
import { unDeletedMemories } from '../../data/selectors';
import type { Database, Results } from '../../platform/objectdb';
import { applyMemoryListFilters, type MemoryListFilterOptions } from './memoryListFilters';
import { SEARCH_PAUSE_MS, useMemorySearch } from './useMemorySearch';

let db: Database;
let f: ReturnType<typeof fixtures>;

beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  const texts = ['River stone', 'rivet', 'A lantern', 'quiet river', 'Stone'];
  // The five titles repeat with k % 5, every seventh memory has the content and every third a
  // star, so the three properties overlap in differing combinations.
  for (let k = 0; k < 40; k++) f.memory({ title: texts[k % 5], content: k % 7 === 0 ? 'by the RIVER' : '', star: k % 3 === 0 });
  // Faked only after the database is open and filled, so the set-up does not wait on a clock that
  // nobody moves.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const options = (starredOnly: boolean): MemoryListFilterOptions => ({
  hideAccomplishedMemories: false,
  starredOnly,
  accomplishedOnly: false,
  type: null,
  tag: null,
  searchText: '',
});
const filteredMemories = (starredOnly = false) => {
  const list = applyMemoryListFilters(unDeletedMemories(), options(starredOnly));
  void list.length;
  return list;
};
const guids = (memories: Iterable<Memory>) => [...memories].map((m) => m.guid);
/**
 * Searches at the moment of the call, so when called after a change it gives the answer for the
 * changed records.
 */
const fresh = (text: string, starredOnly = false) =>
  guids(applyMemoryListFilters(unDeletedMemories(), { ...options(starredOnly), searchText: text }));

function mount(filtered: Results<Memory>) {
  let renders = 0;
  const hook = renderHook(
    ({ list }) => {
      renders++;
      return useMemorySearch(list);
    },
    { initialProps: { list: filtered } },
  );
  // Handed out as a function, since a plain number would stay at its value from the time of
  // mounting.
  return { ...hook, renders: () => renders };
}

const type = (hook: ReturnType<typeof mount>, text: string) => act(() => hook.result.current.type(text));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the memory search', () => {
  it('applies the last text once typing pauses, drawing once and only for a new text; the empty text at once', async () => {
    const filtered = filteredMemories();
    const hook = mount(filtered);
    const before = hook.renders();
    type(hook, 'ri');
    await wait(100);
    type(hook, 'riv');
    // This is 349 ms after "ri" but only 249 ms after "riv", so the unchanged list shows that the
    // second text restarted the pause.
    await wait(SEARCH_PAUSE_MS - 1);
    expect(hook.result.current.memories).toBe(filtered);
    expect(hook.renders()).toBe(before);
    await wait(1);
    expect(guids(hook.result.current.memories)).toEqual(fresh('riv'));
    // Guards the comparison above, which two empty answers would pass as well.
    expect(fresh('riv').length).toBeGreaterThan(0);
    expect(hook.renders()).toBe(before + 1);
    // Typed on and back to the text in effect: the same answer, nothing drawn.
    const found = hook.result.current.memories;
    type(hook, 'rive');
    type(hook, 'riv');
    await wait(SEARCH_PAUSE_MS);
    expect(hook.result.current.memories).toBe(found);
    expect(hook.renders()).toBe(before + 1);
    type(hook, 'rive');
    // The empty text also cancels the pause begun by "rive"; the wait below would otherwise bring
    // that answer in.
    type(hook, '');
    expect(hook.result.current.memories).toBe(filtered);
    await wait(SEARCH_PAUSE_MS);
    expect(hook.result.current.memories).toBe(filtered);
  });

  // Each change lands while the pause runs, after the answer to the typed text was prepared.
  const changes: [string, (list: Results<Memory>) => void][] = [
    [
      'a memory that now matches, one that no longer does and a new one',
      (list) =>
        db.write(() => {
          list[0].title = 'River side';
          const matching = [...list].find((m) => m.title.toLowerCase().includes('river s'));
          if (matching) matching.title = 'gone';
          db.create('Memory', { guid: '00000000-0000-4000-8000-000000000001', title: 'river stone again', createdTime: new Date() });
        }),
    ],
    ['a deleted memory', (list) => db.write(() => db.delete([...list].find((m) => m.title === 'River stone')!))],
  ];
  it.each(changes)('an answer prepared in the pause still takes in %s', async (_name, change) => {
    const filtered = filteredMemories();
    const hook = mount(filtered);
    type(hook, 'river');
    await wait(SEARCH_PAUSE_MS);
    type(hook, 'river s');
    // The change lands 125 ms into the pause of 250, and the other 125 ms end that same pause: a
    // commit restarts the work on the answer, not the timer.
    await wait(SEARCH_PAUSE_MS / 2);
    change(filtered);
    await wait(SEARCH_PAUSE_MS / 2);
    expect(guids(hook.result.current.memories)).toEqual(fresh('river s'));
  });

  it('filters changed during the pause are searched with the text', async () => {
    const hook = mount(filteredMemories());
    type(hook, 'river');
    await wait(SEARCH_PAUSE_MS / 2);
    // The answer prepared so far belongs to the old list. Since the hook then finds another list
    // than the one searched, it searches the new one for the same text.
    hook.rerender({ list: filteredMemories(true) });
    await wait(SEARCH_PAUSE_MS / 2);
    expect(guids(hook.result.current.memories)).toEqual(fresh('river', true));
    expect(fresh('river', true).length).toBeLessThan(fresh('river').length);
  });

  it('leaves nothing running once the list is gone', async () => {
    const hook = mount(filteredMemories());
    type(hook, 'river');
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
