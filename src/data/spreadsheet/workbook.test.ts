/*
 * Exercises the spreadsheet module from both ends: text written and read back, workbooks built
 * directly with exceljs, raw zip archives assembled byte by byte, and file names. Reading tests
 * expect either the exact rows or, through a helper that turns a SpreadsheetError into its problem
 * code, the kind of refusal. The zip helpers exist because exceljs cannot be asked for a broken or
 * misdeclared archive, and because some checks concern the XML inside a written file. The tests
 * share no mutable state, so they can run in any order.
 */
import { deflateRawSync, inflateRawSync } from 'node:zlib';
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { exportFileName, sanitizeFileName, typeNameFromPath } from './fileName';
import {
  cellText,
  checkWrittenWorkbook,
  readWorkbookRows,
  SPREADSHEET_LIMITS,
  SpreadsheetError,
  type SpreadsheetProblem,
  writeWorkbook,
} from './workbook';

/** A workbook made by hand with exceljs, as another application might write it. */
async function workbookOf(fill: (wb: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const wb = new ExcelJS.Workbook();
  fill(wb);
  return new Uint8Array((await wb.xlsx.writeBuffer()) as ArrayBuffer);
}

/**
 * A refusal comes back as its code and a success as 'read', so one comparison covers both
 * outcomes. Errors of another type are thrown on, so that an unexpected crash fails the test
 * instead of passing for a refusal.
 */
async function problemOf(data: Uint8Array | Blob, limits = SPREADSHEET_LIMITS): Promise<SpreadsheetProblem | 'read'> {
  try {
    await readWorkbookRows(data, limits);
    return 'read';
  } catch (failure) {
    if (failure instanceof SpreadsheetError) return failure.problem;
    throw failure;
  }
}

/** A zip archive of the given entries; `declared` lets an entry claim another expanded size. */
function zipOf(entries: { name: string; data: Uint8Array; deflate?: boolean; declared?: number; body?: Uint8Array }[]): Uint8Array {
  // The archive is laid out as local headers with their names and bodies, then the central
  // directory, then the end record. Header fields not set here stay zero, among them the checksum,
  // which checkZip does not read.
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = new TextEncoder().encode(entry.name);
    // A given `body` replaces the stored bytes but not the method or the declared size, which is
    // how a damaged deflate stream gets an otherwise well-formed header.
    const body = entry.body ?? (entry.deflate ? new Uint8Array(deflateRawSync(entry.data)) : entry.data);
    const method = entry.deflate ? 8 : 0;
    const expanded = entry.declared ?? entry.data.byteLength;
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(8, method, true);
    local.setUint32(18, body.byteLength, true);
    local.setUint32(22, expanded, true);
    local.setUint16(26, name.byteLength, true);
    locals.push(new Uint8Array(local.buffer), name, body);
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(10, method, true);
    central.setUint32(20, body.byteLength, true);
    central.setUint32(24, expanded, true);
    central.setUint16(28, name.byteLength, true);
    central.setUint32(42, offset, true);
    centrals.push(new Uint8Array(central.buffer), name);
    // Each central record points at its local header, so this must advance by exactly the bytes
    // pushed to `locals`. For "hello.txt" holding "hi" that is 30 + 9 + 2 = 41.
    offset += 30 + name.byteLength + body.byteLength;
  }
  const centralSize = centrals.reduce((n, part) => n + part.byteLength, 0);
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, entries.length, true);
  end.setUint16(10, entries.length, true);
  end.setUint32(12, centralSize, true);
  // After the loop `offset` is the total length of the local part, which is also where the central
  // directory begins.
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, part) => n + part.byteLength, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/** The text of one entry of a zip archive, found through its central directory. */
function entryText(zip: Uint8Array, wanted: string): string {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = zip.byteLength - 22;
  // Walks back from the last place the 22-byte end record fits. Data without that signature makes
  // the offset negative, and getUint32 then throws a RangeError.
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  let at = view.getUint32(end + 16, true);
  for (let i = 0; i < view.getUint16(end + 10, true); i++) {
    const nameLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength));
    if (name === wanted) {
      const local = view.getUint32(at + 42, true);
      // The name and extra lengths come from the local header, since its extra field may differ
      // from the central one. The compressed size comes from the central record, because a zip
      // writer may leave it zero in the local header.
      const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
      const body = zip.subarray(start, start + view.getUint32(at + 20, true));
      return new TextDecoder().decode(view.getUint16(at + 10, true) === 8 ? inflateRawSync(body) : body);
    }
    // A central record is 46 fixed bytes followed by name, extra field and comment; missing out
    // any of the three would put the next read in the middle of a record.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  throw new Error(`No entry ${wanted}`);
}

describe('writing and reading back', () => {
  it('gives back the same rows, in order, with every kind of text', async () => {
    const rows: [string, string][] = [
      ['Apple', 'A fruit\nwith **Markdown** and ![p](https://b.example/shared_images/x.jpeg)'],
      ['=1+1', '<font color="red">not a formula</font> & < >'],
      ['', 'a memory without a title'],
      ['汉字 😀', ''],
      ['42', '  spaced  '],
    ];
    expect(await readWorkbookRows(await writeWorkbook(rows))).toEqual(rows);
  });

  it('writes one sheet "Sheet1" without a header, strings in the shared string table', async () => {
    const wb = new ExcelJS.Workbook();
    await wb.xlsx.load((await writeWorkbook([['T', 'N']])) as unknown as ArrayBuffer);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1']);
    expect(wb.worksheets[0].getCell('A1').value).toBe('T');
    expect(wb.worksheets[0].rowCount).toBe(1);
    const file = await writeWorkbook([['T', 'N']]);
    expect(entryText(file, 'xl/sharedStrings.xml')).toContain('<t>N</t>');
    expect(entryText(file, 'xl/worksheets/sheet1.xml')).toMatch(/<c r="B1"[^>]* t="s"/);
  });

  // For instance "_x0041_" is stored as "_x005F_x0041_": only its first underscore is escaped, and
  // reading turns that back. "_x41_" has too few hex digits to be taken for an escape, so it is
  // stored unchanged.
  it.each([
    ['U+FFFE and U+FFFF', 'a\uFFFEb\uFFFFc'],
    ['control characters', 'nul\u0000 soh\u0001 vt\u000B ff\u000C esc\u001B us\u001F'],
    ['a carriage return', 'line\r\nnext\rlast'],
    ['text that looks like an escape', '_x0041_ _x005F_ _xFFFE_ x_x0041_y _x41_ __x0041__'],
    ['unpaired surrogates', 'high\uD800 low\uDC00 pair😀'],
    ['tab, line feed and other characters XML carries', 'tab\tlf\n\u0085\u2028\uFFFD'],
  ])('gives back %s exactly as written', async (_what, text) => {
    // The text stands in both columns and beside plain text, so escaping has to work for titles
    // and notes alike.
    const rows: [string, string][] = [
      [text, `notes ${text}`],
      ['plain', text],
    ];
    const bytes = await writeWorkbook(rows);
    expect(await readWorkbookRows(bytes)).toEqual(rows);
    await expect(checkWrittenWorkbook(bytes, rows)).resolves.toBeUndefined();
  });

  it('the check after writing fails loudly on a file that does not read back as written', async () => {
    // What a writer that does not escape makes of U+FFFE: XML that no reader accepts.
    const raw = await workbookOf((wb) => {
      wb.addWorksheet('Sheet1').addRow(['a\uFFFEb', 'x']);
    });
    // The pattern spans both messages: the outer one from checkWrittenWorkbook and, in its
    // brackets, that of the SpreadsheetError with problem 'corrupt'.
    await expect(checkWrittenWorkbook(raw, [['a\uFFFEb', 'x']])).rejects.toThrow(/cannot be read back.*not a readable spreadsheet/);
    const other = await writeWorkbook([['a', 'b']]);
    // This file reads without error and has the right number of rows, so only the comparison of
    // the notes can reject it.
    await expect(checkWrittenWorkbook(other, [['a', 'c']])).rejects.toThrow('does not read back as written');
  });

  it('an empty type writes an empty sheet, which reads as the wrong shape', async () => {
    expect(await problemOf(await writeWorkbook([]))).toBe('wrongShape');
  });
});

describe('the used range', () => {
  it('A1:C3: rows with a value in A count, B may be empty, column C is ignored', async () => {
    const data = await workbookOf((wb) => {
      const s = wb.addWorksheet('Any name');
      s.getCell('A1').value = 'Apple';
      s.getCell('B1').value = 'A fruit';
      s.getCell('C1').value = 'x';
      // Row 2 has no title and is dropped, notes included; the range still starts in column A
      // because of A1 and A3.
      s.getCell('B2').value = 'orphan';
      s.getCell('A3').value = 'Pear';
    });
    expect(await readWorkbookRows(data)).toEqual([
      ['Apple', 'A fruit'],
      ['Pear', ''],
    ]);
  });

  it.each([
    [
      'starting at B2',
      (s: ExcelJS.Worksheet) => {
        s.getCell('B2').value = 'x';
      },
    ],
    ['of an empty first sheet', () => {}],
  ])('a range %s gives nothing', async (_name, fill) => {
    expect(await problemOf(await workbookOf((wb) => fill(wb.addWorksheet('S'))))).toBe('wrongShape');
  });

  it('only A1 filled gives that one row', async () => {
    const data = await workbookOf((wb) => {
      wb.addWorksheet('S').getCell('A1').value = 'Only';
    });
    expect(await readWorkbookRows(data)).toEqual([['Only', '']]);
  });

  it('reads the first sheet in tab order only', async () => {
    const data = await workbookOf((wb) => {
      wb.addWorksheet('First').getCell('A1').value = 'one';
      wb.addWorksheet('Second').getCell('A1').value = 'two';
    });
    expect(await readWorkbookRows(data)).toEqual([['one', '']]);
  });

  it('a header row becomes a memory, and rows below gaps keep their order', async () => {
    const data = await workbookOf((wb) => {
      const s = wb.addWorksheet('S');
      s.getCell('A1').value = 'Title';
      s.getCell('B1').value = 'Notes';
      s.getCell('A5').value = 'later';
    });
    expect(await readWorkbookRows(data)).toEqual([
      ['Title', 'Notes'],
      ['later', ''],
    ]);
  });

  it('values that are not strings are read as their text', async () => {
    const data = await workbookOf((wb) => {
      const s = wb.addWorksheet('S');
      s.getCell('A1').value = 42;
      s.getCell('B1').value = 3.5;
      s.getCell('A2').value = { richText: [{ text: 'bold ' }, { text: 'part', font: { bold: true } }] };
      s.getCell('B2').value = { text: 'a site', hyperlink: 'https://x.example' };
      // A formula is not calculated on import: the result stored with it is what gets read, here
      // 84.
      s.getCell('A3').value = { formula: 'A1*2', result: 84 };
      s.getCell('B3').value = true;
      s.getCell('A4').value = 'merged';
      // B4 now belongs to the merged area whose first cell is A4, so it counts as empty rather
      // than repeating "merged" as notes.
      s.mergeCells('A4:B4');
    });
    expect(await readWorkbookRows(data)).toEqual([
      ['42', '3.5'],
      ['bold part', 'a site'],
      ['84', 'TRUE'],
      ['merged', ''],
    ]);
  });

  // An empty string stays a value while null gives undefined. In column A that difference decides
  // whether rowsOfSheet keeps the row or skips it.
  it.each([
    [null, undefined],
    ['', ''],
    [new Date('2027-01-02T03:04:05Z'), '2027-01-02T03:04:05.000Z'],
    [{ error: '#N/A' }, '#N/A'],
    [{ formula: 'X()' }, undefined],
  ])('cellText(%j) is %j', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('untrusted files', () => {
  const small = { ...SPREADSHEET_LIMITS, maxArchiveBytes: 64 * 1024, maxExpandedBytes: 256 * 1024, maxRows: 3 };

  it.each([
    ['text that is not a zip', () => new TextEncoder().encode('title,notes\nA,B\n')],
    ['an empty file', () => new Uint8Array(0)],
    ['a workbook cut in half', async () => (await writeWorkbook([['a', 'b']])).slice(0, 3000)],
    ['a zip without a workbook in it', () => zipOf([{ name: 'hello.txt', data: new TextEncoder().encode('hi') }])],
    [
      'a zip with a broken deflate stream',
      () => zipOf([{ name: 'xl/workbook.xml', data: new Uint8Array(10), deflate: true, body: new Uint8Array([0xff, 0xff, 0xff]) }]),
    ],
  ])('%s is refused as unreadable or of the wrong shape', async (_name, make) => {
    // Both codes are accepted because some samples stop in checkZip, while a well-formed zip
    // without a workbook gets as far as exceljs.
    expect(['corrupt', 'wrongShape']).toContain(await problemOf(await make()));
  });

  it('a file larger than the limit is refused before it is read', async () => {
    // A Blob is needed here: bytesOf compares its size, 65,537 against 65,536, before loading the
    // contents.
    const blob = new Blob([new Uint8Array(small.maxArchiveBytes + 1)]);
    expect(await problemOf(blob, small)).toBe('tooLarge');
  });

  it('an archive that expands beyond the limit is refused', async () => {
    // One mebibyte of zeros deflates to a small archive, but the declared 1,048,576 bytes exceed
    // the 262,144 allowed, so checkZip refuses it before inflating anything.
    const bomb = zipOf([{ name: 'xl/worksheets/sheet1.xml', data: new Uint8Array(1024 * 1024), deflate: true }]);
    expect(bomb.byteLength).toBeLessThan(small.maxArchiveBytes);
    expect(await problemOf(bomb, small)).toBe('tooLarge');
  });

  it('an archive whose headers understate what it expands to is refused all the same', async () => {
    // A declared size of 10 passes the sum over the headers, which leaves the count kept while
    // inflating to catch it.
    const liar = zipOf([{ name: 'xl/worksheets/sheet1.xml', data: new Uint8Array(1024 * 1024), deflate: true, declared: 10 }]);
    expect(await problemOf(liar, small)).toBe('tooLarge');
  });

  it('more rows than the limit are refused whole', async () => {
    const rows: [string, string][] = [1, 2, 3, 4].map((i) => [`t${i}`, '']);
    // Three rows fit; the fourth title throws, and the rows already collected are not returned.
    expect(await problemOf(await writeWorkbook(rows), small)).toBe('tooLarge');
    expect(await readWorkbookRows(await writeWorkbook(rows.slice(0, 3)), small)).toHaveLength(3);
  });

  it('messages say what is wrong', () => {
    expect(new SpreadsheetError('tooLarge').message).toBe('The spreadsheet is too large to import');
  });
});

describe('file names', () => {
  // Only names made of nothing but dots, or empty ones, get a leading underscore: ".." becomes
  // "_..", and the extension makes it "_...xlsx". Dots within a longer name stay.
  it.each([
    ['Word', 'Word.xlsx'],
    ['../../documents/images/x', '.._.._documents_images_x.xlsx'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i.xlsx'],
    ['line\nbreak\u0000nul', 'line_break_nul.xlsx'],
    ['C# 100%', 'C_ 100_.xlsx'],
    ['..', '_...xlsx'],
    ['', '_.xlsx'],
    ['汉字 😀', '汉字 😀.xlsx'],
  ])('the type %j exports as %j', (name, file) => {
    expect(exportFileName(name)).toBe(file);
    expect(exportFileName(name)).not.toContain('/');
  });

  it('cuts very long names by characters, not UTF-16 units', () => {
    // The input is 300 UTF-16 units; keeping 100 code points leaves 200 units and no emoji split
    // in half.
    const name = sanitizeFileName('😀'.repeat(150));
    expect(Array.from(name)).toHaveLength(100);
    expect(name.endsWith('😀')).toBe(true);
  });

  it.each([
    ['/tmp/tarsilo-excel-import/Word.List.v2.xlsx', 'Word'],
    ['/caches/Empty.xlsx', 'Empty'],
    ['NoExtension', 'NoExtension'],
  ])('reads the type name of %s as %s', (path, name) => {
    expect(typeNameFromPath(path)).toBe(name);
  });
});
