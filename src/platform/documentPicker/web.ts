/*
 * Turns the wanted MIME types into a file input's accept list, then stores the chosen file so that
 * callers get a path.
 */
import { chooseFiles, storePickedFile } from '../fileInput';
import { type DocumentPicker, PickerCancelledError } from './index';

const EXTENSIONS: Record<string, string> = { 'application/pdf': '.pdf' };

export function createWebDocumentPicker(): DocumentPicker {
  return {
    async pickSingle({ types }) {
      // Types without an entry in EXTENSIONS are filtered out; ['application/pdf'] gives
      // "application/pdf,.pdf".
      const accept = [...types, ...types.map((t) => EXTENSIONS[t]).filter(Boolean)].join(',');
      const picked = await chooseFiles({ accept, multiple: false });
      if (!picked) throw new PickerCancelledError();
      const file = picked[0];
      const name = file.name || 'document';
      const path = await storePickedFile(file, name);
      return { path, name, mime: file.type, size: file.size };
    },
  } satisfies DocumentPicker;
}
