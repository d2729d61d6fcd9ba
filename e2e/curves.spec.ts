/*
 * Covers the two places where curves are listed: the settings screen, where a curve is put in
 * effect, deleted or reset, and the chooser, which hands a curve back to its caller. Both tests
 * start as a guest and create their curves directly in the page's database, then compare the rows
 * with what the database or the recorded answers hold.
 */
import { expect, type Page, test } from '@playwright/test';
import { answers, createObjects, openChooser, startAsGuest } from './support/organise';
import { curvesInPage } from './support/session';
import { openSettingList } from './support/settingsSteps';
import { afterFling, swipe } from './support/touch';

const row = (page: Page, guid: string) => page.getByTestId(`curve-row-${guid}`);
/**
 * Returning all matching names, not just the first, makes the checks fail if two curves are in
 * effect at once.
 */
const inEffect = async (page: Page) => (await curvesInPage(page)).filter((c) => c.inEffect).map((c) => c.name);

test('the curve list: put a curve in effect, deleting it is refused, another is deleted, reset all curves', async ({ page }) => {
  await startAsGuest(page);
  await expect.poll(() => inEffect(page)).toEqual(['Default Curve']);
  const [fast, slow] = await createObjects(page, 'Curve', [
    { name: 'Fast', inEffect: false, timeIntervals: ['0,0,0,1,0', '0,0,1,0,0'] },
    { name: 'Slow', inEffect: false, timeIntervals: ['0,0,7,0,0'] },
  ]);
  await openSettingList(page);
  await page.getByTestId('settings-curve').tap();
  await expect(page.getByTestId('curve-list')).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeHidden();
  await expect(row(page, fast)).toContainText('2 Review Time Points');

  await row(page, fast).click();
  await expect(page.getByTestId(`curve-row-${fast}-check`)).toBeVisible();
  // The pattern matches the check mark of any row, so a count of 1 shows that the former curve
  // lost its mark.
  await expect(page.getByTestId(/^curve-row-.*-check$/)).toHaveCount(1);
  await expect.poll(() => inEffect(page)).toEqual(['Fast']);

  await swipe(page, row(page, fast), -200, 0);
  // The row must come to rest before its delete button is clicked, or the click could miss the
  // moving target.
  await afterFling(page);
  await page.getByTestId(`curve-delete-${fast}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Invalid Operation');
  await expect(page.getByTestId('alert-message')).toHaveText('Cannot delete review curve in effect');
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  await expect(row(page, fast)).toBeVisible();

  await swipe(page, row(page, slow), -200, 0);
  await afterFling(page);
  await page.getByTestId(`curve-delete-${slow}`).click();
  await expect(row(page, slow)).toHaveCount(0);
  // Slow has left the list but its record is still in the database, so a deleted curve is hidden
  // and not erased.
  expect((await curvesInPage(page)).map((c) => c.name).sort()).toEqual(['Default Curve', 'Fast', 'Slow']);

  await page.getByTestId('curve-list-reset').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Reset All Review Curves?');
  await page.getByTestId('alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(row(page, fast)).toBeVisible();
  await page.getByTestId('curve-list-reset').click();
  await page.getByTestId('alert').getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByText('复习曲线')).toBeVisible();
  await expect(row(page, fast)).toHaveCount(0);
  // Fast had 2 time points, so 12 can only belong to the curve that the reset put in place.
  await expect(page.getByText('12 Review Time Points')).toBeVisible();
  await expect.poll(() => inEffect(page)).toEqual(['复习曲线']);
});

test('the curve chooser answers the tapped curve after its spinner, and the bin clears the choice', async ({ page }) => {
  await startAsGuest(page);
  const [fast] = await createObjects(page, 'Curve', [{ name: 'Fast', inEffect: false, timeIntervals: ['0,0,0,1,0'] }]);
  await openChooser(page, 'Memory', 'MemoryCurve', 'handleSelectedCurve');
  await expect(page.getByTestId('curve-chooser')).toBeVisible();
  // No selectedCurveGuid was passed, so there is no choice to clear and the bin is absent. The
  // second opening passes one and gets both the check mark and the bin.
  await expect(page.getByTestId('curve-chooser-clear')).toHaveCount(0);
  await row(page, fast).click();
  await expect(page.getByTestId('curve-chooser')).toHaveCount(0);
  expect(await answers(page)).toEqual(['Fast']);

  await openChooser(page, 'Memory', 'TypeCurve', 'handleSelectedCurve', { selectedCurveGuid: fast });
  await expect(page.getByTestId(`curve-row-${fast}-check`)).toBeVisible();
  await page.getByTestId('curve-chooser-clear').click();
  await expect(page.getByTestId('curve-chooser')).toHaveCount(0);
  // Clearing is an answer of its own: the caller receives null, which differs from receiving no
  // answer, an empty list.
  expect(await answers(page)).toEqual([null]);
});
