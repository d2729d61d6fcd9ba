/*
 * Measures where things stand on the screen, mostly by bounding boxes in CSS pixels: tab captions,
 * screens under a notch, the account screens, and the column of a wide window. The helpers above
 * the tests read boxes and styles in the page and hand back plain numbers, which the tests compare
 * with the viewport, the insets or each other. Boxes are read without retrying, so most tests
 * first wait for an element to be visible. Jumps to a screen and language changes go through the
 * hooks on the page's global object, which need the app opened in test mode.
 */
import { expect, type Page, test } from '@playwright/test';
import { alertTitled, logInWith, newAddress, seedAccount } from './support/accounts';
import { openApp } from './support/app';
import { openAccountInformation, openAppInTestMode } from './support/settingsSteps';

type TestModeWindow = {
  __tarsiloTest?: {
    navigator: { navigateToTab(tab: string, screen: string): void };
    store: { dispatch(action: { type: string; payload: string }): void };
  };
};

/**
 * The tab and screen travel as one array because evaluate passes a single argument into the page,
 * where variables of the test are out of reach.
 */
const goTo = (page: Page, tab: string, screen: string) =>
  page.evaluate(([t, s]) => (globalThis as unknown as TestModeWindow).__tarsiloTest!.navigator.navigateToTab(t, s), [tab, screen]);

/** The height of the bar that holds a screen's heading. */
async function headerHeight(page: Page, title: string): Promise<number> {
  // The double dot selects the heading's parent element, so the heading must be a direct child of
  // the bar.
  const box = await page.getByRole('heading', { name: title, exact: true }).locator('..').boundingBox();
  return box!.height;
}

/** Pretends the phone has a notch and a home indicator, as CSS env(safe-area-inset-*) reports them. */
async function emulateNotch(page: Page, insets = { top: 47, bottom: 34, left: 0, right: 0 }) {
  // The override is sent over the DevTools protocol, which Playwright offers for Chromium alone.
  // The tests call this before opening the app, so the first layout already has the insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Where each tab's caption lies, and whether its box cuts its text off. */
async function tabLabels(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="tab-"]'), (tab) => {
      // Keeps the childless elements that hold a Latin letter, which leaves out an icon drawn as a
      // symbol character. With Chinese captions nothing would match and reading the box would
      // throw, so call this while the app is in English.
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

  test('shows every caption whole, clear of the bottom edge', async ({ page }) => {
    const height = page.viewportSize()!.height;
    const labels = await tabLabels(page);
    expect(labels.map((l) => l.text)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);
    for (const label of labels) {
      expect(label.clipped, `${label.text} is cut off`).toBe(false);
      // At least four pixels stay free below the caption: in a viewport 800 high its bottom may be
      // at 796 at most.
      expect(label.bottom, `${label.text} touches the bottom edge`).toBeLessThanOrEqual(height - 4);
    }
  });
});

test.describe('on a phone with a notch', () => {
  test('the guest-trial link lies below the status bar', async ({ page }) => {
    await emulateNotch(page);
    await openApp(page);
    const link = await page.getByTestId('login-guest-try-button').boundingBox();
    // 47 is the top inset that emulateNotch sets by default, and the 34 in the next test is its
    // bottom inset.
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
    // A locator that matches several elements makes boundingBox throw, so the first match is
    // taken.
    const title = await page.getByText('隐私政策', { exact: true }).first().boundingBox();
    expect(title!.y).toBeGreaterThanOrEqual(47);
  });
});

test.describe('the account screens', () => {
  test('an entry shows its focus on its underline, not as the browser ring over it', async ({ page }) => {
    await openApp(page);
    const entry = page.getByTestId('login-email-input');
    await entry.focus();
    await page.keyboard.type('a');
    // Reads the computed style afresh on every call: once while the entry has the focus, and once
    // after the focus has moved to the password. The two underline colours are compared with each
    // other, so a change of palette does not break the test.
    const look = () =>
      entry.evaluate((el) => {
        const style = getComputedStyle(el);
        return { outline: style.outlineStyle, underline: style.borderBottomColor };
      });
    const focused = await look();
    expect(focused.outline).toBe('none');
    await page.getByTestId('login-password-input').focus();
    const resting = await look();
    expect(resting.outline).toBe('none');
    expect(focused.underline).not.toBe(resting.underline);
  });

  test("an alert's single button speaks the app's language", async ({ page }) => {
    await openAppInTestMode(page);
    // The language changes before the log-in is tried, so the alert is already drawn in Chinese.
    await page.evaluate(() =>
      (globalThis as unknown as TestModeWindow).__tarsiloTest!.store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' }),
    );
    await page.getByTestId('login-button').tap();
    const dialog = alertTitled(page, '登录失败');
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
  });

  test('back headers have one height, and a long address stays on one line', async ({ page }) => {
    const email = newAddress('a-rather-long-address-that-does-not-fit');
    await seedAccount({ email, password: 'secret-1', email_confirmed: true });
    await openAppInTestMode(page);
    await logInWith(page, email, 'secret-1');
    await openAccountInformation(page);
    const value = page.getByTestId('account-email-row-value');
    await expect(value).toHaveText(email);
    // A computed line height can be the word "normal", which parses to NaN; 20 pixels are then
    // assumed.
    const line = await value
      .locator('div')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
    // With a line of 20 pixels the limit is 30, so one line passes and two lines, at 40, fail.
    expect((await value.boundingBox())!.height).toBeLessThan(line * 1.5);
    const account = await headerHeight(page, 'Account Information');
    await goTo(page, 'Settings', 'Privacy');
    await expect(page.getByTestId('privacy-back')).toBeVisible();
    expect(await headerHeight(page, '隐私政策')).toBe(account);
    // The comparison before this would also pass if both headers were wrong by the same amount, so
    // the height itself is fixed here.
    expect(account).toBe(44);
  });
});

test.describe('in a desktop-wide window', () => {
  // These settings replace the phone's for this group. Without touch support tap() throws, so the
  // test below uses click().
  test.use({ viewport: { width: 1366, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the app stands in a centred phone-wide column, pop-ups too, with captions under their icons', async ({ page }) => {
    await openAppInTestMode(page);
    // The column starts at (1366 - 430) / 2 = 468 and ends at 898.
    const column = { x: (1366 - 430) / 2, width: 430 };
    const root = (await page.locator('#root').boundingBox())!;
    expect([root.x, root.width]).toEqual([column.x, column.width]);

    // An alert and its dimmed backdrop cover the column, not the window.
    await page.getByTestId('login-button').click();
    const dialog = alertTitled(page, 'Login Failed');
    await expect(dialog).toBeVisible();
    const backdrop = (await page.getByTestId('alert-backdrop').boundingBox())!;
    expect([backdrop.x, backdrop.width]).toEqual([column.x, column.width]);
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThan(column.x);
    expect(box.x + box.width).toBeLessThan(column.x + column.width);
    await dialog.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('login-guest-try-button').click();
    const memory = page.getByTestId('tab-memory');
    await expect(memory).toBeVisible();
    const tabs = await Promise.all(['tab-memory', 'tab-settings'].map((id) => page.getByTestId(id).boundingBox()));
    expect(tabs[0]!.x).toBeGreaterThanOrEqual(column.x);
    expect(tabs[1]!.x + tabs[1]!.width).toBeLessThanOrEqual(column.x + column.width);
    // The caption lies below its icon, not beside it.
    const [icon, caption] = await memory.evaluate((tab) => {
      // Unlike tabLabels, this keeps leaves with any text at all, so that an icon drawn as a
      // character counts: the first leaf is taken as the icon and the last as the caption.
      const leaves = Array.from(tab.querySelectorAll('*')).filter((el) => el.children.length === 0 && (el.textContent ?? '') !== '');
      return [leaves[0], leaves.at(-1)!].map((el) => {
        const b = el.getBoundingClientRect();
        return { top: b.top, bottom: b.bottom };
      });
    });
    // An overlap of one pixel is tolerated.
    expect(caption.top).toBeGreaterThanOrEqual(icon.bottom - 1);
  });
});
