/*
 * Drives the memory chooser through its rendered rows, with a fresh database for each test and a
 * mocked navigation. Each test creates its memories first, then calls open, because the screen
 * takes its list once on its first render. Results are read from three places: the row labels, the
 * caller's handler and the goBack mock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { Memory } from '../../data/model';
import { store } from '../../data/store';
import type { Database } from '../../platform/objectdb';
import { MemorySelectionScreen } from './MemorySelectionScreen';

/**
 * Vitest moves vi.mock calls above the imports, so the object they share has to be hoisted too.
 * The params are replaced before each render.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn() }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, getParent: () => ({ setOptions() {} }) }),
  useRoute: () => ({ params: nav.params }),
}));

let db: Database;
let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  db = await freshDatabase();
  f = fixtures(db);
  nav.goBack.mockReset();
});
afterEach(cleanup);

/**
 * The filter turns away memories marked fakeDeleted. The params must be set before render, since
 * the screen reads them while rendering.
 */
function open(handleSelectedMemory: (memory: Memory) => void) {
  nav.params = { filterFromPresentingScreen: (m: Memory) => !m.fakeDeleted, handleSelectedMemory };
  render(
    <Provider store={store}>
      <MemorySelectionScreen />
    </Provider>,
  );
}

const rows = () => screen.queryAllByTestId('memory-chooser-row').map((row) => row.getAttribute('aria-label'));

describe('memory chooser', () => {
  it('lists the admitted memories, narrows them by the search, and answers the tapped one once, then closes', () => {
    // The minutes fix the order: newer (10:02) comes before older (10:01), so the list is expected
    // newest first.
    const at = (minute: number) => new Date(2024, 0, 1, 10, minute);
    f.memory({ title: 'older', content: 'Plain NOTES', createdTime: at(1) });
    const newer = f.memory({ title: 'newer', createdTime: at(2), type: f.type({ name: 'Words' }) });
    f.memory({ title: 'deleted', fakeDeleted: true, createdTime: at(3) });
    const chosen = vi.fn();
    open(chosen);
    expect(rows()).toEqual(['newer', 'older']);
    expect(screen.getByText('Words')).toBeTruthy();
    fireEvent.change(screen.getByTestId('memory-chooser-search'), { target: { value: 'notes' } });
    // The word stands only in the notes of 'older', and there in capitals, so this covers both the
    // search in notes and the ignored case.
    expect(rows()).toEqual(['older']);
    fireEvent.change(screen.getByTestId('memory-chooser-search'), { target: { value: '' } });
    // With the search emptied again, row 0 is 'newer' and no longer 'older'.
    fireEvent.click(screen.getAllByTestId('memory-chooser-row')[0] as HTMLElement);
    expect(chosen.mock.calls).toEqual([[newer]]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back arrow answers nothing; a memory renamed meanwhile shows its new title', async () => {
    const memory = f.memory({ title: 'before' });
    const chosen = vi.fn();
    open(chosen);
    // The async act lets the change listener run and the screen redraw before the rows are read.
    await act(async () => {
      db.write(() => {
        memory.title = 'after';
      });
    });
    expect(rows()).toEqual(['after']);
    fireEvent.click(screen.getByTestId('memory-chooser-back'));
    expect(chosen).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
