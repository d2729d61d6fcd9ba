/*
 * Declares the text clipboard contract and the slot through which an implementation is installed
 * and fetched.
 */
import { serviceSlot } from '../service';

export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

const slot = serviceSlot<Clipboard>('clipboard');
export const clipboard = (): Clipboard => slot.get();
export const installClipboard = slot.install;
