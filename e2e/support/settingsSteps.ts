// Steps that the settings list will offer once it is built (its account header and log-out).
// Until then the journeys take them through the app's test mode, which the page sets up before
// it loads.
import { expect, type Page } from '@playwright/test';
import { openApp } from './app';
import { enableTestMode } from './session';

interface TestHooks {
  logOut(): Promise<void>;
  navigator: { navigateToTab(tab: string, screen: string): void };
}

type TestModeWindow = { __tarsiloTest?: Partial<TestHooks> };

/** Opens the app with its test mode on. */
export async function openAppInTestMode(page: Page): Promise<void> {
  await enableTestMode(page);
  await openApp(page);
}

/** Ends the session as the settings list's log-out does, and waits for the log-in screen. */
export async function logOutNow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as TestModeWindow).__tarsiloTest;
    if (!hooks?.logOut) throw new Error('The app was not opened in test mode');
    await hooks.logOut();
  });
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Goes to the Settings tab, then to the account information screen. */
export async function openAccountInformation(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').tap();
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as TestModeWindow).__tarsiloTest;
    if (!hooks?.navigator) throw new Error('The app was not opened in test mode');
    hooks.navigator.navigateToTab('Settings', 'AccountInformation');
  });
  await expect(page.getByTestId('account-information-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Account Information' })).toBeVisible();
}
