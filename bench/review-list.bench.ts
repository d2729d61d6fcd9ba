// The review screens in headless Chromium over 25,000 memories and 300,000 reviews: the list's
// first rows, "Done" on a row to the list drawn again, and a month of the calendar.
import type { Page } from '@playwright/test';
import { startBenchApp } from './browserApp';
import { report } from './report';
import { generateCollection } from './seed';
import { median } from './seedDatabase';

const DAY = 86_400_000;
// Half of the reviews lie in the past: about a quarter of all are overdue and listed.
const REVIEWS = Number(process.env.REVIEW_BENCH_REVIEWS ?? 300_000);
const data = generateCollection({ memories: Math.ceil(REVIEWS / 12), reviews: REVIEWS, start: Date.now() - 200 * DAY });

const seedText = JSON.stringify(data);
const bench = await startBenchApp({
  routes: (app) => app.get('/bench/collection', async (_req, reply) => reply.type('application/json').send(seedText)),
  chromiumArgs: ['--disable-dev-shm-usage'],
});
const { url, browser } = bench;

type Obj = Record<string, unknown>;
interface PageDb {
  write(fn: () => void): void;
  create(type: string, values: Obj): Obj;
  flush(): Promise<void>;
}
type PageGlobals = { tarsiloDatabase?: PageDb; __tarsiloTest?: { store: { dispatch(a: object): void } } };

/**
 * Inside the page: resolves with the time since `t0` at which the page's DOM first shows `done()`
 * (checked after every DOM change, and at each frame in case the change came before).
 */
const settleScript = `
  window.__settle = (t0, done) => new Promise((resolve) => {
    let over = false;
    const finish = () => {
      if (over || !done()) return false;
      over = true;
      observer.disconnect();
      resolve(performance.now() - t0);
      return true;
    };
    const observer = new MutationObserver(finish);
    observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    const frame = () => { if (!finish() && !over) requestAnimationFrame(frame); };
    frame();
  });
`;

async function seed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = (globalThis as PageGlobals).tarsiloDatabase!;
    const c = await fetch('/bench/collection').then((r) => r.json());
    db.write(() => {
      for (const curve of c.curves) db.create('Curve', { ...curve });
      const types = new Map<string, Obj>();
      for (const t of c.types)
        types.set(
          t.guid,
          db.create('Type', {
            guid: t.guid,
            name: t.name,
            iconName: 'ic_book',
            iconColor: 0x30adf9,
            parentType: t.parentGuid ? types.get(t.parentGuid) : null,
          }),
        );
      const tags = new Map<string, Obj>(c.tags.map((t: Obj) => [t.guid, db.create('Tag', { guid: t.guid, name: t.name })]));
      const memories = new Map<string, Obj>();
      for (const m of c.memories)
        memories.set(
          m.guid,
          db.create('Memory', {
            guid: m.guid,
            title: m.title,
            content: m.content,
            createdTime: new Date(m.createdTime),
            type: types.get(m.typeGuid) ?? null,
            tags: [...new Set<string>(m.tagGuids)].map((g) => tags.get(g)),
          }),
        );
      (globalThis as { __memories?: Map<string, Obj> }).__memories = memories;
    });
    const memories = (globalThis as { __memories?: Map<string, Obj> }).__memories!;
    // In parts, as a sync's pages arrive: one commit of everything is more than the page holds.
    const PART = 20_000;
    for (let i = 0; i < c.reviews.length; i += PART) {
      db.write(() => {
        for (const r of c.reviews.slice(i, i + PART))
          db.create('Review', {
            guid: r.guid,
            date: new Date(r.date),
            recalled: r.recalled,
            recalledTime: r.recalledTime === null ? null : new Date(r.recalledTime),
            memory: memories.get(r.memoryGuid),
            synchronized: true,
          });
      });
      await db.flush();
    }
  });
}

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(() => {
    (globalThis as { __tarsiloTestMode?: object }).__tarsiloTestMode = {};
  });
  await page.addInitScript(settleScript);
  await page.goto(url);
  await page.getByTestId('login-guest-try-button').click();
  await page.getByTestId('tab-review').waitFor();
  await seed(page);
  const firsts: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await page.getByTestId('tab-review').waitFor({ timeout: 120_000 });
    // The tour of a first visit is not what is measured.
    await page.evaluate(() => (globalThis as PageGlobals).__tarsiloTest!.store.dispatch({ type: 'SET_REVIEW_LIST_GUIDED' }));
    firsts.push(
      await page.evaluate(() => {
        const tab = document.querySelector('[data-testid="tab-review"]') as HTMLElement;
        const t0 = performance.now();
        tab.click();
        const w = window as unknown as { __settle(t0: number, done: () => boolean): Promise<number> };
        return w.__settle(t0, () => document.querySelector('[data-testid="review-list-screen"] [data-testid="review-row"]') !== null);
      }),
    );
  }
  report('reviewlist.first_render.browser_ms', median(firsts));

  // "Done" on the first row (an overdue review, which then leaves the list) to the list drawn again.
  const completes: number[] = [];
  for (let i = 0; i < 15; i++) {
    completes.push(
      await page.evaluate(() => {
        const first = () => document.querySelector('[data-testid="review-list-screen"] [data-testid="review-row"]') as HTMLElement;
        const row = first();
        const label = row.getAttribute('aria-label');
        const date = row.querySelector('[data-testid^="review-row-date"]')?.textContent;
        const box = row.querySelector('[data-testid="review-row-checkbox"]') as HTMLElement;
        const t0 = performance.now();
        box.click();
        const w = window as unknown as { __settle(t0: number, done: () => boolean): Promise<number> };
        return w.__settle(t0, () => {
          const now = first();
          return (
            now !== row ||
            now.getAttribute('aria-label') !== label ||
            now.querySelector('[data-testid^="review-row-date"]')?.textContent !== date
          );
        });
      }),
    );
  }
  report('reviewlist.complete_to_render.browser_ms', median(completes));

  // A month of the calendar: the arrow to the next month to its counted days drawn.
  await page.getByTestId('review-calendar-open').click();
  await page.getByTestId('review-month-title').waitFor();
  const months: number[] = [];
  for (let i = 0; i < 8; i++) {
    months.push(
      await page.evaluate(() => {
        const title = () => document.querySelector('[data-testid="review-month-title"]')?.textContent;
        const before = title();
        const next = document.querySelector('[data-testid="review-month"] [aria-label="Next month"]') as HTMLElement;
        const t0 = performance.now();
        next.click();
        const w = window as unknown as { __settle(t0: number, done: () => boolean): Promise<number> };
        return w.__settle(t0, () => title() !== before);
      }),
    );
  }
  report('calendar.month.browser_ms', median(months));
} finally {
  await bench.close();
}
