// The tag chooser's answers against the real database on memory storage.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs } from '../../test/memoryPlatform';
import type { Tag } from '../data/model';
import { unDeletedTags } from '../data/selectors';
import { store } from '../data/store';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be lifted too; a
 * plain const would not be initialised in time.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn() }));
// Replaces the whole navigation module, so the screen renders without a navigator. Having no
// parent means there is no tab bar to set options on.
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, getParent: () => undefined }),
  // Reads params at each call, not when the mock is made, so every test can supply its own.
  useRoute: () => ({ params: nav.params }),
}));

import { TagSelectionScreen } from './TagSelectionScreen';

/**
 * Filled afresh before each test from a new database, so no tag made in one test shows up in the
 * next.
 */
let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  f = fixtures(await freshDatabase());
});
// The goBack mock is shared by all the tests; without the reset, the checks for exactly one call
// would count those of earlier tests.
afterEach(() => {
  cleanup();
  nav.goBack.mockReset();
});

/**
 * The params are set before rendering because the screen takes its starting selection from them on
 * the first render only.
 */
function show(params: Record<string, unknown>) {
  nav.params = params;
  render(
    <Provider store={store}>
      <TagSelectionScreen />
    </Provider>,
  );
}
const names = (tags: Tag[]) => tags.map((t) => t.name);
const done = () => fireEvent.click(screen.getByText('Done'));

describe('tag chooser', () => {
  // The order B, Gone, A differs from the order of creation, so an answer sorted by list or by age
  // would fail.
  it('Done with nothing changed answers the starting tags in their order, a soft-deleted one included', () => {
    const [a, b] = [f.tag({ name: 'A' }), f.tag({ name: 'B' })];
    const gone = f.tag({ name: 'Gone', fakeDeleted: true });
    const answer = vi.fn();
    show({ handleSelectedTags: answer, selectedTagGuids: [b.guid, gone.guid, a.guid] });
    expect(screen.queryByText('Gone')).toBeNull();
    done();
    // Comparing the whole list of calls also proves that the callback ran exactly once.
    expect(answer.mock.calls.map(([tags]) => names(tags))).toEqual([['B', 'Gone', 'A']]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a tag hidden by the search keeps its state; a tag ticked here comes last', () => {
    const a = f.tag({ name: 'Apple' });
    f.tag({ name: 'Banana' });
    const answer = vi.fn();
    // A Set here, where the other tests pass an array: the chooser takes either.
    show({ handleSelectedTags: answer, selectedTagGuids: new Set([a.guid]) });
    // Upper case on purpose: the search ignores case, so "BAN" finds Banana and hides Apple.
    fireEvent.change(screen.getByTestId('tag-chooser-search'), { target: { value: 'BAN' } });
    expect(screen.queryByText('Apple')).toBeNull();
    fireEvent.click(screen.getByText('Banana'));
    done();
    expect(answer.mock.calls.map(([tags]) => names(tags))).toEqual([['Apple', 'Banana']]);
  });

  // No change is still an answer: the callback runs once with nothing added and nothing removed,
  // rather than being skipped.
  it('with the sets of several memories, Done with nothing changed answers two empty sets', () => {
    const a = f.tag({ name: 'A' });
    const answer = vi.fn();
    show({ handleManipulatedTagGuids: answer, selectedTagGuids: [a.guid], partlySelectedTagGuids: [] });
    done();
    expect(answer.mock.calls).toEqual([[new Set(), new Set()]]);
  });

  it('without a callback Done only goes back; the back arrow answers nothing', () => {
    const answer = vi.fn();
    f.tag({ name: 'A' });
    show({});
    done();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Takes the first chooser down before the second is drawn; otherwise the query for "A" would
    // match two rows and throw.
    cleanup();
    show({ handleSelectedTags: answer });
    // Ticks a tag first, so there is a change for the back arrow to discard.
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByTestId('tag-chooser-back'));
    expect(answer).not.toHaveBeenCalled();
  });

  it('"+" refuses an empty name and keeps the dialog; a name is created untrimmed, listed but not ticked', async () => {
    const answer = vi.fn();
    show({ handleSelectedTags: answer, allowAddingTag: true });
    fireEvent.click(screen.getByTestId('tag-chooser-add'));
    fireEvent.click(screen.getByText('OK'));
    // The title is the translated text, which ends in a full stop that the key lacks.
    expect(dialogs.open().map((a) => a.title)).toEqual(['Tag name cannot be empty.']);
    dialogs.press('OK');
    fireEvent.change(screen.getByTestId('input-modal-field'), { target: { value: ' New ' } });
    fireEvent.click(screen.getByText('OK'));
    // An empty awaited act lets pending promises and the redraws they cause settle before the
    // dialog and the tags are checked.
    await act(async () => {});
    expect(screen.queryByTestId('input-modal')).toBeNull();
    expect(unDeletedTags().map((t) => t.name)).toEqual([' New ']);
    done();
    // One call with one argument, an empty array: creating a tag doesn't select it.
    expect(answer.mock.calls).toEqual([[[]]]);
  });

  it('without adding allowed there is no "+"', () => {
    // Leaves allowAddingTag out, so this covers its default of false.
    show({});
    expect(screen.queryByTestId('tag-chooser-add')).toBeNull();
  });
});
