/*
 * Exercises the review list and a memory's own list of reviews, comparing the rows on screen with
 * the records in the page's database. memoriesWithReviews seeds linked types, memories and reviews
 * at offsets from the page's current time, and reviewDates reads the reviews back, deleted ones
 * included. The first two tests install a fixed clock before the guest session starts, so that
 * offsets of a few hours stay within one day. The third runs on the real clock and adds its
 * reviews through the date picker.
 */
import { expect, type Page, test } from '@playwright/test';
import { createObjects, type PageDb } from './support/organise';
import { dispatch, openReviewTabFirstTime, readable, reviewListScreen, row, startAsGuest } from './support/reviewSteps';
import { afterFling, center, drag, swipe, tap } from './support/touch';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Memories of the given titles (under the type, when named) each with one review `offset` ms from now. */
async function memoriesWithReviews(
  page: Page,
  specs: { title: string; offset: number; type?: string; content?: string; order?: number }[],
) {
  // Each name is kept once and missing ones are dropped, so two memories under 'Languages' share a
  // single Type record.
  const typeNames = [...new Set(specs.map((s) => s.type).filter((t): t is string => !!t))];
  const typeGuids = await createObjects(
    page,
    'Type',
    typeNames.map((name) => ({ name, iconName: 'ic_translate', iconColor: 0xe55277 })),
  );
  // Pairs names with guids by position, which relies on createObjects returning guids in the order
  // of its input. The reviews below find their memories by index in the same way.
  const typeOf = new Map(typeNames.map((n, i) => [n, typeGuids[i]]));
  // The time is asked of the page, not of the test process: under an installed clock the two
  // differ, and the offsets must count from the time the app sees.
  const now = await page.evaluate(() => Date.now());
  // The last argument says which kind of object the guid in `type` refers to. A memory without a
  // type gets null there.
  const memoryGuids = await createObjects(
    page,
    'Memory',
    specs.map((s) => ({
      title: s.title,
      content: s.content ?? '',
      createdTime: new Date(now - DAY),
      type: s.type ? typeOf.get(s.type) : null,
    })),
    { type: 'Type' },
  );
  await createObjects(
    page,
    'Review',
    specs.map((s, i) => ({ date: new Date(now + s.offset), memory: memoryGuids[i], order: s.order ?? 1 })),
    { memory: 'Memory' },
  );
  return memoryGuids;
}

/**
 * Returns the reviews of every memory with this title, earliest first, so `[0]` is the one due
 * first. Records marked as deleted are kept in the result, which lets callers check the flag
 * itself. Dates leave the page as milliseconds.
 */
async function reviewDates(page: Page, title: string): Promise<{ date: number; recalled: boolean; fakeDeleted: boolean }[]> {
  return page.evaluate((t) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    type R = { date: Date; recalled: boolean; fakeDeleted: boolean; memory: { title: string } | null };
    return (Array.from(db.objects('Review')) as unknown as R[])
      .filter((r) => r.memory?.title === t)
      .map((r) => ({ date: r.date.getTime(), recalled: r.recalled, fakeDeleted: r.fakeDeleted }))
      .sort((a, b) => a.date - b.date);
  }, title);
}

/**
 * Limited to the review list's screen, because a memory's own review screen uses the same
 * `review-row` test id.
 */
const listRows = (page: Page) => reviewListScreen(page).getByTestId('review-row');

// Midday, so that reviews an hour or two before or after now fall on the same day at whatever
// time the tests run.
const MIDDAY = new Date('2027-01-14T12:00:00+01:00');

test('the review list redraws on a pull, sorts, narrows by search, Today Only and type; several reviews are completed at once', async ({
  page,
}) => {
  // Installed before the app loads, so the app works with the fixed date from its first line on.
  await page.clock.install({ time: MIDDAY });
  await startAsGuest(page);
  // Around midday on 14 January these fall on the 12th at 12:00, the 14th at 13:00, the 14th at
  // 11:00 and the 17th at 12:00. The orders 3, 1 and 2 differ from the date order, so sorting by
  // time and by order give different lists.
  await memoriesWithReviews(page, [
    { title: 'Spanish verbs', offset: -2 * DAY, type: 'Languages', order: 3 },
    { title: 'French nouns', offset: HOUR, type: 'Languages', content: 'LE CHAT' },
    { title: 'Rivers of Asia', offset: -HOUR, order: 2 },
    { title: 'Not yet', offset: 3 * DAY },
  ]);
  await openReviewTabFirstTime(page);
  await expect(listRows(page)).toHaveCount(3);
  // Overdue first, by date; the day after tomorrow is not listed.
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['Spanish verbs', 'Rivers of Asia', 'French nouns']);

  // A type renamed elsewhere shows in the rows once the list is pulled down to draw them again.
  await page.evaluate(() => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    // The new name stays for the rest of the test; the type filter further down is picked as
    // 'Idiomas'.
    const type = (Array.from(db.objects('Type')) as { name: string }[]).find((t) => t.name === 'Languages')!;
    db.write(() => {
      type.name = 'Idiomas';
    });
  });
  const top = await center(listRows(page).first());
  // Pulls down by 160 pixels in 12 small moves, so the list meets a gradual pull instead of a
  // single jump.
  await drag(page, top, { x: top.x, y: top.y + 160 }, { steps: 12 });
  await expect(row(reviewListScreen(page), 'Spanish verbs')).toContainText('Idiomas');
  // Sorting by order puts every first review before every second one, whatever their dates.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-sorting').click();
  // Row 0 is the time order in force at the start. When the pop-up is opened again after the
  // change, the check has to be on row 1.
  await expect(page.getByTestId('selection-row-0-check')).toBeVisible();
  await page.getByTestId('selection-card').getByText('Sort by Order').click();
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['French nouns', 'Rivers of Asia', 'Spanish verbs']);
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-sorting').click();
  await expect(page.getByTestId('selection-row-1-check')).toBeVisible();
  await page.getByTestId('selection-card').getByText('Sort by Time').click();
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['Spanish verbs', 'Rivers of Asia', 'French nouns']);

  // A search in capitals finds notes in capitals and titles in any case.
  await page.getByTestId('review-search').fill('le chat');
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['French nouns']);
  await page.getByTestId('review-search-clear').click();
  await expect(listRows(page)).toHaveCount(3);

  // Today Only leaves out what was due on earlier days.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-today-only').click();
  // Rivers of Asia is overdue by an hour but was due today, so it stays; Spanish verbs was due two
  // days ago and goes.
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['Rivers of Asia', 'French nouns']);
  await page.getByTestId('review-more').click();
  // The same menu item switches the filter off again, which brings the third row back.
  await page.getByTestId('menu-today-only').click();
  await expect(listRows(page)).toHaveCount(3);

  // Filter by Type through the type chooser.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-filter-type').click();
  await expect(page.getByTestId('type-chooser')).toBeVisible();
  await page.getByTestId('type-chooser').getByText('Idiomas').click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  // This filter stays on until the end of the test. Rivers of Asia has no type, and that is why it
  // is missing from the last list too.
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['Spanish verbs', 'French nouns']);

  // Multiple selection: "All" reads "None" once everything is ticked; "Done" completes the ticked ones.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-multiple-selection').click();
  // Selection mode hides the tab bar and keeps Done disabled while nothing is ticked; the bar must
  // be back once the batch is completed.
  await expect(page.getByTestId('tab-review')).toBeHidden();
  await expect(page.getByTestId('review-batch-done')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('selection-toggle-all').click();
  await expect(page.getByTestId('selection-toggle-all')).toHaveText('None');
  // The second press unticks everything, so that Spanish verbs alone is ticked when Done is
  // pressed.
  await page.getByTestId('selection-toggle-all').click();
  await expect(page.getByTestId('selection-toggle-all')).toHaveText('All');
  await page.getByTestId('review-batch-row').filter({ hasText: 'Spanish verbs' }).click();
  await page.getByTestId('review-batch-done').click();
  await expect(page.getByTestId('review-batch-list')).toHaveCount(0);
  await expect(page.getByTestId('tab-review')).toBeVisible();
  expect((await reviewDates(page, 'Spanish verbs'))[0].recalled).toBe(true);
  // Recalled and overdue from an earlier day: no longer listed.
  await expect(listRows(page).getByTestId('review-row-title')).toHaveText(['French nouns']);
});

test('swipe actions re-date and delete a review; a memory deleted meanwhile closes its pop-up', async ({ page }) => {
  await page.clock.install({ time: MIDDAY });
  await startAsGuest(page);
  // With this setting on, a deletion asks first. The next test leaves it alone and expects its
  // deletion to go through without a question.
  await dispatch(page, 'SET_ALERT_BEFORE_DELETING_REVIEW', true);
  await memoriesWithReviews(page, [
    { title: 'Capitals of Europe', offset: 2 * HOUR },
    { title: 'Irregular verbs', offset: 3 * HOUR },
  ]);
  await openReviewTabFirstTime(page);
  const [before] = await reviewDates(page, 'Capitals of Europe');

  // Re-date: the picker opens on the review's time; another day keeps the time of day.
  const capitals = row(reviewListScreen(page), 'Capitals of Europe');
  await swipe(page, capitals, -260, 0);
  await afterFling(page);
  await tap(page, reviewListScreen(page).getByTestId('review-action-edit-date').first());
  await expect(page.getByTestId('review-date-picker-value')).toHaveText(readable(before.date));
  const tomorrow = new Date(before.date + DAY);
  // Builds the id of the calendar cell. getMonth() counts from 0 and the parts are padded, so
  // January gives 0 + 1 → '01', and in the +01:00 zone the key is '2027-01-15'.
  const key = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  const dayCell = page.getByTestId(`review-date-picker-calendar-day-${key}`);
  // A day that falls in the following month may have no cell on the page shown; the calendar moves
  // on only in that case.
  if ((await dayCell.count()) === 0) await page.getByTestId('review-date-picker').getByRole('button', { name: 'Next month' }).click();
  await page.getByTestId(`review-date-picker-calendar-day-${key}`).click();
  await page.getByTestId('review-date-picker').getByRole('button', { name: 'OK' }).click();
  // The saved time is in whole minutes. The page's clock runs on after being installed, so a
  // review seeded for 14:00:07 is expected at 14:00:00 on the next day; setSeconds returns that
  // time in milliseconds.
  await expect.poll(async () => (await reviewDates(page, 'Capitals of Europe'))[0].date).toBe(new Date(tomorrow).setSeconds(0, 0));
  await expect(row(reviewListScreen(page), 'Capitals of Europe').getByTestId('review-row-date')).toContainText(
    readable(tomorrow.getTime()),
  );

  // Delete asks first; "Cancel" keeps the review, "Delete" removes it.
  const verbs = row(reviewListScreen(page), 'Irregular verbs');
  await swipe(page, verbs, -260, 0);
  await afterFling(page);
  // The action lies outside the row element, so the locator climbs two levels to an ancestor
  // holding both. Searching the whole page could match another review's delete button.
  await tap(page, verbs.locator('..').locator('..').getByTestId('review-action-delete'));
  await expect(page.getByTestId('alert-title')).toHaveText('Delete Review?');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  expect((await reviewDates(page, 'Irregular verbs'))[0].fakeDeleted).toBe(false);
  await afterFling(page);
  await swipe(page, verbs, -260, 0);
  await afterFling(page);
  await tap(page, verbs.locator('..').locator('..').getByTestId('review-action-delete'));
  // Without `exact` the name would match any button whose label merely contains "delete".
  await page.getByTestId('alert').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row(reviewListScreen(page), 'Irregular verbs')).toHaveCount(0);
  // Deleting marks the record and leaves it in the database, so reviewDates still returns it at
  // `[0]`.
  expect((await reviewDates(page, 'Irregular verbs'))[0].fakeDeleted).toBe(true);

  // A tap opens the pop-up; a sync that deletes the memory meanwhile closes it, and the row leaves.
  await tap(page, row(reviewListScreen(page), 'Capitals of Europe'));
  await expect(page.getByTestId('review-alert-title')).toHaveText('Capitals of Europe');
  await page.evaluate(() => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    type M = { title: string; fakeDeleted: boolean; reviews: Iterable<{ fakeDeleted: boolean }> };
    const memory = (Array.from(db.objects('Memory')) as unknown as M[]).find((m) => m.title === 'Capitals of Europe')!;
    // The memory and its reviews are marked in one write, so the app does not see a deleted memory
    // whose reviews are still live.
    db.write(() => {
      memory.fakeDeleted = true;
      for (const r of memory.reviews) r.fakeDeleted = true;
    });
  });
  await expect(page.getByTestId('review-alert')).toHaveCount(0);
  // Irregular verbs was deleted above, so with this row gone the list is empty.
  await expect(listRows(page)).toHaveCount(0);
});

test("a memory's reviews: numbered rows, a review added at the picked time, numbers closing up after a deletion", async ({ page }) => {
  await startAsGuest(page);
  // The memory is written directly and gets no reviews, so the numbering on its screen starts from
  // nothing.
  const [guid] = await createObjects(page, 'Memory', [{ title: 'Periodic table', createdTime: new Date() }]);
  await openReviewTabFirstTime(page);
  await page.evaluate((g) => {
    const hooks = globalThis as unknown as {
      tarsiloDatabase: PageDb;
      __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params?: object): void } };
    };
    // Opens the screen through the navigator hook. Its parameter is a live database object, which
    // cannot be passed from the test into the page; the guid goes across and the object is looked
    // up there.
    hooks.__tarsiloTest.navigator.navigateToTab('Review', 'MemoryReviews', {
      memory: hooks.tarsiloDatabase.objectForPrimaryKey('Memory', g),
    });
  }, guid);
  const screen = page.getByTestId('memory-reviews');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('review-row')).toHaveCount(0);

  // Added at the picker's first value (now, to the minute): number 1, due at once.
  await screen.getByTestId('review-add').click();
  await page.getByTestId('review-date-picker').getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByTestId('review-row')).toHaveCount(1);
  await expect(screen.getByTestId('review-row-title')).toHaveText(['No.1 Review']);
  await expect(screen.getByTestId('review-row-date-due')).toContainText(', time to review');

  // Two more, a day and two days on.
  for (const days of [1, 2]) {
    await screen.getByTestId('review-add').click();
    // The test's own clock will do here, since the page's clock is not replaced in this test.
    const d = new Date(Date.now() + days * DAY);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // On the last day of a month the next day's cell may not be drawn: on 30 April the key for one
    // day on ends in '05-01', and the calendar has to be moved first.
    if ((await page.getByTestId(`review-date-picker-calendar-day-${key}`).count()) === 0)
      await page.getByTestId('review-date-picker').getByRole('button', { name: 'Next month' }).click();
    await page.getByTestId(`review-date-picker-calendar-day-${key}`).click();
    await page.getByTestId('review-date-picker').getByRole('button', { name: 'OK' }).click();
  }
  // The numbers follow the dates: now, one day on, two days on.
  await expect(screen.getByTestId('review-row-title')).toHaveText(['No.1 Review', 'No.2 Review', 'No.3 Review']);

  // Deleting the first (no question by default) moves the others up.
  const first = screen.getByTestId('review-row').first();
  await swipe(page, first, -200, 0);
  await afterFling(page);
  await tap(page, screen.getByTestId('review-action-delete').first());
  // The numbers belong to positions, not to records: the former second and third reviews now read
  // No.1 and No.2.
  await expect(screen.getByTestId('review-row-title')).toHaveText(['No.1 Review', 'No.2 Review']);
  // The deleted review is still stored with its flag set, so it is filtered out before counting.
  expect((await reviewDates(page, 'Periodic table')).filter((r) => !r.fakeDeleted)).toHaveLength(2);
});
