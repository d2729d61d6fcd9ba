// The memory list in headless Chromium with 25,000 memories and 300,000 reviews: from the open
// database to the first rows drawn, a search keystroke to its new rows drawn, and the worst frame
// while flinging through 2,000 rows.
import { startBenchApp } from './browserApp';
import { type PageDatabase, ready, startSeeded } from './pageSeed';
import { report } from './report';
import { generateCollection } from './seed';
import { median } from './seedDatabase';

const MEMORY_ITEM_HEIGHT = 94;
const FLING_ROWS = 2000;
const FLING_FRAMES = 180;
// Twenty keystrokes, each one letter more (or a new word), as a person types a search.
const KEYSTROKES = [
  'r',
  'ri',
  'riv',
  'rive',
  'river',
  'river ',
  'river s',
  'river st',
  'l',
  'la',
  'lan',
  'lant',
  'q',
  'qu',
  'qui',
  'quie',
  'quiet',
  'w',
  'wi',
  'win',
];

interface PageResults {
  length: number;
  sorted(field: string, descending?: boolean): PageResults;
  filtered(query: string, ...args: unknown[]): PageResults;
}
interface PageDb {
  objects(type: string): PageResults;
}

type PageWindow = {
  tarsiloDatabase?: PageDatabase;
  tarsiloDatabaseOpenedAt?: number;
  __firstRowsDrawnAt?: number;
  __searchTimes?: number[];
  __searchesDone?: (n: number) => Promise<void>;
};

async function main(): Promise<void> {
  const data = generateCollection({ memories: 25_000, reviews: 300_000 });
  const collectionText = JSON.stringify(data);
  const bench = await startBenchApp({
    testMode: true,
    routes: (app) => app.get('/bench/collection', async (_req, reply) => reply.type('application/json').send(collectionText)),
  });
  const { url, browser } = bench;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const w = globalThis as unknown as PageWindow & { __tarsiloTestMode?: object; __name?: unknown };
      // tsx keeps function names with a helper that the page does not have.
      w.__name = (f: unknown) => f;
      w.__tarsiloTestMode = {};
      // The first rows: the frame after the first row element is in the page.
      const watch = new MutationObserver(() => {
        if (w.__firstRowsDrawnAt !== undefined || !document.querySelector('[data-testid="memory-row"]')) return;
        w.__firstRowsDrawnAt = -1;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__firstRowsDrawnAt = performance.now();
          };
          channel.port2.postMessage(0);
        });
        watch.disconnect();
      });
      document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
      // The search applies when its pause ends: from there to the frame that shows the new rows.
      w.__searchTimes = [];
      const plainSetTimeout = window.setTimeout.bind(window);
      window.setTimeout = ((fn: TimerHandler, delay?: number, ...args: unknown[]) => {
        if (delay !== 250 || typeof fn !== 'function') return plainSetTimeout(fn, delay, ...args);
        return plainSetTimeout(() => {
          const t0 = performance.now();
          (fn as (...a: unknown[]) => void)(...args);
          plainSetTimeout(() =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                w.__searchTimes?.push(performance.now() - t0);
                for (const waiter of [...searchWaiters]) waiter();
              };
              channel.port2.postMessage(0);
            }),
          );
        }, delay);
      }) as typeof window.setTimeout;
      // Waiting for a search to be measured costs the page nothing until it is: no polling in
      // every frame while the new rows are drawn.
      const searchWaiters = new Set<() => void>();
      w.__searchesDone = (n) =>
        new Promise((resolve) => {
          const check = () => {
            if ((w.__searchTimes?.length ?? 0) < n) return;
            searchWaiters.delete(check);
            resolve();
          };
          searchWaiters.add(check);
          check();
        });
    });
    await startSeeded(page, url);

    const firsts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.reload();
      await ready(page);
      await page.waitForFunction(() => ((globalThis as PageWindow).__firstRowsDrawnAt ?? -1) > 0, null, { timeout: 60_000 });
      firsts.push(
        await page.evaluate(() => (globalThis as PageWindow).__firstRowsDrawnAt! - (globalThis as PageWindow).tarsiloDatabaseOpenedAt!),
      );
    }
    report('memorylist.first_render.browser_ms', median(firsts));
    const count = await page.evaluate(() => (globalThis as PageWindow).tarsiloDatabase!.objects('Memory').length);
    if (count !== 25_000) throw new Error(`the page holds ${count} memories`);

    const input = page.getByTestId('memory-search-input');
    for (const [i, text] of KEYSTROKES.entries()) {
      if (i > 0 && !text.startsWith(KEYSTROKES[i - 1])) await input.fill('');
      await input.fill(text);
      await page.evaluate((n) => (globalThis as PageWindow).__searchesDone!(n), i + 1);
    }
    const searches = await page.evaluate(() => (globalThis as PageWindow).__searchTimes ?? []);
    report('memorylist.search_keystroke.browser_ms', median(searches));
    report('memorylist.search_keystroke.worst.browser_ms', Math.max(...searches));
    // Of that, the database query alone, taken as the list takes it: each text narrows the kept
    // memories in their order (or the answer to the text before, when it extends that one).
    const queries = await page.evaluate((texts) => {
      const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
      const memories = db.objects('Memory').sorted('createdTime', true).filtered('fakeDeleted = false');
      void memories.length;
      return texts.map((text) => {
        const t0 = performance.now();
        void memories.filtered('title CONTAINS[c] $0 OR content CONTAINS[c] $0', text).length;
        return performance.now() - t0;
      });
    }, KEYSTROKES);
    report('memorylist.search_query.browser_ms', median(queries));

    await input.fill('');
    await page.getByTestId('memory-row').first().waitFor();
    const worstFrame = await page.evaluate(
      ({ rows, frames, height }) =>
        new Promise<number>((resolve) => {
          const list = document.querySelector('[data-testid="memory-list"]') as HTMLElement;
          const step = (rows * height) / frames;
          let last = performance.now();
          let worst = 0;
          let n = 0;
          const frame = (now: number) => {
            worst = Math.max(worst, now - last);
            last = now;
            if (n++ >= frames) {
              resolve(worst);
              return;
            }
            list.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame((now) => {
            last = now;
            requestAnimationFrame(frame);
          });
        }),
      { rows: FLING_ROWS, frames: FLING_FRAMES, height: MEMORY_ITEM_HEIGHT },
    );
    report('memorylist.scroll_frame.browser_ms', worstFrame);
    const shownAtEnd = await page.getByTestId('memory-row').count();
    if (shownAtEnd === 0) throw new Error('no rows drawn after the fling');
  } finally {
    await bench.close();
  }
}

await main();
