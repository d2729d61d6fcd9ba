/*
 * Pins the text and the red flag of the two date-line helpers, with one table per helper covering
 * the four combinations of its two flags. Both tables share a fixed due time and a recall time on
 * the next day, so the date in a result shows which of the two was used.
 */
import { describe, expect, it } from 'vitest';
import { at } from '../../test/schedulingFixtures';
import { numberedDateLine, plainDateLine } from './reviewLook';

/**
 * The fixture's month counts from one: month 3 is expected back as 03.
 */
const due = at(2027, 3, 28, 9, 5).getTime();
const recalledAt = at(2027, 3, 29, 7, 30).getTime();

describe('date lines of the review rows', () => {
  it.each([
    // [is due, titled by its number, text]
    [false, false, '2027/03/28 09:05, No.3 Review', false],
    [true, false, '2027/03/28 09:05, No.3 review', true],
    [false, true, '2027/03/28 09:05', false],
    [true, true, '2027/03/28 09:05, time to review', true],
  ])('numbered: due %s, titled %s', (isDue, titled, text, red) => {
    expect(numberedDateLine(due, 3, isDue, titled)).toEqual({ text, due: red });
  });

  it.each([
    // A recalled row shows when it was recalled, never red.
    [true, false, '2027/03/29 07:30', false],
    [true, true, '2027/03/29 07:30', false],
    [false, false, '2027/03/28 09:05', false],
    [false, true, '2027/03/28 09:05, time to review', true],
  ])('plain: recalled %s, due %s', (recalled, isDue, text, red) => {
    expect(plainDateLine(due, recalledAt, recalled, isDue)).toEqual({ text, due: red });
  });
});
