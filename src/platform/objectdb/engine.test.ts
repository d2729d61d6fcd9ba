/*
 * Checks the object database from the outside: tests open a database over an in-memory storage,
 * change it inside `write`, and compare what it answers with what it should. `open` loads and
 * opens a path, `seed` fills it with a small known set of linked objects, and `dump` flattens the
 * state to ids and values so that two moments, or two databases, can be compared. Rollback tests
 * compare dumps before and after a throwing write, and storage tests compare them across a
 * reopening. The randomised tests hold results over many commits and compare them with the same
 * query asked afresh. Listeners run after the commit, so tests await `ticks` before looking at
 * what they recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type Database,
  DbObject,
  installObjectDbStorage,
  loadDatabaseFile,
  type ObjectSchema,
  openDatabase,
  type Results,
  type StoredImage,
  schemaVersion,
} from './index';
import { createMemoryObjectDbStorage } from './memory';

// A small model in the shape of the app's own: a tree of groups, notes with tags, items of notes.
class Group extends DbObject {
  /**
   * `declare` gives a field its type and emits no code. A plain field declaration could define an
   * own property on the instance and hide an accessor of the same name, so every field of the
   * model classes is written this way.
   */
  declare id: string;
  declare name: string;
  declare parent: Group | null;
  /**
   * The reverse side of `Note.group`: it changes when a note's group changes and is not assigned
   * itself. It holds nothing of its own in storage, which is why the stored images further down
   * list just `id`, `name` and `parent` for a group.
   */
  declare readonly notes: Results<Note>;
  /**
   * `parent` links to the class's own type, which gives the tests paths of several steps within
   * one table, such as `parent.parent.name`. It has no default and is not marked optional, yet a
   * group may be created without it, since a link that is not given is null.
   */
  static schema: ObjectSchema = {
    name: 'Group',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      name: { type: 'string', default: '' },
      parent: { type: 'link', objectType: 'Group' },
      notes: { type: 'linkingObjects', objectType: 'Note', property: 'group' },
    },
  };
}
/**
 * The back-links here come from a list field, `Note.labels`, whereas those of `Group` come from a
 * single link. The two cases are told apart by the type of the property that `property` names.
 */
class Label extends DbObject {
  declare id: string;
  declare name: string;
  declare readonly notes: Results<Note>;
  static schema: ObjectSchema = {
    name: 'Label',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      name: { type: 'string', default: '' },
      notes: { type: 'linkingObjects', objectType: 'Note', property: 'labels' },
    },
  };
}
/**
 * Covers the kinds of field that the other classes lack, above all dates, lists and lists of
 * texts. Besides the key, `when` is the one field that has neither a default nor an optional mark,
 * so creating a note without it throws; the tests of required fields rest on that.
 */
class Note extends DbObject {
  declare id: string;
  declare title: string;
  declare body: string;
  declare done: boolean;
  declare rank: number;
  declare when: Date;
  declare seen: Date | null;
  declare group: Group | null;
  declare labels: readonly Label[];
  declare steps: readonly string[];
  declare readonly items: Results<Item>;
  static schema: ObjectSchema = {
    name: 'Note',
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      title: { type: 'string', default: 'untitled' },
      body: { type: 'string', default: '' },
      done: { type: 'bool', default: false },
      rank: { type: 'double', default: 0 },
      when: { type: 'date' },
      seen: { type: 'date', optional: true },
      group: { type: 'link', objectType: 'Group' },
      labels: { type: 'list', objectType: 'Label' },
      steps: { type: 'stringList' },
      items: { type: 'linkingObjects', objectType: 'Item', property: 'note' },
    },
  };
}
/**
 * Adds the whole-number type and one more link to the chain, so that queries can cross three
 * tables, as `note.group.parent.id` does. `note` may be absent, which the tests of broken paths
 * use.
 */
class Item extends DbObject {
  declare id: string;
  declare n: number;
  declare note: Note | null;
  static schema: ObjectSchema = {
    name: 'Item',
    primaryKey: 'id',
    properties: { id: { type: 'string' }, n: { type: 'int', default: 1 }, note: { type: 'link', objectType: 'Note' } },
  };
}

const schema = [Group, Label, Note, Item];
/**
 * Local midnight, since the constructor takes local parts and counts months from 0. Times in the
 * tests are whole hours from here: `at(3)` is 3 * 3,600,000 = 10,800,000 ms later, and equal hours
 * give equal times, which is how ties in sorting are made.
 */
const T0 = new Date(2026, 0, 1).getTime();
const at = (h: number) => new Date(T0 + h * 3600_000);

/**
 * The load has to be awaited first, because `openDatabase` is synchronous and works with what was
 * loaded for the path. Calling this again with the same path after `close` is how tests reopen a
 * database.
 */
async function open(path = 'test.db'): Promise<Database> {
  await loadDatabaseFile(path);
  return openDatabase({ path, schemaVersion: 1, schema });
}

/**
 * A timer callback runs after the promise callbacks already queued, so listener calls pending from
 * earlier commits have been made once this resolves. An assertion placed before it would see the
 * calls of a commit still missing.
 */
const ticks = () => new Promise((r) => setTimeout(r, 0));

/** Shapes everything stored so that two states can be compared. */
function dump(db: Database) {
  // Linked objects are written as ids, because objects of two databases are different instances
  // and carry their links with them. Arrays keep the order the database gives, so a comparison
  // also catches rows or back-links that come back in another order. A missing link becomes null,
  // not undefined, which keeps a row's shape the same in each case.
  return {
    groups: db.objects(Group).map((g) => [g.id, g.name, g.parent?.id ?? null, g.notes.map((n) => n.id)]),
    labels: db.objects(Label).map((l) => [l.id, l.notes.map((n) => n.id)]),
    notes: db
      .objects(Note)
      .map((n) => [
        n.id,
        n.title,
        n.done,
        n.rank,
        n.when.getTime(),
        n.seen,
        n.group?.id ?? null,
        n.labels.map((l) => l.id),
        [...n.steps],
        n.items.length,
      ]),
    items: db.objects(Item).map((i) => [i.id, i.n, i.note?.id ?? null]),
  };
}

/**
 * Returns what the callback returns, so the caller gets the created objects themselves and can
 * change them in later writes. Storage order is the order of creation: a, b, c for notes and i1,
 * i2, i3 for items. Many expected lists depend on it, so new seed objects belong after the
 * existing ones.
 */
function seed(db: Database) {
  return db.write(() => {
    const root = db.create(Group, { id: 'root', name: 'Root' });
    const child = db.create(Group, { id: 'child', name: 'Child', parent: root });
    const red = db.create(Label, { id: 'red', name: 'Red' });
    const blue = db.create(Label, { id: 'blue', name: 'Blue' });
    const a = db.create(Note, { id: 'a', title: 'Apple pie', body: 'Sweet', when: at(3), group: child, labels: [red] });
    const b = db.create(Note, { id: 'b', title: 'Banana', body: 'yellow FRUIT', when: at(1), group: root, labels: [red, blue], rank: 2 });
    // Differs from the other two on purpose-built points that later tests count on: it has the
    // same time as `a`, so sorting by `when` has a tie, it is the one note that is done, and it
    // has no group and no labels.
    const c = db.create(Note, { id: 'c', title: 'Cherry', when: at(3), done: true });
    db.create(Item, { id: 'i1', note: a });
    db.create(Item, { id: 'i2', note: a, n: 2 });
    db.create(Item, { id: 'i3', note: b });
    return { root, child, red, blue, a, b, c };
  });
}

describe('objects and fields', () => {
  it('gives defaults, hands dates out as Date and refuses writes outside write()', async () => {
    const db = await open();
    const { a, c } = seed(db);
    expect(a.title).toBe('Apple pie');
    expect(c.group).toBeNull();
    expect(c.labels).toEqual([]);
    expect(c.seen).toBeNull();
    expect(c.when).toBeInstanceOf(Date);
    expect(c.when.getTime()).toBe(at(3).getTime());
    // `toBe` asks for the very same instance: looking an object up by key gives the one that
    // `create` returned, not a second object over the same row.
    expect(db.objectForPrimaryKey(Note, 'a')).toBe(a);
    expect(db.objectForPrimaryKey(Note, 'zz')).toBeNull();
    expect(() => {
      a.title = 'x';
    }).toThrow(/inside write/);
    // The inner `write` throws and the error leaves the outer one as well, so the seeded objects
    // are unchanged for the assertions that follow.
    expect(() => db.write(() => db.write(() => 1))).toThrow(/nested/);
    expect(() => db.write(() => db.create(Note, { id: 'q' } as never))).toThrow(/Note.when is required/);
    // Without a third argument `create` only makes new objects, so a key in use is an error. The
    // upsert form in the next test is the one that accepts a known key.
    expect(() => db.write(() => db.create(Note, { id: 'a', when: at(1) }))).toThrow(/already exists/);
    expect(() =>
      db.write(() => {
        // The cast gets a text past the compiler, so that it is the check at run time that has to
        // refuse it.
        a.rank = 'high' as unknown as number;
      }),
    ).toThrow(/number/);
  });

  it('upserts only the fields given', async () => {
    const db = await open();
    const { b, blue } = seed(db);
    // With 'modified', a known key means the given fields are set and the rest are kept: `when` is
    // required for a new note but can be left out here. The later call passes `true` in the same
    // place and updates in the same way.
    db.write(() => db.create(Note, { id: 'b', title: 'Banana split' }, 'modified'));
    expect(b.title).toBe('Banana split');
    expect(b.body).toBe('yellow FRUIT');
    expect(b.rank).toBe(2);
    expect(b.labels.map((l) => l.id)).toEqual(['red', 'blue']);
    // A list is replaced as a whole, not merged: [red, blue] becomes [blue]. The back-links follow
    // in the same step, and blue still lists `b` once although it was in both the old and the new
    // list.
    db.write(() => db.create(Note, { id: 'b', labels: [blue] }, true));
    expect(b.labels.map((l) => l.id)).toEqual(['blue']);
    expect(blue.notes.map((n) => n.id)).toEqual(['b']);
  });
});

describe('prepared upserts', () => {
  // The order matters, since a prepared upsert takes its values by position in this list. `body`,
  // `rank` and `steps` are left out, so new notes made through it must get their defaults for
  // those.
  const FIELDS = ['id', 'title', 'when', 'seen', 'group', 'labels', 'done'];
  // Each step: the values by field (undefined: not given), dates as Date objects.
  type Step = (s: ReturnType<typeof seed>) => Record<string, unknown>;
  // The steps run in order against one database and build on each other: the second makes `n2` and
  // the fifth changes it. Between them they give new and known keys, values left out, and links
  // set to null.
  const steps: Step[] = [
    () => ({ id: 'n1', when: at(5) }), // new, defaults for the rest
    (s) => ({ id: 'n2', title: 'Two', when: at(6), seen: at(7), group: s.root, labels: [s.red, s.blue], done: true }),
    (s) => ({ id: 'a', title: 'Apple tart', group: s.root, labels: [] }), // known: only these change
    () => ({ id: 'b', seen: null, group: null }),
    (s) => ({ id: 'n2', labels: [s.blue], when: new Date(T0 + 1.9) }),
    () => ({ id: 'c', title: undefined, done: false }),
    (s) => ({ id: 'n3', when: at(8), group: s.child, labels: [s.red, s.blue, s.red] }), // new, a label twice
  ];
  // A field that a step does not mention becomes undefined, which means "not given", while null is
  // a value to store. `{ id: 'b', seen: null, group: null }` turns into ['b', undefined,
  // undefined, null, null, undefined, undefined]: title and time stay, the group is cleared.
  const asValues = (v: Record<string, unknown>) => FIELDS.map((f) => v[f]);

  it('leave the same objects, back-links and stored state as create with "modified"', async () => {
    const [viaCreate, viaUpserter] = [createMemoryObjectDbStorage(), createMemoryObjectDbStorage()];
    // Ends up with four dumps: 0 and 1 are the live and the reopened state after `create`, 2 and 3
    // the same after the prepared upsert. All are compared with the first.
    const states = [];
    for (const [storage, prepared] of [
      [viaCreate, false],
      [viaUpserter, true],
    ] as const) {
      // Each round gets its own storage, so both begin with an empty `u.db` and run the same seed.
      // Otherwise the second round's `seed` would meet the keys of the first.
      installObjectDbStorage(storage);
      const db = await open('u.db');
      const s = seed(db);
      const put = db.upserter(Note, FIELDS);
      // Dates given to the upserter as epoch milliseconds (fractions cut, as a Date would).
      const ms = (v: unknown) => (v instanceof Date ? v.getTime() + 0.7 : v);
      for (const step of steps) {
        const values = step(s);
        db.write(() => {
          // The added fraction must not change the outcome. For the step with `T0 + 1.9`, the Date
          // already holds T0 + 1; the upserter is given T0 + 1.7 and has to store T0 + 1 too, or
          // the two states would differ by the fraction.
          if (prepared) put(asValues(values).map(ms));
          else db.create(Note, values as never, 'modified');
        });
      }
      states.push(dump(db));
      db.close();
      // A new storage that holds nothing but the stored value makes the next `open` read it back,
      // so the second dump shows what was persisted and not what was in memory.
      installObjectDbStorage(createMemoryObjectDbStorage({ 'u.db': storage.stored('u.db')! }));
      states.push(dump(await open('u.db')));
    }
    expect(states[2]).toEqual(states[0]);
    expect(states[1]).toEqual(states[0]);
    expect(states[3]).toEqual(states[0]);
  });

  // Each row gives the values for `id`, `title` and `when`, in that order. 9e15 is a finite number
  // but lies past the 8.64e15 ms that a Date can represent, so it needs a range check and not just
  // a check for a number.
  it.each([
    ['a new object without a required field', ['q', 'x', undefined], /Note.when is required/],
    ['a wrong type', ['q', 7, at(1).getTime()], /Note.title must be a text/],
    ['a time out of range', ['q', 'x', 9e15], /Note.when must be a valid Date/],
    ['a time that is not a number', ['q', 'x', Number.NaN], /Note.when must be a valid Date/],
    ['no key', [null, 'x', 1], /needs its primary key/],
  ])('refuse %s, and the write leaves no trace', async (_, values, message) => {
    const db = await open();
    const s = seed(db);
    const before = dump(db);
    const put = db.upserter(Note, ['id', 'title', 'when']);
    expect(() =>
      db.write(() => {
        // Two valid upserts come before the failing one, one on a known note and one that makes a
        // new note, so that the rollback has both a field to restore and an object to remove. The
        // first also passes its time as a Date, the second as milliseconds.
        put(['a', 'changed', at(9)]);
        put(['fresh', 'new', at(9).getTime()]);
        put(values);
      }),
    ).toThrow(message);
    expect(dump(db)).toEqual(before);
    expect(db.objectForPrimaryKey(Note, 'fresh')).toBeNull();
    expect(s.a.title).toBe('Apple pie');
    // The prepared function outlives the write it was used in, but each call still needs an open
    // write around it.
    expect(() => put(['a', 'outside', at(1)])).toThrow(/inside write/);
  });

  it('commits reach the listeners of results and objects', async () => {
    const db = await open();
    const s = seed(db);
    const calls: string[] = [];
    db.objects(Note)
      .filtered('done = false')
      .addListener(() => calls.push('undone'));
    s.a.addListener(() => calls.push('a'));
    s.root.notes.addListener(() => calls.push('root.notes'));
    const put = db.upserter(Note, ['id', 'title', 'when', 'group']);
    db.write(() => {
      // The two undefined values leave the time and the group alone, so `a` stays in `child`. The
      // change that root's back-links report therefore comes from the new note of the next line.
      put(['a', 'Apple crumble', undefined, undefined]);
      put(['new', undefined, at(2).getTime(), s.root]);
    });
    await ticks();
    // Two upserts in one write give one call per listener. The list is sorted first, so this test
    // does not depend on the order among the listeners.
    expect(calls.sort()).toEqual(['a', 'root.notes', 'undone']);
    expect(s.root.notes.map((n) => n.id)).toEqual(['b', 'new']);
  });
});

describe('write transactions', () => {
  it('a throwing write leaves no trace: fields, links, lists, back-links, creations, deletions', async () => {
    const db = await open();
    const s = seed(db);
    // Taken before the write and compared after it, so anything the rollback fails to undo shows
    // up as a difference, including the order of rows and back-links.
    const before = dump(db);
    expect(() =>
      db.write(() => {
        s.a.title = 'changed';
        s.a.group = s.root;
        s.a.labels = [s.blue, s.red];
        s.a.steps = ['1', '2'];
        s.a.seen = at(9);
        // Makes a note that points to `child`, which is deleted further down in the same write.
        // The rollback then has to undo a link that was cleared by a deletion, on an object that
        // must itself disappear.
        const d = db.create(Note, { id: 'd', when: at(0), group: s.child, labels: [s.red] });
        db.create(Item, { id: 'i9', note: d });
        // A new object whose links change after it was made, listing a label twice.
        const e = db.create(Note, { id: 'e', when: at(0), group: s.root, labels: [s.blue, s.blue, s.red] });
        e.group = s.child;
        e.labels = [s.red];
        db.delete(s.b);
        db.delete(s.child);
        db.delete(db.objectForPrimaryKey(Item, 'i1'));
        // Takes over the key of the note deleted three lines earlier. After the rollback the key
        // must lead to the first object again, which the `toBe(s.b)` below checks by identity and
        // not by value.
        db.create(Note, { id: 'b', title: 'reborn', when: at(2) });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(dump(db)).toEqual(before);
    expect(s.b.isValid()).toBe(true);
    expect(s.child.isValid()).toBe(true);
    expect(db.objectForPrimaryKey(Note, 'e')).toBeNull();
    expect(db.objectForPrimaryKey(Note, 'd')).toBeNull();
    expect(db.objectForPrimaryKey(Note, 'b')).toBe(s.b);
    // The database keeps working after a rollback.
    db.write(() => {
      s.a.title = 'after';
    });
    expect(s.a.title).toBe('after');
  });

  it('reads inside a write see its uncommitted changes', async () => {
    const db = await open();
    const { a } = seed(db);
    const open2 = db.objects(Note).filtered('done = false');
    // Reads the result before the write, so it already holds an answer of two notes. Inside the
    // write it has to notice that this answer is out of date, first when `a` leaves it and then
    // when `n`, not done by default, joins it.
    expect(open2.length).toBe(2);
    db.write(() => {
      a.done = true;
      expect(open2.length).toBe(1);
      db.create(Note, { id: 'n', when: at(0) });
      expect(open2.map((n) => n.id)).toEqual(['b', 'n']);
    });
  });
});

describe('objects made in a transaction', () => {
  const FIELDS = ['id', 'title', 'when', 'group', 'labels'];

  it('a throwing write that made many, relinked older objects to them and deleted some leaves no trace', async () => {
    const db = await open('made.db');
    const s = seed(db);
    const before = dump(db);
    const rootNotes = s.root.notes;
    const redNotes = s.red.notes;
    const calls: string[] = [];
    rootNotes.addListener(() => calls.push('root.notes'));
    db.objects(Note).addListener(() => calls.push('notes'));
    // Reading the length evaluates the result. Both sets of back-links thus hold an answer from
    // before the write, and the rollback has to bring that answer back as well as the rows.
    void rootNotes.length;
    void redNotes.length;
    const put = db.upserter(Note, FIELDS);
    const findNote = db.finder(Note);
    expect(() =>
      db.write(() => {
        // Odd k go under root and even k under child, 300 each. Every note gets the red label, and
        // those whose k is a multiple of 3 also get blue: `m3` is under root with both, `m4` under
        // child with red alone.
        for (let k = 0; k < 600; k++) put([`m${k}`, `made ${k}`, T0 + k, k % 2 ? s.root : s.child, k % 3 ? [s.red] : [s.red, s.blue]]);
        const g = db.create(Group, { id: 'new-group', parent: s.root });
        s.a.group = g; // an older object linked to one made here
        s.c.labels = [s.blue];
        const m5 = findNote('m5')!;
        // Moves an object made in this write to a group also made in this write, after it was
        // first linked to root. Root's back-links must drop it before the commit.
        m5.group = g;
        db.create(Item, { id: 'i-made', note: m5 });
        db.delete(findNote('m7'));
        // The key was freed by the deletion on the line before, and the new note goes under
        // `child`. Root therefore loses `m7` for good within this write, although a note with that
        // key exists again.
        put(['m7', 'made again', T0, s.child, []]);
        db.delete(s.b);
        put(['b', 'taken over', T0, s.root, [s.blue]]);
        // Counted through: 300 odd notes, less `m5` moved to the new group and `m7` remade under
        // child, makes 298. The seeded `b` was deleted and a new `b` put under root, which adds 1
        // and gives 299.
        expect(rootNotes.length).toBe(299); // 300 made under it, m5 and m7 moved, b taken over
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(dump(db)).toEqual(before);
    // The first and last of the notes made, and the two that were moved or remade in between. Both
    // ways of looking up a key are asked, since neither may still find a note that was rolled
    // back.
    for (const id of ['m0', 'm5', 'm7', 'm599']) {
      expect(db.objectForPrimaryKey(Note, id)).toBeNull();
      expect(findNote(id)).toBeNull();
    }
    expect(db.objectForPrimaryKey(Group, 'new-group')).toBeNull();
    expect(db.objectForPrimaryKey(Item, 'i-made')).toBeNull();
    expect(findNote('b')).toBe(s.b);
    expect(rootNotes.map((n) => n.id)).toEqual(['b']);
    expect(redNotes.map((n) => n.id)).toEqual(['a', 'b']);
    await ticks();
    // Reading inside the write gave the listeners' results new answers for a while, yet a write
    // that throws must not lead to any call, not even later.
    expect(calls).toEqual([]);
    // The keys are free again; what is made now commits and reads back.
    db.write(() => {
      put(['m5', 'kept', T0, s.root, [s.red]]);
      put(['m7', 'kept too', T0, s.child, []]);
    });
    await ticks();
    expect(calls.sort()).toEqual(['notes', 'root.notes']);
    expect(rootNotes.map((n) => n.id)).toEqual(['b', 'm5']);
    const after = dump(db);
    db.close();
    expect(dump(await open('made.db'))).toEqual(after);
  });

  // The counts run from a single object to far more than the database held before, so the results
  // are brought up to date both after tiny commits and after ones that outweigh everything stored.
  // The path includes the count, which keeps the runs apart.
  it.each([1, 40, 300, 20_000])('live results and listeners follow commits that made %i objects each', async (count) => {
    const db = await open(`live-${count}.db`);
    const s = seed(db);
    const put = db.upserter(Note, FIELDS);
    // These are functions, so each view can be asked for twice: once to be kept and listened to
    // over the commits, and again after each commit as the expected answer.
    const views: [string, () => Results<Note>][] = [
      ['all', () => db.objects(Note)],
      ['by title', () => db.objects(Note).filtered('title CONTAINS $0', '1').sorted('title')],
      ['by when, descending', () => db.objects(Note).sorted('when', true)],
      ['of root', () => s.root.notes],
      ['of blue', () => s.blue.notes.filtered('done = false')],
    ];
    const live = views.map(([, view]) => view());
    const calls = views.map(() => 0);
    const changes = views.map(() => 0);
    live.forEach((r, i) => {
      r.addListener(() => calls[i]++);
    });
    for (let commit = 0; commit < 3; commit++) {
      // Read before each commit: then updated, not evaluated afresh.
      const was = live.map((r) => r.map((n) => n.id).join());
      db.write(() => {
        for (let k = 0; k < count; k++) {
          const id = `c${commit}-${k}`;
          // Later k get earlier times, so new notes go in against the order of creation when
          // sorted by time. Labels are given in the middle commit alone, and k = 0 has no group,
          // so with a count of 1 root's back-links do not change and their listener must stay
          // silent.
          put([id, `made ${id}`, T0 - k * 1000 + commit, k % 2 ? s.root : null, commit === 1 ? [s.blue] : []]);
        }
      });
      await ticks();
      // Comparing with a fresh view checks the contents; comparing with the ids from before the
      // commit counts how often each view really changed. That second count is what the number of
      // listener calls is held against.
      views.forEach(([what, view], i) => {
        expect(
          live[i].map((n) => n.id),
          what,
        ).toEqual(view().map((n) => n.id));
        if (live[i].map((n) => n.id).join() !== was[i]) changes[i]++;
      });
    }
    // A listener is called once for each commit that changed its results, and only then.
    expect(calls).toEqual(changes);
    // Each of the three commits adds notes, so the view of all notes changes three times. Blue's
    // notes change once, in the commit that gives labels.
    expect(changes[0]).toBe(3);
    expect(changes[4]).toBe(1);
  });

  it('journal entries of earlier builds, which stored made objects as rows, open to the same state', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    const db = await open('old.db');
    const s = seed(db);
    // Stores the whole state first, so the journal that follows holds the later commits alone and
    // the test can reason about its entries.
    storage.persist('old.db', { kind: 'image', image: db.encodeImage() });
    const put = db.upserter(Note, FIELDS);
    db.write(() => {
      for (let k = 0; k < 5; k++) put([`n${k}`, `new ${k}`, T0 + k, s.child, [s.blue, s.red]]);
      s.a.rank = 4;
      db.create(Item, { id: 'i-new', note: db.objectForPrimaryKey(Note, 'n2'), n: 7 });
    });
    db.write(() => {
      // Deletes a note that an earlier journal entry made. The entries therefore have to be
      // applied in their order, and the key `b`, deleted and made again in one commit, must end up
      // with the new note.
      db.delete(db.objectForPrimaryKey(Note, 'n1'));
      db.delete(s.b);
      db.create(Note, { id: 'b', title: 'again', when: at(1), labels: [s.red] });
      db.create(Group, { id: 'g-new', parent: s.child });
    });
    const before = dump(db);
    const image = storage.stored('old.db')!;
    // Makes sure the journal really has the form with columns of made objects; without it the
    // rewriting below would change nothing and the comparison would prove nothing.
    expect(image.journal!.some((c) => c.added !== undefined)).toBe(true);
    // A field every object made holds the same value of is stored once.
    const made = image.journal!.find((c) => c.type === 'Note' && c.added !== undefined)!;
    expect(made.added![made.fields.indexOf('group')]).toEqual(['child']);
    // As an earlier build wrote the same commits: every object made as a row of `put`, after the others.
    const earlier = structuredClone(image);
    // Works on a deep copy, so `image` can still be opened as it was written. Taking `added` out
    // of the entry leaves a change without that property at all, as the check below asks.
    earlier.journal = earlier.journal!.map(({ added, ...change }) => {
      // Turns columns into rows. The first column holds the keys, which differ, so its length is
      // the number of objects; a column of length 1 stands for the same value in every row. With
      // five keys and a group column of ['child'], row 2 takes 'n2' from the first and 'child'
      // from the other.
      const rows = (added?.[0] ?? []).map((_, k) => added!.map((column) => (column.length === 1 ? column[0] : column[k])));
      return { ...change, put: [...change.put, ...rows] };
    });
    expect(earlier.journal.some((c) => 'added' in c)).toBe(false);
    for (const stored of [image, earlier]) {
      installObjectDbStorage(createMemoryObjectDbStorage({ 'old.db': stored }));
      expect(dump(await open('old.db'))).toEqual(before);
    }
  });

  it('a prepared lookup finds what objectForPrimaryKey finds, and refuses a closed database', async () => {
    const db = await open();
    const s = seed(db);
    const find = db.finder(Note);
    expect(find('a')).toBe(s.a);
    expect(find('a')).toBe(db.objectForPrimaryKey(Note, 'a'));
    expect(find('zz')).toBeNull();
    // The type can be given by its schema name as well as by its class.
    expect(db.finder('Group')('root')).toBe(s.root);
    db.write(() => db.delete(s.c));
    expect(find('c')).toBeNull();
    db.close();
    // The prepared function was made while the database was open, and must check again at each
    // call: after `close` it throws and does not answer from what it held.
    expect(() => find('a')).toThrow(/is closed/);
  });
});

describe('delete', () => {
  it('clears incoming links and list entries and invalidates the object', async () => {
    const db = await open();
    const s = seed(db);
    db.write(() => {
      // Both deletions are in one write although `a` lists the label deleted first. `b` keeps its
      // other label, and the items of `a` keep existing with their note set to null.
      db.delete(s.red);
      db.delete(s.a);
    });
    expect(s.b.labels.map((l) => l.id)).toEqual(['blue']);
    expect(db.objectForPrimaryKey(Item, 'i1')!.note).toBeNull();
    expect(s.a.isValid()).toBe(false);
    expect(() => s.a.title).toThrow(/deleted/);
    // Items i1 and i2 both belonged to `a`, which makes two; i3 still has `b`.
    expect(db.objects(Item).filtered('note = null').length).toBe(2);
    // Deleting a group does not delete what points to it: the child group and the note stay, and
    // their links become null.
    db.write(() => db.delete(s.root));
    expect(s.child.parent).toBeNull();
    expect(s.b.group).toBeNull();
  });

  it('deleteAll empties every type', async () => {
    const db = await open();
    seed(db);
    db.write(() => db.deleteAll());
    expect(dump(db)).toEqual({ groups: [], labels: [], notes: [], items: [] });
  });
});

describe('results', () => {
  it('stay live and keep a stable sort (ties in storage order)', async () => {
    const db = await open();
    const s = seed(db);
    const byWhen = db.objects(Note).sorted('when');
    const byWhenDesc = db.objects(Note).sorted('when', true);
    expect(byWhen.map((n) => n.id)).toEqual(['b', 'a', 'c']);
    // Descending is not the ascending order turned round, which would give c, a, b. Ties keep
    // storage order in both directions, so `a` stays before `c`.
    expect(byWhenDesc.map((n) => n.id)).toEqual(['a', 'c', 'b']);
    db.write(() => {
      // Puts `b` level with the others, and `d` is created level too. With four equal times both
      // directions must give plain storage order.
      s.b.when = at(3);
      db.create(Note, { id: 'd', when: at(3) });
    });
    expect(byWhen.map((n) => n.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(byWhenDesc.map((n) => n.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(byWhen[1]).toBe(s.b);
    expect(byWhen.length).toBe(4);
    expect([...byWhen].length).toBe(4);
    expect(byWhen.slice(1, 2)).toEqual([s.b]);
    expect(byWhen[9]).toBeUndefined();
    // A filtered result can be filtered again, and the conditions add up: `a` and `b` are not
    // done, and of these just `b`, with rank 2, is above 1.
    const narrowed = byWhen.filtered('done = false').filtered('rank > $0', 1);
    expect(narrowed.map((n) => n.id)).toEqual(['b']);
    expect(s.a.items.sorted('n', true).map((i) => i.id)).toEqual(['i2', 'i1']);
  });

  it('a live result updated in place after each change equals a fresh evaluation', async () => {
    const db = await open();
    seed(db);
    let seedN = 7;
    // A fixed seed gives the same steps in each run, so a failure can be repeated. From 7 the
    // first state is (7 * 1103515245 + 12345) mod 2^31 = 1282168116, which gives about 0.597.
    // Larger products pass 2^53 and are rounded, but in the same way each time.
    const rand = () => {
      seedN = (seedN * 1103515245 + 12345) % 2147483648;
      return seedN / 2147483648;
    };
    const search = 'title CONTAINS[c] $0 OR body CONTAINS[c] $0';
    // Kept results that others narrow: filtering them keeps their order and sorts nothing.
    const byWhen = db.objects(Note).sorted('when');
    const undoneByRank = db.objects(Note).sorted('rank', true).filtered('done = false');
    const views = [
      () => db.objects(Note).filtered('done = false').sorted('when'),
      () => db.objects(Note).sorted('rank', true),
      () => db.objects(Note).filtered('title CONTAINS[c] $0', 'a'),
      () => db.objects(Note).filtered('group != null').sorted('title'),
    ];
    // Each pair asks one question in two ways: the first narrows a result that is kept over the
    // whole test, the second builds the same answer from the whole table.
    const narrowings: [() => Results<Note>, () => Results<Note>][] = [
      [() => byWhen.filtered('done = false'), () => db.objects(Note).sorted('when').filtered('done = false')],
      [
        () => undoneByRank.filtered('when >= $0', at(2)),
        () => db.objects(Note).sorted('rank', true).filtered('done = false and when >= $0', at(2)),
      ],
    ];
    const live = [...views.map((v) => v()), ...narrowings.map(([v]) => v())];
    const fresh = [...views, ...narrowings.map(([, f]) => f)];
    // Evaluates both parents before anything changes, so the narrowings start from results that
    // already hold an answer.
    void byWhen.length;
    void undoneByRank.length;
    // A search typed, extended, cut back and retyped over the kept results; the final sigma lower-cases
    // to another letter once a letter follows it, so "aΣ" does not narrow to "aΣb".
    const texts = ['a', 'ap', 'APP', 'p', 'aΣ', 'aΣb', 'x', 'xa', 'xaz', '', 'b'];
    // Holds the result, the text it was asked with and the parent it narrows; the parent tells
    // which fresh query to compare it with.
    const searches: [Results<Note>, string, Results<Note>][] = [];
    const titles = ['a', 'b', 'xa', 'zz', 'Apple', 'xaΣb', 'maΣ'];
    for (let step = 0; step < 300; step++) {
      db.write(() => {
        const notes = db.objects(Note).snapshot();
        const pick = notes[Math.floor(rand() * notes.length)];
        const op = rand();
        // A single draw picks the operation: below 0.25 creates, then up to 0.4 deletes, 0.6 flips
        // `done`, 0.8 moves the time, 0.9 changes the title and the rest the body. With no notes
        // left `pick` is undefined, and the step creates one whatever was drawn.
        if (op < 0.25 || !pick)
          db.create(Note, {
            id: `n${step}`,
            when: at(Math.floor(rand() * 5)),
            rank: Math.floor(rand() * 3),
            title: titles[Math.floor(rand() * titles.length)],
          });
        else if (op < 0.4) db.delete(pick);
        else if (op < 0.6) pick.done = !pick.done;
        else if (op < 0.8) pick.when = at(Math.floor(rand() * 5));
        else if (op < 0.9) pick.title = titles[Math.floor(rand() * titles.length)];
        else pick.body = rand() < 0.5 ? 'APPLE' : 'zaΣbz';
      });
      // Each step types the next text over both kept results. The newest search is read first, before
      // the older ones it may narrow have looked at the commit; the older ones stay live.
      const text = texts[step % texts.length];
      for (const parent of [byWhen, undoneByRank]) searches.unshift([parent.filtered(search, text), text, parent]);
      // Each step adds two searches, so the six kept are those of the last three steps. Older ones
      // are dropped to bound the work per step.
      searches.length = Math.min(searches.length, 6);
      for (const [r, t, p] of searches) {
        const again = p === byWhen ? db.objects(Note).sorted('when') : db.objects(Note).sorted('rank', true).filtered('done = false');
        expect(
          r.map((n) => n.id),
          `"${t}" at step ${step}`,
        ).toEqual(again.filtered(search, t).map((n) => n.id));
      }
      // Reading every third step lets up to three commits gather, so the kept results must catch
      // up with several changes at once and not just with the latest.
      if (step % 3 === 0)
        live.forEach((r, i) => {
          expect(r.map((n) => n.id)).toEqual(fresh[i]().map((n) => n.id));
        });
    }
  });

  it('a search prepared in steps equals a fresh query, whatever lands between its steps', async () => {
    const db = await open();
    let seedN = 11;
    const rand = () => {
      seedN = (seedN * 1103515245 + 12345) % 2147483648;
      return seedN / 2147483648;
    };
    // Gives undefined for an empty list, though the type does not say so; the lists passed here
    // are expected to have entries.
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(rand() * xs.length)];
    const words = ['river', 'stone', 'River Stone', 'rivet', 'lantern', 'aΣ', 'aΣb', ''];
    const text = () => `${pick(words)} ${pick(words)}`;
    // Enough notes that a step stops part-way through them.
    db.write(() => {
      // Five distinct times and three distinct ranks over 400 notes leave large groups of ties, so
      // a prepared answer that loses storage order among equals would differ from the fresh one.
      for (let k = 0; k < 400; k++) db.create(Note, { id: `n${k}`, title: text(), body: text(), when: at(k % 5), rank: k % 3 });
    });
    const search = 'title CONTAINS[c] $0 OR body CONTAINS[c] $0';
    const parents: [Results<Note>, () => Results<Note>][] = [
      [db.objects(Note).sorted('when'), () => db.objects(Note).sorted('when')],
      [
        db.objects(Note).sorted('rank', true).filtered('done = false'),
        () => db.objects(Note).sorted('rank', true).filtered('done = false'),
      ],
    ];
    // The parents hold an answer before the first search narrows them.
    for (const [p] of parents) void p.length;
    // Typed as a person types: on, back, and anew.
    const typed = ['r', 'ri', 'riv', 'river', 'river ', 'river s', 'river st', 'river', 'rivet', 'l', 'lan', 'aΣ', 'aΣb', 'x', 'stone'];
    const change = () =>
      db.write(() => {
        const notes = db.objects(Note).snapshot();
        const n = pick(notes);
        const op = rand();
        if (op < 0.2) db.create(Note, { id: `m${seedN}`, title: text(), body: text(), when: at(Math.floor(rand() * 5)) });
        else if (op < 0.35) db.delete(n);
        else if (op < 0.55) n.done = !n.done;
        else if (op < 0.7) n.when = at(Math.floor(rand() * 5));
        else if (op < 0.85) n.title = text();
        else n.body = text();
      });
    // Older answers, read again later: they stay live after being prepared.
    const kept: [Results<Note>, string, () => Results<Note>][] = [];
    for (let round = 0; round < 240; round++) {
      const [parent, again] = pick(parents);
      const t = typed[round % typed.length];
      const r = parent.filtered(search, t);
      // `prepare` returns a function that does part of the work per call. It asks the given
      // callback whether it may go on, and returns true once the answer is ready.
      const step = r.prepare();
      // A few slices of a few looks at the clock each; commits may land between them.
      let ready = false;
      for (let slice = Math.floor(rand() * 4); slice > 0 && !ready; slice--) {
        let looks = Math.floor(rand() * 4);
        // The callback counts down: with `looks` at 2 it says yes twice and then no, and the call
        // returns with the work unfinished. With 0 it says no at the first question. A commit may
        // follow before the next slice, so a half-made answer has to cope with rows that changed
        // behind it.
        ready = step(() => looks-- > 0);
        if (rand() < 0.3) change();
      }
      // Abandoned by the next keystroke: never read, never waited for.
      if (rand() < 0.25) continue;
      if (rand() < 0.5) while (!step(() => true));
      if (rand() < 0.3) change();
      // With a callback that does not stop it, one call must finish, even if a commit has just
      // landed after an earlier call had reported the answer ready.
      expect(step(() => true)).toBe(true);
      expect(
        r.map((n) => n.id),
        `"${t}" in round ${round}`,
      ).toEqual(
        again()
          .filtered(search, t)
          .map((n) => n.id),
      );
      // Keeps the four newest answers that were read. They are compared again every fifth round,
      // so by then several commits may have passed since each was last looked at.
      kept.unshift([r, t, again]);
      kept.length = Math.min(kept.length, 4);
      if (round % 5 === 0)
        for (const [k, kt, kAgain] of kept)
          expect(
            k.map((n) => n.id),
            `kept "${kt}"`,
          ).toEqual(
            kAgain()
              .filtered(search, kt)
              .map((n) => n.id),
          );
    }
  });

  it('back-links are in storage order, not in order of linking', async () => {
    const db = await open();
    const s = seed(db);
    // `c` is linked to root before `a`, in a commit of its own, while `b` was linked in the seed.
    // The order of linking would be b, c, a; the expected a, b, c is the order of creation.
    db.write(() => {
      s.c.group = s.root;
    });
    db.write(() => {
      s.a.group = s.root;
    });
    expect(s.root.notes.map((n) => n.id)).toEqual(['a', 'b', 'c']);
    expect(s.child.notes.length).toBe(0);
  });
});

describe('sorting many objects', () => {
  // Enough objects for the sort that large results take; few distinct values, so many ties.
  // Some differ only in their lowest bits.
  const RANKS = [
    3,
    -1.5,
    0,
    -0,
    2.25,
    Number.POSITIVE_INFINITY,
    -7,
    Number.NEGATIVE_INFINITY,
    1e-300,
    -1e300,
    1,
    1 + 2 ** -45,
    -1 - 2 ** -50,
    -1,
  ];

  it.each([
    ['rank', false],
    ['rank', true],
    ['seen', false],
    ['seen', true],
    ['done', true],
    ['group.name', false],
  ] as const)('by %s (descending: %s) gives the stable order, ties in storage order', async (field, descending) => {
    const db = await open();
    const groups = db.write(() => [db.create(Group, { id: 'g1', name: 'x' }), db.create(Group, { id: 'g2', name: 'y' })]);
    db.write(() => {
      // Every fifth note has no `seen`, every fourth has no group, and the times fall on nine
      // hours from -4 to 4, so null and tied values are spread through the storage order.
      for (let i = 0; i < 1500; i++) {
        db.create(Note, {
          id: `n${i}`,
          when: at(0),
          rank: RANKS[(i * 7) % RANKS.length],
          seen: i % 5 === 0 ? null : at(((i * 13) % 9) - 4),
          done: i % 3 === 0,
          group: i % 4 === 0 ? null : groups[i % 2],
        });
      }
    });
    // Reversed storage order for some: a later one moved to a new object.
    db.write(() => {
      // Goes through the whole table of ranks twice over the first thirty notes, as 30 is more
      // than 2 * 14. Both zeros, both infinities and the near-equal pairs thus each occur more
      // than once.
      for (let i = 0; i < 30; i++) db.objectForPrimaryKey(Note, `n${i}`)!.rank = RANKS[i % RANKS.length];
    });
    // Turns the field into one number that sorts the same way. Null counts as minus infinity, so
    // it comes first ascending and last descending; group names need just their order, so 'x' is 0
    // and 'y' is 1.
    const key = (n: Note): number => {
      const v =
        field === 'rank' ? n.rank : field === 'seen' ? n.seen : field === 'done' ? n.done : n.group?.name === 'x' ? 0 : n.group ? 1 : null;
      return v === null ? Number.NEGATIVE_INFINITY : v instanceof Date ? v.getTime() : Number(v);
    };
    const all = db.objects(Note).snapshot();
    // The expected order is worked out apart from the database, with the storage position deciding
    // ties in both directions. `a.k < b.k !== descending` compares first: for keys 1 and 2
    // descending it is true !== true, so false, and the larger key goes first. 0 and -0 are equal
    // under `===` and count as a tie.
    const expected = all
      .map((n, i) => ({ id: n.id, k: key(n), i }))
      .sort((a, b) => (a.k === b.k ? a.i - b.i : a.k < b.k !== descending ? -1 : 1))
      .map((e) => e.id);
    expect(
      db
        .objects(Note)
        .sorted(field, descending)
        .map((n) => n.id),
    ).toEqual(expected);
  });
});

describe('queries', () => {
  // Each case is a query, its arguments and the expected ids in storage order. A path that breaks
  // off makes a comparison false even for `!=`: with `group.parent.id != 'zzz'`, `b` is left out
  // because its group has no parent. An ordering comparison with null, as in `seen < null`,
  // matches nothing, and an empty search text matches every note.
  const cases: [string, unknown[], string[]][] = [
    ['done = false', [], ['a', 'b']],
    ['done == true', [], ['c']],
    ['seen = null', [], ['a', 'b', 'c']],
    ['group != null', [], ['a', 'b']],
    ['group = null', [], ['c']],
    ['group.id = $0', ['root'], ['b']],
    ['group.parent.id = $0', ['root'], ['a']],
    ['group.parent.parent.id = $0', ['root'], []],
    ['group.id = $0 or group.parent.id = $0 or group.parent.parent.id = $0', ['root'], ['a', 'b']],
    ['group.parent.id != $0', ['zzz'], ['a']],
    ['ANY labels.id == $0', ['blue'], ['b']],
    ['ANY labels.id == $0 AND ANY labels.id == $1', ['red', 'blue'], ['b']],
    ['title CONTAINS[c] $0 OR body CONTAINS[c] $0', ['FRUIT'], ['b']],
    ['title CONTAINS[c] $0', ['pIE'], ['a']],
    ['title CONTAINS $0', ['pIE'], []],
    ['title CONTAINS[c] $0', [''], ['a', 'b', 'c']],
    ['when >= $0 and when < $1', [at(1), at(3)], ['b']],
    ['when >= $0 && when <= $1', [at(1), at(3)], ['a', 'b', 'c']],
    ['(when < $0 and done = false) or (when >= $0 and when < $1)', [at(2), at(9)], ['a', 'b', 'c']],
    ['done = false and group != null and ((rank = $0 and when >= $1) || (rank > $0 and when < $1))', [0, at(2)], ['a', 'b']],
    ['when > $0', [at(3)], []],
    ['seen >= $0', [at(0)], []],
    ['seen < $0', [null], []],
    ['group = $0', ['OBJ:child'], ['a']],
  ];
  it.each(cases)('%s', async (query, args, ids) => {
    const db = await open();
    const s = seed(db);
    // The table is built before any database exists, so it cannot hold an object. The marker text
    // is exchanged here for the group that was just seeded.
    const bound = args.map((a) => (a === 'OBJ:child' ? s.child : a));
    expect(
      db
        .objects(Note)
        .filtered(query, ...bound)
        .map((n) => n.id),
    ).toEqual(ids);
  });

  it('a comparison of a field of the object itself agrees with the same comparison reached through a link', async () => {
    const db = await open();
    db.write(() => {
      for (let i = 0; i < 30; i++) {
        const note = db.create(Note, {
          id: `n${i}`,
          when: at(i % 4),
          seen: i % 3 === 0 ? null : at(i % 5),
          rank: (i % 7) - 3,
          done: i % 2 === 0,
          title: `t${i % 3}`,
        });
        // One item per note, made in the same order as the notes. Mapping matching items to their
        // notes therefore gives ids in the order a query on notes gives them, and the two lists
        // can be compared directly.
        db.create(Item, { id: `i${i}`, note, n: i });
      }
    });
    const ops = ['=', '!=', '<', '<=', '>', '>='];
    // Six operators with five forms each make 30 cases, and nine more follow. Null is passed both
    // as an argument and as a word in the query, since the two reach the comparison in different
    // ways.
    const cases: [string, unknown][] = [
      ...ops.flatMap((op): [string, unknown][] => [
        [`rank ${op} $0`, 0],
        [`rank ${op} $0`, null],
        [`seen ${op} $0`, at(2)],
        [`seen ${op} $0`, null],
        [`when ${op} $0`, at(1)],
      ]),
      ['done = $0', true],
      ['done != $0', false],
      ['title = $0', 't1'],
      ['title != $0', 't1'],
      ['seen = null', undefined],
      ['seen != null', undefined],
      ['done == true', undefined],
      ['done != false', undefined],
      ['done = false and seen != null and rank >= $0 and when < $1', [-1, at(3)]],
    ];
    for (const [query, arg] of cases) {
      // Undefined means the query takes no argument, an array means several, and anything else,
      // null included, is a single argument.
      const args = arg === undefined ? [] : Array.isArray(arg) ? arg : [arg];
      const direct = db
        .objects(Note)
        .filtered(query, ...args)
        .map((n) => n.id);
      // The same query is asked of items by putting `note.` before each field name that is
      // followed by a space: `seen != null and rank >= $0` becomes `note.seen != null and
      // note.rank >= $0`.
      const throughLink = db
        .objects(Item)
        .filtered(query.replace(/(rank|seen|when|done|title) /g, 'note.$1 '), ...args)
        .map((i) => i.note!.id);
      expect(direct, query).toEqual(throughLink);
    }
  });

  it('queries from an item through a missing note are false, not a crash', async () => {
    const db = await open();
    seed(db);
    db.write(() => db.create(Item, { id: 'orphan' }));
    // i1 and i2 match the first half through `a`, whose group lies under root, and i3 matches the
    // second by the title of `b`. The orphan has no note, so both halves are false for it.
    const q = db.objects(Item).filtered('note.group.parent.id = $0 or note.title CONTAINS[c] $1', 'root', 'banana');
    expect(q.map((i) => i.id)).toEqual(['i1', 'i2', 'i3']);
  });

  it('text passed as an argument cannot change the query', async () => {
    const db = await open();
    seed(db);
    // Holds quotes, operators and a condition that would be true for `c`. No title or body
    // contains this text, so a length of 0 shows that it was compared as a plain value.
    const evil = "x' OR title CONTAINS[c] '' OR done = true";
    expect(db.objects(Note).filtered('title = $0', evil).length).toBe(0);
    expect(db.objects(Note).filtered('title CONTAINS[c] $0', evil).length).toBe(0);
  });

  it.each([
    ['title = "Banana"', /Literal values/],
    ['rank > 1', /Literal values/],
    ['title = $0 or', /Expected a field name/],
    ['nope = $0', /no field "nope"/],
    ['(done = true', /Missing "\)"/],
    ['title = $0', /needs 1 argument/],
    ['done = $0', /must be a bool/, 'yes'],
    ['rank CONTAINS $0', /CONTAINS needs a text field/],
  ])('refuses %s', async (query, error, arg?: string) => {
    const db = await open();
    seed(db);
    // An argument is passed just for the row that has one. The others call with none, so `title =
    // $0` fails for want of it, while an unknown field or a CONTAINS on a number is reported as
    // such although the argument is missing there too.
    expect(() => db.objects(Note).filtered(query, ...(arg ? [arg] : []))).toThrow(error);
  });
});

describe('texts lower-cased ahead of a search', () => {
  const search = 'title CONTAINS[c] $0 OR body CONTAINS[c] $0';
  const found = (db: Database, text: string) =>
    db
      .objects(Note)
      .filtered(search, text)
      .map((n) => n.id);
  // As created in this session, and as read back from the stored columns by a fresh process.
  const opened: [string, () => Promise<Database>][] = [
    [
      'created here',
      async () => {
        installObjectDbStorage(createMemoryObjectDbStorage());
        const db = await open('lc.db');
        seed(db);
        return db;
      },
    ],
    [
      'read from storage',
      async () => {
        const storage = createMemoryObjectDbStorage();
        installObjectDbStorage(storage);
        const first = await open('lc.db');
        seed(first);
        await first.flush();
        // Writes the state as an image, the form with columns, before closing. The copy of the
        // stored value then goes into a new storage, so the database returned has none of the
        // objects made by `seed` in memory.
        storage.persist('lc.db', { kind: 'image', image: first.encodeImage() });
        first.close();
        installObjectDbStorage(createMemoryObjectDbStorage({ 'lc.db': storage.stored('lc.db')! }));
        return open('lc.db');
      },
    ],
  ];
  it.each(opened)('%s: searches after the copies are made see every later change', async (_name, make) => {
    const db = await make();
    const step = db.caselessTexts(Note, ['title', 'body']);
    // Stopped before the first rows, it has done nothing yet; then it finishes and stays finished.
    expect(step(() => false)).toBe(false);
    expect(step(() => true)).toBe(true);
    expect(step(() => true)).toBe(true);
    expect(found(db, 'PIE')).toEqual(['a']);
    // This result is kept and read before the changes, so the checks below cover a live result as
    // well as new searches.
    const live = db.objects(Note).filtered(search, 'pie');
    expect(live.map((n) => n.id)).toEqual(['a']);
    db.write(() => {
      const [a, b] = [db.objectForPrimaryKey(Note, 'a')!, db.objectForPrimaryKey(Note, 'b')!];
      // Moves the word from one note to another: the title of `a` loses it and the body of `b`
      // gains it in other letter case. An outdated lower-cased copy would show as `a` still found
      // or `b` missing.
      a.title = 'Plum';
      b.body = 'Pie CRUST';
    });
    // A change that is rolled back leaves the texts as they were.
    expect(() =>
      db.write(() => {
        db.objectForPrimaryKey(Note, 'c')!.title = 'Cherry pie';
        throw new Error('given up');
      }),
    ).toThrow('given up');
    expect(found(db, 'pie')).toEqual(['b']);
    expect(live.map((n) => n.id)).toEqual(['b']);
    expect(found(db, 'plum')).toEqual(['a']);
    expect(found(db, 'cherry pie')).toEqual([]);
  });

  it('works in slices and takes only stored texts', async () => {
    installObjectDbStorage(createMemoryObjectDbStorage());
    const db = await open('lc.db');
    db.write(() => {
      for (let k = 0; k < 600; k++) db.create(Note, { id: `n${k}`, title: k % 100 === 0 ? `Wanted ${k}` : `other ${k}`, when: at(0) });
    });
    const step = db.caselessTexts('Note', ['title']);
    let slices = 0;
    let looks = 0;
    // The callback says yes and no in turn, so a call is stopped at its second question at the
    // latest. `slices` counts the calls that ended unfinished, and more than one shows that the
    // work goes on from where it stopped.
    while (!step(() => looks++ % 2 === 0)) slices++;
    expect(slices).toBeGreaterThan(1);
    // Changes a text after its lower-cased copy was made. The search must then find seven notes:
    // the six made with a multiple of 100, and this one in its place by storage order.
    db.write(() => (db.objectForPrimaryKey(Note, 'n1')!.title = 'also WANTED'));
    expect(found(db, 'wanted')).toEqual(['n0', 'n1', 'n100', 'n200', 'n300', 'n400', 'n500']);
    // The three names fail for different reasons: `rank` is a number, `items` is a set of
    // back-links, and `nope` is no field at all.
    for (const field of ['rank', 'items', 'nope']) expect(() => db.caselessTexts(Note, [field])).toThrow(/is not a stored text/);
  });
});

describe('listeners', () => {
  it('fire once per relevant commit, after it, in order, and not for others', async () => {
    const db = await open();
    const s = seed(db);
    const calls: string[] = [];
    const undone = db.objects(Note).filtered('done = false');
    const groupNotes = s.root.notes;
    undone.addListener(() => calls.push('undone'));
    groupNotes.addListener(() => calls.push('root.notes'));
    // The second argument tells a deletion from a change of fields, and the entry in the list
    // records which one was heard.
    s.c.addListener((_, ch) => calls.push(`c${ch.deleted ? ' deleted' : ''}`));

    db.write(() => {
      // `a` is not done, so it belongs to the first result. It is in `child`, so root's notes are
      // not affected, and `c` is another object.
      s.a.rank = 5;
    });
    expect(calls).toEqual([]); // asynchronous
    await ticks();
    expect(calls).toEqual(['undone']);

    calls.length = 0;
    db.write(() => db.create(Label, { id: 'green' })); // touches none of them
    await ticks();
    expect(calls).toEqual([]);

    db.write(() => {
      // `c` enters the result and also changes itself, so two listeners are due. The expected
      // order is the order in which they were added, and this list is not sorted before the
      // comparison.
      s.c.done = false;
    });
    await ticks();
    expect(calls).toEqual(['undone', 'c']);

    calls.length = 0;
    db.write(() => {
      // No note changes here. The result is still told, because one of its members links to the
      // renamed group and whoever shows the note may show the group's name.
      s.child.name = 'Renamed'; // a's group: linked object of a member
    });
    await ticks();
    expect(calls).toEqual(['undone']);

    calls.length = 0;
    expect(() =>
      db.write(() => {
        s.c.title = 'x';
        throw new Error('no');
      }),
    ).toThrow();
    await ticks();
    expect(calls).toEqual([]);

    db.write(() => db.delete(s.c));
    await ticks();
    expect(calls).toEqual(['undone', 'c deleted']);
  });

  it('stop after removal', async () => {
    const db = await open();
    const s = seed(db);
    const fn = vi.fn();
    const r = db.objects(Note);
    r.addListener(fn);
    // Removal goes by the function itself, so the caller has to pass the same reference it added.
    r.removeListener(fn);
    db.write(() => {
      s.a.title = 'z';
    });
    await ticks();
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('opening and versions', () => {
  it('probes -1 for none, persists commits, and reopens with the same objects and order', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    await loadDatabaseFile('p.db');
    // The version can be asked for after the load and before the opening. -1 stands for a path
    // with nothing stored; once the database has been opened and closed, the same question gives
    // 1.
    expect(schemaVersion('p.db')).toBe(-1);
    const db = openDatabase({ path: 'p.db', schemaVersion: 1, schema });
    const s = seed(db);
    db.write(() => {
      db.delete(s.a);
      s.b.steps = ['x', 'y'];
    });
    const before = dump(db);
    db.close();
    await loadDatabaseFile('p.db');
    expect(schemaVersion('p.db')).toBe(1);
    const again = openDatabase({ path: 'p.db', schemaVersion: 1, schema });
    expect(dump(again)).toEqual(before);
    // A fresh process reads what the storage holds.
    installObjectDbStorage(createMemoryObjectDbStorage({ 'p.db': storage.stored('p.db')! }));
    await loadDatabaseFile('p.db');
    expect(dump(openDatabase({ path: 'p.db', schemaVersion: 1, schema }))).toEqual(before);
  });

  it('a stored image with a journal of later changes (deletions included) reads back as the live state', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    const db = await open('j.db');
    const s = seed(db);
    // As after an upgrade or a compaction: the whole state, links stored as positions.
    storage.persist('j.db', { kind: 'image', image: db.encodeImage() });
    // All of this goes to the journal, while the image still has the deleted rows in place.
    // Reading back must resolve the image's positions before or apart from these deletions, and
    // then link `late` and `c` to objects from the image.
    db.write(() => {
      db.delete(s.root); // an early row: later positions must still resolve
      db.delete(db.objectForPrimaryKey(Item, 'i2'));
      s.c.group = s.child;
      s.c.labels = [s.blue];
      db.create(Note, { id: 'late', when: at(0), group: s.child, labels: [s.red, s.blue] });
    });
    // A second entry deletes a label that the first entry put on the new note, so applying it has
    // to clear list entries that came from the image and from the journal alike.
    db.write(() => db.delete(s.red));
    const before = dump(db);
    installObjectDbStorage(createMemoryObjectDbStorage({ 'j.db': storage.stored('j.db')! }));
    expect(dump(await open('j.db'))).toEqual(before);
  });

  it('a commit stores the fields it set on older objects, and whole the objects it made; both read back as the live state', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    const db = await open('p.db');
    const s = seed(db);
    storage.persist('p.db', { kind: 'image', image: db.encodeImage() });
    db.write(() => {
      // `a` changes one field and `b` two, in one commit. They share one journal entry whose
      // fields are those changed on either, so the entry also carries the group of `a`, which did
      // not change.
      s.a.rank = 7;
      s.b.rank = 8;
      s.b.group = s.child;
    });
    db.write(() => {
      const fresh = db.create(Note, { id: 'fresh', when: at(3), group: s.root, labels: [s.red] });
      fresh.rank = 3; // set on an object of this commit: stored whole
      s.c.rank = 9;
    });
    db.write(() => {
      // A deletion and a new object with the same key in one commit. The entry has to name `a` as
      // deleted and as added, or reading back could mix the old note's values into the new one.
      db.delete(s.a);
      db.create(Note, { id: 'a', title: 'made again', when: at(4), group: s.child });
      s.c.labels = [s.blue];
      s.b.rank = 10;
    });
    const journal = storage.stored('p.db')!.journal!;
    // A commit can write several entries for one type: the second commit gives one for the new
    // note with all its fields and one for the older `c` with just its rank. Hence five entries
    // from three commits.
    const notes = journal.filter((c) => c.type === 'Note');
    // The objects made, and the older ones changed, are stored by field: `added[0]` holds their keys.
    expect(notes.map((c) => [c.fields, c.put.map((row) => row[0]), c.added?.[0] ?? [], c.delete])).toEqual([
      [['id', 'rank', 'group'], [], ['a', 'b'], []],
      [NOTE_FIELDS, [], ['fresh'], []],
      [['id', 'rank'], [], ['c'], []],
      [NOTE_FIELDS, [], ['a'], ['a']],
      [['id', 'rank', 'labels'], [], ['c', 'b'], []],
    ]);
    // Shows values filled in for fields the commit did not set. `c` had its labels changed and `b`
    // its rank, so both fields are stored for both: `c` brings its rank of 9 from the commit
    // before, and `b` its seeded labels.
    expect(notes[4].added).toEqual([
      ['c', 'b'],
      [9, 10],
      [['blue'], ['red', 'blue']],
    ]);
    const before = dump(db);
    installObjectDbStorage(createMemoryObjectDbStorage({ 'p.db': storage.stored('p.db')! }));
    expect(dump(await open('p.db'))).toEqual(before);
  });

  it('refuses a newer version and leaves it untouched', async () => {
    const image = { schemaVersion: 5, tables: { Group: { fields: ['id', 'name', 'parent'], rows: [['g', 'G', null]] } } };
    const storage = createMemoryObjectDbStorage({ 'n.db': image });
    installObjectDbStorage(storage);
    // Loading succeeds; it is the opening with version 4 that refuses the stored 5. The stored
    // value is then compared in full, so a refusal that had already rewritten something would be
    // noticed.
    await loadDatabaseFile('n.db');
    expect(() => openDatabase({ path: 'n.db', schemaVersion: 4, schema })).toThrow(/schema version 5, newer/);
    expect(storage.stored('n.db')).toEqual(image);
  });

  // The order in which a note's values are stored, without the back-links. The test above uses it
  // before this line in the text, which works because its body runs after the whole `describe`
  // block has been set up.
  const NOTE_FIELDS = ['id', 'title', 'body', 'done', 'rank', 'when', 'seen', 'group', 'labels', 'steps'];
  // One value per entry of `NOTE_FIELDS`, in that order; links and lists of links hold keys that
  // exist in the tables built below. A field added to the model has to be added in both places.
  const goodNote: unknown[] = ['n1', 'Title', '', false, 1.5, T0, null, 'g', ['l'], ['a']];
  // Written by something else than this database, so typed loosely.
  const withNote = (row: unknown): StoredImage & { tables: Record<string, { fields: string[]; rows: unknown[] }> } =>
    ({
      schemaVersion: 1,
      tables: {
        Group: { fields: ['id', 'name', 'parent'], rows: [['g', 'G', null]] },
        Label: { fields: ['id', 'name'], rows: [['l', 'L']] },
        Note: { fields: NOTE_FIELDS, rows: [goodNote, row] },
      },
    }) as never;
  // A copy of the good row under the key `n2`, with one position exchanged; `with` leaves the
  // original alone. `replaced(1, 12345)` has the number as its title and valid values elsewhere,
  // so the refusal can only be due to that. Here `at` is a position and hides the helper for
  // times.
  const replaced = (at: number, value: unknown) => ['n2', ...goodNote.slice(1)].with(at, value);

  // The messages speak of row 1 because rows are counted from 0 and the good note comes first. A
  // valid row in front also shows that checking does not stop after the first.
  it.each([
    ['a number where a text belongs', replaced(1, 12345), /Note row 1: title holds 12345, not a string/],
    ['a text where a flag belongs', replaced(3, 'false'), /done holds "false"/],
    ['a text where a date belongs', replaced(5, '2026-01-01'), /when holds/],
    ['no value where a date is required', replaced(5, null), /when holds null/],
    ['a flag where a link belongs', replaced(7, true), /group holds true/],
    ['a list of flags where links belong', replaced(8, [true]), /labels holds/],
    ['a text where a list of texts belongs', replaced(9, 'a'), /steps holds "a"/],
    ['no primary key', replaced(0, null), /id holds null/],
    ['too few values', ['n2', 'Title', '', false], /Note row 1 has 4 values for 10 fields/],
    ['no list of values at all', 'n2', /Note row 1 is not a list of values/],
  ])('refuses a stored row with %s and leaves it untouched', async (_name, row, message) => {
    const image = withNote(row);
    const storage = createMemoryObjectDbStorage({ 'w.db': image });
    installObjectDbStorage(storage);
    await expect(open('w.db')).rejects.toThrow(message);
    expect(storage.stored('w.db')).toEqual(image);
    // Besides the stored value being equal, nothing was committed at all, so the refusal did not
    // write the same data back.
    expect(storage.commits.size).toBe(0);
  });

  it('opens stored rows whose values fit, holes and fields the schema dropped included', async () => {
    // The null row is the hole: it is passed over, not refused, and the one good note is what
    // remains.
    const image = withNote(null);
    image.tables.Label = { fields: ['id', 'name', 'retired'], rows: [['l', 'L', 42]] };
    installObjectDbStorage(createMemoryObjectDbStorage({ 'ok.db': image }));
    const db = await open('ok.db');
    expect(db.objects(Note).map((n) => [n.title, n.group?.id, n.labels.map((l) => l.id)])).toEqual([['Title', 'g', ['l']]]);
  });

  it('refuses an unreadable database and leaves it untouched', async () => {
    const storage = createMemoryObjectDbStorage();
    // Keeps the storage's other functions and replaces the load by one that fails, so `commits`
    // still belongs to the storage that would have received any write.
    installObjectDbStorage({ ...storage, load: () => Promise.reject(new Error('disk says no')) });
    await expect(loadDatabaseFile('x.db')).rejects.toThrow(/cannot be read: disk says no/);
    expect(storage.commits.size).toBe(0);
  });
});

describe('live results through links', () => {
  // A deterministic generator, so that a failing step can be replayed.
  function generator(seedN: number) {
    let s = seedN;
    const next = () => {
      s = (s * 1103515245 + 12345) % 2147483648;
      return s / 2147483648;
    };
    return {
      next,
      int: (n: number) => Math.floor(next() * n),
      // Gives undefined for an empty list. Unlike the helper in the earlier test, the type says
      // so, and callers either guard against it or turn it into null.
      pick: <T>(xs: readonly T[]): T | undefined => xs[Math.floor(next() * xs.length)],
    };
  }

  const names = ['Root', 'Child', 'Leaf', 'Other'];
  // Queries whose answer depends on rows reached through links: into the own type (a group's
  // parent), into other types, through lists, and sorts through links.
  const views: [string, (db: Database) => Results<DbObject>][] = [
    ['groups by parent name', (db) => db.objects(Group).filtered('parent.name = $0', 'Root')],
    ['groups by grandparent name', (db) => db.objects(Group).filtered('parent.parent.name = $0', 'Root')],
    ['groups under a parent, by name', (db) => db.objects(Group).filtered('parent != null').sorted('name')],
    ['groups sorted by parent name', (db) => db.objects(Group).sorted('parent.name', true)],
    ['groups by own or parent name', (db) => db.objects(Group).filtered('name = $0 or parent.name = $0', 'Leaf')],
    ['notes by group name', (db) => db.objects(Note).filtered('group.name = $0', 'Child').sorted('when')],
    ['notes by group parent name', (db) => db.objects(Note).filtered('group.parent.name = $0 AND done = false', 'Root')],
    ['notes by label name', (db) => db.objects(Note).filtered('ANY labels.name = $0', 'Red').sorted('rank', true)],
    ['notes sorted by group name', (db) => db.objects(Note).sorted('group.name')],
    ['items by note group name', (db) => db.objects(Item).filtered('note.group.name CONTAINS[c] $0', 'i')],
    ['items sorted by note title', (db) => db.objects(Item).filtered('note != null').sorted('note.title')],
    ['notes of a group by label', (db) => db.objectForPrimaryKey(Group, 'root')!.notes.filtered('ANY labels.name = $0', 'Blue')],
  ];

  function randomWrite(db: Database, g: ReturnType<typeof generator>, step: number): void {
    const groups = db.objects(Group).snapshot();
    const notes = db.objects(Note).snapshot();
    const labels = db.objects(Label).snapshot();
    const items = db.objects(Item).snapshot();
    // Values 0 to 13 are equally likely. Renaming a group takes two of them and is thus twice as
    // frequent as the others, which suits views that depend on names reached through links. 13
    // falls to the default branch.
    const op = g.int(14);
    const group = g.pick(groups);
    const note = g.pick(notes);
    switch (op) {
      case 0:
        db.create(Group, { id: `g-${step}`, name: g.pick(names)!, parent: g.next() < 0.7 ? g.pick(groups) : null });
        break;
      case 1:
      case 2:
        if (group) group.name = g.pick(names)!;
        break;
      case 3:
        // The parent is picked from all groups, so a group may become its own parent or close a
        // loop. The paths in the views have a fixed number of steps, so such loops are a case they
        // have to answer and not one to avoid here.
        if (group) group.parent = g.next() < 0.8 ? (g.pick(groups) ?? null) : null;
        break;
      case 4:
        // The root stays, since a view reads its back-links.
        if (group && group.id !== 'root' && g.next() < 0.5) db.delete(group);
        break;
      case 5:
        db.create(Note, {
          id: `n-${step}`,
          when: at(g.int(5)),
          rank: g.int(3),
          group: g.pick(groups) ?? null,
          labels: labels.filter(() => g.next() < 0.4),
        });
        break;
      case 6:
        if (note) note.group = g.pick(groups) ?? null;
        break;
      case 7:
        if (note) note.labels = labels.filter(() => g.next() < 0.5);
        break;
      case 8: {
        const label = g.pick(labels);
        if (label) label.name = g.pick(['Red', 'Blue', 'Green'])!;
        break;
      }
      case 9:
        if (note) note.title = g.pick(['Apple', 'banana', 'Cherry'])!;
        break;
      case 10:
        if (note) {
          note.done = !note.done;
          note.rank = g.int(4);
        }
        break;
      case 11:
        if (note && g.next() < 0.5) db.delete(note);
        break;
      case 12:
        db.create(Item, { id: `i-${step}`, note: g.pick(notes) ?? null });
        break;
      default: {
        const item = g.pick(items);
        if (item) item.note = g.pick(notes) ?? null;
      }
    }
  }

  it.each([1, 2, 3])('equal a fresh query after every commit (seed %i)', async (seedN) => {
    const db = await open();
    seed(db);
    db.write(() => {
      // Adds a third level below root, so the view by grandparent name has a match from the start
      // and the random steps have a longer chain to work on.
      db.create(Group, { id: 'g0', name: 'Leaf', parent: db.objectForPrimaryKey(Group, 'child') });
      db.create(Label, { id: 'green', name: 'Green' });
    });
    const g = generator(seedN);
    const ids = (r: Results<DbObject>) => r.map((o) => (o as unknown as { id: string }).id);
    const live = views.map(([, v]) => v(db));
    const heard = live.map(() => 0);
    live.forEach((r, i) => {
      r.addListener(() => {
        heard[i]++;
      });
    });
    // What a listener must hear about: the members in order, their fields and those of the objects they link to.
    const plain = (o: DbObject | null): unknown => {
      // Links are written as ids here and not followed, so a loop among the groups cannot make
      // this run on.
      if (o instanceof Group) return [o.id, o.name, o.parent?.id ?? null];
      if (o instanceof Note) return [o.id, o.title, o.done, o.rank, o.when.getTime(), o.group?.id ?? null, o.labels.map((l) => l.id)];
      if (o instanceof Item) return [o.id, o.n, o.note?.id ?? null];
      return o === null ? null : [(o as Label).id, (o as Label).name];
    };
    // Adds the fields of the directly linked object, since a listener is also told when such an
    // object changes and the members themselves do not.
    const shape = (o: DbObject) => {
      const linked = o instanceof Group ? o.parent : o instanceof Note ? o.group : o instanceof Item ? o.note : null;
      return [plain(o), plain(linked)];
    };
    const states = () => live.map((r) => JSON.stringify(r.map(shape)));
    let before = states();
    for (let step = 0; step < 400; step++) {
      // About one step in five makes two commits before the listeners get to run, which tests that
      // both together lead to one call.
      const commits = g.next() < 0.2 ? 2 : 1;
      for (let c = 0; c < commits; c++) {
        const fail = g.next() < 0.1;
        try {
          db.write(() => {
            randomWrite(db, g, step * 2 + c);
            // The second change lists the objects anew, so it does not pick one that the first
            // deleted. Its number is shifted by 1000: the first numbers reach 399 * 2 + 1 = 799 at
            // most, so the ids made from the two cannot meet.
            randomWrite(db, g, step * 2 + c + 1000);
            if (fail) throw new Error('rolled back');
          });
        } catch (e) {
          // An error in a write that was not meant to fail is passed on, since swallowing it would
          // let a real fault pass as a planned rollback.
          if (!fail) throw e;
        }
        views.forEach(([name, v], i) => {
          expect(ids(live[i]), `${name} after step ${step}`).toEqual(ids(v(db)));
        });
      }
      // Copied after the commits and before waiting, so the difference below counts the calls made
      // in this step's run of listeners alone.
      const heardBefore = [...heard];
      await ticks();
      const after = states();
      views.forEach(([name], i) => {
        // A listener hears every change once; a change undone within the same run may be heard too.
        if (after[i] !== before[i]) expect(heard[i], `${name} listener at step ${step}`).toBe(heardBefore[i] + 1);
        else expect(heard[i] - heardBefore[i]).toBeLessThanOrEqual(1);
      });
      // The next step compares with the state the listeners have just been told about.
      before = after;
    }
  });

  it('a types query on the parent name follows a rename of the parent', async () => {
    const db = await open();
    const s = seed(db);
    const underRoot = db.objects(Group).filtered('parent.name = $0', 'Root');
    const heard = vi.fn();
    underRoot.addListener(heard);
    expect(underRoot.map((x) => x.id)).toEqual(['child']);
    db.write(() => {
      // Changes no field of `child`, the one member, but takes it out of the result by the name of
      // its parent.
      s.root.name = 'Top';
    });
    expect(underRoot.length).toBe(0);
    await ticks();
    expect(heard).toHaveBeenCalledTimes(1);
    db.write(() => {
      // `child` gets the name asked for, yet does not match itself, as its own parent is now
      // called Top. Its new child does, within the same commit that made it.
      s.child.name = 'Root';
      db.create(Group, { id: 'grand', parent: s.child });
    });
    expect(underRoot.map((x) => x.id)).toEqual(['grand']);
  });
});
