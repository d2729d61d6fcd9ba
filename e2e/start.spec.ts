import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

test('the app opens in a phone-sized browser and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const root = page.getByTestId('root-placeholder');
  await expect(root).toBeVisible();
  await expect(page.getByText('Tarsilo', { exact: true })).toBeVisible();
  // react-native-web drew it: its views are divs carrying generated classes.
  await expect(root).toHaveClass(/\br-[a-z0-9]+\b/);
  const box = await root.boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  expect(errors).toEqual([]);
});
