// Style tables of the notes display: the base table, the renderer's defaults beneath it, and
// the table of one drawing (base + font size + the caller's entries).
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '../../app/palette';

export type MarkdownStyle = TextStyle & ViewStyle;
/** Style entries by element kind. */
export type MarkdownStyles = Record<string, MarkdownStyle>;

/** Never changed at run time. */
export const baseMarkdownStyles: Readonly<MarkdownStyles> = Object.freeze({
  heading1: { color: palette.mainText },
  heading2: { color: palette.mainText },
  heading3: { color: palette.mainText },
  heading4: { color: palette.mainText },
  heading5: { color: palette.mainText },
  heading6: { color: palette.mainText },
  list_item: { color: palette.mainText },
  paragraph: { color: palette.mainText },
  fence: { color: palette.mainText },
  link: { color: palette.link },
  code_inline: { color: '#d6336c', backgroundColor: 'rgba(220, 220, 220, 0.5)' },
});

/** The properties of every text element of the display (and of notes shown as plain text). */
export const selectableTextProps = {
  selectable: true,
  selectionColor: '#BCDDFF',
  textBreakStrategy: 'highQuality',
} as const;

/** The layout of selectable text runs. */
export const selectableTextStyle: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  width: '100%',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
};

const MONO = 'Menlo, Consolas, "Liberation Mono", monospace';
/** A tint that reads on the light and the dark card alike. */
const SHADE = 'rgba(127, 127, 127, 0.15)';
const CODE_BOX: MarkdownStyle = {
  borderWidth: 1,
  borderColor: 'rgba(127, 127, 127, 0.4)',
  backgroundColor: SHADE,
  padding: 10,
  borderRadius: 4,
  fontFamily: MONO,
};

/** The renderer's own defaults, beneath everything else. */
export const rendererDefaultStyles: Readonly<MarkdownStyles> = Object.freeze({
  body: {},
  heading1: { fontSize: 32, fontWeight: '700', flexDirection: 'row' },
  heading2: { fontSize: 24, fontWeight: '700', flexDirection: 'row' },
  heading3: { fontSize: 18, fontWeight: '700', flexDirection: 'row' },
  heading4: { fontSize: 16, fontWeight: '700', flexDirection: 'row' },
  heading5: { fontSize: 13, fontWeight: '700', flexDirection: 'row' },
  heading6: { fontSize: 11, fontWeight: '700', flexDirection: 'row' },
  hr: { backgroundColor: palette.assistant, height: 1, marginVertical: 8 },
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  blockquote: { backgroundColor: SHADE, borderColor: palette.assistant, borderLeftWidth: 4, marginLeft: 5, paddingHorizontal: 5 },
  bullet_list: { marginVertical: 4 },
  ordered_list: { marginVertical: 4 },
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  bullet_list_icon: { marginLeft: 10, marginRight: 10 },
  bullet_list_content: { flex: 1 },
  ordered_list_icon: { marginLeft: 10, marginRight: 10 },
  ordered_list_content: { flex: 1 },
  code_inline: { backgroundColor: SHADE, paddingHorizontal: 4, borderRadius: 4, fontFamily: MONO },
  code_block: { ...CODE_BOX, color: palette.mainText },
  fence: CODE_BOX,
  table: { borderWidth: 1, borderColor: palette.assistant, borderRadius: 3, marginVertical: 6 },
  thead: {},
  tbody: {},
  th: { flex: 1, padding: 5, color: palette.mainText, fontWeight: 'bold' },
  tr: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.assistant, flexDirection: 'row' },
  td: { flex: 1, padding: 5, color: palette.mainText },
  link: { textDecorationLine: 'underline' },
  image: { flex: 1 },
  text: {},
  textgroup: {},
  paragraph: {
    marginTop: 10,
    marginBottom: 10,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  hardbreak: { width: '100%', height: 1 },
  softbreak: {},
  pre: {},
  inline: {},
  span: {},
});

function mergeInto(target: MarkdownStyles, source: Readonly<MarkdownStyles> | undefined): void {
  if (!source) return;
  for (const kind of Object.keys(source)) target[kind] = { ...target[kind], ...source[kind] };
}

/**
 * The style table of one drawing: a copy of the base table, the font sizes from `contentSize`
 * (paragraphs and list items; fenced code 2 smaller), the caller's entries (the caller wins),
 * all over the renderer's defaults. The base table itself is left as it is.
 */
export function buildStyleTable(contentSize: number, callerStyles?: Readonly<MarkdownStyles>): MarkdownStyles {
  const own: MarkdownStyles = {};
  mergeInto(own, baseMarkdownStyles);
  mergeInto(own, {
    list_item: { fontSize: contentSize },
    paragraph: { fontSize: contentSize },
    fence: { fontSize: contentSize - 2 },
  });
  mergeInto(own, callerStyles);
  const table: MarkdownStyles = {};
  mergeInto(table, rendererDefaultStyles);
  mergeInto(table, own);
  return table;
}
