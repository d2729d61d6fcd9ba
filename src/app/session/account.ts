// Store actions that begin and change an account session: e-mail log-in and sign-up, WeChat
// log-in, binding, the password, the account metadata and the server's general notice. Each
// wraps an operation of the API client, which reports its own failures.
import {
  type AppAction,
  type AppThunk,
  EMAIL_BIND,
  EMAIL_UNBIND,
  GET_METADATA,
  isSessionCurrent,
  LOG_IN_FULFILLED,
  RESET_PASSWORD,
  SET_GENERAL_NOTIFICATION,
  SIGN_UP_FULFILLED,
  sessionEpoch,
  type UserPayloads,
  WECHAT_BIND,
  WECHAT_LOG_IN,
  WECHAT_UNBIND,
} from '../../data/store';
import { t } from '../../i18n';
import { alert } from '../../platform/ui/dialogs';
import {
  emailBindAPI,
  emailUnbindAPI,
  getGeneralNotificationAPI,
  getMetadataAPI,
  loginAPI,
  type MetadataReply,
  resetPasswordInAppAPI,
  signupAPI,
  wechatBindAPI,
  wechatLoginAPI,
  wechatUnbindAPI,
} from '../api';
import { clearLocalData, hasLocalCurve, imageWipeSettled } from './localData';

type Dispatch = Parameters<AppThunk>[0];

/** An alert that only its buttons close; resolves with the index of the button pressed. */
function ask(title: string, message: string, buttons: { text: string; style?: 'cancel' | 'default' }[]): Promise<number> {
  return new Promise((resolve) => {
    alert(
      title,
      message,
      buttons.map((button, index) => ({ ...button, onPress: () => resolve(index) })),
      { cancelable: false },
    );
  });
}

/**
 * When the database holds any curve, asks whether the local data goes into the account that is
 * being entered. "Import" keeps it (the first sync pushes it, nothing of it being synchronized);
 * "Cancel" deletes every object and starts deleting the images. Resolves once decided.
 */
export async function whetherImportLocalData(): Promise<void> {
  if (!hasLocalCurve()) return;
  const pressed = await ask(t('Import Local Data'), t('Would you like to import local data to current account?'), [
    { text: t('Cancel'), style: 'cancel' },
    { text: t('Import') },
  ]);
  if (pressed === 0) clearLocalData();
}

type SessionAction =
  | { type: typeof LOG_IN_FULFILLED; payload: UserPayloads[typeof LOG_IN_FULFILLED] }
  | { type: typeof SIGN_UP_FULFILLED; payload: UserPayloads[typeof SIGN_UP_FULFILLED] }
  | { type: typeof WECHAT_LOG_IN; payload: UserPayloads[typeof WECHAT_LOG_IN] };

/** The shared steps once the server gave a token: the import question, then the session. */
async function enterAccountSession(dispatch: Dispatch, action: SessionAction): Promise<void> {
  await whetherImportLocalData();
  // Image deletions still running (this answer's "Cancel", an earlier log-out) finish before the
  // session whose first sync downloads images begins.
  await imageWipeSettled();
  dispatch(action);
  void dispatch(getMetadata());
}

/** E-mail log-in; `onFailure` runs only when no token came (the operation showed why). */
export const login =
  (email: string, password: string, onFailure?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const token = await loginAPI(email, password);
    if (!token) {
      onFailure?.();
      return;
    }
    await enterAccountSession(dispatch, { type: LOG_IN_FULFILLED, payload: { token, email } });
  };

/** Sign-up: the verification notice, the import question, then the session. */
export const signup =
  (email: string, password: string, onFailure?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const token = await signupAPI(email, password);
    if (!token) {
      onFailure?.();
      return;
    }
    await ask(t('Verification Email has Been Sent'), t('Please verify your email address reason'), [{ text: t('OK') }]);
    await enterAccountSession(dispatch, { type: SIGN_UP_FULFILLED, payload: { token, email } });
  };

/** WeChat log-in with an authorization code; `email` stays unset until the metadata arrives. */
export const wechatLogin =
  (code: string, onFailure?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const token = await wechatLoginAPI(code);
    if (!token) {
      onFailure?.();
      return;
    }
    await enterAccountSession(dispatch, { type: WECHAT_LOG_IN, payload: { token } });
  };

/** Dispatches the action made from a defined result; then the completion. Dropped after its session ended. */
async function dispatchPayloadIfDefined<R>(
  dispatch: Dispatch,
  operation: Promise<R | undefined>,
  toAction: (result: R) => AppAction,
  completion?: () => void,
): Promise<void> {
  const startedIn = sessionEpoch();
  const result = await operation;
  if (result !== undefined && isSessionCurrent(startedIn)) dispatch(toAction(result));
  completion?.();
}

/** Dispatches the action when the result is true; then the completion. Dropped after its session ended. */
async function dispatchTypeIfTrue(dispatch: Dispatch, operation: Promise<true | undefined>, action: AppAction, completion?: () => void) {
  const startedIn = sessionEpoch();
  const result = await operation;
  if (result === true && isSessionCurrent(startedIn)) dispatch(action);
  completion?.();
}

export const wechatBind =
  (code: string, completion?: () => void): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchPayloadIfDefined(
      dispatch,
      wechatBindAPI(code),
      (wechatUnionid) => ({ type: WECHAT_BIND, payload: { wechatUnionid } }),
      completion,
    );

export const wechatUnbind =
  (completion?: () => void): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchTypeIfTrue(dispatch, wechatUnbindAPI(), { type: WECHAT_UNBIND }, completion);

export const emailBind =
  (email: string, completion?: () => void): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchPayloadIfDefined(dispatch, emailBindAPI(email), (bound) => ({ type: EMAIL_BIND, payload: { email: bound } }), completion);

export const emailUnbind =
  (completion?: () => void): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchTypeIfTrue(dispatch, emailUnbindAPI(), { type: EMAIL_UNBIND }, completion);

/** Changes the password; the new token restarts the session start-up. */
export const resetPassword =
  (password: string, completion?: () => void): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchPayloadIfDefined(
      dispatch,
      resetPasswordInAppAPI(password),
      (token) => ({ type: RESET_PASSWORD, payload: { token } }),
      completion,
    );

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The date text of Unix seconds: the JSON of that date (quoted ISO 8601), or null when it is no time. */
export function registrationTimeText(seconds: unknown): string | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const date = new Date(Math.trunc(seconds * 1000));
  return Number.isNaN(date.getTime()) ? null : JSON.stringify(date);
}

/** The `GET_METADATA` payload made from the server's reply. */
export function mapMetadata(reply: MetadataReply): UserPayloads[typeof GET_METADATA] {
  return {
    registrationTimeStr: registrationTimeText(reply.registration_time),
    nickname: text(reply.nickname),
    userEnabled: reply.enabled !== false,
    userId: typeof reply.id === 'number' && Number.isFinite(reply.id) ? reply.id : null,
    registrationSource: text(reply.registration_source),
    email: text(reply.email),
    emailConfirmed: reply.email_confirmed === true,
    wechatUnionid: text(reply.wechat_unionid),
  };
}

/** Fetches the account metadata; a failure keeps the stored values, and so does an answer after log-out. */
export const getMetadata = (): AppThunk<Promise<void>> => async (dispatch) => {
  const startedIn = sessionEpoch();
  const reply = await getMetadataAPI();
  if (!reply || !isSessionCurrent(startedIn)) return;
  dispatch({ type: GET_METADATA, payload: mapMetadata(reply) });
};

/** What the notice needs of the navigator: opening the Markdown viewer. */
export interface NoticeNavigator {
  push(route: 'Tutorial', params: { tutorial: string }): void;
}

/** Shows the server's notice unless it is empty or the user chose not to see this title again. */
export const getGeneralNotification =
  (navigator: NoticeNavigator): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const startedIn = sessionEpoch();
    const reply = await getGeneralNotificationAPI();
    if (!reply || !isSessionCurrent(startedIn)) return;
    const title = typeof reply.title === 'string' ? reply.title : '';
    if (title === '' || title === getState().settings.generalNotification) return;
    const message = typeof reply.message === 'string' ? reply.message : '';
    alert(title, undefined, [
      { text: t("Don't Display Again"), onPress: () => dispatch({ type: SET_GENERAL_NOTIFICATION, payload: title }) },
      { text: t('Cancel'), style: 'cancel' },
      { text: t('Take a Look'), onPress: () => navigator.push('Tutorial', { tutorial: `## ${title}\n${message}` }) },
    ]);
  };
