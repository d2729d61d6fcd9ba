/*
 * Checks the recall test's comparison in the order its data flows. Notes are first reduced to
 * answer text, then attempt and answer are split into compared characters with the ignored ones
 * kept beside them, and last the differences are marked and scored. In the marked text, tildes
 * enclose what the attempt has too much and backticks what it lacks. The score is 100 × (1 −
 * distance ÷ longer length), counted in compared characters.
 */
import { describe, expect, it } from 'vitest';
import { buildComparableTextState, compareVerbatim, formatScore, verbatimResultText } from './compare';
import { extractRecallCompareNoteText } from './recallText';

const GUID = '0b9a7c2e-1d3f-4a5b-8c6d-7e8f9a0b1c2d';

describe('answer text of the notes', () => {
  it.each([
    ['plain paragraphs, line ends as breaks', 'First line\nsecond line\n\nNext', 'First line\nsecond line\nNext'],
    ['headings, lists and quotes end in a line break', '# Title\n- one\n- two\n\n> quoted', 'Title\none\ntwo\nquoted'],
    ['link texts and bare addresses are left out', 'See [the page](https://example.org) or https://example.org now', 'See  or  now'],
    ['images are left out', `Before ![a cat](${GUID}) after`, 'Before  after'],
    ['hidden text counts as written', 'The capital is [Paris](hide://h1).', 'The capital is Paris.'],
    ['a hidden link still hides its text', '[[docs](https://example.org)](hide://h2) end', ' end'],
    ['fenced code keeps its lines', '```\na = 1\r\nb = 2\n```\nafter', 'a = 1\nb = 2\nafter'],
    ['inline code and line-break tags', 'use `npm`<br/>then<BR>go', 'use npm\nthen\ngo'],
    ['typographic replacements', 'wait... "quoted" -- dash', 'wait… “quoted” – dash'],
    ['table cells run together', '| a | b |\n|---|---|\n| c | d |', 'abcd'],
    ['coloured text keeps its words', '<font color="red">red</font> word', 'red word'],
    ['only images and links give nothing', `![](${GUID})\n[x](https://a.b)`, ''],
  ])('%s', (_name, notes, answer) => {
    // Only the link or image itself is removed, so the spaces on both sides stay, as in "See  or
    // now". The comparison ignores spaces, so they cost no score.
    expect(extractRecallCompareNoteText(notes)).toBe(answer);
  });
});

describe('comparable text', () => {
  it('keeps letters, digits, symbols and emoji; ignores punctuation and every kind of space', () => {
    const state = buildComparableTextState('¡Hola, A+B=C\u3000d\u00a0e’s，f 👍🏽!');
    expect(state.leadingIgnored).toBe('¡');
    expect(state.comparableText).toBe('holaa+b=cdesf👍🏽');
    // Each token carries the ignored characters that follow it, joined here with bars: the fourth
    // holds the comma and space after "Hola". What comes before the first token has no token to
    // hang on and goes to leadingIgnored.
    expect(state.tokens.map((t) => t.suffixIgnored).join('|')).toBe('|||, |||||\u3000|\u00a0|’|，| ||!');
  });

  it('compares the emoji with its skin tone as two code points, never as surrogate halves', () => {
    // This emoji is four UTF-16 units but two code points, so splitting by units would give four
    // broken halves.
    expect(buildComparableTextState('👍🏽').tokens.map((t) => t.displayChar)).toEqual(['👍', '🏽']);
  });
});

describe('verbatim comparison', () => {
  // A missing "big" is 3 of the answer's 11 letters: 1 − 3/11 gives 72.7. An extra "big" is 3 of
  // the attempt's 9: 66.7. A wrong character counts once, not as one extra and one missing, so one
  // in ten gives 90.0.
  it.each([
    ['equal apart from case, punctuation and spacing', 'the quick brown fox', 'The quick, brown fox!', '100', 'The quick, brown fox!'],
    ['an empty attempt', '', 'Hello, world.', '0.0', '`Hello`, `world`.'],
    ['both empty', '', '', '100', ''],
    ['a letter against an empty answer', 'a', '', '0.0', '~~a~~'],
    ['a missing word', 'one three', 'one big three', '72.7', 'one `big` three'],
    ['an extra word keeps its punctuation outside the markers', 'one big, two', 'one two', '66.7', 'one ~~big~~, two'],
    ['leading punctuation of the attempt is dropped', '...one', '«one»', '100', '«one»'],
    ['"+" and "=" are compared', '1+1=2', '1 1 2', '60.0', '1 ~~+~~1 ~~=~~2'],
    ['CJK text', '床前明月光疑是地上霜', '床前明月光，疑是地上霜。', '100', '床前明月光，疑是地上霜。'],
    ['CJK with a wrong character', '床前明月光疑是天上霜', '床前明月光，疑是地上霜。', '90.0', '床前明月光，疑是~~天~~`地`上霜。'],
    // The heart carries a variation selector, a compared character of its own.
    ['emoji', 'I ❤️ 🐱', 'I ❤️ 🐶', '75.0', 'I ❤️ ~~🐱~~`🐶`'],
    ['capitals compare equal and show as the answer writes them', 'PARIS', 'Paris', '100', 'Paris'],
  ])('%s', (_name, attempt, answer, score, marked) => {
    const result = compareVerbatim(attempt, answer);
    expect(result.score).toBe(score);
    expect(result.marked).toBe(marked);
  });

  it('text inside link brackets of the notes counts as extra when written', () => {
    const answer = extractRecallCompareNoteText('Read [the manual](https://example.org) first');
    const result = compareVerbatim('Read the manual first', answer);
    // The two spaces after "Read" come from the answer, where the link was taken out; the extra
    // words bring their own spaces. Nine extra letters out of eighteen give 50.0.
    expect(result.marked).toBe('Read  ~~the~~ ~~manual~~ first');
    expect(result.score).toBe('50.0');
  });

  it('goes below zero when extra and missing text alternate', () => {
    // Keeping the one shared "a" costs three deletions before it and three insertions after it.
    const result = compareVerbatim('xxxa', 'ayyy');
    // Extra and missing runs that touch are counted by the longer one, but here the kept "a" parts
    // them, so 3 + 3 = 6 against a length of 4 gives −50.0. In the next case the runs touch, and a
    // distance of 4 out of 4 gives 0.0.
    expect(result).toMatchObject({ distance: 6, maxLength: 4, score: '-50.0', marked: '~~xxx~~a`yyy`' });
    expect(compareVerbatim('zzzz', 'a').score).toBe('0.0');
    expect(formatScore(13, 10)).toBe('-30.0');
    expect(formatScore(1, 3)).toBe('66.7');
    expect(formatScore(1, 8)).toBe('87.5');
    // The exact value is 93.75, which rounds up at one decimal.
    expect(formatScore(1, 16)).toBe('93.8');
  });

  // A perfect match is written "100" without a decimal. One slip in 2,500 is 99.96, which rounds
  // to "100.0", so the decimal still tells the two apart.
  it('shows one wrong character in 2,500 as 100.0, not as 100', () => {
    const answer = 'a'.repeat(2499) + 'b';
    const result = compareVerbatim('a'.repeat(2500), answer);
    expect(result.distance).toBe(1);
    expect(result.score).toBe('100.0');
  });

  it('compares a 5,000-character note with a few slips, marking only the slips', () => {
    const words = ['memory', 'review', 'curve', 'notes', 'card'];
    const answer = Array.from({ length: 800 }, (_, i) => words[i % 5])
      .join(' ')
      .slice(0, 5000);
    // The first replace changes only the first "curve", and the second removes the closing "card".
    // That is one wrong letter and four missing ones, within the limit of 6 below.
    const attempt = answer.replace('curve', 'curse').replace(/card$/, '');
    const result = compareVerbatim(attempt, answer);
    expect(result.distance).toBeLessThanOrEqual(6);
    expect(result.marked.replace(/[`~]/g, '')).toContain('memory review curve');
    // Either order of the extra "s" and the missing "v" is accepted, since both describe the same
    // slip.
    expect(result.marked).toMatch(/cur(~~s~~`v`|`v`~~s~~)e/);
  });

  it('heads the result with the score', () => {
    expect(verbatimResultText('a', 'a', 'Score')).toBe('### Score: 100\na');
  });
});
