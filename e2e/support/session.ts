// Helpers of the session journeys: the other market's build, seeded accounts, the test mode
// that installs the in-process notifications.
import { expect, type Page } from '@playwright/test';
import { baseUrl } from './app';

export function otherMarketUrl(): string {
  const url = process.env.E2E_OTHER_MARKET_URL;
  if (!url) throw new Error('E2E_OTHER_MARKET_URL is not set: the global setup did not start the second server');
  return url;
}

/** Makes the page install the in-process notifications and hand the test its outside services. */
export async function enableTestMode(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (globalThis as { __tarsiloTestMode?: object }).__tarsiloTestMode = { memoryNotifications: true };
  });
}

/** Seeds one account on the stand-in server. */
export async function seedAccount(page: Page, email: string, password: string, server = baseUrl()): Promise<void> {
  const reply = await page.request.post(new URL('/__test/seed', server).toString(), { data: { users: [{ email, password }] } });
  expect(reply.ok()).toBe(true);
}

/** A fresh e-mail address per test run, so tests never share an account. */
export function uniqueEmail(name: string): string {
  return `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The route the placeholder of a screen names. */
export function placeholder(page: Page, route: string) {
  return page.getByTestId(`placeholder-${route}`);
}

export async function tabBarLabels(page: Page): Promise<string[]> {
  const ids = ['tab-memory', 'tab-type-tag', 'tab-review', 'tab-discover', 'tab-settings'];
  const labels: string[] = [];
  for (const id of ids) {
    const tab = page.getByTestId(id);
    if ((await tab.count()) === 0) continue;
    // The label is the last line; the icon glyphs come before it.
    const lines = (await tab.innerText()).split('\n').map((line) => line.trim());
    labels.push(lines.filter((line) => line !== '').at(-1) ?? '');
  }
  return labels;
}

interface PageObject {
  guid: string;
  name?: string;
  inEffect?: boolean;
  recalled?: boolean;
  title?: string;
}
interface PageDatabase {
  objects(type: string): { length: number; [Symbol.iterator](): Iterator<PageObject> };
}

/** The curves the page's database holds now. */
export async function curvesInPage(page: Page): Promise<{ name: string; inEffect: boolean }[]> {
  await page.waitForFunction(() => (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase !== undefined);
  return page.evaluate(() => {
    const db = (globalThis as { tarsiloDatabase?: PageDatabase }).tarsiloDatabase!;
    return Array.from(db.objects('Curve'), (c) => ({ name: String(c.name), inEffect: c.inEffect === true }));
  });
}

/** Records, from the first moment of the next page load, whether a text or test id ever shows. */
export async function watchForAppearance(page: Page, what: { testId?: string; text?: string }): Promise<void> {
  await page.addInitScript((w) => {
    const seen = { value: false };
    (globalThis as { __tarsiloSeen?: { value: boolean } }).__tarsiloSeen = seen;
    const check = () => {
      if (w.testId && document.querySelector(`[data-testid="${w.testId}"]`)) seen.value = true;
      if (w.text && document.body?.textContent?.includes(w.text)) seen.value = true;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  }, what);
}

export async function appeared(page: Page): Promise<boolean> {
  return page.evaluate(() => (globalThis as { __tarsiloSeen?: { value: boolean } }).__tarsiloSeen?.value === true);
}
