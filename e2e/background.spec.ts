/*
 * Checks that hiding the page stores a snapshot of the overdue reviews in localStorage. The test
 * logs in, waits for the first sync to end, writes an overdue review straight into the page's
 * database, fires the visibility change and polls the stored string.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { seedAccount, uniqueEmail } from './support/session';

interface PageDb {
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): unknown;
}

/** The page goes to the background, as when the user switches to another app. */
async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // An own property on document shadows the browser's read-only getter. It must be set before
    // the event is dispatched, because listeners run during the dispatch and would still read the
    // old state.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('leaving the app writes the widget snapshot of the overdue reviews', async ({ page }) => {
  const email = uniqueEmail('widget');
  await seedAccount(page, email, 'widget pass');
  await openApp(page);
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill('widget pass');
  await page.getByTestId('login-button').click();
  await memoryListShown(page);
  // The session's listeners are installed by the time its first sync ends.
  await expect(page.getByText('Data synchronization completed')).toBeVisible();

  const guid = await page.evaluate(() => {
    const db = (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase as PageDb;
    const reviewGuid = crypto.randomUUID();
    db.write(() => {
      const memory = db.create('Memory', { guid: crypto.randomUUID(), title: 'Overdue one', createdTime: new Date() });
      // 3,600,000 ms is one hour, so the review is already overdue when the page is hidden.
      db.create('Review', { guid: reviewGuid, date: new Date(Date.now() - 3_600_000), memory });
    });
    return reviewGuid;
  });
  await hidePage(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tarsilo:widget')))
    .toBe(JSON.stringify({ reviews: [{ title: 'Overdue one', guid }], max: 1, progress: 0 }));
});
