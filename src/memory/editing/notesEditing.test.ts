/*
 * Checks the pure text edits behind the notes toolbars: insertion, emphasis, code, placeholders,
 * tables, hiding, colours and image lines. Most cases run one path: parse turns a marked string
 * into plain text and a selection, a builder makes a transaction from them, and show writes the
 * result back as a marked string, so one comparison covers both the text and the cursor. The
 * colour tests add a step between, since a selection must be resolved to a kind before it can be
 * recoloured or cleared. The cases share nothing that one of them changes, so their order does not
 * matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideRegex } from '../../data/constants';
import {
  buildImageMarkdownFromPaths,
  buildMarkdownCodeInsertion,
  buildMarkdownEmphasisInsertion,
  buildMarkdownPlaceholderInsertion,
  buildMarkdownTableInsertion,
  buildSelectionReplacement,
  buildTextColorClear,
  buildTextColorInsertion,
  buildTextColorUpdate,
  buildTextInsertion,
  type EditorTransaction,
  getTextColorBlocks,
  resolveTextColorSelection,
  type TextSelection,
  toggleHideMarkdown,
} from './notesEditing';

// Cases are written as one text: ⟦ and ⟧ mark the selection, ‸ a plain cursor.
function parse(marked: string): { text: string; selection: TextSelection } {
  // The cursor mark is looked for first, so a string holding it is read as a plain cursor even if
  // selection marks are there too.
  const caret = marked.indexOf('‸');
  if (caret >= 0) return { text: marked.replace('‸', ''), selection: { start: caret, end: caret } };
  const start = marked.indexOf('⟦');
  // The opening mark stands before the closing one and is taken out as well, so the end moves back
  // by one. In 'a⟦bc⟧d' the marks are at 1 and 4, which gives the selection 1 to 3 in 'abcd'.
  const end = marked.indexOf('⟧') - 1;
  // A missing closing mark gives -1 - 1 = -2, which is below the start, so this one test also
  // catches half-marked cases and marks in the wrong order. An empty pair of marks passes, as an
  // empty selection.
  if (start < 0 || end < start) throw new Error(`no selection in ${marked}`);
  return { text: marked.replace('⟦', '').replace('⟧', ''), selection: { start, end } };
}

/**
 * Null passes through, so a case can expect "no edit" in the same way as a text. The inner
 * expectation holds each result to a plain cursor; without it a leftover selection would go
 * unseen, because just the start is drawn.
 */
function show(result: EditorTransaction | null): string | null {
  if (!result) return null;
  const { nextContent, nextSelection } = result;
  expect(nextSelection.start).toBe(nextSelection.end);
  return `${nextContent.slice(0, nextSelection.start)}‸${nextContent.slice(nextSelection.start)}`;
}

/** No cursor of a result stands between the two halves of a surrogate pair. */
function expectWholeCharacters(result: EditorTransaction | null) {
  if (!result) return;
  const at = result.nextSelection.start;
  // With the cursor at 0 this reads position -1 and gets NaN. Both comparisons below are then
  // false, so a cursor at the very start passes.
  const before = result.nextContent.charCodeAt(at - 1);
  expect(before >= 0xd800 && before <= 0xdbff, 'cursor after a high surrogate').toBe(false);
  // Without the u flag the pattern sees single UTF-16 units, so it finds a high half with no low
  // half after it, or a low half with no high half before it. That would be the trace of an edit
  // that cut an emoji in two.
  expect(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(result.nextContent), 'a lone surrogate').toBe(false);
}

describe('text insertion', () => {
  it.each([
    ['at a cursor', 'ab‸cd', '#', undefined, 'ab#‸cd'],
    ['over a selection', 'a⟦bc⟧d', '-', undefined, 'a-‸d'],
    ['in an empty text', '‸', '#', undefined, '#‸'],
    ['with a cursor offset', 'x‸', '()', 1, 'x(‸)'],
    ['after Chinese text', '中文‸笔记', '#', undefined, '中文#‸笔记'],
  ])('%s', (_name, marked, insertion, offset, expected) => {
    const { text, selection } = parse(marked);
    // An undefined offset selects the default, the insertion's length. With '()' and offset 1
    // after 'x' the cursor lands at 1 + 1 = 2, between the parentheses.
    expect(show(buildTextInsertion(text, selection, insertion, offset))).toBe(expected);
    expect(show(buildSelectionReplacement(text, selection, insertion, offset))).toBe(expected);
  });
});

describe('bold and italic', () => {
  // The cursor belongs after the core text and before the closing marker. For 'a⟦  word ⟧b' that
  // is 1 + 2 spaces + 2 asterisks + 4 letters = 9. The last two rows cut an emoji with slice to
  // place a mark between its halves: the selection 1 to 2 must grow to 1 to 3, while a cursor at 2
  // must step back to 1.
  it.each([
    ['bold at a cursor in a word', 'wo‸rd', 'bold', 'wo**‸**rd'],
    ['italic at a cursor in a word', 'wo‸rd', 'italic', 'wo*‸*rd'],
    ['bold in an empty text', '‸', 'bold', '**‸**'],
    ['bold keeps surrounding white space outside the markers', 'a⟦  word ⟧b', 'bold', 'a  **word‸** b'],
    ['italic over a selection', 'say ⟦hello⟧!', 'italic', 'say *hello‸*!'],
    ['bold over text already bold adds a second pair', '⟦**x**⟧', 'bold', '****x**‸**'],
    ['bold over several lines keeps the line breaks inside', '⟦one\ntwo⟧', 'bold', '**one\ntwo‸**'],
    ['bold over Chinese text', '我⟦记得⟧住', 'bold', '我**记得‸**住'],
    ['a full-width space counts as white space', '⟦\u3000重点\u3000⟧', 'bold', '\u3000**重点‸**\u3000'],
    ['bold over an emoji', 'a⟦😀⟧b', 'bold', 'a**😀‸**b'],
    ['a selection ending inside an emoji takes the whole emoji', 'a⟦😀'.slice(0, 3) + '⟧' + '😀'.slice(1) + 'b', 'bold', 'a**😀‸**b'],
    ['a cursor inside an emoji stays before it', `a${'😀'.slice(0, 1)}‸${'😀'.slice(1)}`, 'italic', 'a*‸*😀'],
  ])('%s', (_name, marked, mode, expected) => {
    const { text, selection } = parse(marked);
    const result = buildMarkdownEmphasisInsertion(text, selection, mode as 'bold' | 'italic');
    expect(show(result)).toBe(expected);
    expectWholeCharacters(result);
  });

  // Markers around nothing but white space would not make emphasis in Markdown, so the builder
  // answers null and no transaction exists to apply. An empty selection is a different case: it
  // gets an empty pair of markers.
  it.each([
    ['spaces and line feeds', 'a⟦  \n \n⟧b'],
    ['tab, no-break space and U+FEFF', '⟦\t\u00a0\ufeff⟧'],
    ['line and paragraph separators', '⟦\u2028\u2029⟧'],
  ])('gives nothing over white space only: %s', (_name, marked) => {
    const { text, selection } = parse(marked);
    expect(buildMarkdownEmphasisInsertion(text, selection, 'italic')).toBeNull();
    expect(buildMarkdownEmphasisInsertion(text, selection, 'bold')).toBeNull();
  });

  it('refuses an unknown mode', () => {
    // The cast gets a wrong mode past the type checker. The call sits in an arrow function so that
    // expect can catch the error, and a string given to toThrow needs to be just a part of the
    // message.
    expect(() => buildMarkdownEmphasisInsertion('x', { start: 0, end: 1 }, 'strike' as 'bold')).toThrow(
      'Unsupported markdown emphasis insertion mode: strike',
    );
  });
});

describe('code', () => {
  // Unlike emphasis, code keeps the selected white space inside its markers, since spaces matter
  // there. The block form adds line breaks inside the fences but none outside, so a block made in
  // the middle of a line stays attached to the text on both sides.
  it.each([
    ['inline at a cursor', 'a‸b', 'inline', 'a`‸`b'],
    ['block in an empty text', '‸', 'block', '```\n‸\n```'],
    ['inline over a selection keeps its white space', 'x⟦ y ⟧z', 'inline', 'x` y ‸`z'],
    ['block over a selection, no line break added around it', 'see ⟦f(x)⟧ here', 'block', 'see ```\nf(x)‸\n``` here'],
    ['block over Chinese and emoji', '⟦代码😀⟧', 'block', '```\n代码😀‸\n```'],
  ])('%s', (_name, marked, mode, expected) => {
    const { text, selection } = parse(marked);
    expect(show(buildMarkdownCodeInsertion(text, selection, mode as 'inline' | 'block'))).toBe(expected);
  });

  it('an empty block is eight characters with the cursor at 4', () => {
    const result = buildMarkdownCodeInsertion('', { start: 0, end: 0 }, 'block');
    // Three backticks, two line feeds and three backticks make 8. Position 4 is just past the
    // first line feed, on the empty line between the fences.
    expect(result.nextContent).toHaveLength(8);
    expect(result.nextSelection).toEqual({ start: 4, end: 4 });
  });

  it('refuses an unknown mode', () => {
    expect(() => buildMarkdownCodeInsertion('', { start: 0, end: 0 }, 'fence' as 'block')).toThrow(
      'Unsupported markdown code insertion mode: fence',
    );
  });
});

describe('placeholders and tables', () => {
  // The cursor goes one place before the end of the placeholder, ready for the address. 'go ' is 3
  // long and '[]()' puts the cursor 4 - 1 = 3 further on, at 6.
  it.each([
    ['a link over a selected word drops the word', 'go ⟦there⟧ now', 'link', 'go [](‸) now'],
    ['an image at a cursor', '‸', 'image', '![](‸)'],
    ['a link after Chinese text', '见‸', 'link', '见[](‸)'],
  ])('%s', (_name, marked, mode, expected) => {
    const { text, selection } = parse(marked);
    expect(show(buildMarkdownPlaceholderInsertion(text, selection, mode as 'image' | 'link'))).toBe(expected);
  });

  it('refuses an unknown placeholder', () => {
    expect(() => buildMarkdownPlaceholderInsertion('', { start: 0, end: 0 }, 'video' as 'link')).toThrow(
      'Unsupported markdown placeholder insertion mode: video',
    );
  });

  // The row count covers body lines alone, so 1 × 1 still gives three lines: header, separator and
  // body. With 3 columns an empty line is 11 characters and the separator 20, so two rows make 11
  // + 20 + 22 = 53, and the cursor lands at 2 + 53 = 55, before 'cd'.
  it.each([
    ['1 × 1 in an empty text', '‸', 1, 1, '|  |\n| --- |\n|  |\n‸'],
    [
      '2 rows of 3 columns in the middle of a line, replacing the selection',
      'ab⟦X⟧cd',
      2,
      3,
      'ab|  |  |  |\n| --- | --- | --- |\n|  |  |  |\n|  |  |  |\n‸cd',
    ],
  ])('table %s', (_name, marked, rows, columns, expected) => {
    const { text, selection } = parse(marked);
    expect(show(buildMarkdownTableInsertion(text, selection, rows, columns))).toBe(expected);
  });
});

describe('hiding', () => {
  const id = 'b7e1c0de-0000-4000-8000-000000000001';
  // A fixed id makes the wrapped text predictable, so the cases can compare whole strings.
  const makeId = () => id;
  const image = '![](11111111-2222-4333-8444-555555555555)';
  const memoryLink = '[Other](note://11111111-2222-4333-8444-555555555555)';

  // Near misses matter here: a text that merely resembles a hide link must be wrapped whole, its
  // brackets and backticks untouched, and not unwrapped by mistake.
  it.each([
    ['plain text, spaces and line breaks included', ' a b\nc ', `[ a b\nc ](hide://${id})`],
    ['Chinese text with an emoji', '长城😀', `[长城😀](hide://${id})`],
    ['an empty text', '', `[](hide://${id})`],
    ['part of a hide link (no closing parenthesis) counts as none', '[word](hide://x', `[[word](hide://x](hide://${id})`],
    ['hidden text with a backtick before it counts as none', '`[word](hide://x)', `[\`[word](hide://x)](hide://${id})`],
    ['hidden text with a backtick after it counts as none', '[word](hide://x)`', `[[word](hide://x)\`](hide://${id})`],
  ])('wraps %s', (_name, selected, expected) => {
    expect(toggleHideMarkdown(selected, hideRegex, makeId)).toBe(expected);
  });

  // One hide link is enough to turn the toggle towards unwrapping, and plain text around the links
  // is carried over as it is. The inner part may itself be a link or an image with its own
  // brackets, and it must come out complete.
  it.each([
    ['two hidden texts and the plain text between', '[one](hide://a) and [two](hide://b)', 'one and two'],
    ['a hidden local image', `x [${image}](hide://a) y`, `x ${image} y`],
    ['a hidden web link', '[[site](https://example.org)](hide://a)', '[site](https://example.org)'],
    ['a hidden web image', '[![](https://example.org/p.png)](hide://a)', '![](https://example.org/p.png)'],
    ['a hidden memory link', `[${memoryLink}](hide://a)`, memoryLink],
    ['an empty hidden text', 'a[](hide://a)b', 'ab'],
    ['hidden Chinese text', '前[记忆](hide://a)后', '前记忆后'],
  ])('unwraps %s', (_name, selected, expected) => {
    // The spy still returns the fixed id but records its calls, which proves that unwrapping uses
    // up no new id.
    const made = vi.fn(makeId);
    expect(toggleHideMarkdown(selected, hideRegex, made)).toBe(expected);
    expect(made).not.toHaveBeenCalled();
  });

  // A global pattern remembers lastIndex between uses. If the toggle searched with the shared
  // object, a match ending at 15, the end of this text, could make the next call start there, find
  // nothing and wrap the text instead.
  it('the shared global pattern gives the same answer on every call', () => {
    const selected = '[one](hide://a)';
    expect([1, 2, 3].map(() => toggleHideMarkdown(selected, hideRegex, makeId))).toEqual(['one', 'one', 'one']);
  });

  it('replaces the selection and puts the cursor after the result', () => {
    const { text, selection } = parse('see ⟦this⟧.');
    // The toggle sees and returns just the selected part; the replacement builder then puts it
    // back into the full text and sets the cursor.
    const replaced = toggleHideMarkdown(text.slice(selection.start, selection.end), hideRegex, makeId);
    expect(show(buildSelectionReplacement(text, selection, replaced))).toBe(`see [this](hide://${id})‸.`);
  });
});

describe('colour blocks', () => {
  it('finds blocks left to right with their fields', () => {
    // The second block has a line feed inside its tag and quotes that do not match, and is still
    // accepted. The third opens a block within a block: matching stops at the first closing tag,
    // so the inner opening tag stays in its text and marks it invalid.
    const text = `a<font color="red">R</font>b<font\n color='#00ff00">G\nG</font><font color="x"><font color="y">N</font>`;
    expect(getTextColorBlocks(text)).toEqual([
      { start: 1, end: 27, color: 'red', text: 'R', invalid: false },
      { start: 28, end: 61, color: '#00ff00', text: 'G\nG', invalid: false },
      { start: 61, end: 101, color: 'x', text: '<font color="y">N', invalid: true },
    ]);
    // Tag names are recognised in lower case only.
    expect(getTextColorBlocks('<FONT color="red">x</FONT>')).toEqual([]);
  });

  const red = '<font color="red">红色</font>';
  const blue = "<font color='blue'>B</font>";
  const nested = '<font color="x"><font color="y">N</font>';
  // A resolution decides which edits are allowed. A selection within one valid block grows to that
  // whole block, so its tags are replaced together with its text. Several blocks must each be
  // covered completely, and a loose piece of a tag in the selected plain text rules the edit out,
  // because adding or removing tags around it could pair it wrongly. For the two-block row the end
  // is 27 + 5 + 27 = 59.
  it.each([
    ['no selection', 'abc', null, { kind: 'unsupported' }],
    ['a plain cursor', 'ab‸c', undefined, { kind: 'unsupported' }],
    ['plain text', 'a⟦bc⟧', undefined, { kind: 'plain', selection: { start: 1, end: 3 } }],
    [
      'inside the inner text of one block, resolved to the whole block',
      'x<font color="red">⟦红⟧色</font>',
      undefined,
      { kind: 'single-color-block', selection: { start: 1, end: 1 + red.length }, currentColor: 'red', text: '红色' },
    ],
    [
      'exactly one whole block',
      `⟦${red}⟧`,
      undefined,
      { kind: 'single-color-block', selection: { start: 0, end: red.length }, currentColor: 'red', text: '红色' },
    ],
    ['cutting through a block', 'a⟦b<font color="red">红⟧色</font>', undefined, { kind: 'unsupported' }],
    ['one whole block and part of another', `⟦${red}<font color='blue'>⟧B</font>`, undefined, { kind: 'unsupported' }],
    [
      'two whole blocks with plain text between',
      `⟦${red} and ${blue}⟧`,
      undefined,
      { kind: 'multi-color-clearable', selection: { start: 0, end: red.length + 5 + blue.length } },
    ],
    ['inside a block that opens another block', '<font color="x"><font color="y">⟦N⟧</font>', undefined, { kind: 'unsupported' }],
    ['over a nested block and plain text', `⟦a ${nested}⟧`, undefined, { kind: 'unsupported' }],
    ['plain text holding a stray closing tag', '⟦a</font>b⟧', undefined, { kind: 'unsupported' }],
    ['plain text beside a block, holding a stray opening fragment', `⟦<font color="z ${red}⟧`, undefined, { kind: 'unsupported' }],
  ])('resolves %s', (_name, marked, given, expected) => {
    // The first row has no marks and parse would throw on it, so its text is taken as it stands
    // with a null selection.
    const { text, selection } = marked.includes('⟦') || marked.includes('‸') ? parse(marked) : { text: marked, selection: null };
    expect(resolveTextColorSelection(text, given === null ? null : selection)).toEqual(expected);
  });

  it('colours plain text with a new double-quoted block, cursor after it', () => {
    const { text, selection } = parse('a ⟦word⟧ b');
    expect(show(buildTextColorInsertion(text, selection, '#ff0000'))).toBe('a <font color="#ff0000">word</font>‸ b');
    // Going through the resolution must give the same edit as the direct call, as plain text is
    // the kind that the update hands on to the insertion.
    const resolution = resolveTextColorSelection(text, selection);
    expect(show(buildTextColorUpdate(text, resolution, '#ff0000'))).toBe('a <font color="#ff0000">word</font>‸ b');
  });

  it('recolours a single-quoted block with double quotes, or gives nothing for its own colour', () => {
    const { text, selection } = parse("x<font color='blue'>⟦B⟧</font>y");
    const resolution = resolveTextColorSelection(text, selection);
    // Null means that nothing would change in colour. The single quotes are therefore left alone
    // here, and become double quotes only when the block is rebuilt in another colour.
    expect(buildTextColorUpdate(text, resolution, 'blue')).toBeNull();
    expect(show(buildTextColorUpdate(text, resolution, 'green'))).toBe('x<font color="green">B</font>‸y');
  });

  it('clears one block, or every block of the selection', () => {
    const one = parse(`a⟦${red}⟧b`);
    expect(show(buildTextColorClear(one.text, resolveTextColorSelection(one.text, one.selection)))).toBe('a红色‸b');
    // The angle brackets outside the selection must survive. The cleared text '红色 and B' is 2 + 5
    // + 1 = 8 long, so the cursor lands at 1 + 8 = 9.
    const many = parse(`<⟦${red} and ${blue}⟧>`);
    expect(show(buildTextColorClear(many.text, resolveTextColorSelection(many.text, many.selection)))).toBe('<红色 and B‸>');
  });

  // The two edits accept different kinds: several blocks can be cleared together but not
  // recoloured, and plain text can be coloured but has nothing to clear. Other kinds throw rather
  // than return null, which in an update stands for an unchanged colour.
  it('refuses kinds it cannot apply', () => {
    expect(() => buildTextColorUpdate('x', { kind: 'multi-color-clearable', selection: { start: 0, end: 1 } }, 'red')).toThrow(
      'Unsupported text color update kind: multi-color-clearable',
    );
    expect(() => buildTextColorClear('x', { kind: 'plain', selection: { start: 0, end: 1 } })).toThrow(
      'Unsupported text color clear kind: plain',
    );
    expect(() => buildTextColorClear('x', { kind: 'unsupported' })).toThrow('Unsupported text color clear kind: unsupported');
  });
});

describe('image lines', () => {
  it('gives one line per path in order and starts every save before returning', () => {
    const guids = ['g-1', 'g-2'];
    const saves: [string, string][] = [];
    const onGuid = vi.fn();
    const onPersistTask = vi.fn();
    const lines = buildImageMarkdownFromPaths(['file:///a.jpg', 'file:///b.jpg'], {
      createGuid: () => guids.shift() as string,
      saveImage: (path, guid) => {
        saves.push([path, guid]);
        // This promise never settles. The lines can come back only if the builder does not wait
        // for a save, and the second save is seen to start while the first is still pending.
        return new Promise<boolean>(() => {});
      },
      onGuid,
      onPersistTask,
    });
    expect(lines).toBe('![](g-1)\n![](g-2)\n');
    expect(saves).toEqual([
      ['file:///a.jpg', 'g-1'],
      ['file:///b.jpg', 'g-2'],
    ]);
    expect(onGuid.mock.calls).toEqual([['g-1'], ['g-2']]);
    // The pending saves have no value to compare, so each is reduced to whether it is a promise,
    // next to the guid it was reported with.
    expect(onPersistTask.mock.calls.map(([guid, pending]) => [guid, pending instanceof Promise])).toEqual([
      ['g-1', true],
      ['g-2', true],
    ]);
  });

  it('gives an empty text for no paths', () => {
    // Both callbacks are left out here, as they are optional.
    expect(buildImageMarkdownFromPaths([], { createGuid: () => 'x', saveImage: async () => true })).toBe('');
  });
});
