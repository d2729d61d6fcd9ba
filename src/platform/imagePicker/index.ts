import { serviceSlot } from '../service';

/** An image the user picked, stored as a file the app may move or delete. */
export interface PickedImage {
  path: string;
  mime: string;
  size: number;
  /** The name it had where it came from, when known. */
  filename?: string;
}

export interface ImagePickerOptions {
  /** Several images at once; otherwise one. */
  multiple?: boolean;
  /** At most this many of a multiple pick are taken. */
  maxFiles?: number;
  /** Let the user crop each image before it is handed over, where the picker can. */
  cropping?: boolean;
  /** Hide the picker's button that sends the original full-size image, where it has one. */
  hideFullSizeButton?: boolean;
}

/** The user closed the picker without choosing anything. */
export class PickerCancelledError extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor() {
    super('User cancelled image selection');
    this.name = 'PickerCancelledError';
  }
}

export function isPickerCancelled(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}

export interface ImagePicker {
  /** The chosen images in the order the picker gives them; rejects with PickerCancelledError on cancel. */
  openPicker(options?: ImagePickerOptions): Promise<PickedImage[]>;
  /** One photo taken with the camera; rejects with PickerCancelledError on cancel. */
  openCamera(options?: Pick<ImagePickerOptions, 'cropping'>): Promise<PickedImage>;
}

const slot = serviceSlot<ImagePicker>('imagePicker');
export const imagePicker = (): ImagePicker => slot.get();
export const installImagePicker = (impl: ImagePicker): void => {
  slot.install(impl);
};
