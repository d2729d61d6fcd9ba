import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase, G } from '../../../test/dataFixtures';
import { deleteUri, imagesUrl, saveImage } from '../../data/imageFiles';
import type { Attachment } from '../../data/model';
import { markNeedUpload } from '../../data/writePath';
import { files, TEMPORARY_DIRECTORY } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import {
  persistEditedAttachmentImage,
  selectAttachmentsByGuids,
  toggleAttachmentGuidInSelection,
  toggleSelectAllAttachmentGuids,
} from './attachmentImages';

const text = async (path: string) => (await files().readFile(path)).text();
/** deleteUri is not awaited: let its deletions settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('persistEditedAttachmentImage', () => {
  let db: Database;
  let attachment: Attachment;
  const output = `${TEMPORARY_DIRECTORY}/edited.jpeg`;
  const garbage = `${TEMPORARY_DIRECTORY}/turned.jpeg`;
  const operations = {
    saveImage: (path: string, a: Attachment) => saveImage(path, a.guid),
    deleteUri,
    markNeedUpload,
  };

  beforeEach(async () => {
    db = await freshDatabase();
    const f = fixtures(db);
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
    expect(await files().exists(output)).toBe(false);
    expect(await files().exists(garbage)).toBe(false);
    expect(attachment.needUpload).toBe(true);
    expect(attachment.synchronized).toBe(false);
  });

  const cases: [string, () => Attachment | null, () => Promise<boolean>][] = [
    ['the file cannot be moved into place', () => attachment, async () => false],
    ['moving throws', () => attachment, async () => Promise.reject(new Error('disk full'))],
    ['there is no attachment', () => null, async () => true],
  ];
  it.each(cases)('when %s, keeps the old image and record and deletes the output and the garbage', async (_case, target, save) => {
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

  it.each([
    ['nothing selected: all, in list order', list, [], [G(1), G(2), G(3)]],
    ['some selected: all', list, [G(3)], [G(1), G(2), G(3)]],
    ['all selected: none', list, [G(3), G(1), G(2)], []],
    ['an empty list: nothing', [], [], []],
  ])('select all — %s', (_case, l, selection, expected) => {
    expect(toggleSelectAllAttachmentGuids(l, selection)).toEqual(expected);
  });

  it('toggles one guid without changing its argument, and picks the selected in list order', () => {
    const selection = [G(3)];
    expect(toggleAttachmentGuidInSelection(selection, G(1))).toEqual([G(3), G(1)]);
    expect(toggleAttachmentGuidInSelection(selection, G(3))).toEqual([]);
    expect(selection).toEqual([G(3)]);
    expect(selectAttachmentsByGuids(list, [G(3), G(1), G(9)])).toEqual([list[0], list[2]]);
  });
});
