/*
 * Checks which reviews give the pop-up a memory to show and which give null. Each table row holds
 * a function, so its records are made inside the running test.
 */
import { describe, expect, it } from 'vitest';
import { at, type DataFixtures, eachTestAt } from '../../test/schedulingFixtures';
import type { Database } from '../platform/objectdb';
import { shownMemory } from './reviewLook';

/**
 * Assigned by the eachTestAt callback, after the table below is built, so rows may read them only
 * inside their functions.
 */
let db: Database;
let f: DataFixtures;
eachTestAt(at(2027, 3, 20, 12), (database, made) => {
  db = database;
  f = made;
});

describe('what the review pop-up can show', () => {
  it.each([
    ['a review with its memory', () => f.review(f.memory({ title: 'Vokabeln' }), new Date()), 'Vokabeln'],
    ['a review without a memory', () => f.review(null, new Date()), null],
    ['a deleted review', () => f.review(f.memory(), new Date(), { fakeDeleted: true }), null],
    ['a review of a deleted memory', () => f.review(f.memory({ fakeDeleted: true }), new Date()), null],
    [
      'a review removed from the database',
      () => {
        // The reference outlives the deletion, so null must come from the validity check.
        const review = f.review(f.memory(), new Date());
        db.write(() => db.delete(review));
        return review;
      },
      null,
    ],
    ['no review at all', () => undefined, null],
  ])('%s', (_name, make, title) => {
    expect(shownMemory(make())?.title ?? null).toBe(title);
  });
});
