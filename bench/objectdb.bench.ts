// The object database with 25,000 memories and 300,000 reviews: opening against the reference
// read, a search with sort, a memory's derived review lists, one review commit, persistence.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { createServer } from '../server/app';
import { closeDatabaseForTests, DATABASE_PATH, openDatabaseAtLoad } from '../src/data/database';
import { Memory, Review } from '../src/data/model';
import { installObjectDbStorage, type ObjectDbStorage, type StoredImage } from '../src/platform/objectdb';
import { createMemoryObjectDbStorage } from '../src/platform/objectdb/memory';
import { report } from './report';
import { generateCollection, type SeedCollection } from './seed';
import { median, writeCollection } from './seedDatabase';

const SEARCH_WORDS = ['river', 'STONE light', 'quiet o', 'lantern', 'zzz', 'apple river'];

/** Builds the stored database of the seeded collection through the engine itself. */
async function buildImage(data: SeedCollection): Promise<StoredImage> {
  const storage = createMemoryObjectDbStorage();
  installObjectDbStorage(storage);
  const db = await openDatabaseAtLoad();
  writeCollection(db, data, { curveTsForSort: 1 });
  const image = db.encodeImage();
  closeDatabaseForTests();
  return image;
}

async function nodeFigures(snapshotText: string, referenceText: string): Promise<void> {
  // Opening: the stored text parsed and turned into live objects, as the browser does after its read.
  const opens: number[] = [];
  const raws: number[] = [];
  for (let i = 0; i < 3; i++) {
    const storage: ObjectDbStorage = {
      load: async () => JSON.parse(snapshotText) as StoredImage,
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

  installObjectDbStorage(createMemoryObjectDbStorage({ [DATABASE_PATH]: JSON.parse(snapshotText) as StoredImage }));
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
type PageGlobals = { tarsiloDatabase?: PageDb; tarsiloDatabaseOpenMs?: number };

async function browserFigures(snapshotText: string, referenceText: string): Promise<void> {
  execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarsilo-bench-'));
  const { app } = await createServer({ dataDir, staticDir: path.resolve('dist') });
  app.get('/bench/snapshot', async (_req, reply) => reply.type('text/plain').send(snapshotText));
  app.get('/bench/reference', async (_req, reply) => reply.type('text/plain').send(referenceText));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f');
    const ready = () => page.waitForFunction(() => (globalThis as PageGlobals).tarsiloDatabase !== undefined, null, { timeout: 120_000 });
    await page.goto(url);
    await ready();
    // Store the seeded database as the app keeps it, and the reference value beside it.
    await page.evaluate(async () => {
      const [snapshot, reference] = await Promise.all([
        fetch('/bench/snapshot').then((r) => r.text()),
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
            fill(tx);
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
    });
    const opens: number[] = [];
    const raws: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.reload();
      await ready();
      opens.push(await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabaseOpenMs ?? -1));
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
    report('objectdb.open.browser_ms', median(opens));
    report('objectdb.rawread.browser_ms', median(raws));
    report('objectdb.open_vs_rawread.browser_ratio', median(opens) / median(raws));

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
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const data = generateCollection({ memories: 25_000, reviews: 300_000 });
const referenceText = JSON.stringify(data);
const image = await buildImage(data);
const snapshotText = JSON.stringify(image);
report('objectdb.snapshot_mb', snapshotText.length / 1e6);
report('objectdb.reference_mb', referenceText.length / 1e6);
await nodeFigures(snapshotText, referenceText);
if (process.env.BENCH_NO_BROWSER) console.log('# browser figures skipped (BENCH_NO_BROWSER)');
else await browserFigures(snapshotText, referenceText);
