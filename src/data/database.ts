// The app's one database connection, opened while the app loads and kept open for good.
import { type Database, loadDatabaseFile, openDatabase, schemaVersion } from '../platform/objectdb';
import { CURRENT_SCHEMA_VERSION, schemaOfVersion, upgradeStep } from './schemaVersions';

export const DATABASE_PATH = 'default.realm';

let current: Database | null = null;

/** The open database; throws before `openDatabaseAtLoad` has finished. */
export function database(): Database {
  if (!current) throw new Error('The database is not open yet');
  return current;
}

/**
 * Reads the stored database, upgrades it one version at a time (each intermediate version opened
 * and closed in turn, committing its step) and keeps version 4 open. A newer or unreadable
 * database is refused with an error and left as it is.
 */
export async function openDatabaseAtLoad(path: string = DATABASE_PATH): Promise<Database> {
  if (current && !current.isClosed && current.path === path) return current;
  await loadDatabaseFile(path);
  let version = schemaVersion(path);
  if (version > CURRENT_SCHEMA_VERSION) {
    throw new Error(`The database has schema version ${version}, newer than this app's ${CURRENT_SCHEMA_VERSION}; it was left untouched`);
  }
  while (version >= 0 && version < CURRENT_SCHEMA_VERSION) {
    const next = version + 1;
    openDatabase({ path, schemaVersion: next, schema: schemaOfVersion(next), migration: upgradeStep(next) }).close();
    version = next;
  }
  current = openDatabase({ path, schemaVersion: CURRENT_SCHEMA_VERSION, schema: schemaOfVersion(CURRENT_SCHEMA_VERSION) });
  return current;
}

/** Tests only: forget the connection so that the next open reads the storage again. */
export function closeDatabaseForTests(): void {
  current?.close();
  current = null;
}
