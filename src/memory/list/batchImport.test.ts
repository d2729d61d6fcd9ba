/*
 * Checks the batch import from its title builders up to the whole dialog flow, against a fresh
 * database and in-memory pickers, dialogs and files. The lower tests hand the real database
 * writers to persistImportedImages, while the flow tests queue a pick, start the import and press
 * the dialog buttons in the order they open. Since the flow returns no promise, these tests wait
 * on the progress reports, the open dialogs, the stored memories or the temporary folder. The
 * clock is fixed before each test, so titles made from the pick time can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../test/dataFixtures';
import { dialogs, memoryDocumentPicker, memoryImagePicker } from '../../../test/memoryPlatform';
import { db_create_attachment, db_save_memory } from '../../data/db';
import { imagesUrl } from '../../data/imageFiles';
import { Memory, Tag } from '../../data/model';
import { _createMemory } from '../../data/writePath';
import { files } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import { memoryPdfFile } from '../../platform/pdf/memory';
import { buildImageImportTitle, buildPdfImportTitle, type ImportProgress, persistImportedImages, startBatchImport } from './batchImport';

let db: Database;
const jpeg = (text: string) => new Blob([text], { type: 'image/jpeg' });

beforeEach(async () => {
  // Only Date is faked, so the setTimeout that lets the spinner draw, and the waits below, still
  // run on real timers. Months count from 0: 4 is May, which gives the stamp 260510 1507.
  vi.useFakeTimers({ now: new Date(2026, 4, 10, 15, 7), toFake: ['Date'] });
  db = await freshDatabase();
});
afterEach(() => vi.useRealTimers());

/**
 * Ascending by tsForSort, which is the order of import. Memories marked fakeDeleted are left out,
 * so a discarded one counts as gone.
 */
const live = () => db.objects(Memory).filtered('fakeDeleted = false').sorted('tsForSort').snapshot();

describe('titles', () => {
  it.each([
    [buildImageImportTitle('260510 1507', 'Batch Import', 0), '260510 1507 Batch Import1'],
    [buildImageImportTitle('260510 1507', '批量导入', 11), '260510 1507 批量导入12'],
    [buildPdfImportTitle('Anatomy.pdf', 0), 'p1-Anatomy'],
    [buildPdfImportTitle('scan.PDF', 2), 'p3-scan'],
    // A name without the extension keeps all its characters.
    [buildPdfImportTitle('notes', 1), 'p2-notes'],
  ])('%s', (title, expected) => expect(title).toBe(expected));
});

describe('persistImportedImages', () => {
  // Each file holds its own name as text, so that a test can tell later which image ended up in
  // which attachment.
  async function stored(...names: string[]): Promise<string[]> {
    await files().makeDirectory('/tmp');
    for (const n of names) await files().writeFile(`/tmp/${n}`, jpeg(n));
    return names.map((n) => `/tmp/${n}`);
  }

  it('each image becomes one memory whose notes are its own attachment, with the tags, no type and no reviews', async () => {
    const tag = db.write(() => db.create(Tag, { guid: crypto.randomUUID(), name: 'imported' }));
    // The clock moves on by half a second per reading and is read once per image, so the three
    // memories get 1000.5, 1001 and 1001.5 and their order is certain.
    let clock = 1000;
    const outcome = await persistImportedImages({
      imagePaths: await stored('a.jpeg', 'b.jpeg', 'c.jpeg'),
      tags: [tag],
      createTitle: (i) => `image ${i + 1}`,
      createMemory: _createMemory,
      createAttachment: db_create_attachment,
      saveMemory: db_save_memory,
      now: () => (clock += 0.5),
    });
    expect(outcome).toEqual({ imported: 3, failed: 0 });
    const memories = live();
    expect(memories.map((m) => [m.title, m.tsForSort])).toEqual([
      ['image 1', 1000.5],
      ['image 2', 1001],
      ['image 3', 1001.5],
    ]);
    // Memory, notes and file must belong together: the second memory points to its own
    // attachment's guid, and the file stored under that guid reads "b.jpeg".
    for (const [i, m] of memories.entries()) {
      const [attachment] = m.unDeletedAttachments;
      expect(m.content).toBe(`![](${attachment.guid})`);
      expect(m.tags.map((t) => t.name)).toEqual(['imported']);
      expect([m.type, m.reviewsCount, m.synchronized, attachment.needUpload]).toEqual([null, 0, false, true]);
      // The file was moved, not copied.
      expect(await (await files().readFile(`${imagesUrl}/${attachment.guid}.jpeg`)).text()).toBe('abc'[i] + '.jpeg');
    }
    expect(await files().readDirectory('/tmp')).toEqual([]);
  });

  it('an image that cannot be stored leaves no memory behind, and the next one is imported', async () => {
    const paths = await stored('a.jpeg', 'c.jpeg');
    // The missing file stands in the middle, so its memory already exists when storing the image
    // fails. That memory is discarded and counted as failed, and the loop goes on. The index still
    // advances, hence "image 3" after "image 1".
    const outcome = await persistImportedImages({
      imagePaths: [paths[0], '/tmp/missing.jpeg', paths[1]],
      tags: [],
      createTitle: (i) => `image ${i + 1}`,
      createMemory: _createMemory,
      createAttachment: db_create_attachment,
      saveMemory: db_save_memory,
      // Marking the memory is enough here, because live() filters on fakeDeleted.
      discardMemory: (m) => db.write(() => (m.fakeDeleted = true)),
    });
    expect(outcome).toEqual({ imported: 2, failed: 1 });
    expect(live().map((m) => m.title)).toEqual(['image 1', 'image 3']);
  });
});

describe('the import flow of the memory list', () => {
  // Shared by the flow tests and emptied by each start, so a null left from an earlier run cannot
  // pass for the end of this one.
  const progress: (ImportProgress | null)[] = [];
  const chosenTag = () => db.write(() => db.create(Tag, { guid: crypto.randomUUID(), name: 'chosen' }));
  const start = (tags?: Tag[]) => {
    progress.length = 0;
    // Without tags the chooser never calls back, just as when the user leaves it without Done.
    startBatchImport({ chooseTags: (give) => tags && give(tags), onProgress: (p) => progress.push(p) });
  };
  // An empty list gives undefined, not null, so this waits for a first report. A PDF import also
  // sends null between reading and importing, but up to 100 pages the next report follows in the
  // same task, so the wait cannot end there.
  const settled = () => vi.waitFor(() => expect(progress.at(-1)).toBeNull());

  it('three picked images give three memories titled with the pick time and 1, 2, 3, and the chosen tags', async () => {
    memoryImagePicker.nextPick = [jpeg('1'), jpeg('2'), jpeg('3')];
    const tag = chosenTag();
    start([tag]);
    dialogs.press('Import Images');
    dialogs.press('Choose Tags');
    await settled();
    expect(memoryImagePicker.requests).toEqual([{ multiple: true, maxFiles: 20, cropping: true, hideFullSizeButton: true }]);
    expect(live().map((m) => [m.title, m.tags.map((t) => t.name)])).toEqual([
      ['260510 1507 Batch Import1', ['chosen']],
      ['260510 1507 Batch Import2', ['chosen']],
      ['260510 1507 Batch Import3', ['chosen']],
    ]);
    // The 0 is sent before the first image is handled; each image then reports its position plus
    // one.
    expect(progress.filter((p) => p?.stage === 'importing').map((p) => p?.done)).toEqual([0, 1, 2, 3]);
  });

  it('a PDF of three pages gives p1-, p2- and p3- with its name, without tags', async () => {
    memoryDocumentPicker.nextPick = { name: 'Atlas.pdf', data: memoryPdfFile(3) };
    start();
    dialogs.press('Import PDF');
    dialogs.press('Without Tags');
    await settled();
    expect(live().map((m) => [m.title, m.tags.length, m.unDeletedAttachments.length])).toEqual([
      ['p1-Atlas', 0, 1],
      ['p2-Atlas', 0, 1],
      ['p3-Atlas', 0, 1],
    ]);
    expect(memoryDocumentPicker.requests).toEqual([{ types: ['application/pdf'] }]);
    // Neither the picked file nor a page image is left in the temporary folder.
    expect(await files().readDirectory('/tmp')).toEqual([]);
  });

  it.each([
    ['a corrupt file', memoryPdfFile(3).slice(0, 5), 'This file cannot be read as a PDF. It may be damaged. Nothing was imported.'],
    [
      'a password-protected file',
      memoryPdfFile('password'),
      'This PDF is protected by a password and cannot be imported. Nothing was imported.',
    ],
  ])('%s gives a clear message and imports nothing', async (_name, data, message) => {
    // Five bytes of a real PDF are too few to convert, so the conversion fails after the pick has
    // succeeded. Both rows go through the same catch, where the kind of the error chooses the
    // message.
    memoryDocumentPicker.nextPick = { name: 'bad.pdf', data };
    start();
    dialogs.press('Import PDF');
    dialogs.press('Without Tags');
    // The spinner is cleared before the alert opens, so once the message is there the last report
    // must be null.
    await vi.waitFor(() => expect(dialogs.open().map((a) => a.message)).toEqual([message]));
    expect(progress.at(-1)).toBeNull();
    expect(live()).toEqual([]);
  });

  it('100 pages go on at once; 101 ask first, and Cancel imports nothing and removes the pages', async () => {
    // One page above MANY_PDF_PAGES. The pages are already converted to files when the question
    // opens, so Cancel has files to remove.
    memoryDocumentPicker.nextPick = { name: 'big.pdf', data: memoryPdfFile(101) };
    start();
    dialogs.press('Import PDF');
    dialogs.press('Without Tags');
    await vi.waitFor(() => expect(dialogs.open().map((a) => a.title)).toEqual(['Prompt']));
    dialogs.press('Cancel');
    // The flow does not wait for the removal of the pages, so the folder is looked at until it is
    // empty.
    await vi.waitFor(async () => expect(await files().readDirectory('/tmp')).toEqual([]));
    expect(live()).toEqual([]);

    // Exactly 100 still passes the "at most" comparison, so no question may open.
    memoryDocumentPicker.nextPick = { name: 'exact.pdf', data: memoryPdfFile(100) };
    start();
    dialogs.press('Import PDF');
    dialogs.press('Without Tags');
    // A hundred memories are written one after the other, which may take longer than the default
    // wait of one second.
    await vi.waitFor(() => expect(live().length).toBe(100), { timeout: 5000 });
    expect(dialogs.open()).toEqual([]);
  });

  it.each([
    ['the source question is dismissed', []],
    ['the tag question is dismissed', ['Import Images']],
    ['the tag chooser is left without Done', ['Import Images', 'Choose Tags']],
    ['the picker is cancelled', ['Import Images', 'Without Tags']],
  ])('nothing changes when %s', async (_name, presses) => {
    // Only the last row gets as far as the picker; the other three stop at a dialog or at the tag
    // chooser.
    memoryImagePicker.nextPick = 'cancel';
    start();
    for (const button of presses) dialogs.press(button);
    // In the last two rows the presses have closed both questions, so there is nothing left to
    // dismiss.
    if (dialogs.open().length > 0) dialogs.dismiss();
    // Nothing signals that an import did not happen, so a short real pause gives a wrongly started
    // one time to show.
    await new Promise((r) => setTimeout(r, 10));
    expect(live()).toEqual([]);
    expect(progress.filter((p) => p !== null)).toEqual([]);
  });
});
