/*
 * Pins down how notes markup turns into the display tree. Each text goes through the shared parser
 * and the tree builder, and the resulting blocks are flattened into a one-line outline that is
 * compared with an expected string. Hidden parts first pass through decideHideOrShow, once without
 * and once with their id revealed. The last tests look below the outline, at the raw tokens, at
 * block order after stray elements and at the reuse of parsed results.
 */
import { describe, expect, it } from 'vitest';
import { decideHideOrShow } from '../../data/utils';
import { notesMarkdownParser } from './parser';
import { buildTree, type MarkdownNode, parseNotes } from './tree';

const GUID = '0a1b2c3d-4e5f-4a6b-8c7d-0123456789ab';
const MEMORY = '9f8e7d6c-5b4a-4c3d-9e2f-abcdef012345';

/** A compact outline of a display node: kind, key attributes, children; text as "quoted". */
function outline(node: MarkdownNode): string {
  // JSON quoting keeps spaces and neighbouring text nodes visible, so "a" "b" differs from "ab".
  if (node.type === 'text') return JSON.stringify(node.content);
  // Only these three attributes are printed; a change to another one, such as an image's alt text,
  // does not fail these tests.
  const attrs = ['href', 'src', 'color'].filter((a) => node.attributes[a] !== undefined).map((a) => `${a}=${node.attributes[a]}`);
  const head = attrs.length > 0 ? `${node.type}[${attrs.join(' ')}]` : node.type;
  // Empty text nodes are dropped, so the expected outlines need not mention them.
  const children = node.children.filter((c) => c.type !== 'text' || c.content !== '');
  return children.length > 0 ? `${head}(${children.map(outline).join(' ')})` : head;
}

const outlineOf = (text: string) =>
  parseNotes(text)
    .blocks.map((b) => outline(b.node))
    .join(' | ');

describe('notes markup as the display reads it', () => {
  // Curly quotes in the expected text come from the typographer option. An opening font element
  // that fits no rule stays ordinary text and runs together with what follows, but its closing
  // element still matches and becomes a node of its own. The form with a space between slash and
  // bracket is no line break, since the pattern allows whitespace only before the slash. Refused
  // link targets leave the whole link source as text.
  it.each([
    ['coloured text', '<font color="red">warm</font> day', 'paragraph(text_color[color=red]("warm") " day")'],
    ['mixed quotes around a colour', `<font color='blue">cold</font>`, 'paragraph(text_color[color=blue]("cold"))'],
    ['a font element in capitals shows as written', '<FONT color="red">x</FONT>', 'paragraph("<FONT color=“red”>x</FONT>")'],
    ['a font element without a colour shows as written', '<font size="3">x</font>', 'paragraph("<font size=“3”>x" "</font>")'],
    [
      'colour nested in a link',
      '[<font color="red">Paris</font>](https://example.com)',
      'paragraph(link[href=https://example.com](text_color[color=red]("Paris")))',
    ],
    [
      'an unclosed font element closes at the end of its paragraph',
      '<font color="red">open\n\nnext',
      'paragraph(text_color[color=red]("open")) | paragraph("next")',
    ],
    ['a stray closing element shows as written', 'before</font>after', 'paragraph("before" "</font>" "after")'],
    ['a colour closed inside bold text', '<font color="red">**a</font>b**', 'paragraph(text_color[color=red](strong("a")) "b")'],
    ['line-break elements', 'a<br>b<BR/>c<br />d<br / >e', 'paragraph("a" hardbreak "b" hardbreak "c" hardbreak "d<br / >e")'],
    ['a single line break is a break', 'one\ntwo', 'paragraph("one" softbreak "two")'],
    ['a memory link', `[Paris](note://${MEMORY})`, `paragraph(link[href=note://${MEMORY}]("Paris"))`],
    ['a hidden part', '[secret](hide://h1)', 'paragraph(link[href=hide://h1]("secret"))'],
    [
      'a local image keeps its file address',
      `![pic](localimage://file:///documents/images/${GUID}.jpeg?)`,
      `paragraph(image[src=localimage://file:///documents/images/${GUID}.jpeg?])`,
    ],
    ['a guid image not rewritten', `![](${GUID})`, `paragraph(image[src=${GUID}])`],
    [
      'a bare web address',
      'see https://example.com/a now',
      'paragraph("see " link[href=https://example.com/a]("https://example.com/a") " now")',
    ],
    ['a table', '| a | b |\n| --- | --- |\n| 1 | 2 |', 'table(thead(tr(th("a") th("b"))) tbody(tr(td("1") td("2"))))'],
    ['raw script shows as text', '<script>alert(1)</script>', 'paragraph("<script>alert(1)</script>")'],
    [
      'a raw frame shows as text (its address only as a web link)',
      '<iframe src="https://evil.example"></iframe>',
      'paragraph("<iframe src=“" link[href=https://evil.example]("https://evil.example") "”></iframe>")',
    ],
    ['a javascript: link is no link', '[x](javascript:alert(1))', 'paragraph("[x](javascript:alert(1))")'],
    ['a data: link is no link', '[x](data:text/html,<b>x</b>)', 'paragraph("[x](data:text/html,<b>x</b>)")'],
  ])('%s', (_name, text, expected) => {
    expect(outlineOf(text)).toBe(expected);
  });

  // Each row gives the source, then the outline while hidden, then the outline once revealed.
  // While hidden, the hide target stays on a link around a placeholder, so a tap can still name
  // the part. Revealing drops that wrapper for images and links but keeps it around plain text.
  it.each([
    ['hidden text', '[Paris](hide://h1)', 'paragraph(link[href=hide://h1]("※※※※※"))', 'paragraph(link[href=hide://h1]("Paris"))'],
    [
      'a hidden local image',
      `[![](${GUID})](hide://h2)`,
      'paragraph(link[href=hide://h2]("Show Hidden Image"))',
      `paragraph(image[src=${GUID}])`,
    ],
    [
      'a hidden web link',
      '[[site](https://example.com)](hide://h3)',
      'paragraph(link[href=hide://h3]("Show Hidden Link"))',
      'paragraph(link[href=https://example.com]("site"))',
    ],
    [
      'a hidden web image',
      '[![](https://example.com/a.png)](hide://h4)',
      'paragraph(link[href=hide://h4]("Show Hidden Image"))',
      'paragraph(image[src=https://example.com/a.png])',
    ],
    [
      'a hidden memory link',
      `[[Paris](note://${MEMORY})](hide://h5)`,
      'paragraph(link[href=hide://h5]("Show Hidden Internal Link"))',
      `paragraph(link[href=note://${MEMORY}]("Paris"))`,
    ],
  ])('%s: hidden, then revealed', (_name, text, hidden, revealed) => {
    // The id is read from the row itself. The pattern takes one digit, so an id such as h10 would
    // be read as h1 and a new row should stay within h0 to h9.
    const id = /hide:\/\/(h\d)/.exec(text)?.[1] ?? '';
    expect(outlineOf(decideHideOrShow(text, []).trim())).toBe(hidden);
    expect(outlineOf(decideHideOrShow(text, [id]).trim())).toBe(revealed);
  });

  it('the token stream carries colour and break tokens for the recall test', () => {
    // For a single paragraph markdown-it gives an opening token, an inline token and a closing
    // token; index 1 is the inline one, whose children are the flat list checked here.
    const types = notesMarkdownParser.parse('<font color="red">a</font><br>b', {})[1].children?.map((t) => t.type);
    expect(types).toEqual(['text_color_open', 'text', 'text_color_close', 'hardbreak', 'text']);
  });

  it('a stray closing element never costs the blocks before it', () => {
    // The third paragraph has two closing elements with nothing open, then bold text, which needs
    // intact delimiter bookkeeping, then a colour that is never closed. The list item's closing
    // element has no opening one in its own inline content, because markdown-it parses each
    // block's inline content separately.
    const text = '# Title\n\nfirst\n\n</font></font> **x** <font color="red">y\n\n- item </font>';
    const blocks = parseNotes(text).blocks.map((b) => b.node.type);
    expect(blocks).toEqual(['heading1', 'paragraph', 'paragraph', 'bullet_list']);
  });

  it('parses a text once, however often it is drawn', () => {
    const text = `memo ${Math.random()}`;
    // This compares identity, not content: the second call must return the very same object.
    // Callers therefore share one result, and changing it in one place would change it for the
    // others. The random number makes it unlikely that another test has already parsed this text.
    expect(parseNotes(text)).toBe(parseNotes(text));
  });

  it('an empty text has no blocks', () => {
    // Calling buildTree directly tests the builder on an empty token list, without the reuse of
    // results in parseNotes.
    expect(buildTree(notesMarkdownParser.parse('', {})).blocks).toEqual([]);
  });
});
