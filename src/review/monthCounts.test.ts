import { describe, expect, it } from 'vitest';
import { at, type DataFixtures, eachTestAt, HOUR } from '../../test/schedulingFixtures';
import type { Database } from '../platform/objectdb';
import { countMonth, dayStartsOfMonth } from './monthCounts';

// Berlin moves its clocks on 28 March 2027 (02:00 → 03:00) and on 31 October 2027 (03:00 → 02:00).
const NOW = at(2027, 3, 20, 12);
let db: Database;
let f: DataFixtures;

eachTestAt(NOW, (database, made) => {
  db = database;
  f = made;
});

const count = (month: Date, day: number) => countMonth(month)[day - 1];

describe('dayStartsOfMonth', () => {
  it.each([
    // March 2027: the 28th lasts 23 hours; October: the 31st lasts 25.
    [at(2027, 3, 15), 28, 23],
    [at(2027, 10, 2), 31, 25],
    [at(2027, 2, 1), 28, 24],
  ])('gives the local midnights of %s, the odd day lasting as the clocks say', (month, day, hours) => {
    const starts = dayStartsOfMonth(month);
    expect(starts.length - 1).toBe(new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate());
    for (const ms of starts) expect([new Date(ms).getHours(), new Date(ms).getMinutes()]).toEqual([0, 0]);
    expect((starts[day] - starts[day - 1]) / HOUR).toBe(hours);
  });
});

describe('countMonth', () => {
  it('counts a recalled review on its recall day and an unrecalled one on its due day', () => {
    const memory = f.memory();
    // Due on the 19th, recalled on the 20th: it counts on the 20th alone, in both numbers.
    f.review(memory, at(2027, 3, 19, 9), { recalled: true, recalledTime: at(2027, 3, 20, 8) });
    // Due on the 19th and not recalled: 0/1 there.
    f.review(memory, at(2027, 3, 19, 10));
    // A future day with three reviews.
    for (const h of [8, 12, 23]) f.review(memory, at(2027, 3, 25, h));
    const month = at(2027, 3, 1);
    expect(count(month, 19)).toEqual({ recalled: 0, total: 1 });
    expect(count(month, 20)).toEqual({ recalled: 1, total: 1 });
    expect(count(month, 25)).toEqual({ recalled: 0, total: 3 });
    expect(count(month, 21)).toEqual({ recalled: 0, total: 0 });
  });

  it('puts reviews near midnight on their local days across both changes of the clocks', () => {
    const memory = f.memory();
    // Local midnight of the 28th is still the 27th in UTC; 23:30 on the 28th (summer time) is 21:30 UTC.
    f.review(memory, at(2027, 3, 28, 0, 0));
    f.review(memory, at(2027, 3, 28, 23, 30));
    f.review(memory, at(2027, 3, 27, 23, 59));
    f.review(memory, at(2027, 10, 31, 23, 45));
    f.review(memory, at(2027, 11, 1, 0, 15));
    expect([27, 28, 29].map((d) => count(at(2027, 3, 1), d).total)).toEqual([1, 2, 0]);
    expect(count(at(2027, 10, 1), 31).total).toBe(1);
    expect(count(at(2027, 11, 1), 1).total).toBe(1);
  });

  it('leaves out deleted reviews, reviews without a memory and those of other months', () => {
    const memory = f.memory();
    f.review(memory, at(2027, 3, 5), { fakeDeleted: true });
    f.review(null, at(2027, 3, 5));
    f.review(memory, at(2027, 2, 28, 23, 59));
    f.review(memory, at(2027, 4, 1, 0, 0));
    const kept = f.review(memory, at(2027, 3, 5));
    const counts = countMonth(at(2027, 3, 1));
    expect(counts.reduce((sum, c) => sum + c.total, 0)).toBe(1);
    expect(counts[4].total).toBe(1);
    db.write(() => {
      kept.fakeDeleted = true;
    });
    expect(countMonth(at(2027, 3, 1))[4].total).toBe(0);
  });
});
