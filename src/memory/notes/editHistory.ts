// Undo and redo of one notes editor. Each step is a whole text with the selection it had, so
// undoing puts the cursor back where it stood. Typing is grouped: characters typed one after
// another within a short pause make one step, and a step ends at a line break or after a space
// (so a word is undone at a time); toolbar edits, undos of a sync's change and the like are
// steps of their own. The history is bounded in steps and in characters held, the oldest steps
// going first, so a long session on a long note cannot fill the memory.
// A history belongs to one memory: it refuses to hand a step to an editor of another.
import type { TextSelection } from '../editing/notesEditing';

export interface EditorState {
  text: string;
  selection: TextSelection;
}

export type ChangeKind = 'typing' | 'edit';

export interface EditHistoryOptions {
  /** The memory whose notes these are. */
  owner: string;
  /** At most this many steps back. */
  maxSteps?: number;
  /** At most this many characters held in undo and redo steps together (the newest step is always kept). */
  maxChars?: number;
  /** Typing after a pause of this long starts a new step. */
  groupMs?: number;
  now?: () => number;
}

export const DEFAULT_MAX_STEPS = 200;
export const DEFAULT_MAX_CHARS = 4_000_000;
export const DEFAULT_GROUP_MS = 1000;

export interface EditHistory {
  readonly owner: string;
  /** Before a change to `next` is made: keeps `before` as a step unless the change continues the typing step. */
  record(before: EditorState, next: string, kind: ChangeKind): void;
  /** The state to go back to from `current`, or undefined (nothing to undo, or another memory's editor asks). */
  undo(current: EditorState, owner: string): EditorState | undefined;
  redo(current: EditorState, owner: string): EditorState | undefined;
  /** Ends the typing step, so the next typed character starts a new one. */
  breakGroup(): void;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
}

/** Whether the typed change from `before` to `next` closes a word: it inserted a space or a line break. */
function endsWord(before: string, next: string): boolean {
  if (next.length <= before.length) return false;
  // the inserted part, found by the common prefix and suffix
  let start = 0;
  const limit = before.length;
  while (start < limit && before.charCodeAt(start) === next.charCodeAt(start)) start++;
  let endBefore = before.length;
  let endNext = next.length;
  while (endBefore > start && endNext > start && before.charCodeAt(endBefore - 1) === next.charCodeAt(endNext - 1)) {
    endBefore--;
    endNext--;
  }
  return /\s/.test(next.slice(start, endNext));
}

export function createEditHistory({
  owner,
  maxSteps = DEFAULT_MAX_STEPS,
  maxChars = DEFAULT_MAX_CHARS,
  groupMs = DEFAULT_GROUP_MS,
  now = Date.now,
}: EditHistoryOptions): EditHistory {
  const past: EditorState[] = [];
  const future: EditorState[] = [];
  let held = 0;
  // The typing step still open: the time of its last character.
  let typingAt: number | undefined;

  const trim = () => {
    while (past.length > maxSteps || (held > maxChars && past.length + future.length > 1)) {
      // the oldest undo steps go first, then the farthest redo steps
      const dropped = past.length > 0 ? past.shift() : future.pop();
      if (!dropped) break;
      held -= dropped.text.length;
    }
  };

  const push = (list: EditorState[], state: EditorState, atFront = false) => {
    const copy = { text: state.text, selection: { start: state.selection.start, end: state.selection.end } };
    if (atFront) list.unshift(copy);
    else list.push(copy);
    held += copy.text.length;
  };

  const clearFuture = () => {
    for (const state of future) held -= state.text.length;
    future.length = 0;
  };

  return {
    owner,
    record(before, next, kind) {
      if (before.text === next) return;
      const at = now();
      const continues = kind === 'typing' && typingAt !== undefined && at - typingAt <= groupMs && future.length === 0;
      clearFuture();
      if (!continues) push(past, before);
      typingAt = kind === 'typing' && !endsWord(before.text, next) ? at : undefined;
      trim();
    },
    undo(current, asking) {
      if (asking !== owner) return undefined;
      const state = past.pop();
      if (!state) return undefined;
      held -= state.text.length;
      push(future, current, true);
      typingAt = undefined;
      trim();
      return state;
    },
    redo(current, asking) {
      if (asking !== owner) return undefined;
      const state = future.shift();
      if (!state) return undefined;
      held -= state.text.length;
      push(past, current);
      typingAt = undefined;
      trim();
      return state;
    },
    breakGroup() {
      typingAt = undefined;
    },
    get canUndo() {
      return past.length > 0;
    },
    get canRedo() {
      return future.length > 0;
    },
  };
}
