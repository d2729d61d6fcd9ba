// The column form of a stored table: written from the engine's rows, and read back into value
// arrays without a parse per row. Reading checks every column against the field's type and
// refuses anything else, so that damaged or foreign data never becomes a row.
import type { StoredField } from './columnRead';
import type { Prop, Row } from './engine';
import type { ColumnTable, StoredColumn } from './storage';

export class DamagedData extends Error {}

const EMPTY: readonly never[] = Object.freeze([]);

// --- writing -----------------------------------------------------------------------------------

/** The live rows of a table as columns; `position` gives a link target's row position. */
export function encodeColumns(props: readonly Prop[], rows: readonly Row[], position: (target: Row) => number): ColumnTable {
  return {
    fields: props.map((p) => p.name),
    count: rows.length,
    columns: props.map((p) => encodeColumn(p, rows, position)),
  };
}

function encodeColumn(prop: Prop, rows: readonly Row[], position: (target: Row) => number): StoredColumn {
  const n = rows.length;
  const i = prop.index;
  switch (prop.type) {
    case 'bool': {
      const values = new Uint8Array(n);
      for (let k = 0; k < n; k++) {
        const v = rows[k].read(i);
        values[k] = v === true ? 1 : v === false ? 0 : 2;
      }
      return same(values) ? { kind: 'same', value: values[0] === 2 ? null : values[0] === 1 } : { kind: 'bool', values };
    }
    case 'int':
    case 'double':
    case 'date': {
      let absent: Uint8Array | undefined;
      let small = true;
      const values = new Float64Array(n);
      for (let k = 0; k < n; k++) {
        const v = rows[k].read(i) as number | null;
        if (v === null) {
          absent ??= new Uint8Array(n);
          absent[k] = 1;
        } else {
          values[k] = v;
          if (small && (v | 0) !== v) small = false;
        }
      }
      if (n > 0 && (absent ? absent.every((a) => a === 1) : same(values))) return { kind: 'same', value: absent ? null : values[0] };
      const typed = small ? Int32Array.from(values) : values;
      return absent ? { kind: 'number', values: typed, absent } : { kind: 'number', values: typed };
    }
    case 'string': {
      let absent: Uint8Array | undefined;
      const parts = new Array<string>(n);
      const lengths = new Uint32Array(n);
      let first: string | null | undefined;
      let alike = true;
      for (let k = 0; k < n; k++) {
        const v = rows[k].read(i) as string | null;
        if (k === 0) first = v;
        else if (v !== first) alike = false;
        if (v === null) {
          absent ??= new Uint8Array(n);
          absent[k] = 1;
          parts[k] = '';
        } else {
          parts[k] = v;
          lengths[k] = v.length;
        }
      }
      if (n > 0 && alike) return { kind: 'same', value: first ?? null };
      if (!absent && n > 0 && parts.every(isUuid)) return { kind: 'uuid', bytes: uuidBytes(parts) };
      const text = parts.join('');
      if (!absent && n > 0 && text.length === n * lengths[0] && lengths.every((l) => l === lengths[0]))
        return { kind: 'fixed', text, width: lengths[0] };
      return absent ? { kind: 'string', text, lengths, absent } : { kind: 'string', text, lengths };
    }
    case 'link': {
      const refs = new Int32Array(n);
      let any = false;
      for (let k = 0; k < n; k++) {
        const t = rows[k].read(i) as Row | null;
        refs[k] = t === null ? -1 : position(t);
        if (t !== null) any = true;
      }
      return any ? { kind: 'link', rows: refs } : { kind: 'same', value: null };
    }
    case 'list': {
      const counts = new Uint32Array(n);
      const refs: number[] = [];
      for (let k = 0; k < n; k++) {
        const list = rows[k].read(i) as readonly Row[];
        counts[k] = list.length;
        for (const t of list) refs.push(position(t));
      }
      return refs.length === 0 ? { kind: 'same', value: [] } : { kind: 'list', counts, rows: Int32Array.from(refs) };
    }
    default: {
      // stringList
      const counts = new Uint32Array(n);
      const parts: string[] = [];
      for (let k = 0; k < n; k++) {
        const list = rows[k].read(i) as readonly string[];
        counts[k] = list.length;
        for (const s of list) parts.push(s);
      }
      if (parts.length === 0) return { kind: 'same', value: [] };
      return { kind: 'strings', counts, text: parts.join(''), lengths: Uint32Array.from(parts, (s) => s.length) };
    }
  }
}

function same(values: ArrayLike<number>): boolean {
  const n = values.length;
  if (n === 0) return false;
  const v = values[0];
  for (let k = 1; k < n; k++) if (values[k] !== v) return false;
  return true;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const isUuid = (s: string): boolean => s.length === 36 && UUID.test(s);
/** Where each byte's two hex digits begin in a guid's text. */
const DIGITS = [0, 2, 4, 6, 9, 11, 14, 16, 19, 21, 24, 26, 28, 30, 32, 34];
const HEX = '0123456789abcdef';

function hexValue(c: number): number {
  return c <= 57 ? c - 48 : c - 87;
}

/** The 16 bytes of a guid (lower-case 36-character form) into `out` at `at`. */
function putUuid(s: string, out: Uint8Array, at: number): void {
  for (let b = 0; b < 16; b++) {
    const d = DIGITS[b];
    out[at + b] = (hexValue(s.charCodeAt(d)) << 4) | hexValue(s.charCodeAt(d + 1));
  }
}

function uuidBytes(texts: readonly string[]): Uint8Array {
  const out = new Uint8Array(texts.length * 16);
  for (let k = 0; k < texts.length; k++) putUuid(texts[k], out, k * 16);
  return out;
}

const codes = new Array<number>(36);
function uuidText(bytes: Uint8Array, at: number): string {
  let c = 0;
  for (let b = 0; b < 16; b++) {
    if (b === 4 || b === 6 || b === 8 || b === 10) codes[c++] = 45; // '-'
    const v = bytes[at + b];
    codes[c++] = HEX.charCodeAt(v >> 4);
    codes[c++] = HEX.charCodeAt(v & 15);
  }
  return String.fromCharCode.apply(null, codes);
}

// --- reading -----------------------------------------------------------------------------------

function refuse(prop: Prop, what: string): never {
  throw new DamagedData(`${prop.table.name}.${prop.name} ${what}`);
}

function isArrayOf<T>(v: unknown, cls: { new (...a: never[]): T }, n: number): v is T {
  return v instanceof cls && (v as unknown as ArrayLike<unknown>).length === n;
}

/**
 * Checks one stored value (of a journal entry, or a column that holds one value for every row)
 * against the field's type and returns it as the engine holds it; links stay as references
 * (a primary key or a position) for the caller to resolve.
 */
export function checkedValue(prop: Prop, v: unknown): unknown {
  if (v === null || v === undefined) {
    if (prop.type === 'list' || prop.type === 'stringList') return EMPTY;
    if (!prop.optional) refuse(prop, 'holds no value but needs one');
    return null;
  }
  switch (prop.type) {
    case 'bool':
      if (typeof v === 'boolean') return v;
      break;
    case 'int':
      if (Number.isSafeInteger(v)) return v;
      break;
    case 'double':
      if (typeof v === 'number') return v;
      break;
    case 'date':
      if (Number.isSafeInteger(v)) return v;
      break;
    case 'string':
      if (typeof v === 'string') return v;
      break;
    case 'link':
      if (typeof v === 'string' || typeof v === 'number') return v;
      break;
    case 'list':
      if (Array.isArray(v) && v.every((e) => typeof e === 'string' || typeof e === 'number')) return v;
      break;
    case 'stringList':
      if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v.length === 0 ? EMPTY : Object.freeze([...v]);
      break;
    default:
      break;
  }
  return refuse(prop, `holds a value of the wrong type (${JSON.stringify(v)?.slice(0, 40)})`);
}

type Reader = (k: number) => unknown;

/** Finds the positions of some texts in a text column without building each row's text. */
type KeyFinder = (keys: ReadonlySet<string>) => Map<string, number>;

/**
 * A 16-bit mark of a text from its length and its first two and last two characters: far
 * cheaper than hashing the whole text, and for keys like guids nearly as telling.
 */
function mark(text: string, from: number, to: number): number {
  const n = to - from;
  if (n === 0) return 0;
  const ends =
    (text.charCodeAt(from) & 0xff) |
    ((text.charCodeAt(n > 1 ? from + 1 : from) & 0xff) << 8) |
    ((text.charCodeAt(to - 1) & 0xff) << 16) |
    ((text.charCodeAt(n > 1 ? to - 2 : to - 1) & 0xff) << 24);
  return Math.imul(ends ^ Math.imul(n, 0x27d4eb2d), 0x9e3779b1) >>> 16;
}

/** A finder over texts laid end to end, the one at position k from `start(k)` to `start(k + 1)`. */
function keyFinder(text: string, n: number, start: (k: number) => number): KeyFinder {
  return (keys) => {
    const marked = new Uint8Array(1 << 16);
    const wanted = new Map<number, string[]>();
    for (const key of keys) {
      const m = mark(key, 0, key.length);
      marked[m] = 1;
      const same = wanted.get(m);
      if (same) same.push(key);
      else wanted.set(m, [key]);
    }
    const found = new Map<string, number>();
    for (let k = 0; k < n; k++) {
      const from = start(k);
      const to = start(k + 1);
      const m = mark(text, from, to);
      if (marked[m] === 0) continue;
      for (const key of wanted.get(m)!) if (key.length === to - from && text.startsWith(key, from)) found.set(key, k);
    }
    return found;
  };
}

/** A finder over guids of 16 bytes each, marked by their first two bytes. */
function uuidFinder(bytes: Uint8Array, n: number): KeyFinder {
  return (keys) => {
    const wanted = new Map<number, [string, Uint8Array][]>();
    for (const key of keys) {
      if (!isUuid(key)) continue; // cannot be in the column
      const own = new Uint8Array(16);
      putUuid(key, own, 0);
      const m = (own[0] << 8) | own[1];
      const same = wanted.get(m);
      if (same) same.push([key, own]);
      else wanted.set(m, [[key, own]]);
    }
    const marked = new Uint8Array(1 << 16);
    for (const m of wanted.keys()) marked[m] = 1;
    const found = new Map<string, number>();
    for (let k = 0; k < n; k++) {
      const at = k * 16;
      const m = (bytes[at] << 8) | bytes[at + 1];
      if (marked[m] === 0) continue;
      next: for (const [key, own] of wanted.get(m)!) {
        for (let b = 2; b < 16; b++) if (bytes[at + b] !== own[b]) continue next;
        found.set(key, k);
      }
    }
    return found;
  };
}

/**
 * A stored table's columns, read a row at a time when the row is first used: opening builds no
 * value arrays and no texts, so it costs little more than reading the stored value.
 */
export class ColumnSource {
  /** Finds rows by primary key when the key column is one of texts. */
  findKeys: KeyFinder | null = null;
  /** By field index, the checked column that bulk reads take values from directly (see columnRead). */
  columns: readonly (StoredField | null)[] = [];

  constructor(
    readonly readers: Reader[],
    /** Sequence number of the row at position 0. */
    readonly base: number,
    /** Rows that have not read their values yet. */
    public unread: number,
  ) {}

  /** The values of the row at position `k`, as the engine holds them. */
  row(k: number): unknown[] {
    const readers = this.readers;
    const n = readers.length;
    const out = new Array<unknown>(n);
    for (let i = 0; i < n; i++) out[i] = readers[i](k);
    return out;
  }

  read(i: number, k: number): unknown {
    return this.readers[i](k);
  }
}

/**
 * A reader of a scalar column (bool, number, date, text, list of texts), after checking the
 * whole column: one of another kind, of the wrong size, or with a value the field cannot hold is
 * refused.
 */
export function scalarReader(prop: Prop, column: StoredColumn, n: number): Reader {
  if (typeof column !== 'object' || column === null) refuse(prop, 'is not a column');
  if (column.kind === 'same') {
    if (prop.type === 'link' || (prop.type === 'list' && !(Array.isArray(column.value) && column.value.length === 0)))
      refuse(prop, 'holds a link in the wrong form');
    const v = checkedValue(prop, column.value);
    return () => v;
  }
  const optional = prop.optional;
  switch (prop.type) {
    case 'bool': {
      if (column.kind !== 'bool' || !isArrayOf(column.values, Uint8Array, n)) return refuse(prop, 'is not a column of booleans');
      const values = column.values;
      const top = optional ? 2 : 1;
      for (let k = 0; k < n; k++) if (values[k] > top) refuse(prop, 'holds a value that is not a boolean');
      return (k) => {
        const b = values[k];
        return b === 2 ? null : b === 1;
      };
    }
    case 'int':
    case 'double':
    case 'date': {
      if (column.kind !== 'number' || !(isArrayOf(column.values, Float64Array, n) || isArrayOf(column.values, Int32Array, n)))
        return refuse(prop, 'is not a column of numbers');
      const { values, absent } = column;
      if (absent !== undefined && !isArrayOf(absent, Uint8Array, n)) refuse(prop, 'has a damaged list of absent values');
      if (absent && !optional && absent.some((a) => a !== 0)) refuse(prop, 'holds no value but needs one');
      // Whole numbers: dates are epoch milliseconds.
      if (values instanceof Float64Array && prop.type !== 'double') {
        for (let k = 0; k < n; k++) {
          if (absent?.[k]) continue;
          const v = values[k];
          if (!Number.isSafeInteger(v)) refuse(prop, `holds a value of the wrong type (${v})`);
        }
      }
      return absent ? (k) => (absent[k] ? null : values[k]) : (k) => values[k];
    }
    case 'string': {
      if (column.kind === 'uuid') {
        const { bytes } = column;
        if (!isArrayOf(bytes, Uint8Array, n * 16)) refuse(prop, 'is not a column of guids');
        return (k) => uuidText(bytes, k * 16);
      }
      if (column.kind === 'fixed') {
        const { text, width } = column;
        if (typeof text !== 'string' || !Number.isSafeInteger(width) || width <= 0 || text.length !== width * n)
          refuse(prop, 'is not a column of texts');
        return (k) => text.slice(k * width, (k + 1) * width);
      }
      if (column.kind !== 'string' || typeof column.text !== 'string' || !isArrayOf(column.lengths, Uint32Array, n))
        return refuse(prop, 'is not a column of texts');
      const { text, absent } = column;
      if (absent !== undefined && !isArrayOf(absent, Uint8Array, n)) refuse(prop, 'has a damaged list of absent values');
      if (absent && !optional && absent.some((a) => a !== 0)) refuse(prop, 'holds no value but needs one');
      const starts = offsets(prop, column.lengths, text.length);
      return absent ? (k) => (absent[k] ? null : text.slice(starts[k], starts[k + 1])) : (k) => text.slice(starts[k], starts[k + 1]);
    }
    case 'stringList': {
      if (column.kind !== 'strings' || typeof column.text !== 'string' || !isArrayOf(column.counts, Uint32Array, n))
        return refuse(prop, 'is not a column of text lists');
      const { text, counts, lengths } = column;
      const first = offsets(prop, counts, -1);
      if (!isArrayOf(lengths, Uint32Array, first[n])) refuse(prop, 'has text lengths that do not add up');
      const starts = offsets(prop, lengths, text.length);
      return (k) => {
        const from = first[k];
        const to = first[k + 1];
        if (from === to) return EMPTY;
        const list = new Array<string>(to - from);
        for (let e = from; e < to; e++) list[e - from] = text.slice(starts[e], starts[e + 1]);
        return Object.freeze(list);
      };
    }
    default:
      return refuse(prop, 'cannot be read as a column');
  }
}

/** A key finder for a text column that holds a value in every row (a primary key); null for other columns. */
export function textKeyFinder(column: StoredColumn, n: number): KeyFinder | null {
  if (column.kind === 'uuid') return uuidFinder(column.bytes, n);
  if (column.kind === 'fixed') return keyFinder(column.text, n, (k) => k * column.width);
  if (column.kind === 'string' && !column.absent) {
    const starts = new Float64Array(n + 1);
    for (let k = 0; k < n; k++) starts[k + 1] = starts[k] + column.lengths[k];
    return keyFinder(column.text, n, (k) => starts[k]);
  }
  return null;
}

/** Running sums of `sizes` (one more entry than it has); `total` (unless -1) must be their sum. */
function offsets(prop: Prop, sizes: Uint32Array, total: number, what = 'has text lengths that do not add up'): Float64Array {
  const n = sizes.length;
  const out = new Float64Array(n + 1);
  let at = 0;
  for (let k = 0; k < n; k++) {
    out[k] = at;
    at += sizes[k];
  }
  out[n] = at;
  if (total >= 0 && at !== total) refuse(prop, what);
  return out;
}

/** The target positions of a link column, checked against the target's row count (-1: none). */
export function readLinkColumn(prop: Prop, column: StoredColumn, n: number, targets: number): Int32Array | null {
  if (typeof column !== 'object' || column === null) refuse(prop, 'is not a column');
  if (column.kind === 'same') {
    if (column.value !== null) refuse(prop, 'holds a link in the wrong form');
    return null;
  }
  if (column.kind !== 'link' || !isArrayOf(column.rows, Int32Array, n)) return refuse(prop, 'is not a column of links');
  const refs = column.rows;
  for (let k = 0; k < n; k++) if (refs[k] < -1 || refs[k] >= targets) refuse(prop, 'links to a row that does not exist');
  return refs;
}

/** The first entry of each row (and the end) and the target positions of a list column, checked against the target's row count. */
export function readListColumn(
  prop: Prop,
  column: StoredColumn,
  n: number,
  targets: number,
): { first: Float64Array; rows: Int32Array } | null {
  if (typeof column !== 'object' || column === null) refuse(prop, 'is not a column');
  if (column.kind === 'same') {
    if (!Array.isArray(column.value) || column.value.length !== 0) refuse(prop, 'holds a link in the wrong form');
    return null;
  }
  if (column.kind !== 'list' || !isArrayOf(column.counts, Uint32Array, n) || !(column.rows instanceof Int32Array))
    return refuse(prop, 'is not a column of link lists');
  const { rows } = column;
  const first = offsets(prop, column.counts, rows.length, 'has link counts that do not add up');
  for (let e = 0; e < rows.length; e++) if (rows[e] < 0 || rows[e] >= targets) refuse(prop, 'links to a row that does not exist');
  return { first, rows };
}

/** A column table's basic shape: field names, a row count, one column per field. */
export function checkColumnTable(name: string, table: ColumnTable): void {
  const ok =
    typeof table === 'object' &&
    table !== null &&
    Array.isArray(table.fields) &&
    table.fields.every((f) => typeof f === 'string') &&
    Number.isSafeInteger(table.count) &&
    table.count >= 0 &&
    Array.isArray(table.columns) &&
    table.columns.length === table.fields.length;
  if (!ok) throw new DamagedData(`${name} is not a stored table`);
}
