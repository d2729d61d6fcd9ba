// Browser files: each file is one Blob in IndexedDB keyed by its path; folders are records of
// their own. Image elements show files through object URLs.
import { type IDBPDatabase, openDB } from 'idb';
import { type FileInfo, type Files, normalizePath } from './index';

const FILES = 'files';
const DIRS = 'dirs';

export function createWebFiles(name = 'tarsilo-files'): Files {
  // The promise is kept rather than the database, so calls made while it is still opening share
  // one connection.
  let dbp: Promise<IDBPDatabase> | null = null;
  const idb = () => {
    dbp ??= openDB(name, 1, {
      // The stores have no key path, so each put must pass its path as the key.
      upgrade(db) {
        db.createObjectStore(FILES);
        db.createObjectStore(DIRS);
      },
    });
    return dbp;
  };
  const urls = new Map<string, { blob: Blob; url: string }>();
  const parent = (p: string) => p.slice(0, p.lastIndexOf('/')) || '/';
  const missing = (p: string) => new Error(`No such file or folder: ${p}`);
  const range = (dir: string) => IDBKeyRange.bound(`${dir}/`, `${dir}/\uffff`);
  // The root has no record in the store, so it is recognised by its path.
  const isDir = async (db: IDBPDatabase, p: string) => p === '/' || (await db.get(DIRS, p)) !== undefined;
  // An object URL keeps its blob alive until revoked, so the cache entry and the URL are given up
  // together.
  const forget = (p: string) => {
    const known = urls.get(p);
    if (known) {
      URL.revokeObjectURL(known.url);
      urls.delete(p);
    }
  };

  const impl: Files = {
    async makeDirectory(path) {
      const p = normalizePath(path);
      const db = await idb();
      if ((await db.get(FILES, p)) !== undefined) throw new Error(`A file is in the way: ${p}`);
      const tx = db.transaction(DIRS, 'readwrite');
      // The puts are queued without waiting for each one; tx.done settles for the folder and all
      // its ancestors together.
      for (let d = p; d !== '/'; d = parent(d)) void tx.store.put(true, d);
      await tx.done;
    },
    async exists(path) {
      const p = normalizePath(path);
      const db = await idb();
      return (await db.get(FILES, p)) !== undefined || (await isDir(db, p));
    },
    async stat(path): Promise<FileInfo> {
      const p = normalizePath(path);
      const db = await idb();
      const blob = (await db.get(FILES, p)) as Blob | undefined;
      if (blob) return { path: p, size: blob.size, isDirectory: false };
      if (await isDir(db, p)) return { path: p, size: 0, isDirectory: true };
      throw missing(p);
    },
    async readDirectory(path) {
      const p = normalizePath(path);
      const db = await idb();
      if (!(await isDir(db, p))) throw missing(p);
      // range adds the slash itself, so the root must be passed as an empty string to start at "/"
      // rather than "//".
      const base = p === '/' ? '' : p;
      const keys = [...(await db.getAllKeys(FILES, range(base))), ...(await db.getAllKeys(DIRS, range(base)))] as string[];
      // The range also finds deeper entries: for "/tmp" the key "/tmp/a/b" is dropped, because its
      // parent is "/tmp/a".
      return [...new Set(keys.filter((k) => parent(k) === p).map((k) => k.slice(k.lastIndexOf('/') + 1)))].sort();
    },
    async writeFile(path, blob) {
      const p = normalizePath(path);
      const db = await idb();
      if (!(await isDir(db, parent(p)))) throw new Error(`No such folder: ${parent(p)}`);
      await db.put(FILES, blob, p);
      // Dropped only after the put succeeds, so a failed write leaves the old address usable.
      forget(p);
    },
    async readFile(path) {
      const p = normalizePath(path);
      const blob = (await (await idb()).get(FILES, p)) as Blob | undefined;
      if (!blob) throw missing(p);
      return blob;
    },
    async moveFile(from, to) {
      const a = normalizePath(from);
      const b = normalizePath(to);
      const db = await idb();
      if (!(await isDir(db, parent(b)))) throw new Error(`No such folder: ${parent(b)}`);
      // Read, write and delete share one transaction, so a failure cannot leave the file at both
      // paths or at neither. Only this transaction's own requests may be awaited inside it, since
      // it commits once idle; that is why the folder check comes earlier.
      const tx = db.transaction(FILES, 'readwrite');
      const blob = await tx.store.get(a);
      if (blob === undefined) {
        tx.abort();
        // Aborting makes tx.done reject; that rejection is swallowed so the caller gets the
        // missing-file error instead.
        await tx.done.catch(() => {});
        throw missing(a);
      }
      await tx.store.put(blob, b);
      // On a move to the same path, deleting would remove the record just put.
      if (a !== b) await tx.store.delete(a);
      await tx.done;
      forget(a);
      forget(b);
    },
    async copyFile(from, to) {
      const blob = await impl.readFile(from);
      await impl.writeFile(to, blob);
    },
    async remove(path) {
      const p = normalizePath(path);
      const db = await idb();
      if ((await db.get(FILES, p)) !== undefined) {
        await db.delete(FILES, p);
        forget(p);
        return;
      }
      if (p === '/' || !(await isDir(db, p))) throw missing(p);
      // One transaction over both stores, so the files and their folder records go together.
      const tx = db.transaction([FILES, DIRS], 'readwrite');
      void tx.objectStore(FILES).delete(range(p));
      void tx.objectStore(DIRS).delete(range(p));
      // The range leaves out the folder's own key, so it needs a delete of its own.
      void tx.objectStore(DIRS).delete(p);
      await tx.done;
      for (const k of [...urls.keys()]) if (k.startsWith(`${p}/`)) forget(k);
    },
    async displayUrl(path) {
      const p = normalizePath(path);
      const blob = (await (await idb()).get(FILES, p)) as Blob | undefined;
      if (!blob) return null;
      const known = urls.get(p);
      // Each read from IndexedDB gives a new Blob object, so identity cannot show whether the file
      // changed. Size is compared instead, and writeFile, moveFile and remove drop the cached
      // entry themselves, which covers a replacement of equal size.
      if (known && known.blob.size === blob.size) return known.url;
      forget(p);
      const url = URL.createObjectURL(blob);
      urls.set(p, { blob, url });
      return url;
    },
  };
  return impl satisfies Files;
}
