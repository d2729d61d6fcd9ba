/*
 * Checks which colours the app picks for the system's dark or light setting. The setting is fixed
 * before the page opens, and the colours are then read as computed styles. In the dark case the
 * system changes to light during the run, and the colours must not follow.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

const background = (page: import('@playwright/test').Page, id: string) =>
  page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('started in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the palette is the dark one for the whole run, also after the system turns light', async ({ page }) => {
    await openApp(page, '/kit.html#palette');
    await expect(page.getByTestId('scheme')).toHaveText('dark');
    expect(await background(page, 'swatch-main')).toBe('rgb(254, 153, 65)');
    expect(await background(page, 'swatch-table')).toBe('rgb(32, 33, 34)');
    await page.emulateMedia({ colorScheme: 'light' });
    // Leaving the section and coming back shows the palette anew after the change of scheme.
    // Colours that were looked up again at this point would come out light.
    await page.evaluate(() => (window.location.hash = 'icons'));
    await page.evaluate(() => (window.location.hash = 'palette'));
    expect(await background(page, 'swatch-main')).toBe('rgb(254, 153, 65)');
    await expect(page.getByTestId('main-text')).toHaveCSS('color', 'rgb(221, 222, 223)');
  });
});

// The light counterpart shows that the expected colours really depend on the scheme at the start.
test.describe('started in light mode', () => {
  test.use({ colorScheme: 'light' });

  test('the palette is the light one', async ({ page }) => {
    await openApp(page, '/kit.html#palette');
    expect(await background(page, 'swatch-main')).toBe('rgb(48, 173, 249)');
    await expect(page.getByTestId('main-text')).toHaveCSS('color', 'rgb(37, 38, 39)');
  });
});
