// Small fixtures for data tests: a fresh database per test and objects written straight through it.

import { vi } from 'vitest';
import { closeDatabaseForTests, openDatabaseAtLoad } from '../src/data/database';
import { Attachment, Curve, Memory, Review, Tag, Type } from '../src/data/model';
import type { Database, Values } from '../src/platform/objectdb';

let n = 0;
/** A valid, readable UUID: G(7) is "00000000-0000-4000-8000-000000000007". */
export const G = (i: number): string => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
export const nextGuid = (): string => G(1_000_000 + ++n);

/** Closes the database of the previous test and opens an empty one on the fresh storage. */
export async function freshDatabase(): Promise<Database> {
  closeDatabaseForTests();
  return openDatabaseAtLoad();
}

export function fixtures(db: Database) {
  const w = <T>(fn: () => T): T => db.write(fn);
  return {
    curve: (values: Values<Curve> = {}) =>
      w(() => db.create(Curve, { guid: nextGuid(), name: 'Curve', inEffect: false, timeIntervals: ['0,0,1,0,0'], ...values })),
    type: (values: Values<Type> = {}) =>
      w(() => db.create(Type, { guid: nextGuid(), name: 'Type', iconName: 'ic_book', iconColor: 0, ...values })),
    tag: (values: Values<Tag> = {}) => w(() => db.create(Tag, { guid: nextGuid(), name: 'Tag', ...values })),
    memory: (values: Values<Memory> = {}) => w(() => db.create(Memory, { guid: nextGuid(), createdTime: new Date(Date.now()), ...values })),
    review: (memory: Memory | null, date: Date, values: Values<Review> = {}) =>
      w(() => db.create(Review, { guid: nextGuid(), date, memory, ...values })),
    attachment: (memory: Memory | null, values: Values<Attachment> = {}) =>
      w(() => db.create(Attachment, { guid: nextGuid(), memory, ...values })),
  };
}

/** Makes the database's `nth` write from now fail with "disk full" before it changes anything. */
export function failNthWrite(db: Database, nth: number): void {
  const write = db.write.bind(db);
  let calls = 0;
  vi.spyOn(db, 'write').mockImplementation((fn) => {
    calls++;
    if (calls === nth) throw new Error('disk full');
    return write(fn);
  });
}

/** Makes writes (only the next one when `once`) make their changes and then fail with "disk full", so they roll back. */
export function failWritesAtCommit(db: Database, { once = false } = {}): void {
  const write = db.write.bind(db);
  const failing = (fn: () => unknown) =>
    write(() => {
      fn();
      throw new Error('disk full');
    });
  if (once) vi.spyOn(db, 'write').mockImplementationOnce(failing);
  else vi.spyOn(db, 'write').mockImplementation(failing);
}
