/*
 * Runs the image-storing helper against a fresh database and the platform's file layer, then
 * checks what is left: the text in each file and the upload flags on the record. The real
 * saveImage, deleteUri and markNeedUpload are passed in, except where a failing save is put in
 * their place. Further on, a reorder takes place between opening a tool and storing its result, to
 * show that the guid decides the target. The selection, cropper size and QR link helpers are pure
 * functions and are checked through tables of inputs and results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase, G } from '../../../test/dataFixtures';
import { deleteUri, imagesUrl, saveImage } from '../../data/imageFiles';
import type { Attachment } from '../../data/model';
import { unDeletedAttachmentsOfMemory } from '../../data/selectors';
import { moveAttachment } from '../../data/utils';
import { deleteAttachment, markNeedUpload, modifyAttachmentTsForSort } from '../../data/writePath';
import { files, TEMPORARY_DIRECTORY } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import {
  attachmentOpenedOn,
  openableQrLink,
  persistEditedAttachmentImage,
  selectAttachmentsByGuids,
  sizeForCropper,
  toggleAttachmentGuidInSelection,
  toggleSelectAllAttachmentGuids,
} from './attachmentImages';

/**
 * The test files hold short words instead of image data, so reading one back as text tells which
 * file ended up at that path.
 */
const text = async (path: string) => (await files().readFile(path)).text();
/** deleteUri is not awaited: let its deletions settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('persistEditedAttachmentImage', () => {
  let db: Database;
  let attachment: Attachment;
  const output = `${TEMPORARY_DIRECTORY}/edited.jpeg`;
  const garbage = `${TEMPORARY_DIRECTORY}/turned.jpeg`;
  // The helper passes the whole attachment to saveImage while the data layer wants its guid, so
  // this adapter bridges the two.
  const operations = {
    saveImage: (path: string, a: Attachment) => saveImage(path, a.guid),
    deleteUri,
    markNeedUpload,
  };

  beforeEach(async () => {
    db = await freshDatabase();
    const f = fixtures(db);
    // Both flags start as the opposite of what a stored edit leaves, so a marked record and an
    // untouched one can be told apart.
    attachment = f.attachment(f.memory(), { needUpload: false, synchronized: true });
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    await files().makeDirectory(imagesUrl);
    await files().writeFile(`${imagesUrl}/${attachment.guid}.jpeg`, new Blob(['old']));
    await files().writeFile(output, new Blob(['new']));
    await files().writeFile(garbage, new Blob(['turned']));
  });

  it('moves the output over the image under the same name, marks it for the next upload and drops the garbage', async () => {
    const stored = await persistEditedAttachmentImage({
      attachment,
      outputPath: `file://${output}`,
      garbageUris: [`file://${garbage}`],
      ...operations,
    });
    await settle();
    expect(stored).toBe(true);
    expect(await text(`${imagesUrl}/${attachment.guid}.jpeg`)).toBe('new');
    // On success the helper deletes only the garbage, so the output is gone because it was moved,
    // not because it was dropped.
    expect(await files().exists(output)).toBe(false);
    expect(await files().exists(garbage)).toBe(false);
    expect(attachment.needUpload).toBe(true);
    expect(attachment.synchronized).toBe(false);
  });

  // The target is a function because this table is built before beforeEach has assigned
  // attachment. In the last row the save would succeed, so the false result can come only from the
  // missing attachment.
  const cases: [string, () => Attachment | null, () => Promise<boolean>][] = [
    ['the file cannot be moved into place', () => attachment, async () => false],
    ['moving throws', () => attachment, async () => Promise.reject(new Error('disk full'))],
    ['there is no attachment', () => null, async () => true],
  ];
  it.each(cases)('when %s, keeps the old image and record and deletes the output and the garbage', async (_case, target, save) => {
    // The operations are spread first so that the row's own saveImage replaces the real one.
    const stored = await persistEditedAttachmentImage({
      ...operations,
      attachment: target(),
      outputPath: `file://${output}`,
      garbageUris: [`file://${garbage}`],
      saveImage: save,
    });
    await settle();
    expect(stored).toBe(false);
    expect(await text(`${imagesUrl}/${attachment.guid}.jpeg`)).toBe('old');
    expect(await files().exists(output)).toBe(false);
    expect(await files().exists(garbage)).toBe(false);
    expect(attachment.needUpload).toBe(false);
    expect(attachment.synchronized).toBe(true);
  });
});

describe('selection of attachments', () => {
  const list = [{ guid: G(1) }, { guid: G(2) }, { guid: G(3) }];

  // Only the lengths are compared: three selected out of three clears the selection whatever their
  // order, while one out of three selects the whole list.
  it.each([
    ['nothing selected: all, in list order', list, [], [G(1), G(2), G(3)]],
    ['some selected: all', list, [G(3)], [G(1), G(2), G(3)]],
    ['all selected: none', list, [G(3), G(1), G(2)], []],
    ['an empty list: nothing', [], [], []],
  ])('select all — %s', (_case, l, selection, expected) => {
    expect(toggleSelectAllAttachmentGuids(l, selection)).toEqual(expected);
  });

  it('toggles one guid without changing its argument, and picks the selected in list order', () => {
    // A newly toggled guid goes to the end, so a selection keeps the order of the presses. Picking
    // the attachments goes by the list instead: G(3), G(1) gives the first and third items, and
    // G(9), which is not in the list, is ignored.
    const selection = [G(3)];
    expect(toggleAttachmentGuidInSelection(selection, G(1))).toEqual([G(3), G(1)]);
    expect(toggleAttachmentGuidInSelection(selection, G(3))).toEqual([]);
    expect(selection).toEqual([G(3)]);
    expect(selectAttachmentsByGuids(list, [G(3), G(1), G(9)])).toEqual([list[0], list[2]]);
  });
});

describe('a result coming back after the list changed', () => {
  it('goes to the attachment the tool was opened on, not to the one now at its index; a deleted one gets nothing', async () => {
    const db = await freshDatabase();
    const f = fixtures(db);
    const memory = f.memory();
    const [a, b, c] = [1, 2, 3].map((n) => f.attachment(memory, { tsForSort: n, needUpload: false }));
    // Spreading this result again after a change gives the new order, which the steps below rely
    // on.
    const shown = unDeletedAttachmentsOfMemory(memory).sorted('tsForSort');
    await files().makeDirectory(imagesUrl);
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    for (const x of [a, b, c]) await files().writeFile(`${imagesUrl}/${x.guid}.jpeg`, new Blob([`old ${x.guid}`]));
    // opened on the second image (b); meanwhile c is dragged to the first place
    const opened = [...shown][1].guid;
    // Moving index 2 to 0 turns a, b, c into c, a, b. Index 1 now holds a, so storing by the old
    // index would overwrite the wrong image.
    moveAttachment(2, 0, [...shown], modifyAttachmentTsForSort);
    expect([...shown].map((x) => x.guid)).toEqual([c.guid, a.guid, b.guid]);
    await files().writeFile(`${TEMPORARY_DIRECTORY}/out.jpeg`, new Blob(['edited']));
    const stored = await persistEditedAttachmentImage({
      attachment: attachmentOpenedOn([...shown], opened),
      outputPath: `file://${TEMPORARY_DIRECTORY}/out.jpeg`,
      saveImage: (path, x) => saveImage(path, x.guid),
      deleteUri,
      markNeedUpload,
    });
    expect(stored).toBe(true);
    expect(await text(`${imagesUrl}/${b.guid}.jpeg`)).toBe('edited');
    expect(await text(`${imagesUrl}/${a.guid}.jpeg`)).toBe(`old ${a.guid}`);
    // Only b is marked; the reorder alone has not marked c.
    expect([a.needUpload, b.needUpload, c.needUpload]).toEqual([false, true, false]);

    // Once deleted, b drops out of the shown list, so the lookup gives null, and the helper stores
    // nothing for a null attachment.
    deleteAttachment(b);
    expect(attachmentOpenedOn([...shown], opened)).toBeNull();
  });

  it.each([
    [
      'measured on this image now',
      { guid: G(1), address: 'file:///i/1.jpeg?t2', width: 6000, height: 4000 },
      { width: 6000, height: 4000 },
    ],
    ['measured on another image', { guid: G(2), address: 'file:///i/2.jpeg?t1', width: 300, height: 600 }, { width: 0, height: 0 }],
    [
      'measured before the file was replaced',
      { guid: G(1), address: 'file:///i/1.jpeg?t1', width: 300, height: 600 },
      { width: 0, height: 0 },
    ],
    ['never measured', null, { width: 0, height: 0 }],
  ])('the cropper gets the size %s', (_c, measured, expected) => {
    // The address ending in ?t2 is the current one. A size read at ?t1 belongs to the same
    // attachment but to its earlier file, so it counts as not measured.
    expect(sizeForCropper(measured, G(1), 'file:///i/1.jpeg?t2')).toEqual(expected);
  });
});

describe('a QR code text', () => {
  // Outer spaces are trimmed and the scheme may be in capitals, but a space inside the address
  // makes the whole text no link.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  HTTP://example.org  ', 'HTTP://example.org'],
    ['just some words', null],
    ['javascript:alert(1)', null],
    ['tarsilo://memory/1', null],
    ['tel:123', null],
    ['https://example.org/a b', null],
  ])('%j opens %j', (text, link) => expect(openableQrLink(text)).toBe(link));
});
