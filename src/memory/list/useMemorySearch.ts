// The memory list's search: the text in effect follows the typed text after a pause, and the
// answer to the typed text is worked out while the pause runs, in short tasks that leave the
// keyboard free, so that the list only has to draw it when the pause ends.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Memory } from '../../data/model';
import type { Results } from '../../platform/objectdb';
import { runInSlices, searchMemories } from './memoryListFilters';

export const SEARCH_PAUSE_MS = 250;

interface Search {
  text: string;
  /** The memories searched and the answer; a change of the filters searches them anew. */
  within: Results<Memory>;
  found: Results<Memory>;
}

export interface MemorySearch {
  /** The filtered memories narrowed by the search in effect. */
  memories: Results<Memory>;
  /** Takes the typed text: "" applies at once, anything else after the pause. */
  type(text: string): void;
  /** The text last typed, for a search bar drawn again (after a carousel or the selection mode). */
  typed(): string;
}

export function useMemorySearch(filtered: Results<Memory>): MemorySearch {
  const [search, setSearch] = useState<Search>(() => ({ text: '', within: filtered, found: filtered }));
  const applied = useRef(search);
  applied.current = search;
  const typed = useRef('');
  const latest = useRef(filtered);
  latest.current = filtered;
  const memories = useMemo(() => (search.within === filtered ? search.found : searchMemories(filtered, search.text)), [search, filtered]);

  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Ends the work on the answer and its watch on commits.
  const unwatch = useRef<(() => void) | null>(null);
  const stop = useCallback(() => {
    clearTimeout(pause.current);
    unwatch.current?.();
    unwatch.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const type = useCallback(
    (text: string) => {
      typed.current = text;
      stop();
      const within = latest.current;
      // Back to the text in effect before the pause ended: nothing to draw anew.
      if (text === applied.current.text && within === applied.current.within) return;
      if (text === '') {
        setSearch({ text, within, found: within });
        return;
      }
      const found = searchMemories(within, text);
      const step = found.prepare();
      let cancel = runInSlices(step);
      // A commit during the pause (a sync) is taken into the answer before the pause ends too.
      const again = () => {
        cancel();
        cancel = runInSlices(step);
      };
      within.addListener(again);
      unwatch.current = () => {
        cancel();
        within.removeListener(again);
      };
      // An answer not ready by then (or out of date after a later commit) is finished when it is read.
      pause.current = setTimeout(() => {
        stop();
        setSearch({ text, within, found });
      }, SEARCH_PAUSE_MS);
    },
    [stop],
  );
  const lastTyped = useCallback(() => typed.current, []);
  return { memories, type, typed: lastTyped };
}
