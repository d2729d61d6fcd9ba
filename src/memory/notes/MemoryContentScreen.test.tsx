// The notes editor with the app's store, the real object database on memory storage and the
// memory platform.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { dialogs, memoryDocumentPicker, memoryImagePicker } from '../../../test/memoryPlatform';
import { installRootNavigator } from '../../app/navigation/rootNavigation';
import { Attachment, type Memory } from '../../data/model';
import { initialGuideState, initialSettingsState, RESTORE_PERSISTED, store } from '../../data/store';
import { t } from '../../i18n';
import type { Database } from '../../platform/objectdb';
import { memoryPdfFile } from '../../platform/pdf/memory';
import { installTextInputCommands } from '../../platform/textInput';
import { createWebTextInputCommands } from '../../platform/textInput/web';
import { MemoryContentScreen } from './MemoryContentScreen';

const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn(), push: vi.fn() }));
const previews = vi.hoisted(() => ({ built: 0 }));
vi.mock('../../content', async (original) => {
  const real = await original<typeof import('../../content')>();
  return {
    ...real,
    refreshContentForMD: (...args: Parameters<typeof real.refreshContentForMD>) => {
      previews.built += 1;
      return real.refreshContentForMD(...args);
    },
  };
});
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, push: nav.push, getParent: () => ({ setOptions() {} }) }),
  useRoute: () => ({ params: nav.params }),
  useIsFocused: () => true,
}));

let db: Database;
let f: ReturnType<typeof fixtures>;
const rootPush = vi.fn();
let clock = 0;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  clock = new Date(2024, 2, 1, 9, 0).getTime();
  vi.setSystemTime(clock);
  db = await freshDatabase();
  f = fixtures(db);
  setMarkdown(true);
  installTextInputCommands(createWebTextInputCommands());
  rootPush.mockReset();
  installRootNavigator({ push: rootPush, navigateToTab() {}, jumpFromPopUp() {} });
  nav.push.mockReset();
  nav.goBack.mockReset();
});
afterEach(() => {
  cleanup();
  installRootNavigator(undefined);
  vi.useRealTimers();
});

function setMarkdown(on: boolean) {
  store.dispatch({
    type: RESTORE_PERSISTED,
    payload: { settings: { ...initialSettingsState, showMarkdownToolbar: on }, guide: { ...initialGuideState, markdownGuided: true } },
  });
}

const ui = () => (
  <Provider store={store}>
    <MemoryContentScreen />
  </Provider>
);
/** Opens the editor; notes that are not empty open rendered, so it switches to the text. */
function open(memory: Memory) {
  nav.params = { memory };
  const view = render(ui());
  if (screen.queryByTestId('notes-preview')) press('notes-mode-toggle');
  return view;
}

const input = () => screen.getByTestId('notes-input') as HTMLTextAreaElement;
/** One typed change, a moment after the one before (`pauseMs` later). */
const typeText = (text: string, pauseMs = 100) => {
  clock += pauseMs;
  vi.setSystemTime(clock);
  fireEvent.change(input(), { target: { value: text } });
};
const select = (start: number, end = start) => {
  input().setSelectionRange(start, end);
  fireEvent.keyUp(input());
};
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
async function menu(item: 'undo' | 'redo') {
  if (!screen.queryByTestId(`notes-menu-${item}`)) press('notes-menu-button');
  // the menu places itself once it has measured its icon
  await vi.waitFor(() => screen.getByTestId(`notes-menu-${item}`));
  press(`notes-menu-${item}`);
}
/** Lets the database's change listeners run. */
const settle = () => act(() => Promise.resolve().then(() => new Promise((r) => setTimeout(r, 0))));

describe('undo and redo', () => {
  it('typing in one go is one step; after pauses each change is one; each undo and redo is saved', async () => {
    const memory = f.memory({ content: '' });
    open(memory);
    typeText('a');
    typeText('ab');
    typeText('abc');
    await menu('undo');
    expect(input().value).toBe('');
    expect(memory.content).toBe('');
    await menu('redo');
    expect(input().value).toBe('abc');
    expect(memory.content).toBe('abc');

    typeText('abcd', 2000);
    typeText('abcde', 2000);
    await menu('undo');
    expect(memory.content).toBe('abcd');
    await menu('undo');
    expect(memory.content).toBe('abc');
    // typing empties the redo steps
    typeText('abcX', 2000);
    await menu('redo');
    expect(memory.content).toBe('abcX');
  });

  it('undo puts the selection back where it was before the edit', async () => {
    const memory = f.memory({ content: 'a word here' });
    open(memory);
    act(() => input().focus());
    select(2, 6);
    press('toolbar-bold');
    expect(input().value).toBe('a **word** here');
    select(15);
    await menu('undo');
    expect(input().value).toBe('a word here');
    expect([input().selectionStart, input().selectionEnd]).toEqual([2, 6]);
  });

  it('the change event that only repeats a toolbar edit adds no step', async () => {
    const memory = f.memory({ content: 'x' });
    open(memory);
    act(() => input().focus());
    select(1);
    press('toolbar-heading');
    expect(memory.content).toBe('x#');
    fireEvent.change(input(), { target: { value: 'x#' } });
    await menu('undo');
    expect(memory.content).toBe('x');
    await menu('undo');
    expect(memory.content).toBe('x');
  });

  it("never restores one memory's text into another memory's editor", async () => {
    const first = f.memory({ title: 'first', content: 'one' });
    const second = f.memory({ title: 'second', content: 'two' });
    const view = open(first);
    typeText('one, edited');
    nav.params = { memory: second };
    view.rerender(ui());
    press('notes-mode-toggle');
    expect(input().value).toBe('two');
    await menu('undo');
    expect(input().value).toBe('two');
    expect(second.content).toBe('two');
    expect(first.content).toBe('one, edited');
  });
});

describe('a sync changing the notes while they are edited', () => {
  it('shows the newer text, says so, and keeps the edited text one undo away', async () => {
    const memory = f.memory({ content: 'start' });
    open(memory);
    typeText('start, mine');
    db.write(() => {
      memory.content = 'start, theirs';
    });
    await settle();
    expect(input().value).toBe('start, theirs');
    expect(dialogs.toasts.map((toast) => toast.text)).toEqual(['Data Updated Successfully']);
    await menu('undo');
    expect(input().value).toBe('start, mine');
    expect(memory.content).toBe('start, mine');
  });

  it('its own saves are not taken for a change from elsewhere', async () => {
    const memory = f.memory({ content: '' });
    open(memory);
    typeText('a');
    typeText('ab');
    await settle();
    expect(dialogs.toasts).toHaveLength(0);
    expect(input().value).toBe('ab');
  });
});

describe('links in the preview', () => {
  it('a link to another memory opens its notes; to a deleted one a toast', async () => {
    const other = f.memory({ title: 'other', content: 'o' });
    const gone = f.memory({ title: 'gone', fakeDeleted: true });
    const memory = f.memory({ content: `[other](note://${other.guid}) and [gone](note://${gone.guid})` });
    nav.params = { memory };
    render(ui());
    expect(screen.getByTestId('notes-preview')).toBeTruthy();
    await vi.waitFor(() => expect(screen.getByText('other')).toBeTruthy());
    fireEvent.click(screen.getByText('other'));
    expect(nav.push).toHaveBeenCalledWith('MemoryContent', { memory: other });
    fireEvent.click(screen.getByText('gone'));
    expect(dialogs.toasts.map((t) => t.text)).toEqual(['Sorry, The link no longer exists']);
  });
});

describe('the preview', () => {
  it('is built when it shows, not while typing', async () => {
    const memory = f.memory({ content: '**bold**' });
    previews.built = 0;
    open(memory);
    expect(previews.built).toBe(1);
    for (const text of ['**bold** a', '**bold** ab', '**bold** abc']) typeText(text);
    expect(previews.built).toBe(1);
    press('notes-mode-toggle');
    expect(previews.built).toBe(2);
    await vi.waitFor(() => expect(screen.getByTestId('notes-markdown').textContent).toContain('bold abc'));
  });
});

describe('without the Markdown preference', () => {
  it('is a plain editor: edit mode even for long notes, no toggle, menu, toolbar or help, every change saved', () => {
    setMarkdown(false);
    const memory = f.memory({ content: 'long '.repeat(2000) });
    open(memory);
    expect(input().value).toHaveLength(10_000);
    act(() => input().focus());
    for (const id of ['notes-mode-toggle', 'notes-menu-button', 'notes-toolbar', 'notes-help-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    typeText('short');
    expect(memory.content).toBe('short');
  });
});

describe('insert actions', () => {
  it('the table dialog refuses sizes out of range and keeps the texts; a table goes where the cursor was', () => {
    const memory = f.memory({ content: 'ab' });
    open(memory);
    act(() => input().focus());
    select(1);
    press('toolbar-table');
    const fill = (rows: string, columns: string) => {
      fireEvent.change(screen.getByTestId('table-modal-rows'), { target: { value: rows } });
      fireEvent.change(screen.getByTestId('table-modal-columns'), { target: { value: columns } });
      press('table-modal-ok');
    };
    for (const [rows, columns] of [
      ['50', '3'],
      ['3', '15'],
      ['0', '2'],
      ['', '2'],
    ]) {
      fill(rows as string, columns as string);
      expect(dialogs.open().map((a) => a.message)).toEqual(['Please enter valid numbers of rows and columns.']);
      act(() => dialogs.press('OK'));
      expect((screen.getByTestId('table-modal-rows') as HTMLInputElement).value).toBe(rows);
    }
    fill('1', '2');
    expect(screen.queryByTestId('table-modal')).toBeNull();
    expect(memory.content).toMatch(/^a\n?\|.*\|\n\|.*\|\n\|.*\|\n?b$/);
    // the texts stay for the next opening
    press('toolbar-table');
    expect((screen.getByTestId('table-modal-columns') as HTMLInputElement).value).toBe('2');
  });

  it('the colour choice applies to the selection as tapped; the colour a block has changes nothing', async () => {
    const memory = f.memory({ content: 'red word' });
    open(memory);
    act(() => input().focus());
    select(0, 3);
    press('toolbar-color');
    const [route, params] = rootPush.mock.calls.at(-1) as [
      string,
      { lists: string[]; selectedIndex: number; handleSelectedIndex(i: number): void },
    ];
    expect(route).toBe('GeneralSelection');
    expect(params.lists).toEqual(['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple']);
    expect(params.selectedIndex).toBe(-1);
    act(() => params.handleSelectedIndex(0));
    expect(memory.content).toBe('<font color="red">red</font> word');
    select(20, 21);
    press('toolbar-color');
    const again = rootPush.mock.calls.at(-1)?.[1] as { selectedIndex: number; handleSelectedIndex(i: number): void };
    expect(again.selectedIndex).toBe(0);
    act(() => again.handleSelectedIndex(0));
    await menu('undo');
    expect(memory.content).toBe('red word');
  });

  it('asks for a selection before hiding or colouring', () => {
    const memory = f.memory({ content: 'abc' });
    open(memory);
    act(() => input().focus());
    select(1);
    press('toolbar-hide');
    press('toolbar-color');
    expect(dialogs.alerts.map((a) => a.message)).toEqual([
      'You must have at least one character selected to hide.',
      'You must have at least one character selected to color',
    ]);
    expect(memory.content).toBe('abc');
  });

  const attachmentsOf = (memory: Memory) =>
    db.objects(Attachment).filtered('memory.guid == $0 AND fakeDeleted == false', memory.guid).length;
  const lines = (text: string) => [...text.matchAll(/!\[\]\([0-9a-f-]{36}\)\n/g)].length;
  /** Taps the image button and the choice, and lets picking and the attachments finish. */
  async function addImages(choice: string) {
    act(() => input().focus());
    select(1);
    press('toolbar-image');
    act(() => dialogs.press(choice));
  }

  it.each([
    { name: 'a PDF of 10 pages is added without a question', pages: 10, asks: false },
    { name: 'one of 11 pages asks first, and Import adds them', pages: 11, asks: true },
  ])('$name', async ({ pages, asks }) => {
    const memory = f.memory({ content: 'ab' });
    open(memory);
    memoryDocumentPicker.nextPick = { name: 'book.pdf', data: memoryPdfFile(pages) };
    await addImages('PDF to Images');
    if (asks) {
      await vi.waitFor(() => expect(dialogs.open().map((a) => a.message)).toEqual([t('Too Many PDF Pages in One Memory Alert Message')]), {
        timeout: 5000,
      });
      act(() => dialogs.press('Import'));
    }
    // pages become attachments one after another, which takes a while on a busy machine
    await vi.waitFor(() => expect(lines(memory.content)).toBe(pages), { timeout: 5000 });
    expect(memory.content.startsWith('a![](')).toBe(true);
    expect(memory.content.endsWith(')\nb')).toBe(true);
    expect(attachmentsOf(memory)).toBe(pages);
    expect(screen.queryByTestId('notes-spinner')).toBeNull();
  });

  it.each([
    {
      name: 'cancelling the question of a long PDF adds nothing',
      pick: () => ({ name: 'b.pdf', data: memoryPdfFile(11) }),
      alert: 'Import',
    },
    { name: 'cancelling the document picker adds nothing', pick: () => 'cancel' as const, alert: undefined },
    {
      name: 'a file that is not a PDF is said so',
      pick: () => ({ name: 'x.pdf', data: new Blob(['no']) }),
      alert: 'The PDF file cannot be read',
    },
  ])('$name, and the spinner is gone', async ({ pick, alert }) => {
    const memory = f.memory({ content: 'ab' });
    open(memory);
    memoryDocumentPicker.nextPick = pick();
    await addImages('PDF to Images');
    if (alert === 'Import') {
      await vi.waitFor(() => expect(dialogs.open()).toHaveLength(1));
      act(() => dialogs.press('Cancel'));
    } else if (alert) {
      await vi.waitFor(() => expect(dialogs.open().map((a) => a.message)).toEqual([t(alert)]));
    }
    await vi.waitFor(() => expect(screen.queryByTestId('notes-spinner')).toBeNull());
    expect(memory.content).toBe('ab');
    expect(attachmentsOf(memory)).toBe(0);
  });

  it('images from the album become attachments at once and their lines go where the cursor was', async () => {
    const memory = f.memory({ content: 'ab' });
    open(memory);
    memoryImagePicker.nextPick = [new Blob(['1'], { type: 'image/jpeg' }), new Blob(['2'], { type: 'image/jpeg' })];
    await addImages('Album');
    await vi.waitFor(() => expect(lines(memory.content)).toBe(2), { timeout: 5000 });
    const guids = db
      .objects(Attachment)
      .filtered('memory.guid == $0', memory.guid)
      .sorted('tsForSort')
      .map((a) => a.guid);
    expect(memory.content).toBe(`a${guids.map((g) => `![](${g})\n`).join('')}b`);
  });
});
