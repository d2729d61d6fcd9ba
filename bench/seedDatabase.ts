// Opens a database on memory storage (with the other in-process platform services) and fills it
// with a seeded collection.

import { openDatabaseAtLoad } from '../src/data/database';
import { Curve, Memory, Review, Tag, Type } from '../src/data/model';
import type { Database } from '../src/platform/objectdb';
import { installMemoryPlatform } from '../test/memoryPlatform';
import { generateCollection, type SeedCollection, type SeedOptions } from './seed';

export async function seededDatabase(options: SeedOptions): Promise<{ db: Database; data: SeedCollection }> {
  installMemoryPlatform();
  const db = await openDatabaseAtLoad();
  const data = generateCollection(options);
  writeCollection(db, data, { synchronized: true });
  return { db, data };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface WriteOptions {
  /** Marks the curves, memories and reviews as already on the server (types and tags stay unsent). */
  synchronized?: boolean;
  /** The curves' sort position; left out, the model's default. */
  curveTsForSort?: number;
}

/** Writes a seeded collection into the database in one transaction; a memory holds each of its tags once. */
export function writeCollection(db: Database, data: SeedCollection, options: WriteOptions = {}): void {
  const stamp = options.synchronized ? { synchronized: true } : {};
  const curveSort = options.curveTsForSort === undefined ? {} : { tsForSort: options.curveTsForSort };
  db.write(() => {
    for (const c of data.curves) db.create(Curve, { ...c, ...curveSort, ...stamp });
    const types = new Map<string, Type>();
    for (const t of data.types) {
      types.set(
        t.guid,
        db.create(Type, {
          guid: t.guid,
          name: t.name,
          iconName: 'ic_book',
          iconColor: 0,
          parentType: t.parentGuid ? types.get(t.parentGuid) : null,
        }),
      );
    }
    const tags = new Map(data.tags.map((t) => [t.guid, db.create(Tag, { guid: t.guid, name: t.name })]));
    const memories = new Map<string, Memory>();
    for (const m of data.memories) {
      memories.set(
        m.guid,
        db.create(Memory, {
          guid: m.guid,
          title: m.title,
          content: m.content,
          createdTime: new Date(m.createdTime),
          tsForSort: m.createdTime / 1000,
          type: types.get(m.typeGuid) ?? null,
          tags: [...new Set(m.tagGuids)].map((g) => tags.get(g)!),
          ...stamp,
        }),
      );
    }
    for (const r of data.reviews) {
      db.create(Review, {
        guid: r.guid,
        date: new Date(r.date),
        recalled: r.recalled,
        recalledTime: r.recalledTime === null ? null : new Date(r.recalledTime),
        memory: memories.get(r.memoryGuid) ?? null,
        ...stamp,
      });
    }
  });
}
