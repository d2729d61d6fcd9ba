/*
 * Checks that the web vibration calls `vibrate` as a method of its navigator and hands back the
 * answer, and that a navigator without the function or a call that throws gives false.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebVibration } from './web';

describe('web vibration', () => {
  it('vibrates through navigator.vibrate and passes on its answer', () => {
    const nav = {
      vibrate: vi.fn(function (this: unknown) {
        // The browser's vibrate() throws when called off its navigator.
        return this === nav;
      }),
    };
    expect(createWebVibration(nav).vibrate(500)).toBe(true);
    expect(nav.vibrate).toHaveBeenCalledWith(500);
  });

  it.each([
    ['navigator has no vibrate()', {}],
    ['there is no navigator', undefined],
    [
      'vibrate() throws',
      {
        vibrate: () => {
          throw new TypeError('blocked');
        },
      },
    ],
  ])('reports false when %s', (_name, nav) => {
    expect(createWebVibration(nav).vibrate(500)).toBe(false);
  });
});
