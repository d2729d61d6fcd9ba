/*
 * Checks the app's saved state in localStorage both ways: defaults written on a first start, then
 * an edited record read back after a reload.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

/**
 * Runs inside the page through evaluate, so it can't use variables of this module.
 */
const readRoot = () => localStorage.getItem('tarsilo:root');

test('the app saves its state at start and keeps a saved record across a reload', async ({ page }) => {
  await openApp(page);
  // A first start writes the defaults, without any secret.
  await expect.poll(async () => JSON.parse((await page.evaluate(readRoot)) ?? 'null')?.settings?.languageChosen).toBe('system');
  const first = JSON.parse((await page.evaluate(readRoot)) ?? '{}');
  expect(first.user.token).toBeUndefined();
  expect(first.status).toBeUndefined();

  // The language differs from the default 'system', so a start that wrote the defaults again would
  // show in the last check.
  const saved = { ...first, settings: { ...first.settings, languageChosen: 'zh-TW', contentSize: 22 } };
  await page.evaluate((text) => localStorage.setItem('tarsilo:root', text), JSON.stringify(saved));
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Restored as saved: nothing overwrote the record with the defaults.
  await page.waitForTimeout(300);
  expect(JSON.parse((await page.evaluate(readRoot)) ?? '{}').settings).toMatchObject({ languageChosen: 'zh-TW', contentSize: 22 });
});
