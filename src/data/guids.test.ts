/*
 * Checks that isGuid accepts nothing but the 36-character hyphenated hexadecimal form, and that
 * the output of newGuid passes the same check.
 */
import { describe, expect, it } from 'vitest';
import { isGuid, newGuid } from './guids';

describe('isGuid', () => {
  // The characters "/", ":", "@", "`" and "G" stand directly beside 0-9, A-F and a-f in character
  // code order, so a range that is off by one would let one of them through.
  it.each([
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', true],
    ['00000000-0000-0000-0000-000000000000', true],
    ['ffffffff-ffff-ffff-ffff-ffffffffffff', true],
    ['0f8fad5b-d9cb-469f-a165-70867728950', false], // one short
    ['0f8fad5b-d9cb-469f-a165-70867728950e0', false], // one long
    ['0f8fad5bd-9cb-469f-a165-70867728950e', false], // hyphen moved
    ['0f8fad5b-d9cb-469f-a165_70867728950e', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950g', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895/e', false], // the characters around the digits
    ['0f8fad5b-d9cb-469f-a165-7086772895:e', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895@e', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895`e', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895Ge', false],
    ['../../../../../../../../../etc/passwd', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950e\n', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895-e', false], // a hyphen for a digit
    ['0f8fad5b-d9cb-469f-a165-7086772895\u00e9e', false],
    ['0f8fad5b-d9cb-469f-a165-7086772895\u0130e', false],
    ['', false],
  ])('%j is a guid: %s', (value, expected) => {
    expect(isGuid(value)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    // The array would read as a valid guid once turned into a string, and the last object passes a
    // bare length check, so the typeof test has to refuse both.
    for (const value of [null, undefined, 36, ['0f8fad5b-d9cb-469f-a165-70867728950e'], { length: 36 }]) expect(isGuid(value)).toBe(false);
  });

  it('takes every new guid', () => {
    // The output is random, so one draw proves little.
    for (let i = 0; i < 50; i++) expect(isGuid(newGuid())).toBe(true);
  });
});
