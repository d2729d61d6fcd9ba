// IndexedDB storage: per database one snapshot (a stored image in column form, packed into the
// bytes of one Blob: reading a Blob back costs a fraction of a structured-clone read of the same
// image) and a journal of the commits since (JSON texts). Reading one large value is far cheaper
// than reading one record per object, and a read-write transaction costs the same whatever it
// holds, so commits queued while one is being written go out together in the next. Older builds
// stored the snapshot as JSON text, or as the column image itself: such a snapshot is read once
// and stored again packed as soon as the database is open.
import { type IDBPDatabase, openDB } from 'idb';
import type { ObjectDbStorage } from './index';
import { packImage, unpackImage } from './packed';
import { type StoredCommit, type StoredImage, withJournal } from './storage';

const SNAPSHOT = 'snapshot';
const JOURNAL = 'journal';
const IMAGE_KEY = 'image';

/** Compact (rewrite the snapshot) once the journal holds this many entries or characters. */
const COMPACT_ENTRIES = 2000;
const COMPACT_CHARS = 8_000_000;

interface Channel {
  idb: IDBPDatabase;
  pending: StoredCommit[];
  inFlight: number;
  journalEntries: number;
  journalChars: number;
  failure: unknown;
  source: (() => StoredImage) | null;
  compactTimer: ReturnType<typeof setTimeout> | null;
  /** The snapshot is in an older form: store it again once the database is open. */
  rewrite: boolean;
}

export interface WebObjectDbStorage extends ObjectDbStorage {
  /** Starts writing every queued commit now (also called when the page is hidden). */
  writeNow(): void;
  /** Closes the IndexedDB connections (tests). */
  closeAll(): void;
}

const PREFIX = 'tarsilo-objectdb:';

/** What a database holds, as read from IndexedDB (the snapshot's bytes read when it is a Blob). */
interface Read {
  idb: IDBPDatabase;
  snapshot: unknown;
  entries: unknown[];
  bytes: ArrayBuffer | null;
  /** Why the bytes of the snapshot could not be read. */
  unreadable: unknown;
}

async function read(name: string): Promise<Read> {
  const idb = await openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(SNAPSHOT);
      db.createObjectStore(JOURNAL, { autoIncrement: true });
    },
  });
  const tx = idb.transaction([SNAPSHOT, JOURNAL], 'readonly');
  const [snapshot, entries] = await Promise.all([tx.objectStore(SNAPSHOT).get(IMAGE_KEY), tx.objectStore(JOURNAL).getAll()]);
  await tx.done;
  let bytes: ArrayBuffer | null = null;
  let unreadable: unknown = null;
  if (snapshot instanceof Blob) {
    try {
      bytes = await snapshot.arrayBuffer();
    } catch (e) {
      unreadable = e ?? new Error('the snapshot cannot be read');
    }
  }
  return { idb, snapshot, entries, bytes, unreadable };
}

/** Reads begun before a storage was asked for them, by database name. */
const early = new Map<string, Promise<Read>>();

/**
 * Starts reading the stored database at `path`, for the storage's first `load` of it to take
 * over: the app calls it before its scripts have all run, so that the reading (done mostly
 * outside the page) and the running overlap.
 */
export function readEarly(path: string, prefix = PREFIX): void {
  const name = prefix + path;
  if (early.has(name) || typeof indexedDB === 'undefined') return;
  const reading = read(name);
  reading.catch(() => {}); // the load reads again
  early.set(name, reading);
}

export function createWebObjectDbStorage(prefix = PREFIX): WebObjectDbStorage {
  const channels = new Map<string, Channel>();
  const waiters: (() => void)[] = [];

  const readStored = async (path: string): Promise<Read> => {
    const reading = early.get(prefix + path);
    if (reading === undefined) return read(prefix + path);
    early.delete(prefix + path);
    try {
      return await reading;
    } catch {
      return read(prefix + path);
    }
  };

  const settled = () => {
    for (const ch of channels.values()) if (ch.inFlight > 0 || ch.pending.length > 0) return;
    for (const w of waiters.splice(0)) w();
  };

  const scheduleCompaction = (path: string, ch: Channel, delay: number) => {
    if (ch.compactTimer !== null || !ch.source) return;
    ch.compactTimer = setTimeout(() => {
      ch.compactTimer = null;
      if (ch.source && channels.get(path) === ch) storage.persist(path, { kind: 'image', image: ch.source() });
    }, delay);
  };

  const write = (path: string, ch: Channel) => {
    const batch = ch.pending.splice(0);
    if (batch.length === 0) return;
    ch.inFlight++;
    let lastImage = -1;
    batch.forEach((c, i) => {
      if (c.kind === 'image') lastImage = i;
    });
    const after = batch.slice(lastImage + 1);
    // Strict durability: with relaxed writes a killed browser lost about one commit in twenty
    // made just before the kill; strict ones lost none, at no visible cost per commit.
    const tx = ch.idb.transaction([SNAPSHOT, JOURNAL], 'readwrite', { durability: 'strict' });
    let chars = 0;
    if (lastImage >= 0) {
      const image = (batch[lastImage] as { image: StoredImage }).image;
      void tx.objectStore(SNAPSHOT).put(new Blob([packImage(image)]), IMAGE_KEY);
      void tx.objectStore(JOURNAL).clear();
      ch.journalEntries = 0;
      ch.journalChars = 0;
    }
    if (after.length > 0) {
      const text = JSON.stringify(after);
      chars = text.length;
      void tx.objectStore(JOURNAL).add(text);
      ch.journalEntries++;
      ch.journalChars += chars;
    }
    // Commit now rather than after the requests' round trips: the smaller the window between a
    // write and its landing on disk, the less a killed browser can take with it.
    tx.commit();
    tx.done.then(
      () => {
        ch.inFlight--;
        if (ch.pending.length > 0) write(path, ch);
        else if (ch.journalEntries >= COMPACT_ENTRIES || ch.journalChars >= COMPACT_CHARS) scheduleCompaction(path, ch, 2000);
        settled();
      },
      (e: unknown) => {
        // Replaying the lost commits after later ones could bring back older values, so the
        // whole current state is written instead. flush() reports the failure.
        ch.inFlight--;
        ch.failure = e ?? new Error('IndexedDB transaction failed');
        console.error(`objectdb: could not store commits of ${path}`, e);
        scheduleCompaction(path, ch, 1000);
        // Commits queued meanwhile still go out, so that flush() does not wait for nothing.
        if (ch.pending.length > 0) write(path, ch);
        settled();
      },
    );
  };

  const storage: WebObjectDbStorage = {
    async load(path) {
      const existing = channels.get(path);
      if (existing) {
        existing.idb.close();
        channels.delete(path);
      }
      const { idb, snapshot, entries, bytes, unreadable } = await readStored(path);
      const ch: Channel = {
        idb,
        pending: [],
        inFlight: 0,
        journalEntries: entries.length,
        journalChars: 0,
        failure: null,
        source: null,
        compactTimer: null,
        rewrite: false,
      };
      channels.set(path, ch);
      if (snapshot === undefined && entries.length === 0) return null;
      let image: StoredImage;
      try {
        if (snapshot === undefined) image = { schemaVersion: -1, tables: {} };
        else if (snapshot instanceof Blob) {
          if (bytes === null) throw unreadable;
          image = unpackImage(bytes);
        } else if (typeof snapshot === 'string') {
          image = JSON.parse(snapshot) as StoredImage;
          ch.rewrite = true;
        } else if (typeof snapshot === 'object' && snapshot !== null && typeof (snapshot as StoredImage).columns === 'object') {
          image = snapshot as StoredImage;
          ch.rewrite = true;
        } else throw new Error('the snapshot is not an image');
        const commits: StoredCommit[] = [];
        for (const text of entries as string[]) {
          ch.journalChars += text.length;
          commits.push(...(JSON.parse(text) as StoredCommit[]));
        }
        image = withJournal(image, commits);
      } catch (e) {
        channels.delete(path);
        idb.close();
        throw new Error(`stored data is damaged (${e instanceof Error ? e.message : String(e)})`);
      }
      return image;
    },

    persist(path, commit) {
      const ch = channels.get(path);
      if (!ch) throw new Error(`objectdb: ${path} was not loaded`);
      ch.pending.push(commit);
      // Start at once; while a transaction is being written, later commits wait and go out together.
      if (ch.inFlight === 0) write(path, ch);
    },

    flush() {
      return new Promise<void>((resolve, reject) => {
        const done = () => {
          const failed = [...channels.values()].find((c) => c.failure !== null);
          if (failed) {
            const e = failed.failure;
            failed.failure = null;
            reject(e);
          } else resolve();
        };
        waiters.push(done);
        settled();
      });
    },

    imageSource(path, source) {
      const ch = channels.get(path);
      if (!ch) return;
      ch.source = source;
      if (source && ch.rewrite) {
        ch.rewrite = false;
        storage.persist(path, { kind: 'image', image: source() });
        return;
      }
      if (!source && ch.compactTimer !== null) {
        clearTimeout(ch.compactTimer);
        ch.compactTimer = null;
      }
      // A long journal left by the last session is folded into the snapshot once things are quiet.
      if (source && (ch.journalEntries >= COMPACT_ENTRIES || ch.journalChars >= COMPACT_CHARS)) scheduleCompaction(path, ch, 5000);
    },

    writeNow() {
      for (const [path, ch] of channels) write(path, ch);
    },

    closeAll() {
      for (const ch of channels.values()) ch.idb.close();
      channels.clear();
    },
  };

  // A hidden page may be frozen or killed next: get every queued commit on its way.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') storage.writeNow();
    });
  }
  if (typeof window !== 'undefined') window.addEventListener('pagehide', () => storage.writeNow());
  return storage satisfies ObjectDbStorage;
}
