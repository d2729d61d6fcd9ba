import type { Clipboard } from './index';

export function createWebClipboard(): Clipboard {
  // Kept as a fallback when the page lacks clipboard permission (e.g. not focused).
  let last = '';
  return {
    async setString(text) {
      last = text;
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        // The system clipboard refused; the text stays readable inside the app.
      }
    },
    async getString() {
      try {
        return await navigator.clipboard.readText();
      } catch {
        return last;
      }
    },
  } satisfies Clipboard;
}
