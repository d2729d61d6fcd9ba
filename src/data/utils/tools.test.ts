/*
 * Checks the shared helpers, mostly by plain input and output. Where chance or global state is
 * involved, the tests fix it first: random draws are queued on a spy, and preferences are set by
 * dispatching to the real store before they are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../test/memoryPlatform';
import { setIntelligentCurveOn, setShowMarkdownToolbar, store } from '../store';
import { memoriesOfReviews, parsedIcon, showMarkdown, showToast, shuffleArray, useIntelligentCurve } from './tools';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('parsedIcon', () => {
  // Underscores become hyphens only in names with the "ic_" prefix; "file_alt" keeps its own. A
  // name with neither prefix, the empty one included, falls back to the assignment icon.
  it.each([
    ['ic_assignment', ['material', 'assignment']],
    ['ic_account_box', ['material', 'account-box']],
    ['ic_a_b_c', ['material', 'a-b-c']],
    ['font_awesome_download', ['font-awesome-5', 'download']],
    ['font_awesome_file_alt', ['font-awesome-5', 'file_alt']],
    ['star', ['material', 'assignment']],
    ['', ['material', 'assignment']],
  ])('%s', (name, expected) => {
    expect(parsedIcon(name)).toEqual(expected);
  });
});

describe('shuffleArray', () => {
  it('shuffles in place by swapping i with a random index from 0 to i, last index first', () => {
    const list = ['a', 'b', 'c', 'd'];
    // i=3 → j=0, i=2 → j=2, i=1 → j=0
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99).mockReturnValueOnce(0.3);
    expect(shuffleArray(list)).toBe(list);
    // Traced from a, b, c, d: swapping 3 and 0 gives d, b, c, a; index 2 stays; swapping 1 and 0
    // gives b, d, c, a.
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });

  it('keeps every element', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 2.
    expect([...shuffleArray(list)].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});

describe('memoriesOfReviews', () => {
  it('gives each memory once, by guid, in the order first met, skipping reviews without one', () => {
    const a = { guid: 'a' };
    const b = { guid: 'b' };
    const reviews = [{ memory: a }, { memory: null }, { memory: b }, { memory: { guid: 'a' } }, { memory: undefined }];
    expect(memoriesOfReviews(reviews)).toEqual([a, b]);
    // Two different objects share the guid "a", and toEqual could not tell them apart; identity
    // shows that the first one met is kept.
    expect(memoriesOfReviews(reviews)[0]).toBe(a);
  });
});

describe('preferences and toast', () => {
  it('follow the settings slice', () => {
    // The two flags hold opposite values in both rounds, so a getter reading the wrong one would
    // fail.
    store.dispatch(setShowMarkdownToolbar(true));
    store.dispatch(setIntelligentCurveOn(false));
    expect([showMarkdown(), useIntelligentCurve()]).toEqual([true, false]);
    store.dispatch(setShowMarkdownToolbar(false));
    store.dispatch(setIntelligentCurveOn(true));
    expect([showMarkdown(), useIntelligentCurve()]).toEqual([false, true]);
  });

  it('showToast shows a short toast', () => {
    showToast('Saved');
    expect(dialogs.toasts).toEqual([{ text: 'Saved', duration: 'short' }]);
  });
});
