// A guest with a review history opens the statistics: the overview's counts, the trend's bars for
// two periods and the perspective's donuts and histograms, then narrows the perspective's range.
import { expect, type Page, test } from '@playwright/test';
import { startAsGuest } from './support/reviewSteps';

/**
 * The part of the app's database object used here, typed by hand because these calls run inside
 * the page.
 */
type PageDb = {
  write(fn: () => void): void;
  create(type: string, values: object): unknown;
};

// Tuesday 31 March 2026, 10:00 in Berlin, two days after the change to summer time.
const NOW = new Date(2026, 2, 31, 10);
/**
 * Local time, `offset` days from 31 March, in milliseconds. Date rolls days outside the month
 * over: day(2) asks for 33 March and gives 2 April, day(-40) gives 19 February.
 */
const day = (offset: number, h = 0, min = 0) => new Date(2026, 2, 31 + offset, h, min).getTime();

/**
 * A review without `recalledAt` is one not yet done; it still counts as due.
 */
interface SeedMemory {
  title: string;
  type: 'Languages' | 'Verbs' | 'Science' | null;
  created: number;
  reviews: { due: number; recalledAt?: number }[];
}

/**
 * Ten reviews, seven of them recalled, over four memories, plus one memory with none. The times
 * sit on the edges: "hola" is recalled at 23:59 yesterday and at 00:00 today, and "ser" has one
 * review due in the future. Changing an entry also affects the counts written as literals in the
 * test below.
 */
const HISTORY: SeedMemory[] = [
  {
    title: 'hola',
    type: 'Languages',
    created: day(-3, 9),
    reviews: [
      { due: day(-1, 23, 59), recalledAt: day(-1, 23, 59) },
      { due: day(0, 9), recalledAt: day(0, 0, 0) },
    ],
  },
  {
    title: 'ser',
    type: 'Verbs',
    created: day(-10, 8),
    reviews: [{ due: day(0, 9, 30), recalledAt: day(0, 9, 30) }, { due: day(-60, 12), recalledAt: day(-60, 13) }, { due: day(2) }],
  },
  {
    title: 'cell',
    type: 'Science',
    created: day(-40, 7),
    reviews: [{ due: day(-2, 14), recalledAt: day(-2, 14) }, { due: day(-20, 21), recalledAt: day(-20, 22, 15) }, { due: day(-5, 8) }],
  },
  { title: 'loose', type: null, created: day(-1, 20), reviews: [{ due: day(0, 8) }, { due: day(-1, 21), recalledAt: day(-1, 21, 5) }] },
  { title: 'no reviews', type: 'Science', created: day(-1, 12), reviews: [] },
];

/**
 * The callback runs in the browser and cannot see this module's variables, so HISTORY is passed as
 * an argument. The page must already hold `tarsiloDatabase`, hence the call after the guest has
 * started.
 */
async function seed(page: Page): Promise<void> {
  await page.evaluate((history) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    db.write(() => {
      // Created before the others because "Verbs" needs it as its parent.
      const languages = db.create('Type', { guid: crypto.randomUUID(), name: 'Languages', iconName: 'ic_book', iconColor: 0x30adf9 });
      const types: Record<string, unknown> = {
        Languages: languages,
        Verbs: db.create('Type', {
          guid: crypto.randomUUID(),
          name: 'Verbs',
          iconName: 'ic_book',
          iconColor: 0x00ff00,
          parentType: languages,
        }),
        Science: db.create('Type', { guid: crypto.randomUUID(), name: 'Science', iconName: 'ic_book', iconColor: 0xed97a3 }),
      };
      db.create('Tag', { guid: crypto.randomUUID(), name: 'daily' });
      for (const m of history) {
        const memory = db.create('Memory', {
          guid: crypto.randomUUID(),
          title: m.title,
          createdTime: new Date(m.created),
          type: m.type ? types[m.type] : null,
        });
        for (const r of m.reviews) {
          db.create('Review', {
            guid: crypto.randomUUID(),
            memory,
            date: new Date(r.due),
            recalled: r.recalledAt !== undefined,
            recalledTime: r.recalledAt === undefined ? null : new Date(r.recalledAt),
          });
        }
      }
    });
  }, HISTORY);
}

// ---- the figures, worked out here from the history alone -------------------------------------

const allReviews = HISTORY.flatMap((m) => m.reviews.map((r) => ({ ...r, memory: m })));
const recalled = allReviews.filter((r) => r.recalledAt !== undefined);
/**
 * Only memories with at least one review count as memorized, so four of the five.
 */
const memorized = HISTORY.filter((m) => m.reviews.length > 0);
/**
 * Charts group by top-level type, so "Verbs" counts as "Languages"; null stays null for untyped
 * memories.
 */
const rootOf = (m: SeedMemory) => (m.type === 'Verbs' ? 'Languages' : m.type);
/**
 * The end is exclusive: a recall at exactly 00:00 belongs to the day it starts, never to both.
 */
const inDay = (t: number, offset: number) => t >= day(offset) && t < day(offset + 1);

/** Day bars: the local day starts of the `n` days before today (Date's own calendar arithmetic). */
function dayBars(n: number): { label: string; from: number; to: number }[] {
  // Today is left out. For n = 7 the bars run from 24/3 to 30/3. Building both ends from calendar
  // dates keeps 29/3 right, although the clock change makes that day 23 hours long.
  return Array.from({ length: n }, (_, i) => {
    const from = new Date(2026, 2, 31 - n + i);
    const to = new Date(2026, 2, 31 - n + i + 1);
    return { label: `${from.getDate()}/${from.getMonth() + 1}`, from: from.getTime(), to: to.getTime() };
  });
}

/** From the Settings tab, the entry "Data Statistics". */
async function openStatistics(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-statistics').click();
  // An exact match, since the entry "Data Statistics" would otherwise satisfy it too.
  await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
}

/**
 * Returns the labels in document order. evaluateAll does not wait for elements, so callers poll
 * until the chart has drawn.
 */
async function barValues(page: Page, chart: string): Promise<string[]> {
  return page
    .getByTestId(chart)
    .locator('[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

test('a guest reads the overview, the trend and the perspective of their history, and narrows the range', async ({ page }) => {
  // Set before the app starts, so that both seeding and counting see the same "today". Timers keep
  // running.
  await page.clock.setFixedTime(NOW);
  await startAsGuest(page);
  await seed(page);
  await openStatistics(page);

  // Overview
  const card = (key: string) => page.getByTestId(`overview-${key}-count`);
  const reviewedToday = recalled.filter((r) => inDay(r.recalledAt!, 0)).length;
  const reviewedYesterday = recalled.filter((r) => inDay(r.recalledAt!, -1)).length;
  // Three reviews were due since midnight, at 8:00, 9:00 and 9:30. Two are recalled, so the rate
  // is 66.67%.
  const dueToday = allReviews.filter((r) => r.due >= day(0) && r.due < NOW.getTime());
  // Leaves out the one due on 2 April: seven of nine recalled, 77.78%.
  const dueBefore = allReviews.filter((r) => r.due < NOW.getTime());
  const rate = (list: typeof allReviews) => `${((100 * list.filter((r) => r.recalledAt !== undefined).length) / list.length).toFixed(2)}%`;
  await expect(card('reviewed-today')).toHaveText(String(reviewedToday));
  // Both days have two recalls here, and a tie reads as "up 0".
  await expect(page.getByTestId('overview-reviewed-today-compared')).toHaveAttribute(
    'aria-label',
    `${reviewedToday >= reviewedYesterday ? 'up' : 'down'} ${Math.abs(reviewedToday - reviewedYesterday)}`,
  );
  await expect(card('reviewed-total')).toHaveText(String(recalled.length));
  await expect(card('memorized-today')).toHaveText(String(memorized.filter((m) => inDay(m.created, 0)).length));
  await expect(card('memorized-total')).toHaveText(String(memorized.length));
  // None created today against one yesterday: "loose" counts, "no reviews" does not.
  await expect(page.getByTestId('overview-memorized-today-compared')).toHaveAttribute('aria-label', 'down 1');
  await expect(card('rate-today')).toHaveText(rate(dueToday));
  await expect(card('rate-total')).toHaveText(rate(dueBefore));
  // The child type "Verbs" is counted beside its parent.
  await expect(card('types')).toHaveText('3');
  await expect(card('tags')).toHaveText('1');

  // Trend: seven day bars, then fourteen.
  await page.getByRole('tab', { name: 'Trend' }).click();
  for (const n of [7, 14]) {
    if (n === 14) await page.getByTestId('trend-period-14days').click();
    const bars = dayBars(n);
    const reviewedBars = bars.map((b) => `${b.label}: ${recalled.filter((r) => r.recalledAt! >= b.from && r.recalledAt! < b.to).length}`);
    // Filters HISTORY rather than `memorized`: this chart counts memories without reviews as well,
    // so 30/3 shows 2.
    const memorizedBars = bars.map((b) => `${b.label}: ${HISTORY.filter((m) => m.created >= b.from && m.created < b.to).length}`);
    await expect.poll(() => barValues(page, 'trend-reviewed')).toEqual(reviewedBars);
    await expect.poll(() => barValues(page, 'trend-memorized')).toEqual(memorizedBars);
  }
  await expect(page.getByTestId('trend-period-14days')).toHaveAttribute('aria-selected', 'true');

  // Perspective: from 1970 (a guest) to now.
  await page.getByRole('tab', { name: 'Perspective' }).click();
  await expect(page.getByTestId('perspective-start')).toHaveText('1970.01.01');
  await expect(page.getByTestId('perspective-end')).toHaveText('2026.03.31');
  // Takes reviews or memories and tells them apart by the `memory` key. The seven recalls give 4
  // Languages (57.14%), 2 Science (28.57%) and 1 No Type (14.29%). Groups with no items are
  // dropped, and since sort is stable, equal counts keep the order of the name list.
  const legend = (items: { memory: SeedMemory }[] | SeedMemory[]) => {
    const roots = (items as (SeedMemory | { memory: SeedMemory })[]).map((i) => rootOf('memory' in i ? i.memory : i) ?? 'No Type');
    const counts = ['Languages', 'Science', 'No Type'].map((name) => ({ name, n: roots.filter((r) => r === name).length }));
    return counts
      .filter((c) => c.n > 0)
      .sort((a, b) => b.n - a.n)
      .map((c) => `${c.n} | ${c.name} | ${((100 * c.n) / roots.length).toFixed(2)}%`);
  };
  const shownRecalled = recalled.filter((r) => r.recalledAt! < NOW.getTime());
  await expect(page.getByTestId('perspective-reviews-donut-value')).toHaveText(String(shownRecalled.length));
  await expect.poll(() => page.getByTestId('perspective-reviews-legend').innerText()).toBe(legend(shownRecalled).join('\n'));
  // toHaveText reads the text content, which has no line breaks between rows, hence the empty
  // join; innerText above has them.
  await expect(page.getByTestId('perspective-memories-legend')).toHaveText(legend(memorized).join(''));
  // Twelve two-hour bars, each labelled with its middle hour: 22:15 and 23:59 both fall in k = 11,
  // label 23. Empty bars are left out.
  const hourBars = (list: typeof recalled) =>
    Array.from({ length: 12 }, (_, k) => ({
      label: 2 * k + 1,
      n: list.filter((r) => Math.floor(new Date(r.recalledAt!).getHours() / 2) === k).length,
    }))
      .filter((b) => b.n > 0)
      .map((b) => `${b.label}: ${b.n}`);
  await expect.poll(() => barValues(page, 'perspective-hours')).toEqual(hourBars(shownRecalled));

  // Narrow the range to end yesterday: today's reviews leave it.
  await page.getByTestId('perspective-end').click();
  await page.getByTestId('perspective-picker-calendar-day-2026-03-30').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('perspective-end')).toHaveText('2026.03.30');
  // Drops the recalls at 00:00 and 9:30 today and keeps the one at 23:59, so five remain and the
  // end date covers its whole day.
  const untilYesterday = shownRecalled.filter((r) => r.recalledAt! < day(0));
  await expect(page.getByTestId('perspective-reviews-donut-value')).toHaveText(String(untilYesterday.length));
  await expect.poll(() => page.getByTestId('perspective-reviews-legend').innerText()).toBe(legend(untilYesterday).join('\n'));
  await expect.poll(() => barValues(page, 'perspective-hours')).toEqual(hourBars(untilYesterday));

  // Changes made elsewhere while the statistics are open show at once.
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.evaluate(() => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb & { objects(t: string): Iterable<Record<string, unknown>> } })
      .tarsiloDatabase;
    db.write(() => {
      // Tags are flagged, not removed, and the count must still fall to zero.
      for (const tag of db.objects('Tag')) tag.fakeDeleted = true;
      const loose = [...db.objects('Memory')].find((m) => m.title === 'loose');
      // `new Date()` gives the fixed time here, so the added recall falls within today.
      db.create('Review', { guid: crypto.randomUUID(), memory: loose, date: new Date(), recalled: true, recalledTime: new Date() });
    });
  });
  await expect(card('tags')).toHaveText('0');
  await expect(card('reviewed-today')).toHaveText(String(reviewedToday + 1));
  await expect(card('reviewed-total')).toHaveText(String(recalled.length + 1));
});

test('with no history the cards show zeros and full rates, and both donuts "No Data"', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await startAsGuest(page);
  await openStatistics(page);
  for (const key of ['reviewed-today', 'reviewed-total', 'memorized-today', 'memorized-total', 'types', 'tags']) {
    await expect(page.getByTestId(`overview-${key}-count`)).toHaveText('0');
  }
  await expect(page.getByTestId('overview-reviewed-today-compared')).toHaveAttribute('aria-label', 'up 0');
  // Written as a literal because `rate` above would divide zero by zero; with nothing due, the
  // cards show a full rate.
  for (const key of ['rate-today', 'rate-total']) await expect(page.getByTestId(`overview-${key}-count`)).toHaveText('100.00%');
  await page.getByRole('tab', { name: 'Trend' }).click();
  // Days without recalls keep their bar with a 0, unlike the hour chart below, which has no
  // labelled bars at all.
  await expect.poll(() => barValues(page, 'trend-reviewed')).toEqual(dayBars(7).map((b) => `${b.label}: 0`));
  await page.getByRole('tab', { name: 'Perspective' }).click();
  await expect(page.getByTestId('perspective-reviews-donut')).toHaveText('No Data');
  await expect(page.getByTestId('perspective-memories-donut')).toHaveText('No Data');
  await expect(page.getByTestId('perspective-hours').locator('[aria-label]')).toHaveCount(0);
});
