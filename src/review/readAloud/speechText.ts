// What the speech engine is given for one memory: hidden parts revealed, special links named,
// and the Markdown reduced to its words.
import { notesMarkdownParser } from '../../content/markdown/parser';
import { handleHideWhenSpeaking, handleSpecialLinkWhenSpeakingAsync } from '../../data/utils/notes';

const TAG = /<[^>]+>/g;
// Only the escapes the HTML renderer itself writes; a "&amp;" would otherwise be read out.
const ESCAPES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" };
const ESCAPE = /&(?:amp|lt|gt|quot|#39);/g;

export function markdownToText(markdown: string): string {
  return notesMarkdownParser
    .render(markdown)
    .replace(TAG, '')
    .replace(ESCAPE, (e) => ESCAPES[e] ?? e);
}

export async function cleanForSpeech(item: string): Promise<string> {
  return markdownToText(await handleSpecialLinkWhenSpeakingAsync(handleHideWhenSpeaking(item)));
}
