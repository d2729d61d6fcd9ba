// The object database with 25,000 memories and 300,000 reviews: opening against the reference
// read, the memory an open database takes, a search with sort, a memory's derived review lists,
// one review commit, persistence. The opening is measured again at 100,000 memories and
// 1,200,000 reviews to show how it grows.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import type { Browser } from '@playwright/test';
import { closeDatabaseForTests, DATABASE_PATH, openDatabaseAtLoad } from '../src/data/database';
import { Memory, Review } from '../src/data/model';
import { installObjectDbStorage, type ObjectDbStorage, type StoredImage } from '../src/platform/objectdb';
import { createMemoryObjectDbStorage } from '../src/platform/objectdb/memory';
import { packImage } from '../src/platform/objectdb/packed';
import { startBenchApp } from './browserApp';
import { report } from './report';
import { generateCollection, type SeedCollection } from './seed';
import { median, writeCollection } from './seedDatabase';

const SEARCH_WORDS = ['river', 'STONE light', 'quiet o', 'lantern', 'zzz', 'apple river'];

/**
 * Builds the stored database of the seeded collection through the engine itself: as the
 * IndexedDB storage keeps it (structured-clone bytes) and in the older JSON form.
 */
async function buildImage(data: SeedCollection): Promise<{ image: Buffer; legacyText: string; packed: Uint8Array }> {
  const storage = createMemoryObjectDbStorage();
  installObjectDbStorage(storage);
  const db = await openDatabaseAtLoad();
  writeCollection(db, data, { curveTsForSort: 1 });
  const image = v8.serialize(db.encodeImage());
  const legacyText = JSON.stringify(db.encodeRowImage());
  const packed = packImage(db.encodeImage());
  closeDatabaseForTests();
  return { image, legacyText, packed };
}

async function nodeFigures(image: Buffer, referenceText: string): Promise<void> {
  // Opening: the stored value read back (deserialised as IndexedDB does) and turned into live objects.
  const opens: number[] = [];
  const raws: number[] = [];
  for (let i = 0; i < 3; i++) {
    const storage: ObjectDbStorage = {
      load: async () => v8.deserialize(image) as StoredImage,
      persist() {},
      flush: async () => {},
    };
    installObjectDbStorage(storage);
    const t0 = performance.now();
    await openDatabaseAtLoad();
    opens.push(performance.now() - t0);
    closeDatabaseForTests();
    const t1 = performance.now();
    JSON.parse(referenceText);
    raws.push(performance.now() - t1);
  }
  report('objectdb.open.node_ms', median(opens));
  report('objectdb.rawread.node_ms', median(raws));

  installObjectDbStorage(createMemoryObjectDbStorage({ [DATABASE_PATH]: v8.deserialize(image) as StoredImage }));
  const db = await openDatabaseAtLoad();
  const memories = db.objects(Memory).filtered('fakeDeleted = false');
  const search = (word: string) =>
    memories.filtered('title CONTAINS[c] $0 OR content CONTAINS[c] $0', word).sorted('createdTime', true).length;
  let t = performance.now();
  search('first keystroke');
  report('objectdb.search_sort_first_ms', performance.now() - t);
  const times: number[] = [];
  for (const w of SEARCH_WORDS) {
    t = performance.now();
    search(w);
    times.push(performance.now() - t);
  }
  report('objectdb.search_sort_ms', median(times));

  const all = db.objects(Memory).snapshot();
  t = performance.now();
  const sample = 2000;
  for (let i = 0; i < sample; i++) {
    const m = all[(i * 7919) % all.length];
    void m.sortedReviews;
    void m.reviewsCount;
    void m.firstUnrecalledReview;
    void m.lastRecalledReview;
    void m.unrecalledReviews;
  }
  report('objectdb.memory_reviews_ms', (performance.now() - t) / sample);

  const reviews = db.objects(Review).snapshot();
  const commits: number[] = [];
  for (let i = 0; i < 200; i++) {
    const r = reviews[(i * 104729) % reviews.length];
    t = performance.now();
    db.write(() => {
      r.recalled = !r.recalled;
      r.recalledTime = r.recalled ? new Date() : null;
    });
    commits.push(performance.now() - t);
  }
  report('objectdb.commit_review_ms', median(commits));

  // With a live, sorted review list listening, as the review screen keeps one.
  const listed = db.objects(Review).filtered('fakeDeleted = false and memory != null').sorted('date');
  let calls = 0;
  let heard = () => {};
  listed.addListener(() => {
    calls++;
    heard();
  });
  // From the commit until the listener has run, over several commits (each one delivered).
  const delivered: number[] = [];
  for (let i = 0; i < 15; i++) {
    const r = reviews[(i * 7919 + 5) % reviews.length];
    const reached = new Promise<void>((resolve) => {
      heard = resolve;
    });
    t = performance.now();
    db.write(() => {
      r.recalled = !r.recalled;
    });
    await reached;
    delivered.push(performance.now() - t);
  }
  report('objectdb.commit_review_with_300k_listener_ms', median(delivered));
  if (calls !== delivered.length) throw new Error('the listener did not run once per commit');
  closeDatabaseForTests();
}

interface PageDb {
  objects(type: string): PageResults;
  write(fn: () => void): void;
  flush(): Promise<void>;
}
interface PageResults {
  length: number;
  filtered(q: string, ...args: unknown[]): PageResults;
  sorted(f: string, d?: boolean): PageResults;
  snapshot(): PageObject[];
}
interface PageObject {
  recalled: boolean;
  recalledTime: Date | null;
  sortedReviews: unknown[];
  reviewsCount: number;
  firstUnrecalledReview: unknown;
  lastRecalledReview: unknown;
  unrecalledReviews: unknown[];
}
type PageGlobals = { tarsiloDatabase?: PageDb; tarsiloDatabaseOpenMs?: number; tarsiloDatabaseOpenedAt?: number };

interface BrowserSet {
  /** Prefix of the figure names. */
  name: string;
  /** The database in the older JSON form, stored as an older build left it. */
  legacyText: string;
  /**
   * Or the database as this build stores it (the packed columns of a Blob): IndexedDB takes no
   * text the size of the older form of the larger collection.
   */
  packed: Uint8Array | null;
  /** The reference value (the records as JSON) for the raw read, and the figures beyond opening. */
  referenceText: string | null;
}

async function browserFigures(sets: BrowserSet[]): Promise<void> {
  let current = sets[0];
  const bench = await startBenchApp({
    routes: (app) => {
      app.get('/bench/snapshot', async (_req, reply) => reply.type('text/plain').send(current.legacyText));
      app.get('/bench/reference', async (_req, reply) => reply.type('text/plain').send(current.referenceText ?? ''));
      app.get('/bench/packed', async (_req, reply) => reply.type('application/octet-stream').send(Buffer.from(current.packed ?? [])));
    },
  });
  const { url, browser } = bench;
  try {
    for (const set of sets) {
      current = set;
      await browserSet(browser, url, set);
    }
  } finally {
    await bench.close();
  }
}

async function browserSet(browser: Browser, url: string, set: BrowserSet): Promise<void> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    // The app hands its database to the page only in test mode.
    await page.addInitScript('globalThis.__tarsiloTestMode = {}');
    const ready = () => page.waitForFunction(() => (globalThis as PageGlobals).tarsiloDatabase !== undefined, null, { timeout: 300_000 });
    await page.goto(url);
    await ready();
    // Store the seeded database as an older build kept it (or as this one does), and the
    // reference value beside it.
    await page.evaluate(async (packed) => {
      const [snapshot, reference] = await Promise.all([
        packed
          ? fetch('/bench/packed').then(async (r) => new Blob([await r.arrayBuffer()]))
          : fetch('/bench/snapshot').then((r) => r.text()),
        fetch('/bench/reference').then((r) => r.text()),
      ]);
      const put = (name: string, stores: string[], fill: (tx: IDBTransaction) => void) =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.open(name, 1);
          req.onupgradeneeded = () => {
            for (const s of stores) req.result.createObjectStore(s, s === 'journal' ? { autoIncrement: true } : undefined);
          };
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const tx = req.result.transaction(stores, 'readwrite');
            try {
              fill(tx);
            } catch (e) {
              reject(e);
              return;
            }
            tx.oncomplete = () => {
              req.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      await put('tarsilo-objectdb:default.realm', ['snapshot', 'journal'], (tx) => {
        tx.objectStore('snapshot').put(snapshot, 'image');
        tx.objectStore('journal').clear();
      });
      await put('bench-reference', ['values'], (tx) => {
        tx.objectStore('values').put(reference, 'records');
      });
    }, set.packed !== null);
    // The first open reads the older form (and stores the database in the current one).
    await page.reload();
    await ready();
    if (set.packed === null)
      report(
        `${set.name}.open_first_from_json.browser_ms`,
        await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabaseOpenMs ?? -1),
      );
    await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabase!.flush());
    const opens: number[] = [];
    // From the start of the page load until the database is open: the app's scripts, and the
    // reading of the database that overlaps them, included.
    const openedAt: number[] = [];
    const raws: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.reload();
      await ready();
      opens.push(await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabaseOpenMs ?? -1));
      openedAt.push(await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabaseOpenedAt ?? -1));
      if (set.referenceText === null) continue;
      raws.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve, reject) => {
              const t0 = performance.now();
              const req = indexedDB.open('bench-reference', 1);
              req.onerror = () => reject(req.error);
              req.onsuccess = () => {
                const get = req.result.transaction('values').objectStore('values').get('records');
                get.onsuccess = () => {
                  JSON.parse(get.result as string);
                  req.result.close();
                  resolve(performance.now() - t0);
                };
              };
            }),
        ),
      );
    }
    report(`${set.name}.open.browser_ms`, median(opens));
    report(`${set.name}.opened_after_page_start.browser_ms`, median(openedAt));
    // The page's JavaScript heap after a full collection, with the database open.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    report(`${set.name}.heap_mb.browser`, heap.usedSize / 1e6);
    if (set.referenceText === null) return;
    report(`${set.name}.rawread.browser_ms`, median(raws));
    report(`${set.name}.open_vs_rawread.browser_ratio`, median(opens) / median(raws));

    const figures = await page.evaluate(async (words) => {
      const db = (globalThis as PageGlobals).tarsiloDatabase!;
      const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const memories = db.objects('Memory').filtered('fakeDeleted = false');
      const search = (w: string) =>
        memories.filtered('title CONTAINS[c] $0 OR content CONTAINS[c] $0', w).sorted('createdTime', true).length;
      let t = performance.now();
      search('first keystroke');
      const first = performance.now() - t;
      const times = words.map((w) => {
        const s = performance.now();
        search(w);
        return performance.now() - s;
      });
      const all = db.objects('Memory').snapshot();
      t = performance.now();
      for (let i = 0; i < 2000; i++) {
        const m = all[(i * 7919) % all.length];
        void m.sortedReviews;
        void m.reviewsCount;
        void m.firstUnrecalledReview;
        void m.lastRecalledReview;
        void m.unrecalledReviews;
      }
      const perMemory = (performance.now() - t) / 2000;
      const reviews = db.objects('Review').snapshot();
      const commits: number[] = [];
      for (let i = 0; i < 200; i++) {
        const r = reviews[(i * 104729) % reviews.length];
        const s = performance.now();
        db.write(() => {
          r.recalled = !r.recalled;
          r.recalledTime = r.recalled ? new Date() : null;
        });
        commits.push(performance.now() - s);
      }
      await db.flush();
      // Persistence: 1,000 single-review commits, until all are stored.
      t = performance.now();
      for (let i = 0; i < 1000; i++) {
        const r = reviews[(i * 7) % reviews.length];
        db.write(() => {
          r.recalled = !r.recalled;
        });
      }
      await db.flush();
      const persist1000 = performance.now() - t;
      return { first, search: med(times), perMemory, commit: med(commits), persist1000 };
    }, SEARCH_WORDS);
    report('objectdb.search_sort_first.browser_ms', figures.first);
    report('objectdb.search_sort.browser_ms', figures.search);
    report('objectdb.memory_reviews.browser_ms', figures.perMemory);
    report('objectdb.commit_review.browser_ms', figures.commit);
    report('objectdb.persist_1000_commits.browser_ms', figures.persist1000);
    // Opening again after that session: the snapshot and a journal of its 1,200 review commits.
    const reopens: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await ready();
      reopens.push(await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabaseOpenMs ?? -1));
    }
    report('objectdb.open_with_journal.browser_ms', median(reopens));
  } finally {
    await context.close();
  }
}

const data = generateCollection({ memories: 25_000, reviews: 300_000 });
const referenceText = JSON.stringify(data);
const { image, legacyText } = await buildImage(data);
report('objectdb.stored_mb', image.length / 1e6);
report('objectdb.snapshot_json_mb', legacyText.length / 1e6);
report('objectdb.reference_mb', referenceText.length / 1e6);
await nodeFigures(image, referenceText);
if (process.env.BENCH_NO_BROWSER) console.log('# browser figures skipped (BENCH_NO_BROWSER)');
else {
  const sets: BrowserSet[] = [{ name: 'objectdb', legacyText, packed: null, referenceText }];
  if (!process.env.BENCH_NO_LARGE) {
    const large = await buildImage(generateCollection({ memories: 100_000, reviews: 1_200_000 }));
    sets.push({ name: 'objectdb.100k_1200k', legacyText: large.legacyText, packed: large.packed, referenceText: null });
  }
  await browserFigures(sets);
}
