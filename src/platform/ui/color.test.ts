/*
 * Checks the conversions between colour numbers and hex texts, including numbers wider than 24
 * bits and texts that are refused.
 */
import { describe, expect, it } from 'vitest';
import { colorOfHex, hexOfColor } from './color';

describe('colour numbers and hex texts', () => {
  // -1 becomes 0xffffffff as an unsigned number, and the mask keeps 0xffffff.
  it.each([
    [0, '#000000'],
    [0x30adf9, '#30ADF9'],
    [0xffffff, '#FFFFFF'],
    [0x1ffffff, '#FFFFFF'],
    [-1, '#FFFFFF'],
  ])('%i is %s', (n, hex) => {
    expect(hexOfColor(n)).toBe(hex);
  });

  it.each([
    ['#30adf9', 0x30adf9],
    ['30ADF9', 0x30adf9],
    ['#fff', null],
    ['red', null],
  ])('%s reads as %s', (text, n) => {
    expect(colorOfHex(text)).toBe(n);
  });
});
