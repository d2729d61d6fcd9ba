import type { ObjectDbStorage } from './index';
import { ImageEditor, type StoredCommit, type StoredImage } from './storage';

export interface MemoryObjectDbStorage extends ObjectDbStorage {
  /** The stored images by path (copies of what a reload would see). */
  stored(path: string): StoredImage | null;
  /** Number of commits handed over per path. */
  readonly commits: Map<string, number>;
}

/** Keeps databases in process memory; `initial` seeds stored databases (fixtures). */
export function createMemoryObjectDbStorage(initial?: Record<string, StoredImage>): MemoryObjectDbStorage {
  // One editor per path keeps its key index between commits.
  const images = new Map<string, ImageEditor>();
  for (const [path, image] of Object.entries(initial ?? {})) images.set(path, new ImageEditor(structuredClone(image)));
  const commits = new Map<string, number>();
  return {
    commits,
    async load(path) {
      const editor = images.get(path);
      return editor ? structuredClone(editor.result()) : null;
    },
    persist(path, commit: StoredCommit) {
      commits.set(path, (commits.get(path) ?? 0) + 1);
      let editor = images.get(path);
      if (!editor) {
        editor = new ImageEditor({ schemaVersion: -1, tables: {} });
        images.set(path, editor);
      }
      // Stored rows must not share arrays with the caller.
      editor.apply(commit.kind === 'image' ? structuredClone(commit) : commit);
    },
    async flush() {},
    stored(path) {
      const editor = images.get(path);
      return editor ? structuredClone(editor.result()) : null;
    },
  } satisfies MemoryObjectDbStorage;
}
