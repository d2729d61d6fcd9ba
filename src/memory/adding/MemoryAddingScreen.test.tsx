// The new-memory screen with the app's store, the real object database on memory storage and the
// memory platform (files, image picker, dialogs, notifications).
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { dialogs, memoryImagePicker } from '../../../test/memoryPlatform';
import { installRootNavigator } from '../../app/navigation/rootNavigation';
import { defaultTimeIntervals } from '../../data/constants';
import { imageFileUri } from '../../data/imageFiles';
import { Curve, Memory } from '../../data/model';
import { initialSettingsState, RESTORE_PERSISTED, setShowMarkdownToolbar, store } from '../../data/store';
import { t } from '../../i18n';
import { files } from '../../platform/files';
import type { Database } from '../../platform/objectdb';
import { installTextInputCommands } from '../../platform/textInput';
import { createMemoryTextInputCommands } from '../../platform/textInput/memory';
import { createWebTextInputCommands } from '../../platform/textInput/web';
import { MemoryAddingScreen, SAVE_IMAGE_ERROR } from './MemoryAddingScreen';

/**
 * vi.mock calls are moved above the imports, so their factories cannot use an ordinary constant of
 * this module. vi.hoisted creates this object early enough for them.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn(), push: vi.fn() }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, push: nav.push, getParent: () => ({ setOptions() {} }) }),
  // Reads nav.params at the time of the call, so open() can put a new object there for each test.
  useRoute: () => ({ params: nav.params }),
  useIsFocused: () => true,
}));

let db: Database;
let f: ReturnType<typeof fixtures>;
// Gives each test a new database and puts back what the tests share. The store is one module-wide
// object, so without the dispatch a test that turns the toolbar off would affect the ones after
// it.
beforeEach(async () => {
  // Only Date is faked, so review dates can be predicted while setTimeout still runs for settle().
  // Months count from zero: this is 1 March 2024, 09:00.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
  db = await freshDatabase();
  f = fixtures(db);
  store.dispatch({ type: RESTORE_PERSISTED, payload: { settings: { ...initialSettingsState, showMarkdownToolbar: true } } });
  // Installed again each time because one test below replaces these commands with unavailable
  // ones.
  installTextInputCommands(createWebTextInputCommands());
  nav.params = {};
  nav.goBack.mockReset();
  nav.push.mockReset();
});
afterEach(() => {
  // Unmounts the screen first, while the fixed date still holds.
  cleanup();
  vi.useRealTimers();
});

function open(params: Record<string, unknown> = {}) {
  // Must come before render, since the screen asks for its route while rendering.
  nav.params = params;
  render(
    <Provider store={store}>
      <MemoryAddingScreen />
    </Provider>,
  );
}

const notes = () => screen.getByTestId('memory-adding-notes') as HTMLTextAreaElement;
const typeInto = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * With one argument this places a cursor: select(1) in "ab" puts it between the letters.
 */
const select = (start: number, end = start) => {
  const field = notes();
  field.setSelectionRange(start, end);
  // React reports a selection change of the focused field on the next key or pointer event.
  fireEvent.keyUp(field);
};
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const memories = () => db.objects(Memory).filtered('fakeDeleted = false').snapshot();
const pickedImage = () => new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * The URI is cut down to a plain path before exists() is asked. The result is a promise, so
 * callers have to await it.
 */
const fileExists = (guid: string) => files().exists(imageFileUri(guid).replace('file://', ''));
/** Lets the image saves and the waits on them run. */
const settle = () => act(() => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 0))));

/** The last chooser pushed for a route, with its parameters. */
function pushed(route: string): Record<string, (...args: unknown[]) => void> {
  // The calls are copied before being reversed, because reverse() works in place and would reorder
  // the mock's own record.
  const call = [...nav.push.mock.calls].reverse().find(([name]) => name === route);
  if (!call) throw new Error(`${route} was not opened`);
  return call[1];
}

/**
 * Goes the way a user does. The focus comes first because the toolbar is only shown while the
 * notes have it, and the images are laid ready before the picker is opened. By default they go in
 * at the start of the notes.
 */
async function addImages(count: number, selection: [number, number] = [0, 0]) {
  memoryImagePicker.nextPick = Array.from({ length: count }, pickedImage);
  act(() => notes().focus());
  select(...selection);
  press('toolbar-image');
  act(() => dialogs.press('Album'));
  await settle();
}

/**
 * Counts an image only when a line break follows its closing bracket, which is the form the screen
 * inserts, and returns the ids in text order.
 */
const imageGuids = (text: string) => [...text.matchAll(/!\[\]\(([0-9a-f-]{36})\)\n/g)].map((m) => m[1] as string);

describe('the curve', () => {
  it.each([
    ['a type with its own curve shows that curve', 'type', 'Type curve'],
    ['otherwise the curve in effect', 'effect', 'In effect'],
    ['with neither, the default intervals under the translated name, not saved', 'none', 'Default Curve'],
  ])('%s', (_name, setup, shown) => {
    // The curve in effect also exists in the "type" case, so that case shows the type's curve
    // winning over it and not merely being the only one there.
    if (setup !== 'none') f.curve({ name: 'In effect', inEffect: true, timeIntervals: ['0,0,2,0,0'] });
    const type = setup === 'type' ? f.type({ curve: f.curve({ name: 'Type curve', timeIntervals: ['0,0,0,1,0'] }) }) : undefined;
    // Counted after the fixtures are in place, so an equal count at the end means saving the
    // memory stored no further curve.
    const curvesBefore = db.objects(Curve).length;
    open({ type });
    expect(screen.getByTestId('memory-adding-curve').textContent).toContain(shown);
    typeInto('memory-adding-title', 'T');
    press('memory-adding-done');
    const [memory] = memories();
    const expected = setup === 'type' ? ['0,0,0,1,0'] : setup === 'effect' ? ['0,0,2,0,0'] : [...defaultTimeIntervals];
    expect(memory?.unDeletedReviews).toHaveLength(expected.length);
    expect(db.objects(Curve).length).toBe(curvesBefore);
  });

  it('choosing another type keeps the curve; a cleared curve leaves the row empty and the type decides', () => {
    f.curve({ name: 'In effect', inEffect: true, timeIntervals: ['0,0,2,0,0'] });
    // Three intervals against one for the curve in effect, so the number of reviews at the end
    // tells which curve was used.
    const other = f.type({
      name: 'Other',
      curve: f.curve({ name: 'Other curve', timeIntervals: ['0,0,1,0,0', '0,0,3,0,0', '0,0,9,0,0'] }),
    });
    open();
    press('memory-adding-type');
    act(() => pushed('MemoryType').handleSelectedType?.(other));
    expect(screen.getByTestId('memory-adding-curve').textContent).toContain('In effect');
    press('memory-adding-curve');
    // Null is the chooser's answer for a cleared curve. The row goes empty and does not fall back
    // to showing "In effect", and the three reviews then come from the type's curve.
    act(() => pushed('MemoryCurve').handleSelectedCurve?.(null));
    expect(screen.getByTestId('memory-adding-curve-value').textContent).toBe('');
    typeInto('memory-adding-title', 'T');
    press('memory-adding-done');
    expect(memories()[0]?.unDeletedReviews).toHaveLength(3);
  });
});

describe('Done', () => {
  // Only the empty string is refused, and a title of three spaces is stored untrimmed. The single
  // goBack shows that the refused press did not leave the screen.
  it('refuses an empty title with an alert and writes nothing; a title of spaces passes', () => {
    open();
    press('memory-adding-done');
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['Memory title cannot be empty']);
    expect(memories()).toHaveLength(0);
    act(() => dialogs.press('OK'));
    typeInto('memory-adding-title', '   ');
    press('memory-adding-done');
    expect(memories().map((m) => m.title)).toEqual(['   ']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('creates one memory with title, type, tags, curve and notes, and its first reviews from now', () => {
    const type = f.type({ name: 'Words' });
    const [a, b] = [f.tag({ name: 'a' }), f.tag({ name: 'b' })];
    // In these intervals the last field is minutes and the middle one days. Both count from the
    // moment of saving: from 09:00 they give 09:05 today and 09:00 tomorrow. Counted from the
    // previous review, the second would be 09:05.
    const curve = f.curve({ name: 'Short', timeIntervals: ['0,0,0,0,5', '0,0,1,0,0'] });
    open({ type, tags: [a] });
    typeInto('memory-adding-title', '记住');
    typeInto('memory-adding-notes', 'notes 😀');
    press('memory-adding-tags');
    act(() => pushed('MemoryTags').handleSelectedTags?.([a, b]));
    expect(screen.getAllByTestId('memory-adding-tag-chip').map((c) => c.textContent)).toEqual(['a', 'b']);
    press('memory-adding-curve');
    act(() => pushed('MemoryCurve').handleSelectedCurve?.(curve));
    press('memory-adding-done');
    // A second press must not create a second memory or leave twice.
    press('memory-adding-done');
    const [memory, ...more] = memories();
    expect(more).toHaveLength(0);
    expect(memory?.title).toBe('记住');
    expect(memory?.content).toBe('notes 😀');
    expect(memory?.type?.name).toBe('Words');
    expect(memory?.tags.map((tag) => tag.name)).toEqual(['a', 'b']);
    expect(memory?.sortedReviews.map((r) => r.date.readableString())).toEqual(['2024/03/01 09:05', '2024/03/02 09:00']);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('waits for running image saves, then attaches the images whose save succeeded and drops the failed lines', async () => {
    // The real method is taken before the spy replaces it, so the mock can still move files
    // without calling itself.
    const move = files().moveFile.bind(files());
    let release: () => void = () => {};
    // Holds every save open until release() is called, which makes the time between "Done" and the
    // end of the saves long enough to examine.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let n = 0;
    vi.spyOn(files(), 'moveFile').mockImplementation(async (from, to) => {
      // The number is taken before the wait, so it follows the order in which the saves start.
      // Both then stop at the gate, and only the second fails after it opens.
      const call = ++n;
      await gate;
      if (call === 2) throw new Error('disk full');
      return move(from, to);
    });
    open();
    typeInto('memory-adding-title', 'With images');
    memoryImagePicker.nextPick = [pickedImage(), pickedImage()];
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'ab');
    select(1);
    press('toolbar-image');
    act(() => dialogs.press('Album'));
    // Both lines appear while their saves are still held, so the text does not wait for the files.
    await vi.waitFor(() => expect(imageGuids(notes().value)).toHaveLength(2));
    const [kept, failed] = imageGuids(notes().value) as [string, string];
    expect(notes().value).toBe(`a![](${kept})\n![](${failed})\nb`);

    press('memory-adding-done');
    press('memory-adding-done');
    // With the saves pending there is a spinner and no memory yet, even after two presses.
    expect(screen.getByTestId('memory-adding-spinner')).toBeTruthy();
    expect(memories()).toHaveLength(0);
    release();
    await vi.waitFor(() => expect(memories()).toHaveLength(1));
    const memory = memories()[0] as Memory;
    // The failed image loses its line break along with its line, so "b" follows the first image
    // directly. The other checks expect a single attachment and a single message.
    expect(memory.content).toBe(`a![](${kept})\nb`);
    expect(memory.unDeletedAttachments.map((x) => x.guid)).toEqual([kept]);
    expect(dialogs.toasts.map((x) => x.text)).toEqual([SAVE_IMAGE_ERROR]);
    expect(await fileExists(kept)).toBe(true);
  });

  it('an image whose line the user deleted still becomes an attachment; copied image lines do not', async () => {
    // Stands for notes copied from another memory. Its image was not added on this screen, so
    // saving must not attach it here.
    const copied = '![](22222222-2222-4222-8222-222222222222)\n';
    open({ title: 'Copy', content: copied });
    // The copied line is 42 characters long, so the new image goes in after it, and slice(1) below
    // then skips the copied id.
    await addImages(1, [copied.length, copied.length]);
    const [guid] = imageGuids(notes().value).slice(1) as [string];
    // Puts the text back to the copied line alone, which removes the new image's line but not its
    // file.
    typeInto('memory-adding-notes', copied);
    press('memory-adding-done');
    await vi.waitFor(() => expect(memories()).toHaveLength(1));
    expect(memories()[0]?.unDeletedAttachments.map((x) => x.guid)).toEqual([guid]);
  });
});

describe('leaving', () => {
  // The notes hold image lines at this point, and still the arrow asks nothing, unlike the back
  // key in the tests below.
  it('the back arrow leaves at once, without a question, and deletes the draft images', async () => {
    open();
    await addImages(2);
    const guids = imageGuids(notes().value);
    // Checked beforehand, so that a missing file later means it was deleted and not that it was
    // never written.
    expect(await fileExists(guids[0] as string)).toBe(true);
    press('memory-adding-back');
    await vi.waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(dialogs.open()).toHaveLength(0);
    await vi.waitFor(async () => expect(await Promise.all(guids.map(fileExists))).toEqual([false, false]));
    expect(memories()).toHaveLength(0);
  });

  it('a screen closed from outside (a jump from a pop-up) removes its draft images; a saved memory keeps them', async () => {
    open();
    await addImages(1);
    const [dropped] = imageGuids(notes().value) as [string];
    // Unmounts the screen without its back arrow or back key, so the removal has to come from the
    // unmounting itself.
    cleanup();
    await vi.waitFor(async () => expect(await fileExists(dropped)).toBe(false));

    open();
    typeInto('memory-adding-title', 'Saved');
    await addImages(1);
    const [kept] = imageGuids(notes().value) as [string];
    press('memory-adding-done');
    await vi.waitFor(() => expect(memories()).toHaveLength(1));
    cleanup();
    // Gives a mistaken removal time to happen. Without the wait, the file could be found simply
    // because the check came too early.
    await settle();
    expect(await fileExists(kept)).toBe(true);
  });

  // The last column is the expected number of goBack calls: 0 after "Cancel", 1 after "Sure".
  // Escape on the window plays the back key.
  it.each([
    ['asks first when a title was typed; "Cancel" stays', 'title', 'Cancel', 0],
    ['asks first when notes were typed; "Sure" leaves', 'notes', 'Sure', 1],
  ])('the back key %s', async (_name, field, button, leaves) => {
    open();
    typeInto(field === 'title' ? 'memory-adding-title' : 'memory-adding-notes', 'x');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(dialogs.open().map((a) => [a.title, a.message])).toEqual([['Are you sure to leave?', 'The current memory will not be saved.']]);
    act(() => dialogs.press(button));
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(leaves);
  });

  it('the back key with empty title and notes leaves at once and deletes the images whose lines were removed', async () => {
    open();
    await addImages(1);
    const [guid] = imageGuids(notes().value) as [string];
    // Empties the notes, so the key has nothing to ask about. The file must still go, which means
    // the screen cannot rely on the text to know its images.
    typeInto('memory-adding-notes', '');
    fireEvent.keyDown(window, { key: 'Escape' });
    await vi.waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(dialogs.open()).toHaveLength(0);
    await vi.waitFor(async () => expect(await fileExists(guid)).toBe(false));
  });

  // Both ways out are tried while the save is held. The memory must still be written with its
  // image, and goBack must run once in total, not once for each attempt.
  it('leaving while "Done" waits for an image save deletes none of the new memory\'s images', async () => {
    const move = files().moveFile.bind(files());
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(files(), 'moveFile').mockImplementation(async (from, to) => {
      await gate;
      return move(from, to);
    });
    open();
    typeInto('memory-adding-title', 'Kept');
    memoryImagePicker.nextPick = [pickedImage()];
    act(() => notes().focus());
    press('toolbar-image');
    act(() => dialogs.press('Album'));
    await vi.waitFor(() => expect(imageGuids(notes().value)).toHaveLength(1));
    const [guid] = imageGuids(notes().value) as [string];
    press('memory-adding-done');
    press('memory-adding-back');
    fireEvent.keyDown(window, { key: 'Escape' });
    release();
    await vi.waitFor(() => expect(memories()).toHaveLength(1));
    // Leaves time for a late deletion or a second goBack before either is ruled out.
    await settle();
    expect(memories()[0]?.unDeletedAttachments.map((x) => x.guid)).toEqual([guid]);
    expect(await fileExists(guid)).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('toolbar', () => {
  it('shows only while the notes have the focus and the preference is on', () => {
    open();
    expect(screen.queryByTestId('memory-adding-toolbar')).toBeNull();
    act(() => notes().focus());
    expect(screen.getByTestId('memory-adding-toolbar')).toBeTruthy();
    // Changed in the store while the notes keep the focus, so the toolbar's disappearance is due
    // to the preference alone.
    act(() => store.dispatch(setShowMarkdownToolbar(false)));
    expect(screen.queryByTestId('memory-adding-toolbar')).toBeNull();
  });

  // Positions count UTF-16 units. Bold turns "say hi" into "say **hi**" with the cursor at 8,
  // after the word and before the closing marks. The emoji takes two units, so its code block has
  // the cursor at 3 + 1 + 2 = 6. The minus replaces the selected space.
  it.each([
    ['bold over a word', 'say hi', [4, 6], 'bold', 'say **hi**', 8],
    ['italic at a cursor', 'ab', [1, 1], 'italic', 'a**b', 2],
    ['"#" at the start', '标题', [0, 0], 'heading', '#标题', 1],
    ['"-" over a selection', 'x y', [1, 2], 'minus', 'x-y', 2],
    ['inline code', '', [0, 0], 'inline-code', '``', 1],
    ['a code block over an emoji', '😀', [0, 2], 'code-block', '```\n😀\n```', 6],
  ])('%s edits the notes and puts the cursor where the edit says', (_name, text, [start, end], button, expected, cursor) => {
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', text);
    select(start as number, end);
    press(`toolbar-${button}`);
    expect(notes().value).toBe(expected);
    expect([notes().selectionStart, notes().selectionEnd]).toEqual([cursor, cursor]);
  });

  // Positions 2 to 8 cover "secret". Afterwards the selection runs to two before the end, which
  // takes in the whole link and leaves out " b".
  it('hides the selection with a fresh id and un-hides it again', () => {
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'a secret b');
    select(2, 8);
    press('toolbar-hide');
    const hidden = notes().value;
    expect(hidden).toMatch(/^a \[secret\]\(hide:\/\/[0-9a-f-]{36}\) b$/);
    select(2, hidden.length - 2);
    press('toolbar-hide');
    expect(notes().value).toBe('a secret b');
  });

  it.each([
    ['hiding with nothing selected', 'hide', 'You must have at least one character selected to hide.'],
    ['bold over white space only', 'bold', 'You must select body text to emphasize'],
  ])('%s asks for a selection and changes nothing', (_name, button, message) => {
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'a  b');
    // Hiding gets a bare cursor at 1, while bold gets 1 to 3, which is exactly the two spaces.
    select(1, button === 'hide' ? 1 : 3);
    press(`toolbar-${button}`);
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['Prompt', message]]);
    expect(notes().value).toBe('a  b');
  });

  it('links the memory chosen in the chooser where the selection was when the button was pressed', () => {
    const other = f.memory({ title: 'Other' });
    f.memory({ title: 'Gone', fakeDeleted: true });
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'see  now');
    // Position 4 lies between the two spaces, which is where the link has to end up.
    select(4);
    press('toolbar-memory-link');
    const chooser = pushed('ContentMemory');
    // The chooser is given a filter that leaves out the memory marked as deleted.
    expect(
      db
        .objects(Memory)
        .snapshot()
        .map((m) => chooser.filterFromPresentingScreen?.(m)),
    ).toEqual([true, false]);
    // The notes change while the chooser is open. The link must go into the new text, keeping the
    // "!", but still at position 4.
    typeInto('memory-adding-notes', 'see  now!');
    act(() => chooser.handleSelectedMemory?.(other));
    expect(notes().value).toBe(`see [Other](note://${other.guid}) now!`);
  });

  it('preview opens the viewer with the notes, or with the prompt while they are empty', () => {
    const pushedRoutes: [string, unknown][] = [];
    // The preview goes through the root navigator and not the mocked useNavigation, so its routes
    // are collected here.
    installRootNavigator({ push: (route, params) => pushedRoutes.push([route, params]), navigateToTab() {}, jumpFromPopUp() {} });
    open();
    act(() => notes().focus());
    press('toolbar-preview');
    typeInto('memory-adding-notes', '**x**');
    act(() => notes().focus());
    press('toolbar-preview');
    // Taken out before the check, so a failed expectation does not leave this navigator installed
    // for later tests.
    installRootNavigator(undefined);
    expect(pushedRoutes).toEqual([
      ['Tutorial', { tutorial: t('Preview when Adding Memory Prompt') }],
      ['Tutorial', { tutorial: '**x**' }],
    ]);
  });

  // No pick is prepared, which stands for the user cancelling. The requests are compared as one
  // list, so the camera must ask for a single cropped image and the album for up to 20, in that
  // order.
  it('a cancelled camera or album changes nothing', async () => {
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'ab');
    for (const source of ['Take Picture', 'Album']) {
      press('toolbar-image');
      expect(dialogs.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
        ['How do you want to add images?', ['Take Picture', 'Album']],
      ]);
      act(() => dialogs.press(source));
      await settle();
    }
    expect(memoryImagePicker.requests).toEqual([
      { cropping: true },
      { multiple: true, maxFiles: 20, cropping: true, hideFullSizeButton: true },
    ]);
    expect(notes().value).toBe('ab');
  });

  it('without the platform command the notes still take the edit', () => {
    // With no command to edit the field, the new text has to reach the notes another way. A cursor
    // at 1 in "ab" gives two empty pairs of marks, "a****b".
    installTextInputCommands(createMemoryTextInputCommands({ available: false }));
    open();
    act(() => notes().focus());
    typeInto('memory-adding-notes', 'ab');
    select(1);
    press('toolbar-bold');
    expect(notes().value).toBe('a****b');
  });
});
