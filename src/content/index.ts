// Markdown display and the Markdown viewer: what other subsystems use of them.
export { AutoSizedImage, imageSizeCache } from './AutoSizedImage';
export { MarkdownDisplay, type MarkdownDisplayProps, openLinkInSystem } from './MarkdownDisplay';
export { brPlugin, createNotesMarkdownParser, fontColorPlugin, notesMarkdownParser } from './markdown/parser';
export { createCustomRules } from './markdown/rules';
export { baseMarkdownStyles, type MarkdownStyles, selectableTextProps, selectableTextStyle } from './markdown/styles';
export { classifyLinkTarget, imageListOfText, isOpenableLink, resolveMarkdownImageTarget } from './markdown/targets';
export { parseNotes } from './markdown/tree';
export { findMemory, memoryTutorialText, refreshContentForMD, TutorialScreen, viewerSources } from './TutorialScreen';
