// A whole collection as one type's workbook: writing it, and reading it back
// with the checks an outside file gets.
import { performance } from 'node:perf_hooks';
import { readWorkbookRows, writeWorkbook } from '../src/data/spreadsheet/workbook';
import { convertImageGuidToPublicUrl, installUtilityServices } from '../src/data/utils';
import { report } from './report';
import { generateCollection } from './seed';

// The image copy does nothing here, so the rewrite timed below includes no copying work.
installUtilityServices({ copyFromPrivateToPublicForImages: () => undefined });
/**
 * Rows need only titles and contents, so no reviews are generated.
 */
const { memories } = generateCollection({ memories: 25_000, reviews: 0 });
const t0 = performance.now();
const rows = memories.map((m) => [m.title, convertImageGuidToPublicUrl(m.content)] as [string, string]);
report('spreadsheet.public_rewrite_25k_memories_ms', performance.now() - t0);

/**
 * Each step is timed on a single run with no warm-up, so first-run costs count.
 */
const t1 = performance.now();
const bytes = await writeWorkbook(rows);
report('spreadsheet.write_25k_rows_ms', performance.now() - t1);
// Decimal megabytes: 2,500,000 bytes report as 2.5.
report('spreadsheet.file_size_mb', bytes.byteLength / 1e6);

const t2 = performance.now();
const back = await readWorkbookRows(bytes);
report('spreadsheet.read_25k_rows_ms', performance.now() - t2);
// Compares row counts only, after the read time has been reported; a mismatch ends the run with an
// error.
if (back.length !== rows.length) throw new Error(`read ${back.length} rows of ${rows.length}`);
