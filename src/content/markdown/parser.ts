// The one parser of notes markup: markdown-it with raw HTML off, plus two inline rules for the
// only elements the notes may carry: the coloured-text font element and the line break.
import MarkdownIt from 'markdown-it';
import type StateInline from 'markdown-it/lib/rules_inline/state_inline.mjs';

/** `<font color=Q C Q>`: either quote on each side, C without quotes; lowercase names only. */
const FONT_OPEN = /^<font\s+color=["']([^"']+)["']>/;
const FONT_CLOSE = '</font>';
/** `<br>`, `<br/>`, `<BR />`: any letter case, optional whitespace and slash. */
const BR = /^<br\s*\/?>/i;

/**
 * Appends the "font_color" rule: it emits "text_color_open" (with the attribute "color") and
 * "text_color_close". The tokens carry their nesting but are pushed as flat tokens, so a stray
 * or unclosed element cannot upset markdown-it's own bookkeeping of levels and emphasis
 * delimiters (a closing token pushed as nesting -1 with nothing open throws later on); the
 * display pairs them up itself.
 */
export function fontColorPlugin(md: MarkdownIt): void {
  md.inline.ruler.push('font_color', (state: StateInline, silent: boolean) => {
    if (state.src.charCodeAt(state.pos) !== 0x3c /* < */) return false;
    const rest = state.src.slice(state.pos, state.posMax);
    const open = FONT_OPEN.exec(rest);
    if (open) {
      if (!silent) {
        const token = state.push('text_color_open', 'Text', 0);
        token.nesting = 1;
        token.attrs = [['color', open[1]]];
        token.markup = open[0];
      }
      // Silent runs (link labels) must move on too: markdown-it throws on a match that does not.
      state.pos += open[0].length;
      return true;
    }
    if (rest.startsWith(FONT_CLOSE)) {
      if (!silent) {
        const token = state.push('text_color_close', 'Text', 0);
        token.nesting = -1;
        token.markup = FONT_CLOSE;
      }
      state.pos += FONT_CLOSE.length;
      return true;
    }
    return false;
  });
}

/** Appends the "br" rule: a line-break element becomes a "hardbreak" token. */
export function brPlugin(md: MarkdownIt): void {
  md.inline.ruler.push('br', (state: StateInline, silent: boolean) => {
    if (state.src.charCodeAt(state.pos) !== 0x3c /* < */) return false;
    const match = BR.exec(state.src.slice(state.pos, state.posMax));
    if (!match) return false;
    if (!silent) {
      const token = state.push('hardbreak', 'br', 0);
      token.markup = match[0];
    }
    state.pos += match[0].length;
    return true;
  });
}

/** Link and image targets the notes use besides web addresses; they pass through unchanged. */
const APP_TARGET = /^(localimage:\/\/|note:\/\/|hide:\/\/|image:\/\/|webimage:\/\/)/i;

export function createNotesMarkdownParser(): MarkdownIt {
  const md = new MarkdownIt({ html: false, typographer: true, breaks: true, linkify: true });
  const normalizeLink = md.normalizeLink.bind(md);
  // The application's own targets must reach the display exactly as written (an attachment path,
  // a guid, a hidden part's id); markdown-it's URL normalisation would re-encode them.
  md.normalizeLink = (url: string) => (APP_TARGET.test(url) ? url : normalizeLink(url));
  fontColorPlugin(md);
  brPlugin(md);
  return md;
}

/** The parser every notes display and the recall test share, made once. */
export const notesMarkdownParser: MarkdownIt = createNotesMarkdownParser();
