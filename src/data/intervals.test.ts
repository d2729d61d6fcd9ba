/*
 * Pins down how interval texts become review dates and which curve governs a memory. The date
 * tests send a text through the parser and then through calendar arithmetic, and compare local
 * wall-clock text, so the expected values hold only in the pinned time zone. The curve tests
 * compare object identity, to show which candidate was chosen. The source of the curves in effect
 * is module state that outlives a test, so it is cleared after each test in that group.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultTimeIntervals } from './constants';
import {
  type CurveLike,
  calculateDatesFromCurve,
  getCurveFromMemory,
  getDatesFromCurve,
  intListListToStringList,
  resolveCurveForMemory,
  setEffectiveCurvesSource,
  stringListToIntListList,
} from './intervals';

// Local wall-clock text; the test config pins TZ=Europe/Berlin.
const local = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0: at(2024, 1, 31) is 31
 * January.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const curve = (...timeIntervals: string[]): CurveLike => ({ timeIntervals });
const HOUR = 3_600_000;

describe('getDatesFromCurve', () => {
  // The order of the steps shows in "months, then days": 15 February plus a month is 15 March,
  // plus 15 days is 30 March. Days first would reach 1 March and then 1 April. Days follow the
  // wall clock while hours are elapsed time, which is why one day and 24 hours differ around a
  // clock change.
  it.each([
    ['a month from 31 January lands on 29 February of a leap year', at(2024, 1, 31, 10), '0,1,0,0,0', '2024-02-29 10:00:00.000'],
    ['two months from 31 January keep the 31st', at(2024, 1, 31, 10), '0,2,0,0,0', '2024-03-31 10:00:00.000'],
    ['a month from 31 January in a common year', at(2023, 1, 31, 10), '0,1,0,0,0', '2023-02-28 10:00:00.000'],
    ['a year from a leap day', at(2024, 2, 29, 8, 30), '1,0,0,0,0', '2025-02-28 08:30:00.000'],
    ['four years from a leap day', at(2024, 2, 29, 8, 30), '4,0,0,0,0', '2028-02-29 08:30:00.000'],
    ['months, then a day after clamping', at(2024, 1, 31, 10), '0,1,1,0,0', '2024-03-01 10:00:00.000'],
    ['months, then days', at(2024, 2, 15, 12), '0,1,15,0,0', '2024-03-30 12:00:00.000'],
    ['six months to a shorter month', at(2024, 8, 31, 9), '0,6,0,0,0', '2025-02-28 09:00:00.000'],
    ['a day across the year end', at(2024, 12, 31, 23, 59), '0,0,1,0,0', '2025-01-01 23:59:00.000'],
    ['months then elapsed hours', at(2024, 1, 31, 10), '0,1,0,12,0', '2024-02-29 22:00:00.000'],
    ['years and months together', at(2023, 11, 30, 7), '1,3,0,0,0', '2025-02-28 07:00:00.000'],
    ['a day into summer time keeps the wall clock', at(2024, 3, 30, 12), '0,0,1,0,0', '2024-03-31 12:00:00.000'],
    ['24 hours into summer time are elapsed', at(2024, 3, 30, 12), '0,0,0,24,0', '2024-03-31 13:00:00.000'],
    ['a day out of summer time keeps the wall clock', at(2024, 10, 26, 12), '0,0,1,0,0', '2024-10-27 12:00:00.000'],
    ['24 hours out of summer time are elapsed', at(2024, 10, 26, 12), '0,0,0,24,0', '2024-10-27 11:00:00.000'],
    ['minutes across the spring gap are elapsed', at(2024, 3, 31, 1, 30), '0,0,0,0,60', '2024-03-31 03:30:00.000'],
    ['a month into summer time keeps the wall clock', at(2024, 3, 15, 8), '0,1,0,0,0', '2024-04-15 08:00:00.000'],
    // 02:30 does not exist on 31 March 2024 here; the clock moves on to 03:30.
    ['a day onto the missing hour', at(2024, 3, 30, 2, 30), '0,0,1,0,0', '2024-03-31 03:30:00.000'],
    ['seconds and milliseconds are kept', at(2024, 5, 5, 10, 0, 7, 123), '0,0,0,12,30', '2024-05-05 22:30:07.123'],
    ['a zero interval is the start', at(2024, 5, 5, 10, 0, 7, 123), '0,0,0,0,0', '2024-05-05 10:00:07.123'],
  ])('%s', (_name, start, interval, expected) => {
    const dates = getDatesFromCurve(curve(interval), start);
    expect(dates.map(local)).toEqual([expected]);
  });

  it('counts calendar days as 23 and 25 elapsed hours across the two changes', () => {
    const [spring] = getDatesFromCurve(curve('0,0,1,0,0'), at(2024, 3, 30, 12));
    const [autumn] = getDatesFromCurve(curve('0,0,1,0,0'), at(2024, 10, 26, 12));
    // Noon to noon loses an hour in spring and gains one in autumn, although both dates read 12:00
    // on the next day.
    expect(spring.getTime() - at(2024, 3, 30, 12).getTime()).toBe(23 * HOUR);
    expect(autumn.getTime() - at(2024, 10, 26, 12).getTime()).toBe(25 * HOUR);
  });

  it('counts every date of the default curve from the start, not from the previous date', () => {
    // Starting on the 31st exposes chaining: 29 February and 30 April are clamped, yet the later
    // dates return to 31 July and 31 January because each is counted from the start.
    const dates = getDatesFromCurve(curve(...defaultTimeIntervals), at(2024, 1, 31, 10));
    expect(dates.map(local)).toEqual([
      '2024-01-31 10:05:00.000',
      '2024-01-31 10:30:00.000',
      '2024-01-31 22:00:00.000',
      '2024-02-01 10:00:00.000',
      '2024-02-02 10:00:00.000',
      '2024-02-04 10:00:00.000',
      '2024-02-07 10:00:00.000',
      '2024-02-15 10:00:00.000',
      '2024-02-29 10:00:00.000',
      '2024-04-30 10:00:00.000',
      '2024-07-31 10:00:00.000',
      '2025-01-31 10:00:00.000',
    ]);
  });

  it('keeps the curve order, ascending or not', () => {
    // The order matters to callers that match dates to intervals by position, so nothing is
    // sorted.
    const dates = getDatesFromCurve(curve('0,0,2,0,0', '0,0,0,0,5', '0,0,1,0,0'), at(2024, 6, 1, 9));
    expect(dates.map(local)).toEqual(['2024-06-03 09:00:00.000', '2024-06-01 09:05:00.000', '2024-06-02 09:00:00.000']);
  });

  it('gives no dates for a curve without intervals', () => {
    expect(getDatesFromCurve(curve(), at(2024, 6, 1, 9))).toEqual([]);
  });

  it('does not change the start date it is given', () => {
    // A Date is mutable, so the calculation has to work on a copy; months, days, hours and minutes
    // are all set here to run every step.
    const start = at(2024, 1, 31, 10);
    getDatesFromCurve(curve('0,1,1,1,1'), start);
    expect(local(start)).toBe('2024-01-31 10:00:00.000');
  });

  // What a malformed text yields: every piece that is not a plain decimal whole
  // number counts as 0, missing pieces count as 0, pieces after the fifth are
  // ignored, and an interval beyond the calendar's range yields the start time.
  it.each([
    ['an empty text', '', '2024-06-01 09:00:00.000'],
    ['too few pieces', '0,0,1', '2024-06-02 09:00:00.000'],
    ['too many pieces', '0,0,1,0,0,7', '2024-06-02 09:00:00.000'],
    ['an empty piece', '0,0,,0,5', '2024-06-01 09:05:00.000'],
    ['a sign', '0,-1,0,0,0', '2024-06-01 09:00:00.000'],
    ['a plus sign', '0,0,+1,0,0', '2024-06-01 09:00:00.000'],
    ['a fraction', '0,0,1.5,0,0', '2024-06-01 09:00:00.000'],
    ['letters', 'a,b,c,d,e', '2024-06-01 09:00:00.000'],
    ['an exponent', '0,0,1e3,0,0', '2024-06-01 09:00:00.000'],
    ['spaces around numbers', '0, 0, 1, 0, 0', '2024-06-02 09:00:00.000'],
    ['a number too long to be exact', '99999999999999999999,0,0,0,0', '2024-06-01 09:00:00.000'],
    ['years beyond the calendar', '9999999,0,0,0,0', '2024-06-01 09:00:00.000'],
    ['days beyond the calendar', '0,0,999999999999,0,0', '2024-06-01 09:00:00.000'],
    ['minutes beyond the calendar', '0,0,0,0,9007199254740991', '2024-06-01 09:00:00.000'],
  ])('a malformed text (%s) yields a valid date', (_name, text, expected) => {
    // Two guards are at work. Most bad pieces become 0 in the parser, but 9007199254740991 is
    // still a safe integer and passes; its minutes overflow the Date range, and the check for an
    // invalid result then returns the start.
    const dates = getDatesFromCurve(curve(text), at(2024, 6, 1, 9));
    expect(dates).toHaveLength(1);
    expect(Number.isNaN(dates[0].getTime())).toBe(false);
    expect(local(dates[0])).toBe(expected);
  });

  it('keeps the good dates of a list that holds a malformed text', () => {
    // The bad text still yields a date, the start itself, so the result stays as long as the list
    // and the later dates keep their positions.
    const dates = getDatesFromCurve(curve('0,0,1,0,0', 'x', '0,1,0,0,0'), at(2024, 1, 31, 10));
    expect(dates.map(local)).toEqual(['2024-02-01 10:00:00.000', '2024-01-31 10:00:00.000', '2024-02-29 10:00:00.000']);
  });
});

describe('calculateDatesFromCurve', () => {
  it('uses the parser it is given', () => {
    // The text "ignored" would parse to zeros and give 10:00, so 11:00 can come only from the
    // supplied parser.
    const dates = calculateDatesFromCurve(curve('ignored'), at(2024, 1, 31, 10), () => [[0, 0, 0, 1, 0]]);
    expect(dates.map(local)).toEqual(['2024-01-31 11:00:00.000']);
  });

  it('treats numbers a parser should not give as zero', () => {
    // The supplied parser bypasses the text checks, so the date calculation must filter numbers
    // itself: the first four count as 0 and the 5 adds five minutes.
    const dates = calculateDatesFromCurve(curve('x'), at(2024, 1, 31, 10), () => [[Number.NaN, -2, 1.5, Number.POSITIVE_INFINITY, 5]]);
    expect(dates.map(local)).toEqual(['2024-01-31 10:05:00.000']);
  });
});

describe('interval conversions', () => {
  it('joins number lists with commas', () => {
    expect(
      intListListToStringList([
        [0, 0, 0, 0, 5],
        [1, 0, 0, 0, 0],
      ]),
    ).toEqual(['0,0,0,0,5', '1,0,0,0,0']);
  });

  it('splits texts into numbers', () => {
    // Leading zeros are accepted and lost: "00,01,0,0,0" would be joined again as "0,1,0,0,0".
    expect(stringListToIntListList(['0,1,15,0,0', '00,01,0,0,0'])).toEqual([
      [0, 1, 15, 0, 0],
      [0, 1, 0, 0, 0],
    ]);
  });

  it('gives the same texts back after a round trip', () => {
    // The round trip is exact only for texts without spaces, leading zeros or malformed pieces, so
    // this also holds the default texts to that plain form.
    expect(intListListToStringList(stringListToIntListList(defaultTimeIntervals))).toEqual([...defaultTimeIntervals]);
  });

  it('reads a malformed piece as 0 and keeps the pieces it was given', () => {
    // Short lists are not padded here, and an empty text splits into one empty piece, hence [0].
    // The date calculation later counts the absent positions as 0.
    expect(stringListToIntListList(['0,x,1', ''])).toEqual([[0, 0, 1], [0]]);
  });
});

describe('curve of a memory', () => {
  const typeCurve = curve('0,0,3,0,0');
  const parentCurve = curve('0,0,9,0,0');
  const effective = curve('0,0,1,0,0');
  const parentType = { curve: parentCurve };

  // Without this reset a source connected by one test would stay in place, and the last test,
  // which expects an error when none is connected, would fail.
  afterEach(() => setEffectiveCurvesSource(undefined));

  it.each([
    ["the type's own curve over the curve in effect", { type: { curve: typeCurve, parentType } }, [effective], typeCurve],
    ["the curve in effect when the type has none (no parent's curve)", { type: { curve: null, parentType } }, [effective], effective],
    ['the curve in effect for a memory without type', { type: null }, [effective], effective],
    ['the first of several curves in effect', {}, [effective, typeCurve], effective],
  ])('%s', (_name, memory, curves, expected) => {
    // toBe compares identity, so a copy of the right curve would fail as well.
    expect(resolveCurveForMemory(memory, curves, defaultTimeIntervals)).toBe(expected);
  });

  it.each([
    ['no curve in effect', []],
    ['a failed read', undefined],
  ])('falls back to the default intervals with %s', (_name, curves) => {
    const resolved = resolveCurveForMemory({ type: { curve: null } }, curves, defaultTimeIntervals);
    expect([...resolved.timeIntervals]).toEqual([...defaultTimeIntervals]);
    // The fallback is a bare list of intervals; having no guid sets it apart from a stored curve.
    expect(resolved).not.toHaveProperty('guid');
    const start = at(2024, 6, 1, 9);
    const dates = getDatesFromCurve(resolved, start);
    expect(dates).toHaveLength(12);
    expect(dates[0].getTime() - start.getTime()).toBe(5 * 60_000);
  });

  it('takes the first curve from any iterable list', () => {
    // The generator throws if it is asked for a second curve, which proves that the lookup stops
    // after the first and does not read the whole list.
    function* curves() {
      yield effective;
      throw new Error('read past the first curve');
    }
    expect(resolveCurveForMemory({}, curves(), defaultTimeIntervals)).toBe(effective);
  });

  it('reads the curves in effect through the connected source', () => {
    // The source is called on each lookup and its result is not kept, so replacing it takes effect
    // at the next call.
    setEffectiveCurvesSource(() => [effective]);
    expect(getCurveFromMemory({ type: { curve: null } })).toBe(effective);
    setEffectiveCurvesSource(() => []);
    expect([...getCurveFromMemory({}).timeIntervals]).toEqual([...defaultTimeIntervals]);
  });

  it('needs no source for a memory whose type has a curve, and says so when one is needed', () => {
    // No source is connected at this point; the type's own curve is returned before the source is
    // looked at, and only the memory without a curve runs into the error.
    expect(getCurveFromMemory({ type: { curve: typeCurve } })).toBe(typeCurve);
    expect(() => getCurveFromMemory({})).toThrow(/curves in effect/);
  });
});
