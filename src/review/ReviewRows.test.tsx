/*
 * Renders the two kinds of review row under a fake clock and reads the date line they show as time
 * passes. Each test starts at the same fixed minute, and the table runs one body for both rows,
 * which differ in their suffixes. Stopping one millisecond short of the due time and then adding
 * that millisecond pins the exact moment of the turn.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, MINUTE } from '../../test/schedulingFixtures';
import { ReviewListItem, ReviewListItemInMemoryOrCalendar } from './ReviewRows';

/**
 * One minute before the jump; the 03:00 expected below needs a time zone whose clocks go from
 * 02:00 to 03:00 that night.
 */
const NOW = at(2027, 3, 28, 1, 59);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
// Unmounting comes first, so that the row's effects are cleaned up while the fake timers they used
// are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const look = {
  title: 'Vokabeln',
  iconSet: 'material' as const,
  iconName: 'assignment',
  iconColor: '#30ADF9',
  recalled: false,
  uploadIconVisible: false,
  onPress: () => {},
  onPressCheckbox: () => {},
};

describe('review rows turn due when their time comes', () => {
  it.each([
    [
      'main',
      (dueAt: number) => <ReviewListItem {...look} dueAt={dueAt} typeName="" order={2} forceReload={false} />,
      ', No.2 Review',
      ', No.2 review',
    ],
    [
      'day or memory',
      (dueAt: number) => <ReviewListItemInMemoryOrCalendar {...look} dueAt={dueAt} recalledAt={null} />,
      '',
      ', time to review',
    ],
  ])('%s row: plain until the minute has passed, then red with its suffix, with nothing else drawn', async (_mode, row, before, after) => {
    // One minute ahead, across the spring change of the clocks (01:59 → 03:00).
    const dueAt = NOW.getTime() + MINUTE;
    render(row(dueAt));
    expect(screen.getByTestId('review-row-date').textContent).toBe(`2027/03/28 03:00${before}`);
    await act(() => vi.advanceTimersByTimeAsync(MINUTE - 1));
    expect(screen.queryByTestId('review-row-date-due')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('review-row-date-due').textContent).toBe(`2027/03/28 03:00${after}`);
  });

  // The date line shows `recalledAt`, 01:59, and not the due time of 03:00.
  it('a recalled row never turns red and sets no timer', () => {
    render(<ReviewListItemInMemoryOrCalendar {...look} recalled dueAt={NOW.getTime() + MINUTE} recalledAt={NOW.getTime()} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId('review-row-date').textContent).toBe('2027/03/28 01:59');
  });
});
