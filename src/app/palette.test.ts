/*
 * Checks the colours chosen for each scheme, the list of icon colours and the text form of dates.
 * The schemes are passed to choosePalette directly, so the results do not depend on the system's
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { choosePalette, iconColors } from './palette';
import { readableString } from './readableString';
import './readableString';

describe('palette', () => {
  it('dark scheme gives orange accents and dark backgrounds', () => {
    const p = choosePalette('dark');
    expect([p.main, p.tableViewBackground, p.pureBackgroundColor, p.mainText, p.link]).toEqual([
      '#fe9941',
      '#202122',
      '#000000',
      '#dddedf',
      '#30adf9',
    ]);
    // The dark values do not override this colour, so it shows that the light ones fill the gaps.
    expect(p.assistant).toBe('#7f7f7f');
  });

  it.each(['light', null, undefined, 'unspecified'])('a scheme of %s gives the light values', (scheme) => {
    const p = choosePalette(scheme);
    expect([p.main, p.mainWithAlpha, p.cardBackgroundColor, p.pureColorWithAlpha02]).toEqual([
      '#30adf9',
      'rgba(48,173,249,0.3)',
      '#ffffff',
      'rgba(0,0,0,0.2)',
    ]);
    // Adding or removing a named colour means changing this count.
    expect(Object.keys(p)).toHaveLength(27);
  });

  it('lists the 49 type colours, first and last in place', () => {
    expect(iconColors).toHaveLength(49);
    expect([iconColors[0].key, iconColors[2].key, iconColors[48].key]).toEqual(['#CB1E31', '#B83d47', '#30ADF9']);
    // Compares exact text, so one colour written in two letter cases would pass as two.
    expect(new Set(iconColors.map((c) => c.key)).size).toBe(49);
  });
});

describe('readableString', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7), '2024/03/05 09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024/12/31 23:59'],
    // the night the clocks go forward in Berlin
    [new Date(2024, 2, 31, 3, 30), '2024/03/31 03:30'],
  ])('%s reads %s', (date, text) => {
    // Months count from zero, so 2 reads as 03, and seconds are dropped, not rounded: 23:59:59
    // stays 23:59.
    expect(date.readableString()).toBe(text);
    expect(readableString(date)).toBe(text);
  });
});
