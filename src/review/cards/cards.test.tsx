/*
 * Renders the study, browsing and reviewing carousels and a single flash card against the app's
 * store, then checks what their buttons do to stored memories, reviews, dialogs and navigation.
 * Each test makes its data through the fixtures, renders, presses a button inside the active card,
 * and reads the result from the "cards left" counter and from the stored objects themselves. Two
 * navigators are faked: the one from the navigation hook and the root one. Both are shared by all
 * tests, so their push calls are cleared before each.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../test/memoryPlatform';
import { at, type DataFixtures, eachTestAt, HOUR, MINUTE, restoreSettings, settle } from '../../../test/schedulingFixtures';
import { installRootNavigator, type RootNavigator } from '../../app/navigation/rootNavigation';
import type { Curve, Memory } from '../../data/model';
import { unDeletedMemories, unDeletedReviews } from '../../data/selectors';
import { store } from '../../data/store/store';
import { CardReviewingSlider } from './CardReviewingSlider';
import { clampCarouselIndex } from './carouselHooks';
import { GeneralCard } from './GeneralCard';
import { MemoryBrowsingSlider, MemoryStudyingSlider } from './MemorySliders';

/**
 * The mock call below is lifted above the imports, so the object its factory returns has to be
 * hoisted as well. Each useNavigation call gives this same object, which lets a test read the
 * pushes afterwards.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@react-navigation/native', () => ({ useNavigation: () => nav }));

/**
 * Nine o'clock on 3 May 2027. Exact expectations such as NOW plus one hour hold only because the
 * tests run with the clock at this moment.
 */
const NOW = at(2027, 5, 3, 9);
/**
 * Filled anew for each test, so it can be used inside test bodies but not while the describe
 * blocks are being collected.
 */
let f: DataFixtures;
eachTestAt(NOW, (_db, made) => {
  f = made;
});
/**
 * Checked with satisfies rather than a type annotation, so push keeps its mock type and mockReset
 * stays callable.
 */
const root = { push: vi.fn(), navigateToTab: vi.fn(), jumpFromPopUp: vi.fn() } satisfies RootNavigator;
// The curve test reads the first recorded push, so a call left over from an earlier test would be
// taken for its own.
beforeEach(() => {
  nav.push.mockReset();
  root.push.mockReset();
  installRootNavigator(root);
});
// Without unmounting, cards of an earlier test would stay in the document and the queries by test
// id would find them too.
afterEach(cleanup);

const inStore = (node: ReactNode) => render(<Provider store={store}>{node}</Provider>);
/**
 * Throws unless exactly one counter is in the document, so only one slider may be mounted when
 * this is read.
 */
const left = () => screen.getByTestId('cards-left').textContent;
/** The card in the middle of the carousel. */
const current = () => activeCard();
/**
 * Neighbouring cards are in the document too but carry aria-hidden "true", so the first item
 * without it is the active one. It is looked up at each call, because the active card changes
 * after every press.
 */
function activeCard(): HTMLElement {
  const item = screen.getAllByTestId(/^card-carousel-item-/).find((el) => el.getAttribute('aria-hidden') !== 'true');
  if (!item) throw new Error('no active card');
  return item;
}
/**
 * Searches within the given card, since its neighbours have buttons with the same test ids.
 * Updates and effects are flushed on return, so the counter can be read straight away.
 */
const pressIn = (card: HTMLElement, id: string) => {
  const target = card.querySelector(`[data-testid="${id}"]`);
  if (!target) throw new Error(`no ${id}`);
  act(() => fireEvent.click(target));
};
const titleOf = (card: HTMLElement) => card.querySelector('[data-testid="card-title"]')?.textContent;

describe('carousel index', () => {
  // Index 5 among 3 cards becomes min(2, 5) = 2, and -1 becomes max(0, -1) = 0. A hidden carousel
  // gives 0 whatever the index, so it begins at its first card when shown again.
  it.each([
    [5, 3, true, 2],
    [5, 3, false, 0],
    [0, 0, true, 0],
    [-1, 3, true, 0],
    [2, 2, true, 1],
  ])('clamps %i among %i cards (shown: %s) to %i', (index, count, visible, expected) => {
    expect(clampCarouselIndex(index, count, visible)).toBe(expected);
  });
});

describe('card study', () => {
  it('counts every memory to study, draws only the cards near the current one, memorizes on Done and not on Skip', () => {
    // 45 is more than the 30 cards a carousel holds at once, so the counter has to include those
    // still waiting.
    const made = Array.from({ length: 45 }, (_, i) => f.memory({ title: `M${i}`, content: `notes ${i}` }));
    inStore(<MemoryStudyingSlider memories={unDeletedMemories()} onCancel={vi.fn()} />);
    expect(left()).toBe('45 cards left');
    // At most the active card and one neighbour on either side are drawn in full.
    expect(screen.getAllByTestId('flash-card').length).toBeLessThanOrEqual(3);
    // The title is noted before the press, because the card leaves with it; it then finds the
    // memory without assuming an order.
    const first = titleOf(current());
    pressIn(current(), 'card-done');
    expect(left()).toBe('44 cards left');
    const done = made.find((m) => m.title === first) as Memory;
    expect(done.reviews.length).toBeGreaterThan(0);
    const second = titleOf(current());
    expect(second).not.toBe(first);
    pressIn(current(), 'card-skip');
    expect(left()).toBe('43 cards left');
    // Skip takes one off the counter, 44 to 43, just as Done does, but the memory gets no reviews.
    expect((made.find((m) => m.title === second) as Memory).reviews.length).toBe(0);
  });

  it('closes at once and congratulates once when every memory has reviews, a deleted one included', () => {
    const a = f.memory({ title: 'A' });
    f.review(a, new Date(NOW.getTime() + HOUR));
    const b = f.memory({ title: 'B' });
    // B's only review is deleted, yet B still counts as studied; otherwise its card would remain
    // and the slider would not close.
    f.review(b, new Date(NOW.getTime() + HOUR), { fakeDeleted: true });
    const onCancel = vi.fn();
    inStore(<MemoryStudyingSlider memories={unDeletedMemories()} onCancel={onCancel} />);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Comparing the whole list also catches a second congratulation.
    expect(dialogs.alerts.map((x) => x.title)).toEqual(['Congratulations! All studied!']);
  });

  it('asks for a curve when the type has a blank one; Cancel keeps the card, a chosen curve memorizes it', () => {
    // A curve without intervals has nothing to derive review dates from, which is what brings up
    // the prompt.
    const blank = f.curve({ timeIntervals: [] });
    const type = f.type({ curve: blank });
    const memory = f.memory({ title: 'Blank', type });
    inStore(<MemoryStudyingSlider memories={unDeletedMemories()} onCancel={vi.fn()} />);
    pressIn(current(), 'card-done');
    expect(dialogs.open().map((x) => x.title)).toEqual(['Prompt']);
    act(() => dialogs.press('Cancel'));
    expect(left()).toBe('1 cards left');
    expect(memory.reviews.length).toBe(0);

    pressIn(current(), 'card-done');
    act(() => dialogs.press('Choose Curve'));
    // The curve screen is not rendered; the test takes the callback handed to it and plays the
    // user's choice.
    const [route, params] = nav.push.mock.calls[0] as [string, { handleSelectedCurve: (c: Curve) => void }];
    expect(route).toBe('MemoryCurve');
    // One interval, so one review; its 1 in the fourth place comes out as one hour, as the
    // expected date below shows.
    act(() => params.handleSelectedCurve(f.curve({ timeIntervals: ['0,0,0,1,0'] })));
    expect(memory.reviews.length).toBe(1);
    expect(memory.reviews[0].date.getTime()).toBe(NOW.getTime() + HOUR);
  });
});

describe('card browsing', () => {
  it('restarts a memory from now, lets viewed cards go and stays open, at 0, when none is left', () => {
    // Created ten days ago and recalled nine days ago, so any date left from the old schedule lies
    // before NOW.
    const memory = f.memory({ title: 'Old', createdTime: new Date(NOW.getTime() - 10 * 24 * HOUR) });
    f.review(memory, new Date(NOW.getTime() - 9 * 24 * HOUR), { recalled: true });
    const other = f.memory({ title: 'Other' });
    const onCancel = vi.fn();
    inStore(<MemoryBrowsingSlider memories={[memory, other]} onCancel={onCancel} />);
    expect(left()).toBe('2 cards left');
    expect(titleOf(current())).toBe('Old');
    pressIn(current(), 'card-right');
    const dates = memory.unDeletedReviews.map((r) => r.date.getTime());
    // The earliest remaining date must be in the future, so the old recalled review may no longer
    // be among the undeleted ones.
    expect(Math.min(...dates)).toBeGreaterThan(NOW.getTime());
    expect(left()).toBe('1 cards left');
    pressIn(current(), 'card-left');
    expect(left()).toBe('0 cards left');
    // Unlike the study slider, this one does not close itself after the last card.
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cards-details')).toBeNull();
  });
});

describe('card reviewing', () => {
  it('cards the due unrecalled reviews only, skips aside, and closes with a congratulation after the last', async () => {
    const memory = f.memory({ title: 'Due' });
    // Of these 37 reviews, 35 fell due 1 to 35 minutes ago. The one due in a minute and the one
    // already recalled get no card.
    const reviews = [
      ...Array.from({ length: 35 }, (_, i) => f.review(f.memory({ title: `D${i}` }), new Date(NOW.getTime() - (i + 1) * MINUTE))),
      f.review(memory, new Date(NOW.getTime() + MINUTE)),
      f.review(memory, new Date(NOW.getTime() - HOUR), { recalled: true }),
    ];
    const onCancel = vi.fn();
    const { unmount } = inStore(<CardReviewingSlider visible reviews={reviews} onCancel={onCancel} />);
    expect(left()).toBe('35 cards left');
    pressIn(current(), 'card-skip');
    expect(left()).toBe('34 cards left');
    // The second slider would otherwise add a second counter, and reading it would throw.
    unmount();

    // The list's live result: the card leaves once its review is completed.
    const last = f.review(f.memory({ title: 'Last' }), new Date(NOW.getTime() - MINUTE));
    // Narrowed to one guid, so the due reviews made above stay out and this card is the last.
    const live = unDeletedReviews().filtered('guid == $0', last.guid);
    inStore(<CardReviewingSlider visible reviews={live} onCancel={onCancel} />);
    expect(left()).toBe('1 cards left');
    pressIn(current(), 'card-done');
    // Completing the review finishes asynchronously, so its outcome is awaited before the checks.
    await act(settle);
    expect(last.recalled).toBe(true);
    // Both sliders share this callback, so a single call also shows that the first did not close
    // after its skip.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts.map((x) => x.title)).toEqual(['Congratulations! All reviewed!']);
  });
});

describe('flash card', () => {
  const card = (memory: Memory) =>
    inStore(<GeneralCard memory={memory} leftTitle="L" rightTitle="R" leftAction={vi.fn()} rightAction={vi.fn()} onLongPress={vi.fn()} />);
  // A link with the hide scheme marks a hidden part; the tests expect this source text unchanged.
  const notes = 'Capital: [Paris](hide://h1)';

  it('shows the stored notes as raw text without Markdown; Flip twice returns to covered', () => {
    // With Markdown off the notes go into the plain text element, which is present but empty while
    // covered.
    restoreSettings({ showMarkdownToolbar: false, showNotesDirectly: false });
    card(f.memory({ title: 'T', content: notes }));
    expect(screen.getByTestId('card-plain-notes').textContent).toBe('');
    act(() => fireEvent.click(screen.getByTestId('card-flip')));
    expect(screen.getByTestId('card-plain-notes').textContent).toBe(notes);
    act(() => fireEvent.click(screen.getByTestId('card-flip')));
    expect(screen.getByTestId('card-plain-notes').textContent).toBe('');
  });

  it('starts shown with the preference on, with no cover to tap', () => {
    restoreSettings({ showMarkdownToolbar: false, showNotesDirectly: true });
    card(f.memory({ title: 'T', content: notes }));
    expect(screen.getByTestId('card-plain-notes').textContent).toBe(notes);
    expect(screen.queryByTestId('card-cover')).toBeNull();
  });

  it('hands the stored notes, hidden parts as written, to the recall test', () => {
    // The card is not flipped first: the recall test gets the full notes whatever the card shows.
    card(f.memory({ title: 'T', content: notes }));
    act(() => fireEvent.click(screen.getByTestId('card-test')));
    expect(root.push).toHaveBeenCalledWith('ReviewRecall', { notes });
  });

  it('opens a linked memory in the viewer, and says so when the linked memory is gone', async () => {
    restoreSettings({ showMarkdownToolbar: true, showNotesDirectly: true });
    const linked = f.memory({ title: 'Linked', content: 'inside' });
    // Deleted only by its flag, so it still has a guid to link to.
    const gone = f.memory({ title: 'Gone', fakeDeleted: true });
    card(f.memory({ title: 'T', content: `[one](note://${linked.guid}) and [two](note://${gone.guid})` }));
    // The links are looked up without waiting, so the rendered Markdown has to be in place first.
    await act(settle);
    act(() => fireEvent.click(screen.getByText('one')));
    expect(root.push).toHaveBeenCalledWith('Tutorial', { tutorial: '### Linked\ninside' });
    act(() => fireEvent.click(screen.getByText('two')));
    // The single entry also shows that the working link raised no alert.
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['Sorry', 'The link no longer exists']]);
  });
});
