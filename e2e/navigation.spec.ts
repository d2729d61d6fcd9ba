/*
 * Walks one guest session through the app's navigation and checks what happens to the bottom tab
 * bar on the way. A preference adds and removes the Discover tab, the statistics, help and privacy
 * screens hide the bar, and a pop-up pushed on the root leaves the settings list in place beneath
 * it. The parts share one page and run in order, the later ones starting from the settings list
 * that the part before left showing. The privacy page and the pop-up are opened through test hooks
 * on the page's global object instead of by taps.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { enableTestMode, tabBarLabels } from './support/session';
import { openPreferences } from './support/settingsSteps';

/**
 * Used to cast globalThis inside page.evaluate. The cast vanishes at run time, so a renamed hook
 * fails in the browser and not in the type check.
 */
type WithHooks = { __tarsiloTest: TestHooks };

interface TestHooks {
  store: { dispatch(action: { type: string; payload: unknown }): void };
  navigator: { push(route: string, params: object): void; navigateToTab(tab: string, screen: string, params?: object): void };
}

test('the Discover tab comes and goes with its preference; statistics, help and root pop-ups open over the tabs', async ({ page }) => {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await memoryListShown(page);

  await openPreferences(page);
  await page.getByRole('switch', { name: 'Show Discover' }).tap();
  await page.getByTestId('preference-back').tap();
  // The poll reads the labels again until they match, order included, because the bar may redraw
  // after the preference screen has closed.
  await expect.poll(() => tabBarLabels(page)).toEqual(['Memory', 'Type/Tag', 'Review', 'Discover', 'Settings']);
  await page.getByTestId('tab-discover').click();
  await expect(page.getByTestId('sharedtype-list-screen')).toBeVisible();
  await openPreferences(page);
  // The switch is a toggle: the same tap turned Discover on above and turns it off now, so the
  // test needs the preference to start off.
  await page.getByRole('switch', { name: 'Show Discover' }).tap();
  await page.getByTestId('preference-back').tap();
  await expect.poll(() => tabBarLabels(page)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);

  // Statistics: its own header and three top tabs; the bottom tab bar hides.
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('setting-list')).toBeVisible();
  await page.getByTestId('settings-statistics').tap();
  await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
  for (const name of ['Overview', 'Trend', 'Perspective']) await expect(page.getByRole('tab', { name })).toBeVisible();
  await expect(page.getByTestId('statistics-overview')).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeHidden();
  await page.getByRole('tab', { name: 'Trend' }).click();
  await expect(page.getByTestId('statistics-trend')).toBeVisible();
  await page.getByTestId('statistics-back').click();
  await expect(page.getByTestId('setting-list')).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeVisible();

  // The help centre and its tips hide the tab bar; the settings list shows it again.
  await page.getByTestId('settings-help-center').tap();
  await page.getByTestId('help-section-FAQ').tap();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeHidden();
  await page.getByTestId('tip-list-back').tap();
  await page.getByTestId('help-center-back').tap();
  await expect(page.getByTestId('tab-settings')).toBeVisible();

  // The privacy page of the Settings stack hides the tab bar; the settings list shows it again.
  await page.evaluate(() => (globalThis as unknown as WithHooks).__tarsiloTest.navigator.navigateToTab('Settings', 'Privacy'));
  await expect(page.getByTestId('privacy-screen')).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeHidden();
  await page.getByTestId('privacy-back').click();
  await expect(page.getByTestId('setting-list')).toBeVisible();
  await expect(page.getByTestId('tab-settings')).toBeVisible();

  // Root pop-ups lie over the tabs.
  await page.evaluate(() => (globalThis as unknown as WithHooks).__tarsiloTest.navigator.push('Tutorial', { tutorial: '## Hello' }));
  await expect(page.getByTestId('tutorial-card')).toContainText('Hello');
  // A click near the top edge dismisses the card; a count of zero then demands that it is gone
  // from the page, not merely hidden.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('tutorial-card')).toHaveCount(0);
  await expect(page.getByTestId('setting-list')).toBeVisible();
});
