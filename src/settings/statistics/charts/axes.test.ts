// Chart geometry: count ticks, bar shapes, label thinning and ring sectors.
import { describe, expect, it } from 'vitest';
import { countTicks, labelStride, ringSector, roundedTopBar } from './axes';

describe('chart geometry', () => {
  // The step is the smallest that covers the maximum in five intervals or fewer. For 11, a step of
  // 2 would need six, so the step is 5 and the ticks end at 15.
  it.each([
    [0, [0, 1]],
    [1, [0, 1]],
    [3, [0, 1, 2, 3]],
    [7, [0, 2, 4, 6, 8]],
    [10, [0, 2, 4, 6, 8, 10]],
    [11, [0, 5, 10, 15]],
    [240, [0, 50, 100, 150, 200, 250]],
    [30000, [0, 10000, 20000, 30000]],
  ])('counts up to %i tick at %j', (max, ticks) => {
    expect(countTicks(max)).toEqual(ticks);
  });

  it('a bar of no height draws nothing; a low bar rounds by no more than its height', () => {
    expect(roundedTopBar(0, 20, 100, 100, 4)).toBe('');
    // The bar is 2 high, so the requested radius of 4 is cut to 2 and the curves end at x 2 and
    // 18.
    expect(roundedTopBar(0, 20, 98, 100, 4)).toBe('M0,100V100Q0,98 2,98H18Q20,98 20,100V100Z');
  });

  // The stride is the label width over the spacing, rounded up: 34 / 22 gives 2 and 34 / 10 gives
  // 4.
  it.each([
    [7, 45, 34, 1],
    [14, 22, 34, 2],
    [13, 24, 34, 2],
    [12, 10, 34, 4],
  ])('%i labels %ipx apart, %ipx wide, show every %i', (count, spacing, width, stride) => {
    expect(labelStride(count, spacing, width)).toBe(stride);
  });

  it('a whole turn is a ring of two closed circles; a quarter starts at 12 o’clock and turns clockwise', () => {
    const ring = ringSector(100, 100, 90, 50, 0, 360);
    expect(ring.match(/Z/g)).toHaveLength(2);
    const quarter = ringSector(100, 100, 90, 50, 0, 90);
    expect(quarter.startsWith('M100,10A90,90 0 0 1 190,100')).toBe(true);
  });
});
