/*
 * Holds the clipboard text in a public field, so callers can preset or inspect it without
 * awaiting.
 */
import type { Clipboard } from './index';

export interface MemoryClipboard extends Clipboard {
  text: string;
}

export function createMemoryClipboard(): MemoryClipboard {
  const c: MemoryClipboard = {
    text: '',
    async setString(text) {
      c.text = text;
    },
    async getString() {
      return c.text;
    },
  };
  return c;
}
