/*
 * Implements the file service on two collections, blobs by path and a set of folder paths, which
 * callers can also inspect directly. Each operation normalises its path first, so "/tmp//a" and
 * "/tmp/a" reach the same entry. Writes, moves and copies need the destination's folder to be
 * present, so makeDirectory has to come first for anything below the root. Display addresses are
 * cached beside the files and checked against the current blob when asked for.
 */
import { type FileInfo, type Files, normalizePath } from './index';

export interface MemoryFiles extends Files {
  /** Stored files by normalised path (folders are implied by the paths and by `dirs`). */
  readonly data: Map<string, Blob>;
  /**
   * Holds "/" from the start; makeDirectory adds each folder together with its ancestors.
   */
  readonly dirs: Set<string>;
}

/** Files kept in process memory, for tests. */
export function createMemoryFiles(): MemoryFiles {
  const data = new Map<string, Blob>();
  const dirs = new Set<string>(['/']);
  const urls = new Map<string, { blob: Blob; url: string }>();
  let urlCount = 0;
  // For "/tmp" the slice is empty, so the root is given instead; the parent of "/" is "/" itself.
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  const isDir = (p: string) => dirs.has(p);
  const missing = (p: string) => new Error(`No such file or folder: ${p}`);
  const requireParent = (p: string) => {
    if (!isDir(parent(p))) throw new Error(`No such folder: ${parent(p)}`);
  };
  // The added slash keeps "/tmp2" from counting as inside "/tmp".
  const under = (dir: string, p: string) => p.startsWith(dir === '/' ? '/' : `${dir}/`);

  const impl: MemoryFiles = {
    data,
    dirs,
    async makeDirectory(path) {
      const p = normalizePath(path);
      if (data.has(p)) throw new Error(`A file is in the way: ${p}`);
      let d = p;
      while (d !== '/') {
        dirs.add(d);
        d = parent(d);
      }
    },
    async exists(path) {
      const p = normalizePath(path);
      return data.has(p) || isDir(p);
    },
    async stat(path): Promise<FileInfo> {
      const p = normalizePath(path);
      const blob = data.get(p);
      if (blob) return { path: p, size: blob.size, isDirectory: false };
      if (isDir(p)) return { path: p, size: 0, isDirectory: true };
      throw missing(p);
    },
    async readDirectory(path) {
      const p = normalizePath(path);
      if (!isDir(p)) throw missing(p);
      const names = new Set<string>();
      // The q !== p test matters for the root, which is its own parent and would otherwise list
      // itself under an empty name.
      for (const q of [...data.keys(), ...dirs]) if (q !== p && parent(q) === p) names.add(q.slice(q.lastIndexOf('/') + 1));
      return [...names].sort();
    },
    async writeFile(path, blob) {
      const p = normalizePath(path);
      requireParent(p);
      if (isDir(p)) throw new Error(`A folder is in the way: ${p}`);
      data.set(p, blob);
    },
    async readFile(path) {
      const p = normalizePath(path);
      const blob = data.get(p);
      if (!blob) throw missing(p);
      return blob;
    },
    async moveFile(from, to) {
      const a = normalizePath(from);
      const b = normalizePath(to);
      const blob = data.get(a);
      if (!blob) throw missing(a);
      requireParent(b);
      // Deleting before setting lets a move onto the same path keep the file.
      data.delete(a);
      data.set(b, blob);
    },
    async copyFile(from, to) {
      const a = normalizePath(from);
      const b = normalizePath(to);
      const blob = data.get(a);
      if (!blob) throw missing(a);
      requireParent(b);
      data.set(b, blob);
    },
    async remove(path) {
      const p = normalizePath(path);
      if (data.delete(p)) return;
      if (!isDir(p) || p === '/') throw missing(p);
      // Works on files first and then folders, each from a copied list, leaving the folder's
      // siblings alone.
      for (const q of [...data.keys()]) if (under(p, q)) data.delete(q);
      for (const d of [...dirs]) if (d === p || under(p, d)) dirs.delete(d);
    },
    async displayUrl(path) {
      const p = normalizePath(path);
      const blob = data.get(p);
      if (!blob) return null;
      const known = urls.get(p);
      // Compared by blob identity, so a path written again with another Blob gets a new address,
      // even when the size is equal.
      if (known && known.blob === blob) return known.url;
      const url = `memory-file:${++urlCount}${p}`;
      urls.set(p, { blob, url });
      return url;
    },
  };
  return impl satisfies Files;
}
