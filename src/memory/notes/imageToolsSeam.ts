// Where the notes editor meets the image tools (photo editor, cropper, image measuring, QR codes,
// the photo album), which the image subsystem provides and installs here. Until it does, the
// editor's image sheet offers only copying the image link.
import type { ComponentType, ReactNode } from 'react';
import type { Attachment } from '../../data/model';

export interface ImageAction {
  title: string;
  iconName: string;
  onPress: () => void;
}

export interface NotesImageTools {
  /** The sheet of actions on one image; a tap outside or the back key calls `onCancel`. */
  MemoryImageActionSheet?: ComponentType<{ visible: boolean; actions: ImageAction[]; onCancel: () => void }>;
  PhotoEditor: ComponentType<{ visible: boolean; imageUri: string; onClose: () => void; onSave: (outputPath: string) => void }>;
  /** The cropper with its footer. */
  Cropper: ComponentType<{
    imageUri: string;
    imageWidth: number;
    imageHeight: number;
    NOT_SELECTED_AREA_OPACITY: number;
    BORDER_WIDTH: number;
    footerComponent: ReactNode;
    onDone: (outputPath: string, garbageUris: string[]) => void;
    onError: (error: unknown) => void;
    onCancel: () => void;
  }>;
  CropperFooter: ComponentType<{ doneText: string; rotateText: string; cancelText: string }>;
  /** Stores the edited file as the attachment's image; false when it could not (the files are then removed). */
  persistEditedAttachmentImage(options: { attachment: Attachment; outputPath: string; garbageUris?: string[] }): Promise<boolean>;
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  readQrCodes(uri: string): Promise<string[]>;
  saveToAlbum(uri: string, album: string): Promise<void>;
}

let tools: NotesImageTools | undefined;

export function installNotesImageTools(next: NotesImageTools | undefined): void {
  tools = next;
}

export function notesImageTools(): NotesImageTools | undefined {
  return tools;
}
