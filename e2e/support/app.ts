import type { Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the server');
  return url;
}

const inTestMode = new WeakSet<Page>();

/**
 * Starts the page's app in test mode (it then hands the test its database and store); keeps the
 * flags of `enableTestMode` when that came first.
 */
export async function markTestMode(page: Page): Promise<void> {
  if (inTestMode.has(page)) return;
  inTestMode.add(page);
  await page.addInitScript(() => {
    const scope = globalThis as { __tarsiloTestMode?: object };
    scope.__tarsiloTestMode ??= {};
  });
}

/** Opens the app as a person would, at its address. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await markTestMode(page);
  await page.goto(new URL(path, baseUrl()).toString());
}
