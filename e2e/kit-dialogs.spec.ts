/*
 * Exercises the alerts and toasts of the kit page by touch. Each test starts on the alerts
 * section, presses a sample button, and checks both what is on screen and the log that the page
 * keeps of its callbacks. Because the log is compared as a whole and in order, a callback that
 * runs twice or should not have run also fails the test.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { kitLog } from './support/touch';

/**
 * Returns the unfinished polling assertion: the caller adds toEqual and awaits it, and the log is
 * read again until it matches or time runs out.
 */
const logged = (page: Page) => expect.poll(() => kitLog(page));

test.beforeEach(async ({ page }) => {
  // Throwing from the listener turns an uncaught error in the page into a failure of the run. It
  // is registered before the page opens so that errors during loading count too.
  page.on('pageerror', (e) => {
    throw e;
  });
  await openApp(page, '/kit.html#alerts');
});

test('an alert shows its title, message and buttons, and a press runs that button only', async ({ page }) => {
  await page.getByText('three buttons').tap();
  const dialog = page.getByRole('alertdialog', { name: 'Delete memory' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('This cannot be undone')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Later', 'Delete']);
  await dialog.getByRole('button', { name: 'Delete' }).tap();
  await expect(dialog).toBeHidden();
  await logged(page).toEqual(['alert:Delete']);
});

test('a tap outside closes a dismissable alert, and leaves any other one open', async ({ page }) => {
  // The exact match is needed because "not dismissable" contains the same word.
  await page.getByText('dismissable', { exact: true }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.touchscreen.tap(20, 120);
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await logged(page).toEqual(['alert:dismissed']);

  await page.getByText('not dismissable').tap();
  // Neither the tap outside nor Escape may close this alert. The log confirms it below: after the
  // first alert's entry comes just the press of Close.
  await page.touchscreen.tap(20, 120);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog', { name: 'Stay' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  await logged(page).toEqual(['alert:dismissed', 'alert:Close']);
});

test('an alert with many buttons shows them all', async ({ page }) => {
  await page.getByText('five buttons').tap();
  const buttons = page.getByRole('alertdialog').getByRole('button');
  await expect(buttons).toHaveCount(5);
  // all() does not wait for elements to appear, so the count of five above has to be settled
  // before the loop.
  for (const b of await buttons.all()) await expect(b).toBeInViewport();
  await page.getByRole('button', { name: 'Option D' }).tap();
  await logged(page).toEqual(['alert:Option D']);
});

test('an alert stands above an open modal box', async ({ page }) => {
  await page.getByText('alert over modal').tap();
  await expect(page.getByTestId('under-modal')).toBeVisible();
  const button = page.getByRole('button', { name: 'Fine' });
  const box = await button.boundingBox();
  // The topmost element at the button's middle belongs to the alert.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="alertdialog"]') !== null,
    [box!.x + box!.width / 2, box!.y + box!.height / 2],
  );
  expect(topmost).toBe(true);
  await button.tap();
  await logged(page).toEqual(['alert:Fine']);
  await expect(page.getByTestId('under-modal')).toBeVisible();
});

test('toasts show their text one after another, for a short or a long while', async ({ page }) => {
  // Both toasts are requested at once. The list must hold just "Saved" at first, which shows that
  // the second one waits its turn instead of being stacked beside it.
  await page.getByText('short toast').tap();
  await page.getByText('long toast').tap();
  const toasts = page.getByRole('status');
  await expect(toasts).toHaveText(['Saved']);
  await expect(toasts).toHaveText(['Synchronised everything'], { timeout: 3000 });
  await expect(toasts).toHaveCount(0, { timeout: 5000 });
});
