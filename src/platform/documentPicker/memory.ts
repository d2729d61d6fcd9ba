// In-process document picking for tests: the test says what the next pick gives.
import { files, TEMPORARY_DIRECTORY } from '../files';
import { type DocumentPicker, type DocumentPickerOptions, PickerCancelledError } from './index';

export interface MemoryDocumentPicker extends DocumentPicker {
  /**
   * Serves one pick only: pickSingle sets it back to 'cancel', so set it before each pick that
   * should give a document.
   */
  nextPick: { name: string; data: Blob } | 'cancel' | Error;
  readonly requests: DocumentPickerOptions[];
}

export function createMemoryDocumentPicker(): MemoryDocumentPicker {
  let count = 0;
  const picker: MemoryDocumentPicker = {
    nextPick: 'cancel',
    requests: [],
    async pickSingle(options) {
      picker.requests.push(options);
      const next = picker.nextPick;
      // Reset before any throw or await, so a failing pick also uses up its answer and an
      // overlapping call gets 'cancel'.
      picker.nextPick = 'cancel';
      if (next === 'cancel') throw new PickerCancelledError();
      if (next instanceof Error) throw next;
      await files().makeDirectory(TEMPORARY_DIRECTORY);
      // The counter keeps this picker's paths apart: memory-document-1, then memory-document-2.
      const path = `${TEMPORARY_DIRECTORY}/memory-document-${++count}`;
      await files().writeFile(path, next.data);
      return { path, name: next.name, mime: next.data.type, size: next.data.size };
    },
  };
  return picker;
}
