// The edits of the notes toolbars. Each takes the notes text and the input's selection (UTF-16
// positions, as the text input reports them) and builds one transaction: the whole next text and
// the cursor after the edit. Nothing here keeps state or touches the input.

export interface TextSelection {
  start: number;
  end: number;
}

export interface EditorTransaction {
  nextContent: string;
  /** Always a plain cursor (start = end). */
  nextSelection: TextSelection;
}

export type EmphasisMode = 'bold' | 'italic';
export type CodeMode = 'inline' | 'block';
export type PlaceholderMode = 'image' | 'link';

// A text input never puts the cursor inside a surrogate pair, but a selection carried over a
// later change of the text can land there; an edit at that point would leave half an emoji on
// either side. Such an end is moved outwards, to keep the pair whole.
function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
function splitsPair(text: string, at: number): boolean {
  return at > 0 && at < text.length && isHighSurrogate(text.charCodeAt(at - 1)) && isLowSurrogate(text.charCodeAt(at));
}
function wholeCharacters(text: string, { start, end }: TextSelection): TextSelection {
  const s = splitsPair(text, start) ? start - 1 : start;
  // A plain cursor stays one, before the pair.
  if (end === start) return { start: s, end: s };
  const e = splitsPair(text, end) ? end + 1 : end;
  return { start: s, end: Math.max(s, e) };
}

function cursor(at: number): TextSelection {
  return { start: at, end: at };
}

function selectedText(text: string, selection: TextSelection): string {
  return text.slice(selection.start, selection.end);
}

/** The text with the selected range replaced by the insertion. */
export function insertTextAtSelection(text: string, selection: TextSelection, insertion: string): string {
  const { start, end } = wholeCharacters(text, selection);
  return text.slice(0, start) + insertion + text.slice(end);
}

/** Replaces the selection by the insertion; the cursor lands `cursorOffset` after the selection's start. */
export function buildTextInsertion(
  text: string,
  selection: TextSelection,
  insertion: string,
  cursorOffset: number = insertion.length,
): EditorTransaction {
  const whole = wholeCharacters(text, selection);
  return { nextContent: insertTextAtSelection(text, whole, insertion), nextSelection: cursor(whole.start + cursorOffset) };
}

export const buildSelectionReplacement = buildTextInsertion;

// ---- emphasis -------------------------------------------------------------------------------

export interface EmphasisMarkers {
  openingMarker: string;
  closingMarker: string;
  emptyTemplate: string;
  emptyCursorOffset: number;
}

const EMPHASIS: Record<EmphasisMode, EmphasisMarkers> = {
  bold: { openingMarker: '**', closingMarker: '**', emptyTemplate: '****', emptyCursorOffset: 2 },
  italic: { openingMarker: '*', closingMarker: '*', emptyTemplate: '**', emptyCursorOffset: 1 },
};

export function resolveEmphasisMarkers(mode: EmphasisMode): EmphasisMarkers {
  const markers = Object.hasOwn(EMPHASIS, mode) ? EMPHASIS[mode] : undefined;
  if (!markers) throw new Error(`Unsupported markdown emphasis insertion mode: ${mode}`);
  return markers;
}

// JavaScript's \s is exactly the white space of the notes: the ASCII spaces and line breaks, the
// no-break space, the Unicode space separators, the line and paragraph separators and U+FEFF.
const LEADING_WHITESPACE = /^\s*/;
const TRAILING_WHITESPACE = /\s*$/;

export function splitSelectionWhitespace(selected: string): { leadingWhitespace: string; coreText: string; trailingWhitespace: string } {
  const leadingWhitespace = LEADING_WHITESPACE.exec(selected)?.[0] ?? '';
  const rest = selected.slice(leadingWhitespace.length);
  const trailingWhitespace = TRAILING_WHITESPACE.exec(rest)?.[0] ?? '';
  return { leadingWhitespace, coreText: rest.slice(0, rest.length - trailingWhitespace.length), trailingWhitespace };
}

/** Bold or italic around the selection's core text, or an empty pair at the cursor; null over white space only. */
export function buildMarkdownEmphasisInsertion(text: string, selection: TextSelection, mode: EmphasisMode): EditorTransaction | null {
  const { openingMarker, closingMarker, emptyTemplate, emptyCursorOffset } = resolveEmphasisMarkers(mode);
  const whole = wholeCharacters(text, selection);
  if (whole.start === whole.end) return buildTextInsertion(text, whole, emptyTemplate, emptyCursorOffset);
  const { leadingWhitespace, coreText, trailingWhitespace } = splitSelectionWhitespace(selectedText(text, whole));
  if (coreText === '') return null;
  const replacement = leadingWhitespace + openingMarker + coreText + closingMarker + trailingWhitespace;
  return buildTextInsertion(text, whole, replacement, leadingWhitespace.length + openingMarker.length + coreText.length);
}

// ---- code and placeholders -----------------------------------------------------------------

export function buildMarkdownCodeInsertion(text: string, selection: TextSelection, mode: CodeMode): EditorTransaction {
  if (mode !== 'inline' && mode !== 'block') throw new Error(`Unsupported markdown code insertion mode: ${mode}`);
  const whole = wholeCharacters(text, selection);
  const s = selectedText(text, whole);
  if (mode === 'inline') {
    return s === '' ? buildTextInsertion(text, whole, '``', 1) : buildTextInsertion(text, whole, `\`${s}\``, s.length + 1);
  }
  return s === ''
    ? buildTextInsertion(text, whole, '```\n\n```', 4)
    : buildTextInsertion(text, whole, `\`\`\`\n${s}\n\`\`\``, s.length + 4);
}

const PLACEHOLDERS: Record<PlaceholderMode, string> = { image: '![]()', link: '[]()' };

/** An empty image or link in place of the selection, the cursor inside its parentheses. */
export function buildMarkdownPlaceholderInsertion(text: string, selection: TextSelection, mode: PlaceholderMode): EditorTransaction {
  const placeholder = Object.hasOwn(PLACEHOLDERS, mode) ? PLACEHOLDERS[mode] : undefined;
  if (placeholder === undefined) throw new Error(`Unsupported markdown placeholder insertion mode: ${mode}`);
  return buildTextInsertion(text, selection, placeholder, placeholder.length - 1);
}

/** An empty table of `rows` body lines under an empty header line, the cursor after it. */
export function buildMarkdownTableInsertion(text: string, selection: TextSelection, rows: number, columns: number): EditorTransaction {
  const emptyLine = `${'|  '.repeat(columns)}|\n`;
  const table = emptyLine + `${'| --- '.repeat(columns)}|\n` + emptyLine.repeat(rows);
  return buildTextInsertion(text, selection, table);
}

// ---- hidden parts ---------------------------------------------------------------------------

/** The inner part of one hide link: the first inner group that took part in the match. */
export function restoreHiddenReplacer(match: RegExpMatchArray): string {
  // The pattern pairs each inner part with its id: groups 1, 3, 5… are the inner parts.
  for (let i = 1; i < match.length; i += 2) {
    if (match[i] !== undefined) return match[i] as string;
  }
  return match[0];
}

/**
 * What is to replace the selected text: without any hide link in it, the whole text as one new
 * hidden part; otherwise the text with every hide link unwrapped to its inner part.
 */
export function toggleHideMarkdown(selected: string, hideLinkPattern: RegExp, makeId: () => string): string {
  // A fresh pattern: the shared one is global and its lastIndex must not leak between callers.
  const flags = hideLinkPattern.flags.includes('g') ? hideLinkPattern.flags : `${hideLinkPattern.flags}g`;
  const matches = [...selected.matchAll(new RegExp(hideLinkPattern.source, flags))];
  if (matches.length === 0) return `[${selected}](hide://${makeId()})`;
  let out = '';
  let at = 0;
  for (const match of matches) {
    const index = match.index ?? 0;
    out += selected.slice(at, index) + restoreHiddenReplacer(match);
    at = index + match[0].length;
  }
  return out + selected.slice(at);
}

// ---- coloured text --------------------------------------------------------------------------

export interface TextColorBlock {
  start: number;
  end: number;
  color: string;
  text: string;
  invalid: boolean;
}

export type TextColorResolution =
  | { kind: 'unsupported' }
  | { kind: 'plain'; selection: TextSelection }
  | { kind: 'single-color-block'; selection: TextSelection; currentColor: string; text: string }
  | { kind: 'multi-color-clearable'; selection: TextSelection };

const COLOR_BLOCK_SOURCE = `<font\\s+color=["']([^"']+)["']>([\\s\\S]*?)</font>`;
const TAG_FRAGMENT = /<font\s+color=["']|<\/font>/;

function holdsTagFragment(text: string): boolean {
  return TAG_FRAGMENT.test(text);
}

/** Every colour block of the text, left to right. */
export function getTextColorBlocks(text: string): TextColorBlock[] {
  const blocks: TextColorBlock[] = [];
  for (const match of text.matchAll(new RegExp(COLOR_BLOCK_SOURCE, 'g'))) {
    const start = match.index ?? 0;
    const inner = match[2] ?? '';
    blocks.push({ start, end: start + match[0].length, color: match[1] ?? '', text: inner, invalid: holdsTagFragment(inner) });
  }
  return blocks;
}

/** The text with every colour block replaced by its inner text. */
export function stripColorTags(text: string): string {
  let out = '';
  let at = 0;
  for (const block of getTextColorBlocks(text)) {
    out += text.slice(at, block.start) + block.text;
    at = block.end;
  }
  return out + text.slice(at);
}

/** What a colour button can do with the selection. */
export function resolveTextColorSelection(text: string, selection?: TextSelection | null): TextColorResolution {
  if (!selection || selection.start >= selection.end) return { kind: 'unsupported' };
  const sel = wholeCharacters(text, selection);
  const blocks = getTextColorBlocks(text);
  const containing = blocks.filter((b) => b.start <= sel.start && sel.end <= b.end);
  if (containing.length === 1) {
    const block = containing[0] as TextColorBlock;
    if (block.invalid) return { kind: 'unsupported' };
    return { kind: 'single-color-block', selection: { start: block.start, end: block.end }, currentColor: block.color, text: block.text };
  }
  const overlapping = blocks.filter((b) => sel.start < b.end && sel.end > b.start);
  if (overlapping.length === 0) {
    return holdsTagFragment(selectedText(text, sel)) ? { kind: 'unsupported' } : { kind: 'plain', selection: sel };
  }
  if (overlapping.some((b) => b.invalid)) return { kind: 'unsupported' };
  if (overlapping.some((b) => !(sel.start <= b.start && b.end <= sel.end))) return { kind: 'unsupported' };
  let outside = '';
  let at = sel.start;
  for (const block of overlapping) {
    outside += text.slice(at, block.start);
    at = block.end;
  }
  outside += text.slice(at, sel.end);
  return holdsTagFragment(outside) ? { kind: 'unsupported' } : { kind: 'multi-color-clearable', selection: sel };
}

function colorBlock(color: string, inner: string): string {
  return `<font color="${color}">${inner}</font>`;
}

/** The selection wrapped in a new colour block, the cursor after it. */
export function buildTextColorInsertion(text: string, selection: TextSelection, color: string): EditorTransaction {
  const whole = wholeCharacters(text, selection);
  return buildTextInsertion(text, whole, colorBlock(color, selectedText(text, whole)));
}

/** Colours plain text, or gives a block another colour; null when it has that colour already. */
export function buildTextColorUpdate(text: string, resolution: TextColorResolution, color: string): EditorTransaction | null {
  switch (resolution.kind) {
    case 'plain':
      return buildTextColorInsertion(text, resolution.selection, color);
    case 'single-color-block':
      if (resolution.currentColor === color) return null;
      return buildTextInsertion(text, resolution.selection, colorBlock(color, resolution.text));
    default:
      throw new Error(`Unsupported text color update kind: ${resolution.kind}`);
  }
}

/** Takes the colour off one block, or off every block of the selection. */
export function buildTextColorClear(text: string, resolution: TextColorResolution): EditorTransaction {
  switch (resolution.kind) {
    case 'single-color-block':
      return buildTextInsertion(text, resolution.selection, resolution.text);
    case 'multi-color-clearable':
      return buildTextInsertion(text, resolution.selection, stripColorTags(selectedText(text, resolution.selection)));
    default:
      throw new Error(`Unsupported text color clear kind: ${resolution.kind}`);
  }
}

// ---- image lines ----------------------------------------------------------------------------

export interface ImageMarkdownOptions {
  createGuid: () => string;
  saveImage: (path: string, guid: string) => Promise<boolean>;
  onGuid?: (guid: string) => void;
  onPersistTask?: (guid: string, pendingSave: Promise<boolean>) => void;
}

/**
 * One image line per path, in order, each under a fresh guid whose file save is started but not
 * awaited: the lines exist before the files do, and the saves run side by side.
 */
export function buildImageMarkdownFromPaths(
  paths: readonly string[],
  { createGuid, saveImage, onGuid, onPersistTask }: ImageMarkdownOptions,
): string {
  let lines = '';
  for (const path of paths) {
    const guid = createGuid();
    onGuid?.(guid);
    const pendingSave = saveImage(path, guid);
    onPersistTask?.(guid, pendingSave);
    lines += `![](${guid})\n`;
  }
  return lines;
}
