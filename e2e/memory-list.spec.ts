import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown, seedMemories } from './support/memoryList';

test('look', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/i22-tour.png' });
  await memoryListShown(page);
  await seedMemories(page, [{ title: 'Capital of Peru', content: 'Lima' }, { title: 'Boiling point', content: '100 C' }]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i22-list.png' });
});
