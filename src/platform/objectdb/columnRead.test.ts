/*
 * Checks that reading and writing one field across many objects gives the same outcome as going
 * through the objects one at a time. A fixed seed of 4 shelves and 40 items is brought into
 * several states, such as freshly written, reopened, edited, rolled back or replayed from a
 * journal, and the main read and write tests run on each of them. Reads are compared with
 * `oneByOne`; writes are compared with expected values, live results, listener calls and what a
 * reopened database holds. The storage is installed globally, so each state installs its own
 * before loading and opening the file.
 */
import { describe, expect, it } from 'vitest';
import {
  type Database,
  DbObject,
  installObjectDbStorage,
  LINK_ELSEWHERE,
  loadDatabaseFile,
  NO_LINK,
  type ObjectSchema,
  openDatabase,
  type Results,
  readColumns,
  writeColumn,
} from './index';
import { createMemoryObjectDbStorage, type MemoryObjectDbStorage } from './memory';

class Shelf extends DbObject {
  declare id: string;
  declare open: boolean;
  /**
   * Not stored on the shelf: these are the items whose `shelf` points here.
   */
  declare readonly items: Results<Item>;
  static schema: ObjectSchema = {
    name: 'Shelf',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      open: { type: 'bool', default: true },
      items: { type: 'linkingObjects', objectType: 'Item', property: 'shelf' },
    },
  };
}
// Nothing links to items: after opening, their rows are read from the stored columns until used.
class Item extends DbObject {
  declare id: string;
  declare n: number;
  declare weight: number | null;
  declare done: boolean | null;
  declare made: Date;
  declare seen: Date | null;
  declare kept: boolean;
  declare label: string;
  declare shelf: Shelf | null;
  static schema: ObjectSchema = {
    name: 'Item',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      n: { type: 'int' },
      weight: { type: 'double', optional: true },
      done: { type: 'bool', optional: true },
      made: { type: 'date' },
      seen: { type: 'date', optional: true },
      // Never changed by the seed: stored as one value for every row.
      kept: { type: 'bool', default: false },
      label: { type: 'string', default: '' },
      shelf: { type: 'link', objectType: 'Shelf' },
    },
  };
}
const schema = [Shelf, Item];
/**
 * 00:30 UTC on 29 March 2026, half an hour before clocks go forward in the EU. The hourly `made`
 * values run across that change, and comparisons use epoch milliseconds.
 */
const T0 = Date.UTC(2026, 2, 29, 0, 30);
const FIELDS = ['n', 'weight', 'done', 'made', 'seen', 'kept', 'shelf'] as const;

/**
 * Values repeat with different periods so that nulls fall on different rows: `weight` every 3rd,
 * `seen` every 4th, `done` every 5th, `shelf` on every 6th starting at item 5. `n` runs through 0
 * to 10: item 1 gets 7, item 2 gets 14 % 11 = 3. `kept` and `label` are left to their defaults.
 */
function seed(db: Database): void {
  db.write(() => {
    const shelves = ['s0', 's1', 's2', 's3'].map((id) => db.create(Shelf, { id, open: id !== 's2' }));
    for (let i = 0; i < 40; i++) {
      db.create(Item, {
        id: `item-${i}`,
        n: (i * 7) % 11,
        weight: i % 3 === 0 ? null : i / 4,
        done: i % 5 === 0 ? null : i % 2 === 0,
        made: new Date(T0 + i * 3_600_000),
        seen: i % 4 === 0 ? null : new Date(T0 - i * 86_400_000),
        shelf: i % 6 === 5 ? null : shelves[i % 4],
      });
    }
  });
}

async function freshStorage(): Promise<{ db: Database; storage: MemoryObjectDbStorage }> {
  const storage = createMemoryObjectDbStorage();
  // Must come before loading and opening, which work on the installed storage.
  installObjectDbStorage(storage);
  await loadDatabaseFile('t.db');
  const db = openDatabase({ path: 't.db', schemaVersion: 1, schema });
  seed(db);
  return { db, storage };
}

/** Opens what `storage` holds in a new storage, as a restart does. */
async function reopen(storage: MemoryObjectDbStorage): Promise<Database> {
  installObjectDbStorage(createMemoryObjectDbStorage({ 't.db': storage.stored('t.db')! }));
  await loadDatabaseFile('t.db');
  return openDatabase({ path: 't.db', schemaVersion: 1, schema });
}

async function opened(): Promise<Database> {
  const { db, storage } = await freshStorage();
  // The image is taken while the database is still open, and written whole, so the reopened one
  // starts from stored columns.
  storage.persist('t.db', { kind: 'image', image: db.encodeImage() });
  db.close();
  return reopen(storage);
}

const item = (db: Database, i: number) => db.objectForPrimaryKey(Item, `item-${i}`)!;
const shelf = (db: Database, id: string) => db.objectForPrimaryKey(Shelf, id)!;

/** A few edits of every kind: values, links set and cleared, new and deleted objects. */
function edit(db: Database): void {
  // Each assignment changes what the seed put there: item 4 had no `seen`, item 8 was on s0, item
  // 9 on s1, and item 11 had no shelf.
  db.write(() => {
    item(db, 1).n = 99;
    item(db, 2).weight = null;
    item(db, 3).done = true;
    item(db, 4).seen = new Date(T0);
    // Until here `kept` was the same in every row; now one row differs.
    item(db, 7).kept = true;
    item(db, 8).shelf = shelf(db, 's3');
    item(db, 9).shelf = null;
    db.delete(item(db, 10));
    // Leaves out the optional and defaulted fields, so a new row is read along with the stored
    // ones.
    db.create(Item, { id: 'item-new', n: -1, made: new Date(T0), shelf: shelf(db, 's2') });
    db.create(Shelf, { id: 's4' });
    // Links to a shelf created in the same transaction.
    item(db, 11).shelf = shelf(db, 's4');
  });
}

const states: [string, () => Promise<Database>][] = [
  ['as written (every value in memory)', async () => (await freshStorage()).db],
  ['opened from the stored columns', opened],
  [
    'opened, then edited',
    async () => {
      const db = await opened();
      edit(db);
      return db;
    },
  ],
  [
    'opened, then a linked object deleted',
    async () => {
      const db = await opened();
      // Items 1, 9 and 13 are among those that linked to s1, so their rows have to be read after
      // their target is gone.
      db.write(() => db.delete(shelf(db, 's1')));
      return db;
    },
  ],
  [
    'opened, then a write rolled back',
    async () => {
      const db = await opened();
      // The callback's error passes through `write`, which undoes the changed value, the new link
      // and the deletion together.
      expect(() =>
        db.write(() => {
          item(db, 0).n = 1234;
          item(db, 5).shelf = shelf(db, 's0');
          db.delete(item(db, 6));
          throw new Error('no');
        }),
      ).toThrow('no');
      return db;
    },
  ],
  [
    'opened with a journal of edits to replay',
    async () => {
      const { db, storage } = await freshStorage();
      // Written before the edits, so the edits exist only in the journal and reopening has to
      // replay them on top of the image.
      storage.persist('t.db', { kind: 'image', image: db.encodeImage() });
      edit(db);
      db.write(() => {
        db.delete(item(db, 20));
        item(db, 21).made = new Date(0);
      });
      db.close();
      // Makes sure there is something to replay; otherwise this state would silently be the same
      // as the plainly opened one.
      expect(storage.stored('t.db')!.journal?.length).toBeGreaterThan(0);
      return reopen(storage);
    },
  ],
];

/**
 * The coding of a bool column, whose bytes have no null: 1 for true, 0 for false, 2 for null.
 */
const bool = (v: boolean | null) => (v === true ? 1 : v === false ? 0 : 2);
/**
 * The coding of number and date columns: NaN stands for null, and a date is its epoch
 * milliseconds.
 */
const num = (v: number | Date | null) => (v === null ? Number.NaN : typeof v === 'number' ? v : v.getTime());
/**
 * A link becomes the position of its target in `within`. `includes` and `indexOf` compare by
 * identity, so this relies on the database giving the same object for the same row each time.
 */
const link = (v: Shelf | null, within: Shelf[]) => (v === null ? NO_LINK : within.includes(v) ? within.indexOf(v) : LINK_ELSEWHERE);

/** What reading each object's fields one at a time gives. */
function oneByOne(items: Results<Item>, within: Shelf[]) {
  const objects = items.snapshot();
  return {
    n: objects.map((o) => num(o.n)),
    weight: objects.map((o) => num(o.weight)),
    done: objects.map((o) => bool(o.done)),
    made: objects.map((o) => num(o.made)),
    seen: objects.map((o) => num(o.seen)),
    kept: objects.map((o) => bool(o.kept)),
    shelf: objects.map((o) => link(o.shelf, within)),
  };
}

describe('reading fields of many objects at once', () => {
  it.each(states)('agrees with the objects read one at a time: %s', async (_, state) => {
    const db = await state();
    const items = db.objects(Item);
    // Each pair is the objects to read and the shelves whose order gives the link numbers. With
    // the seed, leaving out the closed shelf s2 makes links to it LINK_ELSEWHERE, and sorting by
    // id downwards puts s0 at position 3. Undefined passes no shelves, and the positions are then
    // expected to be those in all shelves.
    const results: [Results<Item>, Results<Shelf> | undefined][] = [
      [items, undefined],
      [items.filtered('n > $0', 3), db.objects(Shelf).filtered('open = true')],
      [items.sorted('made', true), db.objects(Shelf).sorted('id', true)],
      [shelf(db, 's0').items, db.objects(Shelf)],
    ];
    for (const [from, within] of results) {
      // Read in bulk before `oneByOne` touches the objects, because rows stay in the stored
      // columns until they are used.
      const bulk = readColumns(from, FIELDS, within ? { shelf: within } : {});
      // Typed arrays become plain ones to compare with those of `oneByOne`; `toEqual` treats NaN
      // as equal to NaN.
      const plain = Object.fromEntries(Object.entries(bulk).map(([f, column]) => [f, Array.from(column)]));
      expect(plain).toEqual(oneByOne(from, within?.snapshot() ?? db.objects(Shelf).snapshot()));
    }
    // The fields of the linked-to type read the same way.
    const shelves = db.objects(Shelf);
    expect(Array.from(readColumns(shelves, ['open']).open)).toEqual(shelves.map((o) => bool(o.open)));
    // Reading leaves the objects as they were: the same values again, one at a time.
    expect(readColumns(items, ['n']).n).toEqual(Float64Array.from(items.snapshot(), (o) => o.n));
  });

  it('gives arrays of the result length, empty for an empty result', async () => {
    const db = await opened();
    // The seed's `n` is at most 10, so nothing matches. The array kinds still follow the field
    // types: doubles for dates, bytes for bools, 32-bit integers for links.
    const none = readColumns(db.objects(Item).filtered('n > $0', 100), ['made', 'done', 'shelf']);
    expect([none.made, none.done, none.shelf]).toEqual([new Float64Array(0), new Uint8Array(0), new Int32Array(0)]);
  });

  it('refuses fields it cannot read as numbers and links to another type', async () => {
    const db = await opened();
    const items = db.objects(Item);
    // The casts get wrong names past the type checker, so that the runtime checks are reached.
    expect(() => readColumns(items, ['nothing' as 'n'])).toThrow('Item has no field "nothing"');
    expect(() => readColumns(items, ['label' as 'n'])).toThrow('Item.label cannot be read as a column');
    expect(() => readColumns(items, ['shelf'], { shelf: items as never })).toThrow('Item.shelf links to Shelf, not to Item');
  });
});

describe('writing a number field of many objects at once', () => {
  /** Every item's fields as plain values, for comparing databases. */
  const dump = (db: Database) => db.objects(Item).map((o) => [o.id, o.n, o.weight, o.done, o.made.getTime(), o.shelf?.id ?? null]);

  it.each(states)('gives what assigning each object gives, also after reopening: %s', async (_, state) => {
    const db = await state();
    // Filtered on the very field that is written later: an object given 101 drops out of these
    // results. The snapshot below keeps the original objects in their order for the comparison.
    const items = db.objects(Item).filtered('n < $0', 8).sorted('made', true);
    const objects = items.snapshot();
    // Every third one left as it is, some given the value they hold already.
    const n = Float64Array.from(objects, (o, k) => (k % 3 === 0 ? Number.NaN : k % 4 === 0 ? o.n : 100 + k));
    const weight = Float64Array.from(objects, (_, k) => (k % 2 === 0 ? k / 8 : Number.NaN));
    // Worked out before the write, while the objects still hold their old values.
    const expected = objects.map((o, k) => [o.id, Number.isNaN(n[k]) ? o.n : n[k], Number.isNaN(weight[k]) ? o.weight : weight[k]]);
    let calls = 0;
    const listened = db.objects(Item);
    listened.addListener(() => calls++);
    const storage = createMemoryObjectDbStorage();
    const before = db.lastCommit;
    db.write(() => {
      writeColumn(items, 'weight', weight);
      // Last: the results then no longer hold the same objects.
      writeColumn(items, 'n', n);
    });
    expect(objects.map((o) => [o.id, o.n, o.weight])).toEqual(expected);
    expect(db.lastCommit).toBeGreaterThan(before);
    await Promise.resolve();
    // Two columns written in one transaction reach the listener as a single call.
    expect(calls).toBe(1);
    // What reopening sees is what the objects hold.
    const held = dump(db);
    // This storage is not the installed one; it only carries the image over to `reopen`.
    storage.persist('t.db', { kind: 'image', image: db.encodeImage() });
    db.close();
    expect(dump(await reopen(storage))).toEqual(held);
  });

  it('writes only what changes: values held already commit nothing', async () => {
    const { db, storage } = await freshStorage();
    const items = db.objects(Item);
    // Taken after the seed, so any commit made by the two writes below would change the count.
    const commits = storage.commits.get('t.db');
    db.write(() =>
      writeColumn(
        items,
        'n',
        Float64Array.from(items.snapshot(), (o) => o.n),
      ),
    );
    db.write(() => writeColumn(items, 'n', new Float64Array(items.length).fill(Number.NaN)));
    expect(storage.commits.get('t.db')).toBe(commits);
    const n = new Float64Array(items.length).fill(Number.NaN);
    n[3] = 1234;
    db.write(() => writeColumn(items, 'n', n));
    const journal = storage.stored('t.db')!.journal!;
    // Only the changed row is recorded, with its key and the one field written. Position 3 is
    // item-3 because the items come in the order they were created.
    expect(journal.at(-1)!.added).toEqual([['item-3'], [1234]]);
  });

  it('rolls back with the transaction', async () => {
    const db = await opened();
    const items = db.objects(Item);
    const held = dump(db);
    expect(() =>
      db.write(() => {
        writeColumn(items, 'n', new Float64Array(items.length).fill(5));
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(dump(db)).toEqual(held);
  });

  it('of hundreds of objects: live results, listeners, a rollback and the stored state follow as they do for assignments', async () => {
    const { db, storage } = await freshStorage();
    const made = db.objects(Item).sorted('made');
    db.write(() => {
      // Brings the total to 640. Minute steps from T0 place the new items among the seeded ones,
      // which are an hour apart.
      for (let i = 40; i < 640; i++) db.create(Item, { id: `item-${i}`, n: i % 13, made: new Date(T0 + i * 60_000) });
    });
    const items = db.objects(Item);
    // Functions, so that each call gives a fresh result to hold against the live one made before
    // the writes.
    const views = [() => db.objects(Item).filtered('n >= $0', 7), () => db.objects(Item).sorted('n'), () => made.filtered('n < $0', 3)];
    const live = views.map((view) => view());
    // Asking for the length makes each result work out its contents now, so the later comparisons
    // test how it follows changes.
    for (const r of live) void r.length;
    let calls = 0;
    live[1].addListener(() => calls++);
    const ids = (r: Results<Item>) => r.map((o) => o.id);
    const dumpN = () => items.map((o) => [o.id, o.n]);
    const before = dumpN();
    // Every tenth object is left alone. For item 42, `n` is 42 % 13 = 3, so its new value is (3 *
    // 5 + 42) % 17 = 6.
    const next = Float64Array.from(items.snapshot(), (o, k) => (k % 10 === 0 ? Number.NaN : (o.n * 5 + k) % 17));

    // Undone whole, together with assignments before and after it in the same transaction.
    expect(() =>
      db.write(() => {
        // The column write replaces this 500, and item 42 is assigned again after it. The rollback
        // must restore the values from before the transaction, not those in between.
        item(db, 41).n = 500;
        writeColumn(items, 'n', next);
        expect(item(db, 42).n).toBe(next[42]);
        expect(ids(live[0])).toEqual(ids(views[0]()));
        item(db, 42).n = 600;
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(dumpN()).toEqual(before);
    live.forEach((r, i) => {
      expect(ids(r)).toEqual(ids(views[i]()));
    });

    db.write(() => {
      item(db, 43).n = 700;
      writeColumn(items, 'n', next);
    });
    const after = dumpN();
    // Guards against a write that does nothing, which would let the comparisons below pass.
    expect(after.filter(([, n], k) => n !== before[k][1]).length).toBeGreaterThan(300);
    live.forEach((r, i) => {
      expect(ids(r)).toEqual(ids(views[i]()));
    });
    await Promise.resolve();
    // One call for the committed write and none for the one rolled back earlier.
    expect(calls).toBe(1);
    // One assignment after the write is patched into the live results again.
    db.write(() => {
      // The column write left item 44 at (5 * 5 + 44) % 17 = 1, so this is a real change and moves
      // it in the sorted result.
      item(db, 44).n = 0;
    });
    live.forEach((r, i) => {
      expect(ids(r)).toEqual(ids(views[i]()));
    });
    const held = db.objects(Item).map((o) => [o.id, o.n]);
    // No image is written by hand here: reopening sees just what the commits themselves stored.
    db.close();
    expect((await reopen(storage)).objects(Item).map((o) => [o.id, o.n])).toEqual(held);
  });

  it('refuses what assigning would refuse, and fields that are not numbers', async () => {
    const db = await opened();
    const items = db.objects(Item);
    const values = new Float64Array(items.length);
    // Refused outside a transaction even though the values and their count would be fine.
    expect(() => writeColumn(items, 'n', values)).toThrow('only allowed inside write()');
    const held = dump(db);
    const cases: [() => void, string][] = [
      [() => writeColumn(items, 'n', new Float64Array(items.length).fill(1.5)), 'Item.n must be a whole number'],
      [() => writeColumn(items, 'n', new Float64Array(3)), '3 values for 40 objects of Item'],
      [() => writeColumn(items, 'made' as 'n', values), 'Item.made cannot be written as a column'],
      [() => writeColumn(items, 'nothing' as 'n', values), 'Item has no field "nothing"'],
    ];
    // Each case runs in its own transaction, and the dump afterwards shows that none of them left
    // a partial change.
    for (const [write, message] of cases) expect(() => db.write(write)).toThrow(message);
    expect(dump(db)).toEqual(held);
  });
});
