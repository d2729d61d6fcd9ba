import { type IDBPDatabase, openDB } from 'idb';
import type { SecureStorage } from './index';

/** One encrypted value: AES-GCM ciphertext with its 12-byte nonce. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept (IndexedDB in the browser). */
export interface SecureBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one exists already; gives the key that is kept. */
  addKeyIfMissing(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_NAME = 'main';

export function createIndexedDbSecureBackend(dbName = 'tarsilo-secure'): SecureBackend {
  let dbPromise: Promise<IDBPDatabase> | undefined;
  const db = () => {
    dbPromise ??= openDB(dbName, 1, {
      upgrade(database) {
        database.createObjectStore(KEY_STORE);
        database.createObjectStore(VALUE_STORE);
      },
    });
    return dbPromise;
  };
  return {
    async getKey() {
      return (await db()).get(KEY_STORE, KEY_NAME);
    },
    async addKeyIfMissing(key) {
      // One transaction, so two tabs starting together end up with one key.
      const tx = (await db()).transaction(KEY_STORE, 'readwrite');
      const existing: CryptoKey | undefined = await tx.store.get(KEY_NAME);
      if (!existing) await tx.store.put(key, KEY_NAME);
      await tx.done;
      return existing ?? key;
    },
    async get(name) {
      return (await db()).get(VALUE_STORE, name);
    },
    async put(name, value) {
      await (await db()).put(VALUE_STORE, value, name);
    },
    async delete(name) {
      await (await db()).delete(VALUE_STORE, name);
    },
  } satisfies SecureBackend;
}

/**
 * Browser secure storage: each value is encrypted with AES-GCM under a key that
 * WebCrypto generated as non-extractable, so script can use it but never read
 * it out; the key object itself is kept in IndexedDB.
 */
export function createWebSecureStorage(backend: SecureBackend = createIndexedDbSecureBackend()): SecureStorage {
  const subtle = globalThis.crypto.subtle;
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = (): Promise<CryptoKey> => {
    if (!keyPromise) {
      const loading = (async () => {
        const kept = await backend.getKey();
        if (kept) return kept;
        const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        return backend.addKeyIfMissing(fresh);
      })();
      // A failed open must not poison every later call.
      loading.catch(() => {
        if (keyPromise === loading) keyPromise = undefined;
      });
      keyPromise = loading;
    }
    return keyPromise;
  };
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The entry name is bound as additional data: a sealed value moved to another name fails to open.
  const aad = (name: string) => encoder.encode('tarsilo-secure:' + name);

  return {
    async getItem(name) {
      // The key is loaded (or made) while reading, so that the first write after a start,
      // such as a log-in's token, waits for nothing but its own encryption.
      // A key that cannot be made fails the write that needs it, not this read.
      const keyReady = key();
      keyReady.catch(() => {});
      const sealed = await backend.get(name);
      if (!sealed) {
        await keyReady.catch(() => {});
        return null;
      }
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) }, await keyReady, sealed.data);
        return decoder.decode(plain);
      } catch {
        // Unreadable (key lost or value damaged): treated as missing; the value is never logged.
        console.warn('安全存储: 无法解密条目', name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, await key(), encoder.encode(value));
      await backend.put(name, { iv, data });
    },
    async removeItem(name) {
      await backend.delete(name);
    },
  } satisfies SecureStorage;
}
