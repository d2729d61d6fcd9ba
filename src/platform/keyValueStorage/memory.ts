/*
 * Keeps the key-value pairs in a Map that is exposed as `data`, so a test can inspect what was
 * stored; the asynchronous and synchronous setters write to the same Map.
 */
import type { KeyValueStorage } from './index';

export interface MemoryKeyValueStorage extends KeyValueStorage {
  readonly data: Map<string, string>;
}

export function createMemoryKeyValueStorage(initial?: Record<string, string>): MemoryKeyValueStorage {
  const data = new Map(Object.entries(initial ?? {}));
  return {
    data,
    async getItem(key) {
      // A missing key gives null, as the interface demands, while a stored empty string is
      // returned as it is.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    setItemNow(key, value) {
      data.set(key, value);
    },
  } satisfies MemoryKeyValueStorage;
}
