/*
 * Sets a faked clock and compares the boundaries with local dates, so the 23 and 25 hour cases
 * need a time zone that changes its clocks on those days, as Europe/Berlin does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endOfTomorrow, midnightOfToday, midnightOfTomorrow, midnightOfYesterday } from './dayBoundaries';

const H = 3600_000;
afterEach(() => {
  vi.useRealTimers();
});

describe('day boundaries (Europe/Berlin)', () => {
  it('just after local midnight', () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 0, 0, 1) });
    expect(midnightOfToday()).toEqual(new Date(2026, 5, 10));
    expect(midnightOfYesterday()).toEqual(new Date(2026, 5, 9));
    expect(midnightOfTomorrow()).toEqual(new Date(2026, 5, 11));
    expect(endOfTomorrow()).toEqual(new Date(2026, 5, 12));
  });

  it.each([
    ['daylight saving begins (23 h)', new Date(2026, 2, 29, 12), 23],
    ['daylight saving ends (25 h)', new Date(2026, 9, 25, 12), 25],
    ['an ordinary day', new Date(2026, 0, 5, 23, 59), 24],
  ])('%s', (_, now, hours) => {
    vi.useFakeTimers({ now });
    expect(midnightOfTomorrow().getTime() - midnightOfToday().getTime()).toBe(hours * H);
    expect(midnightOfToday().getHours()).toBe(0);
    // Two calendar days on, not 48 hours: from midnight of 29 March, 48 hours would end at 01:00
    // on the 31st, since one hour is skipped.
    expect(endOfTomorrow().getHours()).toBe(0);
  });
});
