/*
 * Keeps a badge in memory: setCount appends each number, zeros included, to a list the caller can
 * read.
 */
import type { Badge } from './index';

export interface MemoryBadge extends Badge {
  /** Counts set, in order. */
  readonly counts: number[];
}

export function createMemoryBadge(): MemoryBadge {
  const counts: number[] = [];
  return {
    counts,
    async setCount(count) {
      counts.push(count);
    },
  } satisfies MemoryBadge;
}
