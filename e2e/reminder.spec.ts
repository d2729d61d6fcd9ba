/*
 * Follows a review reminder from being scheduled to being pressed, and checks both ways out of the
 * pop-up it opens. The test writes a memory and a review straight into the page's database, lets
 * the review schedule its own reminder, and then fires and presses that reminder by its id through
 * the test notification hooks. The first round ends with Done and a recalled review, the second
 * with the edit button and the memory's detail. The interfaces only give types to the page's
 * globals and have no effect at run time.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { skipReviewListTour } from './support/reviewSteps';
import { enableTestMode } from './support/session';

/**
 * The notifications hook as the page exposes it. `scheduled` is keyed by reminder id, the same id
 * that `fire` and `press` take.
 */
interface TestNotifications {
  fire(id: string): Promise<void>;
  press(id: string): Promise<void>;
  scheduled: Map<string, unknown>;
}
/**
 * A review as read from the page's database. `reminderId` is read after `setupReminder` has
 * resolved, since the test needs the id of the reminder just scheduled.
 */
interface PageReview {
  guid: string;
  recalled: boolean;
  reminderId: string;
  setupReminder(): Promise<void>;
}
/**
 * The database calls used here; `create` is called inside the callback given to `write`.
 */
interface PageDb {
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): unknown;
  objectForPrimaryKey(type: string, key: string): PageReview | null;
}

test('a pressed reminder opens the review pop-up; Done completes the review, edit jumps to the memory', async ({ page }) => {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await memoryListShown(page);

  // A memory with a review due in a minute, and its reminder scheduled as the app schedules it.
  const reminderId = await page.evaluate(async () => {
    // This callback runs in the browser and cannot reach the test's variables, so it makes its own
    // guids and hands back just the reminder's id, a plain string.
    const db = (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase as PageDb;
    const memoryGuid = crypto.randomUUID();
    const reviewGuid = crypto.randomUUID();
    // The memory is created first because the review links to the object that `create` returns.
    db.write(() => {
      const memory = db.create('Memory', { guid: memoryGuid, title: 'Capitals of Europe', createdTime: new Date() });
      db.create('Review', { guid: reviewGuid, date: new Date(Date.now() + 60_000), memory });
    });
    const review = db.objectForPrimaryKey('Review', reviewGuid)!;
    await review.setupReminder();
    return review.reminderId;
  });
  expect(
    await page.evaluate(
      (id) =>
        (globalThis as unknown as { __tarsiloTest: { notifications: TestNotifications } }).__tarsiloTest.notifications.scheduled.has(id),
      reminderId,
    ),
  ).toBe(true);

  await page.evaluate(async (id) => {
    // Each step is awaited, so the press follows a reminder that has already been delivered.
    await (globalThis as unknown as { __tarsiloTest: { notifications: TestNotifications } }).__tarsiloTest.notifications.fire(id);
    await (globalThis as unknown as { __tarsiloTest: { notifications: TestNotifications } }).__tarsiloTest.notifications.press(id);
  }, reminderId);

  const popUp = page.getByTestId('review-alert');
  await expect(popUp).toBeVisible();
  await expect(page.getByTestId('review-alert-title')).toHaveText('Capitals of Europe');
  await page.getByTestId('review-alert-done').click();
  await expect(popUp).toHaveCount(0);
  await memoryListShown(page);
  // Polled because the pop-up may close before the write is done. The database holds a single
  // review at this point, hence exactly one `true`.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const db = (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase as { objects(type: string): Iterable<PageReview> };
        return Array.from(db.objects('Review'), (r) => r.recalled);
      }),
    )
    .toEqual([true]);

  // Its edit button, from another tab: the memory's detail inside the Memory tab, the pop-up gone.
  await page.getByTestId('tab-review').click();
  await skipReviewListTour(page);
  await page.evaluate(async () => {
    type Hooks = { __tarsiloTest: { notifications: TestNotifications } };
    const db = (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase as PageDb;
    const guid = crypto.randomUUID();
    db.write(() => {
      const memory = db.create('Memory', { guid: crypto.randomUUID(), title: 'Rivers of Asia', createdTime: new Date() });
      db.create('Review', { guid, date: new Date(Date.now() + 60_000), memory });
    });
    const review = db.objectForPrimaryKey('Review', guid)!;
    await review.setupReminder();
    // Scheduling, firing and pressing all happen in one call this time, so the id never has to
    // leave the page.
    const notifications = (globalThis as unknown as Hooks).__tarsiloTest.notifications;
    await notifications.fire(review.reminderId);
    await notifications.press(review.reminderId);
  });
  await expect(page.getByTestId('review-alert-title')).toHaveText('Rivers of Asia');
  await page.getByTestId('review-alert-edit').click();
  await expect(popUp).toHaveCount(0);
  await expect(page.getByTestId('memory-detail-screen')).toBeVisible();
  await expect(page.getByTestId('memory-detail-title')).toHaveValue('Rivers of Asia');
  // The press came while the Review tab was open, so a selected Memory tab shows that the edit
  // button switched tabs.
  await expect(page.getByTestId('tab-memory')).toHaveAttribute('aria-selected', 'true');
});
