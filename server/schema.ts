/*
 * Defines the server's SQLite tables and brings a new or older database to that shape. applySchema
 * runs at each start, before requests are accepted, and ends by seeding the keywords; wipeData
 * empties the tables but leaves their definitions in place. The wire column of sync_records holds
 * a ready-made answer, and a trigger inside the database clears it when the record changes, so the
 * statements that update records need not do so themselves.
 */
import type { ServerDatabase } from './db';

// Times are stored as integer milliseconds and answered as Unix seconds with a fraction.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT COLLATE NOCASE UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  registration_time INTEGER NOT NULL,
  registration_source TEXT NOT NULL,
  email_confirmed INTEGER NOT NULL DEFAULT 0,
  wechat_unionid TEXT UNIQUE,
  clock INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS sts_credentials (
  access_key_id TEXT PRIMARY KEY,
  access_key_secret TEXT NOT NULL,
  security_token_hash TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  expires INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  address TEXT NOT NULL,
  code TEXT NOT NULL,
  sent INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sync_records (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  guid TEXT NOT NULL,
  last_updated INTEGER NOT NULL,
  image_last_updated INTEGER,
  data TEXT NOT NULL,
  -- The record as a pull page answers it (JSON), kept so that a page costs no work per record;
  -- NULL when it has to be made from the other columns.
  wire TEXT,
  PRIMARY KEY (user_id, kind, guid)
);
CREATE TABLE IF NOT EXISTS objects (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (bucket, key)
);
-- Who published each image of shared_images/: only that account may replace it.
CREATE TABLE IF NOT EXISTS public_images (
  guid TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS sharedtypes (
  guid TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  upload_type_guid TEXT,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  icon_name TEXT NOT NULL DEFAULT '',
  icon_color INTEGER NOT NULL DEFAULT 0,
  number_of_items INTEGER NOT NULL DEFAULT 0,
  number_of_download INTEGER NOT NULL DEFAULT 0,
  created_time INTEGER NOT NULL,
  last_updated INTEGER NOT NULL,
  permitted INTEGER NOT NULL DEFAULT 1,
  is_public INTEGER NOT NULL DEFAULT 1,
  is_selected INTEGER NOT NULL DEFAULT 0,
  language TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS sharedtypes_owner ON sharedtypes(owner_id);
CREATE TABLE IF NOT EXISTS keywords (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS sharedtype_keywords (
  sharedtype_guid TEXT NOT NULL REFERENCES sharedtypes(guid) ON DELETE CASCADE,
  keyword_id INTEGER NOT NULL REFERENCES keywords(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (sharedtype_guid, keyword_id)
);
CREATE TABLE IF NOT EXISTS sharedtype_likes (
  sharedtype_guid TEXT NOT NULL REFERENCES sharedtypes(guid) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  liked INTEGER NOT NULL,
  PRIMARY KEY (sharedtype_guid, user_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sharedtype_guid TEXT NOT NULL REFERENCES sharedtypes(guid) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  parent_comment_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  at_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  post_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_sharedtype ON comments(sharedtype_guid);
CREATE INDEX IF NOT EXISTS comments_parent ON comments(parent_comment_id);
CREATE TABLE IF NOT EXISTS comment_likes (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  send_time INTEGER NOT NULL,
  sender_id INTEGER,
  entity TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS message_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message_id INTEGER NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'unread'
);
CREATE INDEX IF NOT EXISTS message_logs_user ON message_logs(user_id);
`;

/** Keywords a fresh server offers before anyone has published. */
export const SEEDED_KEYWORDS = [
  'English',
  'Vocabulary',
  'Grammar',
  'Japanese',
  'French',
  'German',
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'History',
  'Geography',
  'Politics',
  'Law',
  'Medicine',
  'Nursing',
  'Economics',
  'Accounting',
  'Computer Science',
  'Programming',
  'Music',
  'Art',
  'Literature',
  'Poetry',
  'Philosophy',
  'Psychology',
  'Exam',
  'Postgraduate Exam',
  'Driving Test',
  'Quotes',
];

/**
 * Tables that refer to others come before the tables they refer to, so no delete has to cascade
 * into another table: comment_likes goes before comments, and users goes last. The list is kept by
 * hand, so a table added to the schema is wiped only once it is named here too.
 */
const TABLES_IN_DELETE_ORDER = [
  'message_logs',
  'messages',
  'comment_likes',
  'comments',
  'sharedtype_likes',
  'sharedtype_keywords',
  'keywords',
  'sharedtypes',
  'objects',
  'public_images',
  'sync_records',
  'mails',
  'sts_credentials',
  'sessions',
  'users',
];

/**
 * Every step can be repeated on a database that already has it, so this may run at each start. The
 * order matters: the tables must exist before the column check, and the wire column before the
 * index and trigger that use it. The trigger compares the old and new wire: if last_updated goes
 * from 5 to 6 while wire stays 'x', wire becomes NULL, but an update that also sets wire to 'y'
 * keeps 'y'. Its own update touches wire alone, which is not among the columns it watches, so it
 * does not fire itself again.
 */
export function applySchema(db: ServerDatabase): void {
  // IF NOT EXISTS skips a table that is already there, even when its columns differ. A column
  // added only to the text above therefore never reaches an existing database; it needs its own
  // step, like the one for wire.
  db.exec(SCHEMA);
  const syncColumns = db.prepare('PRAGMA table_info(sync_records)').all() as { name: string }[];
  // SQLite rejects adding a column that already exists, hence the check first. Old rows get NULL,
  // which marks their answer as still to be made.
  if (!syncColumns.some((c) => c.name === 'wire')) db.exec('ALTER TABLE sync_records ADD COLUMN wire TEXT');
  // Pages by change time; with the answer texts in it, a page is read from this index alone.
  db.exec(`DROP INDEX IF EXISTS sync_records_cursor;
    CREATE INDEX IF NOT EXISTS sync_records_page ON sync_records(user_id, kind, last_updated, wire);`);
  // A change of a record that does not give it a new answer text drops the old one, so that no
  // page ever answers a stale text, whichever statement made the change.
  db.exec(`CREATE TRIGGER IF NOT EXISTS sync_records_wire_stale
    AFTER UPDATE OF data, last_updated, image_last_updated ON sync_records
    WHEN NEW.wire IS OLD.wire AND NEW.wire IS NOT NULL
    BEGIN UPDATE sync_records SET wire = NULL WHERE rowid = NEW.rowid; END`);
  seedKeywords(db);
}

function seedKeywords(db: ServerDatabase): void {
  // The UNIQUE name makes OR IGNORE skip keywords already stored, so a restart adds no duplicates
  // and existing keywords keep their ids.
  const insert = db.prepare('INSERT OR IGNORE INTO keywords (name) VALUES (?)');
  // One transaction covers the whole list, so an error leaves none of this run's inserts behind.
  // The trailing call is what runs it.
  db.transaction(() => {
    for (const name of SEEDED_KEYWORDS) insert.run(name);
  })();
}

/** Empties every table and seeds the keywords again (test controls only). */
export function wipeData(db: ServerDatabase): void {
  // If any delete fails, all of them are rolled back.
  db.transaction(() => {
    for (const table of TABLES_IN_DELETE_ORDER) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite remembers here the highest id given out in each AUTOINCREMENT table. Clearing it
    // makes ids start from 1 again, so the first user after a wipe gets id 1.
    db.prepare(`DELETE FROM sqlite_sequence`).run();
  })();
  // This has to follow the wipe, which emptied keywords as well. With the counters cleared, the 30
  // seeds get ids 1 to 30 in list order.
  seedKeywords(db);
}
