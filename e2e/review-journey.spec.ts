import { expect, test } from '@playwright/test';
import {
  addMemoryOnScreen,
  dispatch,
  fireAndPressReminder,
  openReviewTabFirstTime,
  readable,
  reminderScheduled,
  reviewsOf,
  row,
  startAsGuest,
} from './support/reviewSteps';

const MINUTE = 60_000;

// Half an hour before midnight on the eve of the spring change of daylight-saving time in Berlin
// (28 March 2027, 02:00 → 03:00): the curve's second review falls at local midnight, which is
// still 27 March in UTC.
const START = new Date('2027-03-27T23:30:00+01:00');

test('a new memory is reviewed from the list with intelligent adjustment, undone, found in the calendar and completed from its reminder', async ({
  page,
}) => {
  await page.clock.install({ time: START });
  await startAsGuest(page);
  await dispatch(page, 'SET_INTELLIGENT_CURVE_ON', true);
  await addMemoryOnScreen(page, 'Capitals of Europe', 'Paris, Rome, Madrid');
  await openReviewTabFirstTime(page);

  // The first review is due at the default curve's first interval, five minutes on.
  const [first, second] = await reviewsOf(page, 'Capitals of Europe');
  expect(first.date - first.memorizedAt).toBe(5 * MINUTE);
  expect(first.memorizedAt - START.getTime()).toBeLessThan(MINUTE);
  const firstRow = row(page, 'Capitals of Europe').filter({ hasText: readable(first.date) });
  await expect(firstRow).toHaveCount(1);
  await expect(firstRow.getByTestId('review-row-date')).toHaveText(`${readable(first.date)}, No.1 Review`);

  // When its time comes it turns due on screen, without a reload.
  await page.clock.fastForward(6 * MINUTE);
  await expect(firstRow.getByTestId('review-row-date-due')).toHaveText(`${readable(first.date)}, No.1 review`);

  // Completing it asks for the recall rating; "Recalled Easily", a minute late, puts the rest off by that minute.
  await firstRow.getByTestId('review-row-checkbox').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Recall Status');
  await page.getByRole('button', { name: 'Recalled Easily' }).click();
  await expect(firstRow.getByTestId('review-row-checkbox')).toHaveAttribute('aria-checked', 'true');
  const afterRating = await reviewsOf(page, 'Capitals of Europe');
  expect(afterRating[0].recalled).toBe(true);
  const lateness = (afterRating[0].recalledTime ?? 0) - first.date;
  expect(lateness).toBeGreaterThanOrEqual(MINUTE);
  expect(afterRating[1].date).toBe(second.date + lateness);

  // Undo restores it.
  await firstRow.getByTestId('review-row-checkbox').click();
  await expect(firstRow.getByTestId('review-row-checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(firstRow.getByTestId('review-row-date-due')).toBeVisible();
  const afterUndo = await reviewsOf(page, 'Capitals of Europe');
  expect(afterUndo[0]).toMatchObject({ recalled: false, recalledTime: null });

  // The calendar counts the midnight review on the 28th, the day of the change, not on the 27th.
  const second28 = afterUndo[1];
  expect(new Date(second28.date).getDate()).toBe(28);
  const onThe28th = afterUndo.filter((r) => new Date(r.date).getMonth() === 2 && new Date(r.date).getDate() === 28).length;
  await page.getByTestId('review-calendar-open').click();
  await expect(page.getByTestId('review-month-title')).toHaveText('2027.03');
  await expect(page.getByTestId('review-day-2027-03-27').getByTestId('review-day-count')).toHaveText('0/1');
  await expect(page.getByTestId('review-day-2027-03-28').getByTestId('review-day-count')).toHaveText(`0/${onThe28th}`);

  // The 28th lasts 23 hours; its list holds the midnight review, and the next day is the 29th.
  await page.getByTestId('review-month-day-2027-03-28').click();
  await expect(page.getByTestId('calendar-reviews-title')).toHaveText('2027.03.28');
  const day = page.getByTestId('calendar-reviews');
  await expect(row(day, readable(second28.date))).toHaveCount(1);
  await expect(row(day, 'Capitals of Europe')).toHaveCount(onThe28th);
  await page.getByTestId('day-next').click();
  await expect(page.getByTestId('calendar-reviews-title')).toHaveText('2027.03.29');
  await page.getByTestId('day-previous').click();
  await page.getByTestId('day-previous').click();
  await expect(page.getByTestId('calendar-reviews-title')).toHaveText('2027.03.27');
  await expect(row(day, 'Capitals of Europe')).toHaveCount(1);
  await page.getByTestId('calendar-reviews-back').click();
  await page.getByTestId('calendar-back').click();
  await expect(page.getByTestId('review-list-screen')).toBeVisible();

  // A reminder fired through the notifications service opens the pop-up; "Done" completes the review.
  await expect.poll(() => reminderScheduled(page, second28.reminderId)).toBe(true);
  await page.clock.fastForward(40 * MINUTE);
  await fireAndPressReminder(page, second28.reminderId);
  await expect(page.getByTestId('review-alert')).toBeVisible();
  await expect(page.getByTestId('review-alert-title')).toHaveText('Capitals of Europe');
  await page.getByTestId('review-alert-done').click();
  await expect(page.getByTestId('review-alert')).toHaveCount(0);
  await expect(page.getByTestId('alert-title')).toHaveText('Recall Status');
  await page.getByRole('button', { name: 'Recalled Easily' }).click();
  // "Recalled Easily" completes the memory's earliest unrecalled review: the first one.
  await expect.poll(async () => (await reviewsOf(page, 'Capitals of Europe'))[0].recalled).toBe(true);
});
