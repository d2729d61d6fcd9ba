import type { Share, ShareRequest } from './index';

export interface MemoryShare extends Share {
  /** Every request, in order. */
  shared: ShareRequest[];
  /** The next request rejects with this (then it is cleared). */
  failNext?: Error;
}

export function createMemoryShare(): MemoryShare {
  const s: MemoryShare = {
    shared: [],
    async open(request) {
      s.shared.push(request);
      const failure = s.failNext;
      s.failNext = undefined;
      if (failure) throw failure;
    },
  };
  return s;
}
