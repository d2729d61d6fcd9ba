// The type list's spreadsheet action: write the type's workbook, hand it to the share sheet, and
// remove the file once it has been handed on (a second later), or at once when anything failed.
import type { Type } from '../data/model';
import { generateSharedExcelFromType, XLSX_MIME } from '../data/spreadsheet';
import { files } from '../platform/files';
import { share } from '../platform/share';

export const SHARED_FILE_KEPT_MS = 1000;

const removeQuietly = (path: string) =>
  files()
    .remove(path)
    .catch(() => {});

export async function shareTypeSpreadsheet(type: Type): Promise<void> {
  let path: string | undefined;
  try {
    // The writer shows its own alert when the file cannot be written.
    path = await generateSharedExcelFromType(type);
    await share().open({ url: `file://${path}`, type: XLSX_MIME });
  } catch {
    if (path !== undefined) await removeQuietly(path);
    return;
  }
  const written = path;
  setTimeout(() => void removeQuietly(written), SHARED_FILE_KEPT_MS);
}
