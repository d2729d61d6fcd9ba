// Reading some fields of every object of a result at once, as typed arrays: a figure over
// hundreds of thousands of objects then costs a pass over plain numbers instead of an object, a
// Date and an accessor call per field read. Rows not used since opening are read straight from
// their table's stored columns; the others from their values. And the other way round, a number
// field of many objects written from a typed array.

import type { ColumnSource } from './columns';
import { type DbObject, ObjectDbError, type Prop, type Results, type Row, type Table } from './engine';
import type { ColumnTable } from './storage';

/**
 * The typed array a field is read into: booleans as 0 false, 1 true, 2 absent; numbers and dates
 * (epoch ms) as numbers, NaN when absent; links as the linked object's position (see `readColumns`).
 */
export type ColumnOf<V> = [NonNullable<V>] extends [boolean]
  ? Uint8Array
  : [NonNullable<V>] extends [number | Date]
    ? Float64Array
    : [NonNullable<V>] extends [DbObject]
      ? Int32Array
      : never;

/** The fields of T that `readColumns` reads: booleans, numbers, dates and links. */
type ColumnFields<T> = {
  [K in keyof T]-?: K extends string ? ([ColumnOf<T[K]>] extends [never] ? never : K) : never;
}[keyof T];

/** The whole-number and number fields of T, which `writeColumn` writes. */
type NumberFields<T> = {
  [K in keyof T]-?: K extends string ? ([NonNullable<T[K]>] extends [number] ? K : never) : never;
}[keyof T];

/** A link read by `readColumns`: no linked object. */
export const NO_LINK = -1;
/** A link read by `readColumns`: the linked object is not among those its positions are taken in. */
export const LINK_ELSEWHERE = -2;

/**
 * A stored column kept for bulk reads, by row position in the columns. Fields kept in another
 * form (texts, lists, one value for every row) are read through the source's readers.
 */
export type StoredField =
  | { kind: 'number'; values: Int32Array | Float64Array; absent: Uint8Array | undefined }
  | { kind: 'bool'; values: Uint8Array }
  | { kind: 'link'; refs: Int32Array; targets: readonly Row[] };

/**
 * The columns of a loaded table that bulk reads use, once the whole table has been checked (its
 * readers made): a link's targets are the target table's rows as loaded, as the readers have them.
 */
export function storedColumns(table: Table, ct: ColumnTable, loaded: ReadonlyMap<Table, readonly Row[]>): (StoredField | null)[] {
  return table.stored.map((prop) => {
    const from = ct.fields.indexOf(prop.name);
    const column = from < 0 ? null : ct.columns[from];
    if (column === null) return null;
    switch (prop.type) {
      case 'bool':
        return column.kind === 'bool' ? { kind: 'bool', values: column.values } : null;
      case 'int':
      case 'double':
      case 'date':
        return column.kind === 'number' ? { kind: 'number', values: column.values, absent: column.absent } : null;
      case 'link':
        return column.kind === 'link' ? { kind: 'link', refs: column.rows, targets: loaded.get(prop.target!) ?? [] } : null;
      default:
        return null;
    }
  });
}

/**
 * The values of `fields` for every object of `results`, in the results' order: entry k of each
 * array belongs to `results[k]` and holds what reading that object's field gives now. A link is
 * read as the linked object's position in `linksIn[field]` (by default among every object of the
 * linked type, in storage order), NO_LINK when there is none, LINK_ELSEWHERE when the linked
 * object is not among those. Texts and lists are not read this way.
 */
export function readColumns<T extends DbObject, F extends ColumnFields<T>>(
  results: Results<T>,
  fields: readonly F[],
  linksIn: { [K in F]?: Results<DbObject> } = {},
): { [K in F]: ColumnOf<T[K]> } {
  const { table } = results.core.src;
  const props = fields.map((field) => {
    const prop = table.propsByName.get(field);
    if (!prop) throw new ObjectDbError(`${table.name} has no field "${field}"`);
    if (!['bool', 'int', 'double', 'date', 'link'].includes(prop.type)) throw new ObjectDbError(`${prop.where} cannot be read as a column`);
    const within = linksIn[field]?.core.src.table;
    if (within !== undefined && within !== prop.target)
      throw new ObjectDbError(`${prop.where} links to ${prop.target!.name}, not to ${within.name}`);
    return prop;
  });
  const rows = results.core.rows();
  const n = rows.length;
  const source = table.source;
  const { runs, filled } = storedRuns(rows, source);
  const readers = props.map((prop, f) => fieldReader(prop, n, linksIn[fields[f]]));
  if (source !== null && runs.length > 0) for (const reader of readers) reader.fromColumns(runs, source);
  if (filled > 0) {
    // Row by row, so that each row's values are fetched once for all fields.
    const count = readers.length;
    for (let k = 0; k < n; k++) {
      const r = rows[k];
      if (!r.filled) continue;
      const values = r.values;
      for (let f = 0; f < count; f++) readers[f].fromValue(k, values);
    }
  }
  const out: Record<string, Uint8Array | Float64Array | Int32Array> = {};
  readers.forEach((reader, f) => {
    out[fields[f]] = reader.out;
  });
  return out as { [K in F]: ColumnOf<T[K]> };
}

/**
 * Sets a number field of the objects of `results`, in the results' order: entry k of `values` is
 * the new value for `results[k]`, NaN to leave that object as it is. The same as assigning the
 * field object by object (so only inside `write()`), without an object made for each: a field
 * that already holds its value is left alone, so an unchanged object is not part of the commit.
 */
export function writeColumn<T extends DbObject>(results: Results<T>, field: NumberFields<T>, values: Float64Array): void {
  const { table } = results.core.src;
  const db = table.db;
  db.assertWrite();
  const prop = table.propsByName.get(field);
  if (!prop) throw new ObjectDbError(`${table.name} has no field "${field}"`);
  if (prop === table.pk || (prop.type !== 'int' && prop.type !== 'double'))
    throw new ObjectDbError(`${prop.where} cannot be written as a column`);
  const rows = results.core.rows();
  if (values.length !== rows.length) throw new ObjectDbError(`${values.length} values for ${rows.length} objects of ${table.name}`);
  if (prop.type === 'int')
    for (let k = 0; k < values.length; k++) {
      const v = values[k];
      if (!Number.isNaN(v) && !Number.isInteger(v)) throw new ObjectDbError(`${prop.where} must be a whole number`);
    }
  db.setNumbers(prop, rows, values);
}

/**
 * The rows still read from the stored columns, as runs of consecutive positions: triples of
 * (entry of the first row, its position in the columns, length). Results in storage order make
 * few, long runs, which are copied whole.
 */
function storedRuns(rows: readonly Row[], source: ColumnSource | null): { runs: Int32Array; filled: number } {
  const n = rows.length;
  if (source === null) return { runs: new Int32Array(0), filled: n };
  const base = source.base;
  const runs: number[] = [];
  let filled = 0;
  let next = -1; // the position that would continue the current run
  for (let k = 0; k < n; k++) {
    const r = rows[k];
    if (r.filled) {
      filled++;
      next = -1;
      continue;
    }
    const p = r.seq - base;
    if (p === next) runs[runs.length - 1]++;
    else runs.push(k, p, 1);
    next = p + 1;
  }
  return { runs: Int32Array.from(runs), filled };
}

interface FieldReader {
  readonly out: Uint8Array | Float64Array | Int32Array;
  /** Fills the entries of the rows read from the stored columns (see storedRuns). */
  fromColumns(runs: Int32Array, source: ColumnSource): void;
  /** Fills entry k from a row's values. */
  fromValue(k: number, values: readonly unknown[]): void;
}

/** Calls `each(entry, position)` for every row of the runs. */
function eachStored(runs: Int32Array, each: (k: number, p: number) => void): void {
  for (let r = 0; r < runs.length; r += 3) {
    const k = runs[r];
    const p = runs[r + 1];
    const length = runs[r + 2];
    for (let j = 0; j < length; j++) each(k + j, p + j);
  }
}

function fieldReader(prop: Prop, n: number, within: Results<DbObject> | undefined): FieldReader {
  const i = prop.index;
  if (prop.type === 'bool') {
    const out = new Uint8Array(n);
    const put = (k: number, v: unknown) => {
      out[k] = v === true ? 1 : v === false ? 0 : 2;
    };
    return {
      out,
      fromColumns(runs, source) {
        const stored = source.columns[i];
        if (stored?.kind !== 'bool') {
          eachStored(runs, (k, p) => put(k, source.read(i, p)));
          return;
        }
        // Stored booleans are 0, 1 and 2 for absent, as here.
        const { values } = stored;
        for (let r = 0; r < runs.length; r += 3) out.set(values.subarray(runs[r + 1], runs[r + 1] + runs[r + 2]), runs[r]);
      },
      fromValue: (k, values) => put(k, values[i]),
    };
  }
  if (prop.type === 'link') {
    const out = new Int32Array(n);
    const targets = within === undefined ? prop.target!.rows : within.core.rows();
    const bySeq = positionsBySeq(targets);
    const position = (t: Row | null): number =>
      t === null ? NO_LINK : t.seq < bySeq.length && bySeq[t.seq] >= 0 ? bySeq[t.seq] : LINK_ELSEWHERE;
    return {
      out,
      fromColumns(runs, source) {
        const stored = source.columns[i];
        if (stored?.kind !== 'link') {
          eachStored(runs, (k, p) => {
            out[k] = position(source.read(i, p) as Row | null);
          });
          return;
        }
        // Stored links are positions among the target's rows as loaded: each of those is turned
        // into a position among `targets` once.
        const { refs } = stored;
        const byRef = Int32Array.from(stored.targets, position);
        for (let r = 0; r < runs.length; r += 3) {
          const k = runs[r];
          const p = runs[r + 1];
          const length = runs[r + 2];
          for (let j = 0; j < length; j++) {
            const ref = refs[p + j];
            out[k + j] = ref < 0 ? NO_LINK : byRef[ref];
          }
        }
      },
      fromValue(k, values) {
        out[k] = position(values[i] as Row | null);
      },
    };
  }
  const out = new Float64Array(n);
  return {
    out,
    fromColumns(runs, source) {
      const stored = source.columns[i];
      if (stored?.kind !== 'number') {
        eachStored(runs, (k, p) => {
          const v = source.read(i, p) as number | null;
          out[k] = v === null ? Number.NaN : v;
        });
        return;
      }
      const { values, absent } = stored;
      for (let r = 0; r < runs.length; r += 3) {
        const k = runs[r];
        const p = runs[r + 1];
        const length = runs[r + 2];
        out.set(values.subarray(p, p + length), k);
        if (absent === undefined) continue;
        for (let j = 0; j < length; j++) if (absent[p + j] === 1) out[k + j] = Number.NaN;
      }
    },
    fromValue(k, values) {
      const v = values[i] as number | null;
      out[k] = v === null ? Number.NaN : v;
    },
  };
}

/** By sequence number, each live row's position among the live rows of `rows`; -1 for others. */
function positionsBySeq(rows: readonly Row[]): Int32Array {
  let top = 0;
  for (const r of rows) if (r.seq >= top) top = r.seq + 1;
  const out = new Int32Array(top).fill(-1);
  let k = 0;
  for (const r of rows) if (r.alive) out[r.seq] = k++;
  return out;
}
