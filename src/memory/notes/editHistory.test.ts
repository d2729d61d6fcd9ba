/*
 * Drives `createEditHistory` as an editor would, handing over the state before each change and the
 * text after it, then checks what undo and redo give back. Time comes from a fake clock object
 * that `setup` shares with the history and `typeInto` moves forward, so pauses are exact and no
 * test waits. `undoAll` walks the whole undo list, which lets a test compare all remaining steps
 * at once, newest first. The groups cover typing steps, restored selections, the two size limits
 * and the check on the owner.
 */
import { describe, expect, it } from 'vitest';
import { createEditHistory, type EditorState } from './editHistory';

/**
 * Builds an editor state. With no positions the cursor sits at the end of the text; with only
 * `start` the selection is collapsed there, so `at('abc', 1)` selects from 1 to 1.
 */
const at = (text: string, start = text.length, end = start): EditorState => ({ text, selection: { start, end } });

/** Types `chars` one by one into `state`, `gapMs` apart, recording each change. */
function typeInto(history: ReturnType<typeof createEditHistory>, clock: { t: number }, state: EditorState, chars: string, gapMs = 100) {
  let current = state;
  for (const ch of chars) {
    // The clock moves before each character, the first included, so consecutive records are
    // exactly `gapMs` apart.
    clock.t += gapMs;
    const { start, end } = current.selection;
    // The character replaces the selected range, or is inserted when the selection is collapsed,
    // as in a real text field.
    const next = current.text.slice(0, start) + ch + current.text.slice(end);
    // `record` gets the state from before the character, so it must run before `current` moves on.
    history.record(current, next, 'typing');
    current = at(next, start + ch.length);
  }
  return current;
}

function setup(options: { maxSteps?: number; maxChars?: number } = {}) {
  // An object rather than a plain number: the history's `now` reads the same object that
  // `typeInto` changes.
  const clock = { t: 0 };
  const history = createEditHistory({ owner: 'm1', now: () => clock.t, groupMs: 1000, ...options });
  return { clock, history };
}

function undoAll(history: ReturnType<typeof createEditHistory>, from: EditorState): string[] {
  const seen: string[] = [];
  let current = from;
  // Each state handed back becomes the current one for the next undo. The loop ends when `undo`
  // returns undefined, so the starting text itself is not in the result.
  for (;;) {
    const back = history.undo(current, 'm1');
    if (!back) return seen;
    seen.push(back.text);
    current = back;
  }
}

describe('typing groups', () => {
  // In "hi there" the "h" stores "", while "i" and the space continue that step. The space also
  // closes it, so "t" stores "hi ". With a gap of 1500 ms against a group time of 1000, every
  // character stores a step.
  it.each([
    { name: 'one word typed quickly is one step', typed: 'hello', gap: 100, steps: [''] },
    { name: 'words end their step after the space', typed: 'hi there', gap: 100, steps: ['hi ', ''] },
    { name: 'a line break ends a step', typed: 'ab\ncd', gap: 100, steps: ['ab\n', ''] },
    { name: 'a pause starts a new step', typed: 'abc', gap: 1500, steps: ['ab', 'a', ''] },
  ])('$name', ({ typed, gap, steps }) => {
    const { clock, history } = setup();
    const end = typeInto(history, clock, at(''), typed, gap);
    expect(end.text).toBe(typed);
    expect(undoAll(history, end)).toEqual(steps);
  });

  // The edit stores "ab" and leaves no typing step open, so the "c" right after it stores "**ab**"
  // even though only 100 ms have passed.
  it('a toolbar edit is a step of its own and ends the typing step', () => {
    const { clock, history } = setup();
    let s = typeInto(history, clock, at(''), 'ab');
    history.record(s, '**ab**', 'edit');
    s = at('**ab**', 6);
    s = typeInto(history, clock, s, 'cd');
    expect(s.text).toBe('**ab**cd');
    expect(undoAll(history, s)).toEqual(['**ab**', 'ab', '']);
  });

  // Typing "one two" stores "" and "one ". The undo takes "one " off the list; typing "x" stores
  // it again as a new step and clears the redo list.
  it('typing after an undo starts a new step and empties the redo steps', () => {
    const { clock, history } = setup();
    const typed = typeInto(history, clock, at(''), 'one two');
    const back = history.undo(typed, 'm1');
    expect(back?.text).toBe('one ');
    const retyped = typeInto(history, clock, back as EditorState, 'x');
    expect(history.canRedo).toBe(false);
    expect(history.redo(retyped, 'm1')).toBeUndefined();
    expect(undoAll(history, retyped)).toEqual(['one ', '']);
  });

  it('a change that leaves the text as it is records nothing', () => {
    const { history } = setup();
    history.record(at('same'), 'same', 'edit');
    expect(history.canUndo).toBe(false);
  });
});

describe('undo and redo restore the selection', () => {
  it('gives back each state with the selection it had', () => {
    const { history } = setup();
    // "word" selected, made bold; then the cursor moved to the start and "# " inserted
    history.record(at('a word', 2, 6), 'a **word**', 'edit');
    // The cursor is passed as 0 here, although the bold edit may have left it elsewhere. Undo
    // gives back the selection handed to `record`, not one worked out from the edit.
    history.record(at('a **word**', 0), '# a **word**', 'edit');
    const current = at('# a **word**', 2);
    const one = history.undo(current, 'm1');
    expect(one).toEqual(at('a **word**', 0));
    const two = history.undo(one as EditorState, 'm1');
    expect(two).toEqual(at('a word', 2, 6));
    // redo comes back with the selections the states had when they were undone
    const redone = history.redo(two as EditorState, 'm1');
    expect(redone).toEqual(at('a **word**', 0));
    expect(history.redo(redone as EditorState, 'm1')).toEqual(current);
    expect(history.redo(current, 'm1')).toBeUndefined();
  });

  // `at` returns a fresh object that the test still holds, so changing its selection shows whether
  // the history copied the numbers or kept the reference.
  it('stored states are copies: moving the caller selection later changes nothing', () => {
    const { history } = setup();
    const before = at('abc', 1);
    history.record(before, 'abcd', 'edit');
    before.selection.start = 99;
    expect(history.undo(at('abcd'), 'm1')?.selection).toEqual({ start: 1, end: 1 });
  });
});

describe('limits', () => {
  // Six edits store "", "0", "01", "012", "0123" and "01234"; with a limit of 3 the first three
  // fall off.
  it('keeps at most the given number of steps, the newest ones', () => {
    const { history } = setup({ maxSteps: 3 });
    let text = '';
    for (let i = 0; i < 6; i++) {
      const next = `${text}${i}`;
      history.record(at(text), next, 'edit');
      text = next;
    }
    expect(undoAll(history, at(text))).toEqual(['01234', '0123', '012']);
  });

  // Each text is 11 characters long. The third record brings the total to 33, above 25, so the
  // oldest step goes and 22 remain. Undoing swaps texts of equal length, so nothing more is
  // dropped on the way back.
  it('drops the oldest steps once the texts held pass the character bound, keeping the newest', () => {
    const { history } = setup({ maxChars: 25 });
    const big = (n: number) => 'x'.repeat(10) + n;
    history.record(at(big(1)), big(2), 'edit');
    history.record(at(big(2)), big(3), 'edit');
    history.record(at(big(3)), big(4), 'edit');
    expect(undoAll(history, at(big(4)))).toEqual([big(3), big(2)]);
  });

  // The stored text has 11 characters against a bound of 5, but trimming for size stops when a
  // single step is left.
  it('a step larger than the bound alone is still kept', () => {
    const { history } = setup({ maxChars: 5 });
    history.record(at('a long text'), 'short', 'edit');
    expect(history.undo(at('short'), 'm1')?.text).toBe('a long text');
  });
});

describe('owner', () => {
  // A refused undo must also leave the step in place: the owner is checked before anything is
  // taken off the list, so "m1" can still undo afterwards.
  it('never hands a step to the editor of another memory', () => {
    const { history } = setup();
    history.record(at('of m1'), 'of m1, changed', 'edit');
    expect(history.undo(at('of m2'), 'm2')).toBeUndefined();
    expect(history.canUndo).toBe(true);
    expect(history.undo(at('of m1, changed'), 'm1')?.text).toBe('of m1');
    expect(history.redo(at('of m2'), 'm2')).toBeUndefined();
  });
});
