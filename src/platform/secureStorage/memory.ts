/*
 * Keeps entries as plain text in a Map, which tests can seed through the argument or inspect
 * directly; an absent key reads as null.
 */
import type { SecureStorage } from './index';

export interface MemorySecureStorage extends SecureStorage {
  readonly data: Map<string, string>;
}

export function createMemorySecureStorage(initial?: Record<string, string>): MemorySecureStorage {
  const data = new Map(Object.entries(initial ?? {}));
  return {
    data,
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  } satisfies MemorySecureStorage;
}
