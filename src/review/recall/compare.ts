// Verbatim comparison of a recall attempt with the answer: a character diff over code points that
// ignores case, punctuation and spacing, the answer marked with what is missing and what is extra,
// and a score from the diff's Levenshtein distance.
import DiffMatchPatch from 'diff-match-patch';

export interface ComparableToken {
  comparableChar: string;
  displayChar: string;
  suffixIgnored: string;
}

export interface ComparableTextState {
  comparableText: string;
  leadingIgnored: string;
  tokens: ComparableToken[];
}

const WHITE_SPACE = /[\t\n\v\f\r\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/u;
const PUNCTUATION = /[\p{P}\u{10ED0}]/u;

export function isIgnoredChar(char: string): boolean {
  return PUNCTUATION.test(char) || WHITE_SPACE.test(char);
}

export function buildComparableTextState(text: string): ComparableTextState {
  const state: ComparableTextState = { comparableText: '', leadingIgnored: '', tokens: [] };
  for (const char of text) {
    if (isIgnoredChar(char)) {
      const last = state.tokens[state.tokens.length - 1];
      if (last) last.suffixIgnored += char;
      else state.leadingIgnored += char;
      continue;
    }
    const comparableChar = char.toLowerCase();
    state.tokens.push({ comparableChar, displayChar: char, suffixIgnored: '' });
    state.comparableText += comparableChar;
  }
  return state;
}

/** Number of code points of a text. */
export function getComparablePieceLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export const DIFF_EQUAL = 0;
export const DIFF_INSERT = 1;
export const DIFF_DELETE = -1;
/** A diff piece counted in tokens: an equality, an insertion (only in the answer) or a deletion (only in the attempt). */
export type DiffPiece = [op: -1 | 0 | 1, length: number];

// Symbols the tokens are spelled with for the diff: one UTF-16 unit each, outside the surrogates.
const SYMBOLS = 0xffff - 0x800;
function symbolOf(index: number): string {
  return String.fromCharCode(index < 0xd800 ? index : index + 0x800);
}

/**
 * Myers' diff of the attempt's tokens into the answer's, without semantic clean-up. Each token
 * (one code point, or the several a capital turns into when lower-cased) is one symbol, so
 * astral characters such as emoji are never split in two.
 */
export function diffTokens(
  attempt: readonly ComparableToken[],
  answer: readonly ComparableToken[],
): { pieces: DiffPiece[]; distance: number } {
  const symbols = new Map<string, string>();
  const spell = (tokens: readonly ComparableToken[]): string | null => {
    let out = '';
    for (const token of tokens) {
      let symbol = symbols.get(token.comparableChar);
      if (symbol === undefined) {
        if (symbols.size >= SYMBOLS) return null;
        symbol = symbolOf(symbols.size);
        symbols.set(token.comparableChar, symbol);
      }
      out += symbol;
    }
    return out;
  };
  const a = spell(attempt);
  const b = spell(answer);
  if (a === null || b === null) {
    // More distinct characters than symbols: the two texts differ throughout for our purpose.
    const pieces: DiffPiece[] = [
      [DIFF_DELETE, attempt.length],
      [DIFF_INSERT, answer.length],
    ];
    return { pieces, distance: levenshteinOfPieces(pieces) };
  }
  const dmp = new DiffMatchPatch();
  const diffs = dmp.diff_main(a, b, false);
  // One symbol per token, so the library's distance counts tokens.
  return { pieces: diffs.map(([op, text]) => [op as DiffPiece[0], text.length]), distance: dmp.diff_levenshtein(diffs) };
}

/** Each token's written form followed by the ignored characters after it. */
export function renderPlainTokenSlice(tokens: readonly ComparableToken[]): string {
  let out = '';
  for (const token of tokens) out += token.displayChar + token.suffixIgnored;
  return out;
}

/** The tokens' written forms in runs between ignored characters, each run inside the marker. */
export function renderMarkedTokenSlice(tokens: readonly ComparableToken[], marker: string): string {
  let out = '';
  let run = '';
  for (const token of tokens) {
    run += token.displayChar;
    if (token.suffixIgnored !== '') {
      out += `${marker}${run}${marker}${token.suffixIgnored}`;
      run = '';
    }
  }
  if (run !== '') out += `${marker}${run}${marker}`;
  return out;
}

/** The answer as written, missing runs in backticks, extra runs of the attempt struck through. */
export function buildTextWithModification(pieces: readonly DiffPiece[], attempt: ComparableTextState, answer: ComparableTextState): string {
  let out = answer.leadingIgnored;
  let atAttempt = 0;
  let atAnswer = 0;
  for (const [op, n] of pieces) {
    if (n === 0) continue;
    if (op === DIFF_EQUAL) {
      out += renderPlainTokenSlice(answer.tokens.slice(atAnswer, atAnswer + n));
      atAnswer += n;
      atAttempt += n;
    } else if (op === DIFF_INSERT) {
      out += renderMarkedTokenSlice(answer.tokens.slice(atAnswer, atAnswer + n), '`');
      atAnswer += n;
    } else {
      out += renderMarkedTokenSlice(attempt.tokens.slice(atAttempt, atAttempt + n), '~~');
      atAttempt += n;
    }
  }
  return out;
}

/** Sum over the stretches between equalities of the larger of inserted and deleted counts. */
export function levenshteinOfPieces(pieces: readonly DiffPiece[]): number {
  let distance = 0;
  let inserted = 0;
  let deleted = 0;
  for (const [op, n] of pieces) {
    if (op === DIFF_INSERT) inserted += n;
    else if (op === DIFF_DELETE) deleted += n;
    else {
      distance += Math.max(inserted, deleted);
      inserted = 0;
      deleted = 0;
    }
  }
  return distance + Math.max(inserted, deleted);
}

/** "100" for a full score, otherwise one decimal with halves rounded away from zero; never clamped. */
export function formatScore(distance: number, maxLength: number): string {
  if (maxLength === 0) return '100';
  const s = 100 * (1 - distance / maxLength);
  if (s === 100) return '100';
  const tenths = Math.round(Math.abs(s) * 10);
  return `${s < 0 && tenths !== 0 ? '-' : ''}${(tenths / 10).toFixed(1)}`;
}

export interface VerbatimComparison {
  marked: string;
  distance: number;
  maxLength: number;
  score: string;
}

export function compareVerbatim(attemptText: string, answerText: string): VerbatimComparison {
  const attempt = buildComparableTextState(attemptText);
  const answer = buildComparableTextState(answerText);
  const { pieces, distance } = diffTokens(attempt.tokens, answer.tokens);
  const maxLength = Math.max(attempt.tokens.length, answer.tokens.length);
  return { marked: buildTextWithModification(pieces, attempt, answer), distance, maxLength, score: formatScore(distance, maxLength) };
}

/** The Markdown of a verbatim comparison: the score as a heading, then the marked answer. */
export function verbatimResultText(attemptText: string, answerText: string, scoreWord: string): string {
  const { score, marked } = compareVerbatim(attemptText, answerText);
  return `### ${scoreWord}: ${score}\n${marked}`;
}
