/*
 * Tests batch actions on reviews through a small owner component that holds the selection, as the
 * list itself only receives it and reports changes. Rows are tapped and action buttons pressed by
 * test id; the results are read from the review objects, the open dialogs and the count of
 * reminder resets. `onEnd` shows whether an action finished the multiple selection or left it
 * open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs, memoryNotifications } from '../../test/memoryPlatform';
import { at, DAY, type DataFixtures, eachTestAt, HOUR } from '../../test/schedulingFixtures';
import type { Review } from '../data/model';
import { store } from '../data/store/store';
import { ReviewBatchList, toggleSelectAllReviewGuids } from './ReviewBatchList';

/**
 * The moment each test is set at; the reviews below are dated from it.
 */
const NOW = at(2027, 3, 20, 12);
/**
 * Assigned by the callback below, so it can be used inside tests but not while the `describe`
 * bodies run. That is why the tables of cases hold counts and not reviews.
 */
let f: DataFixtures;

eachTestAt(NOW, (_db, made) => {
  f = made;
});
// Unmounts the last list, so that the lookups by test id do not find its rows and buttons as well.
afterEach(cleanup);

/** An owner as the review screens are: it holds the selection and leaves on the batch's end. */
function Owner({ reviews, fromMemory, onEnd, all }: { reviews: Review[]; fromMemory?: boolean; onEnd: () => void; all?: boolean }) {
  // `all`: as the header's "All" leaves it (a long list renders only its first rows).
  const [selected, setSelected] = useState<string[]>(() => (all ? toggleSelectAllReviewGuids(reviews, []) : []));
  return (
    <Provider store={store}>
      <ReviewBatchList
        reviews={reviews}
        fromMemory={fromMemory}
        selectedGuids={selected}
        onSelectedGuidsChange={setSelected}
        onBatchEnd={onEnd}
      />
    </Provider>
  );
}

/**
 * Looks the rows up anew at each call, so the checks after a tap see the current ones.
 */
const rows = () => screen.getAllByTestId('review-batch-row');
const action = (name: string) => screen.getByTestId(`review-batch-${name}`);
const disabled = (name: string) => action(name).getAttribute('aria-disabled') === 'true';

/**
 * Makes n reviews of one memory, one hour apart starting an hour after `NOW`, with orders from 1.
 * `values` is spread last and so wins over the order given here.
 */
function someReviews(n: number, values = {}) {
  const memory = f.memory({ title: 'Vokabeln' });
  return {
    memory,
    reviews: Array.from({ length: n }, (_, i) => f.review(memory, new Date(NOW.getTime() + (i + 1) * HOUR), { order: i + 1, ...values })),
  };
}

describe('toggleSelectAllReviewGuids', () => {
  // The columns are reviews listed, reviews selected before, and reviews selected after: a partial
  // selection of 2 out of 3 grows to all 3, and only a full one is emptied.
  it.each([
    ['nothing selected', 3, 0, 3],
    ['some selected', 3, 2, 3],
    ['all selected', 3, 3, 0],
    ['an empty list', 0, 0, 0],
  ])('%s', (_name, listed, chosen, after) => {
    const reviews = listed ? someReviews(listed).reviews : [];
    const selection = reviews.slice(0, chosen).map((r) => r.guid);
    const next = toggleSelectAllReviewGuids(reviews, selection);
    // Compares guids in order, so the new selection must follow the order of the list.
    expect(next).toEqual(reviews.slice(0, after).map((r) => r.guid));
  });
});

describe('ReviewBatchList', () => {
  it('enables the actions only while something is selected; a second tap deselects', () => {
    const { reviews } = someReviews(2);
    render(<Owner reviews={reviews} onEnd={() => {}} />);
    const names = ['done', 'undo', 'delete', 'stop'];
    expect(names.map(disabled)).toEqual([true, true, true, true]);
    fireEvent.click(rows()[0]);
    // One selected review is enough for all four actions.
    expect(names.map(disabled)).toEqual([false, false, false, false]);
    expect(rows()[0].getAttribute('aria-checked')).toBe('true');
    fireEvent.click(rows()[0]);
    expect(names.map(disabled)).toEqual([true, true, true, true]);
  });

  it('"Done" completes the selected reviews with one recall time and ends; no rating is asked', () => {
    const { reviews } = someReviews(3);
    const onEnd = vi.fn();
    render(<Owner reviews={reviews} onEnd={onEnd} />);
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[2]);
    fireEvent.click(action('done'));
    // The middle review was not tapped and must stay unrecalled.
    expect(reviews.map((r) => r.recalled)).toEqual([true, false, true]);
    expect(reviews[0].recalledTime?.getTime()).toBe(reviews[2].recalledTime?.getTime());
    // A question for a rating would show up here as an open dialog.
    expect(dialogs.open()).toEqual([]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Pins the limit from both sides: 20 reviews cause no full reset of the reminders, 21 cause
  // exactly one.
  it.each([
    [20, 0],
    [21, 1],
  ])('"Done" on %i reviews resets all reminders %i times', async (n, resets) => {
    const { reviews } = someReviews(n);
    // Selects through `all`, because a list this long does not render a row to tap for every
    // review.
    render(<Owner reviews={reviews} onEnd={() => {}} all />);
    fireEvent.click(action('done'));
    expect(reviews.every((r) => r.recalled)).toBe(true);
    // Advancing by 0 ms lets timers already due and pending promises run before the resets are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(memoryNotifications.cancelAllCount).toBe(resets);
  });

  it('"Delete" asks first: "Cancel" keeps the selection and multiple selection, "Delete" deletes and ends', () => {
    const { reviews } = someReviews(2);
    const onEnd = vi.fn();
    render(<Owner reviews={reviews} onEnd={onEnd} />);
    fireEvent.click(rows()[1]);
    fireEvent.click(action('delete'));
    expect(dialogs.open().map((a) => a.title)).toEqual(['Delete Selected Reviews?']);
    // Wrapped in `act` because the dialog's callback runs outside `fireEvent`, and React must
    // apply its updates before the next check.
    act(() => dialogs.press('Cancel'));
    expect(onEnd).not.toHaveBeenCalled();
    expect(rows()[1].getAttribute('aria-checked')).toBe('true');
    // Works without tapping the row again, which shows that the selection outlived "Cancel".
    fireEvent.click(action('delete'));
    act(() => dialogs.press('Delete'));
    // Only the second review was selected, so the first must keep its flag.
    expect(reviews.map((r) => r.fakeDeleted)).toEqual([false, true]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('"Stop Reviewing" of one review deletes every unrecalled review of its memory, keeping the recalled', () => {
    const { memory, reviews } = someReviews(4);
    // Belongs to the same memory but is not passed to the list, so the check on it covers what the
    // action does beyond the listed rows.
    const recalled = f.review(memory, new Date(NOW.getTime() - DAY), { recalled: true, recalledTime: NOW });
    const onEnd = vi.fn();
    render(<Owner reviews={reviews} onEnd={onEnd} />);
    fireEvent.click(rows()[0]);
    fireEvent.click(action('stop'));
    act(() => dialogs.press('OK'));
    // Only the first row was tapped; the other three go because they share its memory.
    expect(reviews.map((r) => r.fakeDeleted)).toEqual([true, true, true, true]);
    expect(recalled.fakeDeleted).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("titles a memory's rows by their position, and their date lines carry no number", () => {
    // All three get order 9, so a title taken from the order would read No.9 three times, while
    // positions give 1, 2 and 3.
    const { reviews } = someReviews(3, { order: 9 });
    render(<Owner reviews={reviews} fromMemory onEnd={() => {}} />);
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['No.1 Review', 'No.2 Review', 'No.3 Review']);
    expect(rows()[0].textContent).not.toContain('No.9');
  });
});
