// Account and session actions against the stand-in server, with the real object database on
// memory storage, the memory platform and the app's one store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedToken } from '../../../server/api/testControls';
import { call, signUp, uniqueEmail } from '../../../server/testServer';
import { dialogs, memoryNotifications, memoryWechat } from '../../../test/memoryPlatform';
import { endSession, freshSession } from '../../../test/session';
import { standInServerForFile } from '../../../test/standInServer';
import { database } from '../../data/database';
import { imagesUrl } from '../../data/imageFiles';
import { Attachment, Curve, Memory } from '../../data/model';
import {
  createPersistor,
  decodeSecureEntry,
  guestGoLogin,
  guestTry,
  isSessionCurrent,
  logOut,
  sessionEpoch,
  store,
} from '../../data/store';
import { files, installFiles } from '../../platform/files';
import { secureStorage } from '../../platform/secureStorage';
import { installWechat } from '../../platform/wechat';
import { createWebWechat } from '../../platform/wechat/web';
import {
  emailBind,
  emailUnbind,
  getGeneralNotification,
  getMetadata,
  isSTSTokenRefreshScheduled,
  login,
  refreshSTSToken,
  registrationTimeText,
  resetPassword,
  STS_REFRESH_PERIOD_MS,
  scheduleSTSTokenRefresh,
  signup,
  wechatBindWithApp,
  wechatLogInWithApp,
  wechatUnbind,
} from './index';

/**
 * One server serves all the tests here, so accounts, planned faults and settings outlive a single
 * test unless they are reset. Its control channel is how a test plans faults, changes settings and
 * reads what the app sent.
 */
const server = standInServerForFile();
const control = server.control;

// Both sides start over: the app's session and the server. Tests that compare the complete request
// log or account list, such as the guest session expecting exactly one request, depend on this.
beforeEach(async () => {
  await freshSession();
  await control('POST', 'reset');
});
// Real timers come back here rather than at the end of the one test that fakes them, so a failed
// assertion there cannot leave later tests with a frozen setInterval.
afterEach(() => {
  endSession();
  vi.useRealTimers();
});

// --- helpers -------------------------------------------------------------------------------------

interface LoggedRequest {
  method: string;
  path: string;
  /**
   * Null while the server still holds the request unanswered; the late-answer test uses this to
   * know that both calls are in flight.
   */
  status: number | null;
  /**
   * Null for a request sent without a credential. Otherwise user is the masked token, so compare
   * it with maskedToken(token) and not with the token itself.
   */
  auth: { user: string } | null;
  body: unknown;
}

async function requests(): Promise<LoggedRequest[]> {
  return (await control<{ requests: LoggedRequest[] }>('GET', 'requests')).requests;
}

/**
 * Plans a failure for a request chosen by its path: a status to answer with, a dropped connection
 * or a delay. A plan is used up by the request it hits, as the WeChat unbinding test shows when
 * its second try succeeds, so plan it right before the call it is meant for.
 */
function fault(spec: Record<string, unknown>): Promise<unknown> {
  return control('POST', 'faults', spec);
}

/**
 * A function and not a constant, because each check must read the store's state of that moment. A
 * result kept in a variable serves as the "before" picture.
 */
const user = () => store.getState().user;

/** The newest open alert, once one with this title shows. */
async function alertTitled(title: string) {
  // Polls because the alert appears only after the dispatched action has had its server answer.
  // The list of open dialogs is used here, while dialogs.alerts also keeps those already closed.
  await vi.waitFor(() => expect(dialogs.open().at(-1)?.title).toBe(title));
  const open = dialogs.open();
  return open[open.length - 1];
}

/** A guest's data: a curve, a memory with one attachment, and its image file. */
async function makeLocalData(): Promise<{ imagePath: string }> {
  // The curve is what matters for the import question, since local data is recognised by the
  // presence of a curve. The memory, the attachment and the file are there to show what survives
  // or is deleted.
  const db = database();
  const attachmentGuid = crypto.randomUUID();
  db.write(() => {
    db.create(Curve, { guid: crypto.randomUUID(), name: 'Mine', inEffect: true, timeIntervals: ['0,0,1,0,0'] });
    const memory = db.create(Memory, { guid: crypto.randomUUID(), title: 'Kept', createdTime: new Date() });
    db.create(Attachment, { guid: attachmentGuid, memory, needUpload: true });
  });
  // The file name repeats the attachment's guid, which ties the image on disk to its database
  // object.
  const imagePath = `${imagesUrl}/${attachmentGuid}.jpeg`;
  await files().makeDirectory(imagesUrl);
  await files().writeFile(imagePath, new Blob(['jpeg']));
  return { imagePath };
}

/**
 * Counts three types only: 3 right after makeLocalData on an empty device, 0 after a wipe. Objects
 * of other types would go unnoticed.
 */
function objectCount(): number {
  const db = database();
  return db.objects(Curve).length + db.objects(Memory).length + db.objects(Attachment).length;
}

// --- e-mail log-in and sign-up -------------------------------------------------------------------

describe('e-mail log-in', () => {
  // Without a local curve no question is asked, so the dispatch can be awaited directly. It
  // settles before the metadata is in, which is why userId needs polling while token and address
  // do not.
  it('stores the token and address at once on an empty device, then the metadata', async () => {
    const account = await signUp(server.base);
    const onFailure = vi.fn();
    await store.dispatch(login(account.email, account.password, onFailure));
    expect(dialogs.alerts).toEqual([]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(user().token).toMatch(/.+/);
    // Log-in issues a token of its own, so the one returned by sign-up must not turn up in the
    // store.
    expect(user().token).not.toBe(account.token);
    expect(user().email).toBe(account.email);
    await vi.waitFor(() => expect(user().userId).toBe(account.id));
    expect(user().registrationSource).toBe('Email');
    // The stored text includes the double quotes around the ISO date, as JSON text of a date does;
    // code that reads it has to expect them.
    expect(user().registrationTimeStr).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"$/);
  });

  // In this table a null plan leaves the refusal to the server itself, an undefined password means
  // the account's correct one, and an undefined message only requires that some text is shown,
  // since the wording of a connection error is not fixed.
  it.each([
    {
      name: 'a wrong password',
      plan: null,
      password: 'wrong',
      title: 'Login Failed',
      message: 'Your email or password is incorrect, please try again',
    },
    { name: 'a server error', plan: { path: 'token', status: 500 }, password: undefined, title: 'Error', message: 'Login Failed: 500' },
    { name: 'a dropped connection', plan: { path: 'token', action: 'drop' }, password: undefined, title: 'Error', message: undefined },
  ])('$name calls the failure callback once and changes nothing', async ({ plan, password, title, message }) => {
    // The account is created before the fault is planned, so that the failure meets the log-in and
    // not the preparation.
    const account = await signUp(server.base);
    if (plan) await fault(plan);
    const onFailure = vi.fn();
    await store.dispatch(login(account.email, password ?? account.password, onFailure));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts).toHaveLength(1);
    expect(dialogs.alerts[0].title).toBe(title);
    if (message) expect(dialogs.alerts[0].message).toBe(message);
    else expect(dialogs.alerts[0].message).toMatch(/.+/);
    expect(user().token).toBeUndefined();
    expect(user().email).toBeUndefined();
  });
});

describe('sign-up', () => {
  it('creates the account and starts the session only after the verification notice is closed', async () => {
    const email = uniqueEmail();
    const onFailure = vi.fn();
    // The promise is kept and not awaited: it settles only after OK is pressed below, so awaiting
    // it here would hang the test.
    const done = store.dispatch(signup(email, 'secret-9', onFailure));
    const notice = await alertTitled('Verification Email has Been Sent');
    expect(notice.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(notice.options.cancelable).toBeFalsy();
    // False means the notice refused to close without a button. The token is still missing after
    // the attempt, so dismissing cannot start the session either.
    expect(dialogs.dismiss()).toBe(false);
    expect(user().token).toBeUndefined();
    dialogs.press('OK');
    await done;
    expect(user().token).toMatch(/.+/);
    expect(user().email).toBe(email);
    expect(onFailure).not.toHaveBeenCalled();
    const { accounts } = await control<{ accounts: { email: string }[] }>('GET', 'accounts');
    expect(accounts.map((a) => a.email)).toEqual([email]);
  });

  it('refuses an address that is registered already', async () => {
    const account = await signUp(server.base);
    const onFailure = vi.fn();
    await store.dispatch(signup(account.email, 'other-pw', onFailure));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['Registered Email']);
    expect(user().token).toBeUndefined();
  });

  // Two dialogs follow one another before the session starts, and the token must still be missing
  // at the second one. The local curve is what brings up the second.
  it('asks the import question after the verification notice', async () => {
    await makeLocalData();
    const done = store.dispatch(signup(uniqueEmail(), 'secret-9'));
    await alertTitled('Verification Email has Been Sent');
    dialogs.press('OK');
    await alertTitled('Import Local Data');
    expect(user().token).toBeUndefined();
    dialogs.press('Import');
    await done;
    expect(user().token).toMatch(/.+/);
  });
});

// --- the import question -------------------------------------------------------------------------

describe('importing local data into the account', () => {
  // Brings a device to the open import question by the guest's route: data made locally, guest
  // mode entered and left, then a log-in. Leaving guest mode keeps the data, otherwise there would
  // be nothing to ask about.
  async function guestThenLogin() {
    await makeLocalData();
    store.dispatch(guestTry());
    store.dispatch(guestGoLogin());
    const account = await signUp(server.base);
    const done = store.dispatch(login(account.email, account.password));
    const question = await alertTitled('Import Local Data');
    // The pending promise is wrapped in an object on purpose. An async function that returned it
    // bare would wait for it, and it cannot settle before the caller has pressed a button.
    return { done, question };
  }

  it('asks with Cancel and Import, cannot be dismissed, and waits before starting the session', async () => {
    const { done, question } = await guestThenLogin();
    expect(question.message).toBe('Would you like to import local data to current account?');
    expect(question.buttons.map((b) => b.text)).toEqual(['Cancel', 'Import']);
    expect(dialogs.dismiss()).toBe(false);
    expect(user().token).toBeUndefined();
    dialogs.press('Import');
    await done;
  });

  it('"Import" keeps the objects and the image files for the first sync to push', async () => {
    const { done } = await guestThenLogin();
    const before = objectCount();
    dialogs.press('Import');
    await done;
    expect(user().token).toMatch(/.+/);
    expect(objectCount()).toBe(before);
    // The memory must still be marked as not synchronized, for that is what tells the first sync
    // to push it; importing must not set the flag itself.
    expect(database().objects(Memory)[0].synchronized).toBe(false);
    expect((await files().readDirectory(imagesUrl)).length).toBe(1);
  });

  it('"Cancel" empties the database and the images before the session starts', async () => {
    const { done } = await guestThenLogin();
    dialogs.press('Cancel');
    await done;
    expect(user().token).toMatch(/.+/);
    expect(objectCount()).toBe(0);
    // Checked without polling: the folder has to be gone by the time the log-in settles. Log-out
    // differs, as it only starts the deletion and its test has to wait.
    expect(await files().exists(imagesUrl)).toBe(false);
  });

  // The curve is the only object and is marked fakeDeleted, so a check that skipped soft-deleted
  // curves would find the device empty and never ask. Seeing the alert is the actual assertion;
  // Import is pressed to let the log-in finish.
  it('counts a soft-deleted curve as local data', async () => {
    const db = database();
    db.write(() => db.create(Curve, { guid: crypto.randomUUID(), name: 'Gone', inEffect: false, timeIntervals: [], fakeDeleted: true }));
    const account = await signUp(server.base);
    const done = store.dispatch(login(account.email, account.password));
    await alertTitled('Import Local Data');
    dialogs.press('Import');
    await done;
  });
});

// --- WeChat --------------------------------------------------------------------------------------

describe('WeChat log-in', () => {
  it('sends a fresh random state each time and logs in with the code; the e-mail waits for the metadata', async () => {
    const busy: boolean[] = [];
    await store.dispatch(wechatLogInWithApp({ setBusy: (b) => busy.push(b) }));
    expect(memoryWechat.requests).toHaveLength(1);
    const [request] = memoryWechat.requests;
    expect(request.scope).toBe('snsapi_userinfo');
    // 32 hexadecimal digits are 16 bytes, or 128 bits. The state has to be unpredictable and new
    // for each request, because it is what links WeChat's answer to the request that asked for it.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    expect(user().token).toMatch(/.+/);
    expect(user().email).toBeUndefined();
    // After a successful log-in the busy flag has been raised and not lowered, unlike the refused
    // cases below, which end with false.
    expect(busy).toEqual([true]);
    await vi.waitFor(() => expect(user().registrationSource).toBe('WeChat'));
    // Undefined earlier meant that the address was not known yet; null now says that the account
    // has none. The two values must stay distinct.
    expect(user().email).toBeNull();
    const wx = (await requests()).filter((r) => r.path.endsWith('/wx_login'));
    // The server receives the code alone. The state is compared on the device and is not part of
    // the request body.
    expect(wx.map((r) => [r.status, r.body])).toEqual([[200, { code: memoryWechat.codes[0] }]]);

    // Drops the token locally, so that the second log-in starts from a signed-out store.
    store.dispatch(guestGoLogin());
    await store.dispatch(wechatLogInWithApp({ setBusy: () => {} }));
    expect(memoryWechat.requests[1].state).not.toBe(request.state);
  });

  it.each([
    { name: 'an answer to another request (state mismatch)', answer: { state: 'best_memory_app' } },
    { name: 'an answer without state', answer: { state: undefined } },
    { name: 'the user cancelling in WeChat', answer: { errCode: -2, code: undefined } },
  ])('refuses $name without calling the server', async ({ answer }) => {
    // The case's fields are spread last and so override the default answer. A key given as
    // undefined overrides too, which is how the answer loses its state or its code.
    memoryWechat.answer = (_request, defaultAnswer) => ({ ...defaultAnswer, ...answer });
    const busy: boolean[] = [];
    await store.dispatch(wechatLogInWithApp({ setBusy: (b) => busy.push(b) }));
    expect(busy).toEqual([true, false]);
    expect(dialogs.toasts.map((x) => x.text)).toEqual(['您还可以使用邮箱注册或者登录']);
    expect(user().token).toBeUndefined();
    // The pattern covers log-in and binding paths alike, so an empty list shows that the code
    // never left the device.
    expect((await requests()).filter((r) => r.path.includes('wx_'))).toEqual([]);
  });

  it('in a browser reports WeChat as missing and asks nothing', async () => {
    installWechat(createWebWechat());
    const setBusy = vi.fn();
    await store.dispatch(wechatLogInWithApp({ setBusy }));
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['抱歉', '请确保微信已安装']]);
    // WeChat's presence is checked before the busy flag is raised; otherwise this early exit would
    // have to lower it again.
    expect(setBusy).not.toHaveBeenCalled();
  });

  it('a refused code calls the failure callback through the busy handler', async () => {
    // Here WeChat's answer is valid and it is the server that rejects the code, so the failure
    // comes one step later than in the table above and shows as an alert instead of a toast.
    await control('POST', 'settings', { acceptAnyWechatCode: false });
    const busy: boolean[] = [];
    await store.dispatch(wechatLogInWithApp({ setBusy: (b) => busy.push(b) }));
    expect(busy).toEqual([true, false]);
    expect(dialogs.alerts.map((a) => [a.title, a.message])).toEqual([['Error', 'Error Code: 503']]);
    expect(user().token).toBeUndefined();
  });
});

// --- guest mode and credentials ------------------------------------------------------------------

describe('guest mode and object-storage credentials', () => {
  it('a guest session creates nothing on the server and gets the public credentials', async () => {
    store.dispatch(guestTry());
    expect(user().token).toBe('guest');
    expect(user().email).toBeNull();
    await store.dispatch(refreshSTSToken());
    expect(user().accessKeyId).toMatch(/.+/);
    expect(user().securityToken).toMatch(/.+/);
    const log = await requests();
    // The whole log is compared, so this also proves that entering guest mode sends nothing. The
    // null shows that the placeholder token "guest" is not passed on as a credential.
    expect(log.map((r) => [r.method, r.path, r.auth])).toEqual([['GET', '/api/v4.7/tmp_sts_token', null]]);
    const { accounts } = await control<{ accounts: unknown[] }>('GET', 'accounts');
    expect(accounts).toEqual([]);
  });

  it('an account session asks sts_token with its credential; a failure keeps the last credentials', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    await store.dispatch(refreshSTSToken());
    const first = user().accessKeyId;
    expect(first).toMatch(/.+/);
    await fault({ path: 'sts_token', status: 500 });
    await store.dispatch(refreshSTSToken());
    expect(user().accessKeyId).toBe(first);
    // The leading slash matters: it keeps out the guest path, which ends in "tmp_sts_token".
    const sts = (await requests()).filter((r) => r.path.endsWith('/sts_token'));
    expect(sts.map((r) => [r.status, r.auth?.user])).toEqual([
      [200, maskedToken(user().token!)],
      [500, maskedToken(user().token!)],
    ]);
  });

  it('credentials or metadata that arrive after log-out are dropped', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    // Lets the log-in's own metadata request finish first. Still pending, it could take the delay
    // planned below or be mistaken for the request under test.
    await vi.waitFor(() => expect(user().userId).toBe(account.id));
    // Held long enough for the log-out to come first even on a loaded machine.
    await fault({ path: 'sts_token', action: 'delay', delayMs: 1_000 });
    await fault({ path: 'metadata', action: 'delay', delayMs: 1_000 });
    const refresh = store.dispatch(refreshSTSToken());
    const metadata = store.dispatch(getMetadata());
    const inFlight = (r: LoggedRequest) => r.status === null && (r.path.endsWith('/metadata') || r.path.endsWith('/sts_token'));
    // Both requests must have reached the server before the log-out; otherwise the test would not
    // cover answers that arrive afterwards.
    await vi.waitFor(async () => expect((await requests()).filter(inFlight)).toHaveLength(2));
    await store.dispatch(logOut());
    // The late answers are awaited before the checks, since a look at the store right after
    // log-out would pass even if they were written a second later.
    await Promise.all([refresh, metadata]);
    expect(user().accessKeyId).toBeUndefined();
    expect(user().userId).toBeNull();
    expect(user().email).toBeUndefined();
  });

  it('the refresh timer fires every 30 minutes and log-out and leaving guest mode stop it', async () => {
    // Only the interval functions are faked. With setTimeout faked as well, anything in the
    // awaited log-out that relies on it would never finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const dispatch = vi.fn();
    scheduleSTSTokenRefresh(dispatch);
    // One millisecond short of the period nothing may have fired; the next millisecond brings the
    // first call. This pins the period exactly and shows that scheduling does not refresh at once.
    vi.advanceTimersByTime(STS_REFRESH_PERIOD_MS - 1);
    expect(dispatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    scheduleSTSTokenRefresh(dispatch); // a new session start restarts the period
    vi.advanceTimersByTime(STS_REFRESH_PERIOD_MS - 1);
    expect(dispatch).toHaveBeenCalledTimes(1);

    await store.dispatch(logOut());
    expect(isSTSTokenRefreshScheduled()).toBe(false);
    // Three full periods pass and the count stays at 1, so the interval is really cleared and not
    // merely reported as unscheduled.
    vi.advanceTimersByTime(3 * STS_REFRESH_PERIOD_MS);
    expect(dispatch).toHaveBeenCalledTimes(1);

    scheduleSTSTokenRefresh(dispatch);
    store.dispatch(guestTry());
    store.dispatch(guestGoLogin());
    expect(isSTSTokenRefreshScheduled()).toBe(false);
  });
});

// --- log-out -------------------------------------------------------------------------------------

describe('log-out', () => {
  it('empties the database, the images, the notifications and secure storage', async () => {
    const persistor = createPersistor(store);
    await persistor.start();
    try {
      const { imagePath } = await makeLocalData();
      const account = await signUp(server.base);
      const done = store.dispatch(login(account.email, account.password));
      await alertTitled('Import Local Data');
      dialogs.press('Import');
      await done;
      await store.dispatch(refreshSTSToken());
      await persistor.flush();
      // Entries carry their session generation beside the value.
      expect(decodeSecureEntry((await secureStorage().getItem('token')) ?? '').value).toBe(user().token);
      expect(await secureStorage().getItem('accessKeySecret')).toMatch(/.+/);

      const trigger = { type: 'timestamp' as const, timestamp: Date.now() + 60_000 };
      const base = { title: 'Kept', data: {}, channelId: 'review', actions: [], pressAction: { id: 'default' } };
      await memoryNotifications.scheduleNotification({ ...base, id: '1' }, trigger);
      await memoryNotifications.scheduleNotification({ ...base, id: '2' }, trigger);
      // Firing turns the second reminder from scheduled into displayed. Log-out then meets one of
      // each kind and has to clear both.
      await memoryNotifications.fire('2');
      expect(memoryNotifications.displayed.size).toBe(1);

      await store.dispatch(logOut());
      // Clearing the store does not by itself prove that secure storage is empty; the flush writes
      // the change out before the keys are read.
      await persistor.flush();
      expect(objectCount()).toBe(0);
      // Polls because log-out starts the image deletion without waiting for it, while the database
      // is already empty on the line before.
      await vi.waitFor(async () => expect(await files().exists(imagePath)).toBe(false));
      expect(memoryNotifications.scheduled.size).toBe(0);
      expect(memoryNotifications.displayed.size).toBe(0);
      for (const key of ['token', 'accessKeyId', 'accessKeySecret', 'securityToken']) {
        expect(await secureStorage().getItem(key)).toBeNull();
      }
      expect(user().token).toBeUndefined();
      expect(user().lastUpdatedTS).toBeUndefined();
    } finally {
      // Runs after a failed assertion too, so this persistor does not go on saving the shared
      // store during later tests.
      persistor.stop();
    }
  });

  it('a new session begins only once the image folder of the last log-out is gone', async () => {
    const { imagePath } = await makeLocalData();
    const real = files();
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    installFiles({
      ...real,
      async remove(path) {
        await held;
        return real.remove(path);
      },
    });
    // Settles although the removal is still held, which shows that log-out does not wait for the
    // images.
    await store.dispatch(logOut());
    const account = await signUp(server.base);
    const done = store.dispatch(login(account.email, account.password));
    // Once the server has granted the token, the image deletion is what still keeps the session
    // from starting, so a missing token now points to that wait.
    await vi.waitFor(async () => expect((await requests()).some((r) => r.path.endsWith('/token') && r.status === 200)).toBe(true));
    // Gives a log-in that failed to wait the time to store its token; checking at once could pass
    // merely because it had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(user().token).toBeUndefined();
    release();
    await done;
    expect(user().token).toMatch(/.+/);
    expect(await files().exists(imagePath)).toBe(false);
  });

  it('ends the session generation, so work started before it can tell; log-in does not', async () => {
    const before = sessionEpoch();
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    // Log-in must leave the generation alone, so that work begun just before it still counts as
    // current. Log-out ends it, and so does leaving guest mode, as the last check shows.
    expect(isSessionCurrent(before)).toBe(true);
    await store.dispatch(logOut());
    expect(isSessionCurrent(before)).toBe(false);
    const afterLogOut = sessionEpoch();
    store.dispatch(guestTry());
    store.dispatch(guestGoLogin());
    expect(isSessionCurrent(afterLogOut)).toBe(false);
  });

  it('leaving guest mode keeps the data, the images and the reminders', async () => {
    const { imagePath } = await makeLocalData();
    store.dispatch(guestTry());
    const trigger = { type: 'timestamp' as const, timestamp: Date.now() + 60_000 };
    await memoryNotifications.scheduleNotification(
      { id: '7', title: 'Kept', data: {}, channelId: 'review', actions: [], pressAction: { id: 'default' } },
      trigger,
    );
    store.dispatch(guestGoLogin());
    expect(user().token).toBeUndefined();
    // The three are the curve, the memory and the attachment. Leaving guest mode leads to a log-in
    // that may import them, so it must not clean up as log-out does.
    expect(objectCount()).toBe(3);
    expect(await files().exists(imagePath)).toBe(true);
    expect(memoryNotifications.scheduled.size).toBe(1);
  });
});

// --- metadata, notice, binding, password ---------------------------------------------------------

describe('account metadata', () => {
  // The input is in seconds: 1,700,000,000.1234567 becomes 1,700,000,000,123 whole milliseconds,
  // hence ".123Z". Zero is a valid time and must not be taken for a missing one, while NaN and
  // text give null instead of an invalid date.
  it.each([
    [1_700_000_000.1234567, '"2023-11-14T22:13:20.123Z"'],
    [0, '"1970-01-01T00:00:00.000Z"'],
    [Number.NaN, null],
    ['x', null],
  ])('registration time %s reads %s', (seconds, expected) => {
    expect(registrationTimeText(seconds)).toBe(expected);
  });

  it('a failed fetch keeps the stored values', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    // The first metadata has to be stored before the picture is taken; arriving later, it would
    // change the state and look like an effect of the failed fetch.
    await vi.waitFor(() => expect(user().userId).toBe(account.id));
    const before = user();
    await fault({ path: 'metadata', status: 500 });
    await store.dispatch(getMetadata());
    expect(user()).toEqual(before);
  });
});

describe('general notice', () => {
  async function loggedIn() {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
  }
  const notice = (title: string, message = 'Body text') => control('POST', 'settings', { generalNotification: { title, message } });

  it('offers three buttons; "Take a Look" opens the viewer with the title as a heading', async () => {
    await loggedIn();
    await notice('New Feature', 'Line 1');
    const push = vi.fn();
    await store.dispatch(getGeneralNotification({ push }));
    const shown = dialogs.open().at(-1);
    expect(shown?.title).toBe('New Feature');
    // The alert carries the title alone. The body is shown only in the viewer, where the title is
    // put above it as a second-level heading.
    expect(shown?.message).toBeUndefined();
    expect(shown?.buttons.map((b) => b.text)).toEqual(["Don't Display Again", 'Cancel', 'Take a Look']);
    dialogs.press('Take a Look');
    expect(push).toHaveBeenCalledWith('Tutorial', { tutorial: '## New Feature\nLine 1' });
  });

  it('"Don\'t Display Again" hides that title for good, but a new title shows', async () => {
    await loggedIn();
    await notice('Once');
    const nav = { push: vi.fn() };
    await store.dispatch(getGeneralNotification(nav));
    dialogs.press("Don't Display Again");
    // What is remembered is the title itself, and only the latest one. The next fetch brings
    // "Once" again and stays silent; "Twice" differs from the stored text and shows, though the
    // body is the same.
    expect(store.getState().settings.generalNotification).toBe('Once');
    await store.dispatch(getGeneralNotification(nav));
    expect(dialogs.alerts).toHaveLength(1);
    await notice('Twice');
    await store.dispatch(getGeneralNotification(nav));
    expect(dialogs.alerts.map((a) => a.title)).toEqual(['Once', 'Twice']);
  });

  it('an empty title shows nothing', async () => {
    await loggedIn();
    await store.dispatch(getGeneralNotification({ push: vi.fn() }));
    expect(dialogs.alerts).toEqual([]);
  });
});

describe('binding, unbinding and the password', () => {
  it('binds and unbinds WeChat on an e-mail account; a failed unbinding keeps the union id', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    const busy: boolean[] = [];
    await store.dispatch(wechatBindWithApp({ setBusy: (b) => busy.push(b) }));
    // Binding lowers the busy flag after success as well, unlike WeChat log-in.
    expect(busy).toEqual([true, false]);
    const bound = user().wechatUnionid;
    expect(bound).toMatch(/^wx_/);

    await fault({ path: 'wx_unbind', status: 500 });
    const completion = vi.fn();
    await store.dispatch(wechatUnbind(completion));
    // The completion runs after a failure too, so it tells the caller that the attempt is over and
    // not that it worked; the union id and the alert tell the outcome.
    expect(completion).toHaveBeenCalledTimes(1);
    expect(user().wechatUnionid).toBe(bound);
    expect(dialogs.alerts.at(-1)?.title).toBe('Sorry, failed to unbind');

    await store.dispatch(wechatUnbind(completion));
    expect(completion).toHaveBeenCalledTimes(2);
    expect(user().wechatUnionid).toBeNull();
  });

  it('binding WeChat with a mismatched answer sends nothing and shows the hint', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    memoryWechat.answer = (_request, defaultAnswer) => ({ ...defaultAnswer, state: 'forged' });
    await store.dispatch(wechatBindWithApp({ setBusy: () => {} }));
    // The hint differs from the one at log-in, so the two flows share the state check but not the
    // text.
    expect(dialogs.toasts.map((x) => x.text)).toEqual(['绑定微信后一键登录更方便哟']);
    expect((await requests()).filter((r) => r.path.endsWith('/wx_bind'))).toEqual([]);
    expect(user().wechatUnionid).toBeNull();
  });

  it('binds and unbinds an e-mail address on a WeChat account', async () => {
    await store.dispatch(wechatLogInWithApp({ setBusy: () => {} }));
    const email = uniqueEmail();
    const completion = vi.fn();
    await store.dispatch(emailBind(email, completion));
    expect(user().email).toBe(email);
    await store.dispatch(emailUnbind(completion));
    expect(user().email).toBeNull();
    // Unbinding has to reset the confirmation along with the address, or an address bound later
    // would seem confirmed already.
    expect(user().emailConfirmed).toBe(false);
    expect(completion).toHaveBeenCalledTimes(2);
  });

  it('a password change stores the new token, which the server accepts', async () => {
    const account = await signUp(server.base);
    await store.dispatch(login(account.email, account.password));
    const old = user().token;
    const completion = vi.fn();
    await store.dispatch(resetPassword('brand-new-pw', completion));
    expect(completion).toHaveBeenCalledTimes(1);
    expect(user().token).not.toBe(old);
    // Asks the server directly with the stored token, since a differing token alone would not show
    // that it is valid.
    const metadata = await call(server.base, 'GET', 'metadata', { token: user().token });
    expect(metadata.status).toBe(200);
    // Clears the token without a log-out, so the final check can pass only through a log-in with
    // the new password.
    store.dispatch(guestGoLogin());
    await store.dispatch(login(account.email, 'brand-new-pw'));
    expect(user().token).toMatch(/.+/);
  });
});
