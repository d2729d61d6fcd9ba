/*
 * Tests the layers that open above the kit page: modal box, bottom sheet, text input, loading
 * overlay and menu. Each test begins on the modals section, opens a layer, closes it in the ways
 * it offers and compares the log of callbacks. Taps at fixed points suppose a window 390 wide and
 * 844 high.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { center, drag, kitLog } from './support/touch';

const logged = (page: Page) => expect.poll(() => kitLog(page));

test.beforeEach(async ({ page }) => {
  page.on('pageerror', (e) => {
    throw e;
  });
  await openApp(page, '/kit.html#modals');
});

test('a modal box stands over a dimmed backdrop and a tap on the backdrop reports', async ({ page }) => {
  await page.getByText('open box').tap();
  await expect(page.getByText('A modal box')).toBeVisible();
  const backdrop = page.getByTestId('modal-box-backdrop');
  // The dimming is set on the parent of the backdrop, so its opacity is read there. It is polled
  // until it comes within 0.005 of 0.7, as the box may still be fading in.
  await expect.poll(async () => Number(await backdrop.evaluate((el) => getComputedStyle(el.parentElement!).opacity))).toBeCloseTo(0.7, 2);
  // A point near the top, halfway across the window, where the backdrop is not covered by the box.
  await page.touchscreen.tap(195, 60);
  await expect(page.getByText('A modal box')).toBeHidden();
  await page.getByText('open box').tap();
  await page.getByText('close box').tap();
  await logged(page).toEqual(['box:backdrop', 'box:closed']);
});

test('a bottom sheet rises from the bottom and closes by a tap outside or a drag down', async ({ page }) => {
  await page.getByText('open sheet').tap();
  const body = page.getByText('A bottom sheet');
  await expect(body).toBeVisible();
  const box = await body.boundingBox();
  // The text must lie in the lower half of the window, below 422.
  expect(box!.y).toBeGreaterThan(844 / 2);
  await page.getByText('sheet action').tap();
  await page.touchscreen.tap(195, 60);
  await expect(body).toBeHidden();

  await page.getByText('open sheet').tap();
  // a small drag springs back, a long one closes
  const from = await center(body);
  // Both drags begin at the same measured point, which works because the sheet has returned to its
  // place after the first, 30 pixels long. Only the one of 160 pixels passes the limit and adds a
  // "sheet:closed".
  await drag(page, from, { x: from.x, y: from.y + 30 });
  await expect(body).toBeVisible();
  await drag(page, from, { x: from.x, y: from.y + 160 });
  await expect(body).toBeHidden();
  await logged(page).toEqual(['sheet:action', 'sheet:closed', 'sheet:closed']);
});

test('the one-field modal starts from its value each time and hands over the typed text', async ({ page }) => {
  await page.getByText('open input').tap();
  const field = page.getByTestId('input-modal-field');
  await expect(field).toHaveValue('first');
  await field.fill('abandoned');
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await page.getByText('open input').tap();
  await expect(field).toHaveValue('first');
  // The field is emptied first, since the five letters of "first" would otherwise take up half of
  // the ten characters allowed.
  await field.fill('');
  // Typed key by key, so that the length limit acts as it does for a person. "a longer n" is
  // exactly ten characters, spaces included, and the rest is dropped.
  await field.pressSequentially('a longer name than ten');
  await expect(field).toHaveValue('a longer n');
  await page.getByRole('button', { name: 'OK' }).tap();
  await logged(page).toEqual(['input:cancel', 'input:done:a longer n']);
});

test('the loading overlay takes every touch until the work is done', async ({ page }) => {
  const tapMe = page.getByText('tap me');
  // The position is measured before the overlay opens, and the taps go to bare coordinates. A tap
  // through the locator would wait until nothing covers the element, and so would never test the
  // overlay.
  const at = await center(tapMe);
  await page.getByText('busy').tap();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.touchscreen.tap(at.x, at.y);
  await page.mouse.click(at.x, at.y);
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await logged(page).toEqual(['busy:done']);
  // The same text responds once the overlay is gone, so the missing entry before was due to the
  // overlay and not to a dead button.
  await tapMe.tap();
  await logged(page).toEqual(['busy:done', 'tapped']);
});

test('the menu opens below its icon, inside the window, and runs the chosen item', async ({ page }) => {
  const anchor = await page.getByTestId('menu-anchor').boundingBox();
  await page.getByTestId('menu-anchor').tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const box = await menu.boundingBox();
  // The menu may overlap the lower edge of its icon by one pixel at most, which leaves room for
  // rounding.
  expect(box!.y).toBeGreaterThanOrEqual(anchor!.y + anchor!.height - 1);
  expect(box!.x + box!.width).toBeLessThanOrEqual(390);
  await expect(menu.getByRole('menuitem')).toHaveText(['Multiple Selection', 'Sort', 'Disabled']);
  // Playwright may refuse to tap a disabled item, hence force. The menu has to stay open, because
  // Sort is tapped in it next, and no entry for the disabled item may appear.
  await menu.getByText('Disabled').tap({ force: true });
  await menu.getByText('Sort').tap();
  await expect(menu).toBeHidden();
  await page.getByTestId('menu-anchor').tap();
  // The menu places itself after a measurement: a tap before it shows would land on the page.
  await expect(menu).toBeVisible();
  await page.touchscreen.tap(40, 500);
  await expect(menu).toBeHidden();
  await logged(page).toEqual(['menu:Sort', 'menu:dismissed']);
});
