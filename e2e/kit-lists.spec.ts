/*
 * Covers the touch behaviour of list rows: swiping them open, and lifting and dragging them to a
 * new place. Positions measured from the bounding boxes show where a row comes to rest, and the
 * page's log shows which callbacks ran and in what order. Every gesture leaves the rows in a state
 * that the next step in the same test relies on.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { afterFling, center, drag, dragAndStay, kitLog, swipe } from './support/touch';

const logged = (page: Page) => expect.poll(() => kitLog(page));

test.beforeEach(async ({ page }) => {
  // Rethrown so that an uncaught error in the page fails the run. The page itself is opened in
  // each test, as the tests need different sections.
  page.on('pageerror', (e) => {
    throw e;
  });
});

test('a row swiped open shows its actions, an action closes the row first, and opening one row closes the other', async ({ page }) => {
  await openApp(page, '/kit.html#swipe');
  const row2 = page.getByTestId('front-Row 2');
  const start = (await row2.boundingBox())!;
  await swipe(page, row2, -200, 0);
  // The swipe covers 200 pixels but the row settles at 150. The position is polled because the row
  // is still moving, and a precision of 0 allows less than half a pixel of difference.
  await expect.poll(async () => (await row2.boundingBox())!.x).toBeCloseTo(start.x - 150, 0);
  // The gesture must have died down before the tap, so that the tap counts as a press on the
  // action.
  await afterFling(page);
  await page.getByTestId('delete-Row 2').tap();
  await expect.poll(async () => (await row2.boundingBox())!.x).toBeCloseTo(start.x, 0);
  await logged(page).toEqual(['open:Row 2:right', 'action:delete:Row 2']);

  // a short drag springs back shut
  await swipe(page, row2, -40, 0);
  await expect.poll(async () => (await row2.boundingBox())!.x).toBeCloseTo(start.x, 0);

  const row3 = page.getByTestId('front-Row 3');
  await swipe(page, row3, 120, 0);
  // A swipe to the right opens the other side, which is narrower: the row rests 75 pixels from its
  // start.
  await expect.poll(async () => (await row3.boundingBox())!.x).toBeCloseTo(start.x + 75, 0);
  await swipe(page, row2, -200, 0);
  await expect.poll(async () => (await row2.boundingBox())!.x).toBeCloseTo(start.x - 150, 0);
  await expect.poll(async () => (await row3.boundingBox())!.x).toBeCloseTo(start.x, 0);
  // a tap on an open row's front closes it and presses nothing
  await afterFling(page);
  await page.touchscreen.tap(100, start.y + start.height / 2);
  await expect.poll(async () => (await row2.boundingBox())!.x).toBeCloseTo(start.x, 0);
  await row2.tap();
  // The short drag of 40 pixels and the tap that closed the row have left no entries. The final
  // "row:Row 2" comes from the second tap, made when the row was shut again.
  await logged(page).toEqual(['open:Row 2:right', 'action:delete:Row 2', 'open:Row 3:left', 'open:Row 2:right', 'row:Row 2']);
});

test('a row dragged open with a mouse presses nothing under the pointer when the button is let go', async ({ page }) => {
  await openApp(page, '/kit.html#swipe');
  const row = page.getByTestId('front-Row 2');
  const start = (await row.boundingBox())!;
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + 300, y);
  await page.mouse.down();
  // The pointer travels 200 pixels to the left in ten steps, so the page sees a drag and not a
  // single jump. The browser may send a click after the release, and the log must show none.
  await page.mouse.move(start.x + 100, y, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await row.boundingBox())!.x).toBeCloseTo(start.x - 150, 0);
  await logged(page).toEqual(['open:Row 2:right']);
  // A plain click afterwards is a click again: it closes the open row.
  await page.mouse.click(start.x + 100, y);
  await expect.poll(async () => (await row.boundingBox())!.x).toBeCloseTo(start.x, 0);
  await page.mouse.click(start.x + 100, y);
  await logged(page).toEqual(['open:Row 2:right', 'row:Row 2']);
});

test('a row lifts after a long press and moves to where it is dragged', async ({ page }) => {
  await openApp(page, '/kit.html#drag');
  const b = page.getByTestId('drag-Item B');
  const from = await center(b);
  // hold, then drag down by three rows (56 each)
  await drag(page, from, { x: from.x, y: from.y + 3 * 56 }, { holdMs: 700, steps: 16 });
  // Row B starts at index 1 and moves down 168 pixels, three rows, to index 4: taking B out of
  // ABCDEF leaves ACDEF, and putting it back at 4 gives ACDEBF.
  await logged(page).toEqual(['lift:1', 'drop:1->4:ACDEBF']);
  await expect(page.getByText(/^Item [A-F]$/)).toHaveText(['Item A', 'Item C', 'Item D', 'Item E', 'Item B', 'Item F']);

  // and back up to the top
  const e = page.getByTestId('drag-Item E');
  const at = await center(e);
  // Item E stands at index 3, so 560 pixels upwards is far more than it needs. The drop has to
  // stop at the top, at index 0.
  await drag(page, at, { x: at.x, y: at.y - 10 * 56 }, { holdMs: 700, steps: 16 });
  await expect(page.getByText(/^Item [A-F]$/)).toHaveText(['Item E', 'Item A', 'Item C', 'Item D', 'Item B', 'Item F']);
});

test('a quick move does not lift a row, and a tap still presses it', async ({ page }) => {
  await openApp(page, '/kit.html#drag');
  const c = page.getByTestId('drag-Item C');
  const from = await center(c);
  // Without a hold the row must stay put, although 120 pixels is more than two rows. The log
  // afterwards contains the tap and no lift or drop.
  await drag(page, from, { x: from.x, y: from.y + 120 }, { steps: 8 });
  await afterFling(page);
  await c.tap();
  await logged(page).toEqual(['tap:Item C']);
  await expect(page.getByText(/^Item [A-F]$/)).toHaveText(['Item A', 'Item B', 'Item C', 'Item D', 'Item E', 'Item F']);
});

test('a row held at the bottom edge of a long list scrolls it and drops beyond the first screen', async ({ page }) => {
  await openApp(page, '/kit.html#draglong');
  const row = page.getByTestId('long-Row 02');
  const from = await center(row);
  // the list frame is 560 high from the top of the page: hold the finger 20 above its bottom
  await dragAndStay(page, from, { x: from.x, y: 540 }, 1500);
  await expect.poll(async () => (await kitLog(page)).length).toBe(1);
  const [line] = await kitLog(page);
  // A line of another form gives no match, Number(undefined) is NaN, and the comparison below then
  // fails instead of passing by accident.
  const to = Number(/^drop:1->(\d+)$/.exec(line)?.[1]);
  expect(to).toBeGreaterThan(12);
  // the row now sits where it was dropped, and stays in the list once
  await expect(page.getByText('Row 02', { exact: true })).toHaveCount(1);
  const order = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="long-Row"]')].map((e) => e.textContent));
  // The index reported by the drop callback must agree with the order of the rows in the page,
  // both counted from zero.
  expect(order.indexOf('Row 02')).toBe(to);
});
