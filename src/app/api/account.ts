// Server operations of accounts and the session. Each reads the token when it
// starts, reports its own failures and gives its caller the useful part of the
// reply or nothing.
import { t } from '../../i18n';
import { alert, toast } from '../../platform/ui/dialogs';
import { log } from '../log';
import {
  type ApiReply,
  buildNon401StatusLogger,
  currentToken,
  errorCodeLine,
  failureMessage,
  fetchAuthedGetJSON,
  getPublicJSON,
  isGuestToken,
  type JsonObject,
  loginHeaders,
  postAuthedJSON,
  postPublicJSON,
  readString,
  requestAuthedJSON,
  sendRequest,
} from './client';

/** The account calls report a network failure (or an unreadable reply) as "Error" with its text. */
function alertFailure(failure: unknown): void {
  // A thrown Error gives its message and any other thrown value its String() form, so the alert
  // has a text whatever was thrown.
  alert(t('Error'), failureMessage(failure));
}

/** Runs one account request; `handle` reads the reply and may throw on a malformed body. */
async function accountCall<R>(send: () => Promise<ApiReply>, handle: (reply: ApiReply) => Promise<R | undefined>): Promise<R | undefined> {
  // Sending and reading share one try, so a dropped connection and a MalformedReplyError from
  // json() or readString end in the same alert. A caller gets undefined after either one and can't
  // tell them apart.
  try {
    // The outer await is needed: returning the promise of handle without it would let a rejection
    // pass this catch and reach the caller.
    return await handle(await send());
  } catch (failure) {
    alertFailure(failure);
    return undefined;
  }
}

/**
 * The credentials travel in a Basic header built from "email:password", not in a body, and no
 * session token is read. The new token is only returned; storing it is up to the caller.
 */
export function loginAPI(email: string, password: string): Promise<string | undefined> {
  return accountCall(
    () => sendRequest('token', 'GET', loginHeaders(email, password)),
    async (reply) => {
      // A 200 whose token is absent or not a string throws here, and accountCall turns that into
      // the "Error" alert and undefined.
      if (reply.status === 200) return readString(await reply.json(), 'token', reply.url);
      // The request carries only the typed credentials, so 401 is reported as a wrong email or
      // password, not as an ended session.
      if (reply.status === 401) alert(t('Login Failed'), t('Your email or password is incorrect, please try again'));
      else alert(t('Error'), t('Login Failed with Status', { status: reply.status }));
      return undefined;
    },
  );
}

/**
 * Only 201 yields a token. A 200 is not a success here: it is reported as an email that is already
 * registered, and the caller gets undefined.
 */
export function signupAPI(email: string, password: string): Promise<string | undefined> {
  return accountCall(
    () => postPublicJSON({ endpoint: 'users', payload: { email, password } }),
    async (reply) => {
      if (reply.status === 201) return readString(await reply.json(), 'token', reply.url);
      if (reply.status === 200) alert(t('Registered Email'), t('Please log in or reset your password'));
      else alert(t('Sorry'), `${t('Register Failed')}: ${reply.status}`);
      return undefined;
    },
  );
}

export function wechatLoginAPI(code: string): Promise<string | undefined> {
  return accountCall(
    () => postPublicJSON({ endpoint: 'wx_login', payload: { code } }),
    async (reply) => {
      // The code is exchanged for a session token without sending an existing one, which is why
      // this goes through postPublicJSON.
      if (reply.status === 200) return readString(await reply.json(), 'token', reply.url);
      alert(t('Error'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

export function wechatBindAPI(code: string): Promise<string | undefined> {
  // The token is taken once, before the request is built. With nobody signed in it is "" and the
  // request is still sent, leaving the refusal to the server.
  const token = currentToken();
  return accountCall(
    () => postAuthedJSON({ endpoint: 'wx_bind', token, payload: { code } }),
    async (reply) => {
      // 201 means bound, while 200 means the WeChat belongs to another account. Treating every 2xx
      // as success would report a binding that did not happen.
      if (reply.status === 201) {
        // The id is read before the toast, so a malformed 201 shows only the failure alert and
        // never a success message followed by an error.
        const unionid = readString(await reply.json(), 'wechat_unionid', reply.url);
        toast(t('WeChat Bound Successfully'));
        return unionid;
      }
      if (reply.status === 200)
        alert(t('Sorry, failed to bind'), t('This WeChat has been bound to another account so the binding cannot continue'));
      else alert(t('Sorry, failed to bind'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

export function wechatUnbindAPI(): Promise<true | undefined> {
  const token = currentToken();
  return accountCall(
    () => requestAuthedJSON({ endpoint: 'wx_unbind', token, method: 'PATCH' }),
    async (reply) => {
      // Success is decided by the status alone and the body is not read, so an empty body does no
      // harm. The result true only separates success from undefined.
      if (reply.status === 200) {
        toast(t('WeChat Unbound Successfully'));
        return true as const;
      }
      alert(t('Sorry, failed to unbind'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

export function emailBindAPI(email: string): Promise<string | undefined> {
  const token = currentToken();
  return accountCall(
    () => postAuthedJSON({ endpoint: 'email_bind', token, payload: { email } }),
    async (reply) => {
      if (reply.status === 201) {
        // Reading comes first for the same reason as in wechatBindAPI: neither the toast nor the
        // verification alert may appear when the reply can't be read.
        const bound = readString(await reply.json(), 'email', reply.url);
        toast(t('Email Bound Successfully'));
        alert(t('Verification Email has Been Sent'), t('Please verify your email address reason'));
        return bound;
      }
      // Both 400 and 200 are refusals with their own texts: 400 for an address the server rejects,
      // 200 for one bound elsewhere. Other statuses show the bare error code.
      if (reply.status === 400) alert(t('Invalid Email Address'), t('Please enter a valid email address'));
      else if (reply.status === 200)
        alert(t('Sorry, failed to bind'), t('This email has been bound to another account so the binding cannot continue'));
      else alert(t('Sorry, failed to bind'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

export function emailUnbindAPI(): Promise<true | undefined> {
  const token = currentToken();
  return accountCall(
    () => requestAuthedJSON({ endpoint: 'email_unbind', token, method: 'PATCH' }),
    async (reply) => {
      // As with WeChat, only 200 counts as unbound. The store is not touched here, so the caller
      // has to clear the address it shows.
      if (reply.status === 200) {
        toast(t('Email Unbound Successfully'));
        return true as const;
      }
      alert(t('Sorry, failed to unbind'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

/** Changes the password of the signed-in account; gives the new session token. */
export function resetPasswordInAppAPI(password: string): Promise<string | undefined> {
  const token = currentToken();
  return accountCall(
    () => postAuthedJSON({ endpoint: 'reset_password', token, payload: { password } }),
    async (reply) => {
      if (reply.status === 200) {
        // The token in the store is not replaced here. The caller must store the returned one,
        // because later calls read theirs from the store through currentToken.
        const next = readString(await reply.json(), 'token', reply.url);
        toast(t('Password Reset Successfully'));
        return next;
      }
      alert(t('Sorry, failed to reset password'), errorCodeLine(reply.status));
      return undefined;
    },
  );
}

/**
 * These two are translation keys passed to t(), shared by the reset and the verification e-mail.
 * Changing the wording here also changes the key that is looked up.
 */
const NOT_RECEIVED = 'If not received, please check for spelling errors, or have a look at your spams';
const TRY_LATER = 'Try again later or send this screenshot to our email';

/** Asks for the password-reset e-mail. */
export async function resetPasswordAPI(email: string): Promise<void> {
  // The handler yields undefined on each path and the awaited result is dropped, so callers learn
  // of the outcome only through the alerts.
  await accountCall(
    () => postPublicJSON({ endpoint: 'send_reset_email', payload: { email } }),
    async (reply) => {
      switch (reply.status) {
        case 200:
          alert(t('Resetting Password Email has Been Sent'), t(NOT_RECEIVED));
          break;
        case 400:
          alert(t('Invalid Email Address'), t('Please enter a valid email address'));
          break;
        case 404:
          alert(t('Unregistered Email Address'), t('Please enter a registered email address or go to register'));
          break;
        // This public call sends no token, so 401 says nothing about the session. It is shown as
        // an unverified address, with a button that sends the verification e-mail.
        case 401:
          alert(t("This Email Address hasn't Been Verified"), t('Unverified email problem'), [
            { text: t('Cancel'), style: 'cancel' },
            {
              text: t('Send Verification Email'),
              onPress: () => {
                // The promise can be left unawaited because sendConfirmEmailAPI catches its own
                // request failure. The email is the one the reset was asked for, even if the input
                // has changed since.
                void sendConfirmEmailAPI(email);
              },
            },
          ]);
          break;
        default:
          alert(t('Send Password Resetting Email Failed with Status', { status: reply.status }), t(TRY_LATER));
      }
      return undefined;
    },
  );
}

/** Asks for the verification e-mail again; a network failure shows nothing. */
export async function sendConfirmEmailAPI(email: string): Promise<void> {
  // accountCall is not used because it would alert on a network failure. Only the status is looked
  // at, so an unreadable body makes no difference.
  try {
    const reply = await postPublicJSON({ endpoint: 'send_confirm_email', payload: { email } });
    if (reply.status === 200) alert(t('Verification Email has Been Sent'), t(NOT_RECEIVED));
    else alert(t('Re-Send Verification Email Failed with Status', { status: reply.status }), t(TRY_LATER));
  } catch {
    // Nothing is shown: the user can ask again.
  }
}

/** Closes the account; exactly one of the callbacks runs, the failure one before its alert. */
export async function deleteUserAPI(password: string, onDeleted: () => void, onFailed: () => void): Promise<void> {
  const token = currentToken();
  let reply: ApiReply;
  // The try covers the request alone. An exception thrown by onDeleted is therefore not mistaken
  // for a network failure and can't cause onFailed to run as well.
  try {
    reply = await postAuthedJSON({ endpoint: 'delete_user', token, payload: { password } });
  } catch (failure) {
    onFailed();
    alertFailure(failure);
    return;
  }
  // Only 204 means deleted. A 200, for example, runs onFailed and then alerts with "Error Code:
  // 200".
  if (reply.status === 204) {
    onDeleted();
    return;
  }
  onFailed();
  if (reply.status === 401) alert(t('Wrong Password'), t('Please enter the right password to ensure that you are doing it yourself'));
  else alert(t('Sorry, failed to cancel'), errorCodeLine(reply.status));
}

/**
 * Unlike the other account changes, a network failure is a toast here, not an alert. The
 * completion runs only after 201; a 200 means the nickname is taken.
 */
export async function changeNicknameAPI(nickname: string, completion?: () => void): Promise<void> {
  const token = currentToken();
  let reply: ApiReply;
  try {
    reply = await postAuthedJSON({ endpoint: 'nickname', token, payload: { nickname } });
  } catch (failure) {
    toast(failureMessage(failure));
    return;
  }
  if (reply.status === 201) {
    toast(`${t('Congratulations')}, ${t('Nickname Changed')}`);
    completion?.();
  } else if (reply.status === 200) alert(t('Occupied Nickname'), t('Please choose a nickname which is not occupied'));
  else alert(t('Sorry'), errorCodeLine(reply.status));
}

/**
 * The shape is a promise to the compiler: fetchAuthedGetJSON checks only that the body is a JSON
 * object and then casts it, so a wrong field type goes unnoticed at run time.
 */
export interface MetadataReply extends JsonObject {
  /** Unix seconds. */
  registration_time: number;
  nickname: string | null;
  enabled: boolean;
  id: number;
  /** "Email" or "WeChat". */
  registration_source: string | null;
  email: string | null;
  email_confirmed: boolean;
  wechat_unionid: string | null;
}

export function getMetadataAPI(): Promise<MetadataReply | undefined> {
  // A 401 returns undefined without a log line, other statuses are logged, and a network failure
  // shows the default toast of fetchAuthedGetJSON.
  return fetchAuthedGetJSON<MetadataReply>({ endpoint: 'metadata', onStatus: buildNon401StatusLogger('请求元数据错误：') });
}

export interface GeneralNotificationReply extends JsonObject {
  title: string;
  message: string;
}

export function getGeneralNotificationAPI(): Promise<GeneralNotificationReply | undefined> {
  return fetchAuthedGetJSON<GeneralNotificationReply>({
    endpoint: 'general_notification',
    onStatus: buildNon401StatusLogger('请求系统消息错误：'),
  });
}

export interface StsReply {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

/**
 * The first field that is not a string throws, so a caller never receives a partial set of
 * credentials. Further fields of the body are left out.
 */
function readSts(body: JsonObject, url: string): StsReply {
  return {
    AccessKeyId: readString(body, 'AccessKeyId', url),
    AccessKeySecret: readString(body, 'AccessKeySecret', url),
    SecurityToken: readString(body, 'SecurityToken', url),
  };
}

/** Fresh temporary object-storage credentials; shows nothing in any case. */
export async function refreshSTSTokenAPI(): Promise<StsReply | undefined> {
  const token = currentToken();
  try {
    // A guest token selects the public endpoint, which is asked without an Authorization header;
    // other tokens, the empty one included if it is not a guest token, go to the authorised
    // endpoint.
    const reply = isGuestToken(token)
      ? await getPublicJSON({ endpoint: 'tmp_sts_token' })
      : await requestAuthedJSON({ endpoint: 'sts_token', token, method: 'GET' });
    // The body is awaited inside the try, so a malformed reply is swallowed like a network failure
    // and gives undefined.
    if (reply.status === 200) return readSts(await reply.json(), reply.url);
    if (reply.status !== 401) log(`刷新STS错误：${reply.status}`);
  } catch {
    // Silent: the next refresh tries again.
  }
  return undefined;
}
