/*
 * Builds small databases with vitest, encodes them as column images, packs and journals them,
 * opens them again and compares the objects field by field with those of the database they came
 * from. Two helpers carry most of this: one returns an image together with a plain dump taken
 * before closing, the other opens an image in a fresh memory storage. Storage is installed
 * globally, so the order is install, load the file, then open. The later groups damage an image,
 * or its packed bytes, and expect opening or unpacking to refuse it.
 */
import { describe, expect, it } from 'vitest';
import type { StoredColumn } from './index';
import {
  type Database,
  DbObject,
  installObjectDbStorage,
  loadDatabaseFile,
  type ObjectSchema,
  openDatabase,
  type Results,
  type StoredImage,
} from './index';
import { createMemoryObjectDbStorage } from './memory';
import { packImage, unpackImage } from './packed';

// Every kind of field, each with values that differ between rows so that no column is uniform.
class Box extends DbObject {
  /**
   * `declare` makes TypeScript emit nothing for these members, so the class body creates no
   * properties of its own on an object; at run time the fields are described by the schema below.
   */
  declare id: string;
  declare name: string | null;
  declare count: number;
  declare weight: number;
  declare open: boolean | null;
  declare made: Date;
  declare seen: Date | null;
  declare tags: readonly string[];
  declare owner: Box | null;
  declare parts: readonly Part[];
  declare readonly owned: Results<Box>;
  /**
   * Order matters to tests that address columns by position: the damaged-bytes test replaces
   * `columns[1]`, taking it to be `name`. `owned` is the reverse of `owner` and has no column of
   * its own: the test of column kinds lists the ten other fields.
   */
  static schema: ObjectSchema = {
    name: 'Box',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      name: { type: 'string', optional: true },
      count: { type: 'int', default: 0 },
      weight: { type: 'double', default: 0 },
      open: { type: 'bool', optional: true },
      made: { type: 'date' },
      seen: { type: 'date', optional: true },
      tags: { type: 'stringList' },
      owner: { type: 'link', objectType: 'Box' },
      parts: { type: 'list', objectType: 'Part' },
      owned: { type: 'linkingObjects', objectType: 'Box', property: 'owner' },
    },
  };
}
/**
 * Box and Part refer to each other, Box through the list `parts` and Part through the link `box`,
 * so loading has to cope with rows that point in a circle. The key is a number here, unlike the
 * text keys of Box and Entry.
 */
class Part extends DbObject {
  declare n: number;
  declare label: string;
  declare box: Box | null;
  declare readonly inBoxes: Results<Box>;
  static schema: ObjectSchema = {
    name: 'Part',
    primaryKey: 'n',
    properties: {
      n: { type: 'int' },
      label: { type: 'string', default: '' },
      box: { type: 'link', objectType: 'Box' },
      inBoxes: { type: 'linkingObjects', objectType: 'Box', property: 'parts' },
    },
  };
}
// A type nothing links to: its rows are read from their columns only when used.
class Entry extends DbObject {
  declare id: string;
  declare n: number;
  declare box: Box | null;
  /**
   * No property of the three schemas has Entry as its objectType. Adding one would take away the
   * case that the tests with many entries rely on.
   */
  static schema: ObjectSchema = {
    name: 'Entry',
    primaryKey: 'id',
    properties: { id: { type: 'string' }, n: { type: 'int', default: 0 }, box: { type: 'link', objectType: 'Box' } },
  };
}
/**
 * The test of the older row form expects the tables of a new image in this same order.
 */
const schema = [Box, Part, Entry];
/**
 * The 123 milliseconds are there to show a loss: a date rounded to whole seconds would no longer
 * equal the one written.
 */
const T0 = Date.UTC(2026, 0, 1, 8, 30, 0, 123);

/**
 * Needs `installObjectDbStorage` and an awaited `loadDatabaseFile` for the same path first, as the
 * tests do before calling it.
 */
function open(path: string): Database {
  return openDatabase({ path, schemaVersion: 1, schema });
}

/**
 * Turns objects into plain values that `toEqual` can compare between two databases: dates as epoch
 * milliseconds, linked objects as their keys, which also stops the walk where boxes link in a
 * circle. Back-links are included, and since nothing is sorted, a change in the order of rows or
 * links fails the comparison too.
 */
function dump(db: Database) {
  return {
    boxes: db
      .objects(Box)
      .map((b) => [
        b.id,
        b.name,
        b.count,
        b.weight,
        b.open,
        b.made.getTime(),
        b.seen?.getTime() ?? null,
        [...b.tags],
        b.owner?.id ?? null,
        b.parts.map((p) => p.n),
        b.owned.map((o) => o.id),
      ]),
    parts: db.objects(Part).map((p) => [p.n, p.label, p.box?.id ?? null, p.inBoxes.map((b) => b.id)]),
  };
}

/**
 * Leaves three boxes, b1, b2 and b3, and four parts. The damage cases further down are sized for
 * exactly these counts, so adding a row here means changing their arrays as well.
 */
function seed(db: Database): void {
  db.write(() => {
    // The last key is 40 and not 4, so that a part's key and its position cannot be confused: the
    // stored links count rows from 0, where part 40 is at 3.
    const parts = [1, 2, 3, 40].map((n) => db.create(Part, { n, label: `part ${n}` }));
    const b1 = db.create(Box, { id: 'b1', name: 'Kiste 盒子 ✓', count: -3, weight: 0.5, open: true, made: new Date(T0), tags: ['a', ''] });
    // Edge values again: the count still fits a signed 32-bit integer, whose limit is
    // 2,147,483,647, and the two dates lie 1 ms and one day after T0. The parts listed are not
    // neighbours, being the first and third created.
    const b2 = db.create(Box, {
      id: 'b2',
      name: null,
      count: 2_000_000_000,
      weight: 1e-9,
      open: null,
      made: new Date(T0 + 1),
      seen: new Date(T0 + 86_400_000),
      owner: b1,
      parts: [parts[0], parts[2]],
    });
    // `new Date(0)` is a real date whose number is 0, and `false` and the empty name are real
    // values too. Reading them back as null would show here.
    db.create(Box, { id: 'b3', name: '', count: 7, weight: -2, open: false, made: new Date(0), tags: ['x'], owner: b1, parts: [parts[3]] });
    const b4 = db.create(Box, { id: 'b4', name: 'gone', made: new Date(T0), owner: b2, parts: [parts[1]] });
    // Set after the boxes exist, which closes a circle: b2 lists part 1, and part 1 links to b2.
    parts[0].box = b2;
    parts[3].box = b1;
    db.delete(b4); // a deleted row between live ones
  });
}

/**
 * The dump has to be taken before `close`. `structuredClone` gives the image arrays of its own, so
 * a test may damage the result without touching the database it was encoded from.
 */
async function stored(): Promise<{ image: StoredImage; before: ReturnType<typeof dump> }> {
  const storage = createMemoryObjectDbStorage();
  installObjectDbStorage(storage);
  await loadDatabaseFile('c.db');
  const db = open('c.db');
  seed(db);
  const before = dump(db);
  const image = structuredClone(db.encodeImage());
  db.close();
  return { image, before };
}

/**
 * The image is stored under `c.db` whatever path it was first written for, and the storage
 * installed before is replaced by one holding just this image.
 */
async function reopen(image: StoredImage): Promise<Database> {
  installObjectDbStorage(createMemoryObjectDbStorage({ 'c.db': image }));
  await loadDatabaseFile('c.db');
  return open('c.db');
}

describe('the column form', () => {
  it('stores every kind of field as typed columns and reads each object back as it was', async () => {
    const { image, before } = await stored();
    // The row form has its own place in an image, `tables`; it must be empty when the data is in
    // `columns`, or the reopened database might not prove anything about the columns.
    expect(image.tables).toEqual({});
    const box = image.columns!.Box;
    // `fields` and `columns` run in parallel, so entry i of one names entry i of the other. The
    // ids are all two characters long and are expected as `fixed`; the names differ in length and
    // one is null, hence `string`.
    const kinds = Object.fromEntries(box.fields.map((f, i) => [f, box.columns[i].kind]));
    expect(kinds).toEqual({
      id: 'fixed',
      name: 'string',
      count: 'number',
      weight: 'number',
      open: 'bool',
      made: 'number',
      seen: 'number',
      tags: 'strings',
      owner: 'link',
      parts: 'list',
    });
    expect(box.count).toBe(3);
    expect(dump(await reopen(image))).toEqual(before);
  });

  it('applies the journal of later commits (edits, deletions, new rows, links to them) on top of the columns', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('j.db');
    const db = open('j.db');
    seed(db);
    // Stores the base image by hand, so that the commits after it are kept as journal entries on
    // top of it.
    storage.persist('j.db', { kind: 'image', image: db.encodeImage() });
    db.write(() => {
      const b1 = db.objectForPrimaryKey(Box, 'b1')!;
      const b2 = db.objectForPrimaryKey(Box, 'b2')!;
      b2.name = 'renamed';
      b2.tags = ['t1', 't2'];
      db.delete(db.objectForPrimaryKey(Part, 3)); // listed in b2's parts
      // A row found just in the journal that links to rows of the columns. The next line makes the
      // opposite link, from stored row b1 to b9, and closes the circle b1, b9, b2, b1.
      const late = db.create(Box, { id: 'b9', made: new Date(T0 + 5), owner: b2, parts: [db.objectForPrimaryKey(Part, 1)!] });
      b1.owner = late;
    });
    // A commit of its own, so the journal has to be applied across more than one write.
    db.write(() => db.delete(db.objectForPrimaryKey(Box, 'b3')));
    const before = dump(db);
    const image = storage.stored('j.db')!;
    // Guards the test itself: without journal entries the comparison below would pass on the
    // columns alone.
    expect(image.journal?.length).toBeGreaterThan(0);
    installObjectDbStorage(createMemoryObjectDbStorage({ 'j.db': image }));
    await loadDatabaseFile('j.db');
    const again = open('j.db');
    expect(dump(again)).toEqual(before);
    // The state read back takes further writes like any other.
    again.write(() => again.delete(again.objectForPrimaryKey(Box, 'b2')));
    // Box b9 and part 1 both linked to b2, one by a journal row and one by a stored row; deleting
    // b2 has to clear both links.
    expect(again.objectForPrimaryKey(Box, 'b9')!.owner).toBeNull();
    expect(again.objectForPrimaryKey(Part, 1)!.box).toBeNull();
  });

  it('finds the few rows a journal names among many without their key index, and builds it right later', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('k.db');
    const db = open('k.db');
    const entries = () => db.objects(Entry).map((e) => [e.id, e.n, e.box?.id ?? null]);
    db.write(() => {
      const box = db.create(Box, { id: 'b', made: new Date(T0) });
      // Keys of two lengths, so that one key is also the start of a longer one.
      for (let i = 0; i < 60; i++) db.create(Entry, { id: `entry-${i}`, n: i, box: i % 2 ? box : null });
    });
    storage.persist('k.db', { kind: 'image', image: db.encodeImage() });
    db.write(() => {
      // `entry-1` is also the beginning of `entry-10` to `entry-19`, so a search that compared
      // just the start of a key could change the wrong row.
      db.objectForPrimaryKey(Entry, 'entry-1')!.n = 100;
      db.delete(db.objectForPrimaryKey(Entry, 'entry-5'));
      db.create(Entry, { id: 'entry-60', n: 60 });
    });
    db.write(() => {
      // Entry 10 is even and so had no box until now.
      db.objectForPrimaryKey(Entry, 'entry-10')!.box = db.objectForPrimaryKey(Box, 'b');
      db.create(Entry, { id: 'entry-5', n: -5 }); // the deleted key again
    });
    const before = entries();
    installObjectDbStorage(createMemoryObjectDbStorage({ 'k.db': storage.stored('k.db')! }));
    await loadDatabaseFile('k.db');
    const again = open('k.db');
    expect(again.objects(Entry).map((e) => [e.id, e.n, e.box?.id ?? null])).toEqual(before);
    // Looks up by key an edited row, a deleted and recreated one, one with a changed link, an
    // untouched neighbour and a new one.
    expect([1, 5, 10, 11, 60].map((i) => again.objectForPrimaryKey(Entry, `entry-${i}`)?.n)).toEqual([100, -5, 10, 11, 60]);
    // The 30 odd entries started with the box. Entry 5 came back without it and entry 10 gained
    // it, so 30 - 1 + 1 = 30; entry 60 has none.
    expect(again.objects(Entry).filtered('box != null').length).toBe(30);
  });

  // Back-links of loaded rows come from the link columns when first used; every change of a
  // link before that must leave them as a database that never was stored has them.
  const changes: [string, (db: Database) => void][] = [
    ['a link moved to another row', (db) => db.write(() => (db.objectForPrimaryKey(Box, 'b3')!.owner = db.objectForPrimaryKey(Box, 'b2')))],
    ['a list changed', (db) => db.write(() => (db.objectForPrimaryKey(Box, 'b2')!.parts = [db.objectForPrimaryKey(Part, 40)!]))],
    ['the linking row deleted', (db) => db.write(() => db.delete(db.objectForPrimaryKey(Box, 'b2')))],
    ['the row linked to deleted', (db) => db.write(() => db.delete(db.objectForPrimaryKey(Box, 'b1')))],
    [
      'a new row linking to a loaded one',
      (db) => db.write(() => db.create(Box, { id: 'b7', made: new Date(T0), owner: db.objectForPrimaryKey(Box, 'b1') })),
    ],
    [
      'a change rolled back',
      (db) =>
        expect(() =>
          db.write(() => {
            // Both changes are made before the throw, so the rollback has to restore a link and a
            // deleted part that b2 lists. `toThrow` also checks that `write` passes the error on.
            db.objectForPrimaryKey(Box, 'b2')!.owner = null;
            db.delete(db.objectForPrimaryKey(Part, 1));
            throw new Error('undo');
          }),
        ).toThrow('undo'),
    ],
  ];

  it.each(changes)('keeps back-links read from the columns right after %s', async (_, change) => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('l.db');
    const live = open('l.db');
    seed(live);
    // Encoded before the change, so the change itself is made twice: once on the live database and
    // once on the loaded one.
    const image = structuredClone(live.encodeImage());
    change(live);
    const loaded = await reopen(image);
    // Do not dump or read back-links of `loaded` before this line: they would then be built ahead
    // of the change, and the case under test would be gone.
    change(loaded);
    expect(dump(loaded)).toEqual(dump(live));
  });

  it('makes the rows of a type nothing links to when they are wanted, each once', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('e.db');
    const db = open('e.db');
    db.write(() => {
      const boxes = ['a', 'b'].map((id) => db.create(Box, { id, made: new Date(T0) }));
      // Even entries link to box a and odd ones to box b, which is why deleting a leaves e0, e2
      // and e4 with null below.
      for (let i = 0; i < 6; i++) db.create(Entry, { id: `e${i}`, n: i, box: boxes[i % 2] });
    });
    const again = await reopen(structuredClone(db.encodeImage()));
    // Through a back-link first (deleting the box clears the links to it), then all of them.
    again.write(() => again.delete(again.objectForPrimaryKey(Box, 'a')));
    const e1 = again.objectForPrimaryKey(Entry, 'e1');
    expect(again.objects(Entry).map((e) => [e.id, e.box?.id ?? null])).toEqual(
      [0, 1, 2, 3, 4, 5].map((i) => [`e${i}`, i % 2 ? 'b' : null]),
    );
    // `toBe` compares identity: the row reached by key, by the full list and by a filter must give
    // the very same object, not an equal second one.
    expect(again.objects(Entry).filtered('n = $0', 1)[0]).toBe(e1);
  });

  it('keeps guids in 16 bytes each, reads them back, and finds those a journal names or links to', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('g.db');
    const db = open('g.db');
    // Builds distinct lower-case guids from a number. For i = 3 the first group is `00000003`, and
    // 3 * 7919 = 23757 is `5ccd` in hex, padded with f to `ffffffff5ccd`.
    const guid = (i: number) => `${i.toString(16).padStart(8, '0')}-0af9-4b2c-8d3e-${(i * 7919).toString(16).padStart(12, 'f')}`;
    db.write(() => {
      const boxes = Array.from({ length: 20 }, (_, i) => db.create(Box, { id: guid(1000 + i), made: new Date(T0) }));
      for (let i = 0; i < 40; i++) db.create(Entry, { id: guid(i), n: i, box: boxes[i % 20] });
    });
    const image = db.encodeImage();
    expect(image.columns!.Entry.columns[0].kind).toBe('uuid');
    storage.persist('g.db', { kind: 'image', image });
    db.write(() => {
      db.objectForPrimaryKey(Entry, guid(3))!.n = 300;
      db.objectForPrimaryKey(Entry, guid(4))!.box = db.objectForPrimaryKey(Box, guid(1017)); // a box the journal names nowhere else
      db.delete(db.objectForPrimaryKey(Entry, guid(30)));
      // The entry and the box it links to are made in the same commit, so neither is in the stored
      // columns.
      db.create(Entry, { id: guid(99), n: 99, box: db.create(Box, { id: guid(2000), made: new Date(T0) }) });
    });
    const entries = (d: Database) => d.objects(Entry).map((e) => [e.id, e.n, e.box?.id ?? null]);
    const before = entries(db);
    installObjectDbStorage(createMemoryObjectDbStorage({ 'g.db': storage.stored('g.db')! }));
    await loadDatabaseFile('g.db');
    const again = open('g.db');
    expect(entries(again)).toEqual(before);
    // Entry 3 was edited, 30 deleted (hence null), 39 left alone and 99 added after the image.
    expect([3, 30, 39, 99].map((i) => again.objectForPrimaryKey(Entry, guid(i))?.n ?? null)).toEqual([300, null, 39, 99]);
    // Texts that are not all guids in that form stay texts.
    again.write(() => again.create(Entry, { id: guid(5).toUpperCase(), n: -1 }));
    // One key in capitals changes the form of the whole column, as 16 bytes cannot record letter
    // case. The keys still share one length, 36 characters.
    expect(again.encodeImage().columns!.Entry.columns[0].kind).toBe('fixed');
  });

  it('reads a database stored in the older row form (JSON) and stores it again in columns with every object equal', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('r.db');
    const db = open('r.db');
    seed(db);
    const before = dump(db);
    // The trip through JSON text leaves just what JSON can carry, as a stored file in that form
    // would hold.
    const legacy = JSON.parse(JSON.stringify(db.encodeRowImage())) as StoredImage;
    expect(legacy.columns).toBeUndefined();
    const fromRows = await reopen(legacy);
    expect(dump(fromRows)).toEqual(before);
    const columns = structuredClone(fromRows.encodeImage());
    // Entry has no rows in this database and is still listed.
    expect(Object.keys(columns.columns!)).toEqual(['Box', 'Part', 'Entry']);
    expect(dump(await reopen(columns))).toEqual(before);
  });
});

type Columns = Record<string, StoredColumn>;
/**
 * Lets a damage case replace a column by field name: `column(i, 'Box').open = x` looks up `open`
 * in `fields` and puts x at that position in `columns`. The name must be one of the table's
 * fields; for another, `indexOf` gives -1 and no real column changes. The `set` trap has to return
 * true, as a false result throws a TypeError in strict code.
 */
const column = (image: StoredImage, type: string): Columns => {
  const t = image.columns![type];
  return new Proxy({} as Columns, {
    get: (_, f: string) => t.columns[t.fields.indexOf(f)],
    set: (_, f: string, v: StoredColumn) => {
      t.columns[t.fields.indexOf(f)] = v;
      return true;
    },
  });
};

describe('damaged or wrong-typed stored data', () => {
  // A journal entry that made objects, stored by field.
  const madeInJournal = (added: unknown) => (i: StoredImage) => {
    // `added` holds one list per field, not per object: `[[9, 10], ['nine', 10], [null, null]]` is
    // two parts, the second with the number 10 as its label.
    i.journal = [{ type: 'Part', fields: ['n', 'label', 'box'], delete: [], put: [], added: added as never }];
  };
  // Each function spoils an image of three boxes and four parts in one way. Examples: text lengths
  // 1 + 1 + 5 = 7 against the 3 characters of `abc`; an owner at position 3 where the boxes end at
  // 2; list counts 0 + 2 + 1 = 3 with 2 rows given; 63 guid bytes where four parts need 64. In
  // link columns -1 stands for no link.
  const cases: [string, (image: StoredImage) => void][] = [
    ['a number column for a boolean field', (i) => (column(i, 'Box').open = { kind: 'number', values: new Float64Array(3) })],
    ['a plain array in place of a typed one', (i) => (column(i, 'Box').count = { kind: 'number', values: [1, 2, 3] as never })],
    ['a column shorter than the table', (i) => (column(i, 'Box').weight = { kind: 'number', values: new Float64Array(2) })],
    ['a fraction in a whole-number field', (i) => (column(i, 'Box').count = { kind: 'number', values: Float64Array.of(1, 2.5, 3) })],
    ['a text in a date field', (i) => (column(i, 'Box').made = { kind: 'same', value: 'yesterday' })],
    [
      'an absent value in a field that needs one',
      (i) => (column(i, 'Box').made = { kind: 'number', values: new Float64Array(3), absent: Uint8Array.of(0, 1, 0) }),
    ],
    ['a boolean byte out of range', (i) => (column(i, 'Box').open = { kind: 'bool', values: Uint8Array.of(1, 7, 0) })],
    ['guids of the wrong size', (i) => (column(i, 'Part').label = { kind: 'uuid', bytes: new Uint8Array(4 * 16 - 1) })],
    ['text lengths that do not add up', (i) => (column(i, 'Box').name = { kind: 'string', text: 'abc', lengths: Uint32Array.of(1, 1, 5) })],
    ['a link to a row that does not exist', (i) => (column(i, 'Box').owner = { kind: 'link', rows: Int32Array.of(-1, 0, 3) })],
    [
      'list counts that do not add up',
      (i) => (column(i, 'Box').parts = { kind: 'list', counts: Uint32Array.of(0, 2, 1), rows: Int32Array.of(0, 2) }),
    ],
    ['a link column for a list field', (i) => (column(i, 'Box').parts = { kind: 'link', rows: Int32Array.of(-1, 0, 1) })],
    ['no primary keys', (i) => (i.columns!.Part.fields[0] = 'number')],
    ['a table that is not one', (i) => (i.columns!.Part = { fields: ['n'], count: -1, columns: [] } as never)],
    [
      'a wrong-typed value in a journal entry',
      (i) => {
        // `put` holds whole rows in the order of `fields`, unlike `added`: here the label is the
        // number 42.
        i.journal = [{ type: 'Part', fields: ['n', 'label', 'box'], delete: [], put: [[9, 42, null]] }];
      },
    ],
    [
      'a short row in a journal entry',
      (i) => {
        // Two values for three fields: `box` is missing from the end of the row.
        i.journal = [{ type: 'Part', fields: ['n', 'label', 'box'], delete: [], put: [[9, 'nine']] }];
      },
    ],
    [
      'a wrong-typed value among the objects a journal entry made',
      madeInJournal([
        [9, 10],
        ['nine', 10],
        [null, null],
      ]),
    ],
    ['a short column of the objects a journal entry made', madeInJournal([[9, 10, 11], ['nine', 'ten'], [null]])],
    ['too few columns for the objects a journal entry made', madeInJournal([[9], ['nine']])],
    ['columns that are not lists', madeInJournal('n')],
  ];

  // Doubles the list, so that each kind of damage is tried on the image as it is and again after
  // packing. Damage that survives packing must still be refused on opening.
  it.each(cases.flatMap(([what, damage]) => [[what, damage, false] as const, [`${what} (packed)`, damage, true] as const]))(
    'refuses %s and leaves the stored data as it is',
    async (_, damage, packed) => {
      // A new image for each run, because the damage is done in place and would otherwise add up
      // over the cases.
      const { image: original } = await stored();
      damage(original);
      // What the storage in the browser reads back: the image packed into bytes and unpacked.
      const image = packed ? unpackImage(packImage(original).slice().buffer) : original;
      // Copied before loading and opening, so that a change either of them made to the stored
      // image would show in the last comparison.
      const kept = structuredClone(image);
      const storage = createMemoryObjectDbStorage({ 'c.db': image });
      installObjectDbStorage(storage);
      await loadDatabaseFile('c.db');
      // Loading has to succeed; the refusal comes from `open`, with a message saying that the data
      // was left as it was.
      expect(() => open('c.db')).toThrow(/cannot be read: .*; it was left untouched/);
      expect(storage.commits.size).toBe(0);
      expect(storage.stored('c.db')).toEqual(kept);
    },
  );
});

describe('the packed snapshot', () => {
  // `slice()` copies the bytes into a buffer that starts and ends with them, which matters because
  // `unpackImage` takes a whole buffer and is told no offset or length.
  const bytesOf = (image: StoredImage): ArrayBuffer => packImage(image).slice().buffer;

  it('reads back every object as it was, long texts of any script included', async () => {
    const { image, before } = await stored();
    expect(dump(await reopen(unpackImage(bytesOf(image))))).toEqual(before);
    // Ordinary UTF-8 encoding would replace a lone surrogate with U+FFFD, so that text needs
    // another way through. The single `x` puts a short text in the same column as the long ones.
    const texts = [
      'plain '.repeat(100),
      '語言 ✓ Kiste 🙂 '.repeat(40),
      `lone ${'\ud800'} surrogate `.repeat(30), // not valid UTF-16: kept unit for unit
      'x',
    ];
    installObjectDbStorage(createMemoryObjectDbStorage());
    await loadDatabaseFile('t.db');
    const db = open('t.db');
    db.write(() => {
      // NaN as the weight checks that numbers do not pass through JSON, which would turn it into
      // null; `toEqual` counts NaN as equal to NaN.
      texts.forEach((name, i) => {
        db.create(Box, { id: `box-${i}`, name, weight: Number.NaN, made: new Date(T0), tags: [name] });
      });
      for (let i = 0; i < 300; i++) db.create(Entry, { id: `entry-${i}`, n: i }); // a long key column
    });
    const again = await reopen(unpackImage(bytesOf(db.encodeImage())));
    expect(again.objects(Box).map((b) => [b.name, b.tags[0], b.weight])).toEqual(texts.map((t) => [t, t, Number.NaN]));
    expect(again.objectForPrimaryKey(Entry, 'entry-299')?.n).toBe(299);
  });

  // Writes into the given bytes, so the caller must pass a copy it can spare.
  const overwrite = (at: number, with_: ArrayLike<number>) => (b: Uint8Array) => {
    b.set(with_, at);
    return b;
  };
  // The offsets follow the packed layout: version at byte 4, header length at 8, header text from
  // 12. Writing 9 at byte 4 changes the low byte of the little-endian version, and `}` at 12
  // replaces the first character of the JSON.
  const damages: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['no packed image at all', () => new TextEncoder().encode('{"schemaVersion":4}')],
    ['an unknown version', overwrite(4, [9])],
    ['a header cut short', (b) => b.slice(0, 40)],
    ['a header that is not JSON', overwrite(12, new TextEncoder().encode('}'))],
    ['the bulk cut short', (b) => b.slice(0, b.length - 8)],
  ];

  it.each(damages)('refuses %s', async (_, damage) => {
    const { image } = await stored();
    // A text long enough to lie in the bulk, last, so that cutting the bulk short cuts it.
    image.columns!.Box.columns[1] = { kind: 'same', value: 'n'.repeat(300) };
    const bytes = damage(packImage(image).slice());
    // Matching the message matters: an accidental RangeError or SyntaxError from the platform
    // would also throw, but would not mention the packed snapshot.
    expect(() => unpackImage(bytes.buffer as ArrayBuffer)).toThrow(/packed snapshot/);
  });

  it.each([
    ['an array of an unknown kind', { $a: 'f32', at: 0, n: 1 }],
    ['an array outside the bytes', { $a: 'u8', at: 0, n: 1_000_000 }],
    ['an array at a position not aligned', { $a: 'f64', at: 3, n: 1 }],
    ['a text outside the bytes', { $t: 'utf8', at: 0, bytes: 1_000_000 }],
    ['a text that is not UTF-8', { $t: 'utf8', at: 0, bytes: 8 }],
  ])('refuses a header that names %s', (_, ref) => {
    // Builds a packed image by hand, since `packImage` would not write such references. The
    // reference stands where the Box table should be.
    const encoder = new TextEncoder();
    const head = encoder.encode(JSON.stringify({ schemaVersion: 1, tables: {}, columns: { Box: ref } }));
    // The bulk starts at the next multiple of 8 after the header, as a Float64Array needs: a
    // header of 81 bytes ends at 93, so the bulk would start at 96.
    const start = Math.ceil((12 + head.length) / 8) * 8;
    // The bulk is just 8 bytes, so a length of 1,000,000 runs past it. They are all 0xff, a byte
    // that cannot occur in UTF-8, which is what the last case reads as text.
    const bytes = new Uint8Array(start + 8).fill(0xff);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, 0x49435354, true);
    view.setUint32(4, 1, true);
    view.setUint32(8, head.length, true);
    bytes.set(head, 12);
    expect(() => unpackImage(bytes.buffer)).toThrow(/packed snapshot/);
  });
});
