/*
 * Edits a memory's notes through the real screens and compares three views of the result: the text
 * in the input, the rendered preview and the record in the page's database. The first test is one
 * long chain in which each edit builds on the exact text left by the one before, so a changed step
 * shifts the cursor counts and expected strings after it. The others cover the Chinese interface,
 * cropping an image in place, and the tip shown after the tour in the other market. Data is seeded
 * straight into the database, and the Markdown toolbar is switched on by a store action before the
 * editor opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { memoryListShown, memoryRow, skipTourIfShown } from './support/memoryList';
import { IMAGES_LOADED, seedMemories } from './support/notes';
import { createObjects, type PageDb, startAsGuest } from './support/organise';
import { enableTestMode, otherMarketUrl } from './support/session';
import { afterFling, drag, longPress } from './support/touch';

interface WithHooks {
  __tarsiloTest: { store: { dispatch(action: { type: string; payload: unknown }): void } };
}

/**
 * A locator is looked up afresh at each use, so calling this again after a change of mode or
 * screen finds the current input.
 */
const notes = (page: Page) => page.getByTestId('notes-input');
const tool = (page: Page, key: string) => page.getByTestId(`toolbar-${key}`);

/** Selects the last `count` characters before the cursor, as a person does with Shift and the arrow. */
async function selectBack(page: Page, count: number): Promise<void> {
  // Each press moves the selection's free end one character left while its other end stays at the
  // cursor, so count must equal the length of the word wanted.
  for (let i = 0; i < count; i++) await page.keyboard.press('Shift+ArrowLeft');
}

async function menu(page: Page, item: 'undo' | 'redo' | 'copy-link'): Promise<void> {
  // The button is tapped only if the item is not showing, so calls in a row work whether or not
  // the menu stays open after a tap. isVisible answers at once, without waiting.
  if (!(await page.getByTestId(`notes-menu-${item}`).isVisible())) await page.getByTestId('notes-menu-button').tap();
  await page.getByTestId(`notes-menu-${item}`).tap();
}

/**
 * Reads the memory as the database holds it, whatever the screen shows. The callback runs in the
 * browser, so guid is passed in as an argument and the result is copied into plain values: the
 * date becomes milliseconds, a missing type becomes null, and attachments flagged fakeDeleted are
 * left out. A guid with no record makes it throw.
 */
async function stored(page: Page, guid: string) {
  return page.evaluate((guid) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    const m = db.objectForPrimaryKey('Memory', guid) as unknown as {
      content: string;
      createdTime: Date;
      type: { name: string } | null;
      attachments: Iterable<{ guid: string; fakeDeleted: boolean }>;
    };
    return {
      content: m.content,
      createdTime: m.createdTime.getTime(),
      type: m.type?.name ?? null,
      attachments: [...m.attachments].filter((a) => !a.fakeDeleted).map((a) => a.guid),
    };
  }, guid);
}

test('a new user edits a memory’s notes with the toolbar, undoes and redoes, previews, follows a link, and changes the memorized time and the type', async ({
  page,
}) => {
  await startAsGuest(page);
  const [type] = await createObjects(page, 'Type', [{ name: 'Languages', iconName: 'ic_language', iconColor: 0x30adf9 }]);
  // Memorized this morning, at a time with seconds.
  const created = await page.evaluate(() => {
    const d = new Date();
    // The 42.5 seconds matter later: confirming the time picker unchanged must keep them, which a
    // picker that saved whole minutes would not. The date is built in the page so that its time
    // zone is the one the app uses.
    d.setHours(8, 15, 42, 500);
    return d.getTime();
  });
  const [memory] = await createObjects(page, 'Memory', [
    { title: 'Spanish verbs', content: 'correr', createdTime: new Date(created), tsForSort: Date.now() / 1000 + 10 },
  ]);
  const [other] = await createObjects(page, 'Memory', [{ title: 'Irregular forms', content: 'tener, tengo', createdTime: new Date() }]);
  // The review falls one day ahead: 86,400,000 ms is 24 hours.
  await createObjects(page, 'Review', [{ date: new Date(Date.now() + 86_400_000), memory }], { memory: 'Memory' });
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__tarsiloTest.store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true }),
  );

  // The list's row opens the detail screen, whose first showing gives its tour.
  await memoryRow(page, 'Spanish verbs').tap();
  await expect(page.getByTestId('memory-detail-screen')).toBeVisible();
  await skipTourIfShown(page);
  await expect(page.getByText('Edit Memory')).toBeVisible();
  await expect(page.getByTestId('memory-detail-notes-value')).toHaveText('correr');

  // The notes open rendered; the editor's tour comes first.
  await page.getByTestId('memory-detail-notes').tap();
  await expect(page.getByTestId('memory-content-screen')).toBeVisible();
  await expect(page.getByTestId('tour-bubble')).toBeVisible();
  await expect(page.getByTestId('tour-text')).toHaveText('Add Image');
  await skipTourIfShown(page);
  // In this market no tip follows the tour.
  await expect(page.getByText('友情提示')).toHaveCount(0);
  await expect(page.getByTestId('notes-markdown')).toContainText('correr');
  // Switches from the rendered notes to the text. The tap that follows gives the input focus but
  // may land anywhere in it, so the cursor is then sent to the end.
  await page.getByTestId('notes-mode-toggle').tap();
  await notes(page).tap();
  await page.keyboard.press('ControlOrMeta+End');
  await expect(page.getByTestId('notes-toolbar')).toBeVisible();

  // Bold over a typed word.
  await page.keyboard.type(' means to run fast');
  // Four characters back from the end is the word "fast".
  await selectBack(page, 4);
  await tool(page, 'bold').tap();
  await expect(notes(page)).toHaveValue('correr means to run **fast**');

  // A colour from the choice of colours, over "run".
  await page.keyboard.press('End');
  // The text ends in " **fast**", one space and eight characters, so nine steps left put the
  // cursor just after "run"; three more with Shift select it.
  for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowLeft');
  await selectBack(page, 3);
  await tool(page, 'color').tap();
  await expect(page.getByText('What color do you want to apply?')).toBeVisible();
  await page.getByText('Red', { exact: true }).tap();
  await expect(notes(page)).toHaveValue('correr means to <font color="red">run</font> **fast**');

  // A hidden part over "correr".
  await notes(page).focus();
  await page.keyboard.press('ControlOrMeta+Home');
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowRight');
  await tool(page, 'hide').tap();
  // The id in the hide link is made by the app, so it is matched by shape: 36 hex digits and
  // dashes.
  await expect(notes(page)).toHaveValue(/^\[correr\]\(hide:\/\/[0-9a-f-]{36}\) means to/);

  // A table of two rows and three columns at the end.
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type('\n');
  await tool(page, 'table').tap();
  await page.getByTestId('table-modal-rows').fill('2');
  await page.getByTestId('table-modal-columns').fill('3');
  await page.getByTestId('table-modal-ok').tap();
  await expect(page.getByTestId('table-modal')).toHaveCount(0);
  // Looks for a line with at least four pipes, enough to bound three cells, followed by a line
  // that opens with a pipe and dashes.
  await expect(notes(page)).toHaveValue(/\n\|.*\|.*\|.*\|\n\|\s*-+/);

  // An image from the album, at the end.
  await notes(page).focus();
  await page.keyboard.press('ControlOrMeta+End');
  // The wait has to begin before the taps that open the chooser, or the event could pass unseen.
  // It is awaited further down, once the picture is ready.
  const fileChooser = page.waitForEvent('filechooser');
  await tool(page, 'image').tap();
  await page.getByText('Album', { exact: true }).tap();
  // Draws a green 200 by 100 JPEG in the browser, so no image file is needed. The bytes come back
  // as an array of numbers, which passes through evaluate unharmed, and Buffer.from rebuilds them
  // on the Node side.
  const jpeg = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 100;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#2a8';
    g.fillRect(0, 0, 200, 100);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg'));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await (await fileChooser).setFiles([{ name: 'green.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) }]);
  await expect(notes(page)).toHaveValue(/!\[\]\([0-9a-f-]{36}\)\n$/);
  // The id written into the notes must be that of the memory's one live attachment, which ties the
  // text to the stored record.
  const imageGuid = /!\[\]\(([0-9a-f-]{36})\)\n$/.exec(await notes(page).inputValue())?.[1];
  expect((await stored(page, memory)).attachments).toEqual([imageGuid]);

  // A link to the other memory, chosen in the memory chooser.
  await notes(page).focus();
  await page.keyboard.press('ControlOrMeta+End');
  await page.keyboard.type('See ');
  await tool(page, 'internal-link').tap();
  await page.getByRole('button', { name: 'Memory', exact: true }).last().tap();
  // Capitals show that the search ignores case. It must also narrow the list to one row, because
  // the tap below fails if its locator matches several.
  await page.getByTestId('memory-chooser-search').fill('IRREGULAR');
  await page.getByTestId('memory-chooser-row').tap();
  const linked = `See [Irregular forms](note://${other})`;
  // The brackets, parentheses and slashes of the link get a backslash so that the pattern takes
  // them literally; the closing $ pins the link to the end of the notes.
  await expect(notes(page)).toHaveValue(new RegExp(`${linked.replace(/[[\]()/]/g, '\\$&')}$`));
  const full = await notes(page).inputValue();
  expect((await stored(page, memory)).content).toBe(full);

  // Undo takes the link away, then the typed "See "; redo brings both back, each step saved.
  await menu(page, 'undo');
  // linked counts the four characters of "See " as well, so adding 4 back keeps them and cuts just
  // the link. The second undo removes the typed word in one step, not letter by letter.
  await expect(notes(page)).toHaveValue(full.slice(0, -linked.length + 4));
  await menu(page, 'undo');
  await expect(notes(page)).toHaveValue(full.slice(0, -linked.length));
  expect((await stored(page, memory)).content).toBe(full.slice(0, -linked.length));
  await menu(page, 'redo');
  await menu(page, 'redo');
  await expect(notes(page)).toHaveValue(full);
  // The save after a redo may land later than the change on screen, so the record is polled here.
  await expect.poll(async () => (await stored(page, memory)).content).toBe(full);
  await page.keyboard.press('Escape');

  // The preview: bold and red words, the hidden part covered, the table, the image.
  await page.getByTestId('notes-mode-toggle').tap();
  const shown = page.getByTestId('notes-markdown');
  // Waiting for the finished mark comes first, because the check that "correr" is absent would
  // pass at once on a preview still being filled.
  await expect(shown).toHaveAttribute('data-complete', 'true');
  await expect(shown).not.toContainText('correr');
  // The words read as plain text, so neither the font tag nor the asterisks leaked into the
  // preview.
  await expect(shown).toContainText('means to run fast');
  await expect(shown.locator('img')).toHaveCount(1);
  // Tapping the hidden part uncovers it.
  await shown.getByText('correr', { exact: false }).or(shown.getByRole('link').first()).first().tap();
  await expect(shown).toContainText('correr');

  // Following the memory link opens that memory's notes on top; back returns here.
  await shown.getByText('Irregular forms').tap();
  await expect(page.getByTestId('memory-content-screen')).toHaveCount(2);
  await expect(page.getByRole('heading', { name: 'Irregular forms' })).toBeVisible();
  // The first editor stays mounted beneath the second, so two back buttons exist and last() takes
  // the one on top.
  await page.getByTestId('notes-back').last().tap();
  await expect(page.getByTestId('memory-content-screen')).toHaveCount(1);
  await page.getByTestId('notes-back').tap();
  await expect(page.getByTestId('memory-detail-notes-value')).toContainText('means to');

  // The memorized time: confirming it unchanged changes nothing; another day is saved, and the reset question can be declined.
  await page.getByTestId('memory-detail-memorized').tap();
  await page.getByText('OK', { exact: true }).tap();
  await expect(page.getByText('Reset Review Time Points According to Created Time?')).toHaveCount(0);
  // Equal to the millisecond: the 42.5 seconds set at the start are still there.
  expect((await stored(page, memory)).createdTime).toBe(created);
  const day = await page.evaluate((created) => {
    const d = new Date(created);
    // Picks the 1st, or the 2nd when the memory was made on the 1st. The day always differs and
    // stays in the same month, so its cell is on the calendar page already open.
    d.setDate(d.getDate() === 1 ? 2 : 1);
    // The same day in three forms: the calendar cell's key with dashes, the text on the detail
    // screen with slashes, and the stored time. That last one is 08:15:00 exactly, since choosing
    // a new day drops the seconds that an unchanged confirmation keeps.
    return {
      key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      shown: `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')} 08:15`,
      at: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 15).getTime(),
    };
  }, created);
  await page.getByTestId('memory-detail-memorized').tap();
  await page.getByTestId(`memory-detail-picker-calendar-day-${day.key}`).tap();
  await page.getByText('OK', { exact: true }).tap();
  await expect(page.getByTestId('memory-detail-memorized-value')).toHaveText(day.shown);
  await expect(page.getByText('Reset Review Time Points According to Created Time?')).toBeVisible();
  // Cancel declines the reset alone; the new day stays saved, as the comparison with day.at below
  // requires.
  await page.getByText('Cancel', { exact: true }).tap();

  // The type, from the type chooser.
  await page.getByTestId('memory-detail-type').tap();
  await page.getByTestId(`type-row-${type}`).tap();
  await expect(page.getByTestId('memory-detail-type-name')).toHaveText('Languages');

  // After a reload everything is as saved.
  const before = await stored(page, memory);
  expect(before).toMatchObject({ content: full, createdTime: day.at, type: 'Languages', attachments: [imageGuid] });
  // evaluate waits for the promise that flush returns, so the reload cannot begin before it has
  // settled.
  await page.evaluate(() => (globalThis as unknown as { tarsiloDatabase: { flush(): Promise<void> } }).tarsiloDatabase.flush());
  await page.reload();
  await memoryListShown(page);
  expect(await stored(page, memory)).toEqual(before);
  await memoryRow(page, 'Spanish verbs').tap();
  await expect(page.getByTestId('memory-detail-memorized-value')).toHaveText(day.shown);
  await expect(page.getByTestId('memory-detail-type-name')).toHaveText('Languages');
  await expect(page.getByTestId('memory-detail-images-value')).toHaveText('1');
});

test('the notes editor, the image chooser and the memory detail in Chinese', async ({ page }) => {
  await startAsGuest(page);
  // Fixed ids let the test spell out the exact text it expects in the notes at the end.
  const image = '0a1b2c3d-4e5f-4a6b-8c7d-000000000002';
  const memory = '6c1d8b63-9e4f-4a7b-8d32-4f2e3a5b6c71';
  await seedMemories(page, [{ guid: memory, title: '西班牙语动词', content: '**correr** 跑' }], [{ guid: image, color: '#008000' }]);
  await createObjects(page, 'Review', [{ date: new Date(Date.now() + 86_400_000), memory }], { memory: 'Memory' });
  await page.evaluate(() => {
    const { store } = (globalThis as unknown as WithHooks).__tarsiloTest;
    store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true });
    // The language changes in the running app without a reload, so the visible texts looked up
    // from here on are Chinese.
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' });
  });
  await memoryListShown(page);
  await memoryRow(page, '西班牙语动词').tap();
  await skipTourIfShown(page);
  await expect(page.getByText('编辑记忆').first()).toBeVisible();
  await page.getByTestId('memory-detail-notes').tap();
  // The editor's tour starts a moment after it opens.
  await expect(page.getByTestId('tour-bubble')).toBeVisible();
  await skipTourIfShown(page);
  await page.getByTestId('notes-mode-toggle').tap();
  await notes(page).tap();
  await expect(page.getByTestId('notes-toolbar')).toBeVisible();
  await tool(page, 'table').tap();
  // Fifty rows are refused: after the confirming tap the table dialog is still open.
  await page.getByTestId('table-modal-rows').fill('50');
  await page.getByTestId('table-modal-columns').fill('3');
  await page.getByTestId('table-modal-ok').tap();
  await expect(page.getByTestId('table-modal')).toBeVisible();
  // The message about the refusal has its own 确定 button besides the dialog's. last() taps the
  // message's, and a count of one afterwards shows that the message has gone while the dialog
  // remains.
  await page.getByText('确定', { exact: true }).last().tap();
  await expect(page.getByText('确定', { exact: true })).toHaveCount(1);
  await page.getByTestId('table-modal-cancel').tap();

  // The image chooser offers the memory's image; choosing it puts its line at the cursor.
  await notes(page).focus();
  await page.keyboard.press('ControlOrMeta+End');
  await tool(page, 'internal-link').tap();
  await page.getByRole('button', { name: '图片', exact: true }).last().tap();
  await expect(page.getByText('选择图片')).toBeVisible();
  await expect(page.getByTestId('image-choice')).toHaveCount(1);
  await page.getByTestId('image-choice').tap();
  // The image goes in right after 跑 with no line break before it, and one is added after it.
  await expect(notes(page)).toHaveValue(`**correr** 跑![](${image})\n`);
});

test('an image of the notes: tapped in the preview it opens the viewer; held, its link is copied and it is cropped in place', async ({
  page,
}) => {
  await startAsGuest(page);
  const image = '0a1b2c3d-4e5f-4a6b-8c7d-000000000001';
  const guid = '5b0c7a52-8d3e-4f6a-9c21-3e1d2f4a5b60';
  const content = `A photo:\n![](${image})\nend`;
  await seedMemories(page, [{ guid, title: 'Photo memory', content }], [{ guid: image, color: '#0000ff' }]);
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__tarsiloTest.store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true }),
  );
  await memoryListShown(page);
  await memoryRow(page, 'Photo memory').tap();
  await skipTourIfShown(page);
  await page.getByTestId('memory-detail-notes').tap();
  await expect(page.getByTestId('tour-bubble')).toBeVisible();
  await skipTourIfShown(page);

  const shown = page.getByTestId('notes-markdown');
  await expect(shown.locator('img')).toHaveCount(1);
  // An img element can exist before its picture has loaded, so counting it is not enough; the tap
  // waits until the check reports the images loaded.
  await expect.poll(() => shown.evaluate(IMAGES_LOADED)).toBe(true);
  await shown.locator('img').tap();
  const viewer = page.getByTestId('notes-image-viewer');
  await expect(viewer).toBeVisible();
  await longPress(page, viewer, 900);
  await expect(page.getByTestId('image-action-sheet')).toBeVisible();
  for (const action of ['Save to Album', 'Copy Image Link', 'Edit Image', 'Crop Image', 'Extract QR Code']) {
    await expect(page.getByRole('button', { name: action })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Copy Image Link' }).tap();
  await expect(page.getByText('Image Link Copied')).toBeVisible();

  // The sheet has to be opened again by a second hold, since each hold serves one action.
  await longPress(page, viewer, 900);
  await page.getByRole('button', { name: 'Crop Image' }).tap();
  await expect(page.getByTestId('cropper-image')).toBeVisible();
  const box = (await page.getByTestId('cropper-box').boundingBox()) as { x: number; y: number; width: number; height: number };
  // Grabs the crop box 5 pixels inside its bottom edge and pulls up by half its height. A box 300
  // high starting at y = 100 is gripped at 395 and released at 245.
  const bottom = { x: box.x + box.width / 2, y: box.y + box.height - 5 };
  await drag(page, bottom, { x: bottom.x, y: bottom.y - box.height / 2 }, { steps: 10 });
  await afterFling(page);
  await page.getByTestId('cropper-done').tap();
  await expect(page.getByTestId('cropper')).toHaveCount(0);
  await expect(viewer).toBeVisible();
  // Hides the file-level helper of the same name within this test. It decodes the image file under
  // the app's documents folder to get its true pixel height, and reads the attachment record with
  // the same id.
  const stored = () =>
    page.evaluate(async (g) => {
      const hooks = globalThis as unknown as {
        __tarsiloTest: { files: { readFile(path: string): Promise<Blob> } };
        tarsiloDatabase: PageDb;
      };
      const bitmap = await createImageBitmap(await hooks.__tarsiloTest.files.readFile(`/documents/images/${g}.jpeg`));
      const attachment = hooks.tarsiloDatabase.objectForPrimaryKey('Attachment', g) as { needUpload: boolean };
      return { height: bitmap.height, needUpload: attachment.needUpload };
    }, image);
  // The cropped file may be written after the cropper closes, so its height is polled before the
  // upload flag is read.
  await expect.poll(async () => (await stored()).height).toBeLessThan(120);
  expect((await stored()).needUpload).toBe(true);
  // The crop overwrites the picture under its old id, so the notes and the link in them must be
  // exactly as seeded.
  expect(
    await page.evaluate(
      (g) => (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase.objectForPrimaryKey('Memory', g)?.content,
      guid,
    ),
  ).toBe(content);
});

test('in the other market the end of the editor’s tour offers the article on Markdown; the link is copied', async ({ page }) => {
  await enableTestMode(page);
  // This market is chosen by the address, so the test opens the page itself and has to accept the
  // privacy notice before it can enter as a guest.
  await page.goto(otherMarketUrl());
  await page.getByTestId('privacy-agree-button').tap();
  await page.getByTestId('login-guest-try-button').tap();
  await memoryListShown(page);
  await createObjects(page, 'Memory', [
    { title: 'Markdown notes', content: '', createdTime: new Date(), tsForSort: Date.now() / 1000 + 10 },
  ]);
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__tarsiloTest.store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true }),
  );
  await memoryRow(page, 'Markdown notes').tap();
  await skipTourIfShown(page);
  await page.getByTestId('memory-detail-notes').tap();
  await expect(page.getByTestId('tour-bubble')).toBeVisible();
  // Skipping the tour counts as reaching its end, so the tip appears after this; the first test
  // expects no such tip in its market.
  await skipTourIfShown(page);
  await expect(page.getByText('友情提示')).toBeVisible();
  // The sentence must end in some unbroken run of characters, the link itself, whose address is
  // left open.
  await expect(page.getByText(/^更多Markdown语法，可以参考该链接：\S+/)).toBeVisible();
  await page.getByRole('button', { name: '复制链接' }).tap();
  await expect(page.getByText('链接已复制到剪贴板')).toBeVisible();
  // Notes that are empty open as text, ready to type.
  await expect(page.getByTestId('notes-input')).toBeVisible();
});
