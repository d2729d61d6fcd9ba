// The four slices of the application state, their defaults and reducers.
import type { LanguageCode, MemorySortString, ReviewSortString, TagSortString, TypeSortString } from '../constants';
import * as T from './actionTypes';

/** Session and account. Optional fields are absent until an action sets them. */
export interface UserState {
  /**
   * Survives the end of a session, unlike the account fields below.
   */
  privacyAgreed: boolean;
  /** Server session token, or "guest"; absent or empty = no session. Kept in secure storage. */
  token?: string;
  /**
   * Absent before any session and after one ends; null for a guest or after the address is
   * unbound. Code that tests for an email must expect both forms.
   */
  email?: string | null;
  /** JSON text of a date (an ISO date-time in double quotes). */
  registrationTimeStr: string | null;
  nickname: string | null;
  /**
   * Kept by endSession, so a value received from the account metadata remains after logout until
   * another action replaces it.
   */
  userEnabled: boolean;
  userId: number | null;
  registrationSource: string | null;
  wechatUnionid: string | null;
  emailConfirmed: boolean;
  /** Sync cursors: JSON text of Unix seconds. */
  lastUpdatedTS?: string;
  /**
   * Each cursor has its own action and is merged separately, so storing one leaves the others
   * alone. All of them are removed when the session ends.
   */
  memoryLastUpdatedTS?: string;
  reviewLastUpdatedTS?: string;
  attachmentLastUpdatedTS?: string;
  /** Temporary object-storage credentials. Kept in secure storage. */
  accessKeyId?: string;
  accessKeySecret?: string;
  securityToken?: string;
}

/**
 * Preferences and list orders. A slice restored from an older build may lack
 * fields added since; read those through the fallbacks in selectors.ts.
 */
export interface SettingsState {
  /**
   * The four list orders are plain settings, so they outlast a logout.
   */
  memorySortString: MemorySortString;
  typeSortString: TypeSortString;
  tagSortString: TagSortString;
  reviewSortString: ReviewSortString;
  languageChosen: LanguageCode;
  /** Minutes between automatic syncs; -1 = off. */
  syncFrequency: number;
  showDiscover: boolean;
  intelligentCurveOn: boolean;
  retainReviewRecordsWhenResetWithNewCurve: boolean;
  hideTomorrowReviews: boolean;
  hideTodayAccomplished: boolean;
  hideAccomplishedMemories: boolean;
  hideUploadIcon: boolean;
  showNotesDirectly: boolean;
  playSoundWhenComplete: boolean;
  vibrateWhenComplete: boolean;
  alertBeforeDeletingMemory: boolean;
  alertBeforeDeletingReview: boolean;
  showMarkdownToolbar: boolean;
  copyMemoryContent: boolean;
  /**
   * The reducer stores the number as it is given, with no range check, so limits must be applied
   * before the dispatch.
   */
  contentSize: number;
  requestNotification: boolean;
  /** Title of the server notice the user chose not to see again. */
  generalNotification: string;
  utteranceRate: number;
}

/** Which guided tours were shown. */
export interface GuideState {
  showGuidesButton: boolean;
  /**
   * Set true by an action without payload. LOG_OUT puts only some of these flags back to false.
   */
  memoryListGuided: boolean;
  memoryMultipleGuided: boolean;
  memoryDetailGuided: boolean;
  markdownGuided: boolean;
  typeListGuided: boolean;
  reviewListGuided: boolean;
}

/** Transient status; never saved. */
export interface StatusState {
  isSynchronizing: boolean;
  /** Unread station messages; undefined when the last fetch failed (counts as 0). */
  countOfStationMessages: number | undefined;
  countOfLikeMessages: number;
  countOfCommentMessages: number;
  countOfQualityMessages: number;
  countOfSystemMessages: number;
  floatingplayerVisible: boolean;
  isSpeaking: boolean;
}

/**
 * The keys must match those passed to combineReducers in store.ts, since they decide which reducer
 * owns which part.
 */
export interface RootState {
  user: UserState;
  settings: SettingsState;
  guide: GuideState;
  status: StatusState;
}

/**
 * One object shared as the starting slice of every store. The freeze is shallow, but all values
 * are primitives, so nothing in it can be changed; reducers copy it by spreading. The keys left
 * out here are the optional ones, which is why a fresh store has no token key at all.
 */
export const initialUserState: Readonly<UserState> = Object.freeze({
  privacyAgreed: false,
  registrationTimeStr: null,
  nickname: null,
  userEnabled: true,
  userId: null,
  registrationSource: null,
  wechatUnionid: null,
  emailConfirmed: false,
});

/**
 * A field added to SettingsState also needs a default here, or the constant no longer matches its
 * type. This default does not reach a restored slice, because restoring replaces the whole object
 * without merging.
 */
export const initialSettingsState: Readonly<SettingsState> = Object.freeze({
  memorySortString: 'Created Time',
  typeSortString: 'Count',
  tagSortString: 'Count',
  reviewSortString: 'Date',
  languageChosen: 'system',
  syncFrequency: 15,
  showDiscover: false,
  intelligentCurveOn: false,
  retainReviewRecordsWhenResetWithNewCurve: true,
  hideTomorrowReviews: false,
  hideTodayAccomplished: false,
  hideAccomplishedMemories: false,
  hideUploadIcon: false,
  showNotesDirectly: false,
  playSoundWhenComplete: false,
  vibrateWhenComplete: true,
  alertBeforeDeletingMemory: false,
  alertBeforeDeletingReview: false,
  showMarkdownToolbar: false,
  copyMemoryContent: false,
  contentSize: 14,
  requestNotification: true,
  generalNotification: '',
  utteranceRate: 0.5,
});

/**
 * With the button shown and every tour flag false, a new installation counts as having seen no
 * tour.
 */
export const initialGuideState: Readonly<GuideState> = Object.freeze({
  showGuidesButton: true,
  memoryListGuided: false,
  memoryMultipleGuided: false,
  memoryDetailGuided: false,
  markdownGuided: false,
  typeListGuided: false,
  reviewListGuided: false,
});

/**
 * statusReducer has no restore branch, so each new store starts from these values whatever was
 * saved.
 */
export const initialStatusState: Readonly<StatusState> = Object.freeze({
  isSynchronizing: false,
  countOfStationMessages: 0,
  countOfLikeMessages: 0,
  countOfCommentMessages: 0,
  countOfQualityMessages: 0,
  countOfSystemMessages: 0,
  floatingplayerVisible: false,
  isSpeaking: false,
});

/** The token of a guest session. */
export const GUEST_TOKEN = 'guest';

/**
 * An exact comparison, so undefined and the empty string are not guest tokens.
 */
export function isGuestToken(token: string | undefined): boolean {
  return token === GUEST_TOKEN;
}

/** A session with an account: a token that is neither empty nor the guest marker. */
export function hasAccountSession(user: Pick<UserState, 'token'>): boolean {
  // For example, 'tok-1' gives true, while 'guest', the empty string and a missing token give
  // false.
  return typeof user.token === 'string' && user.token !== '' && !isGuestToken(user.token);
}

/** The fields of `user` that live only in secure storage. */
export const SECRET_USER_FIELDS = ['token', 'accessKeyId', 'accessKeySecret', 'securityToken'] as const;
/**
 * Derived from the array, so a name added there joins this union by itself.
 */
export type SecretUserField = (typeof SECRET_USER_FIELDS)[number];

// Plain setters: action type -> the one field it sets.
export const USER_SETTER_FIELDS = {
  [T.SET_PRIVACY_AGREED]: 'privacyAgreed',
  [T.SET_NICKNAME]: 'nickname',
} as const satisfies Record<string, keyof UserState>;

/**
 * The keys are action types and the values field names. Adding a row is enough for both the
 * reducer and the SettingsSetterAction type to handle a new setter. The satisfies clause rejects a
 * name that is not a settings field, yet keeps the literal types that the action types below
 * depend on.
 */
export const SETTINGS_SETTER_FIELDS = {
  [T.SET_MEMORY_SORT_STRING]: 'memorySortString',
  [T.SET_TYPE_SORT_STRING]: 'typeSortString',
  [T.SET_TAG_SORT_STRING]: 'tagSortString',
  [T.SET_REVIEW_SORT_STRING]: 'reviewSortString',
  [T.SET_LANGUAGE]: 'languageChosen',
  [T.SET_SYNC_FREQUENCY]: 'syncFrequency',
  [T.SET_SHOW_DISCOVER]: 'showDiscover',
  [T.SET_INTELLIGENT_CURVE_ON]: 'intelligentCurveOn',
  [T.SET_RETAIN_REVIEW_RECORDS_WHEN_RESET_WITH_NEW_CURVE]: 'retainReviewRecordsWhenResetWithNewCurve',
  [T.SET_HIDE_TOMORROW_REVIEWS]: 'hideTomorrowReviews',
  [T.SET_HIDE_TODAY_ACCOMPLISHED]: 'hideTodayAccomplished',
  [T.SET_HIDE_ACCOMPLISHED_MEMORIES]: 'hideAccomplishedMemories',
  [T.SET_HIDE_UPLOAD_ICON]: 'hideUploadIcon',
  [T.SET_SHOW_NOTES_DIRECTLY]: 'showNotesDirectly',
  [T.SET_PLAY_SOUND_WHEN_COMPLETE]: 'playSoundWhenComplete',
  [T.SET_VIBRATE_WHEN_COMPLETE]: 'vibrateWhenComplete',
  [T.SET_ALERT_BEFORE_DELETING_MEMORY]: 'alertBeforeDeletingMemory',
  [T.SET_ALERT_BEFORE_DELETING_REVIEW]: 'alertBeforeDeletingReview',
  [T.SET_SHOW_MARKDOWN_TOOLBAR]: 'showMarkdownToolbar',
  [T.SET_COPY_MEMORY_CONTENT]: 'copyMemoryContent',
  [T.SET_CONTENT_SIZE]: 'contentSize',
  [T.SET_REQUEST_NOTIFICATION]: 'requestNotification',
  [T.SET_GENERAL_NOTIFICATION]: 'generalNotification',
  [T.SET_UTTERANCE_RATE]: 'utteranceRate',
} as const satisfies Record<string, keyof SettingsState>;

/**
 * The payload is stored unchanged, so SET_COUNT_OF_STATION_MESSAGES with undefined leaves the key
 * present with the value undefined.
 */
export const STATUS_SETTER_FIELDS = {
  [T.SET_IS_SYNCHRONIZING]: 'isSynchronizing',
  [T.SET_COUNT_OF_STATION_MESSAGES]: 'countOfStationMessages',
  [T.SET_COUNT_OF_LIKE_MESSAGES]: 'countOfLikeMessages',
  [T.SET_COUNT_OF_COMMENT_MESSAGES]: 'countOfCommentMessages',
  [T.SET_COUNT_OF_QUALITY_MESSAGES]: 'countOfQualityMessages',
  [T.SET_COUNT_OF_SYSTEM_MESSAGES]: 'countOfSystemMessages',
  [T.SET_FLOATINGPLAYER_VISIBLE]: 'floatingplayerVisible',
  [T.SET_IS_SPEAKING]: 'isSpeaking',
} as const satisfies Record<string, keyof StatusState>;

/** Guide actions without payload: each sets its flag true. */
export const GUIDE_FLAG_FIELDS = {
  [T.SET_MEMORY_LIST_GUIDED]: 'memoryListGuided',
  [T.SET_MEMORY_MULTIPLE_GUIDED]: 'memoryMultipleGuided',
  [T.SET_MEMORY_DETAIL_GUIDED]: 'memoryDetailGuided',
  [T.SET_MARKDOWN_GUIDED]: 'markdownGuided',
  [T.SET_TYPE_LIST_GUIDED]: 'typeListGuided',
  [T.SET_REVIEW_LIST_GUIDED]: 'reviewListGuided',
} as const satisfies Record<string, keyof GuideState>;

/**
 * These aliases carry the literal keys and values of the tables into the types below.
 */
type UserSetterFields = typeof USER_SETTER_FIELDS;
type SettingsSetterFields = typeof SETTINGS_SETTER_FIELDS;
type StatusSetterFields = typeof STATUS_SETTER_FIELDS;
type GuideFlagFields = typeof GUIDE_FLAG_FIELDS;

/**
 * The mapped type makes one action shape per table row, and indexing it by its own keys turns them
 * into a union. Each type is thereby tied to its own payload: SET_NICKNAME takes string or null,
 * SET_PRIVACY_AGREED takes a boolean.
 */
export type UserSetterAction = {
  [K in keyof UserSetterFields]: { type: K; payload: UserState[UserSetterFields[K]] };
}[keyof UserSetterFields];
export type SettingsSetterAction = {
  [K in keyof SettingsSetterFields]: { type: K; payload: SettingsState[SettingsSetterFields[K]] };
}[keyof SettingsSetterFields];
export type StatusSetterAction = {
  [K in keyof StatusSetterFields]: { type: K; payload: StatusState[StatusSetterFields[K]] };
}[keyof StatusSetterFields];
/**
 * Built in the same way but without a payload, since guideReducer writes true by itself.
 */
export type GuideFlagAction = { [K in keyof GuideFlagFields]: { type: K } }[keyof GuideFlagFields];

/** Payloads laid over `user` whole. */
export interface UserPayloads {
  /**
   * Names both fields, so logging in replaces the email left by an earlier session, including a
   * guest's null.
   */
  [T.LOG_IN_FULFILLED]: { token: string; email: string | null };
  [T.SIGN_UP_FULFILLED]: { token: string; email: string | null };
  /**
   * Carries no email, so the merge leaves the current email as it is: null after a guest session,
   * absent on a fresh store.
   */
  [T.WECHAT_LOG_IN]: { token: string };
  [T.RESET_PASSWORD]: { token: string };
  [T.WECHAT_BIND]: { wechatUnionid: string | null };
  [T.EMAIL_BIND]: { email: string | null };
  /**
   * Overwrites eight account fields at once but touches neither the token nor the sync cursors.
   */
  [T.GET_METADATA]: {
    registrationTimeStr: string | null;
    nickname: string | null;
    userEnabled: boolean;
    userId: number | null;
    registrationSource: string | null;
    email: string | null;
    emailConfirmed: boolean;
    wechatUnionid: string | null;
  };
  /**
   * The three credentials are required together, so a refresh cannot mix a new key with an old
   * security token.
   */
  [T.REFRESH_STSTOKEN_FULFILLED]: { accessKeyId: string; accessKeySecret: string; securityToken: string };
  [T.SET_LASTUPDATEDTS]: { lastUpdatedTS: string };
  [T.SET_MEMORYLASTUPDATEDTS]: { memoryLastUpdatedTS: string };
  [T.SET_REVIEWLASTUPDATEDTS]: { reviewLastUpdatedTS: string };
  [T.SET_ATTACHMENTLASTUPDATEDTS]: { attachmentLastUpdatedTS: string };
}
export type UserMergeAction = { [K in keyof UserPayloads]: { type: K; payload: UserPayloads[K] } }[keyof UserPayloads];
/**
 * The run-time counterpart of UserPayloads, whose keys vanish on compilation. The type argument
 * rejects a wrong entry but does not notice a missing one: an action type added only to the
 * interface would compile and then be ignored by userReducer.
 */
const USER_MERGE_TYPES: ReadonlySet<string> = new Set<keyof UserPayloads>([
  T.LOG_IN_FULFILLED,
  T.SIGN_UP_FULFILLED,
  T.WECHAT_LOG_IN,
  T.RESET_PASSWORD,
  T.WECHAT_BIND,
  T.EMAIL_BIND,
  T.GET_METADATA,
  T.REFRESH_STSTOKEN_FULFILLED,
  T.SET_LASTUPDATEDTS,
  T.SET_MEMORYLASTUPDATEDTS,
  T.SET_REVIEWLASTUPDATEDTS,
  T.SET_ATTACHMENTLASTUPDATEDTS,
]);

/**
 * These actions carry no payload, because userReducer itself supplies the values to write.
 */
export type UserFixedAction =
  { type: typeof T.WECHAT_UNBIND } | { type: typeof T.EMAIL_UNBIND } | { type: typeof T.LOG_OUT } | { type: typeof T.GUEST_GO_LOGIN };

/**
 * Kept apart from the flag actions because it can turn its field off as well as on.
 */
export type GuideShowButtonAction = { type: typeof T.SET_SHOW_GUIDES_BUTTON; payload: boolean };

/** Saved slices read at start; each one present replaces its default whole. */
export interface PersistedSlices {
  /**
   * A slice that is missing or undefined leaves the current one in place, so restoring only
   * settings does not disturb user or guide.
   */
  user?: UserState;
  settings?: SettingsState;
  guide?: GuideState;
}
export type RestoreAction = { type: typeof T.RESTORE_PERSISTED; payload: PersistedSlices };

/** Every plain action the store knows. */
export type AppAction =
  | UserSetterAction
  | UserMergeAction
  | UserFixedAction
  | SettingsSetterAction
  | GuideShowButtonAction
  | GuideFlagAction
  | StatusSetterAction
  | RestoreAction;

// Reducers accept any action: a type they do not know leaves the slice as it is.
interface LooseAction {
  /**
   * A plain string instead of the AppAction union, so the reducers must narrow it themselves
   * before they index a table.
   */
  type: string;
  payload?: unknown;
}

/**
 * Only own keys count. With the in operator, an action type such as 'toString' would match through
 * Object.prototype and be taken for a setter. The type predicate lets the caller index the table
 * with the checked key.
 */
function hasOwn<O extends object>(table: O, key: string): key is Extract<keyof O, string> {
  return Object.hasOwn(table, key);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof yields 'object' for null and arrays too, so both are excluded. Spreading an array into
  // a slice would add keys such as 0 and 1.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fields removed from and reset in `user` when a session ends. */
export function endSession(user: UserState): UserState {
  // Destructuring takes these keys out, so they are absent from kept rather than undefined.
  // Everything not named passes through, including privacyAgreed, userEnabled and any extra field
  // merged earlier. A new session field must be named here or reset below, or it outlives the
  // session.
  const {
    token: _token,
    email: _email,
    lastUpdatedTS: _l,
    memoryLastUpdatedTS: _m,
    reviewLastUpdatedTS: _r,
    attachmentLastUpdatedTS: _a,
    accessKeyId: _k,
    accessKeySecret: _s,
    securityToken: _t,
    ...kept
  } = user;
  // The resets follow the spread because later keys win; placed before it, the old account values
  // would overwrite them.
  return {
    ...kept,
    registrationTimeStr: null,
    nickname: null,
    userId: null,
    registrationSource: null,
    wechatUnionid: null,
    emailConfirmed: false,
  };
}

/**
 * The default parameter matters because combineReducers first calls each reducer with undefined
 * and requires a defined slice back. The branches run from restore through setters and merges to
 * the fixed actions, and an unknown type returns the same object.
 */
export function userReducer(state: UserState = initialUserState, action: LooseAction): UserState {
  const { type } = action;
  if (type === T.RESTORE_PERSISTED) return (action.payload as PersistedSlices).user ?? state;
  // Makes a new slice even when the value is unchanged, so a comparison by reference sees a change
  // after every setter.
  if (hasOwn(USER_SETTER_FIELDS, type)) return { ...state, [USER_SETTER_FIELDS[type]]: action.payload };
  // Only the keys in the payload are overwritten. With nickname 'Ann' in place, a payload of token
  // 't' gives both. A payload that is not a plain record leaves the slice untouched.
  if (USER_MERGE_TYPES.has(type)) return isRecord(action.payload) ? { ...state, ...action.payload } : state;
  switch (type) {
    case T.WECHAT_UNBIND:
      return { ...state, wechatUnionid: null };
    case T.EMAIL_UNBIND:
      // Losing the address also ends its confirmation, so the two change together; the email key
      // stays, holding null.
      return { ...state, email: null, emailConfirmed: false };
    case T.LOG_OUT:
    case T.GUEST_GO_LOGIN:
      // Both types have the same effect on user; they differ in guideReducer, which reacts only to
      // LOG_OUT.
      return endSession(state);
    default:
      return state;
  }
}

/**
 * Has no branch for the end of a session, so preferences carry over to whoever logs in next.
 */
export function settingsReducer(state: SettingsState = initialSettingsState, action: LooseAction): SettingsState {
  const { type } = action;
  if (type === T.RESTORE_PERSISTED) return (action.payload as PersistedSlices).settings ?? state;
  if (hasOwn(SETTINGS_SETTER_FIELDS, type)) return { ...state, [SETTINGS_SETTER_FIELDS[type]]: action.payload };
  return state;
}

export function guideReducer(state: GuideState = initialGuideState, action: LooseAction): GuideState {
  const { type } = action;
  if (type === T.RESTORE_PERSISTED) return (action.payload as PersistedSlices).guide ?? state;
  // Handled before the flag table because this action brings its own boolean, whereas a table row
  // always writes true.
  if (type === T.SET_SHOW_GUIDES_BUTTON) return { ...state, showGuidesButton: action.payload as boolean };
  if (hasOwn(GUIDE_FLAG_FIELDS, type)) return { ...state, [GUIDE_FLAG_FIELDS[type]]: true };
  // Brings back three tours after a logout. The other tour flags and showGuidesButton keep their
  // values, and GUEST_GO_LOGIN changes nothing here.
  if (type === T.LOG_OUT) return { ...state, memoryMultipleGuided: false, markdownGuided: false, reviewListGuided: false };
  return state;
}

/**
 * Ignores RESTORE_PERSISTED and both session-ending types, so counters and flags move only through
 * their own setters.
 */
export function statusReducer(state: StatusState = initialStatusState, action: LooseAction): StatusState {
  const { type } = action;
  if (hasOwn(STATUS_SETTER_FIELDS, type)) return { ...state, [STATUS_SETTER_FIELDS[type]]: action.payload };
  return state;
}
