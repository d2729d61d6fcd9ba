import type { ObjectDbStorage } from './index';
import { type StoredCommit, type StoredImage, withJournal } from './storage';

export interface MemoryObjectDbStorage extends ObjectDbStorage {
  /** The stored images by path (copies of what a reload would see), with the commits since as their journal. */
  stored(path: string): StoredImage | null;
  /** Number of commits handed over per path. */
  readonly commits: Map<string, number>;
}

/** Keeps databases in process memory, as the IndexedDB one does: an image and the commits since. `initial` seeds stored databases (fixtures). */
export function createMemoryObjectDbStorage(initial?: Record<string, StoredImage>): MemoryObjectDbStorage {
  const images = new Map<string, StoredImage>();
  for (const [path, image] of Object.entries(initial ?? {})) images.set(path, structuredClone(image));
  const commits = new Map<string, number>();
  const stored = (path: string): StoredImage | null => {
    const image = images.get(path);
    return image ? structuredClone(image) : null;
  };
  return {
    commits,
    load: async (path) => stored(path),
    persist(path, commit: StoredCommit) {
      commits.set(path, (commits.get(path) ?? 0) + 1);
      // What the database hands over is made for the storage (fresh arrays), so it is kept as it
      // is; what load hands out is a copy.
      const copy = commit;
      const image = images.get(path);
      if (copy.kind === 'image' || !image) images.set(path, withJournal({ schemaVersion: -1, tables: {} }, [copy]));
      else {
        image.journal ??= [];
        image.journal.push(...copy.changes);
      }
    },
    async flush() {},
    stored,
  } satisfies MemoryObjectDbStorage;
}
