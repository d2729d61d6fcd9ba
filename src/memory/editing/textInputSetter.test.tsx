/*
 * Checks that the setter changes text and cursor in one call, and that it answers false instead of
 * throwing when it cannot. The web command set runs before each test against a really rendered
 * input; the later tests install a memory command set in its place, either to take the command
 * away or to record its calls. The installed commands are shared module state, which is why
 * beforeEach puts the web ones back. The same transaction serves each test.
 */
import { act, render } from '@testing-library/react';
import { createRef, type RefObject, useState } from 'react';
import { TextInput } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTextInputCommands } from '../../platform/textInput';
import { createMemoryTextInputCommands } from '../../platform/textInput/memory';
import { createWebTextInputCommands } from '../../platform/textInput/web';
import { setAndroidTextInputTextAndSelection } from './textInputSetter';

/**
 * Notes overwrites this at each drawing, so a test can change the component's state from outside.
 */
let setNotes: (text: string) => void = () => {};
function Notes({ inputRef }: { inputRef: RefObject<TextInput | null> }) {
  const [notes, set] = useState('ab');
  setNotes = set;
  return <TextInput ref={inputRef} multiline value={notes} onChangeText={set} testID="notes" />;
}

/**
 * Four markers after 'ab' make six characters; cursor 4 lies between the two pairs, as in ab**|**.
 */
const transaction = { nextContent: 'ab****', nextSelection: { start: 4, end: 4 } };

describe('setAndroidTextInputTextAndSelection', () => {
  beforeEach(() => installTextInputCommands(createWebTextInputCommands()));

  it('puts text and cursor into a controlled react-native-web input, and the text stays when the screen takes it', () => {
    const ref = createRef<TextInput>();
    const { getByTestId } = render(<Notes inputRef={ref} />);
    const field = getByTestId('notes') as HTMLTextAreaElement;
    act(() => {
      expect(setAndroidTextInputTextAndSelection({ textInputRef: ref, mostRecentEventCount: undefined, ...transaction })).toBe(true);
      // Without this state change the controlled input would still have 'ab' as its value, and
      // React could put the old text back.
      setNotes(transaction.nextContent);
    });
    expect(field.value).toBe('ab****');
    expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
  });

  it.each([
    ['no input', { current: null }],
    ['no ref at all', undefined],
    ['a target that is no text field', { current: { focus() {} } }],
  ])('answers false for %s', (_name, textInputRef) => {
    expect(setAndroidTextInputTextAndSelection({ textInputRef, mostRecentEventCount: 3, ...transaction })).toBe(false);
  });

  it('answers false where the platform has no such command', () => {
    installTextInputCommands(createMemoryTextInputCommands({ available: false }));
    const field = { value: 'ab' };
    expect(setAndroidTextInputTextAndSelection({ textInputRef: { current: field }, mostRecentEventCount: 3, ...transaction })).toBe(false);
    expect(field.value).toBe('ab');
  });

  it('hands the native reference and the last event count (0 when it is no number) to the command', () => {
    const commands = createMemoryTextInputCommands();
    installTextInputCommands(commands);
    const native = { value: 'ab' };
    const input = { getNativeRef: () => native };
    setAndroidTextInputTextAndSelection({ textInputRef: { current: input }, mostRecentEventCount: 7, ...transaction });
    setAndroidTextInputTextAndSelection({ textInputRef: { current: native }, mostRecentEventCount: 'x', ...transaction });
    // The first input is unwrapped through getNativeRef; the second has no such method and is
    // itself the target.
    expect(commands.calls.map(({ target, eventCount, start }) => [target === native, eventCount, start])).toEqual([
      [true, 7, 4],
      [true, 0, 4],
    ]);
  });
});
