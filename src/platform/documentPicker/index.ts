import { serviceSlot } from '../service';

export { isPickerCancelled, PickerCancelledError } from '../imagePicker';

/** A document the user picked, stored as a file the app may read, move or delete. */
export interface PickedDocument {
  path: string;
  /** Its name where it came from, such as "notes.pdf". */
  name: string;
  mime: string;
  size: number;
}

export interface DocumentPickerOptions {
  /** MIME types that may be picked, such as "application/pdf". */
  types: string[];
}

export interface DocumentPicker {
  /** One document; rejects with PickerCancelledError when the user cancels. */
  pickSingle(options: DocumentPickerOptions): Promise<PickedDocument>;
}

const slot = serviceSlot<DocumentPicker>('documentPicker');
export const documentPicker = (): DocumentPicker => slot.get();
export const installDocumentPicker = (impl: DocumentPicker): void => {
  slot.install(impl);
};
