import type { Page } from '@playwright/test';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the server');
  return url;
}

/** Opens the app as a person would, at its address. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl()).toString());
}
