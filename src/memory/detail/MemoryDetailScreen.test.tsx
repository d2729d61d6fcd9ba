// The memory detail screen with the app's store, the real object database on memory storage and
// the memory platform.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../../test/dataFixtures';
import { dialogs } from '../../../test/memoryPlatform';
import type { Memory } from '../../data/model';
import { initialGuideState, RESTORE_PERSISTED, store } from '../../data/store';
import type { Database } from '../../platform/objectdb';
import { MemoryDetailScreen, NOT_MEMORIZED_YET } from './MemoryDetailScreen';

/**
 * The vi.mock factories are moved above the imports, so what they use must be hoisted with them.
 * Tests set params before rendering and read the navigate calls afterwards.
 */
const nav = vi.hoisted(() => ({ params: {} as Record<string, unknown>, goBack: vi.fn(), navigate: vi.fn() }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, navigate: nav.navigate, getParent: () => ({ setOptions() {} }) }),
  useRoute: () => ({ params: nav.params }),
  useIsFocused: () => true,
}));

let db: Database;
let f: ReturnType<typeof fixtures>;
beforeEach(async () => {
  // Only the date and the two timeout functions are faked. Promises stay real, so settle can still
  // wait for the database's listeners, while the delayed question comes only when a test advances
  // the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from zero, so the clock stands at 1 March 2024, 09:00. The test that marks a
  // memory as memorized expects just this time.
  vi.setSystemTime(new Date(2024, 2, 1, 9, 0));
  db = await freshDatabase();
  f = fixtures(db);
  // The guide is marked as already seen, so the tour does not start over the screen when it opens.
  store.dispatch({ type: RESTORE_PERSISTED, payload: { guide: { ...initialGuideState, memoryDetailGuided: true } } });
  // Cleared so that navigated finds only the calls of the running test.
  nav.navigate.mockReset();
});
// The screen is unmounted while the timers are still faked, so its cleanup clears a pending
// question with the same clearTimeout family that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without an argument the route has params but no memory in them, the case in which the screen
 * draws nothing.
 */
function open(memory?: Memory) {
  nav.params = memory ? { memory } : {};
  render(
    <Provider store={store}>
      <MemoryDetailScreen />
    </Provider>,
  );
}
const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/** The parameters of the last navigation to the route. */
function navigated<T>(route: string): T {
  // The calls are copied before being reversed, as reverse works in place and would otherwise
  // reorder the mock's own record. The search from the end matters when a route is opened more
  // than once.
  const call = [...nav.navigate.mock.calls].reverse().find(([name]) => name === route);
  if (!call) throw new Error(`${route} was not opened`);
  return call[1] as T;
}
/** Lets the database's change listeners run. */
const settle = () => act(() => Promise.resolve());

describe('rows', () => {
  it.each([
    { name: 'no reviews: not memorized yet, nothing for the reviews', reviews: [], memorized: NOT_MEMORIZED_YET, next: '' },
    {
      name: 'reviews left: the memorized time and the earliest unrecalled one',
      reviews: [
        { date: new Date(2024, 2, 5, 8, 0), recalled: false },
        { date: new Date(2024, 2, 3, 7, 30), recalled: false },
        { date: new Date(2024, 2, 2, 7, 0), recalled: true },
      ],
      memorized: '2024/02/20 10:05',
      next: '2024/03/03 07:30',
    },
    {
      name: 'every review recalled: congratulations',
      reviews: [{ date: new Date(2024, 2, 2), recalled: true }],
      memorized: '2024/02/20 10:05',
      next: 'Congratulations! All reviewed!',
    },
  ])('$name', ({ reviews, memorized, next }) => {
    // The 33 seconds do not appear in the row: the expected text is 2024/02/20 10:05.
    const memory = f.memory({ title: 'm', createdTime: new Date(2024, 1, 20, 10, 5, 33), content: 'a\nb\nc\nd' });
    // In the second case the recalled review of 2 March is the earliest of all, yet 3 March 07:30
    // is expected, because only unrecalled reviews count. They are also given out of order, so the
    // first one created is not the answer.
    for (const r of reviews) f.review(memory, r.date, { recalled: r.recalled });
    f.attachment(memory);
    // This second attachment is marked as deleted, so the images row must still say 1.
    f.attachment(memory, { fakeDeleted: true });
    open(memory);
    expect(text('memory-detail-memorized-value')).toBe(memorized);
    expect(text('memory-detail-reviews-value')).toBe(next);
    expect(text('memory-detail-images-value')).toBe('1');
  });

  it('without a memory the screen is empty', () => {
    open();
    expect(screen.queryByTestId('memory-detail-screen')).toBeNull();
  });
});

describe('the memorized time', () => {
  // One review is enough to make a tap on the memorized row open the picker; with none it would
  // ask to mark the memory as memorized. The seconds and milliseconds matter to the test of an
  // unchanged time.
  function withReviews() {
    const memory = f.memory({ title: 'm', createdTime: new Date(2024, 1, 20, 10, 5, 33, 250) });
    f.review(memory, new Date(2024, 2, 5, 8, 0));
    return memory;
  }

  it('confirming the time as it opened, seconds and all, neither saves nor asks', () => {
    const memory = withReviews();
    open(memory);
    press('memory-detail-memorized');
    fireEvent.click(screen.getByText('OK'));
    // This is well past the 100 ms after which the question would appear, so the empty alert list
    // shows that none was scheduled.
    act(() => vi.advanceTimersByTime(500));
    expect(memory.createdTime.getTime()).toBe(new Date(2024, 1, 20, 10, 5, 33, 250).getTime());
    expect(memory.synchronized).toBe(false);
    expect(dialogs.alerts).toHaveLength(0);
  });

  it('another day is saved at once, the reviews stay; declining the reset keeps them, choosing a curve lays them out again', () => {
    const memory = withReviews();
    // The results below show what this interval does: a memorized time of 12 February 10:05 gives
    // a review on 13 February 10:05, one day later.
    const curve = f.curve({ name: 'c', timeIntervals: ['0,0,1,0,0'] });
    open(memory);
    press('memory-detail-memorized');
    press('memory-detail-picker-calendar-day-2024-02-10');
    fireEvent.click(screen.getByText('OK'));
    // Picking a day yields a time without the old 33.25 seconds: 10:05:33.250 on the 20th becomes
    // 10:05:00 on the 10th.
    expect(memory.createdTime.getTime()).toBe(new Date(2024, 1, 10, 10, 5).getTime());
    expect(text('memory-detail-memorized-value')).toBe('2024/02/10 10:05');
    expect(memory.sortedReviews.map((r) => r.date.getTime())).toEqual([new Date(2024, 2, 5, 8, 0).getTime()]);
    // The new time is already stored and shown here, but the question waits for its delay, so
    // there is no alert until the clock moves on.
    expect(dialogs.alerts).toHaveLength(0);
    act(() => vi.advanceTimersByTime(100));
    expect(dialogs.open().map((a) => a.title)).toEqual(['Reset Review Time Points According to Created Time?']);
    act(() => dialogs.press('Cancel'));
    // Cancel gives up only the new review layout. The new memorized time stays saved, and the
    // review keeps its old date of 5 March.
    expect(memory.sortedReviews.map((r) => r.date.getTime())).toEqual([new Date(2024, 2, 5, 8, 0).getTime()]);

    press('memory-detail-memorized');
    press('memory-detail-picker-calendar-day-2024-02-12');
    fireEvent.click(screen.getByText('OK'));
    act(() => vi.advanceTimersByTime(100));
    act(() => dialogs.press('Choose Curve'));
    // The curve screen is not rendered, so the test calls the handler that was passed along with
    // the navigation, as that screen would on a choice.
    act(() => navigated<{ handleSelectedCurve(c: unknown): void }>('MemoryCurve').handleSelectedCurve(curve));
    expect(memory.sortedReviews.map((r) => r.date.getTime())).toEqual([new Date(2024, 1, 13, 10, 5).getTime()]);
  });

  it('a memory without reviews is marked memorized with the chosen curve', async () => {
    // The creation date in 2020 must be replaced by the current time once the memory is marked.
    const memory = f.memory({ title: 'm', createdTime: new Date(2020, 0, 1) });
    const curve = f.curve({ name: 'c', timeIntervals: ['0,0,2,0,0'] });
    open(memory);
    press('memory-detail-memorized');
    // Unlike the reset question, this one opens straight from the tap, with no clock to advance.
    expect(dialogs.open().map((a) => a.title)).toEqual(['Do you want to mark this memory as memorized?']);
    act(() => dialogs.press('Choose Curve'));
    act(() => navigated<{ handleSelectedCurve(c: unknown): void }>('MemoryCurve').handleSelectedCurve(curve));
    await settle();
    expect(text('memory-detail-memorized-value')).toBe('2024/03/01 09:00');
    // The interval of two days, counted from 1 March 09:00, puts the first review on 3 March
    // 09:00.
    expect(text('memory-detail-reviews-value')).toBe('2024/03/03 09:00');
  });
});

describe('title, type and tags', () => {
  it('an emptied title comes back on leaving the field; another one is saved', () => {
    const memory = f.memory({ title: 'Old' });
    open(memory);
    const field = screen.getByTestId('memory-detail-title') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '' } });
    // Typing alone changes only the field. Leaving it is what saves the title or, when it is
    // empty, brings the old one back.
    fireEvent.blur(field);
    expect(field.value).toBe('Old');
    expect(memory.title).toBe('Old');
    fireEvent.change(field, { target: { value: 'New' } });
    fireEvent.blur(field);
    expect(memory.title).toBe('New');
  });

  it('the chosen type is shown and saved; the clear icon removes it', () => {
    const old = f.type({ name: 'Old type' });
    const next = f.type({ name: 'Next type' });
    const memory = f.memory({ type: old });
    open(memory);
    expect(text('memory-detail-type-name')).toBe('Old type');
    press('memory-detail-type');
    const params = navigated<{ selectedTypeGuid: string; allowAddingType: boolean; handleSelectedType(t: unknown): void }>('MemoryType');
    expect(params).toMatchObject({ selectedTypeGuid: old.guid, allowAddingType: true });
    act(() => params.handleSelectedType(next));
    // No wait is needed, since the screen keeps the shown type in its own state and sets it in the
    // handler.
    expect(text('memory-detail-type-name')).toBe('Next type');
    expect(memory.type?.guid).toBe(next.guid);
    // The handler takes null as the removal of the type, both on the screen and in the memory.
    act(() => params.handleSelectedType(null));
    expect(screen.queryByTestId('memory-detail-type-name')).toBeNull();
    expect(memory.type).toBeNull();
  });

  it('the chosen tags are saved and shown as chips', async () => {
    const [a, b] = [f.tag({ name: 'a' }), f.tag({ name: 'b' })];
    const memory = f.memory({ tags: [a] });
    open(memory);
    press('memory-detail-tags');
    const params = navigated<{ selectedTagGuids: Set<string>; handleSelectedTags(t: unknown[]): void }>('MemoryTags');
    expect([...params.selectedTagGuids]).toEqual([a.guid]);
    // The tags are given in the order b, a, and the chips must keep it rather than the order of
    // creation.
    act(() => params.handleSelectedTags([b, a]));
    // The chips are read from the memory itself, so they change only after the database's
    // listeners have run.
    await settle();
    expect(screen.getAllByTestId('memory-detail-tag-chip').map((c) => c.textContent)).toEqual(['b', 'a']);
  });

  it('the star follows the memory', async () => {
    const memory = f.memory({ star: false });
    open(memory);
    press('memory-detail-star');
    await settle();
    expect(memory.star).toBe(true);
    // The label names what a press would do next, so a starred memory reads 'Unstar'.
    expect(screen.getByTestId('memory-detail-star').getAttribute('aria-label')).toBe('Unstar');
  });
});
