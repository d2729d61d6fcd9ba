// In-process image picking for tests: the test says what the next pick gives.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type ImagePicker, type ImagePickerOptions, type PickedImage, PickerCancelledError } from './index';

export interface MemoryImagePicker extends ImagePicker {
  /** The images of the next pick (written to the temporary folder then), or "cancel". */
  nextPick: Blob[] | 'cancel' | Error;
  /** The options of every pick so far. */
  readonly requests: ImagePickerOptions[];
}

export function createMemoryImagePicker(): MemoryImagePicker {
  let count = 0;
  const answer = async (limit: number | undefined): Promise<PickedImage[]> => {
    const next = picker.nextPick;
    picker.nextPick = 'cancel';
    if (next === 'cancel') throw new PickerCancelledError();
    if (next instanceof Error) throw next;
    await files().makeDirectory(TEMPORARY_DIRECTORY);
    const out: PickedImage[] = [];
    for (const blob of next.slice(0, limit)) {
      const path = `${TEMPORARY_DIRECTORY}/memory-pick-${++count}.jpeg`;
      await files().writeFile(path, blob);
      out.push({ path, mime: blob.type || 'image/jpeg', size: blob.size });
    }
    return out;
  };
  const picker: MemoryImagePicker = {
    nextPick: 'cancel',
    requests: [],
    async openPicker(options = {}) {
      picker.requests.push(options);
      return answer(options.multiple ? options.maxFiles : 1);
    },
    async openCamera(options = {}) {
      picker.requests.push(options);
      const [first] = await answer(1);
      if (!first) throw new PickerCancelledError();
      return first;
    },
  };
  return picker;
}
