// A workbook is a zip archive. Before one from outside is handed to the
// spreadsheet reader, its size and the size it expands to are checked, so a
// crafted file cannot exhaust memory. The expanded size is measured by
// inflating each entry (not only read from the headers, which can lie) and
// stops as soon as the limit is passed.

export interface ZipLimits {
  /** Largest archive accepted, in bytes. */
  maxArchiveBytes: number;
  /** Largest total of the expanded entries, in bytes. */
  maxExpandedBytes: number;
  maxEntries: number;
}

export type ZipProblem = 'corrupt' | 'tooLarge';

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

interface Entry {
  method: number;
  compressedSize: number;
  expandedSize: number;
  localOffset: number;
}

function findEndOfCentralDirectory(view: DataView): number {
  // The record is 22 bytes plus a comment of at most 65,535 bytes.
  const last = view.byteLength - 22;
  for (let at = last; at >= 0 && at >= last - 65535; at--) {
    if (view.getUint32(at, true) === EOCD) return at;
  }
  return -1;
}

function readEntries(view: DataView, limits: ZipLimits): Entry[] | ZipProblem {
  const end = findEndOfCentralDirectory(view);
  if (end < 0) return 'corrupt';
  const count = view.getUint16(end + 10, true);
  const directorySize = view.getUint32(end + 12, true);
  const directoryOffset = view.getUint32(end + 16, true);
  // Zip64 archives are far beyond the sizes accepted here.
  if (count === 0xffff || directoryOffset === 0xffffffff || directorySize === 0xffffffff) return 'tooLarge';
  if (count > limits.maxEntries) return 'tooLarge';
  if (directoryOffset + directorySize > end) return 'corrupt';
  const entries: Entry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || view.getUint32(at, true) !== CENTRAL) return 'corrupt';
    const entry: Entry = {
      method: view.getUint16(at + 10, true),
      compressedSize: view.getUint32(at + 20, true),
      expandedSize: view.getUint32(at + 24, true),
      localOffset: view.getUint32(at + 42, true),
    };
    if (entry.compressedSize === 0xffffffff || entry.expandedSize === 0xffffffff || entry.localOffset === 0xffffffff) return 'tooLarge';
    entries.push(entry);
    at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  return entries;
}

function entryData(bytes: Uint8Array, view: DataView, entry: Entry): Uint8Array | undefined {
  const at = entry.localOffset;
  if (at + 30 > view.byteLength || view.getUint32(at, true) !== LOCAL) return undefined;
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  if (start + entry.compressedSize > view.byteLength) return undefined;
  return bytes.subarray(start, start + entry.compressedSize);
}

/** Inflates the data, counting what comes out; stops once `budget` bytes are passed. */
async function inflatedSize(data: Uint8Array, budget: number): Promise<number> {
  const stream = new Blob([data as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return size;
      size += value.byteLength;
      if (size > budget) return size;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** Nothing when the archive is within the limits; else what is wrong with it. */
export async function checkZip(bytes: Uint8Array, limits: ZipLimits): Promise<ZipProblem | undefined> {
  if (bytes.byteLength > limits.maxArchiveBytes) return 'tooLarge';
  if (bytes.byteLength < 22) return 'corrupt';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries = readEntries(view, limits);
  if (typeof entries === 'string') return entries;
  let declared = 0;
  for (const entry of entries) declared += entry.expandedSize;
  if (declared > limits.maxExpandedBytes) return 'tooLarge';
  let expanded = 0;
  for (const entry of entries) {
    const data = entryData(bytes, view, entry);
    if (!data) return 'corrupt';
    if (entry.method === STORED) {
      expanded += data.byteLength;
    } else if (entry.method === DEFLATED) {
      try {
        expanded += await inflatedSize(data, limits.maxExpandedBytes - expanded);
      } catch {
        return 'corrupt';
      }
    } else {
      return 'corrupt';
    }
    if (expanded > limits.maxExpandedBytes) return 'tooLarge';
  }
  return undefined;
}
