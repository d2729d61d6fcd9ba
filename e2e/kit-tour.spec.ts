/*
 * Taps through a sample tour on the kit page and judges it by the step text, the box of the hole
 * and the log of tour events. The first run goes forward, back and on to the finish, and its whole
 * log is compared. The second run starts again and skips, so its events come after those of the
 * first in the same log.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { kitLog } from './support/touch';

test('a guided tour goes through its steps by number, ties in place, with a hole over each element', async ({ page }) => {
  page.on('pageerror', (e) => {
    throw e;
  });
  await openApp(page, '/kit.html#tour');
  await page.getByText('start tour').tap();
  const text = page.getByTestId('tour-text');
  const hole = page.getByTestId('tour-hole');
  // Both boxes are read once, without waiting, so the step text must have been awaited first.
  // Edges that coincide still pass.
  const holeAround = async (target: string) => {
    const h = (await hole.boundingBox())!;
    const t = (await page.getByText(target, { exact: true }).boundingBox())!;
    expect(h.x).toBeLessThanOrEqual(t.x);
    expect(h.y).toBeLessThanOrEqual(t.y);
    expect(h.x + h.width).toBeGreaterThanOrEqual(t.x + t.width);
    expect(h.y + h.height).toBeGreaterThanOrEqual(t.y + t.height);
  };

  await expect(text).toHaveText('Step two, first of the tie');
  await holeAround('Tie A');
  // the element stays visible through the hole while the rest is dimmed
  const dimmed = await page.getByTestId('tour-mask').count();
  expect(dimmed).toBe(4);
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(text).toHaveText('Step two, second of the tie');
  await holeAround('Tie B');
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(text).toHaveText('Step five: the card');
  await page.getByRole('button', { name: 'Previous' }).tap();
  await expect(text).toHaveText('Step two, second of the tie');
  await page.getByRole('button', { name: 'Next' }).tap();
  await page.getByRole('button', { name: 'Next' }).tap();
  await expect(text).toHaveText('Step nine: the help button');
  // a tap on the mask does not reach what lies under it
  await page.touchscreen.tap(195, 20);
  await page.getByRole('button', { name: 'Finish' }).tap();
  await expect(text).toBeHidden();
  // Going back logs a plain step event, which is why first-b and second each appear twice.
  await expect
    .poll(() => kitLog(page))
    .toEqual([
      'tour:start:first-a',
      'tour:step:first-a',
      'tour:step:first-b',
      'tour:step:second',
      'tour:step:first-b',
      'tour:step:second',
      'tour:step:last',
      'tour:stop',
    ]);

  await page.getByText('start tour').tap();
  await page.getByRole('button', { name: 'Skip' }).tap();
  await expect(text).toBeHidden();
  // The log still holds the eight entries of the first run, so the last three are compared.
  // Skipping ends with the same stop event as finishing.
  await expect.poll(async () => (await kitLog(page)).slice(-3)).toEqual(['tour:start:first-a', 'tour:step:first-a', 'tour:stop']);
});
