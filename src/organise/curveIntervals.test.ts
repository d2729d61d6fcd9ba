/*
 * Checks the interval helpers in two groups: how interval texts are read and ordered, and how one
 * is put into words. The order is tested pair by pair in both directions and then on whole lists.
 * The descriptions are tested in three languages, so the language is shared state that has to be
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setI18nLanguage } from '../i18n';
import { describeInterval, intervalValues, isZeroInterval, sortedIntervals, timeIntervalCompareFunction } from './curveIntervals';

// The description tests end in Traditional Chinese; without this the next test would start in it.
afterEach(() => setI18nLanguage('en'));

describe('interval order', () => {
  it.each([
    // Numeric, not by text: "10" minutes come after "9".
    ['0,0,0,0,9', '0,0,0,0,10', -1],
    // Each unit outranks every smaller one, whatever their numbers.
    ['0,0,0,23,59', '0,0,1,0,0', -1],
    ['0,11,29,23,59', '1,0,0,0,0', -1],
    ['0,1,0,0,0', '0,0,29,0,0', 1],
    ['2,0,0,0,0', '1,11,29,23,59', 1],
    ['0,0,1,0,0', '0,0,1,0,0', 0],
    // A field that is missing or not a number reads 0.
    ['0,0,1', '0,0,1,0,0', 0],
    ['0,0,x,0,5', '0,0,0,0,5', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(timeIntervalCompareFunction(a, b))).toBe(sign);
    // For equal intervals -sign is -0, which toBe tells apart from 0; || 0 turns it into plain 0.
    expect(Math.sign(timeIntervalCompareFunction(b, a))).toBe(-sign || 0);
  });

  it('puts a new interval among the others by length, and keeps equal ones side by side', () => {
    expect(sortedIntervals(['0,0,0,0,5', '0,0,0,0,30', '0,0,2,0,0', '0,0,1,0,0'])).toEqual([
      '0,0,0,0,5',
      '0,0,0,0,30',
      '0,0,1,0,0',
      '0,0,2,0,0',
    ]);
    // By text "0,0,0,12,0" would come before "0,0,15,0,0" as well, but "0,0,0,0,10" and the pair
    // of twelve hours show that duplicates are kept, not merged.
    expect(sortedIntervals(['0,0,0,12,0', '0,0,15,0,0', '0,0,0,12,0', '0,1,0,0,0', '0,0,0,0,10'])).toEqual([
      '0,0,0,0,10',
      '0,0,0,12,0',
      '0,0,0,12,0',
      '0,0,15,0,0',
      '0,1,0,0,0',
    ]);
  });

  it('leaves the given list as it was', () => {
    const list = ['0,0,2,0,0', '0,0,1,0,0'];
    sortedIntervals(list);
    expect(list).toEqual(['0,0,2,0,0', '0,0,1,0,0']);
  });

  it('reads the five numbers and knows the zero interval', () => {
    // The sixth number is dropped; below, the four missing fields are filled with 0.
    expect(intervalValues('1,2,3,4,5,6')).toEqual([1, 2, 3, 4, 5]);
    expect(intervalValues('45')).toEqual([45, 0, 0, 0, 0]);
    expect(isZeroInterval([0, 0, 0, 0, 0])).toBe(true);
    expect(isZeroInterval([0, 0, 0, 0, 1])).toBe(false);
  });
});

describe('interval descriptions', () => {
  // The largest unit that is not zero decides what is shown. For 0,1,0,0,5 that is months, so only
  // months and days count: the days are 0 and the 5 minutes are left out, giving "1 month later".
  it.each([
    // interval, English, Simplified Chinese, Traditional Chinese
    ['1,2,3,4,5', '1 year 2 months 3 days later', '1年2个月3天后', '1年2個月3天後'],
    ['0,0,1,12,0', '1 day 12 hours later', '1天12小时后', '1天12小時後'],
    ['0,1,0,0,5', '1 month later', '1个月后', '1個月後'],
    ['2,0,0,0,0', '2 years later', '2年后', '2年後'],
    ['0,0,0,0,1', '1 minute later', '1分钟后', '1分鐘後'],
    ['0,0,0,1,30', '1 hour 30 minutes later', '1小时30分钟后', '1小時30分鐘後'],
    ['0,0,45,0,0', '45 days later', '45天后', '45天後'],
    ['0,0,0,0,0', 'Immediately', '立即', '立即'],
  ])('%s', (interval, english, simplified, traditional) => {
    setI18nLanguage('en');
    expect(describeInterval(interval)).toBe(english);
    setI18nLanguage('zh-CN');
    expect(describeInterval(interval)).toBe(simplified);
    setI18nLanguage('zh-TW');
    expect(describeInterval(interval)).toBe(traditional);
  });
});
