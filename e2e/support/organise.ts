// Steps of the organising journeys: a guest session, and opening a pop-up or chooser the way
// the screens that use it do, with a callback that records its answers in the page.
import { expect, type Page } from '@playwright/test';
import { openApp } from './app';
import { enableTestMode } from './session';

/** Opens the app in test mode and enters it as a guest. */
export async function startAsGuest(page: Page): Promise<void> {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await expect(page.getByTestId('tab-memory')).toBeVisible();
}

/** The answers the page's callbacks have recorded so far. */
export async function answers(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (globalThis as { __answers?: unknown[] }).__answers ?? []);
}

/** Pushes a root selection pop-up whose `handleSelectedIndex` records each position. */
export async function openSelection(page: Page, route: 'GeneralSelection' | 'GeneralMultiselection', params: object): Promise<void> {
  await page.evaluate(
    ({ route, params }) => {
      const g = globalThis as unknown as {
        __answers: unknown[];
        __tarsiloTest: { navigator: { push(route: string, params: object): void } };
      };
      g.__answers = [];
      g.__tarsiloTest.navigator.push(route, { ...params, handleSelectedIndex: (index: number) => g.__answers.push(index) });
    },
    { route, params },
  );
}
