// The object database engine: rows in memory, synchronous reads and writes, committed
// transactions handed to a storage adapter in order.
import { storedColumns } from './columnRead';
import {
  ColumnSource,
  checkColumnTable,
  checkedValue,
  DamagedData,
  encodeColumns,
  readLinkColumn,
  readListColumn,
  scalarReader,
  textKeyFinder,
} from './columns';
import { type ArgKind, type CompiledQuery, compileQuery, lowerValue } from './query';
import type { DefaultValue, ObjectSchema, PropertySchema, PropertyType } from './schema';
import type { ColumnTable, ObjectDbStorage, StoredChange, StoredCommit, StoredImage, StoredValue } from './storage';

const ROW: unique symbol = Symbol('objectdb.row');

export class ObjectDbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectDbError';
  }
}

// ---------------------------------------------------------------------------------------------
// Objects

export interface ObjectChange {
  /** The object was physically deleted by the commit. */
  deleted: boolean;
}

type ObjectListener<T> = (object: T, change: ObjectChange) => void;

/** Base of every stored class. Fields are accessors installed by the database on open. */
export class DbObject {
  declare readonly [ROW]: Row;

  /** False once the object has been physically deleted (or its database closed). */
  isValid(): boolean {
    const row = this[ROW];
    return row.alive && !row.table.db.isClosed;
  }

  /** Called after each commit that changed or deleted this object. */
  addListener(listener: ObjectListener<this>): void {
    const row = this[ROW];
    row.table.db.subscribe(new ObjectSubscription(row, listener as ObjectListener<DbObject>));
  }

  removeListener(listener: ObjectListener<this>): void {
    const row = this[ROW];
    row.table.db.unsubscribe((s) => s instanceof ObjectSubscription && s.row === row && s.listener === listener);
  }

  removeAllListeners(): void {
    const row = this[ROW];
    row.table.db.unsubscribe((s) => s instanceof ObjectSubscription && s.row === row);
  }
}

export type ObjectClass<T extends DbObject = DbObject> = (abstract new () => T) & { schema: ObjectSchema };

type FieldValue<V> = V extends Results<unknown> ? never : V extends readonly (infer E)[] ? readonly E[] : V;
/** Field values accepted by `create`: any subset of the fields of T. */
export type Values<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K extends symbol ? never : K]?: FieldValue<T[K]>;
};

// ---------------------------------------------------------------------------------------------
// Internal structures (exported for the query compiler and the codec only)

export class Prop {
  /** Index into Row.values; -1 for back-links, which are not stored. */
  index = -1;
  target: Table | null = null;
  /** Link and list fields: id of the back-link index on target rows. */
  linkId = -1;
  /** Back-links: the link field they follow. */
  source: Prop | null = null;
  readonly optional: boolean;
  readonly def: unknown;
  /** "Type.field", for messages (made once: checks run for every value written). */
  readonly where: string;

  constructor(
    readonly table: Table,
    readonly name: string,
    readonly type: PropertyType,
    readonly spec: PropertySchema,
  ) {
    this.optional = type === 'link' || !!spec.optional;
    this.where = `${table.name}.${name}`;
    this.def = spec.default === undefined ? undefined : toInternalDefault(spec.default);
  }
}

export class Row {
  alive = true;
  obj: DbObject | null = null;
  /** @internal What `incoming` holds (without the back-links stored columns still have for the row). */
  inc: (Row[] | undefined)[] | null = null;
  /** Id of the last transaction that touched the row. */
  stamp = 0;
  /** Lower-cased copies of text fields for CONTAINS[c]; reset when the field changes. */
  lc: (string | null | undefined)[] | null = null;

  /** Null until first used for a row read from stored columns (its table's `source`). */
  private v: unknown[] | null;

  constructor(
    readonly seq: number,
    readonly table: Table,
    values: unknown[] | null,
  ) {
    this.v = values;
  }

  /** Back-link index: by link id, the rows whose link or list points here, in storage order. */
  get incoming(): (Row[] | undefined)[] | null {
    const stored = this.table.storedBackLinks;
    if (stored !== null) stored.handOver(this);
    return this.inc;
  }

  set incoming(v: (Row[] | undefined)[] | null) {
    const stored = this.table.storedBackLinks;
    if (stored !== null) stored.handOver(this);
    this.inc = v;
  }

  /** Values by field index. */
  get values(): unknown[] {
    const v = this.v;
    return v !== null ? v : this.fill();
  }

  /** Whether the row holds its values itself; if not, they are still in its table's `source`. */
  get filled(): boolean {
    return this.v !== null;
  }

  /** One field's value, without building the values of a row not used yet. */
  read(i: number): unknown {
    const v = this.v;
    if (v !== null) return v[i];
    const src = this.table.source!;
    return src.read(i, this.seq - src.base);
  }

  private fill(): unknown[] {
    const table = this.table;
    const src = table.source!;
    const v = src.row(this.seq - src.base);
    this.v = v;
    // Once every row has its values, the columns can go.
    if (--src.unread === 0) table.source = null;
    return v;
  }
}

export class Table {
  readonly stored: Prop[] = [];
  readonly backLinks: Prop[] = [];
  readonly propsByName = new Map<string, Prop>();
  readonly linkProps: Prop[] = [];
  pk!: Prop;
  /** The stored columns that rows not used yet read their values from; null once all have. */
  source: ColumnSource | null = null;
  /** Back-links of loaded rows from stored link columns, not yet handed to every row. */
  storedBackLinks: StoredBackLinks | null = null;
  private all: Row[] = [];
  /** Rows loaded from stored columns whose objects are made only when first wanted (or all of them are). */
  private unmade: LoadedRows | null = null;
  dead = 0;
  /** Primary-key index; built on first use for tables no link points at (opening stays cheap). */
  private pkIndex: Map<unknown, Row> | null = new Map();
  version = 0;
  /**
   * The fields that the open transaction set on rows made before it, by bit (bit i: field i;
   * every bit for a field beyond the 31st): a commit stores just those of such rows.
   */
  txFields = 0;
  /** Recent changes of rows (mutation number, row), so that live results can update in place. */
  readonly logMut: number[] = [];
  readonly logRows: Row[] = [];
  /** Changes up to this mutation number are no longer in the log. */
  logFloor = 0;
  proto!: object;
  readonly queries = new Map<string, CompiledQuery>();

  constructor(
    readonly db: Database,
    readonly name: string,
    readonly cls: ObjectClass | null,
  ) {}

  /** All rows in storage order, with deleted ones left as holes until the next commit compacts them. */
  get rows(): Row[] {
    const unmade = this.unmade;
    if (unmade !== null) {
      this.unmade = null;
      this.all = unmade.all();
    }
    return this.all;
  }

  set rows(rows: Row[]) {
    this.unmade = null;
    this.all = rows;
  }

  /** @internal Loaded from stored columns: the rows, made one by one as they are wanted. */
  loadRows(rows: LoadedRows): void {
    this.unmade = rows;
    this.all = [];
  }

  /** @internal The row at position k of the table right after loading, without making the others. */
  loadedRow(k: number): Row {
    return this.unmade !== null ? this.unmade.at(k) : this.all[k];
  }

  /** Whether the primary-key index exists (or would have to be built). */
  get isIndexed(): boolean {
    return this.pkIndex !== null;
  }

  get byPk(): Map<unknown, Row> {
    let m = this.pkIndex;
    if (m === null) {
      m = new Map();
      for (const r of this.rows) if (r.alive) m.set(r.read(0), r);
      this.pkIndex = m;
    }
    return m;
  }

  /** @internal */
  noteChange(row: Row, mut: number): void {
    this.version++;
    this.logMut.push(mut);
    this.logRows.push(row);
    if (this.logMut.length > 16384) {
      const cut = 8192;
      this.logFloor = this.logMut[cut - 1];
      this.logMut.splice(0, cut);
      this.logRows.splice(0, cut);
    }
  }

  /**
   * @internal Notes a change of each of `rows`, with the mutation numbers after `mut` in turn:
   * a few go into the log, many drop it (live results evaluate anew after so many changes anyway).
   */
  noteChanges(rows: readonly Row[], mut: number): void {
    if (rows.length <= 256) {
      for (let k = 0; k < rows.length; k++) this.noteChange(rows[k], mut + k + 1);
      return;
    }
    this.version++;
    this.logMut.length = 0;
    this.logRows.length = 0;
    this.logFloor = mut + rows.length;
  }

  /** @internal Drops the index until it is next needed. */
  deferIndex(): void {
    this.pkIndex = null;
  }
}

/** The rows of a table as loaded from its columns, each made when first wanted. */
export class LoadedRows {
  private readonly made: (Row | undefined)[];

  constructor(
    private readonly table: Table,
    /** Sequence number of the row at position 0. */
    private readonly base: number,
    readonly n: number,
  ) {
    this.made = new Array(n);
  }

  at(k: number): Row {
    let row = this.made[k];
    if (row === undefined) {
      row = new Row(this.base + k, this.table, null);
      this.made[k] = row;
    }
    return row;
  }

  all(): Row[] {
    const out = new Array<Row>(this.n);
    for (let k = 0; k < this.n; k++) out[k] = this.at(k);
    return out;
  }
}

/**
 * The back-links that stored link columns give the rows a table was loaded with, handed to each
 * row when its back-links are first used (every change of a link first takes them): opening
 * then costs a pass over each link column instead of an array for every row linked to.
 */
export class StoredBackLinks {
  /** Per link: the sources of target position k are `rows[sources[first[k]]]` up to `first[k + 1]`. */
  private readonly links: { linkId: number; first: Uint32Array; sources: Int32Array; rows: (k: number) => Row }[] = [];
  private readonly given: Uint8Array;
  private left: number;

  constructor(
    private readonly table: Table,
    /** Sequence number of the row at target position 0. */
    private readonly base: number,
    private readonly n: number,
  ) {
    this.given = new Uint8Array(n);
    this.left = n;
  }

  /**
   * Adds the back-links of a link field: source row k links to target positions
   * `targets[from[k]]` up to `targets[from[k + 1]]`, or (without `from`) to `targets[k]`; -1 is
   * none. A source is listed once however often it links to a row.
   */
  add(linkId: number, m: number, rows: (k: number) => Row, targets: Int32Array, from: Float64Array | null): void {
    const n = this.n;
    const first = new Uint32Array(n + 1);
    const sources = new Int32Array(from === null ? m : targets.length);
    if (from === null) {
      for (let k = 0; k < m; k++) {
        const t = targets[k];
        if (t >= 0) first[t + 1]++;
      }
      for (let t = 0; t < n; t++) first[t + 1] += first[t];
      const at = first.slice(0, n);
      for (let k = 0; k < m; k++) {
        const t = targets[k];
        if (t >= 0) sources[at[t]++] = k;
      }
    } else {
      const last = new Int32Array(n).fill(-1);
      for (let k = 0; k < m; k++) {
        for (let e = from[k], end = from[k + 1]; e < end; e++) {
          const t = targets[e];
          if (last[t] === k) continue;
          last[t] = k;
          first[t + 1]++;
        }
      }
      for (let t = 0; t < n; t++) first[t + 1] += first[t];
      const at = first.slice(0, n);
      last.fill(-1);
      for (let k = 0; k < m; k++) {
        for (let e = from[k], end = from[k + 1]; e < end; e++) {
          const t = targets[e];
          if (last[t] === k) continue;
          last[t] = k;
          sources[at[t]++] = k;
        }
      }
    }
    if (first[n] > 0) this.links.push({ linkId, first, sources, rows });
  }

  handOver(row: Row): void {
    const k = row.seq - this.base;
    if (k < 0 || k >= this.n || this.given[k] === 1) return;
    this.given[k] = 1;
    if (--this.left === 0) this.table.storedBackLinks = null;
    for (const { linkId, first, sources, rows } of this.links) {
      const a = first[k];
      const b = first[k + 1];
      if (a === b) continue;
      const list = new Array<Row>(b - a);
      for (let e = a; e < b; e++) list[e - a] = rows(sources[e]);
      row.inc ??= [];
      const had = row.inc[linkId];
      row.inc[linkId] = had === undefined ? list : [...list, ...had].sort((x, y) => x.seq - y.seq);
    }
  }
}

function toInternalDefault(v: DefaultValue): unknown {
  if (v === null) return null;
  if (v instanceof Date) return v.getTime();
  if (Array.isArray(v)) return Object.freeze([...v]);
  return v;
}

// ---------------------------------------------------------------------------------------------
// Results

type ResultsListener<T> = (results: Results<T>) => void;

interface Filter {
  q: CompiledQuery;
  args: unknown[];
}

interface Source {
  table: Table;
  /** Back-link source: the owner row and link id; null for all objects of the table. */
  owner: Row | null;
  linkId: number;
}

class Core {
  cache: Row[] | null = null;
  cacheKey = -1;
  private cacheMut = -1;
  private otherVersions: number[] = [];
  readonly deps: Table[];
  /**
   * By query, the narrowing of this answer evaluated last: a search typed one letter further
   * narrows that one instead of this whole answer.
   */
  private lastNarrowing: Map<CompiledQuery, Core> | null = null;
  /** A narrowing begun ahead of the first read (`prepare`), valid while the key stays the same. */
  private pending: Narrowing | null = null;
  /**
   * The answer depends on other rows of its own type through links (a type's parent name): a
   * change of one row can then move rows that did not change, so patching in place cannot work.
   */
  private readonly throughOwnRows: boolean;

  constructor(
    readonly src: Source,
    readonly filters: Filter[],
    readonly sort: { path: Prop[]; desc: boolean } | null,
    /** The answer this one narrows by its last filter, in that answer's order. */
    readonly parent: Core | null = null,
  ) {
    const deps = new Set<Table>([src.table]);
    if (src.owner) deps.add(src.owner.table);
    for (const f of filters) for (const t of f.q.tables) deps.add(t);
    if (sort) for (const p of sort.path) deps.add(p.table);
    this.deps = [...deps];
    const own = src.table;
    this.throughOwnRows = filters.some((f) => f.q.linked.has(own)) || sort?.path.slice(0, -1).some((p) => p.target === own) === true;
  }

  key(): number {
    let k = 0;
    for (const t of this.deps) k += t.version;
    return k;
  }

  rows(): Row[] {
    const key = this.key();
    if (this.cache !== null && key === this.cacheKey) return this.cache;
    return this.keep(this.update() ?? this.evaluate(), key);
  }

  /** The answer as the database stands when it is known or cheap to bring up to date; else null. */
  private current(): Row[] | null {
    if (this.cache === null) return null;
    const key = this.key();
    if (key === this.cacheKey) return this.cache;
    const out = this.update();
    return out === null ? null : this.keep(out, key);
  }

  private keep(out: Row[], key: number): Row[] {
    const { table } = this.src;
    this.cache = out;
    this.cacheKey = key;
    this.cacheMut = table.db.mutation;
    this.otherVersions = this.deps.filter((t) => t !== table).map((t) => t.version);
    return out;
  }

  /**
   * Updates the last answer with the rows changed since, when only rows of the result's own type
   * changed: a commit of one review then costs a pass over the list, not a new sort.
   */
  private update(): Row[] | null {
    const prev = this.cache;
    const { table, owner } = this.src;
    if (prev === null || owner !== null || this.throughOwnRows || table.db.isClosed || this.cacheMut < table.logFloor) return null;
    const others = this.deps.filter((t) => t !== table);
    for (let i = 0; i < others.length; i++) if (others[i].version !== this.otherVersions[i]) return null;
    const since = this.cacheMut;
    const logMut = table.logMut;
    let from = logMut.length;
    while (from > 0 && logMut[from - 1] > since) from--;
    const changed = [...new Set(table.logRows.slice(from))];
    if (changed.length > 256) return null;
    const cmp = this.sort ? rowComparator(this.sort.path, this.sort.desc) : (a: Row, b: Row) => a.seq - b.seq;
    const was = changed.map((r) => prev.indexOf(r));
    const fits = changed.map((r) => this.isMember(r));
    if (keepsItsPlace(prev, changed, was, fits, cmp)) return prev;
    const out = prev.slice();
    // Take the changed rows out (their keys may have moved), then put back those that match.
    for (const r of changed) {
      const at = out.indexOf(r);
      if (at >= 0) out.splice(at, 1);
    }
    changed.forEach((r, k) => {
      if (!fits[k]) return;
      let lo = 0;
      let hi = out.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (cmp(out[mid], r) < 0) lo = mid + 1;
        else hi = mid;
      }
      out.splice(lo, 0, r);
    });
    return out;
  }

  /** Whether the row belongs to the answer as the database stands. */
  isMember(r: Row): boolean {
    if (!r.alive || r.table !== this.src.table) return false;
    const { owner, linkId } = this.src;
    if (owner !== null) {
      const prop = owner.table.db.linkProp(linkId);
      const v = r.read(prop.index);
      if (prop.type === 'link' ? v !== owner : !(v as Row[]).includes(owner)) return false;
    }
    for (const f of this.filters) if (!f.q.test(r, f.args)) return false;
    return true;
  }

  private evaluate(): Row[] {
    const { owner, table, linkId } = this.src;
    if (table.db.isClosed) return [];
    const narrowing = this.narrowing();
    if (narrowing !== null) {
      this.narrowOn(narrowing, null);
      return narrowing.out;
    }
    let from: readonly Row[];
    if (owner) from = owner.alive ? (owner.incoming?.[linkId] ?? []) : [];
    else from = table.rows;
    const fs = this.filters;
    let out: Row[];
    if (fs.length === 0 && owner === null && table.dead === 0) out = from.slice();
    else {
      // The positions that match, then the rows: growing the answer row by row costs more than the tests.
      const hits = new Uint32Array(from.length);
      let n = 0;
      if (fs.length === 0) {
        for (let k = 0; k < from.length; k++) if (from[k].alive) hits[n++] = k;
      } else if (fs.length === 1) {
        const { test } = fs[0].q;
        const args = fs[0].args;
        for (let k = 0; k < from.length; k++) {
          const r = from[k];
          if (r.alive && test(r, args)) hits[n++] = k;
        }
      } else {
        next: for (let k = 0; k < from.length; k++) {
          const r = from[k];
          if (!r.alive) continue;
          for (const f of fs) if (!f.q.test(r, f.args)) continue next;
          hits[n++] = k;
        }
      }
      out = new Array<Row>(n);
      for (let j = 0; j < n; j++) out[j] = from[hits[j]];
    }
    return this.sort ? sortRows(out, this.sort.path, this.sort.desc) : out;
  }

  /**
   * Evaluates the answer ahead of its first read, a few rows per call, so that a search can be
   * answered while its pause runs without holding up input. Each call works on until `more()`
   * says stop and tells whether the answer is ready; a commit in between starts it again, and
   * an answer read before it is ready is finished by the read. Only a narrowing of an evaluated
   * answer goes in steps; anything else is evaluated whole by the first call.
   */
  prepare(more: () => boolean): boolean {
    if (this.current() !== null) return true;
    const narrowing = this.narrowing();
    if (narrowing === null) {
      this.rows();
      return true;
    }
    if (!this.narrowOn(narrowing, more)) {
      this.pending = narrowing;
      return false;
    }
    this.keep(narrowing.out, narrowing.key);
    return true;
  }

  /**
   * The narrowing that gives this answer: the one begun ahead if the database has not changed
   * since, else a new one that passes the parent's answer, already filtered and sorted, through
   * the last filter in its order, so nothing is sorted again. When the parent's last narrowing by
   * the same query holds every row this one can (its texts to contain are contained in these),
   * that smaller answer is passed through instead. Null when this is no narrowing or the parent
   * was never evaluated: a parent not in use is not worth sorting whole for a narrowing of it.
   */
  private narrowing(): Narrowing | null {
    const parent = this.parent;
    if (parent === null) return null;
    const key = this.key();
    const pending = this.pending;
    this.pending = null;
    if (pending !== null && pending.key === key) return pending;
    const own = this.filters[this.filters.length - 1];
    const last = parent.lastNarrowing?.get(own.q);
    let from: Row[] | null = null;
    if (last !== undefined && last !== this && narrowsArgs(own.q, last.filters[last.filters.length - 1].args, own.args))
      from = last.current();
    if (from === null && parent.cache !== null) from = parent.rows();
    return from === null ? null : { key, from, next: 0, out: [] };
  }

  /**
   * Passes rows of the narrowing through the last filter until all are done (true) or `more()`
   * says stop (false). Answers in the cache are never changed in place, so the rows to pass stay
   * as they were while the key does.
   */
  private narrowOn(n: Narrowing, more: (() => boolean) | null): boolean {
    const { test } = this.filters[this.filters.length - 1].q;
    const { args } = this.filters[this.filters.length - 1];
    const { from, out } = n;
    let i = n.next;
    while (i < from.length) {
      if (more !== null && !more()) {
        n.next = i;
        return false;
      }
      // Some rows between looks at the clock: a long note takes a while to search.
      for (const end = more === null ? from.length : Math.min(from.length, i + 64); i < end; i++)
        if (test(from[i], args)) out.push(from[i]);
    }
    n.next = i;
    const parent = this.parent!;
    if (parent.lastNarrowing === null) parent.lastNarrowing = new Map();
    parent.lastNarrowing.set(this.filters[this.filters.length - 1].q, this);
    return true;
  }
}

/** A narrowing under way: the rows to pass, how far it has got, and the key of the database it was begun at. */
interface Narrowing {
  key: number;
  from: Row[];
  next: number;
  out: Row[];
}

/**
 * Whether every row that a query matches with `next` it also matches with `prev`: the two differ
 * only in texts to contain, each new one containing the old (as given and lower-cased, since
 * lower-casing a longer text can change the letters it shares with the shorter one). The query
 * language has no negation, so a longer text to contain can only drop rows.
 */
function narrowsArgs(q: CompiledQuery, prev: readonly unknown[], next: readonly unknown[]): boolean {
  for (let n = 0; n < q.argCount; n++) {
    const a = prev[n];
    const b = next[n];
    if (a === b) continue;
    if (!q.containsOnly[n] || typeof a !== 'string' || typeof b !== 'string') return false;
    if (!b.includes(a) || !(next[q.argCount + n] as string).includes(prev[q.argCount + n] as string)) return false;
  }
  return true;
}

function sortKey(r: Row, path: Prop[]): unknown {
  let x: Row | null = r;
  for (let k = 0; k < path.length - 1; k++) {
    x = x.read(path[k].index) as Row | null;
    if (x === null) return null;
  }
  return x.read(path[path.length - 1].index);
}

/**
 * Whether the changed rows leave the answer as it was: each one that was in it still belongs
 * there between the same unchanged neighbours, and none joins. The answer then stays the same
 * array, so listeners need not compare it row by row.
 */
function keepsItsPlace(prev: Row[], changed: Row[], was: number[], fits: boolean[], cmp: (a: Row, b: Row) => number): boolean {
  const moved = new Set(changed);
  for (let k = 0; k < changed.length; k++) {
    const i = was[k];
    if (i < 0) {
      if (fits[k]) return false;
      continue;
    }
    if (!fits[k]) return false;
    const r = changed[k];
    if (i > 0 && (moved.has(prev[i - 1]) || cmp(prev[i - 1], r) >= 0)) return false;
    if (i + 1 < prev.length && (moved.has(prev[i + 1]) || cmp(r, prev[i + 1]) >= 0)) return false;
  }
  return true;
}

/** The order of sortRows as a comparator: key, then storage order. */
function rowComparator(path: Prop[], desc: boolean): (a: Row, b: Row) => number {
  const sign = desc ? -1 : 1;
  const num = (k: unknown) => (k === null ? Number.NEGATIVE_INFINITY : k === true ? 1 : k === false ? 0 : (k as number));
  if (path[path.length - 1].type === 'string') {
    return (a, b) => {
      const x = sortKey(a, path) as string | null;
      const y = sortKey(b, path) as string | null;
      if (x === y) return a.seq - b.seq;
      if (x === null) return -sign;
      if (y === null) return sign;
      return x < y ? -sign : sign;
    };
  }
  return (a, b) => (num(sortKey(a, path)) - num(sortKey(b, path))) * sign || a.seq - b.seq;
}

/** Stable sort: ties (and absent values, which come first ascending) keep storage order. */
function sortRows(rows: Row[], path: Prop[], desc: boolean): Row[] {
  const n = rows.length;
  const idx = new Uint32Array(n);
  for (let i = 0; i < n; i++) idx[i] = i;
  const last = path[path.length - 1];
  const sign = desc ? -1 : 1;
  if (last.type === 'string') {
    const keys = new Array<unknown>(n);
    for (let i = 0; i < n; i++) keys[i] = sortKey(rows[i], path);
    idx.sort((a, b) => {
      const x = keys[a] as string | null;
      const y = keys[b] as string | null;
      if (x === y) return a - b;
      if (x === null) return -sign;
      if (y === null) return sign;
      return (x < y ? -sign : sign) || a - b;
    });
  } else {
    // bool, numbers and dates (epoch ms); null sorts below every value
    const nums = new Float64Array(n);
    const li = last.index;
    for (let i = 0; i < n; i++) {
      const k = path.length === 1 ? rows[i].read(li) : sortKey(rows[i], path);
      nums[i] = k === null ? Number.NEGATIVE_INFINITY : k === true ? 1 : k === false ? 0 : (k as number);
    }
    const order = n >= RADIX_FROM ? radixOrder(nums, desc) : null;
    if (order !== null) idx.set(order);
    else idx.sort((a, b) => (nums[a] - nums[b]) * sign || a - b);
  }
  const out = new Array<Row>(n);
  for (let i = 0; i < n; i++) out[i] = rows[idx[i]];
  return out;
}

/** Field types whose values an upserter checks itself (see `upserter`). */
const FAST_KIND: Partial<Record<PropertyType, number>> = { bool: 1, double: 2, string: 3, link: 4 };

/** From this many rows on, numbers are sorted by their bits (a few passes) rather than by comparisons. */
const RADIX_FROM = 512;
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The positions of `nums` in ascending order (descending with `desc`), equal numbers in their
 * order in `nums`: the order of the comparison sort, by a radix sort over the numbers' bits, 16
 * at a time. Null when a number is NaN, which only that sort orders as it does. The passes are
 * functions of their own: each is then made fast already the first time a large result is sorted.
 */
function radixOrder(nums: Float64Array, desc: boolean): Uint32Array | null {
  const n = nums.length;
  const lo = new Uint32Array(n);
  const hi = new Uint32Array(n);
  if (!sortableWords(nums, desc, lo, hi)) return null;
  const counts = new Uint32Array(4 * 65536);
  digitCounts(lo, hi, counts);
  let idx = new Uint32Array(n);
  for (let i = 0; i < n; i++) idx[i] = i;
  let next = new Uint32Array(n);
  // Least significant digit first; each pass keeps the order of the one before among equals.
  for (let pass = 0; pass < 4; pass++) {
    if (spreadByDigit(pass < 2 ? lo : hi, (pass & 1) * 16, counts, pass * 65536, idx, next)) [idx, next] = [next, idx];
  }
  return idx;
}

/** Each number as two words that compare as unsigned integers in the numbers' order (reversed with `desc`); false for a NaN. */
function sortableWords(nums: Float64Array, desc: boolean, lo: Uint32Array, hi: Uint32Array): boolean {
  const one = new Float64Array(1);
  const words = new Uint32Array(one.buffer);
  const l = LITTLE_ENDIAN ? 0 : 1;
  const h = 1 - l;
  const flip = desc ? 0xffffffff : 0;
  for (let i = 0; i < nums.length; i++) {
    const x = nums[i];
    if (Number.isNaN(x)) return false;
    one[0] = x + 0; // -0 as 0: they compare equal
    let a = words[l];
    let b = words[h];
    if (b >>> 31 === 1) {
      a = ~a;
      b = ~b;
    } else b |= 0x80000000;
    lo[i] = (a ^ flip) >>> 0;
    hi[i] = (b ^ flip) >>> 0;
  }
  return true;
}

/** How often each value of the four 16-bit digits occurs, in four tables of 65,536 one after the other. */
function digitCounts(lo: Uint32Array, hi: Uint32Array, counts: Uint32Array): void {
  for (let i = 0; i < lo.length; i++) {
    const a = lo[i];
    const b = hi[i];
    counts[a & 0xffff]++;
    counts[65536 + (a >>> 16)]++;
    counts[131072 + (b & 0xffff)]++;
    counts[196608 + (b >>> 16)]++;
  }
}

/** One pass: `idx` into `next` by the digit at `shift` of `words`; false (and nothing done) when every number has the same digit there. */
function spreadByDigit(words: Uint32Array, shift: number, counts: Uint32Array, base: number, idx: Uint32Array, next: Uint32Array): boolean {
  const n = idx.length;
  if (counts[base + ((words[0] >>> shift) & 0xffff)] === n) return false;
  let sum = 0;
  for (let d = base; d < base + 65536; d++) {
    const c = counts[d];
    counts[d] = sum;
    sum += c;
  }
  for (let i = 0; i < n; i++) {
    const k = idx[i];
    next[counts[base + ((words[k] >>> shift) & 0xffff)]++] = k;
  }
  return true;
}

/**
 * A live, ordered view of objects: it follows every change of the database. Index it with
 * `results[i]`, read `length`, iterate it; `map`, `slice` and friends give plain snapshots.
 */
export class Results<T> implements Iterable<T> {
  readonly [index: number]: T;
  /** @internal */
  readonly core: Core;

  /** @internal */
  constructor(core: Core) {
    this.core = core;
    // Numeric indexing reads through a proxy; everything else goes straight to the instance.
    // biome-ignore lint/correctness/noConstructorReturn: indexing like an array needs the proxy
    return new Proxy(this, resultsProxy as ProxyHandler<Results<T>>);
  }

  get length(): number {
    return this.core.rows().length;
  }

  /** The type of the objects. */
  get type(): string {
    return this.core.src.table.name;
  }

  at(index: number): T | undefined {
    const rows = this.core.rows();
    const r = rows[index < 0 ? rows.length + index : index];
    return r ? (objOf(r) as T) : undefined;
  }

  isEmpty(): boolean {
    return this.core.rows().length === 0;
  }

  /** False when the object owning a back-link was deleted or the database closed. */
  isValid(): boolean {
    const { owner, table } = this.core.src;
    return !table.db.isClosed && (owner === null || owner.alive);
  }

  /** Narrows the results; values other than true/false/null go in as `$0`, `$1`… */
  filtered(query: string, ...args: unknown[]): Results<T> {
    const { table } = this.core.src;
    let q = table.queries.get(query);
    if (!q) {
      q = compileQuery(table, query);
      table.queries.set(query, q);
    }
    const bound = bindArgs(table, query, q, args);
    return new Results<T>(new Core(this.core.src, [...this.core.filters, { q, args: bound }], this.core.sort, this.core));
  }

  /**
   * Evaluates the results ahead of their first read in steps: each call of the returned step
   * works on until `more()` says stop and tells whether they are ready. Reading them at any time
   * gives the answer as the database stands, ready or not; a filter of results already read goes
   * in steps, anything else is evaluated whole by the first step.
   */
  prepare(): (more: () => boolean) => boolean {
    const { core } = this;
    return (more) => core.src.table.db.isClosed || core.prepare(more);
  }

  /** Sorts by one field (or a path through to-one links); ties keep storage order. */
  sorted(field: string, descending = false): Results<T> {
    const { table } = this.core.src;
    const path: Prop[] = [];
    let t: Table = table;
    const parts = field.split('.');
    parts.forEach((name, i) => {
      const p = t.propsByName.get(name);
      if (!p) throw new ObjectDbError(`${t.name} has no field "${name}" to sort by`);
      if (i < parts.length - 1) {
        if (p.type !== 'link') throw new ObjectDbError(`Cannot sort through "${name}": not a to-one link`);
        t = p.target!;
      } else if (p.type === 'list' || p.type === 'stringList' || p.type === 'linkingObjects' || p.type === 'link') {
        throw new ObjectDbError(`Cannot sort by "${name}"`);
      }
      path.push(p);
    });
    return new Results<T>(new Core(this.core.src, this.core.filters, { path, desc: descending }));
  }

  /** A plain array of the objects as they are now. */
  snapshot(): T[] {
    return this.core.rows().map((r) => objOf(r) as T);
  }

  toArray(): T[] {
    return this.snapshot();
  }

  map<U>(fn: (value: T, index: number) => U): U[] {
    return this.core.rows().map((r, i) => fn(objOf(r) as T, i));
  }

  forEach(fn: (value: T, index: number) => void): void {
    this.core.rows().forEach((r, i) => {
      fn(objOf(r) as T, i);
    });
  }

  filter(fn: (value: T, index: number) => boolean): T[] {
    return this.snapshot().filter(fn);
  }

  find(fn: (value: T, index: number) => boolean): T | undefined {
    const rows = this.core.rows();
    for (let i = 0; i < rows.length; i++) {
      const o = objOf(rows[i]) as T;
      if (fn(o, i)) return o;
    }
    return undefined;
  }

  some(fn: (value: T, index: number) => boolean): boolean {
    return this.find(fn) !== undefined;
  }

  every(fn: (value: T, index: number) => boolean): boolean {
    const rows = this.core.rows();
    for (let i = 0; i < rows.length; i++) if (!fn(objOf(rows[i]) as T, i)) return false;
    return true;
  }

  slice(start?: number, end?: number): T[] {
    return this.core
      .rows()
      .slice(start, end)
      .map((r) => objOf(r) as T);
  }

  indexOf(object: T): number {
    const row = object instanceof DbObject ? object[ROW] : null;
    return row ? this.core.rows().indexOf(row) : -1;
  }

  includes(object: T): boolean {
    return this.indexOf(object) >= 0;
  }

  [Symbol.iterator](): Iterator<T> {
    const rows = this.core.rows();
    let i = 0;
    return {
      next: (): IteratorResult<T> => (i < rows.length ? { value: objOf(rows[i++]) as T, done: false } : { value: undefined, done: true }),
    };
  }

  /** Called after each commit that changed the membership, the order or a member object. */
  addListener(listener: ResultsListener<T>): void {
    const db = this.core.src.table.db;
    db.subscribe(new ResultsSubscription(this as Results<unknown>, listener as ResultsListener<unknown>, this.core.rows(), db.lastCommit));
  }

  removeListener(listener: ResultsListener<T>): void {
    const db = this.core.src.table.db;
    db.unsubscribe((s) => s instanceof ResultsSubscription && s.results.core === this.core && s.listener === listener);
  }

  removeAllListeners(): void {
    const db = this.core.src.table.db;
    db.unsubscribe((s) => s instanceof ResultsSubscription && s.results.core === this.core);
  }
}

const resultsProxy: ProxyHandler<Results<unknown>> = {
  get(target, prop, receiver) {
    if (typeof prop === 'string') {
      const c = prop.charCodeAt(0);
      if (c >= 48 && c <= 57) {
        const r = target.core.rows()[Number(prop)];
        return r ? objOf(r) : undefined;
      }
    }
    return Reflect.get(target, prop, receiver);
  },
  has(target, prop) {
    if (typeof prop === 'string') {
      const c = prop.charCodeAt(0);
      if (c >= 48 && c <= 57) return Number(prop) < target.core.rows().length;
    }
    return Reflect.has(target, prop);
  },
  set() {
    throw new ObjectDbError('Results are read-only');
  },
};

function bindArgs(table: Table, query: string, q: CompiledQuery, args: unknown[]): unknown[] {
  if (args.length < q.argCount) throw new ObjectDbError(`Query "${query}" needs ${q.argCount} argument(s), got ${args.length}`);
  const bound = new Array<unknown>(q.argCount * 2);
  for (let n = 0; n < q.argCount; n++) {
    const kind = q.argKinds[n];
    const v = toQueryValue(table, query, n, args[n], kind);
    bound[n] = v;
    bound[q.argCount + n] = typeof v === 'string' ? v.toLowerCase() : v;
  }
  return bound;
}

function toQueryValue(table: Table, query: string, n: number, v: unknown, kind: ArgKind | undefined): unknown {
  if (v === null || v === undefined || kind === undefined) return v ?? null;
  const bad = (): never => {
    throw new ObjectDbError(`Argument $${n} of query "${query}" on ${table.name} must be a ${kind}`);
  };
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean' ? v : bad();
    case 'number':
      return typeof v === 'number' ? v : bad();
    case 'string':
      return typeof v === 'string' ? v : bad();
    case 'date':
      if (v instanceof Date) return v.getTime();
      return typeof v === 'number' ? v : bad();
    default:
      return v instanceof DbObject ? v[ROW] : bad();
  }
}

// ---------------------------------------------------------------------------------------------
// Listeners

abstract class Subscription {
  removed = false;
  /** Id of the last commit this subscription has looked at. */
  seen = 0;
  abstract check(db: Database): void;
}

class ObjectSubscription extends Subscription {
  constructor(
    readonly row: Row,
    readonly listener: ObjectListener<DbObject>,
  ) {
    super();
    this.seen = row.table.db.lastCommit;
  }

  check(db: Database): void {
    const { row } = this;
    if (row.stamp > this.seen) {
      this.seen = db.lastCommit;
      if (!row.alive) this.removed = true;
      this.listener(objOf(row), { deleted: !row.alive });
    } else this.seen = db.lastCommit;
  }
}

class ResultsSubscription extends Subscription {
  constructor(
    readonly results: Results<unknown>,
    readonly listener: ResultsListener<unknown>,
    private last: Row[],
    seen: number,
  ) {
    super();
    this.seen = seen;
  }

  check(db: Database): void {
    const core = this.results.core;
    const rows = core.rows();
    const seen = this.seen;
    this.seen = db.lastCommit;
    const last = this.last;
    this.last = rows;
    if (last !== rows && !sameRows(last, rows)) this.listener(this.results);
    else if (rows.length > 0 && memberChanged(core, rows, seen, db)) this.listener(this.results);
  }
}

function sameRows(a: Row[], b: Row[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < b.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Whether a member, or an object a member links to, changed after commit `seen`. The rows the
 * commits since then touched are looked at (and, for a linked object, the rows that link to it),
 * so a commit of one review costs a few tests even when the result holds all of them; when the
 * commits touched too much to be listed, every member is looked at instead.
 */
function memberChanged(core: Core, rows: Row[], seen: number, db: Database): boolean {
  const table = core.src.table;
  const links = table.linkProps.filter((p) => p.type === 'link');
  const touched = db.rowsCommittedAfter(seen);
  if (touched !== null && touched.length * 4 < rows.length) {
    let budget = rows.length >> 2;
    for (const t of touched) {
      if (t.stamp <= seen) continue;
      if (t.table === table && core.isMember(t)) return true;
      for (const p of links) {
        if (p.target !== t.table) continue;
        const sources = t.incoming?.[p.linkId];
        if (!sources) continue;
        budget -= sources.length;
        if (budget < 0) return scanMembers(rows, links, seen);
        for (const r of sources) if (core.isMember(r)) return true;
      }
    }
    return false;
  }
  return scanMembers(rows, links, seen);
}

function scanMembers(rows: Row[], links: Prop[], seen: number): boolean {
  const idx = links.map((p) => p.index);
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i];
    if (r.stamp > seen) return true;
    for (const li of idx) {
      const t = r.read(li) as Row | null;
      if (t !== null && t.stamp > seen) return true;
    }
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// The database

export type UpdateMode = 'never' | 'modified' | 'all';

export interface DatabaseOptions {
  path: string;
  schemaVersion: number;
  schema: ObjectClass[];
  storage: ObjectDbStorage | null;
  image: StoredImage | null;
  onClose?: (db: Database) => void;
}

enum Undo {
  Set = 0,
  BackAdd = 1,
  BackDel = 2,
  Delete = 3,
  /** One field of many rows (`setNumbers`): the value is their rows and old values. */
  SetMany = 4,
}

/**
 * What a transaction changed, newest last, in columns: a large write makes no object per entry.
 * An entry is its kind with a field index or link id (`ki`: kind + 8 × index), the row, and the
 * old value of a field or the source row of a back-link.
 */
class UndoLog {
  ki: number[] = [];
  row: Row[] = [];
  v: unknown[] = [];

  get length(): number {
    return this.ki.length;
  }

  push(k: Undo, row: Row, i: number, v: unknown): void {
    this.ki.push(k + i * 8);
    this.row.push(row);
    this.v.push(v);
  }
}

export class Database {
  readonly path: string;
  readonly schemaVersion: number;
  private tables = new Map<string, Table>();
  private byClass = new Map<ObjectClass, Table>();
  private links: Prop[] = [];
  private seq = 0;
  private txId = 0;
  private inTx = false;
  private undo = new UndoLog();
  private touched: Row[] = [];
  /** The stamp each touched row had before the open transaction. */
  private touchedStamps: number[] = [];
  /** The sequence number before the open transaction's first new row: rows above it were made in it. */
  private txSeq = 0;
  /** Id of the last committed transaction. */
  lastCommit = 0;
  private mut = 0;
  private subs: Subscription[] = [];
  private deliveryQueued = false;
  /** The rows each recent commit touched, oldest first, for the listeners still to look at them. */
  private recent: { id: number; rows: Row[] }[] = [];
  private recentCount = 0;
  /** Commits up to this id are no longer listed. */
  private recentFloor = 0;
  private closed = false;

  /** @internal use openDatabase() */
  constructor(private readonly options: DatabaseOptions) {
    this.path = options.path;
    this.schemaVersion = options.schemaVersion;
    this.defineTables(options.schema);
    if (options.image) this.loadStored(options.image);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal The current mutation number. */
  get mutation(): number {
    return this.mut;
  }

  get isInTransaction(): boolean {
    return this.inTx;
  }

  /** The type names and their schemas. */
  get schema(): ObjectSchema[] {
    return [...this.tables.values()].map((t) => (t.cls ? t.cls.schema : { name: t.name, primaryKey: t.pk.name, properties: {} }));
  }

  // --- schema set-up -------------------------------------------------------------------------

  private defineTables(classes: ObjectClass[]): void {
    for (const cls of classes) {
      const s = cls.schema;
      if (!s?.name) throw new ObjectDbError('Every class needs a static schema with a name');
      if (this.tables.has(s.name)) throw new ObjectDbError(`Type ${s.name} is declared twice`);
      const table = new Table(this, s.name, cls);
      for (const [name, spec] of Object.entries(s.properties)) {
        const prop = new Prop(table, name, spec.type, spec);
        table.propsByName.set(name, prop);
        if (spec.type === 'linkingObjects') table.backLinks.push(prop);
        else {
          prop.index = table.stored.length;
          table.stored.push(prop);
        }
      }
      const pk = table.propsByName.get(s.primaryKey);
      if (!pk || (pk.type !== 'string' && pk.type !== 'int') || pk.optional)
        throw new ObjectDbError(`${s.name}.${s.primaryKey} cannot be the primary key`);
      // The primary key is stored first so that stored rows are keyed by their first value.
      table.stored.splice(table.stored.indexOf(pk), 1);
      table.stored.unshift(pk);
      table.stored.forEach((p, i) => {
        p.index = i;
      });
      table.pk = pk;
      this.tables.set(s.name, table);
      this.byClass.set(cls, table);
    }
    for (const table of this.tables.values()) {
      for (const p of table.stored) {
        if (p.type === 'link' || p.type === 'list') {
          const target = this.tables.get(p.spec.objectType ?? '');
          if (!target) throw new ObjectDbError(`${table.name}.${p.name} links to an unknown type "${p.spec.objectType}"`);
          p.target = target;
          p.linkId = this.links.length;
          this.links.push(p);
          table.linkProps.push(p);
        }
      }
    }
    for (const table of this.tables.values()) {
      for (const p of table.backLinks) {
        const src = this.tables.get(p.spec.objectType ?? '');
        const sp = src?.propsByName.get(p.spec.property ?? '');
        if (!src || !sp || (sp.type !== 'link' && sp.type !== 'list') || sp.target !== table)
          throw new ObjectDbError(`${table.name}.${p.name}: no link ${p.spec.objectType}.${p.spec.property} points here`);
        p.source = sp;
        p.target = src;
      }
      table.proto = this.makePrototype(table);
    }
  }

  private makePrototype(table: Table): object {
    const Base = table.cls as unknown as new () => DbObject;
    // A subclass per database keeps the accessors of two open schemas apart; instanceof still holds.
    const Sub = class extends Base {};
    const proto = Sub.prototype;
    const db = this;
    for (const prop of table.propsByName.values()) {
      const i = prop.index;
      let get: () => unknown;
      switch (prop.type) {
        case 'date':
          get = function (this: DbObject) {
            const v = liveRow(this).read(i) as number | null;
            return v === null ? null : new Date(v);
          };
          break;
        case 'link':
          get = function (this: DbObject) {
            const v = liveRow(this).read(i) as Row | null;
            return v === null ? null : objOf(v);
          };
          break;
        case 'list':
          get = function (this: DbObject) {
            return Object.freeze((liveRow(this).read(i) as Row[]).map(objOf));
          };
          break;
        case 'linkingObjects': {
          const linkId = prop.source!.linkId;
          const src = prop.target!;
          get = function (this: DbObject) {
            return new Results(new Core({ table: src, owner: liveRow(this), linkId }, [], null));
          };
          break;
        }
        default:
          get = function (this: DbObject) {
            return liveRow(this).read(i);
          };
      }
      const set =
        prop.type === 'linkingObjects'
          ? undefined
          : function (this: DbObject, value: unknown) {
              const row = liveRow(this);
              db.assertWrite();
              if (prop === table.pk) {
                if (value !== row.read(i)) throw new ObjectDbError(`The primary key ${table.name}.${prop.name} cannot change`);
                return;
              }
              db.setValue(row, prop, db.toInternal(prop, value));
            };
      Object.defineProperty(proto, prop.name, { get, set, enumerable: true, configurable: true });
    }
    return proto;
  }

  private table(type: ObjectClass | string): Table {
    const t = typeof type === 'string' ? this.tables.get(type) : (this.byClass.get(type) ?? this.tables.get(type.schema?.name));
    if (!t) throw new ObjectDbError(`Unknown object type ${typeof type === 'string' ? type : type.schema?.name}`);
    return t;
  }

  // --- reads ---------------------------------------------------------------------------------

  /** Every object of a type, live, in storage order. */
  objects<T extends DbObject>(type: ObjectClass<T> | string): Results<T> {
    this.assertOpen();
    return new Results<T>(new Core({ table: this.table(type), owner: null, linkId: -1 }, [], null));
  }

  /**
   * Lower-cases text fields of a type's rows ahead of the first search that ignores case, so
   * that search does not pay for it. Each call of the returned step works on until `more()` says
   * stop and tells whether every row has been done. A field changed later is lower-cased again
   * by the search that reads it, as always.
   */
  caselessTexts(type: ObjectClass | string, fields: readonly string[]): (more: () => boolean) => boolean {
    const table = this.table(type);
    const at = fields.map((name) => {
      const prop = table.propsByName.get(name);
      if (prop?.type !== 'string' || prop.index < 0) throw new ObjectDbError(`${table.name}.${name} is not a stored text`);
      return prop.index;
    });
    let next = 0;
    return (more) => {
      if (this.isClosed) return true;
      const rows = table.rows;
      while (next < rows.length) {
        if (!more()) return false;
        // A few hundred rows between looks at the clock.
        for (const end = Math.min(rows.length, next + 256); next < end; next++) {
          const r = rows[next];
          if (r.alive) for (const i of at) lowerValue(r, i);
        }
      }
      return true;
    };
  }

  /** The object with that primary key, or null. */
  objectForPrimaryKey<T extends DbObject>(type: ObjectClass<T> | string, key: string | number): T | null {
    this.assertOpen();
    const row = this.table(type).byPk.get(key);
    return row ? (objOf(row) as T) : null;
  }

  /**
   * `objectForPrimaryKey` of one type, prepared for code that looks up a great many keys in a row
   * (a sync page's links): the type is resolved once.
   */
  finder<T extends DbObject>(type: ObjectClass<T> | string): (key: string | number) => T | null {
    this.assertOpen();
    const table = this.table(type);
    return (key) => {
      if (this.closed) this.assertOpen();
      const row = table.byPk.get(key);
      return row === undefined ? null : (objOf(row) as T);
    };
  }

  // --- writes --------------------------------------------------------------------------------

  /**
   * Runs `fn` as one transaction: either every change commits or, when it throws, none stays.
   * Not re-entrant. Listeners run after the commit, asynchronously.
   */
  write<R>(fn: () => R): R {
    this.assertOpen();
    if (this.inTx) throw new ObjectDbError('A write transaction is already open (writes cannot be nested)');
    this.inTx = true;
    this.txId = Math.max(this.txId, this.lastCommit) + 1;
    this.txSeq = this.seq;
    let result: R;
    try {
      result = fn();
      if (result instanceof Promise) throw new ObjectDbError('A write transaction cannot be asynchronous');
    } catch (e) {
      this.rollback();
      this.inTx = false;
      throw e;
    }
    this.commit();
    this.inTx = false;
    return result;
  }

  /**
   * Creates an object. With mode 'modified' (or 'all', or true) an object with the same primary
   * key is updated instead, and only the fields present in `values` are overwritten.
   */
  create<T extends DbObject>(type: ObjectClass<T> | string, values: Values<T>, mode: UpdateMode | boolean = 'never'): T {
    this.assertWrite();
    const table = this.table(type);
    const vals = values as Record<string, unknown>;
    const pkValue = vals[table.pk.name];
    if (pkValue === undefined || pkValue === null) throw new ObjectDbError(`${table.name} needs its primary key ${table.pk.name}`);
    const pk = this.toInternal(table.pk, pkValue);
    const existing = table.byPk.get(pk);
    const update = mode === true || mode === 'modified' || mode === 'all';
    if (existing) {
      if (!update) throw new ObjectDbError(`${table.name} with ${table.pk.name} "${String(pk)}" already exists`);
      for (const key of Object.keys(vals)) {
        if (vals[key] === undefined) continue;
        const prop = this.storedProp(table, key);
        if (prop === table.pk) continue;
        this.setValue(existing, prop, this.toInternal(prop, vals[key]));
      }
      return objOf(existing) as T;
    }
    for (const key of Object.keys(vals)) this.storedProp(table, key);
    const values2 = new Array<unknown>(table.stored.length);
    for (const prop of table.stored) {
      const given = vals[prop.name];
      if (given !== undefined) values2[prop.index] = this.toInternal(prop, given);
      else if (prop.def !== undefined) values2[prop.index] = prop.def;
      else if (prop.type === 'list' || prop.type === 'stringList') values2[prop.index] = EMPTY;
      else if (prop.optional) values2[prop.index] = null;
      else throw new ObjectDbError(`${table.name}.${prop.name} is required`);
    }
    return objOf(this.insertRow(table, pk, values2)) as T;
  }

  /**
   * Prepares a create-or-update of many objects of one type, as `create(type, values, 'modified')`
   * does it, for code that writes a great many in a row (a page of a sync): the fields are named
   * once, and each call gives their values in that order, `undefined` for a field not given. Dates
   * may also be given as epoch milliseconds. Each call must run inside `write()`. No object is
   * made for the row (look it up when it is wanted).
   */
  upserter(type: ObjectClass | string, fields: readonly string[]): (values: readonly unknown[]) => void {
    this.assertOpen();
    const table = this.table(type);
    const props = fields.map((name) => this.storedProp(table, name));
    const pkAt = props.indexOf(table.pk);
    if (pkAt < 0) throw new ObjectDbError(`${table.name} needs its primary key ${table.pk.name}`);
    // A new row starts from the defaults; a field without one must be given.
    const template = table.stored.map((p) =>
      p.def !== undefined ? p.def : p.type === 'list' || p.type === 'stringList' ? EMPTY : p.optional ? null : undefined,
    );
    const required = Int32Array.from(
      table.stored.filter((p) => template[p.index] === undefined),
      (p) => p.index,
    );
    const count = props.length;
    const at = Int32Array.from(props, (p) => p.index);
    const kinds = Uint8Array.from(props, (p) => FAST_KIND[p.type] ?? 0);
    const textKey = table.pk.type === 'string';
    return (values) => {
      this.assertWrite();
      const pkValue = values[pkAt];
      if (pkValue === undefined || pkValue === null) throw new ObjectDbError(`${table.name} needs its primary key ${table.pk.name}`);
      // A text key of a text-keyed type is taken as it is.
      const pk = textKey && typeof pkValue === 'string' ? pkValue : this.toInternal(table.pk, pkValue);
      const existing = table.byPk.get(pk);
      if (existing) {
        for (let j = 0; j < count; j++) {
          const v = values[j];
          if (v === undefined || j === pkAt) continue;
          const prop = props[j];
          this.setValue(existing, prop, this.toStored(prop, v));
        }
        return;
      }
      const row = template.slice();
      for (let j = 0; j < count; j++) {
        const v = values[j];
        if (v === undefined) continue;
        // The values of the usual kinds are taken as they are; the others (and wrong ones) as `create` takes them.
        let stored: unknown;
        switch (kinds[j]) {
          case 1:
            stored = typeof v === 'boolean' ? v : this.toStored(props[j], v);
            break;
          case 2:
            stored = typeof v === 'number' ? v : this.toStored(props[j], v);
            break;
          case 3:
            stored = typeof v === 'string' ? v : this.toStored(props[j], v);
            break;
          case 4: {
            const target = v instanceof DbObject ? v[ROW] : null;
            stored = target?.alive && target.table === props[j].target ? target : this.toStored(props[j], v);
            break;
          }
          default:
            stored = this.toStored(props[j], v);
        }
        row[at[j]] = stored;
      }
      row[0] = pk;
      for (let r = 0; r < required.length; r++)
        if (row[required[r]] === undefined) throw new ObjectDbError(`${table.name}.${table.stored[required[r]].name} is required`);
      this.insertRow(table, pk, row);
    };
  }

  /** A value given to an upserter: as `toInternal`, and a date may be epoch milliseconds. */
  private toStored(prop: Prop, v: unknown): unknown {
    if (prop.type === 'date' && typeof v === 'number') {
      // What a Date made of it would hold: whole milliseconds within its range.
      const ms = Math.trunc(v);
      if (!(Math.abs(ms) <= MAX_TIME)) throw new ObjectDbError(`${prop.where} must be a valid Date`);
      return ms + 0;
    }
    return this.toInternal(prop, v);
  }

  /** Adds a new row with its converted values, its key index entry and its back-links. */
  private insertRow(table: Table, pk: unknown, values: unknown[]): Row {
    const row = new Row(++this.seq, table, values);
    table.rows.push(row);
    table.byPk.set(pk, row);
    // No undo entry: the rollback knows the rows made in the transaction by their sequence number.
    row.stamp = this.txId;
    this.touched.push(row);
    this.touchedStamps.push(0);
    // The newest row comes after every other source of what it links to; the rollback of its
    // creation takes these back-links out again, so they need no undo entries of their own.
    for (const prop of table.linkProps) {
      const v = values[prop.index];
      if (prop.type === 'link') {
        if (v !== null) appendNewest(v as Row, prop.linkId, row);
      } else for (const t of v as Row[]) appendNewest(t, prop.linkId, row);
    }
    table.noteChange(row, ++this.mut);
    return row;
  }

  /** Physically deletes objects; links to them become null and list entries of them go. */
  delete(target: DbObject | Iterable<DbObject> | null | undefined): void {
    this.assertWrite();
    if (target === null || target === undefined) return;
    if (target instanceof DbObject) {
      this.deleteRow(this.ownRow(target));
      return;
    }
    const rows = [...target].map((o) => this.ownRow(o));
    for (const r of rows) this.deleteRow(r);
  }

  /** Deletes every object of every type. */
  deleteAll(): void {
    this.assertWrite();
    for (const t of this.tables.values()) for (const r of [...t.rows]) if (r.alive) this.deleteRow(r);
  }

  // --- lifecycle -----------------------------------------------------------------------------

  /** Resolves when every commit so far is stored. */
  flush(): Promise<void> {
    return this.options.storage ? this.options.storage.flush() : Promise.resolve();
  }

  close(): void {
    if (this.closed) return;
    if (this.inTx) throw new ObjectDbError('Cannot close the database inside a write transaction');
    this.closed = true;
    this.subs = [];
    for (const t of this.tables.values()) t.version++;
    this.options.onClose?.(this);
  }

  // --- internals -----------------------------------------------------------------------------

  /** @internal */
  assertWrite(): void {
    if (!this.inTx) throw new ObjectDbError('Changing an object is only allowed inside write()');
  }

  private assertOpen(): void {
    if (this.closed) throw new ObjectDbError(`The database ${this.path} is closed`);
  }

  private storedProp(table: Table, key: string): Prop {
    const prop = table.propsByName.get(key);
    if (!prop) throw new ObjectDbError(`${table.name} has no field "${key}"`);
    if (prop.type === 'linkingObjects') throw new ObjectDbError(`${table.name}.${key} is a back-link and cannot be set`);
    return prop;
  }

  private ownRow(o: DbObject): Row {
    const row = o instanceof DbObject ? o[ROW] : undefined;
    if (!row || row.table.db !== this) throw new ObjectDbError('The object does not belong to this database');
    return row;
  }

  /** @internal Checks and converts a value given for a field. */
  toInternal(prop: Prop, v: unknown): unknown {
    const where = prop.where;
    if (v === null || v === undefined) {
      if (prop.type === 'list' || prop.type === 'stringList') return EMPTY;
      if (!prop.optional) throw new ObjectDbError(`${where} cannot be null`);
      return null;
    }
    switch (prop.type) {
      case 'bool':
        if (typeof v !== 'boolean') throw new ObjectDbError(`${where} must be true or false`);
        return v;
      case 'int':
        if (!Number.isInteger(v)) throw new ObjectDbError(`${where} must be a whole number`);
        return v;
      case 'double':
        if (typeof v !== 'number') throw new ObjectDbError(`${where} must be a number`);
        return v;
      case 'string':
        if (typeof v !== 'string') throw new ObjectDbError(`${where} must be a text`);
        return v;
      case 'date': {
        const ms = v instanceof Date ? v.getTime() : Number.NaN;
        if (Number.isNaN(ms)) throw new ObjectDbError(`${where} must be a valid Date`);
        return ms;
      }
      case 'link': {
        const row = this.linkTarget(prop, v);
        return row;
      }
      case 'list': {
        if (typeof v !== 'object' || !(Symbol.iterator in v)) throw new ObjectDbError(`${where} must be a list of ${prop.target!.name}`);
        return Object.freeze([...(v as Iterable<unknown>)].map((e) => this.linkTarget(prop, e)));
      }
      case 'stringList': {
        if (typeof v !== 'object' || !(Symbol.iterator in v)) throw new ObjectDbError(`${where} must be a list of texts`);
        const list = [...(v as Iterable<unknown>)];
        if (!list.every((e) => typeof e === 'string')) throw new ObjectDbError(`${where} must be a list of texts`);
        return Object.freeze(list);
      }
      default:
        throw new ObjectDbError(`${where} cannot be set`);
    }
  }

  private linkTarget(prop: Prop, v: unknown): Row {
    const where = prop.where;
    if (!(v instanceof DbObject)) throw new ObjectDbError(`${where} must be a ${prop.target!.name} object`);
    const row = v[ROW];
    if (row.table !== prop.target) throw new ObjectDbError(`${where} must be a ${prop.target!.name}, not a ${row.table.name}`);
    if (!row.alive) throw new ObjectDbError(`${where} cannot link to a deleted object`);
    return row;
  }

  private log(k: Undo, row: Row, i: number, v: unknown): void {
    this.undo.push(k, row, i, v);
  }

  private touch(row: Row): void {
    if (row.stamp !== this.txId) {
      this.touchedStamps.push(row.stamp);
      row.stamp = this.txId;
      this.touched.push(row);
    }
  }

  /** @internal Writes one field (already converted), keeping back-links in step. */
  setValue(row: Row, prop: Prop, value: unknown): void {
    const i = prop.index;
    const old = row.values[i];
    if (old === value) return;
    this.touch(row);
    if (prop.type === 'link') {
      if (old !== null) this.backDel(old as Row, prop.linkId, row);
      if (value !== null) this.backAdd(value as Row, prop.linkId, row);
    } else if (prop.type === 'list') {
      const before = old as Row[];
      const after = value as Row[];
      for (const t of before) if (!after.includes(t)) this.backDel(t, prop.linkId, row);
      for (const t of after) this.backAdd(t, prop.linkId, row);
    }
    this.log(Undo.Set, row, i, old);
    if (row.seq <= this.txSeq) row.table.txFields |= i < 31 ? 1 << i : -1;
    row.values[i] = value;
    if (row.lc !== null) row.lc[i] = undefined;
    row.table.noteChange(row, ++this.mut);
  }

  /**
   * @internal Writes a number field (not a key, no link) of many rows, as `setValue` does it row
   * by row: entry k of `values` for `rows[k]`, NaN to leave that row; a row that holds its value
   * already is left alone. The values must suit the field. One undo entry covers them all, and a
   * write of many rows drops the table's log of recent changes (live results then evaluate anew,
   * as they would for so many changes anyway).
   */
  setNumbers(prop: Prop, rows: readonly Row[], values: Float64Array): void {
    this.assertWrite();
    const i = prop.index;
    const n = rows.length;
    const changed = new Array<Row>(n);
    const old = new Array<unknown>(n);
    // The stamp each changed row had, or -1 when the transaction had touched it already.
    const stamps = new Array<number>(n);
    const tx = this.txId;
    let count = 0;
    let touchedBefore = 0;
    for (let k = 0; k < n; k++) {
      const v = values[k];
      if (Number.isNaN(v)) continue;
      const row = rows[k];
      const vals = row.values;
      const was = vals[i];
      if (was === v) continue;
      if (row.stamp !== tx) {
        stamps[count] = row.stamp;
        row.stamp = tx;
      } else {
        stamps[count] = -1;
        touchedBefore++;
      }
      changed[count] = row;
      old[count++] = was;
      vals[i] = v;
    }
    if (count === 0) return;
    changed.length = count;
    old.length = count;
    stamps.length = count;
    if (touchedBefore === 0) {
      this.touched = this.touched.concat(changed);
      this.touchedStamps = this.touchedStamps.concat(stamps);
    } else
      for (let k = 0; k < count; k++) {
        if (stamps[k] < 0) continue;
        this.touched.push(changed[k]);
        this.touchedStamps.push(stamps[k]);
      }
    this.log(Undo.SetMany, changed[0], i, { rows: changed, old });
    const table = prop.table;
    for (let k = 0; k < count; k++)
      if (changed[k].seq <= this.txSeq) {
        table.txFields |= i < 31 ? 1 << i : -1;
        break;
      }
    table.noteChanges(changed, this.mut);
    this.mut += count;
  }

  private backAdd(target: Row, linkId: number, src: Row): void {
    if (insertSorted(target, linkId, src)) {
      this.log(Undo.BackAdd, target, linkId, src);
      target.table.version++;
    }
  }

  private backDel(target: Row, linkId: number, src: Row): void {
    if (removeSorted(target, linkId, src)) {
      this.log(Undo.BackDel, target, linkId, src);
      target.table.version++;
    }
  }

  private deleteRow(row: Row): void {
    if (!row.alive) return;
    const table = row.table;
    this.touch(row);
    if (row.incoming) {
      row.incoming.forEach((sources, linkId) => {
        if (!sources || sources.length === 0) return;
        const prop = this.links[linkId];
        for (const src of [...sources]) {
          if (prop.type === 'link') this.setValue(src, prop, null);
          else this.setValue(src, prop, Object.freeze((src.values[prop.index] as Row[]).filter((t) => t !== row)));
        }
      });
    }
    for (const prop of table.linkProps) {
      const v = row.values[prop.index];
      if (prop.type === 'link') {
        if (v !== null) this.backDel(v as Row, prop.linkId, row);
      } else for (const t of v as Row[]) this.backDel(t, prop.linkId, row);
    }
    row.alive = false;
    table.byPk.delete(row.values[0]);
    table.dead++;
    this.log(Undo.Delete, row, 0, null);
    table.noteChange(row, ++this.mut);
  }

  /** Rollback: takes out a row made in the transaction, with its back-links and its key entry. */
  private unmake(row: Row): void {
    const table = row.table;
    const values = row.values;
    for (const prop of table.linkProps) {
      const v = values[prop.index];
      if (prop.type === 'link') {
        if (v !== null) removeSorted(v as Row, prop.linkId, row);
      } else for (const t of v as Row[]) removeSorted(t, prop.linkId, row);
    }
    if (row.alive) {
      row.alive = false;
      table.dead++;
    }
    if (table.byPk.get(values[0]) === row) table.byPk.delete(values[0]);
    table.noteChange(row, ++this.mut);
  }

  private rollback(): void {
    const undo = this.undo;
    for (let k = undo.length - 1; k >= 0; k--) {
      const kind: Undo = undo.ki[k] & 7;
      const row = undo.row[k];
      const i = undo.ki[k] >>> 3;
      switch (kind) {
        case Undo.Set:
          row.values[i] = undo.v[k];
          if (row.lc !== null) row.lc[i] = undefined;
          break;
        case Undo.BackAdd:
          removeSorted(row, i, undo.v[k] as Row);
          break;
        case Undo.BackDel:
          insertSorted(row, i, undo.v[k] as Row);
          break;
        case Undo.Delete:
          row.alive = true;
          row.table.byPk.set(row.values[0], row);
          row.table.dead--;
          break;
        case Undo.SetMany: {
          const { rows, old } = undo.v[k] as { rows: Row[]; old: unknown[] };
          for (let j = rows.length - 1; j >= 0; j--) rows[j].values[i] = old[j];
          row.table.noteChanges(rows, this.mut);
          this.mut += rows.length;
          break;
        }
      }
      if (kind === Undo.Set || kind === Undo.Delete) row.table.noteChange(row, ++this.mut);
    }
    const { touched, touchedStamps } = this;
    // The rows made in the transaction go last, newest first: every later change of theirs is
    // undone by now, so their links are as they were made. Their making is not in the log.
    const bornAfter = this.txSeq;
    for (let k = touched.length - 1; k >= 0; k--) {
      const row = touched[k];
      if (row.seq > bornAfter) this.unmake(row);
    }
    for (let k = 0; k < touched.length; k++) touched[k].stamp = touchedStamps[k];
    for (const t of this.tables.values()) {
      t.version++;
      t.txFields = 0;
    }
    this.undo = new UndoLog();
    this.touched = [];
    this.touchedStamps = [];
  }

  private commit(): void {
    const touched = this.touched;
    this.undo = new UndoLog();
    this.touched = [];
    this.touchedStamps = [];
    if (touched.length === 0) return;
    this.lastCommit = this.txId;
    const commit = this.encodeChanges(touched, this.txSeq);
    for (const t of this.tables.values()) {
      if (t.dead > 256 && t.dead * 2 > t.rows.length) {
        t.rows = t.rows.filter((r) => r.alive);
        t.dead = 0;
      }
    }
    if (commit && this.options.storage) this.options.storage.persist(this.path, commit);
    if (this.subs.length > 0) {
      this.recent.push({ id: this.lastCommit, rows: touched });
      this.recentCount += touched.length;
      while (this.recentCount > RECENT_ROWS_LIMIT && this.recent.length > 0) {
        const dropped = this.recent.shift()!;
        this.recentCount -= dropped.rows.length;
        this.recentFloor = dropped.id;
      }
    } else this.recentFloor = this.lastCommit;
    this.queueDelivery();
  }

  /** @internal The rows touched by the commits after `seen`; null when they are no longer all listed. */
  rowsCommittedAfter(seen: number): Row[] | null {
    if (seen < this.recentFloor) return null;
    const out: Row[] = [];
    for (const c of this.recent) if (c.id > seen) for (const r of c.rows) out.push(r);
    return out;
  }

  /** @internal */
  linkProp(linkId: number): Prop {
    return this.links[linkId];
  }

  /** The commit's changes; a row above sequence number `bornAfter` was made in it, so its deletion stores nothing. */
  /**
   * The commit's changes: the rows made in it (above sequence number `bornAfter`) whole, and the
   * older rows it changed with their key and the fields it set on such rows of their type (in a
   * change of their own, after the whole rows), when those are fewer than all. A row made and
   * deleted in it stores nothing.
   */
  private encodeChanges(touched: Row[], bornAfter: number): StoredCommit | null {
    const byTable = new Map<Table, StoredChange>();
    // A change of some fields of older rows is stored by field; its columns are made as long as
    // the commit's rows (every one might go there) and cut to those that did.
    const partial = new Map<Table, PartialChange | null>();
    const partialOf = (t: Table) => {
      let p = partial.get(t);
      if (p === undefined) {
        const at: number[] = [];
        for (let i = 1; i < t.stored.length; i++) if (t.txFields & (i < 31 ? 1 << i : 0) || t.txFields === -1) at.push(i);
        p =
          at.length + 1 < t.stored.length
            ? {
                change: { type: t.name, fields: [t.pk.name, ...at.map((i) => t.stored[i].name)], delete: [], put: [] },
                at: [0, ...at],
                columns: [0, ...at].map(() => new Array<StoredValue>(touched.length)),
                n: 0,
              }
            : null;
        partial.set(t, p);
      }
      return p;
    };
    for (const r of touched) if (!r.alive && r.seq <= bornAfter) changeOf(byTable, r.table).delete.push(r.read(0) as string);
    // Rows of one table come in runs: their changes are looked up once per run.
    let last: Table | null = null;
    let put: StoredValue[][] = [];
    let fewer: PartialChange | null = null;
    let made: Row[] = [];
    const madeBy = new Map<StoredChange, Row[]>();
    for (const r of touched) {
      if (!r.alive) continue;
      if (r.table !== last) {
        last = r.table;
        const change = changeOf(byTable, last);
        put = change.put;
        fewer = partialOf(last);
        let m = madeBy.get(change);
        if (m === undefined) {
          m = [];
          madeBy.set(change, m);
        }
        made = m;
      }
      if (r.seq > bornAfter) made.push(r);
      else if (fewer !== null) addToColumns(fewer.columns, fewer.n++, r, fewer.at);
      else put.push(encodeRow(r));
    }
    // The rows made, and the older rows of a change of some fields, are stored by field: a few
    // arrays for the whole commit rather than one per row.
    for (const [change, rows] of madeBy) if (rows.length > 0) change.added = encodeAdded(rows[0].table, rows);
    for (const p of partial.values()) {
      if (p === null || p.n === 0) continue;
      for (const column of p.columns) column.length = p.n;
      p.change.added = p.columns;
    }
    for (const t of this.tables.values()) t.txFields = 0;
    const changes = [...byTable.values()].filter((c) => c.put.length > 0 || c.delete.length > 0 || c.added !== undefined);
    for (const p of partial.values()) if (p !== null && p.change.added !== undefined) changes.push(p.change);
    if (changes.length === 0) return null;
    return { kind: 'changes', changes };
  }

  /** @internal The whole database as a stored image in column form. */
  encodeImage(): StoredImage {
    const positions = new Map<Table, Map<Row, number>>();
    for (const l of this.links) {
      const t = l.target!;
      if (positions.has(t)) continue;
      const m = new Map<Row, number>();
      let n = 0;
      for (const r of t.rows) if (r.alive) m.set(r, n++);
      positions.set(t, m);
    }
    const columns: Record<string, ColumnTable> = {};
    for (const t of this.tables.values()) {
      const live = t.dead === 0 ? t.rows : t.rows.filter((r) => r.alive);
      columns[t.name] = encodeColumns(t.stored, live, (target) => positions.get(target.table)!.get(target)!);
    }
    return { schemaVersion: this.schemaVersion, tables: {}, columns };
  }

  /** @internal The whole database as a stored image in row form (as older builds stored it). */
  encodeRowImage(): StoredImage {
    const position = new Map<Row, number>();
    for (const t of this.tables.values()) {
      if (t.pk.type !== 'string' || !this.links.some((l) => l.target === t)) continue;
      let n = 0;
      for (const r of t.rows) if (r.alive) position.set(r, n++);
    }
    const tables: StoredImage['tables'] = {};
    for (const t of this.tables.values()) {
      const rows: StoredValue[][] = [];
      for (const r of t.rows) if (r.alive) rows.push(encodeRow(r, position));
      tables[t.name] = { fields: t.stored.map((p) => p.name), rows };
    }
    return { schemaVersion: this.schemaVersion, linkPositions: true, tables };
  }

  /** Builds the rows of a stored image (either form), then applies the commits that followed it. */
  private loadStored(image: StoredImage): void {
    try {
      if (image.columns) this.loadColumns(image.columns);
      this.loadImage(image);
      if (image.journal && image.journal.length > 0) this.replay(image.journal);
    } catch (e) {
      if (e instanceof DamagedData)
        throw new ObjectDbError(`The database ${this.path} cannot be read: ${e.message}; it was left untouched`);
      throw e;
    }
  }

  /**
   * Rows from column tables. Every column is checked whole; rows read their values from the
   * columns only when first used (a query reads just the fields it tests), and the rows of types
   * nothing links to (the many reviews) are made only when first wanted. Links are row
   * positions, so the back-link indexes are built from the link columns alone, and no key index
   * is needed (each is built on first use).
   */
  private loadColumns(stored: Record<string, ColumnTable>): void {
    const loaded: { table: Table; ct: ColumnTable; n: number; rowAt: (k: number) => Row; readers: ((k: number) => unknown)[] }[] = [];
    const byTable = new Map<Table, Row[]>();
    for (const [name, ct] of Object.entries(stored)) {
      const table = this.tables.get(name);
      if (!table) continue; // a type the schema dropped
      checkColumnTable(name, ct);
      const n = ct.count;
      const readers = table.stored.map((prop) => {
        if (prop.type === 'link' || prop.type === 'list') return () => null; // set below, once every table has its rows
        const from = ct.fields.indexOf(prop.name);
        if (from >= 0) return scalarReader(prop, ct.columns[from], n);
        if (prop === table.pk && n > 0) throw new DamagedData(`${name} has no primary keys`);
        const v = defaultFor(prop);
        return () => v;
      });
      // A row's position in the columns is its sequence number less the first one's.
      const source = new ColumnSource(readers, this.seq + 1, n);
      const pkAt = ct.fields.indexOf(table.pk.name);
      if (table.pk.type === 'string' && pkAt >= 0) source.findKeys = textKeyFinder(ct.columns[pkAt], n);
      table.source = n > 0 ? source : null;
      table.deferIndex();
      let rowAt: (k: number) => Row;
      if (this.links.some((l) => l.target === table)) {
        const rows = new Array<Row>(n);
        for (let k = 0; k < n; k++) rows[k] = new Row(++this.seq, table, null);
        table.rows = rows;
        byTable.set(table, rows);
        rowAt = (k) => rows[k];
      } else {
        // Nothing links here (the many reviews): a row is made when it is first wanted, as one
        // of a memory's reviews, say, and all of them when the type is first queried.
        const rows = new LoadedRows(table, this.seq + 1, n);
        this.seq += n;
        table.loadRows(rows);
        rowAt = (k) => rows.at(k);
      }
      loaded.push({ table, ct, n, rowAt, readers });
    }
    const backLinks = (target: Table, targets: Row[]): StoredBackLinks => {
      let b = target.storedBackLinks;
      if (b === null) {
        b = new StoredBackLinks(target, targets[0].seq, targets.length);
        target.storedBackLinks = b;
      }
      return b;
    };
    for (const { table, ct, n, rowAt, readers } of loaded) {
      for (const prop of table.linkProps) {
        const from = ct.fields.indexOf(prop.name);
        const targets = byTable.get(prop.target!) ?? [];
        const linkId = prop.linkId;
        if (prop.type === 'link') {
          const refs = from < 0 ? null : readLinkColumn(prop, ct.columns[from], n, targets.length);
          if (!refs) continue;
          readers[prop.index] = (k) => {
            const ref = refs[k];
            return ref < 0 ? null : targets[ref];
          };
          if (targets.length > 0) backLinks(prop.target!, targets).add(linkId, n, rowAt, refs, null);
        } else {
          const lists = from < 0 ? null : readListColumn(prop, ct.columns[from], n, targets.length);
          if (!lists) {
            readers[prop.index] = () => EMPTY;
            continue;
          }
          const { first, rows: refs } = lists;
          readers[prop.index] = (k) => {
            const a = first[k];
            const b = first[k + 1];
            if (a === b) return EMPTY;
            const list = new Array<Row>(b - a);
            for (let e = a; e < b; e++) list[e - a] = targets[refs[e]];
            return Object.freeze(list);
          };
          if (targets.length > 0) backLinks(prop.target!, targets).add(linkId, n, rowAt, refs, first);
        }
      }
    }
    for (const { table, ct } of loaded) if (table.source) table.source.columns = storedColumns(table, ct, byTable);
  }

  /**
   * Applies journal entries to the loaded rows: by primary key, deletions before puts; a put
   * overwrites a known row in place and appends a new one. Links are resolved by key at the end,
   * when every row they may point at is there.
   */
  private replay(journal: readonly StoredChange[]): void {
    const refs = new Map<Row, unknown[]>();
    const touched = new Set<Table>();
    // Each entry's rows: those of `put`, then those of `added`.
    const rowsOf = journal.map((change) => {
      const table = this.tables.get(change?.type);
      if (!table || !Array.isArray(change.put) || change.added === undefined) return change?.put;
      return change.put.concat(addedRows(table, change));
    });
    const keys = this.replayKeys(journal, rowsOf);
    for (let c = 0; c < journal.length; c++) {
      const change = journal[c];
      const table = this.tables.get(change?.type);
      if (!table) continue;
      if (!Array.isArray(change.fields) || !Array.isArray(change.delete) || !Array.isArray(change.put))
        throw new DamagedData(`a journal entry of ${table.name} is not a change`);
      touched.add(table);
      const from = table.stored.map((p) => change.fields.indexOf(p.name));
      if (from[0] !== 0) throw new DamagedData(`a journal entry of ${table.name} has no primary keys`);
      const byKey = keys.get(table) ?? table.byPk;
      for (const pk of change.delete) {
        const row = byKey.get(pk);
        if (row) {
          this.detach(row);
          byKey.delete(pk);
        }
      }
      for (const put of rowsOf[c]) {
        if (!Array.isArray(put) || put.length !== change.fields.length)
          throw new DamagedData(`a journal entry of ${table.name} holds a short row`);
        const pk = checkedValue(table.pk, put[0]);
        let row = byKey.get(pk);
        if (row) {
          // The links the entry carries are resolved again at the end.
          for (const prop of table.linkProps) if (from[prop.index] >= 0) this.unlink(row, prop);
        } else {
          const values = table.stored.map((p) => (p.type === 'link' ? null : p.type === 'list' ? EMPTY : defaultFor(p)));
          row = new Row(++this.seq, table, values);
          table.rows.push(row);
          byKey.set(pk, row);
          if (byKey !== table.byPk && table.isIndexed) table.byPk.set(pk, row);
        }
        // An entry may give some fields only: the links of an earlier one stay.
        let links = refs.get(row);
        if (links === undefined) {
          links = [];
          refs.set(row, links);
        }
        for (const prop of table.stored) {
          const at = from[prop.index];
          if (at < 0) continue;
          const v = checkedValue(prop, put[at]);
          if (prop.type === 'link' || prop.type === 'list') links[prop.index] = v;
          else row.values[prop.index] = v;
        }
      }
    }
    for (const [row, links] of refs) {
      if (!row.alive) continue;
      for (const prop of row.table.linkProps) {
        if (!(prop.index in links)) continue;
        const targets = keys.get(prop.target!) ?? prop.target!.byPk;
        const ref = links[prop.index];
        if (prop.type === 'link') {
          const t = ref === null ? undefined : targets.get(ref);
          row.values[prop.index] = t ?? null;
          if (t) insertSorted(t, prop.linkId, row);
        } else {
          const list: Row[] = [];
          for (const key of ref as unknown[]) {
            const t = targets.get(key);
            if (t) {
              list.push(t);
              insertSorted(t, prop.linkId, row);
            }
          }
          row.values[prop.index] = list.length === 0 ? EMPTY : Object.freeze(list);
        }
      }
    }
    for (const t of touched) {
      if (t.dead === 0) continue;
      t.rows = t.rows.filter((r) => r.alive);
      t.dead = 0;
    }
  }

  /** Replay: takes one link field of a row out of the back-link index. */
  private unlink(row: Row, prop: Prop): void {
    const v = row.values[prop.index];
    if (prop.type === 'link') {
      if (v !== null) removeSorted(v as Row, prop.linkId, row);
      row.values[prop.index] = null;
    } else {
      for (const t of v as Row[]) removeSorted(t, prop.linkId, row);
      row.values[prop.index] = EMPTY;
    }
  }

  /** Replay: deletes a row, with its links and the links to it. */
  private detach(row: Row): void {
    for (const prop of row.table.linkProps) this.unlink(row, prop);
    row.incoming?.forEach((sources, linkId) => {
      const prop = this.links[linkId];
      for (const src of sources ?? []) {
        if (prop.type === 'link') src.values[prop.index] = null;
        else src.values[prop.index] = Object.freeze((src.values[prop.index] as Row[]).filter((t) => t !== row));
      }
    });
    row.incoming = null;
    row.alive = false;
    // An index not built yet is built from the live rows when first needed.
    if (row.table.isIndexed) row.table.byPk.delete(row.values[0]);
    row.table.dead++;
  }

  /**
   * Replay: the rows a journal names, by key, for tables whose key index is not built yet and
   * that it names few rows of. They are found in the key column, which costs far less than
   * building the index of every row (texts made and hashed for each).
   */
  private replayKeys(journal: readonly StoredChange[], rowsOf: readonly unknown[]): Map<Table, Map<unknown, Row>> {
    const wanted = new Map<Table, Set<string>>();
    const want = (table: Table): Set<string> | null => {
      if (table.isIndexed || !table.source?.findKeys) return null;
      let set = wanted.get(table);
      if (!set) {
        set = new Set();
        wanted.set(table, set);
      }
      return set;
    };
    for (let c = 0; c < journal.length; c++) {
      const change = journal[c];
      const table = this.tables.get(change?.type);
      if (!table) continue;
      const puts = Array.isArray(rowsOf[c]) ? (rowsOf[c] as unknown[]) : [];
      const set = want(table);
      if (set) {
        for (const pk of Array.isArray(change.delete) ? change.delete : []) if (typeof pk === 'string') set.add(pk);
        for (const put of puts) if (Array.isArray(put) && typeof put[0] === 'string') set.add(put[0]);
      }
      // The rows its links name (a review's memory), so that they need no index either.
      for (const prop of table.linkProps) {
        const targets = want(prop.target!);
        const at = Array.isArray(change.fields) ? change.fields.indexOf(prop.name) : -1;
        if (!targets || at < 0) continue;
        for (const put of puts) {
          const ref = Array.isArray(put) ? put[at] : null;
          if (typeof ref === 'string') targets.add(ref);
          else if (Array.isArray(ref)) for (const r of ref) if (typeof r === 'string') targets.add(r);
        }
      }
    }
    const out = new Map<Table, Map<unknown, Row>>();
    for (const [table, set] of wanted) {
      const source = table.source!;
      if (set.size * 8 > source.unread) continue;
      const byKey = new Map<unknown, Row>();
      // Right after loading, a row's position in the columns is its place in the table.
      for (const [key, k] of source.findKeys!(set)) {
        const row = table.loadedRow(k);
        if (row.alive) byKey.set(key, row);
      }
      out.set(table, byKey);
    }
    return out;
  }

  private loadImage(image: StoredImage): void {
    // First every row, then the links between them (targets may come later in the image).
    // The stored arrays become the rows' values where their fields line up, so nothing is copied.
    const loaded: { table: Table; rows: Row[]; raws: StoredValue[] }[] = [];
    // By table: the row made from each stored position (holes and skipped rows stay undefined).
    const atPosition = new Map<Table, (Row | undefined)[]>();
    const positions = image.linkPositions === true;
    for (const [name, stored] of Object.entries(image.tables)) {
      const table = this.tables.get(name);
      if (!table) continue; // a type the schema dropped
      const props = table.stored;
      const width = props.length;
      const map = props.map((p) => stored.fields.indexOf(p.name));
      const same = stored.fields.length === width && map.every((from, i) => from === i);
      const convert = props.filter((p) => p.type === 'stringList' || p.type === 'link' || p.type === 'list').map((p) => p.index);
      const rows: Row[] = [];
      const raws: StoredValue[] = [];
      // Only link targets need their index now; the others get it on first lookup.
      const indexed = this.links.some((l) => l.target === table) && table.rows.length === 0;
      const byPk = indexed ? table.byPk : null;
      if (!indexed) table.deferIndex();
      const linkFrom = table.linkProps.map((p) => map[p.index]);
      const byPosition: (Row | undefined)[] = positions ? new Array(stored.rows.length) : [];
      atPosition.set(table, byPosition);
      let position = -1;
      for (const raw of stored.rows) {
        position++;
        if (raw === null) continue;
        // The stored link values (primary keys), read before the row reuses the array.
        for (let j = 0; j < linkFrom.length; j++) raws.push(linkFrom[j] < 0 ? null : raw[linkFrom[j]]);
        let values: unknown[];
        if (same) {
          values = raw; // the loaded image belongs to the database from here on
        } else {
          values = new Array<unknown>(width);
          for (let i = 0; i < width; i++) {
            const from = map[i];
            values[i] = from < 0 ? defaultFor(props[i]) : raw[from];
          }
        }
        for (const i of convert) {
          const p = props[i];
          if (p.type === 'link') values[i] = null;
          else if (p.type === 'list') values[i] = EMPTY;
          else {
            const v = values[i];
            values[i] = Array.isArray(v) ? Object.freeze(v) : EMPTY;
          }
        }
        const pk = values[0];
        if (pk === undefined || pk === null || byPk?.has(pk)) {
          raws.length -= linkFrom.length;
          continue;
        }
        const row = new Row(++this.seq, table, values);
        if (positions) byPosition[position] = row;
        rows.push(row);
        byPk?.set(pk, row);
      }
      table.rows = table.rows.length === 0 ? rows : table.rows.concat(rows);
      loaded.push({ table, rows, raws });
    }
    for (const { table, rows, raws } of loaded) {
      const stride = table.linkProps.length;
      table.linkProps.forEach((prop, j) => {
        const targets = prop.target!.byPk;
        const byPosition = atPosition.get(prop.target!) ?? [];
        const lookup = (ref: StoredValue): Row | undefined =>
          typeof ref === 'number' && positions && prop.target!.pk.type === 'string' ? byPosition[ref] : targets.get(ref);
        const i = prop.index;
        const linkId = prop.linkId;
        for (let k = 0; k < rows.length; k++) {
          const raw = raws[k * stride + j];
          if (raw === null || raw === undefined) continue;
          const row = rows[k];
          if (prop.type === 'link') {
            const t = lookup(raw);
            if (t) {
              row.values[i] = t;
              insertSorted(t, linkId, row);
            }
          } else {
            const list: Row[] = [];
            for (const ref of raw as (string | number)[]) {
              const t = lookup(ref);
              if (t) {
                list.push(t);
                insertSorted(t, linkId, row);
              }
            }
            row.values[i] = Object.freeze(list);
          }
        }
      });
    }
  }

  // --- notifications -------------------------------------------------------------------------

  /** @internal */
  subscribe(s: Subscription): void {
    this.assertOpen();
    this.subs.push(s);
  }

  /** @internal */
  unsubscribe(match: (s: Subscription) => boolean): void {
    for (const s of this.subs) if (match(s)) s.removed = true;
    this.subs = this.subs.filter((s) => !s.removed);
  }

  private queueDelivery(): void {
    if (this.deliveryQueued) return;
    this.deliveryQueued = true;
    // Commits made in one synchronous run reach each listener as one call.
    Promise.resolve().then(() => this.deliver());
  }

  private deliver(): void {
    this.deliveryQueued = false;
    if (this.closed) return;
    for (const s of [...this.subs]) {
      if (s.removed) continue;
      try {
        s.check(this);
      } catch (e) {
        // A failing listener must not stop the others; its failure still surfaces.
        Promise.reject(e);
      }
    }
    this.subs = this.subs.filter((s) => !s.removed);
    // Commits every listener has looked at need no listing any more.
    let oldest = this.lastCommit;
    for (const s of this.subs) if (s.seen < oldest) oldest = s.seen;
    let keep = 0;
    while (keep < this.recent.length && this.recent[keep].id <= oldest) keep++;
    if (keep > 0) {
      for (let i = 0; i < keep; i++) this.recentCount -= this.recent[i].rows.length;
      this.recentFloor = Math.max(this.recentFloor, this.recent[keep - 1].id);
      this.recent.splice(0, keep);
    }
  }
}

/** Beyond this many listed rows, listeners look at every member instead. */
const RECENT_ROWS_LIMIT = 65_536;

const EMPTY: readonly never[] = Object.freeze([]);

/** The largest time a Date holds, in milliseconds either side of the epoch. */
const MAX_TIME = 8.64e15;

function defaultFor(prop: Prop): unknown {
  if (prop.def !== undefined) return prop.def;
  if (prop.type === 'list' || prop.type === 'stringList') return EMPTY;
  if (prop.optional) return null;
  // A field added by an upgrade without a default: the zero value of its type.
  switch (prop.type) {
    case 'bool':
      return false;
    case 'string':
      return '';
    default:
      return 0;
  }
}

/** A change of some fields of older rows: the fields at `at` (the key first), by field, `n` rows so far. */
interface PartialChange {
  change: StoredChange;
  at: number[];
  columns: StoredValue[][];
  n: number;
}

function changeOf(byTable: Map<Table, StoredChange>, t: Table): StoredChange {
  let c = byTable.get(t);
  if (!c) {
    c = { type: t.name, fields: t.stored.map((p) => p.name), delete: [], put: [] };
    byTable.set(t, c);
  }
  return c;
}

/** A link in stored form: the target's position when given, else its primary key. */
function refOf(t: Row, position: Map<Row, number> | undefined): string | number {
  return position?.get(t) ?? (t.read(0) as string | number);
}

/** One field's value in stored form: a link or list as its targets' references. */
function storedValue(type: PropertyType, v: unknown, position?: Map<Row, number>): StoredValue {
  if (type === 'link') return v === null ? null : refOf(v as Row, position);
  if (type === 'list') {
    const list = v as Row[];
    const refs = new Array<string | number>(list.length);
    for (let k = 0; k < list.length; k++) refs[k] = refOf(list[k], position);
    return refs;
  }
  return v as StoredValue;
}

/** A row in stored form: every field. */
function encodeRow(r: Row, position?: Map<Row, number>): StoredValue[] {
  const props = r.table.stored;
  const values = r.values;
  const out = new Array<StoredValue>(props.length);
  for (let i = 0; i < props.length; i++) out[i] = storedValue(props[i].type, values[i], position);
  return out;
}

/**
 * Replay: the rows of a journal entry's `added` columns, each as a row of `put`. The first column
 * (the keys) gives the number of rows; another holds a value for each, or one for all.
 */
function addedRows(table: Table, change: StoredChange): StoredValue[][] {
  const columns = change.added as unknown;
  const width = Array.isArray(change.fields) ? change.fields.length : -1;
  if (!Array.isArray(columns) || columns.length !== width || width === 0 || !columns.every(Array.isArray))
    throw new DamagedData(`a journal entry of ${table.name} holds damaged columns`);
  const n = (columns[0] as StoredValue[]).length;
  if (!columns.every((c: StoredValue[]) => c.length === n || c.length === 1))
    throw new DamagedData(`a journal entry of ${table.name} holds a short column`);
  const rows = new Array<StoredValue[]>(n);
  for (let k = 0; k < n; k++) {
    const row = new Array<StoredValue>(width);
    for (let j = 0; j < width; j++) {
      const column = columns[j] as StoredValue[];
      row[j] = column.length === n ? column[k] : column[0];
    }
    rows[k] = row;
  }
  return rows;
}

/**
 * Puts a row in columns in stored form at entry k, the fields at `only` (the key first) one to
 * each column: the fields a commit set on older rows are read as each row comes, while its
 * values are at hand.
 */
function addToColumns(columns: StoredValue[][], k: number, r: Row, only: readonly number[]): void {
  const props = r.table.stored;
  const values = r.values;
  for (let j = 0; j < only.length; j++) columns[j][k] = storedValue(props[only[j]].type, values[only[j]]);
}

/**
 * Rows in stored form by field: for each field, its value in every row in turn, or just one value
 * when every row holds the same (never the keys, which differ).
 */
function encodeAdded(table: Table, rows: readonly Row[]): StoredValue[][] {
  const props = table.stored;
  const out = new Array<StoredValue[]>(props.length);
  for (let i = 0; i < props.length; i++) {
    const n = i > 0 && sameIn(rows, i) ? 1 : rows.length;
    const column = new Array<StoredValue>(n);
    const type = props[i].type;
    for (let k = 0; k < n; k++) column[k] = storedValue(type, rows[k].values[i]);
    out[i] = column;
  }
  return out;
}

/** Whether every row holds the same value in field i. */
function sameIn(rows: readonly Row[], i: number): boolean {
  const first = rows[0].values[i];
  for (let k = 1; k < rows.length; k++) if (!Object.is(rows[k].values[i], first)) return false;
  return true;
}

function insertSorted(target: Row, linkId: number, src: Row): boolean {
  let inc = target.incoming;
  if (inc === null) {
    inc = [];
    target.incoming = inc;
  }
  let arr = inc[linkId];
  if (arr === undefined) {
    arr = [];
    inc[linkId] = arr;
  }
  const n = arr.length;
  if (n === 0 || arr[n - 1].seq < src.seq) {
    arr.push(src);
    return true;
  }
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (arr[mid].seq < src.seq) lo = mid + 1;
    else hi = mid;
  }
  if (arr[lo] === src) return false;
  arr.splice(lo, 0, src);
  return true;
}

/** Adds a back-link from the newest row of the database, which sorts last (once, however often it links to the target). */
function appendNewest(target: Row, linkId: number, src: Row): void {
  let inc = target.incoming;
  if (inc === null) {
    inc = [];
    target.incoming = inc;
  }
  const arr = inc[linkId];
  if (arr === undefined) inc[linkId] = [src];
  else if (arr[arr.length - 1] !== src) arr.push(src);
  target.table.version++;
}

function removeSorted(target: Row, linkId: number, src: Row): boolean {
  const arr = target.incoming?.[linkId];
  if (!arr) return false;
  let lo = 0;
  let hi = arr.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (arr[mid].seq < src.seq) lo = mid + 1;
    else hi = mid;
  }
  if (arr[lo] !== src) return false;
  arr.splice(lo, 1);
  return true;
}

function liveRow(o: DbObject): Row {
  const row = o[ROW];
  if (!row.alive) throw new ObjectDbError(`This ${row.table.name} object was deleted`);
  if (row.table.db.isClosed) throw new ObjectDbError(`The database ${row.table.db.path} is closed`);
  return row;
}

function objOf(row: Row): DbObject {
  let o = row.obj;
  if (o === null) {
    o = Object.create(row.table.proto) as DbObject;
    Object.defineProperty(o, ROW, { value: row });
    row.obj = o;
  }
  return o;
}
