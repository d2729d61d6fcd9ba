/*
 * Tests the search function alone, without a screen, on memories from a real database snapshot.
 * Each test makes the memories, builds the search once and compares the titles it returns, so both
 * the matches and their order are checked. The second test keeps one search across a database
 * write, to see that its stored forms do not go stale.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { Memory } from '../../data/model';
import { unDeletedMemories } from '../../data/selectors';
import type { Database } from '../../platform/objectdb';
import { createMemorySearch } from './memorySearch';

let db: Database;
let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
});

const titles = (memories: readonly Memory[]) => memories.map((m) => m.title);

describe('memory chooser search', () => {
  it.each([
    ['an empty search keeps every memory in order', '', ['apple pie', 'Notes only', '長城', 'İstanbul']],
    ['capitals find a title in small letters', 'APPLE', ['apple pie']],
    ['capitals find notes', 'HIDDEN WORD', ['Notes only']],
    ['Chinese text', '城', ['長城']],
    ['an emoji in the notes', '🍎', ['apple pie']],
    ['nothing found', 'zebra', []],
  ])('%s', (_name, text, expected) => {
    // The falling minutes, 4 to 1, make the creation order newest first, which is the order the
    // empty search is expected to keep.
    const at = (minute: number) => new Date(2024, 0, 1, 10, minute);
    f.memory({ title: 'apple pie', content: 'with 🍎', createdTime: at(4) });
    f.memory({ title: 'Notes only', content: 'a hidden word', createdTime: at(3) });
    f.memory({ title: '長城', content: '', createdTime: at(2) });
    f.memory({ title: 'İstanbul', content: '', createdTime: at(1) });
    const search = createMemorySearch(unDeletedMemories().snapshot());
    expect(titles(search(text))).toEqual(expected);
  });

  it('follows a memory whose notes change after the list was taken, and drops a removed one', () => {
    const changed = f.memory({ title: 'one', content: 'old' });
    const removed = f.memory({ title: 'two', content: 'new' });
    const search = createMemorySearch(unDeletedMemories().snapshot());
    // This first call also stores the lower-case forms of 'one' with its old notes, so the later
    // call proves they are made again.
    expect(titles(search('new'))).toEqual(['two']);
    // After this write 'one' matches through its new notes, 'NEW notes' lowered to 'new notes',
    // while 'two' is deleted and must vanish from the empty search as well.
    db.write(() => {
      changed.content = 'NEW notes';
      db.delete(removed);
    });
    expect(titles(search('new'))).toEqual(['one']);
    expect(titles(search(''))).toEqual(['one']);
  });
});
