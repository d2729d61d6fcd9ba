// The seeded collection written into the app's database in the page, through the database the
// app exposes in test mode; the stand-in server serves the collection at /bench/collection.
import type { Page } from '@playwright/test';

export interface PageDatabase {
  write(fn: () => void): void;
  create(type: string, values: Record<string, unknown>): unknown;
  flush(): Promise<void>;
  objects(type: string): { length: number };
}
type PageGlobals = { tarsiloDatabase?: PageDatabase };

/** Waits for the page's database to be open. */
export async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as PageGlobals).tarsiloDatabase !== undefined, null, { timeout: 180_000 });
}

/** Writes the collection into the page's database as one transaction, as a first sync would leave it. */
async function seedInPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const data = await (await fetch('/bench/collection')).json();
    const db = (globalThis as PageGlobals).tarsiloDatabase!;
    db.write(() => {
      const types = new Map<string, unknown>();
      for (const t of data.types) {
        types.set(
          t.guid,
          db.create('Type', {
            guid: t.guid,
            name: t.name,
            iconName: 'ic_book',
            iconColor: 0x4caf50,
            parentType: t.parentGuid ? types.get(t.parentGuid) : null,
            synchronized: true,
          }),
        );
      }
      const tags = new Map(
        data.tags.map((t: { guid: string; name: string }) => [
          t.guid,
          db.create('Tag', { guid: t.guid, name: t.name, synchronized: true }),
        ]),
      );
      const memories = new Map<string, unknown>();
      for (const m of data.memories) {
        memories.set(
          m.guid,
          db.create('Memory', {
            guid: m.guid,
            title: m.title,
            content: m.content,
            createdTime: new Date(m.createdTime),
            tsForSort: m.createdTime / 1000,
            type: types.get(m.typeGuid) ?? null,
            tags: [...new Set<string>(m.tagGuids)].map((g) => tags.get(g)),
            synchronized: true,
          }),
        );
      }
      for (const r of data.reviews) {
        db.create('Review', {
          guid: r.guid,
          date: new Date(r.date),
          recalled: r.recalled,
          recalledTime: r.recalledTime === null ? null : new Date(r.recalledTime),
          memory: memories.get(r.memoryGuid) ?? null,
          synchronized: true,
        });
      }
    });
    await db.flush();
  });
}

/**
 * Starts the app as a guest (skipping the first showing's tour, as a person does), writes the
 * collection, and opens it again: the first open after the seeding folds the long journal into a
 * new snapshot a few seconds later, so what follows runs on the compact database a phone holds.
 */
export async function startSeeded(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-guest-try-button').tap();
  await page.getByTestId('memory-list-screen').waitFor();
  const bubble = page.getByTestId('tour-bubble');
  await bubble.waitFor();
  await bubble.getByRole('button', { name: 'Skip' }).tap();
  await ready(page);
  await seedInPage(page);
  await page.reload();
  await ready(page);
  await page.waitForTimeout(7000);
  await page.evaluate(() => (globalThis as PageGlobals).tarsiloDatabase!.flush());
}
