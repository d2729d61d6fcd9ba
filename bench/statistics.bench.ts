// The figures of the three statistics tabs over 300,000 reviews and 25,000 memories, read from the
// live results as the screens read them (results already evaluated, as on an open screen); then,
// in headless Chromium, opening the statistics until the overview's figures are drawn.
import './assets';
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { startBenchApp } from './browserApp';
import { ready, startSeeded } from './pageSeed';
import { report } from './report';

const { closeDatabaseForTests, DATABASE_PATH, database, openDatabaseAtLoad } = await import('../src/data/database');
const { objectDbStorage } = await import('../src/platform/objectdb');
const { unDeletedMemories, unDeletedReviewsUnordered, unDeletedTags, unDeletedTypes } = await import('../src/data/selectors');
const { buildStatisticsIndex, overviewFigures, perspectiveFigures, trendFigures } = await import('../src/settings/statistics/figures');
const { median, seededDatabase } = await import('./seedDatabase');

const DAY = 86_400_000;
// Reviews over 400 days from a year ago: the trend's year and the perspective's range hold data.
const { data } = await seededDatabase({ memories: 25_000, reviews: 300_000, start: Date.now() - 365 * DAY });

function measure(name: string, run: () => unknown): void {
  for (let i = 0; i < 3; i++) run(); // warm up
  const runs: number[] = [];
  for (let i = 0; i < 15; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  report(name, median(runs));
}

// The live results the statistics read (rebuilt after each change of the data).
const sources = () => {
  const reviews = unDeletedReviewsUnordered();
  const memories = unDeletedMemories();
  const types = unDeletedTypes();
  const tags = unDeletedTags();
  return () => ({ reviews, memories, types, tagsCount: tags.length });
};

// Building the index every tab shares, right after writing the collection: every object's values
// are in memory.
const written = sources();
measure('statistics.index_300k_written_ms', () => buildStatisticsIndex(written()));

// The same after opening the stored database, as when the app starts: the reviews are read from
// their stored columns until used.
objectDbStorage().persist(DATABASE_PATH, { kind: 'image', image: database().encodeImage() });
closeDatabaseForTests();
await openDatabaseAtLoad();
const opened = sources();
measure('statistics.index_300k_ms', () => buildStatisticsIndex(opened()));

const index = buildStatisticsIndex(opened());
const noType = { name: 'No Type', color: '#7f7f7f', colorOf: (c: number) => `#${c.toString(16).padStart(6, '0')}` };
const range = { start: new Date(0), end: new Date() };
// Each tab's figures from the index: what a change of period or range costs.
measure('statistics.overview_300k_ms', () => overviewFigures(index, Date.now()));
measure('statistics.trend_300k_ms', () => trendFigures(index, '12months', Date.now()));
measure('statistics.perspective_300k_ms', () => perspectiveFigures(index, range, Date.now(), noType));

type PageGlobals = {
  __statisticsTappedAt?: number;
  __statisticsWaitingAt?: number;
  __statisticsShownAt?: number;
  __name?: unknown;
  __tarsiloTestMode?: object;
};

/**
 * Inside the page: the tap on the statistics entry, the overview's spinner (shown while the index
 * is built), and the frame after the overview's figures are in the page.
 */
function watchStatistics(): void {
  const w = globalThis as PageGlobals;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (!(e.target as Element).closest('[data-testid="settings-statistics"]')) return;
      w.__statisticsTappedAt = performance.now();
      w.__statisticsShownAt = undefined;
      w.__statisticsWaitingAt = undefined;
      const watch = new MutationObserver(() => {
        if (w.__statisticsWaitingAt === undefined && document.querySelector('[data-testid="statistics-loading"]'))
          w.__statisticsWaitingAt = performance.now();
        if (!document.querySelector('[data-testid="overview-reviewed-total-count"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            w.__statisticsShownAt = performance.now();
          };
          channel.port2.postMessage(0);
        });
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
}

/** From the tap to the figures drawn, and of that the time with the spinner (0 when none was drawn). */
async function openStatistics(page: Page): Promise<{ open: number; waiting: number }> {
  await page.getByTestId('tab-settings').tap();
  await page.getByTestId('settings-statistics').tap();
  await page.waitForFunction(() => ((globalThis as PageGlobals).__statisticsShownAt ?? -1) > 0, null, { timeout: 60_000 });
  return page.evaluate(() => {
    const w = globalThis as PageGlobals;
    return {
      open: w.__statisticsShownAt! - w.__statisticsTappedAt!,
      waiting: w.__statisticsShownAt! - (w.__statisticsWaitingAt ?? w.__statisticsShownAt!),
    };
  });
}

const collectionText = JSON.stringify(data);
const bench = await startBenchApp({
  testMode: true,
  routes: (app) => app.get('/bench/collection', async (_req, reply) => reply.type('application/json').send(collectionText)),
});
try {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = globalThis as PageGlobals;
    // tsx keeps function names with a helper that the page does not have.
    w.__name = (f: unknown) => f;
    w.__tarsiloTestMode = {};
  });
  await page.addInitScript(watchStatistics);
  await startSeeded(page, bench.url);
  const opens: { open: number; waiting: number }[] = [];
  for (let i = 0; i < 5; i++) {
    await page.reload();
    await ready(page);
    opens.push(await openStatistics(page));
  }
  report('statistics.open_300k.browser_ms', median(opens.map((o) => o.open)));
  report('statistics.open_300k.spinner.browser_ms', median(opens.map((o) => o.waiting)));
} finally {
  await bench.close();
}
