/**
 * The object database: synchronous and in memory, persisted behind by a storage adapter.
 *
 * Declaring types
 *   class Memory extends DbObject {
 *     declare guid: string; declare title: string; declare type: Type | null; declare tags: readonly Tag[];
 *     declare readonly reviews: Results<Review>;
 *     static schema: ObjectSchema = { name: 'Memory', primaryKey: 'guid', properties: {
 *       guid: { type: 'string' }, title: { type: 'string', default: '' },
 *       type: { type: 'link', objectType: 'Type' }, tags: { type: 'list', objectType: 'Tag' },
 *       reviews: { type: 'linkingObjects', objectType: 'Review', property: 'memory' } } };
 *   }
 *   Field types: bool, int, double, string, date (Date at the edges, epoch ms inside), `optional: true`
 *   for absent values (null), link (to-one, always optional), list (ordered links), stringList,
 *   linkingObjects (back-link: computed, live Results in storage order). Fields are `declare`d, never
 *   initialised (the database installs the accessors).
 *
 * Opening (at load, before the first screen)
 *   await loadDatabaseFile(path)              reads the stored database through the installed storage
 *   schemaVersion(path)                       -1 when none exists
 *   const db = openDatabase({ path, schemaVersion, schema: [Memory, …], migration? })
 *     migration(db, oldVersion) runs inside a write when the stored version is lower. A stored version
 *     above `schemaVersion`, or one that cannot be read, is refused (ObjectDbError) and left untouched.
 *   db.close()                                 closes (the next open of the path sees its state)
 *
 * Reading
 *   db.objects(Memory)                         live Results<Memory> in storage (insertion) order
 *   db.objectForPrimaryKey(Memory, guid)       Memory | null
 *   results.filtered('memory.guid = $0 AND fakeDeleted = false', guid)   (narrows; chainable)
 *   results.sorted('date', descending?)        stable: ties keep storage order; one field, last one wins
 *   results[i], results.at(i), .length, for…of, .map/.slice/.filter/.find/.snapshot() (plain arrays)
 *   results.addListener(fn) / removeListener(fn) / removeAllListeners()
 *   const step = results.prepare(); step(more)  evaluates ahead in steps (true once ready; a filter of
 *     read results goes row by row while more() holds); a read before then finishes it
 *   object.addListener((obj, { deleted }) => …), object.isValid()
 *   readColumns(results, ['date', 'memory'], { memory: memories })   every object's fields at once as
 *     typed arrays: booleans 0/1 (2 absent), numbers and dates (epoch ms) NaN when absent, links as the
 *     target's position in the given results (default: all of its type) or NO_LINK / LINK_ELSEWHERE
 *   Listeners run asynchronously after a commit (a microtask), in the order they were added, and only
 *   when their results changed (membership, order, a member, or an object a member links to);
 *   commits made in one synchronous run arrive as one call. No call at registration.
 *
 * Writing (only inside write(); assigning a field elsewhere throws)
 *   db.write(() => { … })                      atomic: a throw rolls back every change, then rethrows;
 *                                              not nested; returns fn's result; reads inside see the writes
 *   db.create(Memory, { guid, title })         defaults for the rest; a known key throws
 *   db.create(Memory, { guid, title }, 'modified')   upsert: overwrites only the fields given
 *   memory.title = 'x'; memory.tags = [tag]    (list fields are replaced whole; read back frozen arrays)
 *   db.delete(obj | iterable | Results)        physical; links to it become null, list entries go
 *   db.deleteAll()
 *   writeColumn(results, 'order', values)     a number field of every object from a Float64Array in
 *                                              the results' order (NaN: leave it); unchanged ones stay out
 *   await db.flush()                           every commit so far is stored
 *
 * Queries: comparisons = == != < <= > >=, and/AND/&&, or/OR/||, parentheses, paths through links
 *   (a missing link makes the comparison false), ANY over lists, CONTAINS / CONTAINS[c] (ignores case).
 *   Values other than true/false/null only as bound arguments $0, $1… (Date, number, string, boolean,
 *   object for links, null). Compiled once per type and text, then cached.
 */
import { serviceSlot } from '../service';
import { storedImageFault } from './check';
import { Database, type ObjectClass, ObjectDbError } from './engine';
import type { ObjectDbStorage, StoredImage } from './storage';

export { type ColumnOf, LINK_ELSEWHERE, NO_LINK, readColumns, writeColumn } from './columnRead';
export type { ObjectChange, UpdateMode, Values } from './engine';
export { Database, DbObject, type ObjectClass, ObjectDbError, Results } from './engine';
export { QuerySyntaxError } from './query';
export type { DefaultValue, ObjectSchema, PropertySchema, PropertyType } from './schema';
export type {
  ColumnTable,
  ObjectDbStorage,
  StoredChange,
  StoredColumn,
  StoredCommit,
  StoredImage,
  StoredTable,
  StoredValue,
} from './storage';

const slot = serviceSlot<ObjectDbStorage>('objectdb');
export const objectDbStorage = (): ObjectDbStorage => slot.get();
export const installObjectDbStorage = (storage: ObjectDbStorage): void => {
  slot.install(storage);
};

export interface OpenConfig {
  path: string;
  schemaVersion: number;
  schema: ObjectClass[];
  /** Upgrade step from the stored version (below `schemaVersion`); runs inside one write. */
  migration?: (db: Database, oldVersion: number) => void;
}

interface LoadedFile {
  image: StoredImage | null;
  open: Database | null;
}

// Loaded databases per storage, so that a fresh storage (a new test) starts from nothing.
const loaded = new WeakMap<ObjectDbStorage, Map<string, LoadedFile>>();

function files(storage: ObjectDbStorage): Map<string, LoadedFile> {
  let m = loaded.get(storage);
  if (!m) {
    m = new Map();
    loaded.set(storage, m);
  }
  return m;
}

/** Reads the database at `path` into memory. Rejects (and changes nothing) when it cannot be read. */
export async function loadDatabaseFile(path: string): Promise<void> {
  const storage = objectDbStorage();
  const m = files(storage);
  if (m.get(path)?.open) return;
  let image: StoredImage | null;
  try {
    image = await storage.load(path);
  } catch (e) {
    throw new ObjectDbError(`The database ${path} cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (image !== null && !isImage(image)) throw new ObjectDbError(`The database ${path} cannot be read: its contents are not a database`);
  m.set(path, { image, open: null });
}

function isImage(v: StoredImage): boolean {
  return typeof v === 'object' && v !== null && Number.isInteger(v.schemaVersion) && typeof v.tables === 'object' && v.tables !== null;
}

function loadedFile(path: string): LoadedFile {
  const f = files(objectDbStorage()).get(path);
  if (!f) throw new ObjectDbError(`The database ${path} has not been loaded (call loadDatabaseFile first)`);
  return f;
}

/** The schema version of the loaded database at `path`; -1 when none exists. */
export function schemaVersion(path: string): number {
  const f = loadedFile(path);
  if (f.open) return f.open.schemaVersion;
  return f.image ? f.image.schemaVersion : -1;
}

/** Opens the loaded database at `path`, creating it or running the upgrade step as needed. */
export function openDatabase(config: OpenConfig): Database {
  const storage = objectDbStorage();
  const f = loadedFile(config.path);
  if (f.open) throw new ObjectDbError(`The database ${config.path} is already open`);
  const image = f.image;
  const stored = image ? image.schemaVersion : -1;
  if (stored > config.schemaVersion)
    throw new ObjectDbError(
      `The database ${config.path} has schema version ${stored}, newer than this app's version ${config.schemaVersion}; it was left untouched`,
    );
  const fault = image ? storedImageFault(image, config.schema) : undefined;
  if (fault !== undefined) throw new ObjectDbError(`The database ${config.path} cannot be read: ${fault}; it was left untouched`);
  const db = new Database({
    path: config.path,
    schemaVersion: config.schemaVersion,
    schema: config.schema,
    storage,
    image,
    onClose: (closed) => {
      storage.imageSource?.(config.path, null);
      f.open = null;
      f.image = closed.encodeImage();
    },
  });
  if (stored !== config.schemaVersion) {
    if (stored >= 0 && config.migration) {
      const migrate = config.migration;
      db.write(() => migrate(db, stored));
    }
    // The new version (with the upgraded objects) is stored as one whole image.
    storage.persist(config.path, { kind: 'image', image: db.encodeImage() });
  }
  f.image = null;
  f.open = db;
  storage.imageSource?.(config.path, () => db.encodeImage());
  return db;
}
