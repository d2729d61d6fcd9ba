/*
 * Checks the keys that a drag gives to the moved row. The helper builds a list from bare keys,
 * runs one move function with a mock as its save callback and hands both back, so each test reads
 * the new key from the mock's arguments. Expected keys for descending lists allow for the random
 * offset; those for the ascending list are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveAttachment, moveRow } from './sortKeys';

/**
 * Each id is the row's index before the drag, so a row can still be found after its key has
 * changed.
 */
const rows = (...keys: number[]) => keys.map((tsForSort, i) => ({ id: i, tsForSort }));

function savedKey(move: typeof moveRow, from: number, to: number, keys: number[]) {
  const save = vi.fn();
  const list = rows(...keys);
  move(from, to, list, save);
  return { save, list };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('moveRow (descending lists)', () => {
  it.each([
    ['last row to the top', 2, 0, [9, 5, 3], 10],
    ['first row to the bottom', 0, 2, [9, 5, 3], 2],
    ['first row down one place', 0, 1, [9, 5, 3], 4],
    ['row dragged down into the middle', 1, 2, [9, 5, 3, 1], 2],
    ['row dragged up into the middle', 3, 1, [9, 5, 3, 1], 7],
  ])('%s', (_name, from, to, keys, expected) => {
    const { save, list } = savedKey(moveRow, from, to, keys);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe(list[from]);
    const key = save.mock.calls[0][1] as number;
    // The offset is at most 0.0001 either way, so the check allows just that around the plain
    // result: moving 9 down one place in 9, 5, 3 gives (5 + 3) / 2 = 4.
    expect(Math.abs(key - expected)).toBeLessThanOrEqual(0.0001);
  });

  it('adds a random offset within [-0.0001, 0.0001)', () => {
    // Each move draws one random number. A draw of 0 gives the lowest offset, -0.0001, and
    // 0.999999 gives 0.0000999998, just under the excluded upper end.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999999);
    const low = savedKey(moveRow, 2, 0, [9, 5, 3]).save.mock.calls[0][1] as number;
    const high = savedKey(moveRow, 2, 0, [9, 5, 3]).save.mock.calls[0][1] as number;
    expect(low).toBeCloseTo(10 - 0.0001, 10);
    expect(high).toBeLessThan(10.0001);
    expect(high).toBeGreaterThan(10.0000999);
  });

  it('puts the row between its new neighbours in the re-sorted list', () => {
    const keys = [50, 40, 30, 20, 10];
    for (let from = 0; from < keys.length; from++) {
      for (let to = 0; to < keys.length; to++) {
        // A row dropped where it was saves nothing, so there would be no recorded call to read
        // below.
        if (from === to) continue;
        const { save, list } = savedKey(moveRow, from, to, keys);
        const moved = { ...list[from], tsForSort: save.mock.calls[0][1] as number };
        const after = list.map((r) => (r.id === moved.id ? moved : r)).sort((a, b) => b.tsForSort - a.tsForSort);
        expect(after.findIndex((r) => r.id === moved.id)).toBe(to);
      }
    }
  });

  it.each([
    ['a drop where it was', 1, 1],
    ['an index past the end', 0, 3],
    ['a negative index', -1, 0],
  ])('changes nothing on %s', (_name, from, to) => {
    expect(savedKey(moveRow, from, to, [9, 5, 3]).save).not.toHaveBeenCalled();
  });
});

describe('moveAttachment (ascending list, no offset)', () => {
  it.each([
    ['first to the end', 0, 2, [1, 2, 3], 4],
    ['last to the start', 2, 0, [1, 2, 3], 0],
    ['down into the middle', 0, 1, [1, 2, 3], 2.5],
    ['up into the middle', 3, 1, [1, 2, 3, 4], 1.5],
  ])('%s', (_name, from, to, keys, expected) => {
    const { save, list } = savedKey(moveAttachment, from, to, keys);
    expect(save).toHaveBeenCalledWith(list[from], expected);
  });

  it('changes nothing when dropped where it was', () => {
    expect(savedKey(moveAttachment, 0, 0, [1, 2]).save).not.toHaveBeenCalled();
  });
});
