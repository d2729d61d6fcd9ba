/*
 * Checks how draft images leave the notes and how waiting steps are ordered against running saves.
 * Promises settled by hand stand in for the image saves, so a test decides when and how each one
 * ends. The order matters: a failed image must be gone from the guids before the waiting step
 * reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDraftImages, removeDraftImageLine } from './draftImages';

const A = '11111111-1111-4111-8111-111111111111';

describe('removeDraftImageLine', () => {
  it.each([
    ['the only line', `![](${A})\n`, ''],
    ['only the first of two equal lines', `x\n![](${A})\n![](${A})\n`, `x\n![](${A})\n`],
    ['a line the user changed stays', `![caption](${A})\n![](${A})`, `![caption](${A})\n![](${A})`],
    ['an empty text', '', ''],
    ['amid Chinese text and emoji', `笔记😀\n![](${A})\n末尾`, '笔记😀\n末尾'],
  ])('%s', (_name, notes, expected) => {
    expect(removeDraftImageLine(notes, A)).toBe(expected);
  });
});

/**
 * The promise executor runs synchronously, so both functions are the real ones by the time they
 * are returned.
 */
function deferred() {
  let resolve: (saved: boolean) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('draft image saves', () => {
  function setUp() {
    const saves = [deferred(), deferred(), deferred()];
    let n = 0;
    const failed = vi.fn();
    const drafts = createDraftImages({
      createGuid: () => `g${++n}`,
      // `n` was just raised by `createGuid`: after g2 it is 2, which picks `saves[1]`. This holds
      // while each guid is followed by its own save before the next guid is made.
      saveImage: () => (saves[n - 1] as ReturnType<typeof deferred>).promise,
      onSaveFailed: failed,
    });
    return { saves, failed, drafts };
  }

  it('runs a step at once with nothing pending, else after every save settled, whatever its outcome', async () => {
    const { saves, failed, drafts } = setUp();
    const first = vi.fn();
    drafts.flush(first);
    expect(first).toHaveBeenCalledTimes(1);

    expect(drafts.insert(['a', 'b', 'c'])).toBe('![](g1)\n![](g2)\n![](g3)\n');
    const step = vi.fn(() => [...drafts.guids]);
    drafts.flush(step);
    saves[0]?.resolve(true);
    saves[1]?.resolve(false);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('g2'));
    // Two of three saves have settled here; g3 still holds the step back.
    expect(step).not.toHaveBeenCalled();
    saves[2]?.reject(new Error('disk full'));
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1));
    // The failed images left the drafts before the step ran.
    expect(step.mock.results[0]?.value).toEqual(['g1']);
    expect(failed.mock.calls).toEqual([['g2'], ['g3']]);
  });

  it('waits also for a save started while it waited', async () => {
    const { saves, drafts } = setUp();
    drafts.insert(['a']);
    const step = vi.fn();
    drafts.flush(step);
    // Started after `flush` took its list of pending saves, so only the second check inside
    // `flush` can notice it.
    drafts.insert(['b']);
    saves[0]?.resolve(true);
    // A timer fires after the queued promise callbacks, so a step released too early would already
    // have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(step).not.toHaveBeenCalled();
    saves[1]?.resolve(true);
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1));
  });
});
