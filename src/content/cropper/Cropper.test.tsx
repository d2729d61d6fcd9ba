/*
 * Drives the cropper from its footer buttons to its callbacks, over image tools held in memory.
 * Each test writes a fake picture, renders the cropper at a fixed size, presses buttons by their
 * text and waits for the asynchronous work to end. The results are then read back through the fake
 * image's size and its history of steps, which shows both what was made and in which order.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryImageTools } from '../../../test/memoryPlatform';
import { files, TEMPORARY_DIRECTORY } from '../../platform/files';
import { fakeImage, readFakeImage } from '../../platform/imageTools/memory';
import { DefaultFooter, Main } from './Cropper';

afterEach(cleanup);

/**
 * The returned address carries a scheme and a query that the written path lacks, so the cropper is
 * tested with more than a bare path.
 */
async function picture(width: number, height: number): Promise<string> {
  await files().makeDirectory(TEMPORARY_DIRECTORY);
  await files().writeFile(`${TEMPORARY_DIRECTORY}/photo.jpeg`, fakeImage(width, height));
  return `file://${TEMPORARY_DIRECTORY}/photo.jpeg?2027-01-01T00:00:00.000Z-1`;
}

/**
 * A real wait of 20 ms inside `act`, which lets the resize and crop promises finish and their
 * updates apply before anything is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

function cropper(imageUri: string, width: number, height: number) {
  const onDone = vi.fn();
  const onError = vi.fn();
  render(
    <Main
      imageUri={imageUri}
      imageWidth={width}
      imageHeight={height}
      COMPONENT_WIDTH={390}
      COMPONENT_HEIGHT={844}
      BORDER_WIDTH={20}
      footerComponent={<DefaultFooter doneText="Done" rotateText="Rotate" cancelText="Cancel" />}
      onDone={onDone}
      onError={onError}
    />,
  );
  return { onDone, onError };
}

describe('the cropper', () => {
  it('Done without a change gives the whole image through a turned copy, listed as garbage; a second press while it runs makes nothing', async () => {
    const uri = await picture(3000, 2000);
    const { onDone, onError } = cropper(uri, 3000, 2000);
    fireEvent.click(screen.getByText('Done'));
    // The first press sets its running flag before its first await, so this one returns at once.
    fireEvent.click(screen.getByText('Done'));
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledTimes(1);
    const [output, garbage] = onDone.mock.calls[0] as [string, string[]];
    expect(await readFakeImage(output)).toMatchObject({
      width: 3000,
      height: 2000,
      history: ['resize 3000x2000 turn 0', 'crop 0,0 3000x2000'],
    });
    // The one garbage entry is the intermediate copy that the crop was cut from.
    expect(garbage).toHaveLength(1);
    expect(await readFakeImage(garbage[0])).toMatchObject({ width: 3000, height: 2000 });
  });

  it('after one turn Done crops the copy turned by 270 degrees; an unmeasured image counts as 1280 × 747', async () => {
    const uri = await picture(1280, 747);
    // Zeros are not missing properties, so the defaults of `Main` do not replace them; the size in
    // use is chosen later, in the geometry.
    const { onDone } = cropper(uri, 0, 0);
    fireEvent.click(screen.getByText('Rotate'));
    fireEvent.click(screen.getByText('Done'));
    await settle();
    const [output] = onDone.mock.calls[0] as [string];
    expect(await readFakeImage(output)).toMatchObject({
      width: 747,
      height: 1280,
      history: ['resize 1280x747 turn 270', 'crop 0,0 747x1280'],
    });
  });

  it('a failed step goes to onError, and the cropper can try again', async () => {
    const uri = await picture(300, 200);
    const { onDone, onError } = cropper(uri, 300, 200);
    // The resize before it still succeeds; only the next crop fails, so the second Done can go
    // through.
    memoryImageTools.failNext = 'crop';
    fireEvent.click(screen.getByText('Done'));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Done'));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
