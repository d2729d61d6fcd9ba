// Hands the notes editor the image tools through its seam: the action sheet, the photo editor,
// the cropper and the storing of an edited image, with the platform's measuring, QR codes and album.
import type { ReactElement, ReactNode } from 'react';
import { deleteUri, saveImage } from '../data/imageFiles';
import { markNeedUpload } from '../data/writePath';
import { installNotesImageTools } from '../memory/notes/imageToolsSeam';
import { imageTools } from '../platform/imageTools';
import { type CropperProps, DefaultFooter, type FooterProps, Main } from './cropper/Cropper';
import { persistEditedAttachmentImage } from './memoryImages/attachmentImages';
import { MemoryImageActionSheet } from './memoryImages/MemoryImageActionSheet';
import { PhotoEditor } from './photoEditor/PhotoEditor';

/** The cropper as the notes editor draws it: its footer is the footer element it passes. */
function NotesCropper({ footerComponent, ...props }: Omit<CropperProps, 'footerComponent'> & { footerComponent: ReactNode }) {
  return <Main {...props} footerComponent={footerComponent as ReactElement<FooterProps>} />;
}

export function installImageToolsForNotes(): void {
  installNotesImageTools({
    MemoryImageActionSheet,
    PhotoEditor,
    Cropper: NotesCropper,
    CropperFooter: DefaultFooter,
    persistEditedAttachmentImage: ({ attachment, outputPath, garbageUris }) =>
      persistEditedAttachmentImage({
        attachment,
        outputPath,
        garbageUris,
        saveImage: (path, a) => saveImage(path, a.guid),
        deleteUri,
        markNeedUpload,
      }),
    imageSize: (uri) => imageTools().size(uri),
    readQrCodes: (uri) => imageTools().readQrCodes(uri),
    saveToAlbum: (uri, album) => imageTools().saveToAlbum(uri, album),
  });
}
