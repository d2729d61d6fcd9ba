// Steps of the Settings tab as a person takes them: the settings list, its account header and
// log-out, the preferences and the help centre.
import { expect, type Page } from '@playwright/test';
import { openApp } from './app';
import { skipTourIfShown } from './memoryList';
import { enableTestMode } from './session';

/** Opens the app with its test mode on. */
export async function openAppInTestMode(page: Page): Promise<void> {
  await enableTestMode(page);
  await openApp(page);
}

/**
 * Goes to the Settings tab's list and waits for it: from a screen pushed on a stack (which hides
 * the tab bar) by its back arrow, else by the tab.
 */
export async function openSettingList(page: Page): Promise<void> {
  const list = page.getByTestId('setting-list');
  const tab = page.getByTestId('tab-settings');
  await expect(async () => {
    if (await list.isVisible()) return;
    // The memory list's first showing starts its tour, which a person skips first.
    await skipTourIfShown(page);
    if (await tab.isVisible()) await tab.tap();
    else await page.getByRole('button', { name: 'Back', exact: true }).last().tap();
    await expect(list).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/**
 * Logs out from the settings list and waits for the log-in screen. While local changes are not
 * yet synchronized the list asks first, and the person confirms; while a sync runs it refuses,
 * and the person tries again once it has finished.
 */
export async function logOutNow(page: Page): Promise<void> {
  await openSettingList(page);
  const login = page.getByTestId('login-screen');
  const confirmation = page.getByRole('alertdialog', { name: 'Log Out' });
  const refusal = page.getByRole('alertdialog', { name: 'Sorry' });
  await expect(async () => {
    if (await login.isVisible()) return;
    if (await refusal.isVisible()) await refusal.getByRole('button', { name: 'OK' }).tap();
    if (await confirmation.isVisible()) await confirmation.getByRole('button', { name: 'OK' }).tap();
    else if (await page.getByTestId('settings-log-out').isVisible()) await page.getByTestId('settings-log-out').tap();
    await expect(login.or(confirmation).or(refusal)).toBeVisible({ timeout: 2000 });
    await expect(login).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** Goes to the Settings tab, then taps the account header for the account information screen. */
export async function openAccountInformation(page: Page): Promise<void> {
  await openSettingList(page);
  await page.getByTestId('settings-account-header').tap();
  await expect(page.getByTestId('account-information-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Account Information' })).toBeVisible();
}

/** Opens the preferences from the settings list. */
export async function openPreferences(page: Page): Promise<void> {
  await openSettingList(page);
  await page.getByTestId('settings-preference').tap();
  await expect(page.getByTestId('preference-screen')).toBeVisible();
}

/** Taps a choice row of the preferences and picks the choice with this text in its pop-up. */
export async function choosePreference(page: Page, rowTestId: string, choice: string): Promise<void> {
  await page.getByTestId(rowTestId).tap();
  const card = page.getByTestId('selection-card');
  await expect(card).toBeVisible();
  await card.getByText(choice, { exact: true }).tap();
  await expect(card).toHaveCount(0);
}

/** Opens a help tip from the help centre: its section, then its row, in the Markdown viewer. */
export async function openHelpTip(page: Page, section: string, tipNumber: number): Promise<void> {
  await openSettingList(page);
  await page.getByTestId('settings-help-center').tap();
  await expect(page.getByTestId('help-center')).toBeVisible();
  await page.getByTestId(`help-section-${section}`).tap();
  await expect(page.getByTestId('tip-list')).toBeVisible();
  await page.getByTestId(`tip-${tipNumber}`).tap();
  await expect(page.getByTestId('tutorial-card')).toBeVisible();
}
