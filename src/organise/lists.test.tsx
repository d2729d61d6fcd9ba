// The type and tag lists against the real database on memory storage: the rows of a level, the
// confirmations and what they delete, multiple selection and the name dialog.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs } from '../../test/memoryPlatform';
import type { Tag } from '../data/model';
import { unDeletedTags, unDeletedTypes } from '../data/selectors';
import { store } from '../data/store';
import { setTagSortString, setTypeListGuided, setTypeSortString } from '../data/store/actions';
import type { Database } from '../platform/objectdb';
import { type ListFilters, tagListRows, typeLevelRows } from './organiseRows';

const nav = vi.hoisted(() => ({
  route: { name: 'TypeList', params: {} as Record<string, unknown> },
  push: vi.fn(),
  navigate: vi.fn(),
  replace: vi.fn(),
  goBack: vi.fn(),
  setOptions: vi.fn(),
}));
vi.mock('@react-navigation/native', () => ({
  // Read from nav on each call, so the spies and the route of the running test are used.
  useNavigation: () => ({
    push: nav.push,
    navigate: nav.navigate,
    replace: nav.replace,
    goBack: nav.goBack,
    getParent: () => ({ setOptions: nav.setOptions }),
    // Index 1 stands for a level opened on top of another, index 0 for the root list.
    getState: () => ({ index: nav.route.name === 'TypeSubTypes' ? 1 : 0 }),
  }),
  useRoute: () => nav.route,
  // A mounted screen counts as focused: the effect runs after drawing and again when its callback
  // changes, as a plain effect does.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

import { TagListScreen } from './TagListScreen';
import { TypeListScreen } from './TypeListScreen';

let db: Database;
let f: ReturnType<typeof fixtures>;
// The store is one object for the whole file, so the sorts are set back to 'Count' before each
// test. Otherwise a choice made in one test would order the rows of the next.
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  store.dispatch(setTypeListGuided());
  store.dispatch(setTypeSortString('Count'));
  store.dispatch(setTagSortString('Count'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const fn of [nav.push, nav.navigate, nav.replace, nav.goBack, nav.setOptions]) fn.mockReset();
});

const names = (rows: readonly { name: string }[]) => rows.map((r) => r.name);
/**
 * The overrides are spread last, so a case names just the filter it is about.
 */
const filters = (over: Partial<ListFilters> = {}): ListFilters => ({ starOnly: false, searchText: '', sortString: 'Count', ...over });
const settle = () => act(async () => {});

/** Opens the header's "more" menu (it shows once it has measured its anchor) and taps an item. */
async function openMenuItem(testID: string) {
  fireEvent.click(screen.getByTestId(testID.startsWith('tag') ? 'tag-list-more' : 'type-list-more'));
  // The item appears some time after the click, so it is awaited with findBy; getBy would look too
  // early.
  fireEvent.click(await screen.findByTestId(testID));
}

function show(Screen: () => React.JSX.Element, route = 'TypeList', params: Record<string, unknown> = {}) {
  nav.route = { name: route, params };
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

// Languages (no memories of its own) ─ English (1) ─ Verbs (3); Art (2, starred); Music (0); Old deleted.
function tree() {
  // The sort keys are chosen to disagree with the memory counts, so at the root the two sorts give
  // opposite orders: Music 9, Languages 5, Art 1 by hand, against Art first by count.
  const languages = f.type({ name: 'Languages', tsForSort: 5 });
  const english = f.type({ name: 'English', parentType: languages, tsForSort: 1 });
  const verbs = f.type({ name: 'Verbs', parentType: english, tsForSort: 2 });
  const art = f.type({ name: 'Art', star: true, tsForSort: 1 });
  const music = f.type({ name: 'Music', tsForSort: 9 });
  f.type({ name: 'Old', fakeDeleted: true });
  for (const [type, n] of [
    [english, 1],
    [verbs, 3],
    [art, 2],
  ] as const)
    for (let i = 0; i < n; i++) f.memory({ type, title: `${type.name} ${i}` });
  f.memory({ type: art, fakeDeleted: true });
  return { languages, english, verbs, art, music };
}

describe('type list rows', () => {
  // Languages has 0 memories of its own though 4 lie below it, so it ranks after Art with 2. It
  // ties with Music and precedes it because it was created first.
  it.each([
    ['by own memory count, ties in database order', filters(), ['Art', 'Languages', 'Music']],
    ['by hand, largest key first', filters({ sortString: 'Manual Sorting' }), ['Music', 'Languages', 'Art']],
    ['starred only', filters({ starOnly: true }), ['Art']],
    ['searched ignoring case', filters({ searchText: 'AR' }), ['Art']],
    ['searched untrimmed', filters({ searchText: ' art' }), []],
    ['searched only on this level', filters({ searchText: 'verbs' }), []],
  ])('the root level %s', (_what, shown, expected) => {
    tree();
    // A null parent asks for the root level. Verbs sits two levels down, so searching for it here
    // finds nothing.
    expect(names(typeLevelRows(unDeletedTypes(), null, shown))).toEqual(expected);
  });

  it('a level holds only the sub-types of its parent', () => {
    const { languages, english } = tree();
    // A row is matched by its direct parent, so Verbs, a grandchild of Languages, is missing.
    expect(names(typeLevelRows(unDeletedTypes(), languages, filters()))).toEqual(['English']);
    expect(names(typeLevelRows(unDeletedTypes(), english, filters()))).toEqual(['Verbs']);
  });

  it('tags by memory count or by hand, starred and searched', () => {
    const a = f.tag({ name: 'alpha', tsForSort: 1 });
    const b = f.tag({ name: 'Beta', tsForSort: 3, star: true });
    f.tag({ name: 'gamma', tsForSort: 2 });
    f.tag({ name: 'gone', fakeDeleted: true });
    f.memory({ tags: [a, b] });
    f.memory({ tags: [a] });
    f.memory({ tags: [b], fakeDeleted: true });
    // alpha is on two memories and gamma on none. By hand the keys 3, 2, 1 put Beta first and
    // alpha last.
    expect(names(tagListRows(unDeletedTags(), filters()))).toEqual(['alpha', 'Beta', 'gamma']);
    expect(names(tagListRows(unDeletedTags(), filters({ sortString: 'Manual Sorting' })))).toEqual(['Beta', 'gamma', 'alpha']);
    expect(names(tagListRows(unDeletedTags(), filters({ starOnly: true, searchText: 'b' })))).toEqual(['Beta']);
  });
});

describe('type list screen', () => {
  it('a type with sub-types opens its level, a leaf its memories; "+" adds inside the shown level', () => {
    const { languages, english, verbs } = tree();
    show(TypeListScreen, 'TypeSubTypes', { parentType: languages });
    expect(screen.queryByTestId(`type-row-${verbs.guid}`)).toBeNull();
    fireEvent.click(screen.getByTestId(`type-row-${english.guid}`));
    fireEvent.click(screen.getByTestId('type-list-add'));
    // English has a sub-type, so its row opens a further level and not its memories.
    expect(nav.push.mock.calls).toEqual([['TypeSubTypes', { parentType: english }]]);
    // The new type goes inside Languages, whose level is shown, and not inside the row tapped just
    // before.
    expect(nav.navigate.mock.calls).toEqual([['TypeDetail', { addedInsideType: languages }]]);
    // A second screen follows in the same test, so the first is unmounted to keep its rows out of
    // the queries. The spies keep their earlier calls, hence the last call is checked below.
    cleanup();
    show(TypeListScreen, 'TypeSubTypes', { parentType: english });
    fireEvent.click(screen.getByTestId(`type-row-${verbs.guid}`));
    expect(nav.push.mock.calls.at(-1)).toEqual(['MemoryList', { type: verbs }]);
  });

  it('offers the spreadsheet only on a type without sub-types that was not imported', () => {
    const { languages, music } = tree();
    // It has no sub-types, so the shared guid alone withholds the button. For Languages it is the
    // sub-type that does.
    const imported = f.type({ name: 'Shared', sharedtypeGuid: 'a-shared-type' });
    show(TypeListScreen);
    expect(screen.queryByTestId(`type-share-${languages.guid}`)).toBeNull();
    expect(screen.queryByTestId(`type-share-${imported.guid}`)).toBeNull();
    expect(screen.getByTestId(`type-share-${music.guid}`)).toBeTruthy();
  });

  it('deleting a type asks twice, once for its whole tree, and each object goes once; cancelling keeps everything', async () => {
    const { languages, english, verbs } = tree();
    show(TypeListScreen);
    const remove = () => fireEvent.click(screen.getByTestId(`type-delete-${languages.guid}`));
    // Two abandoned rounds: the first is cancelled at the second question, the next at the first.
    // Neither may mark anything.
    remove();
    dialogs.press('Delete');
    dialogs.press('Cancel');
    remove();
    dialogs.press('Cancel');
    expect([languages.fakeDeleted, english.fakeDeleted]).toEqual([false, false]);

    // Set after the tree is built and the cancelled rounds are over, so it counts the writes of
    // the real deletion alone. The spy still calls through to the database.
    const write = vi.spyOn(db, 'write');
    remove();
    expect(dialogs.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Delete Type 「Languages」?', ['Cancel', 'Delete']],
    ]);
    dialogs.press('Delete');
    expect(dialogs.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
      ['Alert of Dangerous Operation', ['Cancel', 'Sure']],
    ]);
    dialogs.press('Sure');
    await settle();
    // No question follows for English or Verbs, although both are deleted along with Languages.
    expect(dialogs.open()).toEqual([]);
    // Verbs' memories, Verbs, English's memory, English, Languages.
    expect(write).toHaveBeenCalledTimes(5);
    expect([languages, english, verbs].every((t) => t.fakeDeleted)).toBe(true);
    // Deletion sets a flag and leaves the objects and their links in place, so the memories can
    // still be reached through their types.
    expect([...english.memories, ...verbs.memories].every((m) => m.fakeDeleted)).toBe(true);
    expect(screen.queryByTestId(`type-row-${languages.guid}`)).toBeNull();
  });

  it('multiple selection stars the chosen rows, and deletes them after both confirmations', async () => {
    const { art, music, languages } = tree();
    show(TypeListScreen);
    await openMenuItem('type-list-menu-multiple');
    // The tab bar belongs to the parent navigator, so the screen hides it there while rows are
    // being selected.
    expect(nav.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'none' } });
    // With no row chosen the batch buttons are disabled.
    expect(screen.getByTestId('type-list-batch-star').getAttribute('aria-disabled')).toBe('true');
    // In this mode a tap selects the row instead of opening it.
    fireEvent.click(screen.getByTestId(`type-row-${music.guid}`));
    fireEvent.click(screen.getByTestId('type-list-batch-star'));
    await settle();
    expect(music.star).toBe(true);
    // A finished batch action ends the selection mode, which brings the tab bar back; the menu
    // must be opened again for the next round.
    expect(nav.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'flex' } });

    await openMenuItem('type-list-menu-multiple');
    fireEvent.click(screen.getByTestId('type-list-select-all'));
    // Once every row is chosen, the same button offers to clear the choice.
    expect(screen.getByTestId('type-list-select-all').textContent).toBe('None');
    fireEvent.click(screen.getByTestId('type-list-batch-delete'));
    expect(dialogs.open().map((a) => a.title)).toEqual(['Delete Selected Types?']);
    dialogs.press('Delete');
    dialogs.press('Cancel');
    // Cancelling the second question keeps the mode and the chosen rows, so Delete can be pressed
    // again without selecting anew.
    expect(screen.getByTestId('type-list-multiple')).toBeTruthy();
    fireEvent.click(screen.getByTestId('type-list-batch-delete'));
    dialogs.press('Delete');
    dialogs.press('Sure');
    await settle();
    expect([art, music, languages].every((t) => t.fakeDeleted)).toBe(true);
    // English and Verbs were not rows of this level, yet they are gone too: deleting a selected
    // type takes its whole tree.
    expect(unDeletedTypes().length).toBe(0);
  });
});

describe('tag list screen', () => {
  // Takes a new snapshot at each call, so a check after a write sees the present tags.
  const tags = () => unDeletedTags().snapshot();

  it('adds a tag through the dialog, refusing an empty name, and renames from the current name', async () => {
    const old = f.tag({ name: 'old' });
    show(TagListScreen);
    fireEvent.click(screen.getByTestId('tag-list-add'));
    fireEvent.click(screen.getByText('OK'));
    expect(dialogs.open().map((a) => a.title)).toEqual(['Tag name cannot be empty.']);
    dialogs.press('OK');
    // Of 70 characters the field keeps 64.
    fireEvent.change(screen.getByTestId('input-modal-field'), { target: { value: 'x'.repeat(70) } });
    expect((screen.getByTestId('input-modal-field') as HTMLInputElement).value).toHaveLength(64);
    // The dialog survived the refusal, so the same field is still there to type in.
    fireEvent.change(screen.getByTestId('input-modal-field'), { target: { value: 'abandoned' } });
    fireEvent.click(screen.getByText('Cancel'));
    expect(names(tags())).toEqual(['old']);

    fireEvent.click(screen.getByTestId(`tag-edit-${old.guid}`));
    expect((screen.getByTestId('input-modal-field') as HTMLInputElement).value).toBe('old');
    // As with curve names, two spaces pass as a name and are stored untrimmed.
    fireEvent.change(screen.getByTestId('input-modal-field'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('OK'));
    fireEvent.click(screen.getByTestId('tag-list-add'));
    fireEvent.change(screen.getByTestId('input-modal-field'), { target: { value: 'new' } });
    fireEvent.click(screen.getByText('OK'));
    await settle();
    // The renamed tag keeps its place, and the cancelled name never became a tag.
    expect(names(tags())).toEqual(['  ', 'new']);
    expect(screen.queryByTestId('input-modal')).toBeNull();
  });

  it('deletes a tag after one confirmation; its memories keep the link', async () => {
    const tag = f.tag({ name: 'verbs' });
    const memory = f.memory({ tags: [tag] });
    show(TagListScreen);
    fireEvent.click(screen.getByTestId(`tag-delete-${tag.guid}`));
    // A tag has no tree below it, and this one question is all that is asked.
    expect(dialogs.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['Delete Tag 「verbs」?', ['Cancel', 'Delete']]]);
    dialogs.press('Delete');
    await settle();
    expect(dialogs.open()).toEqual([]);
    // The tag is marked deleted but not taken off its memories, so memory.tags still lists it.
    // Code that shows a memory's tags has to reckon with deleted ones.
    expect([tag.fakeDeleted, memory.tags.map((t: Tag) => t.name)]).toEqual([true, ['verbs']]);
  });
});
