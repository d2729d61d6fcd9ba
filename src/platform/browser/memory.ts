import type { Browser } from './index';

export interface MemoryBrowser extends Browser {
  /** Every address asked to be opened, in order. */
  opened: string[];
}

export function createMemoryBrowser(): MemoryBrowser {
  const b: MemoryBrowser = {
    opened: [],
    openURL(url) {
      b.opened.push(url);
    },
  };
  return b;
}
