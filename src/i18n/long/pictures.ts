// Pictures of the help articles. Articles address pictures by web address (the
// Markdown viewer treats any other image target as an attachment guid), so each
// bundled file is turned into an absolute address on the server that serves the app.
import batchImportExcel from '../../../assets/help/batch-import-excel.png?no-inline';
import hidingHidden from '../../../assets/help/hiding-hidden.png?no-inline';
import hidingRevealed from '../../../assets/help/hiding-revealed.png?no-inline';
import hidingSelect from '../../../assets/help/hiding-select.png?no-inline';
import hidingToolbar from '../../../assets/help/hiding-toolbar.png?no-inline';
import imageAttachments from '../../../assets/help/image-attachments.png?no-inline';
import imageInNotes from '../../../assets/help/image-in-notes.png?no-inline';
import manualSorting from '../../../assets/help/manual-sorting.png?no-inline';
import multiLevelType from '../../../assets/help/multi-level-type.png?no-inline';
import noteLinkCopy from '../../../assets/help/note-link-copy.png?no-inline';
import noteLinkInsert from '../../../assets/help/note-link-insert.png?no-inline';
import { BUILD_CONFIG } from '../../data/config';
import type { HelpPictureName } from './keys';

function pageAddress(): string | undefined {
  const href = (globalThis as { location?: { href?: string; protocol?: string } }).location;
  return href?.href && href.protocol?.startsWith('http') ? href.href : undefined;
}

/** Makes a bundled asset path absolute against the page, else against the configured server. */
export function absolutePictureAddress(path: string, base: string = pageAddress() ?? BUILD_CONFIG.HOST_ADDRESS): string {
  return new URL(path, base).href;
}

const files: Record<HelpPictureName, string> = {
  batchImportExcel,
  multiLevelType,
  manualSorting,
  imageAttachments,
  imageInNotes,
  noteLinkCopy,
  noteLinkInsert,
  hidingSelect,
  hidingToolbar,
  hidingHidden,
  hidingRevealed,
};

export const helpPictures: Readonly<Record<HelpPictureName, string>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([name, path]) => [name, absolutePictureAddress(path)])) as Record<HelpPictureName, string>,
);
