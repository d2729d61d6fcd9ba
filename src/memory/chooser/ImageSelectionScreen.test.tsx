/*
 * Renders the image chooser against a fresh test database with navigation mocked, and checks which
 * images it offers and what it answers. `open` fills the database and sets the route params before
 * rendering, since the screen reads its memory and callback from there. Answers are collected in
 * `chosen`, and `goBack` is counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import type { Attachment } from '../../data/model';
import type { Database } from '../../platform/objectdb';
import { ImageSelectionScreen } from './ImageSelectionScreen';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factories need this object.
 * `params` is read at each `useRoute` call, so a test may replace it before rendering.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn() }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack }),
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
 * Of four attachments two qualify: 50 is deleted and 10 belongs to another memory. The newer one
 * is created first, so creation order cannot pass for the expected order 100, 300.
 */
function open() {
  const memory = f.memory();
  const newer = f.attachment(memory, { tsForSort: 300 });
  const older = f.attachment(memory, { tsForSort: 100 });
  f.attachment(memory, { tsForSort: 50, fakeDeleted: true });
  f.attachment(f.memory(), { tsForSort: 10 });
  const chosen: Attachment[] = [];
  nav.params = { memory, handleSelectedImage: (a: Attachment) => chosen.push(a) };
  render(<ImageSelectionScreen />);
  return { newer, older, chosen };
}
const cells = () => screen.queryAllByTestId('image-choice');

describe('the image chooser', () => {
  it("offers the memory's undeleted images, oldest first; a tap answers that attachment once and goes back", () => {
    const { older, chosen } = open();
    expect(cells()).toHaveLength(2);
    fireEvent.click(cells()[0] as HTMLElement);
    expect(chosen.map((a) => a.guid)).toEqual([older.guid]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('an image deleted meanwhile leaves the grid; the back arrow answers nothing', async () => {
    const { newer, chosen } = open();
    db.write(() => {
      newer.fakeDeleted = true;
    });
    // Lets pending promise callbacks and the re-render they cause finish before the cells are
    // counted.
    await act(() => Promise.resolve());
    expect(cells()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('image-selection-back'));
    expect(chosen).toEqual([]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a memory without images shows an empty grid and no message', () => {
    nav.params = { memory: f.memory(), handleSelectedImage: () => {} };
    render(<ImageSelectionScreen />);
    expect(cells()).toHaveLength(0);
    expect(screen.getByTestId('image-selection-grid').textContent).toBe('');
  });
});
