/*
 * Checks the image arithmetic on plain numbers first, then runs the in-memory tools through a
 * resize followed by a crop. The second part stores a fake image through the file service and
 * passes each result's address to the next call. Its final check reads the history kept in the
 * image, which shows both the order and the pixel values used.
 */
import { describe, expect, it } from 'vitest';
import { files, TEMPORARY_DIRECTORY } from '../files';
import { pathOfImageUri, pixelRect, quarterTurn, scaledSize } from './index';
import { createMemoryImageTools, fakeImage, readFakeImage } from './memory';

describe('image sizes', () => {
  // In the first case the scale is the larger of 1280/6000 and 747/4000, about 0.213, so the
  // height becomes 853 and overhangs the box's 747.
  it.each([
    [
      'cover, only down: a larger source fills the box',
      { width: 6000, height: 4000 },
      { width: 1280, height: 747 },
      { width: 1280, height: 853 },
    ],
    ['cover, only down: its own size stays', { width: 6000, height: 4000 }, { width: 6000, height: 4000 }, { width: 6000, height: 4000 }],
    [
      'cover, only down: a smaller source is not enlarged',
      { width: 600, height: 400 },
      { width: 1280, height: 747 },
      { width: 600, height: 400 },
    ],
  ])('%s', (_c, source, box, expected) => {
    expect(scaledSize(source, { ...box, mode: 'cover', onlyScaleDown: true })).toEqual(expected);
  });

  // Negative and over-full turns wrap round: -90 + 360 is 270, and 450 % 360 is 90.
  it.each([
    [0, 0],
    [90, 90],
    [-90, 270],
    [450, 90],
  ])('a turn of %d is %d', (r, q) => expect(quarterTurn(r)).toBe(q));

  it('keeps a crop inside the image, at least one pixel, and reads the path before any "?"', () => {
    // The right edge, 1995, is cut to 100; the bottom edge, 10.6, rounds to 11, one pixel below
    // the top at 10.
    expect(pixelRect({ x: -5, y: 10.4, width: 2000, height: 0.2 }, { width: 100, height: 50 })).toEqual({
      x: 0,
      y: 10,
      width: 100,
      height: 1,
    });
    expect(pathOfImageUri('file:///documents/images/a.jpeg?2027-01-01T00:00:00.000Z-1')).toBe('/documents/images/a.jpeg');
  });
});

describe('memory image tools', () => {
  it('turns a copy, then crops it, as the cropper does', async () => {
    const tools = createMemoryImageTools();
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    await files().writeFile(`${TEMPORARY_DIRECTORY}/p.jpeg`, fakeImage(3000, 2000));
    const turned = await tools.resize('file:///tmp/p.jpeg?x', {
      width: 3000,
      height: 2000,
      mode: 'cover',
      onlyScaleDown: true,
      rotation: 270,
    });
    expect(await tools.size(turned)).toEqual({ width: 2000, height: 3000 });
    // The crop reaches down to 2700, which fits only the turned height of 3000, not the original
    // 2000.
    const cropped = await tools.crop(turned, { x: 200, y: 1500, width: 800, height: 1200 });
    expect(await readFakeImage(cropped)).toMatchObject({
      width: 800,
      height: 1200,
      history: ['resize 3000x2000 turn 270', 'crop 200,1500 800x1200'],
    });
  });
});
