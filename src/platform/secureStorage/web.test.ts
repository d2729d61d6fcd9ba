/*
 * Checks the browser secure storage through its public calls, over a backend made of a Map and one
 * key variable. The tests look at the sealed values and the key directly, and swap entries behind
 * the storage's back, to prove what reading alone would not show. Each test builds its own
 * backend, so no key or value carries over.
 */
import { describe, expect, it } from 'vitest';
import { createWebSecureStorage, type SealedValue, type SecureBackend } from './web';

// The IndexedDB part is a thin wrapper; the encryption is checked over an in-memory backend.
function memoryBackend() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const backend: SecureBackend = {
    getKey: async () => key,
    addKeyIfMissing: async (fresh) => {
      // The first key wins, as in the IndexedDB backend, and the caller must use the returned key
      // rather than its own.
      key ??= fresh;
      return key;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { backend, values, key: () => key };
}

/**
 * Decodes one character per byte, so plain ASCII text left in the sealed bytes would be found by a
 * substring search.
 */
const bytesOf = (sealed: SealedValue | undefined) => new TextDecoder('latin1').decode(sealed?.data ?? new ArrayBuffer(0));

describe('web secure storage', () => {
  it('keeps values encrypted under a non-extractable key and reads them back', async () => {
    const mem = memoryBackend();
    const storage = createWebSecureStorage(mem.backend);
    await storage.setItem('token', 'very-secret-token');
    expect(bytesOf(mem.values.get('token'))).not.toContain('very-secret-token');
    expect(mem.key()?.extractable).toBe(false);
    expect(await storage.getItem('token')).toBe('very-secret-token');
    // A second instance (next start) uses the kept key.
    expect(await createWebSecureStorage(mem.backend).getItem('token')).toBe('very-secret-token');
  });

  it('uses a fresh nonce for every write', async () => {
    const mem = memoryBackend();
    const storage = createWebSecureStorage(mem.backend);
    await storage.setItem('a', 'same');
    await storage.setItem('b', 'same');
    // Both writes share one key and one text, so only the nonce can make them differ; AES-GCM must
    // not repeat a nonce under the same key.
    expect(mem.values.get('a')?.iv).not.toEqual(mem.values.get('b')?.iv);
  });

  it('a value moved under another name does not open', async () => {
    const mem = memoryBackend();
    const storage = createWebSecureStorage(mem.backend);
    await storage.setItem('accessKeySecret', 's3cr3t');
    // The bytes and the key are intact here; decryption fails only because the entry name is bound
    // in as additional data.
    mem.values.set('token', mem.values.get('accessKeySecret') as SealedValue);
    // The failed read logs a warning, which is silenced here and restored in finally even if the
    // expectation throws.
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(await storage.getItem('token')).toBeNull();
    } finally {
      console.warn = warn;
    }
  });

  it('missing and removed entries read as null', async () => {
    const storage = createWebSecureStorage(memoryBackend().backend);
    expect(await storage.getItem('token')).toBeNull();
    await storage.setItem('token', 'x');
    await storage.removeItem('token');
    expect(await storage.getItem('token')).toBeNull();
  });
});

describe('web secure storage key', () => {
  it('is ready after a read, so a later write does not wait for it', async () => {
    const mem = memoryBackend();
    let keyLookups = 0;
    const backend: SecureBackend = {
      ...mem.backend,
      getKey: () => {
        keyLookups++;
        return mem.backend.getKey();
      },
    };
    const storage = createWebSecureStorage(backend);
    expect(await storage.getItem('token')).toBeNull();
    // Reading an absent entry still waits for the key, so it already exists when null comes back.
    expect(mem.key()).toBeDefined();
    await storage.setItem('token', 'T');
    // The read made the only lookup; the write reused the key promise held by the storage
    // instance.
    expect(keyLookups).toBe(1);
    expect(await storage.getItem('token')).toBe('T');
  });
});
