// The settings list's log-out and account-closing paths, the personal centre and the developer
// test screen, drawn with the app's store over the real database on memory storage.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtures, freshDatabase } from '../../test/dataFixtures';
import { dialogs, memoryNotifications, memoryShare } from '../../test/memoryPlatform';
import { BUILD_CONFIG } from '../data/config';
import { imagesUrl } from '../data/imageFiles';
import { GET_METADATA, GUEST_TOKEN, LOG_IN_FULFILLED, SET_IS_SYNCHRONIZING, store } from '../data/store';
import { files, TEMPORARY_DIRECTORY } from '../platform/files';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock function used in a factory has to be
 * created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ deleteUserAPI: vi.fn() }));
// Replaces the one call that would delete an account on the server and keeps the module's other
// exports real.
vi.mock('../app/api/account', async (original) => ({ ...(await original<object>()), deleteUserAPI: api.deleteUserAPI }));
// Lets the screens be drawn without a navigation container.
vi.mock('@react-navigation/native', () => ({
  // Each call returns a new object with new mock functions, so a test can't look up here which
  // navigation a screen asked for.
  useNavigation: () => ({
    goBack: vi.fn(),
    navigate: vi.fn(),
    getParent: () => ({ setOptions: vi.fn() }),
    // Index 0 places the screen at the bottom of its stack.
    getState: () => ({ index: 0 }),
  }),
  useRoute: () => ({ params: {} }),
  // Runs the callback as an ordinary effect: on mounting and again when the callback's identity
  // changes. Leaving and regaining focus is not imitated.
  useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
}));

import { PersonalCenterScreen } from './PersonalCenterScreen';
import { labelAt, PlaygroundScreen, SAMPLE_WORKBOOK } from './PlaygroundScreen';
import { SettingListScreen } from './SettingListScreen';

let f: ReturnType<typeof fixtures>;
// The database is made new for each test, and `f` must be rebuilt with it so that its objects go
// into the current one.
beforeEach(async () => {
  f = fixtures(await freshDatabase());
});
// The mock's reset removes the implementation the 5-second test gives it, and the return to real
// timers keeps that test's fake clock out of the next ones.
afterEach(() => {
  cleanup();
  api.deleteUserAPI.mockReset();
  vi.useRealTimers();
});

/**
 * Uses the app's own store, so whatever a test dispatches before this call is in place at the
 * first drawing, and later checks can read the store directly.
 */
function show(Screen: () => React.JSX.Element) {
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Logs in with two actions: the token first, then the account's metadata. The registration time
 * stays empty, as before it is known. `registrationSource` decides whether closing the account
 * asks for a password, and a null `email` stands for an account without one.
 */
function logIn(registrationSource: string | null, email: string | null = 'ada@example.com') {
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'account-token', email } });
  store.dispatch({
    type: GET_METADATA,
    payload: {
      registrationTimeStr: '',
      nickname: 'Ada',
      userEnabled: true,
      userId: 7,
      registrationSource,
      email,
      emailConfirmed: true,
      wechatUnionid: null,
    },
  });
}

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The last of the open dialogs, or undefined when none is open.
 */
const newestAlert = () => dialogs.open().at(-1);

describe('the settings list', () => {
  it('a guest sees the log-in button and neither the account, the bell nor the account entries', () => {
    // A guest has a token too, a special one, so the screen can't tell guests from accounts by the
    // mere presence of a token.
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: GUEST_TOKEN, email: null } });
    show(SettingListScreen);
    for (const id of ['settings-account-header', 'settings-bell', 'settings-log-out', 'settings-close-account']) {
      expect(screen.queryByTestId(id), id).toBeNull();
    }
    tap('settings-login');
    // Tapping log-in removes the guest token, which ends the guest session.
    expect(store.getState().user.token).toBeUndefined();
  });

  it('with the registration time not yet known the overview counts day 1', () => {
    logIn('Email');
    show(SettingListScreen);
    // The empty registration time counts as day 1, and the new database holds no reviews. The text
    // keeps the plural for 1.
    expect(screen.getByTestId('settings-review-overview').textContent).toBe(
      'After 1 days of hard work,\nyou have completed 0 reviews.\n0 reviews completed today.',
    );
  });

  it('an account without e-mail shows no e-mail line', () => {
    logIn('WeChat', null);
    show(SettingListScreen);
    expect(screen.queryByTestId('settings-email')).toBeNull();
  });

  it('refuses to log out while a sync runs', () => {
    logIn('Email');
    store.dispatch({ type: SET_IS_SYNCHRONIZING, payload: true });
    show(SettingListScreen);
    tap('settings-log-out');
    // The refusal comes before any question about unsynchronized data, and the token is still
    // there after "OK".
    expect(newestAlert()).toMatchObject({ title: 'Sorry', message: 'Logout is not allowed during synchronization.' });
    dialogs.press('OK');
    expect(store.getState().user.token).toBe('account-token');
    // The store is shared by all tests here, so the flag has to be taken back.
    store.dispatch({ type: SET_IS_SYNCHRONIZING, payload: false });
  });

  it('asks about images not yet uploaded, and logs out on "OK"', async () => {
    logIn('Email');
    // Memory and image are both synchronized. Otherwise the warning about unsynchronized data
    // would come first and hide the one about the upload.
    const memory = f.memory({ synchronized: true });
    f.attachment(memory, { synchronized: true, needUpload: true });
    show(SettingListScreen);
    tap('settings-log-out');
    expect(newestAlert()).toMatchObject({ title: 'Log Out', message: expect.stringMatching(/^Unuploaded images exists/) });
    // The asynchronous `act` lets pending promises and redraws settle before the token is read.
    await act(async () => dialogs.press('OK'));
    expect(store.getState().user.token).toBeUndefined();
  });

  it('an account not registered by e-mail is asked twice and sends the placeholder password', () => {
    logIn('WeChat');
    show(SettingListScreen);
    tap('settings-close-account');
    // The first of two questions. The second is an alert with "Sure" in place of the password
    // field, as such an account has no password to type.
    act(() => dialogs.press('OK'));
    expect(newestAlert()?.title).toBe('Final Alert of Dangerous Operation');
    expect(screen.queryByPlaceholderText('Enter Your Password')).toBeNull();
    dialogs.press('Sure');
    expect(api.deleteUserAPI).toHaveBeenCalledWith(BUILD_CONFIG.placeholderPassword, expect.any(Function), expect.any(Function));
  });

  it('after the server confirmed, logs out at the 5-second mark and says the deletion may take long', async () => {
    // Switched before the tap, so that the delay started later runs on the fake clock.
    vi.useFakeTimers();
    logIn('Email');
    // Calls the second argument, the success callback, at once, as if the server had confirmed
    // without delay.
    api.deleteUserAPI.mockImplementation((_password: string, deleted: () => void) => deleted());
    show(SettingListScreen);
    tap('settings-close-account');
    act(() => dialogs.press('OK'));
    fireEvent.change(screen.getByPlaceholderText('Enter Your Password'), { target: { value: 'secret' } });
    fireEvent.click(screen.getByText('OK'));
    expect(api.deleteUserAPI).toHaveBeenCalledWith('secret', expect.any(Function), expect.any(Function));
    // One millisecond short of 5 seconds the account is still logged in; the next one logs it out.
    // The two steps pin down the exact moment.
    await act(async () => vi.advanceTimersByTime(4999));
    expect(store.getState().user.token).toBe('account-token');
    await act(async () => vi.advanceTimersByTime(1));
    expect(store.getState().user.token).toBeUndefined();
    expect(newestAlert()?.title).toBe('Prompt');
  });
});

describe('the personal centre', () => {
  it.each([
    ['an account', 'ada@example.com', 'ada@example.com'],
    ['a guest', null, ''],
  ])('shows the e-mail of %s as it was when it opened', (_name, email, shown) => {
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: email ? 'account-token' : GUEST_TOKEN, email } });
    show(PersonalCenterScreen);
    expect(screen.getByTestId('personal-center-email').textContent).toBe(shown);
    // Logs in under another address while the screen is open. The text must stay, so the screen
    // keeps the e-mail it read on opening and does not follow the store.
    act(() => {
      store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'account-token', email: 'later@example.com' } });
    });
    expect(screen.getByTestId('personal-center-email').textContent).toBe(shown);
  });
});

describe('the developer test screen', () => {
  // Finds the button by its shown text and waits for the asynchronous work its click starts.
  const press = (title: string) => act(async () => fireEvent.click(screen.getByText(title)));

  it('writes the sample workbook to the temporary folder and shares it; reading looks in the images folder', async () => {
    show(PlaygroundScreen);
    await press('生成 Excel');
    // The spreadsheet writer loads on first use, which takes a while on a busy machine.
    await vi.waitFor(() => expect(newestAlert()).toMatchObject({ title: 'exportFile success' }), { timeout: 15_000 });
    expect(await files().exists(`${TEMPORARY_DIRECTORY}/${SAMPLE_WORKBOOK}`)).toBe(true);
    // The workbook is written to one folder and looked for in another, so the reading below finds
    // no file and opens no alert.
    expect(await files().exists(`${imagesUrl}/${SAMPLE_WORKBOOK}`)).toBe(false);
    await press('分享 Excel');
    await vi.waitFor(() => expect(memoryShare.shared.map((r) => r.url)).toEqual([`file://${TEMPORARY_DIRECTORY}/${SAMPLE_WORKBOOK}`]));
    const before = dialogs.alerts.length;
    await press('读取 Excel');
    // The wait above may take 15 seconds, which is longer than Vitest's default limit for a test.
    expect(dialogs.alerts.length).toBe(before);
  }, 20_000);

  it('schedules a test notification a minute ahead and reports its id', async () => {
    show(PlaygroundScreen);
    // Taken before the press, so the measured distance can't fall below a minute; the upper bound
    // leaves one second for the press itself.
    const now = Date.now();
    await press('一分钟后提醒');
    await vi.waitFor(() => expect(memoryNotifications.scheduled.size).toBe(1));
    const [{ notification, trigger }] = [...memoryNotifications.scheduled.values()];
    expect(notification.channelId).toBe('test-channel');
    expect(trigger.timestamp - now).toBeGreaterThanOrEqual(60_000);
    expect(trigger.timestamp - now).toBeLessThan(61_000);
    expect(dialogs.toasts.at(-1)?.text).toBe(`已设置一分钟后的提醒，通知ID: ${notification.id}`);
  });

  it('labels status numbers by position, "未知" past the list', () => {
    // With two labels, position 1 gives "b", while position 2 and a missing number both fall back
    // to "未知".
    expect([labelAt(['a', 'b'], 1), labelAt(['a', 'b'], 2), labelAt(['a', 'b'], undefined)]).toEqual(['b', '未知', '未知']);
  });
});
