/*
 * Drives the browser dialog host the way the app does: `alert()` and `toast()` put requests into
 * the installed host's store, `DialogHostView` draws them, and clicks, the Escape key or timers
 * take them out again. Each test installs a new host before it raises a dialog, so no alert or
 * toast carries over in the store. Calls that change the store are wrapped in `act`, so the drawn
 * tree is up to date when the expectations read it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebDialogHost, DialogHostView, installWebDialogHost, QUEUED_TOAST_MS, TOAST_MS } from './dialogHostWeb';
import { alert, toast } from './dialogs';
import { ModalBox } from './ModalBox';

// Unmounts the tree after each test; a leftover one would still be found by the `screen` queries
// of the next.
afterEach(cleanup);

function setup() {
  // The same host goes to the installer and the view, so what `alert()` stores is what gets drawn.
  const host = installWebDialogHost(createWebDialogHost());
  render(<DialogHostView host={host} />);
  return host;
}

describe('web dialog host', () => {
  it('draws every button and runs only the pressed one, after closing', () => {
    setup();
    const calls: string[] = [];
    act(() =>
      alert('Delete?', 'It cannot be undone', [
        { text: 'Cancel', style: 'cancel', onPress: () => calls.push('cancel') },
        { text: 'Later', onPress: () => calls.push('later') },
        // An action that asks again must see its own alert gone and keep the new one.
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => alert('Sure?', undefined, [{ text: 'Yes', onPress: () => calls.push('yes') }]),
        },
      ]),
    );
    expect(screen.getByTestId('alert-title').textContent).toBe('Delete?');
    expect(screen.getByTestId('alert-message').textContent).toBe('It cannot be undone');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Later', 'Delete']);
    act(() => fireEvent.click(screen.getByText('Delete')));
    // The host removes "Delete?" before it runs the action, so the alert raised by that action is
    // the only one left.
    expect(screen.getAllByTestId('alert-title').map((e) => e.textContent)).toEqual(['Sure?']);
    act(() => fireEvent.click(screen.getByText('Yes')));
    expect(calls).toEqual(['yes']);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('gives an alert without buttons a single OK', () => {
    setup();
    // The view draws just the buttons listed in the request, so the OK must already be in it when
    // it reaches the host.
    act(() => alert('Saved'));
    act(() => fireEvent.click(screen.getByText('OK')));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // Columns: the cancelable option, the expected onDismiss calls, the alerts still open after the
  // tap.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('a tap outside with cancelable=%s dismisses %i times and leaves %i open', (cancelable, dismissed, left) => {
    setup();
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    act(() => alert('Pick', undefined, [{ text: 'Yes', onPress }], { cancelable, onDismiss }));
    act(() => fireEvent.click(screen.getByTestId('alert-backdrop')));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('alert')).toHaveLength(left);
  });

  it('stacks alerts and answers the newest first', () => {
    setup();
    const order: string[] = [];
    act(() => {
      alert('First', undefined, [{ text: 'A', onPress: () => order.push('first') }]);
      alert('Second', undefined, [{ text: 'B', onPress: () => order.push('second') }]);
    });
    expect(screen.getAllByTestId('alert-title').map((e) => e.textContent)).toEqual(['First', 'Second']);
    act(() => fireEvent.click(screen.getByText('B')));
    act(() => fireEvent.click(screen.getByText('A')));
    expect(order).toEqual(['second', 'first']);
  });

  it('keeps short and long toasts for their times', () => {
    // Fake timers go in before the toast is drawn, because the bubble reads the clock and starts
    // its timeout on mounting.
    vi.useFakeTimers();
    try {
      setup();
      act(() => toast('short one'));
      act(() => vi.advanceTimersByTime(TOAST_MS.short - 1));
      expect(screen.getAllByTestId('toast').map((e) => e.textContent)).toEqual(['short one']);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('toast')).toHaveLength(0);
      act(() => toast('long one', 'long'));
      act(() => vi.advanceTimersByTime(TOAST_MS.long - 1));
      expect(screen.getAllByTestId('toast').map((e) => e.textContent)).toEqual(['long one']);
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryAllByTestId('toast')).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('shows the toasts of one burst one after another, each while others wait for a shorter time, repeats once', () => {
    vi.useFakeTimers();
    try {
      setup();
      const shown = () => screen.queryAllByTestId('toast').map((e) => e.textContent);
      act(() => toast('first'));
      act(() => vi.advanceTimersByTime(QUEUED_TOAST_MS / 2));
      // Of these five, "first" is dropped because it is still showing and the later "second"
      // because it is already waiting; three join the queue.
      act(() => {
        for (const text of ['second', 'first', 'third', 'second', 'fourth']) toast(text);
      });
      expect(shown()).toEqual(['first']);
      // The one showing already stayed half of its time while alone.
      act(() => vi.advanceTimersByTime(QUEUED_TOAST_MS / 2));
      // "first" had 500 of its 1000 ms left when the others arrived, since its stay counts from
      // when it appeared, not from when the queue formed.
      expect(shown()).toEqual(['second']);
      // One `act` per toast: the next bubble mounts, and its timer starts, when the `act` ends, so
      // a single longer advance would expire just one toast.
      act(() => vi.advanceTimersByTime(QUEUED_TOAST_MS));
      expect(shown()).toEqual(['third']);
      act(() => vi.advanceTimersByTime(QUEUED_TOAST_MS));
      // The last one has nothing after it and stays its whole time.
      act(() => vi.advanceTimersByTime(TOAST_MS.short - 1));
      expect(shown()).toEqual(['fourth']);
      act(() => vi.advanceTimersByTime(1));
      expect(shown()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives the back key to the newest pop-up only', () => {
    // `setup` is not used here because the pop-up has to be drawn inside the view, below its
    // alerts.
    const host = installWebDialogHost(createWebDialogHost());
    const closed = vi.fn();
    render(
      <DialogHostView host={host}>
        <ModalBox isVisible onBackButtonPress={closed} />
      </DialogHostView>,
    );
    const pressBack = () => act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    const onDismiss = vi.fn();
    act(() => alert('Fixed', undefined, [{ text: 'OK' }]));
    // This alert isn't cancelable, yet it still takes the key: it stays open and the pop-up
    // beneath hears nothing.
    pressBack();
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(closed).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('OK')));
    act(() => alert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    pressBack();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // With both alerts gone, the same key now reaches the pop-up.
    pressBack();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
