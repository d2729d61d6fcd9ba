// A pulled page of memories or reviews as columns: what the parser of pulled pages sends to the
// main thread instead of one object per record (making, cloning and collecting those objects is
// most of a page's cost there). Numbers travel in Float64Array columns (NaN: not given), flags as
// codes in a Uint8Array (ABSENT, FALSE, TRUE), texts in plain string lists, which a structured
// clone hands over as strings of their own. A record whose fields do not pass the merge's checks,
// or that the columns cannot say exactly, stays an object in `raw`, at its place in the page:
// the merge treats it as it treats every record of the object form.
import { isGuid } from './guids';
import { BadRecord, boolValue, guidValue, isText, lastUpdatedOf, numberValue, pageCursor, textValue } from './recordChecks';

export const ABSENT = 0;
export const FALSE = 1;
export const TRUE = 2;

/** The records of a page: in columns, except those at `rawAt` (ascending), which are the objects `raw`. */
interface ColumnPage {
  /** How many records the page has. */
  n: number;
  rawAt: number[];
  raw: unknown[];
  /** Each record's guid ('' for a raw one). */
  guid: string[];
  /** Each record's `last_updated` in seconds: a record in columns always has one. */
  lastUpdated: Float64Array;
}

export interface ReviewColumns extends ColumnPage {
  kind: 'reviews';
  fireDate: Float64Array;
  recalledTime: Float64Array;
  tsForSort: Float64Array;
  fakeDeleted: Uint8Array;
  recalled: Uint8Array;
  /** Position of the record's memory guid in `memoryGuids`; -1 for none. */
  memory: Int32Array;
  /** The distinct memory guids of the page, in order of first use. */
  memoryGuids: string[];
}

export interface MemoryColumns extends ColumnPage {
  kind: 'memories';
  tsForSort: Float64Array;
  createdTime: Float64Array;
  fakeDeleted: Uint8Array;
  contentModified: Uint8Array;
  star: Uint8Array;
  /** undefined: not given. */
  title: (string | undefined)[];
  content: (string | undefined)[];
  /** Position of the record's type guid in `typeGuids`; -1 for none. */
  type: Int32Array;
  typeGuids: string[];
  /** The tag guids that are UUIDs, in their order: record i has tagCount[i] of them from tagStart[i] on. */
  tagStart: Int32Array;
  tagCount: Int32Array;
  tagGuids: string[];
}

export type PageColumns = ReviewColumns | MemoryColumns;

const flag = (v: boolean | undefined): number => (v === undefined ? ABSENT : v ? TRUE : FALSE);
export const flagValue = (code: number): boolean | undefined => (code === ABSENT ? undefined : code === TRUE);
const given = (v: number | undefined): number => (v === undefined ? Number.NaN : v);
/** A number of a column: undefined where not given. */
export const numberAt = (column: Float64Array, i: number): number | undefined => {
  const v = column[i];
  return Number.isNaN(v) ? undefined : v;
};
/** A time of a column in epoch milliseconds, as the merge keeps times: undefined where not given. */
export const millisAt = (column: Float64Array, i: number): number | undefined => {
  const v = column[i];
  return Number.isNaN(v) ? undefined : v * 1000;
};

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && isGuid((value as { guid?: unknown }).guid);
}

/** Places in a list of distinct values, by value. */
function indexer(into: string[]): (value: string | null) => number {
  const at = new Map<string, number>();
  return (value) => {
    if (value === null) return -1;
    let k = at.get(value);
    if (k === undefined) {
      k = into.length;
      into.push(value);
      at.set(value, k);
    }
    return k;
  };
}

function base(n: number): ColumnPage {
  return { n, rawAt: [], raw: [], guid: new Array<string>(n).fill(''), lastUpdated: new Float64Array(n).fill(Number.NaN) };
}

/** Puts each record into the columns by `put`, which answers false (or fails a check) for one that stays an object. */
function fill(page: ColumnPage, records: readonly unknown[], put: (r: Record<string, unknown>, i: number) => boolean): void {
  for (let i = 0; i < records.length; i++) {
    const r = records[i];
    let taken = false;
    if (isPlainRecord(r)) {
      // The column form needs a number here; the rest of the record is checked by `put`.
      const last = lastUpdatedOf(r);
      if (typeof last === 'number' && Number.isFinite(last)) {
        try {
          taken = put(r, i);
        } catch (error) {
          if (!(error instanceof BadRecord)) throw error;
        }
        if (taken) {
          page.guid[i] = r.guid as string;
          page.lastUpdated[i] = last;
        }
      }
    }
    if (!taken) {
      page.rawAt.push(i);
      page.raw.push(r);
    }
  }
}

/** A page of review records as columns. */
export function reviewColumns(records: readonly unknown[]): ReviewColumns {
  const n = records.length;
  const page: ReviewColumns = {
    ...base(n),
    kind: 'reviews',
    fireDate: new Float64Array(n),
    recalledTime: new Float64Array(n),
    tsForSort: new Float64Array(n),
    fakeDeleted: new Uint8Array(n),
    recalled: new Uint8Array(n),
    memory: new Int32Array(n).fill(-1),
    memoryGuids: [],
  };
  const memoryAt = indexer(page.memoryGuids);
  fill(page, records, (r, i) => {
    // the checks of the merge, in its order
    const fireDate = numberValue(r.fire_date, 'fire_date');
    const recalledTime = numberValue(r.recalled_time, 'recalled_time');
    const deleted = boolValue(r.fake_deleted, 'fake_deleted');
    const ts = numberValue(r.ts_for_sort, 'ts_for_sort');
    const recalled = boolValue(r.recalled, 'recalled');
    const memory = guidValue(r.memory_guid, 'memory_guid');
    page.fireDate[i] = given(fireDate);
    page.recalledTime[i] = given(recalledTime);
    page.fakeDeleted[i] = flag(deleted);
    page.tsForSort[i] = given(ts);
    page.recalled[i] = flag(recalled);
    page.memory[i] = memoryAt(memory);
    return true;
  });
  return page;
}

/** A page of memory records as columns. */
export function memoryColumns(records: readonly unknown[]): MemoryColumns {
  const n = records.length;
  const page: MemoryColumns = {
    ...base(n),
    kind: 'memories',
    tsForSort: new Float64Array(n),
    createdTime: new Float64Array(n),
    fakeDeleted: new Uint8Array(n),
    contentModified: new Uint8Array(n),
    star: new Uint8Array(n),
    title: new Array(n),
    content: new Array(n),
    type: new Int32Array(n).fill(-1),
    typeGuids: [],
    tagStart: new Int32Array(n),
    tagCount: new Int32Array(n),
    tagGuids: [],
  };
  const typeAt = indexer(page.typeGuids);
  fill(page, records, (r, i) => {
    const tags = r.tag_guids ?? [];
    if (!Array.isArray(tags) || !tags.every(isText)) return false;
    const deleted = boolValue(r.fake_deleted, 'fake_deleted');
    const ts = numberValue(r.ts_for_sort, 'ts_for_sort');
    const content = textValue(r.content, 'content');
    const contentModified = boolValue(r.content_modified, 'content_modified');
    const title = textValue(r.title, 'title');
    const star = boolValue(r.star, 'star');
    const created = numberValue(r.created_time, 'created_time');
    const type = guidValue(r.type_guid, 'type_guid');
    page.fakeDeleted[i] = flag(deleted);
    page.tsForSort[i] = given(ts);
    page.content[i] = content;
    page.contentModified[i] = flag(contentModified);
    page.title[i] = title;
    page.star[i] = flag(star);
    page.createdTime[i] = given(created);
    page.type[i] = typeAt(type);
    // a tag guid that is not a UUID names no tag
    page.tagStart[i] = page.tagGuids.length;
    for (const guid of tags as string[]) if (isGuid(guid)) page.tagGuids.push(guid);
    page.tagCount[i] = page.tagGuids.length - page.tagStart[i];
    return true;
  });
  return page;
}

/** The buffers of the columns, to be moved rather than copied to another thread. */
export function columnBuffers(page: PageColumns): ArrayBuffer[] {
  const arrays =
    page.kind === 'reviews'
      ? [page.lastUpdated, page.fireDate, page.recalledTime, page.tsForSort, page.fakeDeleted, page.recalled, page.memory]
      : [
          page.lastUpdated,
          page.tsForSort,
          page.createdTime,
          page.fakeDeleted,
          page.contentModified,
          page.star,
          page.type,
          page.tagStart,
          page.tagCount,
        ];
  return arrays.map((a) => a.buffer as ArrayBuffer);
}

/** A page as the merge takes it: columns, or the records as objects. */
export type PulledRecords = PageColumns | readonly unknown[];

/** The page of these records, every one of them raw. */
export function objectPage(kind: 'reviews', records: readonly unknown[]): ReviewColumns;
export function objectPage(kind: 'memories', records: readonly unknown[]): MemoryColumns;
export function objectPage(kind: PageColumns['kind'], records: readonly unknown[]): PageColumns {
  const page = kind === 'reviews' ? reviewColumns([]) : memoryColumns([]);
  page.n = records.length;
  page.raw = records.slice();
  page.rawAt = records.map((_, i) => i);
  return page;
}

/** The guid of the record at i, as the page has it (undefined where a raw record has none that is a text). */
export function guidAt(page: PageColumns, i: number): string | undefined {
  if (page.guid[i]) return page.guid[i];
  const k = rawPlace(page, i);
  const guid = k < 0 ? undefined : (page.raw[k] as { guid?: unknown } | null | undefined)?.guid;
  return typeof guid === 'string' ? guid : undefined;
}

/** The place in `raw` of the record at i; -1 for one in the columns. */
function rawPlace(page: PageColumns, i: number): number {
  let lo = 0;
  let hi = page.rawAt.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (page.rawAt[mid] === i) return mid;
    if (page.rawAt[mid] < i) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/** The cursor the first `end` records of the page leave (see `pageCursor`). */
export function prefixCursor(page: PageColumns, end: number): string | undefined {
  if (end <= 0) return undefined;
  const i = end - 1;
  if (page.guid[i]) return JSON.stringify(page.lastUpdated[i]);
  const k = rawPlace(page, i);
  return pageCursor(k < 0 ? [] : [page.raw[k]]);
}
