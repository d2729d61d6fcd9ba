/*
 * Checks that each known speech rate gives its label and pop-up row, and that a missing or unknown
 * rate reads as normal speed with no row marked (−1).
 */
import { describe, expect, it } from 'vitest';
import { rateIndex, rateLabel } from './rates';

describe('speech rate label', () => {
  it.each([
    [0.1, '0.5x', 0],
    [0.3, '0.75x', 1],
    [0.5, '1.0x', 2],
    [0.56, '1.25x', 3],
    [0.63, '1.5x', 4],
    [0.75, '2.0x', 5],
    [undefined, '1.0x', -1],
    [0.4, '1.0x', -1],
  ])('%s shows %s and marks row %i', (rate, label, index) => {
    expect([rateLabel(rate), rateIndex(rate)]).toEqual([label, index]);
  });
});
