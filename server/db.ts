import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type ServerDatabase = Database.Database;

/** Opens (creating when missing) the stand-in server's SQLite database in `dataDir`. */
export function openServerDatabase(dataDir: string): ServerDatabase {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'tarsilo.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  return db;
}
