import type { SetTextAndSelection, TextInputCommands } from './index';

export interface MemoryTextInputCommands extends TextInputCommands {
  /** Every command given: the target's text and selection as set. */
  readonly calls: { target: unknown; eventCount: number; text: string; start: number; end: number }[];
}

/**
 * In-process text inputs: a target with `value` and `selection` fields takes the text and the
 * selection; `available: false` stands for a platform without the command.
 */
export function createMemoryTextInputCommands({ available = true } = {}): MemoryTextInputCommands {
  const calls: MemoryTextInputCommands['calls'] = [];
  const command: SetTextAndSelection = (target, eventCount, text, start, end) => {
    const field = target as { value?: unknown; selection?: unknown } | null;
    if (!field || typeof field.value !== 'string') throw new Error('not a text field');
    field.value = text;
    field.selection = { start, end };
    calls.push({ target, eventCount, text, start, end });
  };
  return { calls, setTextAndSelection: available ? command : null };
}
