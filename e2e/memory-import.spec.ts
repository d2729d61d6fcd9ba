/*
 * Checks batch import from the list's menu: a PDF gives one memory per page, picked images give
 * one each, and a damaged PDF gives none. All tests go through importFiles, which answers the two
 * dialogs and then hands over files built in memory. Import goes on after the dialog closes, so
 * results are polled on the list or in the database before the details are compared.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerAlert } from './support/accounts';
import { openApp } from './support/app';
import { memoryListShown, openMenuItem, shownTitles, storedMemories } from './support/memoryList';
import { makePdf } from './support/pdfFixture';
import { enableTestMode } from './support/session';

async function startAsGuest(page: Page): Promise<void> {
  // Test mode has to be switched on before the app is opened.
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').tap();
  await memoryListShown(page);
}

/** Batch import from the menu, without tags, handing the file dialog these files. */
async function importFiles(
  page: Page,
  method: 'Import Images' | 'Import PDF',
  picked: { name: string; mimeType: string; buffer: Buffer }[],
) {
  await openMenuItem(page, 'Batch Import');
  const source = page.getByRole('alertdialog', { name: 'Select Import Method' });
  await source.getByRole('button', { name: method }).tap();
  // Registered after the method is chosen but before "Without Tags" is tapped, as that tap is what
  // opens the file dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: 'Prompt' }).getByRole('button', { name: 'Without Tags' }).tap();
  await (await chooser).setFiles(picked);
}

/** Small JPEG pictures drawn by the page itself. */
async function jpegs(page: Page, count: number): Promise<Buffer[]> {
  const encoded = await page.evaluate(async (n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const c = canvas.getContext('2d');
      if (!c) throw new Error('no canvas');
      // Hues 120 degrees apart give red, green and blue for the first three; a fourth would be red
      // again.
      c.fillStyle = `hsl(${i * 120}, 70%, 50%)`;
      c.fillRect(0, 0, 64, 48);
      out.push(canvas.toDataURL('image/jpeg').split(',')[1]);
    }
    return out;
  }, count);
  return encoded.map((b) => Buffer.from(b, 'base64'));
}

test('a three-page PDF becomes three memories, one page image each', async ({ page }) => {
  await startAsGuest(page);
  await importFiles(page, 'Import PDF', [{ name: 'Atlas.pdf', mimeType: 'application/pdf', buffer: makePdf(3) }]);
  // The list shows the newest on top, so the last page comes first, while the stored memories
  // below are compared in page order.
  await expect.poll(() => shownTitles(page), { timeout: 20_000 }).toEqual(['p3-Atlas', 'p2-Atlas', 'p1-Atlas']);
  await expect(page.getByTestId('memory-import-spinner')).toBeHidden();
  const memories = await storedMemories(page);
  expect(memories.map((m) => [m.title, m.attachments.length, m.reviews, m.type, m.tags])).toEqual([
    ['p1-Atlas', 1, 0, null, []],
    ['p2-Atlas', 1, 0, null, []],
    ['p3-Atlas', 1, 0, null, []],
  ]);
  // The notes of each memory consist of nothing but a Markdown link to its own page image.
  for (const m of memories) expect(m.content).toBe(`![](${m.attachments[0]})`);
  // Each page image is a JPEG in the images folder.
  const kinds = await page.evaluate(
    async (guids) => {
      // Reads the file store straight from IndexedDB, without going through the app.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('tarsilo-files');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      return Promise.all(
        guids.map(
          (g) =>
            new Promise<string>((resolve) => {
              const get = db.transaction('files').objectStore('files').get(`/documents/images/${g}.jpeg`);
              // Looking up an unknown key succeeds with undefined, so an absent file turns into
              // "missing" and shows up in the comparison.
              get.onsuccess = () => resolve((get.result as Blob | undefined)?.type ?? 'missing');
            }),
        ),
      );
    },
    memories.map((m) => m.attachments[0]),
  );
  expect(kinds).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
});

test('three picked images become three memories numbered in the order of the pick', async ({ page }) => {
  await startAsGuest(page);
  const pictures = await jpegs(page, 3);
  await importFiles(
    page,
    'Import Images',
    pictures.map((buffer, i) => ({ name: `photo-${i}.jpg`, mimeType: 'image/jpeg', buffer })),
  );
  await expect.poll(async () => (await storedMemories(page)).length, { timeout: 20_000 }).toBe(3);
  const titles = (await storedMemories(page)).map((m) => m.title);
  // The names of the picked files play no part: a title is six digits, four digits and a running
  // number, as in "123456 7890 Batch Import1".
  expect(titles).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`^\\d{6} \\d{4} Batch Import${n}$`))));
  // The first 11 characters are the two digit groups with the space between. One distinct value
  // means that the whole batch shares one stamp.
  expect(new Set(titles.map((t) => t.slice(0, 11))).size).toBe(1);
  // Copied before reversing, because reverse changes the array in place.
  await expect.poll(() => shownTitles(page)).toEqual([...titles].reverse());
});

test('a damaged PDF gives a message and imports nothing', async ({ page }) => {
  await startAsGuest(page);
  // The first 60 bytes keep the start of a real PDF, so the file begins properly and breaks off
  // afterwards.
  const broken = makePdf(3).subarray(0, 60);
  await importFiles(page, 'Import PDF', [
    { name: 'broken.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([broken, Buffer.from('garbage')]) },
  ]);
  await answerAlert(page, 'Prompt', 'This file cannot be read as a PDF. It may be damaged. Nothing was imported.');
  await expect(page.getByTestId('memory-import-spinner')).toBeHidden();
  // Looks in the database and not just on the list, so a half-finished import would be noticed
  // too.
  expect(await storedMemories(page)).toEqual([]);
});
