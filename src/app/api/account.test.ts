/*
 * Runs the account calls against a planned server and checks what each one sends, returns and
 * shows the user. A test first plans an answer for a method and path, then makes the call, then
 * reads the recorded requests, alerts, toasts or log lines; planning has to come first because the
 * call needs a reply waiting. Most status handling sits in tables of cases handed to one shared
 * runner, while separate tests cover headers, callbacks, dialog buttons and timing. The API
 * double, the dialog record and the store are shared by the whole file, so the tests rely on
 * starting with empty records and a session whose token is tok-1.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ApiCase, code, DROP, NETWORK_FAILURE, setUpApiDouble } from '../../../test/apiDouble';
import { dialogs } from '../../../test/memoryPlatform';
import { LOG_IN_FULFILLED, LOG_OUT, store } from '../../data/store';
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
import { basicAuthHeader } from './client';

// Texts are asserted as dictionary keys with their values, whatever the dictionaries say.
vi.mock('../../i18n', () => import('../../../test/i18nKeys'));

/**
 * Created once at module level and used by every group below. Tests read requests[0] or expect
 * exact lists, which holds only if nothing recorded by an earlier test is left over.
 */
const api = setUpApiDouble();
/**
 * The arrow keeps runCase called as a method of api when it.each invokes it as a plain function.
 */
const runCase = (c: ApiCase) => api.runCase(c);

describe('log-in and sign-up', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected.
  // Calling loginAPI there directly would send the request before its answer was planned.
  const login = () => loginAPI('ann@example.com', 'pw');
  const signup = () => signupAPI('ann@example.com', 'pw');
  const wxLogin = () => wechatLoginAPI('code-1');
  // The exact success code matters, not the 2xx range. Log-in succeeds on 200 and treats 201 as an
  // error even though the body holds a token. Sign-up is the reverse: 201 yields the token 'N',
  // while 200 means the address is already registered and its token must not be used.
  it.each<ApiCase>([
    { name: 'log-in 200', call: login, method: 'GET', path: 'token', planned: { status: 200, body: { token: 'T' } }, result: 'T' },
    {
      name: 'log-in 401',
      call: login,
      method: 'GET',
      path: 'token',
      planned: { status: 401 },
      alerts: [['Login Failed', 'Your email or password is incorrect, please try again']],
    },
    {
      name: 'log-in 500',
      call: login,
      method: 'GET',
      path: 'token',
      planned: { status: 500 },
      alerts: [['Error', 'Login Failed with Status|{"status":500}']],
    },
    {
      name: 'log-in 201',
      call: login,
      method: 'GET',
      path: 'token',
      planned: { status: 201, body: { token: 'T' } },
      alerts: [['Error', 'Login Failed with Status|{"status":201}']],
    },
    { name: 'log-in network', call: login, method: 'GET', path: 'token', planned: DROP, alerts: [['Error', NETWORK_FAILURE]] },
    { name: 'sign-up 201', call: signup, method: 'POST', path: 'users', planned: { status: 201, body: { token: 'N' } }, result: 'N' },
    {
      name: 'sign-up 200 registered',
      call: signup,
      method: 'POST',
      path: 'users',
      planned: { status: 200, body: { token: 'N' } },
      alerts: [['Registered Email', 'Please log in or reset your password']],
    },
    {
      name: 'sign-up 422',
      call: signup,
      method: 'POST',
      path: 'users',
      planned: { status: 422 },
      alerts: [['Sorry', 'Register Failed: 422']],
    },
    { name: 'sign-up network', call: signup, method: 'POST', path: 'users', planned: DROP, alerts: [['Error', NETWORK_FAILURE]] },
    { name: 'wx log-in 200', call: wxLogin, method: 'POST', path: 'wx_login', planned: { status: 200, body: { token: 'W' } }, result: 'W' },
    { name: 'wx log-in 201', call: wxLogin, method: 'POST', path: 'wx_login', planned: { status: 201 }, alerts: [['Error', code(201)]] },
    { name: 'wx log-in network', call: wxLogin, method: 'POST', path: 'wx_login', planned: DROP, alerts: [['Error', NETWORK_FAILURE]] },
  ])('$name', runCase);

  // The credential travels only in the Authorization header, so a GET needs neither a body nor a
  // content type. The session token tok-1 must not be sent in its place.
  it('sends only the log-in credential: no content type, no body, no session token', async () => {
    api.server.answer('GET', 'token', { status: 200, body: { token: 'T' } });
    // Both the email and the password hold non-ASCII letters, and the password also holds a space,
    // so the encoding of the header is really exercised.
    await loginAPI('zoë@example.com', 'pä ss');
    const [req] = api.server.requests;
    // The text is turned into UTF-8 bytes before base64. With ë as the two bytes C3 AB the header
    // matches; a Latin-1 encoding would give the single byte EB and a different string.
    expect(req.headers.authorization).toBe(`Basic ${Buffer.from('zoë@example.com:pä ss', 'utf8').toString('base64')}`);
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.body).toBeUndefined();
  });

  // Sign-up is the opposite of log-in: the credential goes in the JSON body and no Authorization
  // header is sent, although a session token exists in the store.
  it('sends sign-up as public JSON without authorization', async () => {
    api.server.answer('POST', 'users', { status: 201, body: { token: 'N' } });
    await signupAPI('a@b.c', 'secret');
    const [req] = api.server.requests;
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.body).toEqual({ email: 'a@b.c', password: 'secret' });
  });

  // A 200 status alone is not enough. The body '<html>' cannot be parsed as JSON, so there is no
  // token to return, and the user must see an alert rather than a log-in that quietly does
  // nothing.
  it('reports a success reply without a token as a failure instead of giving nothing silently', async () => {
    api.server.answer('GET', 'token', { status: 200, raw: '<html>' });
    expect(await loginAPI('a@b.c', 'x')).toBeUndefined();
    // Comparing the whole list of titles also proves that one alert appears, not two.
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['Error']);
  });
});

describe('binding, unbinding and the password', () => {
  // Binding succeeds on 201 and returns the bound identifier; 200 carries the same body but means
  // that it belongs to another account, so the body must not be taken as success. Unbinding
  // succeeds on 200 and returns true, and even 204 counts as a failure there.
  it.each<ApiCase>([
    {
      name: 'wx bind 201',
      call: () => wechatBindAPI('c'),
      method: 'POST',
      path: 'wx_bind',
      planned: { status: 201, body: { wechat_unionid: 'U1' } },
      result: 'U1',
      toasts: ['WeChat Bound Successfully'],
    },
    {
      name: 'wx bind 200 elsewhere',
      call: () => wechatBindAPI('c'),
      method: 'POST',
      path: 'wx_bind',
      planned: { status: 200, body: { wechat_unionid: 'U1' } },
      alerts: [['Sorry, failed to bind', 'This WeChat has been bound to another account so the binding cannot continue']],
    },
    {
      name: 'wx bind 500',
      call: () => wechatBindAPI('c'),
      method: 'POST',
      path: 'wx_bind',
      planned: { status: 500 },
      alerts: [['Sorry, failed to bind', code(500)]],
    },
    {
      name: 'wx bind network',
      call: () => wechatBindAPI('c'),
      method: 'POST',
      path: 'wx_bind',
      planned: DROP,
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'wx unbind 200',
      call: wechatUnbindAPI,
      method: 'PATCH',
      path: 'wx_unbind',
      planned: { status: 200 },
      result: true,
      toasts: ['WeChat Unbound Successfully'],
    },
    {
      name: 'wx unbind 204',
      call: wechatUnbindAPI,
      method: 'PATCH',
      path: 'wx_unbind',
      planned: { status: 204 },
      alerts: [['Sorry, failed to unbind', code(204)]],
    },
    {
      name: 'wx unbind network',
      call: wechatUnbindAPI,
      method: 'PATCH',
      path: 'wx_unbind',
      planned: DROP,
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'email bind 201',
      // A successful email bind gives two messages: a toast for the binding and an alert asking
      // the user to verify the address. The other successful rows in this table expect a toast
      // alone.
      call: () => emailBindAPI('b@c.d'),
      method: 'POST',
      path: 'email_bind',
      planned: { status: 201, body: { email: 'b@c.d' } },
      result: 'b@c.d',
      toasts: ['Email Bound Successfully'],
      alerts: [['Verification Email has Been Sent', 'Please verify your email address reason']],
    },
    {
      name: 'email bind 400',
      // Status 400 has its own text for a malformed address, unlike 503 below, which falls into
      // the general failure alert with the code in it.
      call: () => emailBindAPI('x'),
      method: 'POST',
      path: 'email_bind',
      planned: { status: 400 },
      alerts: [['Invalid Email Address', 'Please enter a valid email address']],
    },
    {
      name: 'email bind 200 elsewhere',
      call: () => emailBindAPI('b@c.d'),
      method: 'POST',
      path: 'email_bind',
      planned: { status: 200, body: { email: 'b@c.d' } },
      alerts: [['Sorry, failed to bind', 'This email has been bound to another account so the binding cannot continue']],
    },
    {
      name: 'email bind 503',
      call: () => emailBindAPI('b@c.d'),
      method: 'POST',
      path: 'email_bind',
      planned: { status: 503 },
      alerts: [['Sorry, failed to bind', code(503)]],
    },
    {
      name: 'email bind network',
      call: () => emailBindAPI('b@c.d'),
      method: 'POST',
      path: 'email_bind',
      planned: DROP,
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'email unbind 200',
      call: emailUnbindAPI,
      method: 'PATCH',
      path: 'email_unbind',
      planned: { status: 200 },
      result: true,
      toasts: ['Email Unbound Successfully'],
    },
    {
      name: 'email unbind 401',
      call: emailUnbindAPI,
      method: 'PATCH',
      path: 'email_unbind',
      planned: { status: 401 },
      alerts: [['Sorry, failed to unbind', code(401)]],
    },
    {
      name: 'email unbind network',
      call: emailUnbindAPI,
      method: 'PATCH',
      path: 'email_unbind',
      planned: DROP,
      alerts: [['Error', NETWORK_FAILURE]],
    },
    {
      name: 'in-app password 200',
      // Changing the password yields a new token, 'T2', which the caller receives as the result.
      // The next row sends the same body with 201 and expects a failure alert, so the token counts
      // only with 200.
      call: () => resetPasswordInAppAPI('new'),
      method: 'POST',
      path: 'reset_password',
      planned: { status: 200, body: { token: 'T2' } },
      result: 'T2',
      toasts: ['Password Reset Successfully'],
    },
    {
      name: 'in-app password 201',
      call: () => resetPasswordInAppAPI('new'),
      method: 'POST',
      path: 'reset_password',
      planned: { status: 201, body: { token: 'T2' } },
      alerts: [['Sorry, failed to reset password', code(201)]],
    },
    {
      name: 'in-app password network',
      call: () => resetPasswordInAppAPI('new'),
      method: 'POST',
      path: 'reset_password',
      planned: DROP,
      alerts: [['Error', NETWORK_FAILURE]],
    },
  ])('$name', runCase);

  // Guards against a log-out that happens while a request is being prepared: the request must
  // still carry the token of the session that asked for it.
  it('sends the session token read when the call starts', async () => {
    api.server.answer('PATCH', 'wx_unbind', { status: 200 });
    // Deliberately not awaited. An async function runs synchronously up to its first await, so the
    // token has to be read in that stretch; if it were read later, the log-out on the next line
    // would already have changed the store.
    const pending = wechatUnbindAPI();
    store.dispatch({ type: LOG_OUT });
    await pending;
    const [req] = api.server.requests;
    expect(req.headers.authorization).toBe(basicAuthHeader('tok-1'));
    // Spells out the header by hand next to the helper's result. The token stands before the colon
    // and a fixed text after it, so a change inside basicAuthHeader fails here instead of altering
    // both sides of the comparison alike.
    expect(req.headers.authorization).toBe(`Basic ${Buffer.from('tok-1:quoit').toString('base64')}`);
    expect(req.headers['content-type']).toBe('application/json');
    // The PATCH declares JSON as its content type yet has no body.
    expect(req.body).toBeUndefined();
  });
});

describe('reset and verification e-mails', () => {
  // Shared by the success alerts of both e-mails; LATER below is shared by their general failure
  // alerts, where the status is in the title instead of the message.
  const NOT_RECEIVED = 'If not received, please check for spelling errors, or have a look at your spams';
  const LATER = 'Try again later or send this screenshot to our email';
  const reset = () => resetPasswordAPI('ann@example.com');
  const confirm = () => sendConfirmEmailAPI('ann@example.com');
  // Resetting tells apart 400, 404 and 401, each with its own alert, and puts any other tested
  // failure into a general one. The confirm call treats 201 as a failure, and on a dropped
  // connection it shows nothing, whereas the reset call shows an alert.
  it.each<ApiCase>([
    {
      name: 'reset 200',
      call: reset,
      method: 'POST',
      path: 'send_reset_email',
      planned: { status: 200 },
      alerts: [['Resetting Password Email has Been Sent', NOT_RECEIVED]],
    },
    {
      name: 'reset 400',
      call: reset,
      method: 'POST',
      path: 'send_reset_email',
      planned: { status: 400 },
      alerts: [['Invalid Email Address', 'Please enter a valid email address']],
    },
    {
      name: 'reset 404',
      call: reset,
      method: 'POST',
      path: 'send_reset_email',
      planned: { status: 404 },
      alerts: [['Unregistered Email Address', 'Please enter a registered email address or go to register']],
    },
    {
      name: 'reset 401',
      call: reset,
      method: 'POST',
      path: 'send_reset_email',
      planned: { status: 401 },
      alerts: [["This Email Address hasn't Been Verified", 'Unverified email problem']],
    },
    {
      name: 'reset 500',
      call: reset,
      method: 'POST',
      path: 'send_reset_email',
      planned: { status: 500 },
      alerts: [['Send Password Resetting Email Failed with Status|{"status":500}', LATER]],
    },
    { name: 'reset network', call: reset, method: 'POST', path: 'send_reset_email', planned: DROP, alerts: [['Error', NETWORK_FAILURE]] },
    {
      name: 'confirm 200',
      call: confirm,
      method: 'POST',
      path: 'send_confirm_email',
      planned: { status: 200 },
      alerts: [['Verification Email has Been Sent', NOT_RECEIVED]],
    },
    {
      name: 'confirm 201',
      call: confirm,
      method: 'POST',
      path: 'send_confirm_email',
      planned: { status: 201 },
      alerts: [['Re-Send Verification Email Failed with Status|{"status":201}', LATER]],
    },
    { name: 'confirm network shows nothing', call: confirm, method: 'POST', path: 'send_confirm_email', planned: DROP },
  ])('$name', runCase);

  // Follows the 401 path past its alert: pressing the second button must start another request
  // without the user typing the address again. Both answers are planned beforehand because that
  // request starts inside the button's handler.
  it('offers the verification e-mail for an unverified address and sends it to the same address', async () => {
    api.server.answer('POST', 'send_reset_email', { status: 401 });
    api.server.answer('POST', 'send_confirm_email', { status: 200 });
    await resetPasswordAPI('ann@example.com');
    expect(dialogs.open()[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Send Verification Email']);
    dialogs.press('Send Verification Email');
    // The test has no promise for the work started by the button, so it polls until the second
    // alert appears. That alert reports the outcome of the second request, so both requests are
    // recorded by the time the next check runs.
    await expect.poll(() => dialogs.alerts.length).toBe(2);
    expect(api.server.requests.map((r) => [r.path, r.body])).toEqual([
      ['send_reset_email', { email: 'ann@example.com' }],
      ['send_confirm_email', { email: 'ann@example.com' }],
    ]);
    expect(dialogs.alerts[1].title).toBe('Verification Email has Been Sent');
  });

  // The counterpart of the test above: the same alert is open, but the other button must leave the
  // first request as the only one.
  it('does nothing on Cancel', async () => {
    api.server.answer('POST', 'send_reset_email', { status: 401 });
    await resetPasswordAPI('ann@example.com');
    dialogs.press('Cancel');
    // Something that must not happen cannot be polled for, so the test waits 20 ms to give a
    // wrongly started request time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.server.requests).toHaveLength(1);
  });
});

describe('closing the account and the nickname', () => {
  // Only 204 counts as a deletion; 200 is reported as a failure with its code. Each row names the
  // callback that must run, and the list comparison fails if both run or if one runs twice.
  it.each<{ planned: { status: number } | 'drop'; calls: string[]; alerts: [string, string][] }>([
    { planned: { status: 204 }, calls: ['deleted'], alerts: [] },
    { planned: { status: 200 }, calls: ['failed'], alerts: [['Sorry, failed to cancel', code(200)]] },
    {
      planned: { status: 401 },
      calls: ['failed'],
      alerts: [['Wrong Password', 'Please enter the right password to ensure that you are doing it yourself']],
    },
    { planned: { status: 500 }, calls: ['failed'], alerts: [['Sorry, failed to cancel', code(500)]] },
    { planned: 'drop', calls: ['failed'], alerts: [['Error', NETWORK_FAILURE]] },
  ])('delete_user answered $planned calls exactly one callback, the failure one before its alert', async ({ planned, calls, alerts }) => {
    api.server.answer('POST', 'delete_user', planned);
    const seen: string[] = [];
    // The failure callback records how many alerts exist at the moment it runs, which turns the
    // order of callback and alert into a value that can be compared.
    await deleteUserAPI(
      'pw',
      () => seen.push('deleted'),
      () => seen.push(`failed:${dialogs.alerts.length}`),
    );
    // Every 'failed' in the table becomes 'failed:0'. For 401 the callback sees no alert yet and
    // one is there at the end; had the alert been shown first, the entry would read 'failed:1' and
    // the test would fail.
    expect(seen).toEqual(calls.map((c) => (c === 'failed' ? 'failed:0' : c)));
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(api.server.requests[0].body).toEqual({ password: 'pw' });
  });

  // Only 201 runs the completion callback; 200 means the nickname is taken. A dropped connection
  // is reported by a toast here, not by an alert as for deleting the account.
  it.each<{ planned: { status: number } | 'drop'; completed: boolean; alerts: [string, string][]; toasts: string[] }>([
    { planned: { status: 201 }, completed: true, alerts: [], toasts: ['Congratulations, Nickname Changed'] },
    {
      planned: { status: 200 },
      completed: false,
      alerts: [['Occupied Nickname', 'Please choose a nickname which is not occupied']],
      toasts: [],
    },
    { planned: { status: 500 }, completed: false, alerts: [['Sorry', code(500)]], toasts: [] },
    { planned: 'drop', completed: false, alerts: [], toasts: [NETWORK_FAILURE] },
  ])('nickname answered $planned', async ({ planned, completed, alerts, toasts }) => {
    api.server.answer('POST', 'nickname', planned);
    // Stays false unless the callback runs, so the failing rows also prove that the caller is not
    // told of a success.
    let done = false;
    await changeNicknameAPI('Ann', () => {
      done = true;
    });
    expect(done).toBe(completed);
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(dialogs.toasts.map((x) => x.text)).toEqual(toasts);
    expect(api.server.requests[0].body).toEqual({ nickname: 'Ann' });
  });
});

describe('session reads and the credential refresh', () => {
  // Serves as both the reply body and the expected result, so the fractional time and the null
  // identifier must come through unchanged.
  const metadata = {
    registration_time: 1700000000.5,
    nickname: 'Ann',
    enabled: true,
    id: 7,
    registration_source: 'Email',
    email: 'ann@example.com',
    email_confirmed: true,
    wechat_unionid: null,
  };
  // The three fields the caller should get. The 'sts 200' row adds Expiration to the reply and
  // still expects just these three, so the extra field has to be dropped.
  const sts = { AccessKeyId: 'AK', AccessKeySecret: 'SK', SecurityToken: 'ST' };
  // These reads handle failure more quietly than the user's own actions. A 401 shows and logs
  // nothing, and other unexpected codes, even 204 for the notice, expect a log line. A dropped
  // connection gives a toast for metadata and the notice but nothing for the credential refresh.
  it.each<ApiCase>([
    {
      name: 'metadata 200',
      call: getMetadataAPI,
      method: 'GET',
      path: 'metadata',
      planned: { status: 200, body: metadata },
      result: metadata,
    },
    { name: 'metadata 401 silent', call: getMetadataAPI, method: 'GET', path: 'metadata', planned: { status: 401 } },
    {
      name: 'metadata 500 logs',
      call: getMetadataAPI,
      method: 'GET',
      path: 'metadata',
      planned: { status: 500 },
      logs: ['请求元数据错误：500'],
    },
    { name: 'metadata network', call: getMetadataAPI, method: 'GET', path: 'metadata', planned: DROP, toasts: [NETWORK_FAILURE] },
    {
      name: 'notice 200',
      call: getGeneralNotificationAPI,
      method: 'GET',
      path: 'general_notification',
      planned: { status: 200, body: { title: 'Hi', message: 'News' } },
      result: { title: 'Hi', message: 'News' },
    },
    { name: 'notice 401 silent', call: getGeneralNotificationAPI, method: 'GET', path: 'general_notification', planned: { status: 401 } },
    {
      name: 'notice 204 logs',
      call: getGeneralNotificationAPI,
      method: 'GET',
      path: 'general_notification',
      planned: { status: 204 },
      logs: ['请求系统消息错误：204'],
    },
    {
      name: 'notice network',
      call: getGeneralNotificationAPI,
      method: 'GET',
      path: 'general_notification',
      planned: DROP,
      toasts: [NETWORK_FAILURE],
    },
    {
      name: 'sts 200',
      call: refreshSTSTokenAPI,
      method: 'GET',
      path: 'sts_token',
      planned: { status: 200, body: { ...sts, Expiration: 'x' } },
      result: sts,
    },
    { name: 'sts 401 silent', call: refreshSTSTokenAPI, method: 'GET', path: 'sts_token', planned: { status: 401 } },
    {
      name: 'sts 500 logs',
      call: refreshSTSTokenAPI,
      method: 'GET',
      path: 'sts_token',
      planned: { status: 500 },
      logs: ['刷新STS错误：500'],
    },
    { name: 'sts network silent', call: refreshSTSTokenAPI, method: 'GET', path: 'sts_token', planned: DROP },
  ])('$name', runCase);

  it('asks a guest session for the temporary credentials without any authorization', async () => {
    // Replaces the default session before the call, since the session decides the path: this one
    // must use tmp_sts_token, while the account session in the next test uses sts_token.
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'guest', email: null } });
    api.server.answer('GET', 'tmp_sts_token', { status: 200, body: sts });
    expect(await refreshSTSTokenAPI()).toEqual(sts);
    expect(api.server.requests[0].headers.authorization).toBeUndefined();
  });

  it('asks an account session with its authorization', async () => {
    api.server.answer('GET', 'sts_token', { status: 200, body: sts });
    await refreshSTSTokenAPI();
    expect(api.server.requests[0].headers.authorization).toBe(basicAuthHeader('tok-1'));
  });

  // Covers both kinds of moment at which a secret could leak: a successful reply that contains
  // credentials, and a failed authorised request that does write a log line.
  it('never writes a credential to the log', async () => {
    api.server.answer('GET', 'sts_token', { status: 200, body: sts });
    await refreshSTSTokenAPI();
    api.server.answer('GET', 'metadata', { status: 500 });
    await getMetadataAPI();
    // The word boundary after ST keeps the pattern from matching the harmless word STS, while the
    // token value 'ST' standing alone would still be caught.
    expect(api.logLines.join('\n')).not.toMatch(/tok-1|Basic|SK|ST\b/);
  });
});

describe('authorised reads', () => {
  // A GET has no body to describe, yet these reads send the JSON content type all the same. This
  // differs from log-in, which is also a GET but must send none.
  it('send the JSON content type and the authorization, GETs included', async () => {
    api.server.answer('GET', 'metadata', { status: 200, body: { id: 1 } });
    await getMetadataAPI();
    const [req] = api.server.requests;
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe(basicAuthHeader('tok-1'));
  });

  // '[1,2]' is valid JSON, so parsing alone would accept it; the reply is refused because it is an
  // array and not an object. The message comes as a toast, the same channel metadata uses for a
  // dropped connection, but with its own text.
  it('report a success reply that is not a JSON object like a network failure and give nothing', async () => {
    api.server.answer('GET', 'metadata', { status: 200, raw: '[1,2]' });
    expect(await getMetadataAPI()).toBeUndefined();
    expect(dialogs.toasts.map((x) => x.text)).toEqual(['The server sent a reply that could not be read']);
  });
});

describe('replies that carry a secret', () => {
  // Each row is an array, so it.each spreads it into the name, used only in the title, and the
  // function that starts the request.
  it.each([
    ['log-in', () => loginAPI('ann@example.com', 'pw')],
    ['sign-up', () => signupAPI('ann@example.com', 'pw')],
    ['WeChat log-in', () => wechatLoginAPI('code-1')],
    ['new password', () => resetPasswordInAppAPI('pw2')],
    ['storage credentials', () => refreshSTSTokenAPI()],
  ])('%s is fetched past the browser cache', async (_name, request) => {
    // Two of the calls act for a logged-in user, so all rows run with an account session rather
    // than a guest one.
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'T', email: 'ann@example.com' } });
    // Without a replacement implementation the spy still passes calls through to the fetch already
    // in place and merely records the arguments.
    const fetching = vi.spyOn(globalThis, 'fetch');
    await request();
    // With no-store the browser neither answers from its HTTP cache nor saves the reply there, so
    // a token or key is not kept on disk by it. The one-element list also requires exactly one
    // fetch per call.
    expect(fetching.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store']);
    // Puts the previous fetch back so that the next row wraps it afresh and starts with an empty
    // call list.
    fetching.mockRestore();
  });
});
