// Markdown display, the Markdown viewer and the image tools: what other subsystems use of them.
export { AutoSizedImage, imageSizeCache } from './AutoSizedImage';
export { DefaultFooter, Main } from './cropper/Cropper';
export { MarkdownDisplay, type MarkdownDisplayProps, openLinkInSystem } from './MarkdownDisplay';
export { brPlugin, createNotesMarkdownParser, fontColorPlugin, notesMarkdownParser } from './markdown/parser';
export { createCustomRules } from './markdown/rules';
export { baseMarkdownStyles, type MarkdownStyles, selectableTextProps, selectableTextStyle } from './markdown/styles';
export { classifyLinkTarget, imageListOfText, isOpenableLink, resolveMarkdownImageTarget } from './markdown/targets';
export { parseNotes } from './markdown/tree';
export {
  persistEditedAttachmentImage,
  selectAttachmentsByGuids,
  toggleAttachmentGuidInSelection,
  toggleSelectAllAttachmentGuids,
} from './memoryImages/attachmentImages';
export { type MemoryImageAction, MemoryImageActionSheet } from './memoryImages/MemoryImageActionSheet';
export {
  attachmentImageAddress,
  findMemory,
  type ImageViewerState,
  memoryTutorialText,
  type NoteLinkTexts,
  refreshContentForMD,
  useNoteLinks,
  usePreparedNotes,
  viewerSources,
} from './notesDisplay';
export { PhotoEditor } from './photoEditor/PhotoEditor';
export { TutorialScreen } from './TutorialScreen';
