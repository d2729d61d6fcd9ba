/*
 * Checks that dropping a spreadsheet on the app imports it, and that dropping another kind of file
 * does not. The workbook is built in memory with ExcelJS, handed to the page as bytes and
 * delivered through a synthetic drop event. The result is then read from the page's open database
 * rather than from the screen. The import needs a session restored from a saved token, so login,
 * sync and reload come first.
 */
import { expect, type Page, test } from '@playwright/test';
import ExcelJS from 'exceljs';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { seedAccount, uniqueEmail } from './support/session';

async function workbookBytes(rows: [string, string][]): Promise<number[]> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const row of rows) sheet.addRow(row);
  // Plain numbers can be passed as an argument to page code, where dropFile turns them back into
  // bytes.
  return Array.from(new Uint8Array(await workbook.xlsx.writeBuffer()));
}

/** Drops a file onto the page, as a person drags one from the desktop. */
async function dropFile(page: Page, name: string, bytes: number[]): Promise<void> {
  // A DataTransfer exists only in the browser, so it is built there and kept as a handle that
  // dispatchEvent can attach to the event.
  const transfer = await page.evaluateHandle(
    ({ name, bytes }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([new Uint8Array(bytes)], name));
      return dt;
    },
    { name, bytes },
  );
  await page.dispatchEvent('#root', 'drop', { dataTransfer: transfer });
}

interface PageType {
  name: string;
  memories: Iterable<{ title: string }>;
}

test('a spreadsheet dropped onto the app becomes a type with one memory per row', async ({ page }) => {
  // Opened files are taken by a session started from a saved token: log in, then reopen.
  const email = uniqueEmail('open');
  await seedAccount(page, email, 'drop pass');
  await openApp(page);
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill('drop pass');
  await page.getByTestId('login-button').click();
  await memoryListShown(page);
  await expect(page.getByText('Data synchronization completed')).toBeVisible();
  await page.reload();
  await memoryListShown(page);

  await dropFile(
    page,
    'World capitals.xlsx',
    await workbookBytes([
      ['Paris', 'France'],
      ['Lima', 'Peru'],
    ]),
  );
  await expect(page.getByText('Congratulations')).toBeVisible();
  const types = await page.evaluate(() => {
    const db = (globalThis as unknown as { tarsiloDatabase: { objects(type: string): Iterable<PageType> } }).tarsiloDatabase;
    // Database objects are copied into plain values that can leave the page. Sorting makes the
    // check independent of row order: Paris, Lima becomes Lima, Paris.
    return Array.from(db.objects('Type'), (t) => ({ name: t.name, titles: Array.from(t.memories, (m) => m.title).sort() }));
  });
  expect(types).toEqual([{ name: 'World capitals', titles: ['Lima', 'Paris'] }]);

  // A file that is no spreadsheet is refused.
  await page.getByRole('button', { name: 'OK' }).click();
  await dropFile(page, 'notes.txt', Array.from(new TextEncoder().encode('just text')));
  await expect(page.getByText('Sorry')).toBeVisible();
});
