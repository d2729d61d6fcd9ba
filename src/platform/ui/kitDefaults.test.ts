/*
 * Checks that the names built from the platform's locale data number seven and run from Sunday to
 * Saturday.
 */
import { describe, expect, it } from 'vitest';
import { weekdayNamesIn } from './kitDefaults';

describe('weekdayNamesIn', () => {
  it.each([
    ['en', 'Sun', 'Sat'],
    ['zh-CN', '周日', '周六'],
  ])('%s starts on Sunday', (tag, first, last) => {
    const names = weekdayNamesIn(tag);
    expect([names.length, names[0], names[6]]).toEqual([7, first, last]);
  });
});
