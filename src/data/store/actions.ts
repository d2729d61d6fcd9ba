// Action creators of the state store: plain setters return the action record;
// setLanguage, setSyncFrequency and setMemorySortString return operations that
// the store runs with its dispatch.
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import {
  type LanguageCode,
  type MemorySortString,
  type ReviewSortString,
  syncFrequencyMinutesArray,
  type TagSortString,
  type TypeSortString,
} from '../constants';
import * as T from './actionTypes';
import {
  type AppAction,
  GUEST_TOKEN,
  type GuideState,
  hasAccountSession,
  initialSettingsState,
  type RootState,
  type SettingsState,
  type StatusState,
  type UserPayloads,
  type UserState,
} from './slices';

export type AppDispatch = ThunkDispatch<RootState, undefined, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, AppAction>;

type Setter<K extends string, P> = (value: P) => { type: K; payload: P };
const setter =
  <K extends string, P>(type: K): Setter<K, P> =>
  (value: P) => ({ type, payload: value });
const flag =
  <K extends string>(type: K) =>
  (): { type: K } => ({ type });

// user
export const setPrivacyAgreed = setter<typeof T.SET_PRIVACY_AGREED, UserState['privacyAgreed']>(T.SET_PRIVACY_AGREED);
export const setNickname = setter<typeof T.SET_NICKNAME, UserState['nickname']>(T.SET_NICKNAME);

/** The guest start: a session whose token is "guest" and whose e-mail is null. */
export const guestTry = (): { type: typeof T.LOG_IN_FULFILLED; payload: UserPayloads[typeof T.LOG_IN_FULFILLED] } => ({
  type: T.LOG_IN_FULFILLED,
  payload: { token: GUEST_TOKEN, email: null },
});

type CursorType =
  typeof T.SET_LASTUPDATEDTS | typeof T.SET_MEMORYLASTUPDATEDTS | typeof T.SET_REVIEWLASTUPDATEDTS | typeof T.SET_ATTACHMENTLASTUPDATEDTS;

/** Sync cursor setters: dispatch their type with {field: the cursor text}. */
export function createTimestampSetter<K extends CursorType>(type: K, field: keyof UserPayloads[K]) {
  return (value: string): { type: K; payload: UserPayloads[K] } => ({ type, payload: { [field]: value } as UserPayloads[K] });
}
export const setLastUpdatedTS = createTimestampSetter(T.SET_LASTUPDATEDTS, 'lastUpdatedTS');
export const setMemoryLastUpdatedTS = createTimestampSetter(T.SET_MEMORYLASTUPDATEDTS, 'memoryLastUpdatedTS');
export const setReviewLastUpdatedTS = createTimestampSetter(T.SET_REVIEWLASTUPDATEDTS, 'reviewLastUpdatedTS');
export const setAttachmentLastUpdatedTS = createTimestampSetter(T.SET_ATTACHMENTLASTUPDATEDTS, 'attachmentLastUpdatedTS');

// settings
type S = SettingsState;
export const setTypeSortString = setter<typeof T.SET_TYPE_SORT_STRING, TypeSortString>(T.SET_TYPE_SORT_STRING);
export const setTagSortString = setter<typeof T.SET_TAG_SORT_STRING, TagSortString>(T.SET_TAG_SORT_STRING);
export const setReviewSortString = setter<typeof T.SET_REVIEW_SORT_STRING, ReviewSortString>(T.SET_REVIEW_SORT_STRING);
export const setShowDiscover = setter<typeof T.SET_SHOW_DISCOVER, S['showDiscover']>(T.SET_SHOW_DISCOVER);
export const setIntelligentCurveOn = setter<typeof T.SET_INTELLIGENT_CURVE_ON, S['intelligentCurveOn']>(T.SET_INTELLIGENT_CURVE_ON);
export const setRetainReviewRecordsWhenResetWithNewCurve = setter<
  typeof T.SET_RETAIN_REVIEW_RECORDS_WHEN_RESET_WITH_NEW_CURVE,
  S['retainReviewRecordsWhenResetWithNewCurve']
>(T.SET_RETAIN_REVIEW_RECORDS_WHEN_RESET_WITH_NEW_CURVE);
export const setHideTomorrowReviews = setter<typeof T.SET_HIDE_TOMORROW_REVIEWS, S['hideTomorrowReviews']>(T.SET_HIDE_TOMORROW_REVIEWS);
export const setHideTodayAccomplished = setter<typeof T.SET_HIDE_TODAY_ACCOMPLISHED, S['hideTodayAccomplished']>(
  T.SET_HIDE_TODAY_ACCOMPLISHED,
);
export const setHideAccomplishedMemories = setter<typeof T.SET_HIDE_ACCOMPLISHED_MEMORIES, S['hideAccomplishedMemories']>(
  T.SET_HIDE_ACCOMPLISHED_MEMORIES,
);
export const setHideUploadIcon = setter<typeof T.SET_HIDE_UPLOAD_ICON, S['hideUploadIcon']>(T.SET_HIDE_UPLOAD_ICON);
export const setShowNotesDirectly = setter<typeof T.SET_SHOW_NOTES_DIRECTLY, S['showNotesDirectly']>(T.SET_SHOW_NOTES_DIRECTLY);
export const setPlaySoundWhenComplete = setter<typeof T.SET_PLAY_SOUND_WHEN_COMPLETE, S['playSoundWhenComplete']>(
  T.SET_PLAY_SOUND_WHEN_COMPLETE,
);
export const setVibrateWhenComplete = setter<typeof T.SET_VIBRATE_WHEN_COMPLETE, S['vibrateWhenComplete']>(T.SET_VIBRATE_WHEN_COMPLETE);
export const setAlertBeforeDeletingMemory = setter<typeof T.SET_ALERT_BEFORE_DELETING_MEMORY, S['alertBeforeDeletingMemory']>(
  T.SET_ALERT_BEFORE_DELETING_MEMORY,
);
export const setAlertBeforeDeletingReview = setter<typeof T.SET_ALERT_BEFORE_DELETING_REVIEW, S['alertBeforeDeletingReview']>(
  T.SET_ALERT_BEFORE_DELETING_REVIEW,
);
export const setShowMarkdownToolbar = setter<typeof T.SET_SHOW_MARKDOWN_TOOLBAR, S['showMarkdownToolbar']>(T.SET_SHOW_MARKDOWN_TOOLBAR);
export const setCopyMemoryContent = setter<typeof T.SET_COPY_MEMORY_CONTENT, S['copyMemoryContent']>(T.SET_COPY_MEMORY_CONTENT);
export const setContentSize = setter<typeof T.SET_CONTENT_SIZE, S['contentSize']>(T.SET_CONTENT_SIZE);
export const setRequestNotification = setter<typeof T.SET_REQUEST_NOTIFICATION, S['requestNotification']>(T.SET_REQUEST_NOTIFICATION);
export const setUtteranceRate = setter<typeof T.SET_UTTERANCE_RATE, S['utteranceRate']>(T.SET_UTTERANCE_RATE);

// guide
export const setShowGuidesButton = setter<typeof T.SET_SHOW_GUIDES_BUTTON, GuideState['showGuidesButton']>(T.SET_SHOW_GUIDES_BUTTON);
export const setMemoryListGuided = flag(T.SET_MEMORY_LIST_GUIDED);
export const setMemoryMultipleGuided = flag(T.SET_MEMORY_MULTIPLE_GUIDED);
export const setMemoryDetailGuided = flag(T.SET_MEMORY_DETAIL_GUIDED);
export const setMarkdownGuided = flag(T.SET_MARKDOWN_GUIDED);
export const setTypeListGuided = flag(T.SET_TYPE_LIST_GUIDED);
export const setReviewListGuided = flag(T.SET_REVIEW_LIST_GUIDED);

// status
type St = StatusState;
export const setCountOfStationMessages = setter<typeof T.SET_COUNT_OF_STATION_MESSAGES, St['countOfStationMessages']>(
  T.SET_COUNT_OF_STATION_MESSAGES,
);
export const setCountOfLikeMessages = setter<typeof T.SET_COUNT_OF_LIKE_MESSAGES, St['countOfLikeMessages']>(T.SET_COUNT_OF_LIKE_MESSAGES);
export const setCountOfCommentMessages = setter<typeof T.SET_COUNT_OF_COMMENT_MESSAGES, St['countOfCommentMessages']>(
  T.SET_COUNT_OF_COMMENT_MESSAGES,
);
export const setCountOfQualityMessages = setter<typeof T.SET_COUNT_OF_QUALITY_MESSAGES, St['countOfQualityMessages']>(
  T.SET_COUNT_OF_QUALITY_MESSAGES,
);
export const setCountOfSystemMessages = setter<typeof T.SET_COUNT_OF_SYSTEM_MESSAGES, St['countOfSystemMessages']>(
  T.SET_COUNT_OF_SYSTEM_MESSAGES,
);
export const setFloatingplayerVisible = setter<typeof T.SET_FLOATINGPLAYER_VISIBLE, St['floatingplayerVisible']>(
  T.SET_FLOATINGPLAYER_VISIBLE,
);
export const setIsSpeaking = setter<typeof T.SET_IS_SPEAKING, St['isSpeaking']>(T.SET_IS_SPEAKING);

// Operations

/** Switches the language; the translation lookup follows the store. */
export const setLanguage =
  (code: LanguageCode): AppThunk<AppAction> =>
  (dispatch) =>
    dispatch({ type: T.SET_LANGUAGE, payload: code });

export const setMemorySortString =
  (value: MemorySortString): AppThunk<AppAction> =>
  (dispatch) =>
    dispatch({ type: T.SET_MEMORY_SORT_STRING, payload: value });

/** One timed sync; installed by the sync engine, which reports its own failures. */
export type SyncRunner = (dispatch: AppDispatch, getState: () => RootState) => unknown;

let syncRunner: SyncRunner | undefined;
let syncInterval: ReturnType<typeof setInterval> | undefined;

export function setSyncRunner(runner: SyncRunner | undefined): void {
  syncRunner = runner;
}

/** Cancels the periodic sync timer, if one runs (also used by log-out). */
export function clearSyncInterval(): void {
  if (syncInterval !== undefined) clearInterval(syncInterval);
  syncInterval = undefined;
}

export const DEFAULT_SYNC_FREQUENCY = initialSettingsState.syncFrequency;

/**
 * -1 (off) or one of the offered periods. Anything else (missing, zero, negative, NaN, a period
 * the preferences never offer) falls back to the default period, so a damaged or foreign value
 * never makes a near-continuous timer nor one the screen cannot show.
 */
export function normalizeSyncFrequency(minutes: unknown): number {
  return (syncFrequencyMinutesArray as readonly unknown[]).includes(minutes) ? (minutes as number) : DEFAULT_SYNC_FREQUENCY;
}

/**
 * Restarts the periodic sync timer (no sync now; the first tick is one full
 * period away), then stores the frequency. -1 leaves no timer.
 */
export const setSyncFrequency =
  (minutes: number): AppThunk<AppAction> =>
  (dispatch, getState) => {
    const value = normalizeSyncFrequency(minutes);
    clearSyncInterval();
    if (value !== -1) {
      syncInterval = setInterval(() => {
        // Without an account there is nothing to sync with: a tick in a guest
        // session (or none) does nothing.
        const runner = syncRunner;
        if (!runner || !hasAccountSession(getState().user)) return;
        try {
          const result = runner(dispatch, getState);
          if (result instanceof Promise) result.catch((error: unknown) => logTickFailure(error));
        } catch (error) {
          logTickFailure(error);
        }
      }, value * 60_000);
    }
    return dispatch({ type: T.SET_SYNC_FREQUENCY, payload: value });
  };

function logTickFailure(error: unknown): void {
  console.warn('定时同步失败', error instanceof Error ? error.message : String(error));
}
