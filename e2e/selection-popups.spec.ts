/*
 * Drives the two selection pop-ups through a guest's session and checks both what is drawn and
 * what is handed back. openSelection puts a pop-up on screen with its rows and initial ticks, and
 * answers reads the row indexes reported since then. The single-choice kind reports once and
 * closes, while the multiple-choice kind reports each tap and stays until a tap outside.
 */
import { expect, test } from '@playwright/test';
import { answers, openSelection, startAsGuest } from './support/organise';

test('the single-choice pop-up answers the tapped row and closes; a tap beside it answers nothing', async ({ page }) => {
  await startAsGuest(page);
  await openSelection(page, 'GeneralSelection', { title: 'Sort', lists: ['Count', 'Manual Sorting'], selectedIndex: 0 });
  const card = page.getByTestId('selection-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Sort', { exact: true })).toBeVisible();
  await expect(page.getByTestId('selection-row-0-check')).toBeVisible();
  await expect(page.getByTestId('selection-row-1-check')).toHaveCount(0);
  await card.getByText('Manual Sorting').click();
  await expect(card).toHaveCount(0);
  // Answers are zero-based row indexes, so "Manual Sorting", the second row, gives 1.
  expect(await answers(page)).toEqual([1]);

  await openSelection(page, 'GeneralSelection', { title: 'Sort', lists: ['Count', 'Manual Sorting'], selectedIndex: 1 });
  await expect(card).toBeVisible();
  await page.mouse.click(195, 120);
  await expect(card).toHaveCount(0);
  // Opening the pop-up again starts a fresh record: the earlier 1 is gone, and the tap outside
  // added nothing.
  expect(await answers(page)).toEqual([]);
  // The screen below is still there.
  await expect(page.getByTestId('tab-memory')).toBeVisible();
});

test('the multiple-choice pop-up answers every tap, flips its ticks and stays open until tapped outside', async ({ page }) => {
  await startAsGuest(page);
  const lists = Array.from({ length: 12 }, (_, i) => `Keyword ${i + 1}`);
  await openSelection(page, 'GeneralMultiselection', { title: 'Keywords', lists, selectedIndexes: [0] });
  const card = page.getByTestId('selection-card');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())?.height).toBe(400);
  await card.getByText('Keyword 2', { exact: true }).click();
  // An exact match is needed, since "Keyword 1" is also part of "Keyword 10" to "Keyword 12".
  await card.getByText('Keyword 1', { exact: true }).click();
  // Rows beyond the card scroll into view inside it.
  await card.getByText('Keyword 12').click();
  await expect(page.getByTestId('selection-row-1-check')).toBeVisible();
  await expect(page.getByTestId('selection-row-0-check')).toHaveCount(0);
  await expect(page.getByTestId('selection-row-11-check')).toBeVisible();
  // Indexes come in the order of the taps, and unticking row 0 is reported just like ticking a
  // row.
  expect(await answers(page)).toEqual([1, 0, 11]);
  await page.mouse.click(195, 60);
  await expect(card).toHaveCount(0);
  expect(await answers(page)).toEqual([1, 0, 11]);
});
