// The recall test's answer: the words of the notes a person could write from memory. Hidden parts
// count as written; link texts, bare addresses and images do not.
import type Token from 'markdown-it/lib/token.mjs';
import { notesMarkdownParser } from '../../content/markdown/parser';
import { handleHideWhenSpeaking } from '../../data/utils';

/** Every hidden part becomes its hidden content, as read-aloud hears it. */
export function getRestoredHiddenText(notes: string): string {
  return handleHideWhenSpeaking(notes);
}

function appendLineBreak(text: string): string {
  return text === '' || text.endsWith('\n') ? text : `${text}\n`;
}

const LINE_BREAK_TAG = /^<br\s*\/?>$/i;

/** The visible text of an inline run: link contents are skipped, breaks kept. */
export function extractVisibleTextFromInlineTokens(children: readonly Token[]): string {
  let text = '';
  let linkDepth = 0;
  for (const child of children) {
    if (child.type === 'link_open') {
      linkDepth += 1;
      continue;
    }
    if (child.type === 'link_close') {
      linkDepth = Math.max(0, linkDepth - 1);
      continue;
    }
    if (linkDepth > 0) continue;
    if (child.type === 'text' || child.type === 'code_inline') text += child.content;
    else if (child.type === 'softbreak' || child.type === 'hardbreak') text = appendLineBreak(text);
    else if (child.type === 'html_inline' && LINE_BREAK_TAG.test(child.content.trim())) text = appendLineBreak(text);
  }
  return text;
}

/** Runs of three or more line feeds become two; trailing line feeds go. */
export function normalizeTrailingLineBreaks(text: string): string {
  return text.replace(/\n{3,}/g, '\n\n').replace(/\n+$/, '');
}

const BLOCK_ENDS = new Set([
  'paragraph_close',
  'heading_close',
  'list_item_close',
  'bullet_list_close',
  'ordered_list_close',
  'blockquote_close',
]);

export function extractRecallCompareNoteText(notes: string): string {
  const tokens = notesMarkdownParser.parse(getRestoredHiddenText(notes), {});
  let answer = '';
  for (const token of tokens) {
    if (token.type === 'inline') answer += extractVisibleTextFromInlineTokens(token.children ?? []);
    else if (token.type === 'fence' || token.type === 'code_block')
      answer = appendLineBreak(answer + token.content.replace(/\r\n/g, '\n').replace(/\n+$/, ''));
    else if (BLOCK_ENDS.has(token.type)) answer = appendLineBreak(answer);
  }
  return normalizeTrailingLineBreaks(answer);
}
