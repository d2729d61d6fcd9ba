/*
 * Checks the calculations behind paging, swiping, row dragging, the wheel, the calendar and web
 * addresses as plain function calls, with no component rendered and no touch simulated. The
 * expected numbers follow from the sizes passed in each call, such as pages 300 wide or rows 56
 * high, so changing a size means working out its table again.
 */
import { describe, expect, it } from 'vitest';
import { withDay, withTime } from './DateTimePicker';
import { autoScrollStep, dropIndex, moveItem, shiftOf } from './DraggableList';
import { dayKey, monthGrid } from './MonthCalendar';
import { gestureDecision, releaseTarget } from './pager';
import { settlePosition } from './SwipeListView';
import { isLoadableAddress } from './WebView';
import { settleIndex } from './WheelPicker';

describe('paging', () => {
  it.each([
    // index, count, dx, vx → target
    [1, 5, -100, 0, 2],
    [1, 5, -50, 0, 1],
    [1, 5, -20, -1, 2],
    [1, 5, 120, 0, 0],
    [0, 5, 300, 2, 0],
    [4, 5, -300, -2, 4],
    [0, 1, -300, -2, 0],
  ])('from %i of %i, a release after dx=%i vx=%f lands on %i', (index, count, dx, vx, target) => {
    // A quarter of 300 is 75: a drag of −100 passes it and turns the page, −50 does not. At −20
    // the speed −1 is beyond −0.4, so the page still turns. From page 4 the target 5 is clamped
    // back to 4.
    expect(releaseTarget(index, count, dx, vx, 300)).toBe(target);
  });
});

describe('swipe rows', () => {
  it.each([
    // start, dx, vx → settles at
    [0, -100, 0, -150],
    [0, -60, 0, 0],
    [0, -30, -1, -150],
    [0, 50, 0, 75],
    [0, 20, 0, 0],
    [-150, 100, 0, 0],
    [-150, 40, 0, -150],
    [75, -80, 0, 0],
  ])('a row at %i dragged by %i (vx %f) settles at %i', (start, dx, vx, at) => {
    // An open row at −150 dragged by 40 stands at −110 and returns; dragged by 100 it stands at
    // −50 and closes.
    expect(settlePosition(start, dx, vx, 75, -150)).toBe(at);
  });

  it('never opens a side that has no actions', () => {
    expect(settlePosition(0, 200, 2, 0, -150)).toBe(0);
    expect(settlePosition(0, -200, -2, 75, 0)).toBe(0);
  });
});

describe('dragging rows', () => {
  const data = ['A', 'B', 'C', 'D', 'E'];
  it.each([
    [1, 3, 'ACDBE'],
    [3, 0, 'DABCE'],
    [2, 2, 'ABCDE'],
    [0, 4, 'BCDEA'],
  ])('moving %i to %i gives %s', (from, to, order) => {
    expect(moveItem(data, from, to).join('')).toBe(order);
    // The cases share one array, so a move done in place would also spoil the cases after it.
    expect(data.join('')).toBe('ABCDE');
  });

  it.each([
    [1, 80, 2],
    [1, 84, 3],
    [1, -200, 0],
    [1, 900, 4],
    [3, -27, 3],
  ])('a row lifted at %i and dragged by %i drops at %i', (from, dy, to) => {
    // 80 / 56 is about 1.43 and counts as one row; 84 / 56 is exactly 1.5 and counts as two.
    expect(dropIndex(from, dy, 56, 5)).toBe(to);
  });

  it('moves only the rows between the lifted one and its drop place', () => {
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(i, 1, 3, 56))).toEqual([0, 0, -56, -56, 0]);
    expect([0, 1, 2, 3, 4].map((i) => shiftOf(i, 3, 1, 56))).toEqual([0, 56, 56, 0, 0]);
  });
});

describe('auto-scroll of a dragged row', () => {
  it.each([
    [300, 0],
    [61, 0],
    [30, -7],
    [0, -14],
    [570, 7],
    [600, 14],
  ])('a finger at %i in a frame 0..600 scrolls %i per frame', (y, step) => {
    expect(autoScrollStep(y, 0, 600)).toBe(step);
  });
});

describe('wheel', () => {
  it.each([
    [-80, 0, 2],
    [-95, 0.3, 2],
    [-95, -1, 6],
    [30, 1, 0],
    [-1000, 0, 9],
  ])('released at offset %i with speed %f it settles on row %i', (offset, v, row) => {
    // −95 / 40 is 2.375, so a slow release lands on row 2, while speed −1 carries it on to row 6.
    // −1000 would be row 25 and stops at the last, 9.
    expect(settleIndex(offset, v, 40, 10)).toBe(row);
  });
});

describe('month grid and date picking', () => {
  it('starts the grid at the week of the 1st, on Sunday or Monday', () => {
    const sunday = monthGrid(new Date(2024, 2, 17), 0);
    const monday = monthGrid(new Date(2024, 2, 17), 1);
    expect([dayKey(sunday[0]), dayKey(sunday[41])]).toEqual(['2024-02-25', '2024-04-06']);
    expect([dayKey(monday[0]), dayKey(monday[4])]).toEqual(['2024-02-26', '2024-03-01']);
  });

  it('gives local midnights across the spring and autumn clock changes', () => {
    for (const month of [new Date(2024, 2, 1), new Date(2024, 9, 1)]) {
      const days = monthGrid(month, 1);
      expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
      // Stepping by 24 hours would repeat a date in the month with a 25-hour day, leaving fewer
      // than 42 distinct keys.
      expect(new Set(days.map(dayKey)).size).toBe(42);
    }
  });

  // The last expectation needs a process time zone that skips 02:30 on that date; under UTC the
  // hour would be 2.
  it('changes the day keeping the time, and the time keeping the day', () => {
    const draft = new Date(2024, 2, 5, 9, 7);
    expect(withDay(draft, new Date(2024, 2, 31)).toString()).toBe(new Date(2024, 2, 31, 9, 7).toString());
    expect(withTime(draft, 23, 59).toString()).toBe(new Date(2024, 2, 5, 23, 59).toString());
    // 02:30 does not exist on 31 March in Berlin: the picker gives the moment the clock shows instead
    expect(withTime(new Date(2024, 2, 31, 9, 0), 2, 30).getHours()).toBe(3);
  });
});

describe('web view addresses', () => {
  it.each([
    ['https://example.org/privacy', true],
    ['http://127.0.0.1:8080/p', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s loads: %s', (uri, ok) => {
    expect(isLoadableAddress(uri)).toBe(ok);
  });
});

describe('pager gesture with offsets', () => {
  const set = { activeOffsetX: 12, failOffsetY: 8 };
  it.each([
    [5, 3, 'wait'],
    [13, 0, 'page'],
    [-13, 7, 'page'],
    [4, 9, 'fail'],
    [0, -9, 'fail'],
    [12, 8, 'wait'],
  ] as const)('dx %i, dy %i: %s', (dx, dy, decision) => {
    // Both limits are strict, so exactly 12 and 8 still wait.
    expect(gestureDecision(dx, dy, set)).toBe(decision);
  });
});
