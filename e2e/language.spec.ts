import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { reviewListScreen, skipReviewListTour } from './support/reviewSteps';
import { appeared, enableTestMode, seedAccount, tabBarLabels, uniqueEmail, watchForAppearance } from './support/session';

interface TestHooks {
  store: { dispatch(action: { type: string; payload: string }): void };
  widget: { raise(event: string, payload: unknown): void };
}

test('a change of language renames the tabs, and a jump to the Review tab right after it still lands there', async ({ page }) => {
  // The widget's events are listened to in a session with an account.
  const email = uniqueEmail('language');
  await seedAccount(page, email, 'pass word 2');
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill('pass word 2');
  await page.getByTestId('login-button').click();
  await memoryListShown(page);
  expect(await tabBarLabels(page)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);

  // The preference screen dispatches this; the widget's "goReviewScreen" follows in the same turn,
  // before the tabs have been drawn with their new names.
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __tarsiloTest: TestHooks }).__tarsiloTest;
    hooks.store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' });
    hooks.widget.raise('goReviewScreen', null);
  });
  await skipReviewListTour(page);
  await expect.poll(() => tabBarLabels(page)).toEqual(['记忆', '类别/标签', '复习', '设置']);
  await expect(page.getByTestId('tab-review')).toHaveAttribute('aria-selected', 'true');

  // And once the tabs carry the new names, jumping away and back by the widget works too.
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('setting-list')).toBeVisible();
  await page.evaluate(() => (globalThis as unknown as { __tarsiloTest: TestHooks }).__tarsiloTest.widget.raise('goReviewScreen', null));
  await expect(reviewListScreen(page)).toBeVisible();
  await expect(page.getByTestId('tab-review')).toHaveAttribute('aria-selected', 'true');

  // The saved language applies before anything is drawn: no English tab label at the next launch.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tarsilo:root') ?? 'null')?.settings?.languageChosen))
    .toBe('zh-CN');
  await watchForAppearance(page, { text: 'Settings' });
  await page.reload();
  await memoryListShown(page);
  expect(await tabBarLabels(page)).toEqual(['记忆', '类别/标签', '复习', '设置']);
  expect(await appeared(page)).toBe(false);
});
