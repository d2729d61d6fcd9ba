// Steps of the review journeys: a guest start, memories memorized through the test hooks, and
// what the page's database holds of the reviews.
import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './app';
import { memoryListShown } from './memoryList';
import { enableTestMode } from './session';

export interface ShownReview {
  guid: string;
  date: number;
  recalled: boolean;
  recalledTime: number | null;
  fakeDeleted: boolean;
  title: string;
  reminderId: string;
  /** When the memory was memorized. */
  memorizedAt: number;
}

type Hooks = {
  __tarsiloTest: {
    createMemory(title: string, content?: string): string;
    store: { dispatch(action: { type: string; payload?: unknown }): void };
    notifications: { fire(id: string): Promise<void>; press(id: string): Promise<void>; scheduled: Map<string, unknown> };
  };
};

/** Opens the app in test mode and starts a guest session. */
export async function startAsGuest(page: Page): Promise<void> {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await expect(page.getByTestId('tab-review')).toBeVisible();
  await memoryListShown(page);
}

/** Memorizes a new memory now through the test hook, as saving it on the new-memory screen does. */
export async function memorizeNow(page: Page, title: string, content = ''): Promise<void> {
  await page.evaluate(([t, c]) => (globalThis as unknown as Hooks).__tarsiloTest.createMemory(t, c), [title, content] as const);
}

/** Adds a memory on the new-memory screen of the Memory tab, as a person does; saving memorizes it. */
export async function addMemoryOnScreen(page: Page, title: string, notes: string): Promise<void> {
  await page.getByTestId('tab-memory').click();
  await page.getByTestId('memory-add-button').tap();
  await expect(page.getByTestId('memory-adding-screen')).toBeVisible();
  await page.getByTestId('memory-adding-title').fill(title);
  await page.getByTestId('memory-adding-notes').fill(notes);
  await page.getByTestId('memory-adding-done').tap();
  await expect(page.getByTestId('memory-adding-screen')).toHaveCount(0);
}

export async function dispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  await page.evaluate(([t, p]) => (globalThis as unknown as Hooks).__tarsiloTest.store.dispatch({ type: t, payload: p }), [
    type,
    payload,
  ] as const);
}

/** The reviews of the memory with that title, by due date. */
export async function reviewsOf(page: Page, title: string): Promise<ShownReview[]> {
  return page.evaluate((t) => {
    type R = {
      guid: string;
      date: Date;
      recalled: boolean;
      recalledTime: Date | null;
      fakeDeleted: boolean;
      reminderId: string;
      memory: { title: string; createdTime: Date } | null;
    };
    const db = (globalThis as unknown as { tarsiloDatabase: { objects(type: string): Iterable<R> } }).tarsiloDatabase;
    return Array.from(db.objects('Review'))
      .filter((r) => r.memory?.title === t)
      .map((r) => ({
        guid: r.guid,
        date: r.date.getTime(),
        recalled: r.recalled,
        recalledTime: r.recalledTime ? r.recalledTime.getTime() : null,
        fakeDeleted: r.fakeDeleted,
        title: t,
        reminderId: r.reminderId,
        memorizedAt: r.memory?.createdTime.getTime() ?? 0,
      }))
      .sort((a, b) => a.date - b.date);
  }, title);
}

/** Fires a scheduled reminder and presses it, as the phone's notification would be. */
export async function fireAndPressReminder(page: Page, reminderId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const notifications = (globalThis as unknown as Hooks).__tarsiloTest.notifications;
    await notifications.fire(id);
    await notifications.press(id);
  }, reminderId);
}

export async function reminderScheduled(page: Page, reminderId: string): Promise<boolean> {
  return page.evaluate((id) => (globalThis as unknown as Hooks).__tarsiloTest.notifications.scheduled.has(id), reminderId);
}

/** The review list screen, the Review tab's first screen. */
export function reviewListScreen(page: Page): Locator {
  return page.getByTestId('review-list-screen');
}

/** The first visit of the review list starts its tour: skipped as a person would (its first button, in any language). */
export async function skipReviewListTour(page: Page): Promise<void> {
  await expect(reviewListScreen(page)).toBeVisible();
  const bubble = page.getByTestId('tour-bubble');
  await expect(bubble).toBeVisible();
  await bubble.getByRole('button').first().click();
  await expect(bubble).toHaveCount(0);
}

/** Opens the Review tab for the first time and skips its tour. */
export async function openReviewTabFirstTime(page: Page): Promise<void> {
  await page.getByTestId('tab-review').click();
  await skipReviewListTour(page);
}

/** The rows of a review screen (the page's, or the one given) that show this text. */
export function row(within: Page | Locator, text: string | RegExp) {
  return within.getByTestId('review-row').filter({ hasText: text });
}

export const readable = (ms: number): string => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};
