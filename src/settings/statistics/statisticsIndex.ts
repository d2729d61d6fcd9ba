// The statistics index shared by the three tabs while the statistics are open: built from the
// live results in steps between frames (input stays answered with 300,000 reviews), built again
// after every change of reviews, memories, types or tags, dropped when the last tab goes away.
import { useSyncExternalStore } from 'react';
import type { Memory, Review, Tag, Type } from '../../data/model';
import { unDeletedMemories, unDeletedReviewsUnordered, unDeletedTags, unDeletedTypes } from '../../data/selectors';
import type { Results } from '../../platform/objectdb';
import { type StatisticsIndex, statisticsIndexSteps } from './figures';

// Work per macrotask before giving the page back.
const SLICE_MS = 12;

interface Live {
  reviews: Results<Review>;
  memories: Results<Memory>;
  types: Results<Type>;
  tags: Results<Tag>;
}

let live: Live | null = null;
let current: StatisticsIndex | null = null;
let build = 0; // number of the build under way; an older one stops when it sees a newer
const subscribers = new Set<() => void>();

function notify(): void {
  for (const s of subscribers) s();
}

function rebuild(): void {
  const mine = ++build;
  const from = live;
  if (!from) return;
  const steps = statisticsIndexSteps({ reviews: from.reviews, memories: from.memories, types: from.types, tagsCount: from.tags.length });
  const run = () => {
    if (mine !== build || live !== from) return;
    const until = Date.now() + SLICE_MS;
    for (;;) {
      const next = steps.next();
      if (next.done) {
        current = next.value;
        notify();
        return;
      }
      if (Date.now() >= until) break;
    }
    setTimeout(run, 0);
  };
  run();
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  if (!live) {
    live = { reviews: unDeletedReviewsUnordered(), memories: unDeletedMemories(), types: unDeletedTypes(), tags: unDeletedTags() };
    for (const results of Object.values(live) as Results<unknown>[]) results.addListener(rebuild);
    rebuild();
  }
  return () => {
    subscribers.delete(listener);
    if (subscribers.size === 0 && live) {
      for (const results of Object.values(live) as Results<unknown>[]) results.removeListener(rebuild);
      live = null;
      current = null;
      build++;
    }
  };
}

const snapshot = () => current;

/** The latest index; null until the first build ends. Each new index re-renders the caller. */
export function useStatisticsIndex(): StatisticsIndex | null {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
