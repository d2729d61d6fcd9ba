/*
 * Tests the insert helpers at two levels. The attachment tests run against a fresh database and
 * real files written through the platform's file layer, mostly with the real `createAttachment`,
 * and compare the returned lines with the rows that ended up stored. The table size and colour
 * tests are plain tables of input and expected result; the colour ones first pass text and
 * selection through `resolveTextColorSelection`, so they cover both steps together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { Attachment } from '../../data/model';
import { createAttachment } from '../../data/writePath';
import { files } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import { resolveTextColorSelection } from '../editing/notesEditing';
import { buildAttachmentMarkdown, type CreateAttachment, readInteger, tableSize, textColorChoices } from './insertActions';

/**
 * Replaced before every test, so attachments made by one test do not count in the next.
 */
let db: Database;
beforeEach(async () => {
  db = await freshDatabase();
});

/**
 * Writes one small file per name, with the name as its content, and returns the paths in the order
 * given. The files are not real images.
 */
async function picked(...names: string[]): Promise<string[]> {
  await files().makeDirectory('/tmp/picked');
  for (const name of names) await files().writeFile(`/tmp/picked/${name}`, new Blob([name], { type: 'image/jpeg' }));
  return names.map((name) => `/tmp/picked/${name}`);
}

describe('buildAttachmentMarkdown', () => {
  it('makes each picked image an attachment of the memory, in order, one line each', async () => {
    const memory = fixtures(db).memory({ title: 'm' });
    const lines = await buildAttachmentMarkdown(memory.guid, await picked('a.jpeg', 'b.jpeg'), createAttachment);
    const made = db.objects(Attachment).filtered('memory.guid == $0', memory.guid).sorted('tsForSort').snapshot();
    expect(made).toHaveLength(2);
    // The guids are not known beforehand, so the expected text is built from the stored rows.
    // Sorting by `tsForSort` puts them in the order they were made.
    expect(lines).toBe(made.map((a) => `![](${a.guid})\n`).join(''));
    expect(made.every((a) => a.needUpload)).toBe(true);
  });

  it('an image that cannot be stored gets no line; the others keep their order', async () => {
    const memory = fixtures(db).memory();
    const paths = await picked('a.jpeg', 'c.jpeg');
    const order: string[] = [];
    // the middle file does not exist, so moving it into the images folder fails
    const watching: CreateAttachment = async (properties) => {
      order.push(properties.imagePath);
      return createAttachment(properties);
    };
    const lines = await buildAttachmentMarkdown(memory.guid, [paths[0], '/tmp/picked/missing.jpeg', paths[1]], watching);
    expect(order).toEqual([paths[0], '/tmp/picked/missing.jpeg', paths[1]]);
    const made = db.objects(Attachment).filtered('memory.guid == $0', memory.guid).sorted('tsForSort').snapshot();
    expect(made).toHaveLength(2);
    // Each line ends in a line feed, so splitting leaves an empty last piece, which
    // `filter(Boolean)` removes.
    expect(lines.split('\n').filter(Boolean)).toEqual(made.map((a) => `![](${a.guid})`));
  });

  // A thrown error is turned into an empty line instead of reaching the caller. With an empty list
  // the creating function is not called at all.
  it('gives an empty text when nothing succeeded, also when creating throws', async () => {
    const memory = fixtures(db).memory();
    const throwing: CreateAttachment = async () => {
      throw new Error('no space');
    };
    expect(await buildAttachmentMarkdown(memory.guid, ['/tmp/x.jpeg'], throwing)).toBe('');
    expect(await buildAttachmentMarkdown(memory.guid, [], createAttachment)).toBe('');
  });
});

describe('table size', () => {
  // The limits are 49 rows and 14 columns, both inclusive. "2x" and "3.9" count as 2 and 3 because
  // reading stops at the first character that is not a digit. "-2" does parse and is then refused
  // by the range check, while "" and "abc" give no number.
  it.each([
    ['3', '4', { rows: 3, columns: 4 }],
    ['49', '14', { rows: 49, columns: 14 }],
    ['  2', '+3', { rows: 2, columns: 3 }],
    ['2x', '3.9', { rows: 2, columns: 3 }],
    ['0', '3', undefined],
    ['50', '3', undefined],
    ['3', '15', undefined],
    ['', '3', undefined],
    ['-2', '3', undefined],
    ['abc', '3', undefined],
  ])('rows %j, columns %j', (rows, columns, expected) => {
    expect(tableSize(rows, columns)).toEqual(expected);
  });

  it('reads only the leading integer', () => {
    expect([readInteger(' 12abc'), readInteger('-7'), readInteger('x1'), readInteger('')]).toEqual([12, -7, undefined, undefined]);
  });
});

describe('colour choices', () => {
  // Reduces the choices to their labels and keeps `marked`, the index of the current colour among
  // the choices, or -1.
  const labels = (text: string, start: number, end: number) => {
    const { choices, marked } = textColorChoices(resolveTextColorSelection(text, { start, end }));
    return { labels: choices.map((c) => c.label), marked };
  };
  const six = ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple'];

  // The positions count the markup too. The opening red tag is 18 characters long and starts at 2,
  // so "word" begins at 20 and 22 to 24 selects "rd". In the two-block case 0 to 54 is the entire
  // text.
  it.each([
    { name: 'plain text: the six colours, none marked', text: 'plain words', start: 0, end: 5, expected: { labels: six, marked: -1 } },
    {
      name: 'inside a red block: six and Clear Color, Red marked',
      text: 'a <font color="red">word</font>',
      start: 22,
      end: 24,
      expected: { labels: [...six, 'Clear Color'], marked: 0 },
    },
    {
      name: 'a block of another colour than the six: none marked',
      text: '<font color="#123456">x</font>',
      start: 22,
      end: 23,
      expected: { labels: [...six, 'Clear Color'], marked: -1 },
    },
    {
      name: 'two whole blocks: only Clear Color',
      text: '<font color="red">a</font> <font color="blue">b</font>',
      start: 0,
      end: 54,
      expected: { labels: ['Clear Color'], marked: -1 },
    },
  ])('$name', ({ text, start, end, expected }) => {
    expect(labels(text, start, end)).toEqual(expected);
  });
});
