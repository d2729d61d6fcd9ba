/*
 * Checks that applySchema upgrades an older in-memory database: the existing row survives, a
 * repeated run succeeds, and changing a record clears its stored answer text.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { applySchema } from './schema';

describe('the schema applied to a database of an older server', () => {
  it('adds the answer-text column to sync records and keeps their rows', () => {
    const db = new Database(':memory:');
    // Without a reference to users, the row below needs no matching user.
    db.exec(`CREATE TABLE sync_records (user_id INTEGER NOT NULL, kind TEXT NOT NULL, guid TEXT NOT NULL,
      last_updated INTEGER NOT NULL, image_last_updated INTEGER, data TEXT NOT NULL, PRIMARY KEY (user_id, kind, guid))`);
    db.prepare(`INSERT INTO sync_records VALUES (1, 'memories', 'g', 5, NULL, '{"title":"kept"}')`).run();
    applySchema(db);
    applySchema(db); // and again at the next start
    expect(db.prepare('SELECT data, wire FROM sync_records').all()).toEqual([{ data: '{"title":"kept"}', wire: null }]);
    db.prepare(`UPDATE sync_records SET wire = 'x'`).run();
    // Here wire stays 'x' while last_updated changes, which fires the trigger.
    db.prepare(`UPDATE sync_records SET last_updated = 6`).run();
    expect(db.prepare('SELECT wire FROM sync_records').get()).toEqual({ wire: null });
  });
});
