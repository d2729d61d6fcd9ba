import type { Share } from './index';

export interface MemoryShare extends Share {
  /** Addresses handed to the sheet, in order. */
  readonly shared: string[];
}

export function createMemoryShare(): MemoryShare {
  const s: MemoryShare = {
    shared: [],
    async shareFile(url) {
      s.shared.push(url);
    },
  };
  return s;
}
