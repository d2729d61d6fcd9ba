// The state of a notes input that toolbar edits change: its text, its last reported selection
// and event count, and whether it has the focus. A transaction goes into the input in one step;
// the text follows it whether or not the platform took it, the selection only when it did
// (otherwise the platform places the cursor).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputSelectionChangeEventData } from 'react-native';
import type { EditorTransaction, TextSelection } from './notesEditing';
import { setAndroidTextInputTextAndSelection } from './textInputSetter';

export interface NotesInput {
  /** The text as shown. */
  notes: string;
  /** The current text and selection, for callbacks that run after a picker or chooser. */
  readonly notesRef: { readonly current: string };
  readonly selectionRef: { readonly current: TextSelection };
  readonly mountedRef: { readonly current: boolean };
  focused: boolean;
  /** Replaces the text (the shown text only while mounted). */
  setNotes(text: string): void;
  applyTransaction(transaction: EditorTransaction): boolean;
  inputProps: {
    ref: React.RefObject<TextInput | null>;
    value: string;
    multiline: true;
    onChangeText(text: string): void;
    onChange(event: { nativeEvent: unknown }): void;
    onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
    onFocus(): void;
    onBlur(): void;
  };
}

export function useNotesInput(initialNotes: string): NotesInput {
  const inputRef = useRef<TextInput | null>(null);
  const [notes, setShown] = useState(initialNotes);
  const notesRef = useRef(initialNotes);
  const selectionRef = useRef<TextSelection>({ start: 0, end: 0 });
  const eventCountRef = useRef(0);
  const mountedRef = useRef(true);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setNotes = useCallback((text: string) => {
    notesRef.current = text;
    if (mountedRef.current) setShown(text);
  }, []);

  const applyTransaction = useCallback(
    ({ nextContent, nextSelection }: EditorTransaction) => {
      const taken = setAndroidTextInputTextAndSelection({
        textInputRef: inputRef,
        mostRecentEventCount: eventCountRef.current,
        nextContent,
        nextSelection,
      });
      setNotes(nextContent);
      if (taken) selectionRef.current = nextSelection;
      return taken;
    },
    [setNotes],
  );

  const inputProps = useMemo(
    () => ({
      ref: inputRef,
      multiline: true as const,
      onChangeText: setNotes,
      onChange: ({ nativeEvent }: { nativeEvent: unknown }) => {
        const count = (nativeEvent as { eventCount?: unknown } | null)?.eventCount;
        if (typeof count === 'number') eventCountRef.current = count;
      },
      onSelectionChange: ({ nativeEvent }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
        selectionRef.current = { start: nativeEvent.selection.start, end: nativeEvent.selection.end };
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [setNotes],
  );

  return {
    notes,
    notesRef,
    selectionRef,
    mountedRef,
    focused,
    setNotes,
    applyTransaction,
    inputProps: { ...inputProps, value: notes },
  };
}
