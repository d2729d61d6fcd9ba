// Memories with notes and images placed in the page's database and files through the test
// mode, for journeys whose screens that would create them are not built yet.
import type { BrowserContext, Page } from '@playwright/test';
import { baseUrl } from './app';

export interface SeededMemory {
  guid: string;
  title: string;
  content: string;
  fakeDeleted?: boolean;
}

interface PageHooks {
  tarsiloDatabase?: {
    write(fn: () => void): void;
    flush(): Promise<void>;
    create(type: string, values: Record<string, unknown>): unknown;
    objectForPrimaryKey(type: string, key: string): unknown;
  };
  __tarsiloTest?: {
    files: { makeDirectory(path: string): Promise<void>; writeFile(path: string, data: Blob): Promise<void> };
    navigator: { push(route: string, params: object): void };
  };
}

export async function databaseReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as PageHooks).tarsiloDatabase !== undefined);
}

/** Writes the memories (and, for each image guid, an attachment of the first memory with a JPEG of that colour). */
export async function seedMemories(page: Page, memories: SeededMemory[], images: { guid: string; color: string }[] = []): Promise<void> {
  await databaseReady(page);
  await page.evaluate(
    async ([list, pictures]) => {
      const hooks = globalThis as PageHooks;
      const db = hooks.tarsiloDatabase!;
      const files = hooks.__tarsiloTest!.files;
      await files.makeDirectory('/documents/images');
      for (const picture of pictures) {
        const canvas = document.createElement('canvas');
        canvas.width = 320;
        canvas.height = 160;
        const g = canvas.getContext('2d')!;
        g.fillStyle = picture.color;
        g.fillRect(0, 0, 320, 160);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg'));
        await files.writeFile(`/documents/images/${picture.guid}.jpeg`, blob);
      }
      db.write(() => {
        for (const m of list) {
          db.create('Memory', { ...m, createdTime: new Date(), tsForSort: Date.now() / 1000 });
        }
        const owner = db.objectForPrimaryKey('Memory', list[0].guid);
        for (const picture of pictures) db.create('Attachment', { guid: picture.guid, memory: owner, tsForSort: Date.now() / 1000 });
      });
      await db.flush();
    },
    [memories, images] as const,
  );
}

/** Opens the Markdown viewer with a text, as the screens that open it do. */
export async function openViewer(page: Page, tutorial: string): Promise<void> {
  await page.evaluate((text) => (globalThis as PageHooks).__tarsiloTest!.navigator.push('Tutorial', { tutorial: text }), tutorial);
}

/** Whether every image element inside the locator's subtree has loaded with real pixels. */
export const IMAGES_LOADED = (root: Element): boolean => {
  const images = Array.from(root.querySelectorAll('img'));
  return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 1);
};

/**
 * Serves the app to this browser context from an https address (every request is answered by
 * the stand-in server), as the app is served in use: web images and their viewer need https.
 */
export async function serveOverHttps(context: BrowserContext, origin = 'https://tarsilo.test'): Promise<string> {
  const base = baseUrl();
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(url.pathname + url.search, base).toString() });
    await route.fulfill({ response });
  });
  return origin;
}
