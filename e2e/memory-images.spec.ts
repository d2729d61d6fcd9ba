/*
 * Drives a memory's images screen by touch: adding from the album or camera, reordering, cropping,
 * drawing, adding text, reading QR codes, saving, copying links and deleting. Each test starts as
 * a guest, creates its own memory through the test hooks and jumps straight to the screen. Actions
 * go through Playwright locators, while results are read inside the page from the database records
 * and the JPEG files under /documents/images, so a test proves what was stored and not only what
 * is shown. Guids read after adding identify a picture once its position changes.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerAlert, toastSaying } from './support/accounts';
import { memoryListShown } from './support/memoryList';
import { startAsGuest } from './support/organise';
import { qrPixels } from './support/qrFixture';
import { afterFling, center, drag, dragAndStay, longPress } from './support/touch';

/**
 * The shape of two globals that the running app must have set up. It is only a cast target:
 * nothing checks it at run time, and because types are erased it can be used inside the callbacks
 * that are sent to the page.
 */
interface Hooks {
  tarsiloDatabase: { objectForPrimaryKey(type: string, guid: string): Record<string, unknown> | null };
  __tarsiloTest: {
    createMemory(title: string): string;
    navigator: { navigateToTab(tab: string, screen: string, params?: object): void };
    files: { readFile(path: string): Promise<Blob> };
  };
}

/** Opens the memory's images as its detail screen does. */
async function openImages(page: Page, guid: string): Promise<void> {
  // Only the guid crosses from Node into the page. The memory record is looked up and handed to
  // the navigator on the page's side, so the screen receives the database's own object and not a
  // serialised copy.
  await page.evaluate((g) => {
    const hooks = globalThis as unknown as Hooks;
    hooks.__tarsiloTest.navigator.navigateToTab('Memory', 'MemoryImages', {
      memory: hooks.tarsiloDatabase.objectForPrimaryKey('Memory', g),
    });
  }, guid);
  await expect(page.getByTestId('memory-images-screen')).toBeVisible();
}

/** A picture file as a camera would give it: a JPEG of one colour, or a PNG of the given pixels. */
async function picture(page: Page, name: string, fill: { color: string; width: number; height: number } | ReturnType<typeof qrPixels>) {
  // The drawing happens in the page because Node has no canvas. The bytes come back as base64
  // text, since the result of an evaluate call has to be serialisable.
  const base64 = await page.evaluate(
    async (f) => {
      const canvas = document.createElement('canvas');
      canvas.width = f.width;
      canvas.height = f.height;
      const g = canvas.getContext('2d')!;
      // The presence of a color key tells the two kinds of fill apart. The same test is made three
      // more times below, and they must agree or the file's bytes and its declared type would
      // differ.
      if ('color' in f) {
        g.fillStyle = f.color;
        g.fillRect(0, 0, f.width, f.height);
      } else {
        // The pixels arrive as a plain number array and are wrapped again here. The ImageData
        // constructor throws unless the array holds exactly width × height × 4 values.
        g.putImageData(new ImageData(new Uint8ClampedArray(f.data), f.width, f.height), 0, 0);
      }
      // PNG is lossless, so the given pixels reach the file unaltered. The 0.95 quality below
      // affects the JPEG only; PNG encoding ignores it.
      const type = 'color' in f ? 'image/jpeg' : 'image/png';
      // A data URL reads "data:image/jpeg;base64,…", and base64 itself contains no comma, so the
      // part after the split is the whole payload.
      return canvas.toDataURL(type, 0.95).split(',')[1];
    },
    'color' in fill ? fill : { width: fill.width, height: fill.height, data: Array.from(fill.data) },
  );
  const png = !('color' in fill);
  return { name, mimeType: png ? 'image/png' : 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * One attachment as seen from both sides: the guid and the two flags come from the database
 * record, the sizes and samples from decoding its file.
 */
interface StoredImage {
  guid: string;
  needUpload: boolean;
  synchronized: boolean;
  width: number;
  height: number;
  /** RGB at the given fractions of the width and height. */
  samples: number[][];
}

/** The memory's attachments in the screen's order, with their files' sizes and a few pixels. */
async function storedImages(page: Page, guid: string, at: [number, number][] = []): Promise<StoredImage[]> {
  // An evaluate callback takes a single argument, which is why the guid and the points travel
  // together as a tuple.
  return page.evaluate(
    async ([g, points]) => {
      const hooks = globalThis as unknown as Hooks;
      const memory = hooks.tarsiloDatabase.objectForPrimaryKey('Memory', g) as {
        attachments: Iterable<{ guid: string; fakeDeleted: boolean; tsForSort: number; needUpload: boolean; synchronized: boolean }>;
      };
      // A deleted attachment can still hang on the memory with fakeDeleted set, so it is filtered
      // out before sorting. Ascending tsForSort gives the order of the cells. Spreading into a new
      // array first keeps the sort away from the database's own collection.
      const list = [...memory.attachments].filter((a) => !a.fakeDeleted).sort((a, b) => a.tsForSort - b.tsForSort);
      const out = [];
      for (const a of list) {
        const blob = await hooks.__tarsiloTest.files.readFile(`/documents/images/${a.guid}.jpeg`);
        // Decoding rejects when the file is not a readable image, so even a call without sample
        // points proves that every listed attachment has a usable file.
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const c = canvas.getContext('2d')!;
        c.drawImage(bitmap, 0, 0);
        // Fractions are turned into whole pixels: 0.5 of a width of 600 reads column 300. A
        // fraction must stay below 1, because 1 would land just outside the bitmap and read as
        // transparent black. With the default empty list, samples is empty too.
        const samples = points.map(([fx, fy]) => {
          const d = c.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data;
          return [d[0], d[1], d[2]];
        });
        out.push({
          guid: a.guid,
          needUpload: a.needUpload,
          synchronized: a.synchronized,
          width: bitmap.width,
          height: bitmap.height,
          samples,
        });
      }
      return out;
    },
    [guid, at] as const,
  );
}

/**
 * JPEG encoding shifts colours slightly, so each channel may be off by up to 39. For blue, [12, 4,
 * 240] passes and [0, 60, 255] does not.
 */
const near = (rgb: number[], target: number[]) => rgb.every((v, i) => Math.abs(v - target[i]) < 40);
const BLUE = [0, 0, 255];

/**
 * Where the editor's red line lies in the image file: found in the column at 30 % of the width;
 * then what the file shows on that row where the eraser went (60 % and 97 %) and above the line.
 */
async function lineInFile(page: Page, guid: string) {
  return page.evaluate(async (g) => {
    const hooks = globalThis as unknown as Hooks;
    const bitmap = await createImageBitmap(await hooks.__tarsiloTest.files.readFile(`/documents/images/${g}.jpeg`));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const rgb = (x: number, y: number) => Array.from(c.getImageData(Math.floor(x), Math.floor(y), 1, 1).data.slice(0, 3));
    // Returns the raw channel values for a colour it does not know, so that a failed comparison
    // shows what was really in the file. The tolerance repeats the one in near, because a function
    // sent to the page cannot reach variables of this module.
    const name = (p: number[]) => {
      const close = (t: number[]) => p.every((v, i) => Math.abs(v - t[i]) < 40);
      return close([255, 0, 0]) ? 'red' : close([0, 128, 0]) ? 'green' : p.join(',');
    };
    const rows: number[] = [];
    // Scans one column from top to bottom and collects each red row. The column at 30 % must stay
    // clear of the eraser, otherwise the line could not be found.
    for (let y = 0; y < bitmap.height; y++) if (name(rgb(bitmap.width * 0.3, y)) === 'red') rows.push(y);
    // Takes the middle of the stroke's thickness: for rows 197 to 203 there are 7 entries, index
    // 3, so row 200. With no red at all it falls back to row 0, and drawn being false then tells
    // that the other colours say nothing about a line.
    const row = rows[Math.floor(rows.length / 2)] ?? 0;
    return {
      drawn: rows.length > 0,
      width: bitmap.width,
      height: bitmap.height,
      rubbedOut: name(rgb(bitmap.width * 0.6, row)),
      beyondTheLine: name(rgb(bitmap.width * 0.97, row)),
      awayFromIt: name(rgb(bitmap.width * 0.3, Math.max(0, row - 60))),
    };
  }, guid);
}

/**
 * Leaves the viewer open with its action sheet showing. The images screen must be in front and out
 * of multi-select when this is called.
 */
async function openSheetOn(page: Page, cell: number) {
  await page.getByTestId(`image-cell-${cell}`).tap();
  const viewer = page.getByTestId('image-viewer');
  // Cells count from 0 and the counter from 1, so cell 2 waits for a text starting with "3/".
  // Waiting for it makes sure the press acts on the wanted picture.
  await expect(page.getByTestId('image-viewer-counter')).toHaveText(new RegExp(`^${cell + 1}/`));
  await longPress(page, viewer, 900);
  await expect(page.getByTestId('image-action-sheet')).toBeVisible();
}

// One long journey in which each step builds on the previous one: the reorder decides which cell
// is cropped and which is drawn on, and the values kept on the way are compared again after the
// reload.
test('a new user adds two images, reorders them, crops one, draws on the other, scans a QR code, and after a reload it all stays', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await startAsGuest(page);
  const memoryGuid = await page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.createMemory('Trip photos'));
  await openImages(page, memoryGuid);

  // Two images from the album, in the order picked.
  const green = await picture(page, 'green.jpg', { color: '#008000', width: 600, height: 400 });
  const blue = await picture(page, 'blue.jpg', { color: '#0000ff', width: 300, height: 600 });
  // The wait is started before the taps and awaited only after them; started later, it could miss
  // the dialog event.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-add').tap();
  await page.getByText('Album', { exact: true }).tap();
  await (await chooser).setFiles([green, blue]);
  // Cell 1 is the second picture, so its appearance means that both are listed before the records
  // are read.
  await expect(page.getByTestId('image-cell-1')).toBeVisible();
  let stored = await storedImages(page, memoryGuid, [[0.5, 0.5]]);
  // The differing sizes identify the pictures: 600 × 400 is the green one and 300 × 600 the blue
  // one, in the order they were handed over.
  expect(stored.map((s) => [s.width, s.height, s.needUpload])).toEqual([
    [600, 400, true],
    [300, 600, true],
  ]);
  // Positions change from here on, so the guids are kept to tell the pictures apart.
  const [greenGuid, blueGuid] = stored.map((s) => s.guid);

  // Reorder: the blue one is held and dragged above the green one.
  await page.getByTestId('images-multi').tap();
  await expect(page.getByTestId('images-select-all')).toHaveText('All');
  const first = await center(page.getByTestId('image-cell-0'));
  const second = await center(page.getByTestId('image-cell-1'));
  // The drag moves straight up and ends 20 pixels above the centre of the first cell, with a hold
  // of 700 ms before moving.
  await drag(page, second, { x: second.x, y: first.y - 20 }, { holdMs: 700, steps: 16 });
  // Polled, as the new order may reach the database a little after the finger is lifted.
  await expect.poll(async () => (await storedImages(page, memoryGuid)).map((s) => s.guid)).toEqual([blueGuid, greenGuid]);
  await afterFling(page);
  await page.getByTestId('images-multi-cancel').tap();

  // Crop the blue one (now first) to about its upper half.
  await openSheetOn(page, 0);
  await page.getByRole('button', { name: 'Crop Image' }).tap();
  await expect(page.getByTestId('cropper')).toBeVisible();
  await expect(page.getByTestId('cropper-image')).toBeVisible();
  const box = (await page.getByTestId('cropper-box').boundingBox())!;
  // Grabs the frame 5 pixels inside its lower edge, midway across. Moving that point up by half
  // the box height leaves about the upper half.
  const bottomHandle = { x: box.x + box.width / 2, y: box.y + box.height - 5 };
  await drag(page, bottomHandle, { x: bottomHandle.x, y: bottomHandle.y - box.height / 2 }, { steps: 10 });
  await afterFling(page);
  await page.getByTestId('cropper-done').tap();
  await expect(page.getByTestId('cropper')).toHaveCount(0);
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  // Half of 600 rows is about 300. The upper bound of 350 cannot hold for the uncropped file, so
  // the poll ends only once the new file is in place; the lower bound of 250 further down catches
  // a crop that took too much.
  await expect.poll(async () => (await storedImages(page, memoryGuid))[0].height).toBeLessThan(350);
  stored = await storedImages(page, memoryGuid, [[0.5, 0.5]]);
  expect(stored[0].guid).toBe(blueGuid);
  // Only the bottom edge moved, so the full width of 300 must survive, in file pixels and not in
  // screen pixels.
  expect(stored[0].width).toBe(300);
  expect(stored[0].height).toBeGreaterThan(250);
  expect(near(stored[0].samples[0], BLUE)).toBe(true);
  await page.getByTestId('image-viewer-close').tap();

  // Draw a red line across the green one, rub out its right half, save.
  await openSheetOn(page, 1);
  // This is the green picture: after the reorder it sits in cell 1.
  await page.getByRole('button', { name: 'Edit Image' }).tap();
  const canvas = page.getByTestId('photo-editor-canvas');
  await expect(canvas).toBeVisible();
  const area = (await canvas.boundingBox())!;
  // The line runs along this height from 10 % to 90 % of the width, so it passes the column at 30
  // % where lineInFile searches and ends short of the one at 97 %.
  const midY = area.y + area.height / 2;
  // the 600 × 400 picture is shown across the full width, centred
  await drag(page, { x: area.x + area.width * 0.1, y: midY }, { x: area.x + area.width * 0.9, y: midY }, { steps: 12 });
  await afterFling(page);
  await page.getByTestId('editor-erase').tap();
  await page.getByTestId('editor-width-32').tap();
  // A vertical stroke through the line at 60 %, the column that lineInFile reads for rubbedOut.
  // The next stroke slants from 70 % to 95 % and crosses the line on the way, at about 82 %.
  await drag(page, { x: area.x + area.width * 0.6, y: midY - 30 }, { x: area.x + area.width * 0.6, y: midY + 30 }, { steps: 8 });
  await drag(page, { x: area.x + area.width * 0.7, y: midY - 30 }, { x: area.x + area.width * 0.95, y: midY + 30 }, { steps: 8 });
  await afterFling(page);
  await page.getByTestId('photo-editor-save').tap();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0);
  // The saved file: the red line where it was drawn, the picture (never the background) where it was rubbed out.
  await expect.poll(async () => (await lineInFile(page, greenGuid)).drawn).toBe(true);
  // Kept whole, because the same reading has to come out again after the reload.
  const line = await lineInFile(page, greenGuid);
  // The size must still be 600 × 400: the saved result has the resolution of the picture, not that
  // of the canvas on the screen.
  expect(line).toEqual({ drawn: true, width: 600, height: 400, rubbedOut: 'green', beyondTheLine: 'green', awayFromIt: 'green' });
  stored = await storedImages(page, memoryGuid);
  // Editing replaces the file under the same guid, and the record must say that this content still
  // has to be uploaded.
  expect(stored[1]).toMatchObject({ guid: greenGuid, needUpload: true, synchronized: false });
  await page.getByTestId('image-viewer-close').tap();

  // A QR code picture: its web address opens in the browser.
  chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was renewed just above, since such a promise resolves once and the
  // first is used up.
  await page.getByTestId('images-add').tap();
  await page.getByText('Album', { exact: true }).tap();
  await (await chooser).setFiles([await picture(page, 'code.png', qrPixels('https://example.org/tarsilo'))]);
  await expect(page.getByTestId('image-cell-2')).toBeVisible();
  // Set on the context and before the tap, so that it also covers the page that does not exist
  // yet. The address is answered locally and the test needs no network.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>found</p>' }));
  await openSheetOn(page, 2);
  // Started before the tap for the same reason as the file chooser: the new page could otherwise
  // open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Extract QR Code' }).tap();
  const browserPage = await opened;
  await browserPage.waitForLoadState();
  expect(browserPage.url()).toBe('https://example.org/tarsilo');
  await browserPage.close();
  await page.getByTestId('image-viewer-close').tap();

  // After a reload the memory's attachments, their order and their files are as left.
  await page.reload();
  // The reload throws away the page's globals. Waiting for the list lets the app start again
  // before openImages uses the hooks.
  await memoryListShown(page);
  await openImages(page, memoryGuid);
  const after = await storedImages(page, memoryGuid);
  // The third guid was not recorded earlier, so that entry is compared with itself and pins only
  // the number of images.
  expect(after.map((s) => s.guid)).toEqual([blueGuid, greenGuid, after[2].guid]);
  // The last width works out to 264, which shows that the QR picture was stored without being
  // resized.
  expect(after.map((s) => [s.width, s.needUpload])).toEqual([
    [300, true],
    [600, true],
    [(25 + 8) * 8, true],
  ]);
  // The last reading of stored was taken after the drawing, so its first entry already has the
  // cropped height.
  expect(after[0].height).toBe(stored[0].height);
  expect(await lineInFile(page, greenGuid)).toEqual(line);
  await expect(page.getByTestId('image-cell-2')).toBeVisible();
});

// Covers the two ways in which reading a code leads nowhere: no code found gives an alert, while a
// code holding plain words ends quietly.
test('a picture without a QR code says so, and one whose code is no web address opens nothing', async ({ page, context }) => {
  await startAsGuest(page);
  const memoryGuid = await page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.createMemory('Codes'));
  await openImages(page, memoryGuid);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-add').tap();
  await page.getByText('Album', { exact: true }).tap();
  await (await chooser).setFiles([
    await picture(page, 'plain.jpg', { color: '#ff9800', width: 200, height: 200 }),
    await picture(page, 'words.png', qrPixels('just some words')),
  ]);
  await expect(page.getByTestId('image-cell-1')).toBeVisible();

  await openSheetOn(page, 0);
  await page.getByRole('button', { name: 'Extract QR Code' }).tap();
  await answerAlert(page, 'Sorry', 'No Valid QR Code');
  await page.getByTestId('image-viewer-close').tap();

  // Counts pages from here on. The listener has to be in place before the button is tapped, or a
  // page opened at once would go uncounted.
  let pages = 0;
  context.on('page', () => {
    pages += 1;
  });
  await openSheetOn(page, 1);
  await page.getByRole('button', { name: 'Extract QR Code' }).tap();
  // The overlay has to be gone before the absence of an alert and of a new page is checked.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(pages).toBe(0);
});

// The picture holds 24 million pixels. The crop frame is left as it opens, so finishing has to
// give back the complete picture at full size.
test('a 6000 × 4000 photo is cropped through a copy at its own size, opened at once after the viewer', async ({ page }) => {
  await startAsGuest(page);
  const memoryGuid = await page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.createMemory('Large'));
  await openImages(page, memoryGuid);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-add').tap();
  await page.getByText('Album', { exact: true }).tap();
  await (await chooser).setFiles([await picture(page, 'large.jpg', { color: '#0000ff', width: 6000, height: 4000 })]);
  await expect(page.getByTestId('image-cell-0')).toBeVisible();
  // Crop is chosen as soon as the sheet is up: the size is measured for this very image first.
  await openSheetOn(page, 0);
  await page.getByRole('button', { name: 'Crop Image' }).tap();
  await expect(page.getByTestId('cropper-image')).toBeVisible();
  await page.getByTestId('cropper-done').tap();
  // Finishing the crop returns to the viewer; waiting for that comes before the file is read.
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  const [stored] = await storedImages(page, memoryGuid, [[0.5, 0.5]]);
  expect([stored.width, stored.height, stored.needUpload]).toEqual([6000, 4000, true]);
  expect(near(stored.samples[0], BLUE)).toBe(true);
});

// Four pictures are thinned out step by step. The list of guids from the start stays the
// reference, since cell numbers shift with each deletion.
test('an image is saved to the album, its link copied, one deleted by a long press and the others chosen and deleted together', async ({
  page,
  context,
}) => {
  // Needed because the test reads the clipboard back itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsGuest(page);
  const memoryGuid = await page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.createMemory('Tidy'));
  await openImages(page, memoryGuid);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-add').tap();
  await page.getByText('Album', { exact: true }).tap();
  await (await chooser).setFiles(
    await Promise.all(
      ['#ff0000', '#00ff00', '#0000ff', '#ffff00'].map((color, i) => picture(page, `${i}.jpg`, { color, width: 120, height: 80 })),
    ),
  );
  await expect(page.getByTestId('image-cell-3')).toBeVisible();
  const guids = (await storedImages(page, memoryGuid)).map((s) => s.guid);

  await openSheetOn(page, 1);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save to Album' }).tap();
  expect((await download).suggestedFilename()).toBe(`Tarsilo-${guids[1]}.jpeg`);
  await expect(toastSaying(page, 'Saved Successfully')).toBeVisible();
  // The viewer is still open on the same picture, so a press brings the sheet back; openSheetOn
  // would first tap a cell.
  await longPress(page, page.getByTestId('image-viewer'), 900);
  await page.getByRole('button', { name: 'Copy Image Link' }).tap();
  await expect(toastSaying(page, 'Image Link Copied')).toBeVisible();
  // The link is Markdown for an image, with the attachment's guid in place of an address.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`![](${guids[1]})`);
  await page.getByTestId('image-viewer-close').tap();

  // A long press on a cell asks, and deletes that one image with its file.
  await longPress(page, page.getByTestId('image-cell-0'), 900);
  await answerAlert(page, 'What do you want to do?', undefined, 'Delete');
  // Cells are numbered without gaps, so with three images left the number 3 is the one that
  // disappears.
  await expect(page.getByTestId('image-cell-3')).toHaveCount(0);
  expect((await storedImages(page, memoryGuid)).map((s) => s.guid)).toEqual(guids.slice(1));

  // Several at once: "All" chooses every image and turns into "None"; two chosen by taps are deleted.
  await page.getByTestId('images-multi').tap();
  await expect(page.getByTestId('images-delete')).toBeDisabled();
  await page.getByTestId('images-select-all').tap();
  await expect(page.getByTestId('images-select-all')).toHaveText('None');
  await page.getByTestId('images-select-all').tap();
  await expect(page.getByTestId('images-select-all')).toHaveText('All');
  // The cells now stand for guids 1, 2 and 3. Tapping cells 0 and 2 picks guids 1 and 3, which
  // leaves guid 2 alone.
  await page.getByTestId('image-cell-0').tap();
  await page.getByTestId('image-cell-2').tap();
  await page.getByTestId('images-delete').tap();
  await answerAlert(page, 'Delete Selected Images?', 'This operation cannot be recovered.', 'Delete');
  await expect(page.getByTestId('images-multi')).toBeVisible();
  await expect(page.getByTestId('image-cell-1')).toHaveCount(0);
  expect((await storedImages(page, memoryGuid)).map((s) => s.guid)).toEqual([guids[2]]);
  // Asks about the files directly, because storedImages skips deleted attachments and so cannot
  // tell whether their files are gone. A separate cast is used since Hooks does not declare
  // exists.
  const files = await page.evaluate(async (all) => {
    const hooks = globalThis as unknown as { __tarsiloTest: { files: { exists(path: string): Promise<boolean> } } };
    return Promise.all(all.map((g) => hooks.__tarsiloTest.files.exists(`/documents/images/${g}.jpeg`)));
  }, guids);
  expect(files).toEqual([false, false, true, false]);
});

/** How many pixels of the attachment's file are near white, in its middle third. */
async function whiteInMiddle(page: Page, guid: string): Promise<number> {
  return page.evaluate(async (g) => {
    const hooks = globalThis as unknown as Hooks;
    const bitmap = await createImageBitmap(await hooks.__tarsiloTest.files.readFile(`/documents/images/${g}.jpeg`));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    // The block is a third of each side, a ninth of the area. For 800 × 600 it starts at 266, 200
    // and covers 266 × 200 pixels, fractions being cut off.
    const d = c.getImageData(bitmap.width / 3, bitmap.height / 3, bitmap.width / 3, bitmap.height / 3).data;
    let n = 0;
    // Four bytes make one pixel and the fourth, alpha, is skipped. All three channels must exceed
    // 200, so strong single colours do not count as white.
    for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] > 200 && d[i + 2] > 200) n++;
    return n;
  }, guid);
}

// The photo is plain black, so near-white pixels in the middle can only come from the text.
test('a photo taken with the camera gets a text in the middle; dropped on the delete band, the text is gone from the next save', async ({
  page,
}) => {
  await startAsGuest(page);
  const memoryGuid = await page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.createMemory('Labels'));
  await openImages(page, memoryGuid);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('images-add').tap();
  await page.getByText('Take Picture', { exact: true }).tap();
  await (await chooser).setFiles(await picture(page, 'photo.jpg', { color: '#000000', width: 800, height: 600 }));
  await expect(page.getByTestId('image-cell-0')).toBeVisible();
  // The guid stays the same across both saves, so it can be used to reread the file after each.
  const [{ guid }] = await storedImages(page, memoryGuid);

  await openSheetOn(page, 0);
  await page.getByRole('button', { name: 'Edit Image' }).tap();
  await expect(page.getByTestId('photo-editor-canvas')).toBeVisible();
  await page.getByTestId('editor-text').tap();
  await page.getByTestId('overlay-color-white').tap();
  await page.getByTestId('photo-editor-text-input').fill('TEXT');
  await page.getByTestId('photo-editor-text-confirm').tap();
  await page.getByTestId('photo-editor-save').tap();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0);
  // The count is 0 for the black photo and rises past 200 only when the file with the text has
  // been written.
  await expect.poll(() => whiteInMiddle(page, guid)).toBeGreaterThan(200);
  const withText = await whiteInMiddle(page, guid);
  expect(await storedImages(page, memoryGuid)).toMatchObject([{ guid, width: 800, height: 600 }]);

  // Editing starts afresh: a new text is dragged onto the band and dropped there.
  await longPress(page, page.getByTestId('image-viewer'), 900);
  await page.getByRole('button', { name: 'Edit Image' }).tap();
  await expect(page.getByTestId('photo-editor-canvas')).toBeVisible();
  await page.getByTestId('editor-text').tap();
  await page.getByTestId('photo-editor-text-input').fill('MORE');
  await page.getByTestId('photo-editor-text-confirm').tap();
  const area = (await page.getByTestId('photo-editor-canvas').boundingBox())!;
  // a new text's baseline starts left of the middle, 14 below it
  const onText = { x: area.x + area.width / 2, y: area.y + area.height / 2 + 5 };
  // The drag goes straight down to 40 pixels above the bottom of the window, where the band lies.
  const window = page.viewportSize()!;
  // Deliberately not awaited yet: the band is there only during the drag, so its text has to be
  // checked while the gesture is still running.
  const dragging = dragAndStay(page, onText, { x: onText.x, y: window.height - 40 }, 1500, 50);
  await expect(page.getByTestId('photo-editor-delete-zone')).toHaveText('松手删除');
  await dragging;
  await expect(page.getByTestId('photo-editor-delete-zone')).toHaveCount(0);
  await afterFling(page);
  await page.getByTestId('photo-editor-save').tap();
  await expect(page.getByTestId('photo-editor')).toHaveCount(0);
  // the earlier text is part of the photo now; the dropped one was not drawn over it
  const after = await whiteInMiddle(page, guid);
  // Saving encodes the JPEG again and may tip a few edge pixels over the limit, hence the
  // tolerance. With 1000 white pixels before, 901 to 1099 are accepted.
  expect(Math.abs(after - withText)).toBeLessThan(withText * 0.1);
});
