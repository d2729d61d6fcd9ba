/*
 * Draws the review bar with different counts and reads the computed styles of the track and its
 * fill. The track is 12px high in each case, also when it is transparent.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from '../../app/palette';
import { ReviewProgress } from './MemoryListItem';

afterEach(cleanup);

/** The colour as the browser reports it. */
function rgb(colour: string): string {
  // Setting the colour on an element and reading it back gives the browser's own notation, so a
  // palette value can be compared with a computed style however it is written.
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

describe('ReviewProgress', () => {
  it.each([
    ['a quarter filled for 1 recalled of 4', 4, 1, palette.mainWithAlpha, '25%'],
    ['an empty tinted bar when none is recalled', 4, 0, palette.mainWithAlpha, '0%'],
    ['full when every review is recalled', 3, 3, palette.mainWithAlpha, '100%'],
    ['a third, to a tenth of a percent', 3, 1, palette.mainWithAlpha, '33.3%'],
    ['no bar at all without reviews', 0, 0, 'rgba(0, 0, 0, 0)', undefined],
  ])('%s', (_name, reviewCount, recalledCount, background, filled) => {
    render(<ReviewProgress reviewCount={reviewCount} recalledCount={recalledCount} />);
    const bar = screen.getByTestId('review-progress');
    expect(getComputedStyle(bar).backgroundColor).toBe(rgb(background));
    expect(getComputedStyle(bar).height).toBe('12px');
    const fill = bar.firstElementChild as HTMLElement | null;
    // Without reviews the track has no child at all, which differs from a fill of 0% width.
    if (filled === undefined) expect(fill).toBeNull();
    else {
      expect(getComputedStyle(fill as HTMLElement).width).toBe(filled);
      expect(getComputedStyle(fill as HTMLElement).backgroundColor).toBe(rgb(palette.main));
    }
  });
});
