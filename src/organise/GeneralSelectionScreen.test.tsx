/*
 * Tests both selection pop-ups by rendering them with navigation replaced by a stub. `open` puts
 * the route params into the shared `nav` object and renders, clicks go to rows or to the area
 * around them, and the results are read from the check marks, the callback's calls and the
 * `goBack` count. The cleanup after each test keeps those counts from carrying over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be hoisted as
 * well.
 */
const nav = vi.hoisted(() => ({ goBack: vi.fn(), params: {} as Record<string, unknown> }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack }),
  useRoute: () => ({ params: nav.params }),
}));

import { GeneralMultiselectionScreen, GeneralSelectionScreen } from './GeneralSelectionScreen';

// Only `goBack` is reset; `open` replaces the params in each test.
afterEach(() => {
  cleanup();
  nav.goBack.mockReset();
});

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i}`);
/**
 * Reads the height the screen asks for in its inline style, not a measured one.
 */
const cardHeight = () => (screen.getByTestId('selection-card') as HTMLElement).style.height;
/**
 * The `query` form gives an empty list when nothing is checked, where the `get` form would throw.
 */
const checks = () => screen.queryAllByTestId(/^selection-row-\d+-check$/).map((el) => el.getAttribute('data-testid'));

/**
 * The params must be set before rendering, because the stubbed `useRoute` reads them during the
 * render.
 */
function open(Screen: () => React.JSX.Element, params: Record<string, unknown>) {
  nav.params = params;
  return render(<Screen />);
}

// With a header and rows of 44 each, 10 rows give 44 + 440 + 22 = 506. The single choice uses that
// as it is, while the multiple choice cuts it to 400.
describe('card height', () => {
  it.each([
    ['single, no rows', GeneralSelectionScreen, 0, '66px'],
    ['single, 10 rows', GeneralSelectionScreen, 10, '506px'],
    ['single, 20 rows keeps growing', GeneralSelectionScreen, 20, '946px'],
    ['multiple, 3 rows', GeneralMultiselectionScreen, 3, '198px'],
    ['multiple, 10 rows stops at 400', GeneralMultiselectionScreen, 10, '400px'],
  ])('%s', (_name, Screen, n, height) => {
    open(Screen, { title: 'Sort', lists: rows(n) });
    expect(cardHeight()).toBe(height);
    expect(screen.getByText('Sort')).toBeTruthy();
  });
});

describe('GeneralSelection', () => {
  // -1 is the screen's own default for no choice, and 5 lies beyond the three rows.
  it.each([
    [-1, []],
    [5, []],
    [1, ['selection-row-1-check']],
  ])('selectedIndex %s marks %j', (selectedIndex, marked) => {
    open(GeneralSelectionScreen, { lists: rows(3), selectedIndex });
    expect(checks()).toEqual(marked);
  });

  it('a row answers its position once and closes, also the row already checked', () => {
    const answer = vi.fn();
    open(GeneralSelectionScreen, { lists: rows(3), selectedIndex: 2, handleSelectedIndex: answer });
    fireEvent.click(screen.getByText('Row 2'));
    // The stubbed `goBack` leaves the pop-up mounted, so this second tap does reach a row and has
    // to be dropped by the screen's `answered` flag.
    fireEvent.click(screen.getByText('Row 0'));
    expect(answer.mock.calls).toEqual([[2]]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the rows (the header, the empty card) closes without an answer', () => {
    const answer = vi.fn();
    open(GeneralSelectionScreen, { title: 'Title', lists: [], handleSelectedIndex: answer });
    // The header has no press handler, so the click bubbles up to the area that closes the pop-up.
    fireEvent.click(screen.getByText('Title'));
    expect(answer).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a row without a callback only closes', () => {
    open(GeneralSelectionScreen, { lists: rows(2) });
    fireEvent.click(screen.getByText('Row 1'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('GeneralMultiselection', () => {
  it('every tap flips its row and answers its position; the pop-up stays open', () => {
    const answer = vi.fn();
    open(GeneralMultiselectionScreen, { lists: rows(4), selectedIndexes: [3], handleSelectedIndex: answer });
    expect(checks()).toEqual(['selection-row-3-check']);
    fireEvent.click(screen.getByText('Row 1'));
    expect(checks()).toEqual(['selection-row-1-check', 'selection-row-3-check']);
    fireEvent.click(screen.getByText('Row 3'));
    fireEvent.click(screen.getByText('Row 1'));
    expect(checks()).toEqual([]);
    fireEvent.click(screen.getByText('Row 1'));
    // Unticking is reported just like ticking, so the caller sees positions alone.
    expect(answer.mock.calls).toEqual([[1], [3], [1], [1]]);
    // Row 1 went on, off and on again; row 3 started ticked and was flipped once.
    expect(checks()).toEqual(['selection-row-1-check']);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('a tap outside closes it without another answer', () => {
    const answer = vi.fn();
    open(GeneralMultiselectionScreen, { title: 'Keywords', lists: rows(2), handleSelectedIndex: answer });
    fireEvent.click(screen.getByTestId('selection-outside'));
    expect(answer).not.toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
