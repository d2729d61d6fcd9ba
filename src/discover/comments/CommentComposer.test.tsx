/*
 * Tests the composer through a small host screen, with a fake keyboard in place of the real
 * keyboard hook. Setting the fake notifies its subscribers, which re-renders the composer hook and
 * runs its show and hide logic. The cases turn on the order of events: hiding the keyboard during
 * a press on Post must keep the draft, while hiding it at another time discards it. The last group
 * checks the Post button and the counter for different texts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentComposer, type Draft, useComposer } from './CommentComposer';

// The on-screen keyboard, shown and hidden by the test.
const keyboard = vi.hoisted(() => {
  // The state is created inside vi.hoisted because vi.mock is moved above the imports, and its
  // factory needs this object to exist by then.
  let visible = false;
  const listeners = new Set<() => void>();
  return {
    get: () => visible,
    set(next: boolean) {
      visible = next;
      for (const l of listeners) l();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
});
vi.mock('../../platform/ui/keyboard', () => ({
  useKeyboardState: () => {
    // Subscribing through useSyncExternalStore makes each set call re-render the components that
    // use the hook, as a real keyboard event would.
    const visible = useSyncExternalStore(keyboard.subscribe, keyboard.get);
    return { visible, height: visible ? 300 : 0 };
  },
}));

afterEach(() => {
  cleanup();
  // The fake keyboard outlives a single test, so it is put back to hidden; otherwise the next test
  // would start with it visible.
  act(() => keyboard.set(false));
});

function Screen({ onPost }: { onPost: (d: Draft) => void }) {
  const composer = useComposer();
  return (
    <>
      <Text onPress={() => composer.openFor({ label: 'Reply Ann', parent_comment_id: 4, at_user_id: 9 })}>reply</Text>
      {composer.open ? <CommentComposer composer={composer} onPost={onPost} /> : <Text>closed</Text>}
    </>
  );
}

const input = () => screen.getByTestId('comment-composer-input') as HTMLTextAreaElement;
const post = () => screen.getByTestId('comment-composer-post');

function openAndType(text: string) {
  fireEvent.click(screen.getByText('reply'));
  act(() => keyboard.set(true));
  fireEvent.change(input(), { target: { value: text } });
}

describe('the composer', () => {
  it('posts the draft when the press on Post hides the keyboard before it lands', () => {
    const onPost = vi.fn();
    render(<Screen onPost={onPost} />);
    openAndType('Every day at first');
    const button = post();
    // The mouse down comes before the keyboard hides, so the press is already recorded when the
    // hide is handled.
    fireEvent.mouseDown(button);
    act(() => keyboard.set(false));
    fireEvent.mouseUp(button);
    fireEvent.click(button);
    expect(onPost).toHaveBeenCalledWith({ label: 'Reply Ann', parent_comment_id: 4, at_user_id: 9, body: 'Every day at first' });
    expect(screen.getByText('closed')).toBeTruthy();
  });

  it('discards the draft and its target when the keyboard is hidden otherwise', () => {
    const onPost = vi.fn();
    render(<Screen onPost={onPost} />);
    openAndType('half a thought');
    act(() => keyboard.set(false));
    expect(screen.getByText('closed')).toBeTruthy();
    act(() => keyboard.set(true));
    expect(input().value).toBe('');
    // The default label shows that the reply target was dropped along with the text, although the
    // keyboard opened the composer again.
    expect(screen.getByTestId('comment-composer-label').textContent).toBe('Comment to author');
    expect(onPost).not.toHaveBeenCalled();
  });

  // Spaces count as text, so three of them enable Post. The 1005 characters are cut to 1000 before
  // the counter is drawn.
  it.each([
    ['the empty text: Post disabled', true, '（0/1000）', ''],
    ['spaces: Post enabled', false, '（3/1000）', '   '],
    ['a body past the limit: cut to it', false, '（1000/1000）', 'x'.repeat(1005)],
  ])('with %s', (_name, disabled, counter, text) => {
    render(<Screen onPost={() => {}} />);
    openAndType(text);
    expect(post().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(screen.getByTestId('comment-composer-counter').textContent).toBe(counter);
  });
});
