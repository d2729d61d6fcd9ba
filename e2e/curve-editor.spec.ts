/*
 * Follows one review curve from its creation out of a template to the review dates it produces.
 * The test edits intervals through the picker and the swipe actions, and compares the rows on
 * screen with the curve stored in the page's database. It then puts the curve in effect, edits it
 * again and memorizes a memory, whose reviews must fall on the dates worked out here from the same
 * intervals. The steps build on each other, so the row indexes and counts depend on every earlier
 * addition and removal.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { addDays, addMonths } from 'date-fns';
import { startAsGuest } from './support/organise';
import { memorizeNow, reviewsOf } from './support/reviewSteps';
import { afterFling, swipe } from './support/touch';

interface PageCurve {
  guid: string;
  name: string;
  inEffect: boolean;
  fakeDeleted: boolean;
  timeIntervals: Iterable<string>;
}

async function storedCurve(page: Page, name: string): Promise<{ guid: string; inEffect: boolean; timeIntervals: string[] } | undefined> {
  // The result of evaluate is serialised on its way back to the test, so the fields are copied
  // into a plain object and the intervals into a real array. A curve marked fakeDeleted counts as
  // absent and gives undefined.
  return page.evaluate((n) => {
    const db = (globalThis as unknown as { tarsiloDatabase: { objects(type: string): Iterable<PageCurve> } }).tarsiloDatabase;
    const curve = Array.from(db.objects('Curve')).find((c) => c.name === n && !c.fakeDeleted);
    return curve ? { guid: curve.guid, inEffect: curve.inEffect, timeIntervals: Array.from(curve.timeIntervals) } : undefined;
  }, name);
}

/**
 * The two attribute tests pick the text element inside each row and leave out the row itself.
 * allInnerTexts reads what is there at that moment without retrying, so the list must already be
 * on screen.
 */
const rowTexts = (page: Page) => page.locator('[data-testid^="interval-row-"][data-testid$="-text"]').allInnerTexts();

/** Turns the wheels to the values as a person does: a tap on each next number until it is in the middle. */
async function pickInterval(page: Page, values: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>>) {
  const picker = page.getByTestId('interval-picker');
  await expect(picker).toBeVisible();
  for (const [wheel, value] of Object.entries(values)) {
    const wheelLocator: Locator = page.getByTestId(`interval-wheel-${wheel}`);
    // For hour 2 this taps "1" and then "2"; a value of 0 taps nothing. The count starts at 1, so
    // the wheel has to stand at 0 when the picker opens. The exact name keeps "1" from also
    // matching "10".
    for (let n = 1; n <= value; n++) {
      await wheelLocator.getByRole('radio', { name: String(n), exact: true }).tap();
      // Waiting for the number to become the checked one lets the wheel arrive before the next
      // tap.
      await expect(wheelLocator.getByRole('radio', { checked: true })).toHaveText(String(n));
    }
  }
  await page.getByTestId('interval-picker-ok').tap();
}

test('a curve made from a template, with intervals added and removed, lays out the reviews of a memory memorized with it', async ({
  page,
}) => {
  await startAsGuest(page);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string): void } } }
    ).__tarsiloTest.navigator.navigateToTab('Settings', 'CurveList'),
  );
  await expect(page.getByTestId('curve-list')).toBeVisible();

  // A new curve from the standard template.
  await page.getByTestId('curve-list-add').tap();
  await expect(page.getByTestId('alert-title')).toHaveText('Choose Templete');
  await page.getByTestId('alert').getByRole('button', { name: 'Standard Curve' }).tap();
  await expect(page.getByTestId('curve-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'New Curve' })).toBeVisible();
  expect(await rowTexts(page)).toHaveLength(12);
  await expect(page.getByTestId('interval-row-0')).toContainText('No.1 Review');
  await expect(page.getByTestId('interval-row-0-text')).toHaveText('5 minutes later');
  await expect(page.getByTestId('interval-row-11-text')).toHaveText('1 year later');

  // "Done" without a name is refused.
  await page.getByTestId('curve-detail-done').tap();
  await expect(page.getByTestId('alert-title')).toHaveText('Curve name cannot be empty');
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).tap();
  await page.getByTestId('curve-name').fill('Quick');

  // An interval of zero is refused and the picker stays open; 2 hours goes in third place.
  await page.getByTestId('curve-detail-add').tap();
  await page.getByTestId('interval-picker-ok').tap();
  await expect(page.getByTestId('alert-message').or(page.getByTestId('alert-title'))).toContainText('an interval of zero is no review');
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).tap();
  // The refused picker is still open with its wheels at zero, so it is used again without another
  // tap on the add button.
  await pickInterval(page, { hour: 2 });
  await expect(page.getByTestId('interval-picker')).toBeHidden();
  // Two hours sorts between 30 minutes and 12 hours, at index 2. The later rows move down by one,
  // so the 1 year row goes from index 11 to 12.
  await expect(page.getByTestId('interval-row-2-text')).toHaveText('2 hours later');
  await expect(page.getByTestId('interval-row-3')).toContainText('No.4 Review');
  await expect(page.getByTestId('interval-row-3-text')).toHaveText('12 hours later');

  // The last interval (1 year) is removed with its swipe action.
  await page.getByTestId('interval-row-12').scrollIntoViewIfNeeded();
  await swipe(page, page.getByTestId('interval-row-12'), -200, 0);
  await afterFling(page);
  await page.getByTestId('interval-delete-12').tap();
  expect(await rowTexts(page)).toHaveLength(12);
  expect((await rowTexts(page)).at(-1)).toBe('6 months later');

  await page.getByTestId('curve-detail-done').tap();
  await expect(page.getByTestId('curve-list')).toBeVisible();
  const quick = await storedCurve(page, 'Quick');
  // Each string holds year, month, day, hour and minute, so '0,0,0,2,0' is 2 hours and '0,6,0,0,0'
  // is 6 months. Saving a new curve does not put it in effect.
  expect(quick).toEqual({
    guid: expect.any(String),
    inEffect: false,
    timeIntervals: [
      '0,0,0,0,5',
      '0,0,0,0,30',
      '0,0,0,2,0',
      '0,0,0,12,0',
      '0,0,1,0,0',
      '0,0,2,0,0',
      '0,0,4,0,0',
      '0,0,7,0,0',
      '0,0,15,0,0',
      '0,1,0,0,0',
      '0,3,0,0,0',
      '0,6,0,0,0',
    ],
  });

  // Put it in effect, then edit it: each change is stored at once, sorted.
  await page.getByRole('button', { name: 'Quick' }).tap();
  await expect.poll(async () => (await storedCurve(page, 'Quick'))?.inEffect).toBe(true);
  const quickRow = page.getByRole('button', { name: 'Quick' });
  await swipe(page, quickRow, -200, 0);
  await afterFling(page);
  await page.getByTestId(`curve-edit-${quick?.guid}`).tap();
  await expect(page.getByRole('heading', { name: 'Edit Curve' })).toBeVisible();
  await page.getByTestId('curve-detail-add').tap();
  await pickInterval(page, { day: 3 });
  await expect(page.getByTestId('interval-row-6-text')).toHaveText('3 days later');
  // With 3 days inserted at index 6, slice(5, 8) returns the new entry and its two neighbours,
  // which proves that the stored order is sorted too.
  await expect
    .poll(async () => (await storedCurve(page, 'Quick'))?.timeIntervals.slice(5, 8))
    .toEqual(['0,0,2,0,0', '0,0,3,0,0', '0,0,4,0,0']);
  // Removing the first interval is stored too.
  await swipe(page, page.getByTestId('interval-row-0'), -200, 0);
  await afterFling(page);
  await page.getByTestId('interval-delete-0').tap();
  await expect(page.getByTestId('interval-row-0-text')).toHaveText('30 minutes later');
  // The poll above has already seen the added interval in the database, which made 13, so 12 can
  // only mean that the removal was stored.
  await expect.poll(async () => (await storedCurve(page, 'Quick'))?.timeIntervals.length).toBe(12);
  await page.getByTestId('curve-detail-back').tap();

  // A memory memorized now follows the curve in effect: one review per interval.
  await memorizeNow(page, 'Capital of Peru');
  await expect.poll(async () => (await reviewsOf(page, 'Capital of Peru')).length).toBe(12);
  const reviews = await reviewsOf(page, 'Capital of Peru');
  const start = new Date(reviews[0].memorizedAt);
  const minutes = (n: number) => new Date(start.getTime() + n * 60_000);
  // Minutes and hours are fixed spans: minutes(720) is 12 hours. Days and months go by the
  // calendar, so a clock change keeps the time of day, and a month counted from the 31st ends on
  // the last day of a shorter month. Multiplying milliseconds would miss both cases.
  const expected = [
    minutes(30),
    minutes(120),
    minutes(720),
    addDays(start, 1),
    addDays(start, 2),
    addDays(start, 3),
    addDays(start, 4),
    addDays(start, 7),
    addDays(start, 15),
    addMonths(start, 1),
    addMonths(start, 3),
    addMonths(start, 6),
  ].map((d) => d.getTime());
  expect(reviews.map((r) => r.date)).toEqual(expected);

  // The memory's reviews, as its reviews screen lists them.
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      tarsiloDatabase: { objects(type: string): Iterable<{ title: string }> };
      __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params: object): void } };
    };
    // The memory is looked up and passed on inside the page, because the screen gets the database
    // object itself, which could not travel through evaluate as an argument.
    const memory = Array.from(g.tarsiloDatabase.objects('Memory')).find((m) => m.title === 'Capital of Peru');
    g.__tarsiloTest.navigator.navigateToTab('Review', 'MemoryReviews', { memory });
  });
  await expect(page.getByTestId('review-row').first()).toBeVisible();
});
