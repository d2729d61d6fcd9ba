// The workbook of a type: one row per memory, the title in column A and the
// notes in column B, no header. Writing and reading; a workbook from outside
// is untrusted, so reading checks its size and shape first and either gives
// every row or fails whole.
import type { Cell, CellValue, Workbook, Worksheet } from 'exceljs';
import { checkZip, type ZipLimits } from './zipCheck';

/** [title, notes] per memory. */
export type TitleAndContent = [string, string];

export const XLSX_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export interface SpreadsheetLimits extends ZipLimits {
  /** Most rows (memories) one workbook may bring. */
  maxRows: number;
}

export const SPREADSHEET_LIMITS: Readonly<SpreadsheetLimits> = Object.freeze({
  maxArchiveBytes: 16 * 1024 * 1024,
  maxExpandedBytes: 64 * 1024 * 1024,
  maxEntries: 2000,
  maxRows: 100_000,
});

export type SpreadsheetProblem = 'corrupt' | 'tooLarge' | 'wrongShape';

const PROBLEM_TEXT: Record<SpreadsheetProblem, string> = {
  corrupt: 'The file is not a readable spreadsheet',
  tooLarge: 'The spreadsheet is too large to import',
  wrongShape: 'The spreadsheet has no titles in column A of its first sheet',
};

/** Why a workbook could not be read; its message is shown to the user as it stands. */
export class SpreadsheetError extends Error {
  constructor(readonly problem: SpreadsheetProblem) {
    super(PROBLEM_TEXT[problem]);
    this.name = 'SpreadsheetError';
  }
}

type ExcelModule = typeof import('exceljs');

// exceljs is large: it is loaded the first time a workbook is read or written.
async function loadExcel(): Promise<ExcelModule> {
  const mod = (await import('exceljs')) as ExcelModule & { default?: ExcelModule };
  return mod.default ?? mod;
}

// What a workbook cannot carry as it stands: the characters XML forbids (C0 controls other than tab
// and line feed, U+FFFE, U+FFFF, unpaired surrogates), the carriage return (XML reads it as a line
// feed) and an underscore that begins what a reader would take for an escape ("_x0041_").
const UNCARRIED = new RegExp(
  [
    '[\\u0000-\\u0008\\u000B-\\u001F\\uFFFE\\uFFFF]',
    '[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])',
    '(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]',
    '_(?=x[0-9A-Fa-f]{4}_)',
  ].join('|'),
  'g',
);

/**
 * A cell text as the workbook stores it: each character it cannot carry becomes the escape
 * "_xHHHH_" of its code, which spreadsheet readers (ours too) turn back into the character, so the
 * text reads back exactly as written.
 */
export function escapeCellText(text: string): string {
  return text.replace(UNCARRIED, (c) => `_x${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}_`);
}

/** Writes the rows as one sheet "Sheet1", strings in the shared string table. */
export async function writeWorkbook(rows: readonly (readonly [string, string])[]): Promise<Uint8Array> {
  const { Workbook: WorkbookClass } = await loadExcel();
  const workbook = new WorkbookClass();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const [title, notes] of rows) sheet.addRow([escapeCellText(title), escapeCellText(notes)]);
  const buffer = await workbook.xlsx.writeBuffer({ useSharedStrings: true });
  return new Uint8Array(buffer as ArrayBuffer);
}

/**
 * Reads a written workbook back and fails unless it gives exactly the rows written, so that an
 * export never reports success on a file that the import cannot read. (No rows write an empty
 * sheet, which the import refuses by design.)
 */
export async function checkWrittenWorkbook(bytes: Uint8Array, rows: readonly (readonly [string, string])[]): Promise<void> {
  if (rows.length === 0) return;
  let back: TitleAndContent[];
  try {
    back = await readWorkbookRows(bytes);
  } catch (failure) {
    throw new Error(`The written spreadsheet cannot be read back (${failure instanceof Error ? failure.message : String(failure)})`);
  }
  const same = back.length === rows.length && back.every(([title, notes], i) => title === rows[i][0] && notes === rows[i][1]);
  if (!same) throw new Error('The written spreadsheet does not read back as written');
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A cell's value as text; undefined when the cell holds no value. */
export function cellText(value: CellValue | unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  if (!isObject(value)) return undefined;
  if (Array.isArray(value.richText)) {
    return value.richText.map((run: unknown) => (isObject(run) && typeof run.text === 'string' ? run.text : '')).join('');
  }
  if ('hyperlink' in value && 'text' in value) return cellText(value.text);
  if ('formula' in value || 'sharedFormula' in value) return cellText(value.result);
  if (typeof value.error === 'string') return value.error;
  return undefined;
}

/** The covered cells of a merged area are empty; only its first cell holds the value. */
function textOfCell(cell: Cell): string | undefined {
  if (cell.isMerged && cell.master.address !== cell.address) return undefined;
  return cellText(cell.value);
}

function firstSheet(workbook: Workbook): Worksheet | undefined {
  return workbook.worksheets[0];
}

/** Rows of the first sheet: every row of the used range with a value in A; B as text or "". */
export function rowsOfSheet(sheet: Worksheet, maxRows: number): TitleAndContent[] {
  // The reader reports an empty sheet's range as A1, so emptiness is asked separately.
  if (sheet.actualRowCount === 0 || sheet.dimensions.left !== 1) throw new SpreadsheetError('wrongShape');
  const rows: TitleAndContent[] = [];
  sheet.eachRow((row) => {
    const title = textOfCell(row.getCell(1));
    if (title === undefined) return;
    if (rows.length >= maxRows) throw new SpreadsheetError('tooLarge');
    rows.push([title, textOfCell(row.getCell(2)) ?? '']);
  });
  return rows;
}

async function bytesOf(data: Blob | Uint8Array, limits: SpreadsheetLimits): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  // Refused before it is read into memory.
  if (data.size > limits.maxArchiveBytes) throw new SpreadsheetError('tooLarge');
  return new Uint8Array(await data.arrayBuffer());
}

/**
 * Reads the rows of a workbook. Fails with a SpreadsheetError when the file is
 * not a workbook, is too large, or its first sheet's used range does not start
 * in column A (an empty sheet included).
 */
export async function readWorkbookRows(
  data: Blob | Uint8Array,
  limits: SpreadsheetLimits = SPREADSHEET_LIMITS,
): Promise<TitleAndContent[]> {
  const bytes = await bytesOf(data, limits);
  const problem = await checkZip(bytes, limits);
  if (problem) throw new SpreadsheetError(problem);
  const { Workbook: WorkbookClass } = await loadExcel();
  const workbook = new WorkbookClass();
  try {
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
  } catch {
    throw new SpreadsheetError('corrupt');
  }
  const sheet = firstSheet(workbook);
  if (!sheet) throw new SpreadsheetError('wrongShape');
  return rowsOfSheet(sheet, limits.maxRows);
}
