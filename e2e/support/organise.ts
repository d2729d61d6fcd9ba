// Steps of the organising journeys: a guest session, and opening a pop-up or chooser the way
// the screens that use it do, with a callback that records its answers in the page.
import type { Page } from '@playwright/test';

export { startAsGuest } from './reviewSteps';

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

/** The page's open database, as these journeys use it. */
export interface PageDb {
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): { guid: string };
  delete(object: unknown): void;
  objectForPrimaryKey(type: string, guid: string): Record<string, unknown> | null;
  objects(type: string): Iterable<Record<string, unknown>>;
}

/**
 * Creates objects of one type in one write, as the screens or a sync would have made them;
 * `links` names fields whose value is the guid of another object (of `linkType`) to link to.
 */
export async function createObjects(
  page: Page,
  type: string,
  rows: Record<string, unknown>[],
  links: Record<string, string> = {},
): Promise<string[]> {
  await page.waitForFunction(() => (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase !== undefined);
  return page.evaluate(
    ({ type, rows, links }) => {
      const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
      const guids: string[] = [];
      db.write(() => {
        for (const row of rows) {
          const values: Record<string, unknown> = { guid: crypto.randomUUID(), ...row };
          for (const [field, linkType] of Object.entries(links)) {
            const target = values[field];
            if (Array.isArray(target)) values[field] = target.map((g) => db.objectForPrimaryKey(linkType, g));
            else if (typeof target === 'string') values[field] = db.objectForPrimaryKey(linkType, target);
          }
          guids.push(db.create(type, values).guid);
        }
      });
      return guids;
    },
    { type, rows, links },
  );
}

/** Navigates, in a tab, to a chooser route whose callback (named by `callback`) records its answers. */
export async function openChooser(
  page: Page,
  tab: string,
  route: string,
  callback: 'handleSelectedType' | 'handleSelectedCurve' | 'handleSelectedTags',
  params: object = {},
): Promise<void> {
  await page.evaluate(
    ({ tab, route, callback, params }) => {
      const g = globalThis as unknown as {
        __answers: unknown[];
        __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params?: object): void } };
      };
      g.__answers = [];
      // The answer is recorded by name: a type or curve, a list of tags, or null.
      const record = (answer: unknown) => {
        const named = (o: unknown) => (o && typeof o === 'object' ? (o as { name: string }).name : o);
        g.__answers.push(Array.isArray(answer) ? answer.map(named) : named(answer));
      };
      g.__tarsiloTest.navigator.navigateToTab(tab, route, { ...params, [callback]: record });
    },
    { tab, route, callback, params },
  );
}
