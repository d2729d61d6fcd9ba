// Steps of the memory list, the Memory tab's first screen, as a person takes them, and the few
// page-side reads and writes that set up or check what the database holds.
import { expect, type Locator, type Page } from '@playwright/test';

/** Waits for the memory list; a first showing starts its guided tour, which a person skips. */
export async function memoryListShown(page: Page): Promise<void> {
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  await skipTourIfShown(page);
}

/** Skips the guided tour when it is up (it starts by itself on a screen's first showing). */
export async function skipTourIfShown(page: Page): Promise<void> {
  const bubble = page.getByTestId('tour-bubble');
  // The tour shows once the screen has measured its first step, a frame or two after it draws.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
  if (!(await bubble.isVisible())) return;
  await bubble
    .getByRole('button', { name: 'Skip' })
    .or(bubble.getByRole('button', { name: '跳过' }))
    .first()
    .tap();
  await expect(bubble).toBeHidden();
}

/** Waits for the selection mode; the first time, its tour is up at once and a person skips it. */
export async function selectionModeShown(page: Page, first: boolean): Promise<void> {
  await expect(page.getByTestId('memory-list-multiple')).toBeVisible();
  if (!first) return;
  await expect(page.getByTestId('tour-text')).toHaveText('Tap here to select all or deselect all.');
  await page.getByTestId('tour-bubble').getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByTestId('tour-bubble')).toBeHidden();
}

/** The general-mode row of the memory with this title. */
export function memoryRow(page: Page, title: string): Locator {
  return page
    .getByTestId('memory-row')
    .filter({ visible: true })
    .filter({ has: page.getByTestId('memory-title').getByText(title, { exact: true }) });
}

/** The titles of the rows drawn now, top to bottom, on the screen in view (another tab's list stays drawn, hidden). */
export async function shownTitles(page: Page, testId = 'memory-row'): Promise<string[]> {
  return page.getByTestId(testId).filter({ visible: true }).getByTestId('memory-title').allInnerTexts();
}

/** The element with this test id on the screen in view (the Memory tab's list stays drawn, hidden, under other tabs). */
export function inView(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function openMenuItem(page: Page, item: string): Promise<void> {
  await inView(page, 'memory-list-menu-button').tap();
  const menu = page.getByTestId('memory-list-menu');
  await expect(menu).toBeVisible();
  await menu.getByRole('menuitem', { name: item }).tap();
  await expect(menu).toBeHidden();
}

interface PageMemory {
  guid: string;
  title: string;
  content: string;
  star: boolean;
  fakeDeleted: boolean;
  tsForSort: number;
  type: { name: string } | null;
  tags: { name: string }[];
  reviews: { length: number; filtered(q: string): { length: number } };
  attachments: { filtered(q: string): { length: number; map<U>(fn: (a: { guid: string }) => U): U[] } };
}
interface PageDb {
  objects(type: string): Iterable<PageMemory> & { filtered(q: string, ...args: unknown[]): Iterable<PageMemory> };
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): unknown;
}
type DbWindow = { tarsiloDatabase?: PageDb };

export interface StoredMemory {
  title: string;
  content: string;
  star: boolean;
  deleted: boolean;
  tsForSort: number;
  type: string | null;
  tags: string[];
  reviews: number;
  attachments: string[];
}

/** Every memory the page's database holds, deleted ones included. */
export async function storedMemories(page: Page): Promise<StoredMemory[]> {
  return page.evaluate(() => {
    const db = (globalThis as DbWindow).tarsiloDatabase;
    if (!db) throw new Error('no database');
    return Array.from(db.objects('Memory'), (m) => ({
      title: m.title,
      content: m.content,
      star: m.star,
      deleted: m.fakeDeleted,
      tsForSort: m.tsForSort,
      type: m.type ? m.type.name : null,
      tags: m.tags.map((t) => t.name).sort(),
      reviews: m.reviews.filtered('fakeDeleted = false').length,
      attachments: m.attachments.filtered('fakeDeleted = false').map((a) => a.guid),
    }));
  });
}

export async function liveMemory(page: Page, title: string): Promise<StoredMemory | undefined> {
  return (await storedMemories(page)).find((m) => m.title === title && !m.deleted);
}

/** Writes types and tags straight into the page's database, as another screen would have made them. */
export async function seedTypesAndTags(page: Page, types: { name: string; sharedtypeGuid?: string }[], tags: string[]): Promise<void> {
  await page.evaluate(
    ([typeList, tagList]) => {
      const db = (globalThis as DbWindow).tarsiloDatabase;
      if (!db) throw new Error('no database');
      db.write(() => {
        for (const t of typeList)
          db.create('Type', {
            guid: crypto.randomUUID(),
            name: t.name,
            iconName: 'ic_book',
            iconColor: 0x4caf50,
            sharedtypeGuid: t.sharedtypeGuid ?? null,
          });
        for (const name of tagList) db.create('Tag', { guid: crypto.randomUUID(), name });
      });
    },
    [types, tags] as const,
  );
}

/** Writes memories straight into the page's database (the new-memory screen's part, until it is built). */
export async function seedMemories(page: Page, memories: { title: string; content?: string; minutesAgo?: number }[]): Promise<void> {
  await page.waitForFunction(() => (globalThis as DbWindow).tarsiloDatabase !== undefined);
  await page.evaluate((list) => {
    const db = (globalThis as DbWindow).tarsiloDatabase;
    if (!db) throw new Error('no database');
    const now = Date.now();
    db.write(() => {
      list.forEach((m, i) => {
        const at = now - (m.minutesAgo ?? list.length - i) * 60_000;
        db.create('Memory', {
          guid: crypto.randomUUID(),
          title: m.title,
          content: m.content ?? '',
          createdTime: new Date(at),
          tsForSort: at / 1000,
        });
      });
    });
  }, memories);
}

/** Writes types, tags and memories filed under them, as the other screens would have made them. */
export async function seedCollection(
  page: Page,
  collection: {
    types?: { name: string; sharedtypeGuid?: string }[];
    tags?: string[];
    memories: { title: string; content?: string; type?: string; tags?: string[] }[];
  },
): Promise<void> {
  await page.waitForFunction(() => (globalThis as DbWindow).tarsiloDatabase !== undefined);
  await page.evaluate((c) => {
    const db = (globalThis as DbWindow).tarsiloDatabase;
    if (!db) throw new Error('no database');
    const now = Date.now();
    db.write(() => {
      const types = new Map<string, unknown>();
      for (const t of c.types ?? []) {
        types.set(
          t.name,
          db.create('Type', {
            guid: crypto.randomUUID(),
            name: t.name,
            iconName: 'ic_book',
            iconColor: 0x4caf50,
            sharedtypeGuid: t.sharedtypeGuid ?? null,
          }),
        );
      }
      const tags = new Map((c.tags ?? []).map((name) => [name, db.create('Tag', { guid: crypto.randomUUID(), name })]));
      c.memories.forEach((m, i) => {
        const at = now - (c.memories.length - i) * 60_000;
        db.create('Memory', {
          guid: crypto.randomUUID(),
          title: m.title,
          content: m.content ?? '',
          createdTime: new Date(at),
          tsForSort: at / 1000,
          type: m.type ? types.get(m.type) : null,
          tags: (m.tags ?? []).map((name) => tags.get(name)),
        });
      });
    });
  }, collection);
}
