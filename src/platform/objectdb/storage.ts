// What a storage adapter keeps: a compact image of a database and the commits made since.

/** A stored field value: links are held as the target's primary key, dates as epoch milliseconds. */
export type StoredValue = boolean | number | string | null | readonly (string | number)[];

export interface StoredTable {
  /** Field names in the order of each row's values; the primary key comes first. */
  fields: string[];
  rows: (StoredValue[] | null)[];
}

/**
 * One field of every row of a table, in row order. Numbers, dates (epoch ms) and booleans are
 * typed arrays, links are row positions in the target table's columns (-1: none), and texts are
 * one text with the length of each value, so that a stored table is read back as a few whole
 * values and turned into rows without parsing each one.
 */
export type StoredColumn =
  /** Every row holds this value (links: only null; lists: only an empty list). */
  | { kind: 'same'; value: StoredValue }
  /** 0 false, 1 true, 2 absent. */
  | { kind: 'bool'; values: Uint8Array }
  /** `absent[i]` 1: row i has no value. */
  | { kind: 'number'; values: Int32Array | Float64Array; absent?: Uint8Array }
  | { kind: 'string'; text: string; lengths: Uint32Array; absent?: Uint8Array }
  /** Texts all of one length (keys), none absent. */
  | { kind: 'fixed'; text: string; width: number }
  /** Guids in their lower-case 36-character form, 16 bytes each. */
  | { kind: 'uuid'; bytes: Uint8Array }
  | { kind: 'link'; rows: Int32Array }
  /** Ordered links: `counts[i]` entries of `rows` per row. */
  | { kind: 'list'; counts: Uint32Array; rows: Int32Array }
  /** Ordered texts: `counts[i]` entries per row, each of the lengths in turn. */
  | { kind: 'strings'; counts: Uint32Array; text: string; lengths: Uint32Array };

export interface ColumnTable {
  /** Field names in the order of `columns`; the primary key comes first. */
  fields: string[];
  count: number;
  columns: StoredColumn[];
}

export interface StoredImage {
  schemaVersion: number;
  /**
   * Link values that are numbers point at a row of the target table by its position in this
   * image (cheaper to read than a key); texts are primary keys. Positions stay valid because
   * rows deleted from such an image become null holes instead of being squeezed out.
   */
  linkPositions?: boolean;
  /** Row form, by type name; rows in storage (insertion) order. */
  tables: Record<string, StoredTable>;
  /** Column form, by type name (an image holds its types in one form or the other). */
  columns?: Record<string, ColumnTable>;
  /** Commits made after the image, in order; opening applies them. */
  journal?: StoredChange[];
}

/** The changes of one committed write transaction, per type. */
export interface StoredChange {
  type: string;
  fields: string[];
  /** Primary keys of physically deleted objects; applied before `put`. */
  delete: (string | number)[];
  /** Whole rows of created or changed objects; a known primary key is overwritten in place, a new one appended. */
  put: StoredValue[][];
  /**
   * Objects the commit created (or, in a change of some fields only, the older objects it
   * changed), applied after `put` as its rows are: by field (in the order of `fields`), that field
   * of each object in turn, or a single value that every one of them holds (the first field, the
   * keys, always has one per object). Entries of earlier builds have none.
   */
  added?: StoredValue[][];
}

export type StoredCommit =
  /** Replaces everything (an upgrade step or a compaction). */
  { kind: 'image'; image: StoredImage } | { kind: 'changes'; changes: StoredChange[] };

/** An image with the commits that followed it: what a storage hands to the database on load. */
export function withJournal(image: StoredImage, commits: readonly StoredCommit[]): StoredImage {
  let base = image;
  let journal: StoredChange[] = [...(image.journal ?? [])];
  for (const commit of commits) {
    if (commit.kind === 'image') {
      base = commit.image;
      journal = [...(commit.image.journal ?? [])];
    } else journal.push(...commit.changes);
  }
  const { journal: _, ...rest } = base;
  return journal.length > 0 ? { ...rest, journal } : rest;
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
