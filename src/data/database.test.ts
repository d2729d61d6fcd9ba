/*
 * Runs the opening of the database against in-memory storage in three starting states: nothing
 * stored, an old version-1 image, and an image newer than the app supports. Each test installs its
 * own storage before calling openDatabaseAtLoad, because the opening reads whatever storage is
 * installed. The tests then check both the opened objects and what was written back. A successful
 * opening is closed again, since database() hands out one module-wide database.
 */
import { describe, expect, it, vi } from 'vitest';
import { installObjectDbStorage, type StoredImage } from '../platform/objectdb';
import { createMemoryObjectDbStorage } from '../platform/objectdb/memory';
import { closeDatabaseForTests, DATABASE_PATH, database, openDatabaseAtLoad } from './database';
import { Memory, Review, Type } from './model';

/**
 * These columns lead every table's field list, so each row below must begin with its five values
 * in this order.
 */
const common = ['guid', 'synchronized', 'fakeDeleted', 'lastUpdated', 'tsForSort'];
/**
 * Pads the number into a guid-shaped key: G(5) ends in "000000000005". Numbers are not reused
 * across tables, so a link such as G(3) points to one row only.
 */
const G = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// A database written by the first version of the app: no contentModified, sharedtypeGuid or order.
const version1: StoredImage = {
  schemaVersion: 1,
  tables: {
    Curve: { fields: [...common, 'name', 'inEffect', 'timeIntervals'], rows: [[G(1), true, false, 1e12, 1, 'Curve', true, ['0,0,1,0,0']]] },
    Type: {
      fields: [...common, 'name', 'star', 'iconName', 'iconColor', 'curve', 'parentType'],
      rows: [
        [G(2), true, false, null, 2, 'Words', false, 'ic_book', 255, G(1), null],
        [G(3), false, false, null, 3, 'Verbs', true, 'ic_book', 0, null, G(2)],
      ],
    },
    Tag: { fields: [...common, 'name', 'star'], rows: [[G(4), false, false, null, 4, 'hard', false]] },
    Memory: {
      fields: [...common, 'content', 'createdTime', 'title', 'star', 'accomplished', 'tags', 'type'],
      rows: [
        [G(5), false, false, null, 5, 'notes (x)', 1.7e12, 'laufen', false, false, [G(4)], G(3)],
        [G(6), false, true, null, 6, '', 1.7e12, 'gehen', false, false, [], null],
      ],
    },
    Review: {
      fields: [...common, 'date', 'recalled', 'recalledTime', 'memory'],
      rows: [
        [G(7), false, false, null, 7, 1.7e12 + 2, false, null, G(5)],
        [G(8), false, false, null, 8, 1.7e12 + 1, true, 1.7e12 + 5, G(5)],
      ],
    },
    Attachment: { fields: [...common, 'imageLastUpdated', 'needDownload', 'needUpload', 'memory'], rows: [] },
  },
};

describe('opening at load', () => {
  // The new database must already be in storage after opening, without any write by the test.
  it('creates an empty version-4 database when none exists', async () => {
    const storage = createMemoryObjectDbStorage();
    installObjectDbStorage(storage);
    const db = await openDatabaseAtLoad();
    expect(db.schemaVersion).toBe(4);
    expect(db.objects(Memory).length).toBe(0);
    expect(storage.stored(DATABASE_PATH)?.schemaVersion).toBe(4);
    closeDatabaseForTests();
  });

  // Persist is wrapped before the opening so that the schema version of each whole-image commit is
  // recorded. The original is bound first because the wrapper calls it as a plain function.
  it('upgrades a version-1 database through 2, 3 and 4 in order', async () => {
    const storage = createMemoryObjectDbStorage({ [DATABASE_PATH]: version1 });
    installObjectDbStorage(storage);
    const versions: number[] = [];
    const persist = storage.persist.bind(storage);
    storage.persist = (path, commit) => {
      if (commit.kind === 'image') versions.push(commit.image.schemaVersion);
      persist(path, commit);
    };
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const db = await openDatabaseAtLoad();
    expect(versions).toEqual([2, 3, 4]);
    expect(log).toHaveBeenCalledTimes(1);
    // Both memories are marked modified, including the one flagged fakeDeleted, so the upgrade
    // does not skip such rows.
    expect(db.objects(Memory).map((m) => m.contentModified)).toEqual([true, true]);
    expect(db.objects(Type).map((t) => t.sharedtypeGuid)).toEqual([null, null]);
    expect(db.objects(Review).map((r) => r.order)).toEqual([1, 1]);
    // Everything else came through, links included.
    const m = db.objectForPrimaryKey(Memory, G(5))!;
    // The stored memory links to G(3), "Verbs", whose parentType is G(2), "Words"; the root is
    // found by following that link.
    expect(m.type?.name).toBe('Verbs');
    expect(m.rootType?.name).toBe('Words');
    expect(m.tags.map((t) => t.name)).toEqual(['hard']);
    // G(8) comes first because its date is one less than that of G(7), although it is stored
    // second.
    expect(m.sortedReviews.map((r) => r.guid)).toEqual([G(8), G(7)]);
    // "Verbs" has no curve of its own, so the curve is read from the root type.
    expect(m.type?.rootType.curve?.timeIntervals).toEqual(['0,0,1,0,0']);
    expect(storage.stored(DATABASE_PATH)?.schemaVersion).toBe(4);
    expect(database()).toBe(db);
    closeDatabaseForTests();
    // Reopening does not upgrade again.
    versions.length = 0;
    // The same storage is still installed and now holds version 4, so no further whole image may
    // be written.
    await openDatabaseAtLoad();
    expect(versions).toEqual([]);
    closeDatabaseForTests();
    log.mockRestore();
  });

  // The clone keeps the shared version-1 fixture untouched. A refused opening must write nothing
  // and must leave no database available through database().
  it('refuses a version-5 database and leaves it unchanged', async () => {
    const v5 = { ...structuredClone(version1), schemaVersion: 5 };
    const storage = createMemoryObjectDbStorage({ [DATABASE_PATH]: v5 });
    installObjectDbStorage(storage);
    await expect(openDatabaseAtLoad()).rejects.toThrow(/schema version 5/);
    expect(storage.stored(DATABASE_PATH)).toEqual(v5);
    expect(storage.commits.size).toBe(0);
    expect(() => database()).toThrow(/not open/);
  });
});
