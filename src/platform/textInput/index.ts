// The text input's command that puts a whole text and a selection into an input in one step,
// tagged with the latest event count the input reported (a phone's text input ignores the
// command when it has seen newer typing than the count says).
import { serviceSlot } from '../service';

export type SetTextAndSelection = (target: unknown, mostRecentEventCount: number, text: string, start: number, end: number) => void;

export interface TextInputCommands {
  /** Null where the platform's text input has no such command. Throws when the target is no text input. */
  readonly setTextAndSelection: SetTextAndSelection | null;
}

const slot = serviceSlot<TextInputCommands>('textInput');
export const textInputCommands = (): TextInputCommands => slot.get();
export const installTextInputCommands = slot.install;
