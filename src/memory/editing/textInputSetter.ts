// Puts a transaction into the notes input in one step, through the platform's text-and-selection
// command, so that text and cursor change together and typing goes on where the cursor is shown.
import type { RefObject } from 'react';
import { textInputCommands } from '../../platform/textInput';
import type { TextSelection } from './notesEditing';

interface WithNativeRef {
  getNativeRef?: () => unknown;
}

export interface TextAndSelectionRequest {
  textInputRef: RefObject<unknown> | null | undefined;
  mostRecentEventCount: unknown;
  nextContent: string;
  nextSelection: TextSelection;
}

/** True when the input took the text and the selection; false where it could not (never throws). */
export function setAndroidTextInputTextAndSelection({
  textInputRef,
  mostRecentEventCount,
  nextContent,
  nextSelection,
}: TextAndSelectionRequest): boolean {
  try {
    const command = textInputCommands().setTextAndSelection;
    const input = textInputRef?.current;
    if (!command || input === null || input === undefined) return false;
    const target = (input as WithNativeRef).getNativeRef?.() ?? input;
    const eventCount = typeof mostRecentEventCount === 'number' ? mostRecentEventCount : 0;
    command(target, eventCount, nextContent, nextSelection.start, nextSelection.end);
    return true;
  } catch {
    return false;
  }
}
