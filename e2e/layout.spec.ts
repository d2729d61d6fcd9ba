import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { openAppInTestMode } from './support/settingsSteps';

type TestModeWindow = { __tarsiloTest?: { navigator: { navigateToTab(tab: string, screen: string): void } } };

/** Pretends the phone has a notch and a home indicator, as CSS env(safe-area-inset-*) reports them. */
async function emulateNotch(page: Page, insets = { top: 47, bottom: 34, left: 0, right: 0 }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Where each tab's caption lies, and whether its box cuts its text off. */
async function tabLabels(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="tab-"]'), (tab) => {
      const texts = Array.from(tab.querySelectorAll('*')).filter((el) => el.children.length === 0 && /[A-Za-z]/.test(el.textContent ?? ''));
      const label = texts.at(-1) as HTMLElement;
      const box = label.getBoundingClientRect();
      return {
        text: label.textContent,
        bottom: box.bottom,
        clipped: label.scrollHeight > label.clientHeight,
      };
    }),
  );
}

test.describe('the bottom tab bar', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await page.getByTestId('login-guest-try-button').tap();
    await expect(page.getByTestId('tab-memory')).toBeVisible();
  });

  test('shows every caption whole, inside the screen', async ({ page }) => {
    const height = page.viewportSize()!.height;
    const labels = await tabLabels(page);
    expect(labels.map((l) => l.text)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);
    for (const label of labels) {
      expect(label.clipped, `${label.text} is cut off`).toBe(false);
      expect(label.bottom, `${label.text} runs off the screen`).toBeLessThanOrEqual(height);
    }
  });
});

test.describe('on a phone with a notch', () => {
  test('the guest-trial link lies below the status bar', async ({ page }) => {
    await emulateNotch(page);
    await openApp(page);
    const link = await page.getByTestId('login-guest-try-button').boundingBox();
    expect(link!.y).toBeGreaterThanOrEqual(47);
  });

  test('the privacy page keeps its back arrow and title below the status bar, and the tab bar above the home indicator', async ({
    page,
  }) => {
    await emulateNotch(page);
    await openAppInTestMode(page);
    await page.getByTestId('login-guest-try-button').tap();
    const height = page.viewportSize()!.height;
    const settings = await page.getByTestId('tab-settings').boundingBox();
    expect(settings!.y + settings!.height).toBeLessThanOrEqual(height - 34);

    await page.evaluate(() => (globalThis as unknown as TestModeWindow).__tarsiloTest!.navigator.navigateToTab('Settings', 'Privacy'));
    const back = await page.getByTestId('privacy-back').boundingBox();
    expect(back!.y).toBeGreaterThanOrEqual(47);
    const title = await page.getByText('隐私政策', { exact: true }).first().boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(47);
  });
});
