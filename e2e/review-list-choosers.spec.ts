/*
 * Checks that the choosers opened from the review list's menu change what the list shows and how
 * it is sorted. Three memories are memorized as a user would have them, then given types and a tag
 * directly in the database before the list is opened. The filters are tried one after the other,
 * and the type filter is cleared before the tag filter so that each result has one cause. The sort
 * order is read from the app's store.
 */
import { expect, test } from '@playwright/test';
import { createObjects, type PageDb } from './support/organise';
import { memorizeNow, openReviewTabFirstTime, row, startAsGuest } from './support/reviewSteps';

test('the review list is filtered by a type and by tags and sorted, through the choosers its menu opens', async ({ page }) => {
  await startAsGuest(page);
  for (const title of ['Irregular verbs', 'Oil painting', 'Plain memory']) await memorizeNow(page, title);
  // Languages is created first because English needs its guid as `parentType`. Art has no parent
  // and so sits on the top level.
  const [languages] = await createObjects(page, 'Type', [{ name: 'Languages', iconName: 'ic_language', iconColor: 0x30adf9 }]);
  const [english, art] = await createObjects(
    page,
    'Type',
    [
      { name: 'English', iconName: 'ic_book', iconColor: 0xed97a3, parentType: languages },
      { name: 'Art', iconName: 'ic_palette', iconColor: 0xb1ddd0 },
    ],
    { parentType: 'Type' },
  );
  // Just the first guid is kept; Easy is an extra tag that no memory here is given.
  const [hard] = await createObjects(page, 'Tag', [{ name: 'Hard' }, { name: 'Easy' }]);
  // The guids are handed over as an argument because the callback runs in the page, where the
  // test's variables do not exist. Plain memory is left without type or tag, so any filter must
  // hide it.
  await page.evaluate(
    ({ english, art, hard }) => {
      const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
      const byTitle = (title: string) => [...db.objects('Memory')].find((m) => m.title === title)!;
      db.write(() => {
        byTitle('Irregular verbs').type = db.objectForPrimaryKey('Type', english);
        byTitle('Oil painting').type = db.objectForPrimaryKey('Type', art);
        byTitle('Oil painting').tags = [db.objectForPrimaryKey('Tag', hard)];
      });
    },
    { english, art, hard },
  );
  await openReviewTabFirstTime(page);
  await expect(row(page, 'Plain memory').first()).toBeVisible();

  // Filter by type: every level is offered; the search narrows to the sub-type, a tap filters.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-filter-type').click();
  await expect(page.getByTestId(`type-row-${languages}`)).toBeVisible();
  // The capitals also show that the search ignores case: 'ENG' finds English, while Art drops out.
  await page.getByTestId('type-chooser-search').fill('ENG');
  await expect(page.getByTestId(`type-row-${art}`)).toHaveCount(0);
  await page.getByTestId(`type-row-${english}`).click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  // A memory can have several reviews in the list, so one visible row is enough for a match, while
  // an excluded memory must have none.
  await expect(row(page, 'Irregular verbs').first()).toBeVisible();
  await expect(row(page, 'Oil painting')).toHaveCount(0);
  await expect(row(page, 'Plain memory')).toHaveCount(0);

  // Opened again it marks the choice; the bin clears the filter.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-filter-type').click();
  await expect(page.getByTestId(`type-row-${english}-check`)).toBeVisible();
  await page.getByTestId('type-chooser-clear').click();
  // Plain memory has no type, so its return shows that the filter is gone and not merely changed.
  await expect(row(page, 'Plain memory').first()).toBeVisible();

  // Filter by tags: tick one, Done.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-filter-tags').click();
  await page.getByTestId(`tag-row-${hard}`).click();
  await page.getByTestId('tag-chooser-done').click();
  await expect(page.getByTestId('tag-chooser')).toHaveCount(0);
  await expect(row(page, 'Oil painting').first()).toBeVisible();
  await expect(row(page, 'Irregular verbs')).toHaveCount(0);

  // Sorting through the single-choice pop-up: the current order is checked, a tap changes it.
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-sorting').click();
  const card = page.getByTestId('selection-card');
  await expect(page.getByTestId('selection-row-0-check')).toBeVisible();
  await card.getByText('Sort by Order').click();
  await expect(card).toHaveCount(0);
  // The store holds the short value 'Order', not the label 'Sort by Order'. Polled, as the pop-up
  // may close before the setting is stored.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            globalThis as unknown as { __tarsiloTest: { store: { getState(): { settings: { reviewSortString: string } } } } }
          ).__tarsiloTest.store.getState().settings.reviewSortString,
      ),
    )
    .toBe('Order');
});
