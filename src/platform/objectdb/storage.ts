// What a storage adapter keeps: a compact image of a database and the commits made since.

/** A stored field value: links are held as the target's primary key, dates as epoch milliseconds. */
export type StoredValue = boolean | number | string | null | readonly (string | number)[];

export interface StoredTable {
  /** Field names in the order of each row's values; the primary key comes first. */
  fields: string[];
  rows: (StoredValue[] | null)[];
}

export interface StoredImage {
  schemaVersion: number;
  /**
   * Link values that are numbers point at a row of the target table by its position in this
   * image (cheaper to read than a key); texts are primary keys. Positions stay valid because
   * rows deleted from such an image become null holes instead of being squeezed out.
   */
  linkPositions?: boolean;
  /** By type name; rows in storage (insertion) order. */
  tables: Record<string, StoredTable>;
}

/** The changes of one committed write transaction, per type. */
export interface StoredChange {
  type: string;
  fields: string[];
  /** Primary keys of physically deleted objects; applied before `put`. */
  delete: (string | number)[];
  /** Whole rows of created or changed objects; a known primary key is overwritten in place, a new one appended. */
  put: StoredValue[][];
}

export type StoredCommit =
  /** Replaces everything (an upgrade step or a compaction). */
  { kind: 'image'; image: StoredImage } | { kind: 'changes'; changes: StoredChange[] };

/**
 * Applies commits to an image in place, in order. Keeps a primary-key index per table across
 * calls, so replaying a long journal costs the size of the journal, not journal × image.
 */
export class ImageEditor {
  private indexes = new Map<string, Map<StoredValue, number>>();
  private holes = new Set<string>();

  constructor(public image: StoredImage) {}

  apply(commit: StoredCommit): void {
    if (commit.kind === 'image') {
      this.image = commit.image;
      this.indexes.clear();
      this.holes.clear();
      return;
    }
    for (const change of commit.changes) this.merge(change);
  }

  /** The image with deleted rows squeezed out (kept as null holes where positions matter). */
  result(): StoredImage {
    if (this.image.linkPositions) {
      for (const name of this.holes) {
        const rows = this.image.tables[name].rows;
        for (let i = 0; i < rows.length; i++) if (rows[i] === DELETED) rows[i] = null;
      }
      this.holes.clear();
      return this.image;
    }
    for (const name of this.holes) {
      const table = this.image.tables[name];
      table.rows = table.rows.filter((r) => r !== DELETED && r !== null);
      this.indexes.delete(name);
    }
    this.holes.clear();
    return this.image;
  }

  private merge(change: StoredChange): void {
    let table = this.image.tables[change.type];
    if (!table) {
      table = { fields: change.fields, rows: [] };
      this.image.tables[change.type] = table;
    }
    let index = this.indexes.get(change.type);
    if (!index) {
      index = new Map();
      const rows = table.rows;
      for (let i = 0; i < rows.length; i++) {
        const r = rows[i];
        if (r !== DELETED && r !== null) index.set(r[0], i);
      }
      this.indexes.set(change.type, index);
    }
    // The primary key is the first field of every stored row.
    const map = sameFields(change.fields, table.fields) ? null : change.fields.map((f) => table.fields.indexOf(f));
    for (const pk of change.delete) {
      const i = index.get(pk);
      if (i !== undefined) {
        table.rows[i] = DELETED;
        index.delete(pk);
        this.holes.add(change.type);
      }
    }
    for (const values of change.put) {
      const row = map ? remap(values, map, table.fields.length) : values.slice();
      const i = index.get(values[0]);
      if (i === undefined) {
        index.set(values[0], table.rows.length);
        table.rows.push(row);
      } else table.rows[i] = row;
    }
  }
}

const DELETED: StoredValue[] = [];

function sameFields(a: string[], b: string[]): boolean {
  return a === b || (a.length === b.length && a.every((f, i) => f === b[i]));
}

function remap(values: StoredValue[], map: number[], width: number): StoredValue[] {
  const row: StoredValue[] = new Array(width).fill(null);
  map.forEach((from, i) => {
    if (from >= 0) row[from] = values[i];
  });
  return row;
}

/** The adapter contract: where committed transactions go and where a database is read from. */
export interface ObjectDbStorage {
  /** Reads the stored database at `path`; null when none exists. Rejects when it cannot be read. */
  load(path: string): Promise<StoredImage | null>;
  /** Hands over one committed transaction; the adapter starts persisting it at once, in commit order. */
  persist(path: string, commit: StoredCommit): void;
  /** Resolves when every commit handed over so far is stored; rejects when one could not be. */
  flush(): Promise<void>;
  /**
   * The open database's current state, for adapters that rewrite their snapshot on their own
   * schedule (a long journal, a failed write); null when it closes.
   */
  imageSource?(path: string, source: (() => StoredImage) | null): void;
}
