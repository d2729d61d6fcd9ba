// Browser image picking through a file input. There is no cropper in the browser's dialog, so the
// images come as they are; nor is there a full-size button to hide.
import { chooseFiles, storePickedFile } from '../fileInput';
import { type ImagePicker, type PickedImage, PickerCancelledError } from './index';

async function store(file: File): Promise<PickedImage> {
  const path = await storePickedFile(file, file.name || 'image.jpeg');
  return { path, mime: file.type || 'image/jpeg', size: file.size, filename: file.name || undefined };
}

export function createWebImagePicker(): ImagePicker {
  return {
    async openPicker(options = {}) {
      const picked = await chooseFiles({ accept: 'image/*', multiple: options.multiple === true });
      if (!picked) throw new PickerCancelledError();
      const taken = picked.filter((f) => f.type === '' || f.type.startsWith('image/'));
      const limited = options.maxFiles !== undefined ? taken.slice(0, options.maxFiles) : options.multiple ? taken : taken.slice(0, 1);
      if (limited.length === 0) throw new PickerCancelledError();
      const out: PickedImage[] = [];
      for (const file of limited) out.push(await store(file));
      return out;
    },
    async openCamera() {
      const picked = await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' });
      if (!picked) throw new PickerCancelledError();
      return store(picked[0]);
    },
  } satisfies ImagePicker;
}
