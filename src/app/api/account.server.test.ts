// The account and session calls against the real stand-in server.
import { describe, expect, it, vi } from 'vitest';
import { maskedToken } from '../../../server/api/testControls';
import { dialogs } from '../../../test/memoryPlatform';
import { code, drop, NETWORK_FAILURE, type Scene, type ServerCase, setUpServerApi, status } from '../../../test/serverApi';
import {
  changeNicknameAPI,
  deleteUserAPI,
  emailBindAPI,
  emailUnbindAPI,
  getGeneralNotificationAPI,
  getMetadataAPI,
  loginAPI,
  refreshSTSTokenAPI,
  resetPasswordAPI,
  resetPasswordInAppAPI,
  sendConfirmEmailAPI,
  signupAPI,
  wechatBindAPI,
  wechatLoginAPI,
  wechatUnbindAPI,
} from './account';

// Texts are asserted as dictionary keys with their values, whatever the dictionaries say.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

/**
 * One harness serves the whole module. The tables go through runCase, while the hand-written tests
 * further down read api.scene inside the test body, when the scene of that test exists.
 */
const api = setUpServerApi();
const runCase = (c: ServerCase) => api.runCase(c);
/**
 * Matches by shape, since the server makes up the value: the whole string must be 20 or more word
 * characters or hyphens. 'guest' with its five characters fails, and so does undefined. Whether
 * the token really works is left to expectSessionOf.
 */
const TOKEN = expect.stringMatching(/^[\w-]{20,}$/);

/** A token the server gave must open a session of the expected account. */
async function expectSessionOf(s: Scene, token: unknown, email: string | null): Promise<void> {
  // Uses the token under test directly on the server, so the answer does not depend on what the
  // app has stored. The status is compared before the address, so a dead token fails as a wrong
  // status and not as a missing e-mail.
  const meta = await s.api('GET', 'metadata', token as string);
  expect(meta.status).toBe(200);
  expect(meta.body.email).toBe(email);
}

/** Signs the app in as a new account registered through WeChat. */
async function wechatSession(s: Scene, wxCode = 'wx-code-ann'): Promise<string> {
  // Logs in without a token; the code alone decides which WeChat account this is, so the same code
  // leads to the same account.
  const reply = await s.api('POST', 'wx_login', undefined, { code: wxCode });
  const token = reply.body.token as string;
  // From here on the app's calls act for the WeChat account instead of ann. The token is also
  // returned, for cases that must prepare this account on the server directly.
  s.signIn(token);
  return token;
}

describe('log-in, sign-up and WeChat log-in', () => {
  // Without a second argument this is ann's correct log-in, so a case names a password only when
  // the password is what it tests.
  const login = (s: Scene, password = s.ann.password) => loginAPI(s.ann.email, password);
  it.each<ServerCase>([
    {
      name: 'log-in with the right password gives a live token',
      call: (s) => login(s),
      result: TOKEN,
      check: (s, token) => expectSessionOf(s, token, s.ann.email),
    },
    {
      name: 'log-in with a wrong password (401)',
      call: (s) => login(s, 'not-it'),
      alerts: [['Login Failed', 'Your email or password is incorrect, please try again']],
    },
    {
      name: 'log-in with an unregistered address (401)',
      // Expects the same alert as the wrong password above: the user is not told whether the
      // address or the password was at fault.
      call: () => loginAPI('nobody@example.com', 'pw'),
      alerts: [['Login Failed', 'Your email or password is incorrect, please try again']],
    },
    {
      name: 'log-in with a password outside ASCII',
      // The account is made by a direct request, so loginAPI is the only app code that handles
      // this password.
      arrange: async (s) => {
        await s.api('POST', 'users', undefined, { email: 'intl@example.com', password: 'pässwörd-密码' });
      },
      // The password mixes letters that fit in Latin-1 (ä, ö) with ones that do not (密, 码). btoa
      // throws on the second kind, so this log-in works only if the text is turned into bytes
      // first, in the encoding the server reads.
      call: () => loginAPI('intl@example.com', 'pässwörd-密码'),
      result: TOKEN,
      check: (s, token) => expectSessionOf(s, token, 'intl@example.com'),
    },
    {
      name: 'log-in 500',
      fault: status('token', 500),
      // The expected text is the dictionary key, then "|" and the parameters as JSON. The case
      // therefore also proves that the status code reaches the translation, which the key alone
      // would not show.
      call: (s) => login(s),
      alerts: [['Error', 'Login Failed with Status|{"status":500}']],
    },
    { name: 'log-in network failure', fault: drop('token'), call: (s) => login(s), alerts: [['Error', NETWORK_FAILURE]] },
    {
      name: 'sign-up of a new address (201)',
      call: () => signupAPI('new.one@example.com', 'pw-123'),
      result: TOKEN,
      check: (s, token) => expectSessionOf(s, token, 'new.one@example.com'),
    },
    {
      name: 'sign-up of a registered address (200)',
      // 200 is a refusal here and 201 the success. Code that accepted any 2xx answer would take
      // this reply for a new account, so the two statuses have to be told apart. The binding and
      // nickname calls follow the same convention.
      call: (s) => signupAPI(s.ann.email, 'other'),
      alerts: [['Registered Email', 'Please log in or reset your password']],
    },
    {
      name: 'sign-up with an invalid address (400)',
      call: () => signupAPI('not an address', 'pw'),
      alerts: [['Sorry', 'Register Failed: 400']],
    },
    {
      name: 'sign-up 500',
      fault: status('users', 500),
      call: () => signupAPI('x@example.com', 'pw'),
      alerts: [['Sorry', 'Register Failed: 500']],
    },
    {
      name: 'sign-up network failure',
      fault: drop('users'),
      call: () => signupAPI('x@example.com', 'pw'),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'WeChat log-in (200)',
      call: () => wechatLoginAPI('code-1'),
      result: TOKEN,
      // An account that came from WeChat has no address yet, so its metadata must carry null.
      check: (s, token) => expectSessionOf(s, token, null),
    },
    { name: 'WeChat log-in with an empty code (400)', call: () => wechatLoginAPI(''), alerts: [['Error', code(400)]] },
    {
      name: 'WeChat log-in 503',
      fault: status('wx_login', 503),
      call: () => wechatLoginAPI('code-1'),
      alerts: [['Error', code(503)]],
    },
    {
      name: 'WeChat log-in network failure',
      fault: drop('wx_login'),
      call: () => wechatLoginAPI('code-1'),
      alerts: [['Error', NETWORK_FAILURE]],
    },
  ])('$name', runCase);
});

// Unless a case arranges otherwise, the session is ann's, an account registered by e-mail. It can
// bind WeChat at once, but the server answers 403 when it tries to bind or unbind an e-mail
// address. The e-mail cases that need to get past that rule first switch to a WeChat account.
describe('binding and unbinding WeChat and e-mail', () => {
  const bindFailed = 'Sorry, failed to bind';
  const unbindFailed = 'Sorry, failed to unbind';
  it.each<ServerCase>([
    {
      name: 'WeChat bind (201)',
      call: () => wechatBindAPI('code-ann'),
      result: expect.stringMatching(/^wx_/),
      toasts: ['WeChat Bound Successfully'],
      // Compares what the call returned with what the server stored for ann, so a made-up or
      // outdated id that merely starts with "wx_" is caught.
      check: async (s, unionid) => expect((await s.api('GET', 'metadata', s.ann.token)).body.wechat_unionid).toBe(unionid),
    },
    {
      name: 'WeChat bind of a WeChat account bound elsewhere (200)',
      arrange: async (s) => {
        // Logging in with the code first creates an account that owns this WeChat identity. When
        // ann then binds with the same code, the identity is already taken.
        await s.api('POST', 'wx_login', undefined, { code: 'code-taken' });
      },
      call: () => wechatBindAPI('code-taken'),
      alerts: [[bindFailed, 'This WeChat has been bound to another account so the binding cannot continue']],
    },
    { name: 'WeChat bind with an empty code (400)', call: () => wechatBindAPI(''), alerts: [[bindFailed, code(400)]] },
    {
      name: 'WeChat bind with a session the server no longer knows (401)',
      // Only the token held by the app changes. Ann's own session stays valid on the server.
      arrange: async (s) => s.signIn('no-such-session'),
      call: () => wechatBindAPI('code-ann'),
      alerts: [[bindFailed, code(401)]],
    },
    {
      name: 'WeChat bind network failure',
      fault: drop('wx_bind'),
      call: () => wechatBindAPI('code-ann'),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'WeChat unbind (200)',
      arrange: async (s) => {
        // Binds by a direct request and not through wechatBindAPI, whose success toast would
        // otherwise join the single unbinding toast expected below.
        await s.api('POST', 'wx_bind', s.ann.token, { code: 'code-ann' });
      },
      call: () => wechatUnbindAPI(),
      result: true,
      toasts: ['WeChat Unbound Successfully'],
      check: async (s) => expect((await s.api('GET', 'metadata', s.ann.token)).body.wechat_unionid).toBeNull(),
    },
    { name: 'WeChat unbind with nothing bound (409)', call: () => wechatUnbindAPI(), alerts: [[unbindFailed, code(409)]] },
    {
      name: 'WeChat unbind 500',
      fault: status('wx_unbind', 500),
      call: () => wechatUnbindAPI(),
      alerts: [[unbindFailed, code(500)]],
    },
    {
      name: 'WeChat unbind network failure',
      fault: drop('wx_unbind'),
      call: () => wechatUnbindAPI(),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'e-mail bind (201)',
      arrange: async (s) => {
        await wechatSession(s);
      },
      call: () => emailBindAPI('wx.user@example.com'),
      result: 'wx.user@example.com',
      toasts: ['Email Bound Successfully'],
      alerts: [['Verification Email has Been Sent', 'Please verify your email address reason']],
      check: async (s) => {
        // This account signed up through WeChat and so had no mail before. The one 'verify' mail
        // must come from the binding itself.
        const { mails } = (await s.control('GET', 'mails?address=wx.user@example.com')) as { mails: { kind: string }[] };
        expect(mails.map((m) => m.kind)).toEqual(['verify']);
      },
    },
    {
      name: 'e-mail bind of an invalid address (400)',
      arrange: async (s) => {
        await wechatSession(s);
      },
      call: () => emailBindAPI('no-at-sign'),
      alerts: [['Invalid Email Address', 'Please enter a valid email address']],
    },
    {
      name: 'e-mail bind of an address bound to another account (200)',
      arrange: async (s) => {
        await wechatSession(s);
      },
      // Two accounts are involved: the session belongs to the WeChat account, while the address
      // belongs to ann.
      call: (s) => emailBindAPI(s.ann.email),
      alerts: [[bindFailed, 'This email has been bound to another account so the binding cannot continue']],
    },
    {
      name: 'e-mail bind on an account registered by e-mail (403)',
      call: () => emailBindAPI('second@example.com'),
      alerts: [[bindFailed, code(403)]],
    },
    {
      name: 'e-mail bind network failure',
      fault: drop('email_bind'),
      // No WeChat session is needed, because the connection drops before any answer and the rule
      // about the kind of account never shows.
      call: () => emailBindAPI('second@example.com'),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'e-mail unbind (200)',
      arrange: async (s) => {
        // The order matters: the e-mail can be bound only on the WeChat account, so its token is
        // needed first. Binding directly on the server keeps the binding's own toast and alert out
        // of the expected lists.
        const token = await wechatSession(s);
        await s.api('POST', 'email_bind', token, { email: 'wx.user@example.com' });
      },
      call: () => emailUnbindAPI(),
      result: true,
      toasts: ['Email Unbound Successfully'],
    },
    {
      name: 'e-mail unbind with no address bound (409)',
      // A WeChat account with no address is refused for its state (409). The next case has an
      // address but is refused because the account was registered with it (403).
      arrange: async (s) => {
        await wechatSession(s);
      },
      call: () => emailUnbindAPI(),
      alerts: [[unbindFailed, code(409)]],
    },
    {
      name: 'e-mail unbind on an account registered by e-mail (403)',
      call: () => emailUnbindAPI(),
      alerts: [[unbindFailed, code(403)]],
    },
    {
      name: 'e-mail unbind network failure',
      fault: drop('email_unbind'),
      call: () => emailUnbindAPI(),
      alerts: [['Error', NETWORK_FAILURE]],
    },
  ])('$name', runCase);
});

describe('passwords and the reset and verification e-mails', () => {
  const NOT_RECEIVED = 'If not received, please check for spelling errors, or have a look at your spams';
  const LATER = 'Try again later or send this screenshot to our email';
  // Lists the kinds of mail sent to one address, oldest first. Ann's sign-up has already sent one
  // 'verify', so her list starts as ['verify'] and a case that sends nothing must still find
  // exactly that. The address is encoded because it travels in a query string.
  const mailKinds = async (s: Scene, address = s.ann.email) =>
    ((await s.control('GET', `mails?address=${encodeURIComponent(address)}`)) as { mails: { kind: string }[] }).mails.map((m) => m.kind);
  // Sets the state on the server without sending anything, which is why a reset afterwards gives
  // ['verify', 'reset'] with no further entry.
  const verified = async (s: Scene) => {
    await s.control('POST', 'verify_email', { email: s.ann.email });
  };
  it.each<ServerCase>([
    {
      name: 'in-app password change (200) gives the new session token',
      call: () => resetPasswordInAppAPI('new-secret'),
      result: TOKEN,
      toasts: ['Password Reset Successfully'],
      // Three things must hold after the change: the returned token opens ann's session, her
      // former token is refused, and the new password logs in. The second is why the app has to
      // store the returned token; with the old one its next authorised call would get 401.
      check: async (s, token) => {
        await expectSessionOf(s, token, s.ann.email);
        expect((await s.api('GET', 'metadata', s.ann.token)).status).toBe(401);
        expect(await loginAPI(s.ann.email, 'new-secret')).toEqual(TOKEN);
      },
    },
    {
      name: 'in-app password change to an empty password (400)',
      call: () => resetPasswordInAppAPI(''),
      alerts: [['Sorry, failed to reset password', code(400)]],
    },
    {
      name: 'in-app password change network failure',
      fault: drop('reset_password'),
      call: () => resetPasswordInAppAPI('new-secret'),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'reset e-mail for a verified address (200)',
      arrange: verified,
      call: (s) => resetPasswordAPI(s.ann.email),
      alerts: [['Resetting Password Email has Been Sent', NOT_RECEIVED]],
      check: async (s) => expect(await mailKinds(s)).toEqual(['verify', 'reset']),
    },
    {
      name: 'reset e-mail for an invalid address (400)',
      call: () => resetPasswordAPI('nope'),
      alerts: [['Invalid Email Address', 'Please enter a valid email address']],
    },
    {
      name: 'reset e-mail for an unregistered address (404)',
      call: () => resetPasswordAPI('nobody@example.com'),
      alerts: [['Unregistered Email Address', 'Please enter a registered email address or go to register']],
    },
    {
      name: 'reset e-mail for an unverified address (401)',
      // This 401 speaks about the address, not the session: ann starts out unverified, and the
      // reset call reads the status as that.
      call: (s) => resetPasswordAPI(s.ann.email),
      alerts: [["This Email Address hasn't Been Verified", 'Unverified email problem']],
      // The refusal must not send a mail by itself. A second 'verify' may come only once the user
      // presses the alert's button, which is tested after this table.
      check: async (s) => expect(await mailKinds(s)).toEqual(['verify']),
    },
    {
      name: 'reset e-mail 500',
      arrange: verified,
      fault: status('send_reset_email', 500),
      call: (s) => resetPasswordAPI(s.ann.email),
      alerts: [['Send Password Resetting Email Failed with Status|{"status":500}', LATER]],
    },
    {
      name: 'reset e-mail network failure',
      fault: drop('send_reset_email'),
      call: (s) => resetPasswordAPI(s.ann.email),
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'verification e-mail (200)',
      call: (s) => sendConfirmEmailAPI(s.ann.email),
      alerts: [['Verification Email has Been Sent', NOT_RECEIVED]],
      check: async (s) => expect(await mailKinds(s)).toEqual(['verify', 'verify']),
    },
    {
      name: 'verification e-mail for an unregistered address (404)',
      // Unlike the reset call, which has its own text for 404, this call reports an unknown
      // address with the general failure title and the status in it.
      call: () => sendConfirmEmailAPI('nobody@example.com'),
      alerts: [['Re-Send Verification Email Failed with Status|{"status":404}', LATER]],
    },
    {
      name: 'verification e-mail network failure shows nothing',
      fault: drop('send_confirm_email'),
      call: (s) => sendConfirmEmailAPI(s.ann.email),
    },
  ])('$name', runCase);

  // Stands outside the table because it has to press a button in the alert and then follow the
  // request that the button starts.
  it('the unverified-address alert sends the verification e-mail to the same address', async () => {
    const s = api.scene;
    await resetPasswordAPI(s.ann.email);
    expect(dialogs.open()[0]?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send Verification Email']);
    dialogs.press('Send Verification Email');
    // Pressing the button gives no promise to wait on, so the test polls. The count is 2 because
    // the list of alerts keeps the first one after it has been closed.
    await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(2));
    expect(dialogs.alerts[1]?.title).toBe('Verification Email has Been Sent');
    // The list is filtered by ann's address, so the second 'verify' proves that the mail went to
    // the address typed for the reset.
    expect(await mailKinds(s)).toEqual(['verify', 'verify']);
  });
});

describe('closing the account and the nickname', () => {
  /** Records the callbacks and how many alerts were shown when each ran. */
  const closeAccount = async (password: string) => {
    // The strings record order as well as outcome. 'failed after 0 alerts' means the failure
    // callback ran before the alert was shown; with the order reversed it would read 'failed after
    // 1 alerts'. The array also shows a callback that ran twice, or both of them running.
    const calls: string[] = [];
    await deleteUserAPI(
      password,
      () => calls.push(`deleted after ${dialogs.alerts.length} alerts`),
      () => calls.push(`failed after ${dialogs.alerts.length} alerts`),
    );
    return calls;
  };
  // One mock is shared by the nickname cases, so each case that counts its calls clears it first.
  // Otherwise the call from the successful change would still be counted in the refused one, which
  // expects 0.
  const changed = vi.fn();
  it.each<ServerCase>([
    {
      name: 'closing with the right password (204)',
      call: (s) => closeAccount(s.ann.password),
      result: ['deleted after 0 alerts'],
      check: async (s) => expect((await s.api('GET', 'metadata', s.ann.token)).status).toBe(401),
    },
    {
      name: 'closing with a wrong password (401)',
      call: () => closeAccount('not-it'),
      result: ['failed after 0 alerts'],
      alerts: [['Wrong Password', 'Please enter the right password to ensure that you are doing it yourself']],
      // The session must survive a wrong password: the same request that gives 401 after a real
      // closing still gives 200 here.
      check: async (s) => expect((await s.api('GET', 'metadata', s.ann.token)).status).toBe(200),
    },
    {
      name: 'closing 500',
      fault: status('delete_user', 500),
      call: (s) => closeAccount(s.ann.password),
      result: ['failed after 0 alerts'],
      alerts: [['Sorry, failed to cancel', code(500)]],
    },
    {
      name: 'closing network failure',
      fault: drop('delete_user'),
      call: (s) => closeAccount(s.ann.password),
      result: ['failed after 0 alerts'],
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'nickname change (201)',
      arrange: async () => {
        changed.mockClear();
      },
      // Returns the number of callback calls, so that the table can compare it as the result: 1
      // after a change, 0 after a refusal.
      call: async () => {
        await changeNicknameAPI('Annie', changed);
        return changed.mock.calls.length;
      },
      result: 1,
      toasts: ['Congratulations, Nickname Changed'],
      check: async (s) => expect((await s.api('GET', 'metadata', s.ann.token)).body.nickname).toBe('Annie'),
    },
    {
      name: 'nickname taken by another account (200)',
      arrange: async (s) => {
        changed.mockClear();
        // The name has to belong to someone else, so a second account takes it with its own token
        // while the app stays signed in as ann.
        const bob = await s.account();
        await s.api('POST', 'nickname', bob.token, { nickname: 'Bobby' });
      },
      call: async () => {
        await changeNicknameAPI('Bobby', changed);
        return changed.mock.calls.length;
      },
      result: 0,
      alerts: [['Occupied Nickname', 'Please choose a nickname which is not occupied']],
    },
    {
      name: 'empty nickname (400)',
      call: () => changeNicknameAPI(''),
      alerts: [['Sorry', code(400)]],
    },
    {
      name: 'nickname network failure',
      fault: drop('nickname', 'POST'),
      // A lost connection is reported here by a toast, where the binding and password calls use an
      // alert.
      call: () => changeNicknameAPI('Annie'),
      toasts: [NETWORK_FAILURE],
    },
  ])('$name', runCase);
});

describe('metadata, general notification and storage credentials', () => {
  // Gives the app a token that the server does not know, so authorised calls get 401 through the
  // server's own check and no fault has to be set.
  const expired = async (s: Scene) => s.signIn('no-such-session');
  it.each<ServerCase>([
    {
      name: 'metadata (200) with the fields the account screens read',
      call: () => getMetadataAPI(),
      // Written as a function because ann's id and address exist only once a scene is running,
      // while the table itself is built when the module loads.
      result: (s: Scene) => ({
        registration_time: expect.any(Number),
        nickname: expect.any(String),
        enabled: true,
        id: s.ann.id,
        registration_source: 'Email',
        email: s.ann.email,
        email_confirmed: false,
        wechat_unionid: null,
      }),
      check: async (_s, meta) => {
        // Pins the unit, which expect.any(Number) leaves open. The time is in seconds and must lie
        // within 600 of now: 1,700,000,000 compared with a clock at 1,700,000,100 passes, while
        // the same moment in milliseconds is a thousand times too large and fails.
        const seconds = (meta as { registration_time: number }).registration_time;
        expect(Math.abs(seconds - Date.now() / 1000)).toBeLessThan(600);
      },
    },
    { name: 'metadata 401 writes nothing', arrange: expired, call: () => getMetadataAPI() },
    { name: 'metadata 500', fault: status('metadata', 500), call: () => getMetadataAPI(), logs: ['请求元数据错误：500'] },
    { name: 'metadata network failure', fault: drop('metadata'), call: () => getMetadataAPI(), toasts: [NETWORK_FAILURE] },
    {
      name: 'general notification (200)',
      arrange: async (s) => {
        await s.control('POST', 'settings', { generalNotification: { title: 'Notice', message: 'Maintenance tonight' } });
      },
      call: () => getGeneralNotificationAPI(),
      result: { title: 'Notice', message: 'Maintenance tonight' },
    },
    { name: 'general notification 401 writes nothing', arrange: expired, call: () => getGeneralNotificationAPI() },
    {
      name: 'general notification 503',
      fault: status('general_notification', 503),
      call: () => getGeneralNotificationAPI(),
      logs: ['请求系统消息错误：503'],
    },
    {
      name: 'general notification network failure',
      fault: drop('general_notification'),
      call: () => getGeneralNotificationAPI(),
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'credentials of a session (200)',
      call: () => refreshSTSTokenAPI(),
      result: { AccessKeyId: expect.any(String), AccessKeySecret: expect.any(String), SecurityToken: expect.any(String) },
    },
    {
      name: 'credentials of a guest come from the public call (200)',
      arrange: async (s) => s.signIn('guest'),
      fault: status('sts_token', 500),
      // The fault set above is a trap: had the app asked the authorised path, it would have
      // received the 500 and no credentials. The app's result is kept in a variable so that the
      // direct request can run after it; that request's own reply is ignored.
      call: async (s) => {
        const got = await refreshSTSTokenAPI();
        // The authorised call must not have been asked: its fault is still waiting.
        await s.api('GET', 'sts_token', s.ann.token);
        return got;
      },
      result: { AccessKeyId: expect.any(String), AccessKeySecret: expect.any(String), SecurityToken: expect.any(String) },
    },
    { name: 'credentials 401 writes nothing', arrange: expired, call: () => refreshSTSTokenAPI() },
    { name: 'credentials 500', fault: status('sts_token', 500), call: () => refreshSTSTokenAPI(), logs: ['刷新STS错误：500'] },
    { name: 'credentials network failure shows nothing', fault: drop('sts_token'), call: () => refreshSTSTokenAPI() },
  ])('$name', runCase);
});

describe('header sets as the server receives them', () => {
  interface Logged {
    method: string;
    path: string;
    /**
     * Null when the request carried no authorization. The flag tells the two uses of Basic apart:
     * false for a log-in with a real password, true when the user part is a session token and the
     * password part is the fixed word.
     */
    auth: { scheme: string; user: string; passwordWordMatches: boolean } | null;
    contentType: string | null;
  }
  const lastRequest = async (s: Scene, path: string) => {
    const { requests } = (await s.control('GET', 'requests')) as { requests: Logged[] };
    // Paths are compared whole, so 'token' does not also find 'sts_token'. The last match is the
    // one the app has just sent; if there is none the result is undefined, and toMatchObject then
    // fails.
    return requests.filter((r) => r.path === `/api/v4.7/${path}`).at(-1);
  };
  it.each<{
    name: string;
    arrange?: (s: Scene) => Promise<void> | void;
    run: (s: Scene) => Promise<unknown>;
    path: string;
    /**
     * Partial, because toMatchObject compares only the fields a row names. A field given as null
     * is still checked, so auth: null demands that no authorization was sent.
     */
    expected: (s: Scene) => Partial<Logged>;
  }>([
    {
      name: 'log-in sends only the Basic credential of address and password',
      run: (s) => loginAPI(s.ann.email, s.ann.password),
      path: 'token',
      expected: (s) => ({ method: 'GET', contentType: null, auth: { scheme: 'Basic', user: s.ann.email, passwordWordMatches: false } }),
    },
    {
      name: 'an authorised call sends the token with the password word',
      run: () => getMetadataAPI(),
      path: 'metadata',
      // The server's log holds session tokens in masked form, so ann's token goes through the same
      // masking before it is compared.
      expected: (s) => ({
        contentType: 'application/json',
        auth: { scheme: 'Basic', user: maskedToken(s.ann.token), passwordWordMatches: true },
      }),
    },
    {
      name: 'a public call sends no authorization',
      // Ann is signed in at this point, so a token is at hand. The null proves that the public
      // call leaves it out, not that there was none to send.
      run: () => signupAPI('new.one@example.com', 'pw'),
      path: 'users',
      expected: () => ({ method: 'POST', contentType: 'application/json', auth: null }),
    },
    {
      name: "a guest's credential refresh asks the public call without authorization",
      arrange: (s) => s.signIn('guest'),
      run: () => refreshSTSTokenAPI(),
      path: 'tmp_sts_token',
      expected: () => ({ method: 'GET', auth: null }),
    },
  ])('$name', async ({ arrange, run, path, expected }) => {
    const s = api.scene;
    // Comes before the run because it may change the session whose headers are examined. Awaiting
    // works for a row without arrange and for one that returns no promise.
    await arrange?.(s);
    await run(s);
    expect(await lastRequest(s, path)).toMatchObject(expected(s));
  });
});
