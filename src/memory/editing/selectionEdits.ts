// Toolbar edits of the selected notes text that can be refused: each gives the edit, or tells the
// user why there is none and gives nothing.
import { hideRegex } from '../../data/constants';
import { newGuid } from '../../data/guids';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import {
  buildMarkdownEmphasisInsertion,
  buildSelectionReplacement,
  type EditorTransaction,
  type EmphasisMode,
  type TextSelection,
  toggleHideMarkdown,
} from './notesEditing';

/** Hides the selected text behind a tap, or shows a hidden part again; needs a selection. */
export function hideOrShowSelection(text: string, selection: TextSelection): EditorTransaction | null {
  if (selection.start === selection.end) {
    alert(t('Prompt'), t('You must have at least one character selected to hide'));
    return null;
  }
  return buildSelectionReplacement(text, selection, toggleHideMarkdown(text.slice(selection.start, selection.end), hideRegex, newGuid));
}

/** Bold or italic markers around the selected text; needs text, not only spaces. */
export function emphasizeSelection(text: string, selection: TextSelection, mode: EmphasisMode): EditorTransaction | null {
  const transaction = buildMarkdownEmphasisInsertion(text, selection, mode);
  if (!transaction) alert(t('Prompt'), t('You must select body text to emphasize'));
  return transaction;
}
