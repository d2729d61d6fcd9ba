import type { KeyValueStorage } from './index';

/** Browser storage: localStorage writes are synchronous, so nothing is lost on page hide. */
export function createWebKeyValueStorage(prefix = 'tarsilo:'): KeyValueStorage {
  const ls = globalThis.localStorage;
  return {
    async getItem(key) {
      return ls.getItem(prefix + key);
    },
    async setItem(key, value) {
      ls.setItem(prefix + key, value);
    },
    async removeItem(key) {
      ls.removeItem(prefix + key);
    },
    setItemNow(key, value) {
      ls.setItem(prefix + key, value);
    },
  } satisfies KeyValueStorage;
}
