/*
 * Checks the day count, the review counts and the log-out warning behind the settings list. The
 * day count is tested as plain arithmetic, with the stored text and the coming midnight passed in.
 * The other tests write memories, reviews, tags and images through the fixtures in `f`, then call
 * the functions, which query the database themselves.
 */
import { describe, expect, it } from 'vitest';
import { at, type DataFixtures, eachTestAt } from '../../test/schedulingFixtures';
import { daysSinceRegistration, logOutWarning, parseRegistrationTime, recalledReviews, reviewsRecalledToday } from './overview';

/**
 * A Date becomes its ISO text inside JSON quotes. The quotes matter: without them the text is not
 * valid JSON and would count as unknown.
 */
const stored = (date: Date) => JSON.stringify(date);

describe('days since registration', () => {
  it.each([
    ['today at 00:00', at(2026, 6, 10, 0, 0), at(2026, 6, 11), 1],
    ['today at 23:59', at(2026, 6, 10, 23, 59), at(2026, 6, 11), 1],
    ['yesterday at 10:00', at(2026, 6, 9, 10, 0), at(2026, 6, 11), 2],
    ['yesterday at 00:00', at(2026, 6, 9, 0, 0), at(2026, 6, 11), 2],
    ['two days ago at 23:59', at(2026, 6, 8, 23, 59), at(2026, 6, 11), 3],
    // Berlin moves its clocks forward on 29 March 2026 and back on 25 October 2026.
    ['the day before the spring shift at 00:30', at(2026, 3, 28, 0, 30), at(2026, 3, 30), 2],
    ['the day before the autumn shift at 23:30', at(2026, 10, 24, 23, 30), at(2026, 10, 26), 2],
    ['a year ago', at(2025, 6, 10, 12, 0), at(2026, 6, 11), 366],
    ['the day before the spring shift at 00:00', at(2026, 3, 28, 0, 0), at(2026, 3, 30), 2],
  ])('registered %s', (_name, registered, tomorrow, days) => {
    // Yesterday at 10:00 lies 38 hours before the midnight passed in: 38 / 24 cut to whole days is
    // 1, plus 1 gives day 2. Yesterday at 00:00 lies exactly 48 hours before it, and only the
    // millisecond taken off keeps that at 2.
    expect(daysSinceRegistration(stored(registered), tomorrow)).toBe(days);
  });

  it.each([
    ['missing', null],
    ['undefined', undefined],
    ['empty', ''],
    ['not JSON', 'yesterday'],
    ['not a date', '"soon"'],
    ['a JSON object', '{"a":1}'],
    ['after tomorrow (a wrong clock)', stored(at(2026, 7, 1))],
  ])('a registration time that is %s counts as day 1 and never throws', (_name, text) => {
    // 1 July is 20 days past the midnight given, so the sum comes to -19 and is raised to 1. The
    // object parses as JSON but is neither text nor number, and "soon" parses to an invalid date.
    expect(daysSinceRegistration(text, at(2026, 6, 11))).toBe(1);
  });

  it('reads the stored JSON date text back', () => {
    expect(parseRegistrationTime(stored(at(2026, 6, 9, 10)))?.getTime()).toBe(at(2026, 6, 9, 10).getTime());
  });
});

describe('review counts and log-out warnings against the database', () => {
  let f: DataFixtures;
  eachTestAt(at(2026, 6, 10, 12), (_db, fixtures) => {
    f = fixtures;
  });

  it('counts recalled reviews of live memories in total and those recalled today', () => {
    const memory = f.memory({ synchronized: true });
    f.review(memory, at(2026, 6, 10, 8), { recalled: true, recalledTime: at(2026, 6, 10, 9) });
    // One minute before today's midnight: part of the total, not of today's count.
    f.review(memory, at(2026, 6, 9, 8), { recalled: true, recalledTime: at(2026, 6, 9, 23, 59) });
    f.review(memory, at(2026, 6, 11, 8), { recalled: false });
    f.review(memory, at(2026, 6, 10, 8), { recalled: true, recalledTime: at(2026, 6, 10, 10), fakeDeleted: true });
    // Neither the deleted review above nor this one without a memory may count, though both were
    // recalled today.
    f.review(null, at(2026, 6, 10, 8), { recalled: true, recalledTime: at(2026, 6, 10, 10) });
    const recalled = recalledReviews();
    expect(recalled.length).toBe(2);
    expect(reviewsRecalledToday(recalled)).toBe(1);
  });

  it('with no reviews both counts are 0', () => {
    const recalled = recalledReviews();
    expect([recalled.length, reviewsRecalledToday(recalled)]).toEqual([0, 0]);
  });

  // The rows hold functions because `f` is still unset while this table is built.
  it.each([
    ['everything synchronized', () => {}, null],
    ['an unsynchronized memory', () => f.memory(), 'unsynchronized'],
    ['an unsynchronized tag', () => f.tag(), 'unsynchronized'],
    ['an unsynchronized curve', () => f.curve(), 'unsynchronized'],
    ['an unsynchronized type', () => f.type(), 'unsynchronized'],
    ['an unsynchronized review', (m: unknown) => f.review(m as never, at(2026, 6, 11)), 'unsynchronized'],
    ['a soft-deleted unsynchronized memory', () => f.memory({ fakeDeleted: true }), null],
    ['an unsynchronized review without a memory', () => f.review(null, at(2026, 6, 11)), null],
    ['an image waiting for upload', (m: unknown) => f.attachment(m as never, { synchronized: true, needUpload: true }), 'unuploaded'],
    ['an image unsynchronized and waiting for upload', (m: unknown) => f.attachment(m as never, { needUpload: true }), 'unsynchronized'],
    [
      'a deleted image waiting for upload',
      (m: unknown) => f.attachment(m as never, { synchronized: true, needUpload: true, fakeDeleted: true }),
      null,
    ],
  ])('%s', (_name, add, warning) => {
    // Synchronized, so it raises no warning by itself and the result depends on what `add` puts
    // beside it.
    const memory = f.memory({ synchronized: true });
    add(memory);
    // An image with both flags open gives 'unsynchronized', since that check comes first.
    expect(logOutWarning()).toBe(warning);
  });
});
