/*
 * Checks that the stored session keeps up with log-in and log-out when the page is reloaded
 * straight afterwards. Each test seeds its own account on the server, opens the app in test mode
 * and logs in through the screens. The reload then drops everything held in memory, so what
 * appears next depends on what was saved.
 */
import { expect, test } from '@playwright/test';
import { logInWith, newAddress, seedAccount } from './support/accounts';
import { openAppInTestMode } from './support/settingsSteps';

type TestModeWindow = { __tarsiloTest?: { logOut?: () => Promise<void> } };

test('a reload as soon as the tabs show after an e-mail log-in keeps the session', async ({ page }) => {
  const email = newAddress('reload-login');
  await seedAccount({ email, password: 'pw-reload-1' });
  await openAppInTestMode(page);
  await logInWith(page, email, 'pw-reload-1');
  await page.reload();
  await expect(page.getByTestId('tab-memory')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toBeHidden();
  // The saved record names the session but never holds its token.
  const root = (await page.evaluate(() => localStorage.getItem('tarsilo:root'))) ?? '';
  expect(JSON.parse(root).session).toEqual(expect.any(String));
  expect(JSON.parse(root).user.token).toBeUndefined();
});

test('a reload at once after a log-out shows the log-in screen', async ({ page }) => {
  const email = newAddress('reload-logout');
  await seedAccount({ email, password: 'pw-reload-2' });
  await openAppInTestMode(page);
  await logInWith(page, email, 'pw-reload-2');
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as TestModeWindow).__tarsiloTest;
    if (!hooks?.logOut) throw new Error('The app was not opened in test mode');
    // The promise is deliberately not awaited: the reload has to follow the start of the log-out,
    // not its end.
    void hooks.logOut();
  });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('tab-memory')).toBeHidden();
});
