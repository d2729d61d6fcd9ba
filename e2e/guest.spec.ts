/*
 * Checks the way into the app without an account, from the login screen through the tabs to a
 * reload. The tabs are opened in turn with any introductory tour skipped on the way, and the
 * stored curves are read before and after the reload to show that the guest start is not repeated.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown, skipTourIfShown } from './support/memoryList';
import { skipReviewListTour } from './support/reviewSteps';
import { curvesInPage, tabBarLabels } from './support/session';

test('trying the app as a guest opens the tabs with the default curve; a reload keeps the guest session', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-guest-try-button').click();

  await memoryListShown(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  // Four tabs while Discover is off.
  expect(await tabBarLabels(page)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);
  // Polled, since the curve may be written slightly after the list appears. After the reload a
  // single read is enough, because the curve has to be there already.
  await expect.poll(() => curvesInPage(page)).toEqual([{ name: 'Default Curve', inEffect: true }]);

  // Each tab shows its stack's first screen.
  await page.getByTestId('tab-type-tag').click();
  await expect(page.getByTestId('type-list')).toBeVisible();
  await skipTourIfShown(page);
  await page.getByTestId('tab-review').click();
  await skipReviewListTour(page);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('setting-list')).toBeVisible();

  // The launch in guest mode creates no second curve.
  await page.reload();
  await memoryListShown(page);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  expect(await curvesInPage(page)).toEqual([{ name: 'Default Curve', inEffect: true }]);
});
