// The rows of the preferences screen, in screen order and in their six groups. A choice row
// pairs its shown texts with the values it stores, position by position; a switch row names its
// field and its setter.

import {
  refreshAccomplishedOfAllMemories,
  setAlertBeforeDeletingMemory,
  setAlertBeforeDeletingReview,
  setContentSize,
  setCopyMemoryContent,
  setHideAccomplishedMemories,
  setHideTodayAccomplished,
  setHideTomorrowReviews,
  setHideUploadIcon,
  setIntelligentCurveOn,
  setLanguage,
  setPlaySoundWhenComplete,
  setRetainReviewRecordsWhenResetWithNewCurve,
  setShowDiscover,
  setShowGuidesButton,
  setShowMarkdownToolbar,
  setShowNotesDirectly,
  setSyncFrequency,
  setVibrateWhenComplete,
} from '../app/actions';
import { rootNavigator } from '../app/navigation/rootNavigation';
import { CUSTOM_CONSTANTS, type LanguageCode } from '../data/constants';
import type { AppDispatch, RootState } from '../data/store';
import { readCopyMemoryContent, readRetainReviewRecordsWhenResetWithNewCurve, readVibrateWhenComplete } from '../data/store/selectors';
import { t } from '../i18n';

/**
 * The values the choice rows store. Their order is tied to the texts of each row below, so adding
 * or moving an entry in one list needs the same change in the other.
 */
const { languageCodeArray, syncFrequencyMinutesArray, contentSizeFontArray } = CUSTOM_CONSTANTS;

/**
 * A row with several possible values. It works by position: the index of a shown text is the index
 * of the value stored for it.
 */
export interface ChoiceRow {
  kind: 'choice';
  title: string;
  testID: string;
  /** The shown texts, in the order of `values`. */
  choices(): string[];
  values: readonly (string | number)[];
  read(state: RootState): string | number;
  /**
   * Takes the position picked in the list. The rows below ignore a position that has no value.
   */
  choose(dispatch: AppDispatch, index: number): void;
}

/**
 * A row that is on or off. It gets the state and the dispatch function handed in, so it can be
 * used outside a component.
 */
export interface SwitchRow {
  kind: 'switch';
  title: string;
  testID: string;
  read(state: RootState): boolean;
  /**
   * Receives the state wanted, not a request to toggle, so repeating a call asks for the same
   * state again.
   */
  change(dispatch: AppDispatch, on: boolean): void;
}

/**
 * `kind` tells the two apart and lets TypeScript narrow the row to its own functions.
 */
export type PreferenceRow = ChoiceRow | SwitchRow;

/** The shown text of a choice row's stored value; "" when the value is not one it offers. */
export function choiceText(row: ChoiceRow, state: RootState): string {
  // A font size of 28 is found at position 4 and shows "Biggest"; a stored 16 is at no position
  // and gives "". The comparison is strict, so a number stored as text would not match either.
  const index = row.values.indexOf(row.read(state));
  // The fallback covers a list of texts shorter than its values.
  return index === -1 ? '' : (row.choices()[index] ?? '');
}

/**
 * Builds a switch whose change is one dispatch and nothing more. `setter` may return whatever the
 * store's dispatch accepts. A switch that needs a further step is written out in full, as "Hide
 * Remembered Memories" is.
 */
function plainSwitch(
  title: string,
  testID: string,
  read: (state: RootState) => boolean,
  setter: (on: boolean) => Parameters<AppDispatch>[0],
): SwitchRow {
  return { kind: 'switch', title, testID, read, change: (dispatch, on) => dispatch(setter(on)) };
}

const languageRow: ChoiceRow = {
  kind: 'choice',
  title: 'Language',
  testID: 'preference-language',
  // Each language is named in its own script.
  choices: () => [t('System Default'), '简体中文', '繁體中文', 'English'],
  values: languageCodeArray,
  read: (state) => state.settings.languageChosen,
  // The order matters: the language is stored first, and the navigation waits in a zero timeout
  // until the current call has finished.
  choose: (dispatch, index) => {
    const code = languageCodeArray[index];
    // Leaves before the navigation too, so an unknown position changes nothing at all.
    if (code === undefined) return;
    dispatch(setLanguage(code as LanguageCode));
    // The tabs are renamed, and a renamed tab's stack starts afresh at its first screen: the
    // preferences come back on top of it, now in the new language.
    setTimeout(() => rootNavigator.navigateToTab('Settings', 'Preference'), 0);
  },
};

/**
 * The titles of these rows are constants made once at load, while `choices` is a function, so its
 * texts are translated at each call in the language then in effect.
 */
const syncFrequencyRow: ChoiceRow = {
  kind: 'choice',
  title: 'Sync Frequency',
  testID: 'preference-sync-frequency',
  // "Close" stands at position 0 and stores -1, the value for no timed sync.
  choices: () => [t('Close'), t('Every 5 Minutes'), t('Every 15 Minutes'), t('Every 30 Minutes'), t('Every 1 Hour')],
  values: syncFrequencyMinutesArray,
  read: (state) => state.settings.syncFrequency,
  // Dispatches even when the value is the one already stored: choosing the same frequency again
  // restarts the wait from that moment.
  choose: (dispatch, index) => {
    const minutes = syncFrequencyMinutesArray[index];
    if (minutes !== undefined) dispatch(setSyncFrequency(minutes));
  },
};

/**
 * Stores the font size itself, not its position, so a size later dropped from the list would show
 * as no text.
 */
const contentSizeRow: ChoiceRow = {
  kind: 'choice',
  title: 'Notes Font Size',
  testID: 'preference-content-size',
  choices: () => [t('Smallest'), t('Smaller'), t('Normal'), t('Bigger'), t('Biggest')],
  values: contentSizeFontArray,
  read: (state) => state.settings.contentSize,
  // The check is against undefined, so it tests only whether the position exists and not what the
  // value is.
  choose: (dispatch, index) => {
    const size = contentSizeFontArray[index];
    if (size !== undefined) dispatch(setContentSize(size));
  },
};

/** The rows by group. Switching "Hide Remembered Memories" on also recomputes every memory's accomplished flag. */
export function preferenceGroups(): PreferenceRow[][] {
  // The groups and the switch rows are new objects on each call, so they can't be compared by
  // identity; the testID is the stable way to find one.
  return [
    [
      languageRow,
      syncFrequencyRow,
      plainSwitch('Show Discover', 'preference-show-discover', (s) => s.settings.showDiscover, setShowDiscover),
    ],
    [
      plainSwitch('Intelligent Adjustment', 'preference-intelligent', (s) => s.settings.intelligentCurveOn, setIntelligentCurveOn),
      plainSwitch(
        'Retain Records When Reset',
        'preference-retain-records',
        (s) => readRetainReviewRecordsWhenResetWithNewCurve(s.settings),
        setRetainReviewRecordsWhenResetWithNewCurve,
      ),
    ],
    [
      plainSwitch("Hide Tomorrow's Reviews", 'preference-hide-tomorrow', (s) => s.settings.hideTomorrowReviews, setHideTomorrowReviews),
      plainSwitch(
        "Hide Today's Completed Reviews",
        'preference-hide-today-completed',
        (s) => s.settings.hideTodayAccomplished,
        setHideTodayAccomplished,
      ),
      {
        kind: 'switch',
        title: 'Hide Remembered Memories',
        testID: 'preference-hide-remembered',
        read: (s) => s.settings.hideAccomplishedMemories,
        // Written by hand for its second step. Switching on stores the setting and then recomputes
        // the flags, so a memory already recalled becomes accomplished at once. Switching off
        // leaves the flags as they are.
        change: (dispatch, on) => {
          dispatch(setHideAccomplishedMemories(on));
          if (on) refreshAccomplishedOfAllMemories();
        },
      },
      plainSwitch('Hide Sync Icons', 'preference-hide-sync-icons', (s) => s.settings.hideUploadIcon, setHideUploadIcon),
      plainSwitch('Show Notes Directly', 'preference-show-notes', (s) => s.settings.showNotesDirectly, setShowNotesDirectly),
    ],
    [
      plainSwitch('Completion Sound', 'preference-sound', (s) => s.settings.playSoundWhenComplete, setPlaySoundWhenComplete),
      plainSwitch('Completion Vibration', 'preference-vibration', (s) => readVibrateWhenComplete(s.settings), setVibrateWhenComplete),
    ],
    [
      plainSwitch(
        'Memory Deleting Alert',
        'preference-memory-deleting-alert',
        (s) => s.settings.alertBeforeDeletingMemory,
        setAlertBeforeDeletingMemory,
      ),
      plainSwitch(
        'Review Deleting Alert',
        'preference-review-deleting-alert',
        (s) => s.settings.alertBeforeDeletingReview,
        setAlertBeforeDeletingReview,
      ),
    ],
    [
      contentSizeRow,
      plainSwitch('Markdown for Notes', 'preference-markdown', (s) => s.settings.showMarkdownToolbar, setShowMarkdownToolbar),
      plainSwitch('Copy Memory Notes', 'preference-copy-notes', (s) => readCopyMemoryContent(s.settings), setCopyMemoryContent),
      plainSwitch('Show User Guide Button', 'preference-guide-button', (s) => s.guide.showGuidesButton, setShowGuidesButton),
    ],
  ];
}
