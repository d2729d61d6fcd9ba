import type { TextInputCommands } from './index';

interface TextField {
  value: string;
  setSelectionRange(start: number, end: number): void;
}

function isTextField(target: unknown): target is TextField {
  return typeof (target as TextField | null)?.setSelectionRange === 'function' && typeof (target as TextField).value === 'string';
}

// The browser's text field is the input's own element (react-native-web hands it out as the
// input's reference). Script and input events run on one thread, so no typing can come between
// the app's reading of the text and this command: the event count has nothing to guard here.
export function createWebTextInputCommands(): TextInputCommands {
  return {
    setTextAndSelection(target, _mostRecentEventCount, text, start, end) {
      if (!isTextField(target)) throw new Error('not a text field');
      if (target.value !== text) target.value = text;
      target.setSelectionRange(start, end);
    },
  } satisfies TextInputCommands;
}
