// The sign-up, password-reset and account screens against the stand-in server, with the app's
// store, the real object database on memory storage and the memory platform.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { call, signUp, uniqueEmail } from '../../../server/testServer';
import { dialogs, memoryWechat } from '../../../test/memoryPlatform';
import { standInServerForFile } from '../../../test/standInServer';
import { closeDatabaseForTests, openDatabaseAtLoad } from '../../data/database';
import { LOG_IN_FULFILLED, LOG_OUT, store } from '../../data/store';
import { AccountInformationScreen } from './AccountInformationScreen';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { SignUpScreen } from './SignUpScreen';

// The build's market, switchable per test (the constants are frozen at load).
const market = vi.hoisted(() => ({ value: 'google' }));
vi.mock('../../data/constants', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../data/constants')>();
  return {
    ...real,
    CUSTOM_CONSTANTS: {
      ...real.CUSTOM_CONSTANTS,
      get market() {
        return market.value;
      },
    },
  };
});

// The navigation object React Navigation would hand the screen under test.
const nav = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('@react-navigation/native', () => ({ useNavigation: () => nav.current }));

const server = standInServerForFile();
const control = server.control;
beforeEach(async () => {
  market.value = 'google';
  store.dispatch({ type: LOG_OUT });
  closeDatabaseForTests();
  await openDatabaseAtLoad();
  await control('POST', 'reset');
});
afterEach(() => {
  cleanup();
});

const fault = (spec: Record<string, unknown>) => control('POST', 'faults', spec);

async function requestPaths(): Promise<string[]> {
  const { requests } = await control<{ requests: { method: string; path: string }[] }>('GET', 'requests');
  return requests.map((r) => `${r.method} ${r.path.replace('/api/v4.7/', '')}`);
}

const alertTexts = () => dialogs.alerts.map((a) => [a.title, a.message]);
const toastTexts = () => dialogs.toasts.map((x) => x.text);
const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
const type = (testID: string, text: string) => fireEvent.change(field(testID), { target: { value: text } });
const overlay = (testID: string) => screen.queryByTestId(testID);

function fakeNavigation() {
  const setOptions = vi.fn();
  const goBack = vi.fn<() => void>();
  const navigation = { goBack, getParent: () => ({ setOptions }) };
  nav.current = navigation;
  return { navigation, setOptions };
}

// --- sign-up ------------------------------------------------------------------------------------

describe('SignUpScreen', () => {
  function renderSignUp() {
    const { navigation } = fakeNavigation();
    render(
      <Provider store={store}>
        <SignUpScreen />
      </Provider>,
    );
    return navigation;
  }

  it('hides the password typed but not the address', () => {
    renderSignUp();
    expect(field('signup-password-input').type).toBe('password');
    expect(field('signup-email-input').type).not.toBe('password');
    expect(screen.getByPlaceholderText('Email')).toBe(field('signup-email-input'));
    expect(screen.getByPlaceholderText('Password')).toBe(field('signup-password-input'));
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  it('keeps the overlay through the verification alert and starts the session only after "OK"', async () => {
    renderSignUp();
    const email = uniqueEmail();
    type('signup-email-input', email);
    type('signup-password-input', 'first-secret');
    fireEvent.click(screen.getByTestId('signup-register-button'));
    expect(overlay('signup-loading')).not.toBeNull();
    await vi.waitFor(() => expect(dialogs.open().at(-1)?.title).toBe('Verification Email has Been Sent'));
    expect(dialogs.open()[0].message).toBe(
      'Please verify your email address.\nVerified email address is necessary for resetting password and receiving other coming services',
    );
    expect(store.getState().user.token).toBeUndefined();
    await act(async () => dialogs.press('OK'));
    await vi.waitFor(() => expect(store.getState().user.token).toBeTruthy());
    expect(store.getState().user.email).toBe(email);
    // The session's screens replace this one; the overlay is not cleared on the way.
    expect(overlay('signup-loading')).not.toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string, string, [string, string][]]>([
    [
      'an address that has an account',
      async () => signUp(server.base, 'taken@example.com'),
      'taken@example.com',
      'any-password',
      [['Registered Email', 'Please log in or reset your password']],
    ],
    // The screen checks nothing: empty fields go to the server, which refuses them.
    ['empty fields', async () => {}, '', '', [['Sorry', 'Register Failed: 400']]],
    ['a server error', () => fault({ path: 'users', status: 503 }), 'new@example.com', 'pw', [['Sorry', 'Register Failed: 503']]],
    ['no connection', () => fault({ path: 'users', action: 'drop' }), 'new@example.com', 'pw', [['Error', 'fetch failed']]],
  ])('with %s shows the refusal and closes the overlay', async (_label, arrange, email, password, alerts) => {
    await arrange();
    renderSignUp();
    type('signup-email-input', email);
    type('signup-password-input', password);
    fireEvent.click(screen.getByTestId('signup-register-button'));
    expect(overlay('signup-loading')).not.toBeNull();
    await vi.waitFor(() => expect(overlay('signup-loading')).toBeNull());
    expect(alertTexts()).toEqual(alerts);
    expect(store.getState().user.token).toBeUndefined();
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    expect(await requestPaths()).toContain('POST users');
  });

  it('"I Have an Account" goes back', () => {
    const navigation = renderSignUp();
    fireEvent.click(screen.getByText('I Have an Account'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

// --- password reset -----------------------------------------------------------------------------

describe('ForgetPasswordScreen', () => {
  function renderReset() {
    const { navigation } = fakeNavigation();
    render(<ForgetPasswordScreen />);
    return navigation;
  }
  const NOT_RECEIVED = 'If not received, please check for spelling errors, or have a look at your spams';

  it('shows its fixed Chinese texts in English too, and goes back with "返回登录"', () => {
    const navigation = renderReset();
    expect(screen.getAllByText('重置密码')).toHaveLength(2);
    expect(screen.getByPlaceholderText('邮箱')).toBe(field('forget-password-email-input'));
    fireEvent.click(screen.getByText('返回登录'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a verified address',
      async () => {
        await signUp(server.base, 'ok@example.com');
        await control('POST', 'verify_email', { email: 'ok@example.com' });
      },
      'ok@example.com',
      'Resetting Password Email has Been Sent',
    ],
    ['an empty field', async () => {}, '', 'Invalid Email Address'],
    ['an address without an account', async () => {}, 'nobody@example.com', 'Unregistered Email Address'],
    [
      'a server error',
      () => fault({ path: 'send_reset_email', status: 500 }),
      'ok@example.com',
      'Send Password Resetting Email Failed: 500',
    ],
    ['no connection', () => fault({ path: 'send_reset_email', action: 'drop' }), 'ok@example.com', 'Error'],
  ])('for %s shows the answer and stays', async (_label, arrange, email, title) => {
    await arrange();
    renderReset();
    type('forget-password-email-input', email);
    fireEvent.click(screen.getByTestId('forget-password-reset-button'));
    // No overlay: nothing waits for the answer.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(1));
    expect(dialogs.alerts[0].title).toBe(title);
    if (title === 'Resetting Password Email has Been Sent') expect(dialogs.alerts[0].message).toBe(NOT_RECEIVED);
    expect(field('forget-password-email-input').value).toBe(email);
  });

  it('offers to send the verification mail again for an unverified address', async () => {
    await signUp(server.base, 'unverified@example.com');
    renderReset();
    type('forget-password-email-input', 'unverified@example.com');
    fireEvent.click(screen.getByTestId('forget-password-reset-button'));
    await vi.waitFor(() => expect(dialogs.open()).toHaveLength(1));
    const [asked] = dialogs.open();
    expect([asked.title, asked.message]).toEqual([
      "This Email Address hasn't Been Verified",
      'Unverified email address cannot be used to reset password. You should verify this email address first',
    ]);
    expect(asked.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send Verification Email']);
    dialogs.press('Send Verification Email');
    await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(2));
    expect(dialogs.alerts[1].title).toBe('Verification Email has Been Sent');
    const { mails } = await control<{ mails: { kind: string }[] }>('GET', 'mails?address=unverified@example.com');
    // One from the sign-up, one asked for here.
    expect(mails.map((m) => m.kind)).toEqual(['verify', 'verify']);
  });

  it('sends one request per tap, each with its own alert', async () => {
    renderReset();
    type('forget-password-email-input', 'nobody@example.com');
    fireEvent.click(screen.getByTestId('forget-password-reset-button'));
    fireEvent.click(screen.getByTestId('forget-password-reset-button'));
    await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(2));
    expect((await requestPaths()).filter((p) => p === 'POST send_reset_email')).toHaveLength(2);
  });
});

// --- account information ------------------------------------------------------------------------

interface SeededAccount {
  token: string;
  email: string | null;
  id: number;
}

/** Seeds one account on the server and logs the store in with its token. */
async function loggedInAs(spec: Record<string, unknown>): Promise<SeededAccount> {
  const { users } = await control<{ users: SeededAccount[] }>('POST', 'seed', { users: [spec] });
  const [account] = users;
  store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: account.token, email: account.email } });
  return account;
}

async function serverAccount(id: number) {
  const { accounts } = await control<{ accounts: { id: number; email: string | null; wechat_unionid: string | null }[] }>(
    'GET',
    'accounts',
  );
  return accounts.find((a) => a.id === id);
}

function renderAccount() {
  const { navigation, setOptions } = fakeNavigation();
  const view = render(
    <Provider store={store}>
      <AccountInformationScreen />
    </Provider>,
  );
  return { navigation, setOptions, view };
}

const rowValue = (row: 'wechat' | 'email') => screen.getByTestId(`account-${row}-row-value`).textContent;
const tapRow = (row: 'wechat' | 'email' | 'reset-password') => fireEvent.click(screen.getByTestId(`account-${row}-row`));
const entryField = () => screen.getByTestId('input-modal-field') as HTMLInputElement;
const pressEntry = (text: 'OK' | 'Cancel') => fireEvent.click(screen.getByText(text));

/** Waits until the opening's metadata has been stored. */
async function metadataLoaded() {
  await vi.waitFor(() => expect(store.getState().user.userId).not.toBeNull());
}

describe('AccountInformationScreen', () => {
  it('hides the tab bar, shows the server state of the account and goes back', async () => {
    const account = await loggedInAs({ email: 'ann@example.com', password: 'pw', email_confirmed: false });
    const { navigation, setOptions } = renderAccount();
    expect(setOptions).toHaveBeenCalledWith({ tabBarStyle: { display: 'none' } });
    await metadataLoaded();
    expect(store.getState().user.userId).toBe(account.id);
    expect(rowValue('email')).toBe('ann@example.com(Unverified)');
    // The "google" build has no WeChat row.
    expect(screen.queryByTestId('account-wechat-row')).toBeNull();
    expect(screen.getByText('Account Information')).toBeTruthy();
    fireEvent.click(screen.getByTestId('account-back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(setOptions).toHaveBeenCalledTimes(1);
  });

  it('reads the address alone once it is verified, at the next opening', async () => {
    await loggedInAs({ email: 'ann@example.com', password: 'pw' });
    const first = renderAccount();
    await vi.waitFor(() => expect(rowValue('email')).toBe('ann@example.com(Unverified)'));
    first.view.unmount();
    await control('POST', 'verify_email', { email: 'ann@example.com' });
    renderAccount();
    await vi.waitFor(() => expect(rowValue('email')).toBe('ann@example.com'));
  });

  it('an account registered by e-mail refuses to unbind it and opens the masked password entry', async () => {
    await loggedInAs({ email: 'ann@example.com', password: 'pw' });
    renderAccount();
    await metadataLoaded();
    tapRow('email');
    expect(alertTexts()).toEqual([['Prompt', 'This account is registered through email and cannot be unbound from email.']]);
    expect(screen.queryByTestId('input-modal')).toBeNull();
    tapRow('reset-password');
    expect(screen.getByPlaceholderText('Please enter a new password')).toBe(entryField());
    expect(entryField().type).toBe('password');
    expect(entryField().maxLength).toBe(64);
  });

  it('a WeChat account without e-mail asks to bind one before a password, and refuses an empty address', async () => {
    await loggedInAs({ registration_source: 'WeChat', wechat_unionid: 'wx_1' });
    renderAccount();
    await metadataLoaded();
    expect(rowValue('email')).toBe('Unbound');
    tapRow('reset-password');
    expect(alertTexts()).toEqual([['Prompt', 'Password is only used for email login. Please bind email first and then reset password.']]);
    expect(screen.queryByTestId('input-modal')).toBeNull();
    tapRow('email');
    expect(screen.getByPlaceholderText('Enter an email')).toBe(entryField());
    expect(entryField().type).not.toBe('password');
    pressEntry('OK');
    expect(dialogs.alerts.at(-1)).toMatchObject({ title: 'Email Cannot Be Empty', message: undefined });
    expect(screen.getByTestId('input-modal')).toBeTruthy();
    pressEntry('Cancel');
    expect(screen.queryByTestId('input-modal')).toBeNull();
  });

  it('binds an e-mail behind the overlay; the row then shows it unverified', async () => {
    const account = await loggedInAs({ registration_source: 'WeChat', wechat_unionid: 'wx_1' });
    renderAccount();
    await metadataLoaded();
    dialogs.clear();
    tapRow('email');
    fireEvent.change(entryField(), { target: { value: 'bound@example.com' } });
    pressEntry('OK');
    expect(screen.queryByTestId('input-modal')).toBeNull();
    expect(overlay('account-loading')).not.toBeNull();
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(toastTexts()).toEqual(['Email Bound Successfully']);
    expect(alertTexts()).toEqual([
      [
        'Verification Email has Been Sent',
        'Please verify your email address.\nVerified email address is necessary for resetting password and receiving other coming services',
      ],
    ]);
    expect(rowValue('email')).toBe('bound@example.com(Unverified)');
    expect((await serverAccount(account.id))?.email).toBe('bound@example.com');
  });

  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    ['an invalid address', async () => {}, [['Invalid Email Address', 'Please enter a valid email address']]],
    [
      "another account's address",
      () => control('POST', 'seed', { users: [{ email: 'other@example.com', password: 'pw' }] }),
      [['Sorry, failed to bind', 'This email has been bound to another account so the binding cannot continue.']],
    ],
    ['a server error', () => fault({ path: 'email_bind', status: 500 }), [['Sorry, failed to bind', 'Error Code: 500']]],
  ])('refuses binding %s, closes the overlay and keeps the row', async (_label, arrange, alerts) => {
    await loggedInAs({ registration_source: 'WeChat', wechat_unionid: 'wx_1' });
    await arrange();
    renderAccount();
    await metadataLoaded();
    tapRow('email');
    fireEvent.change(entryField(), {
      target: { value: alerts[0][0] === 'Invalid Email Address' ? 'not-an-address' : 'other@example.com' },
    });
    pressEntry('OK');
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(alertTexts()).toEqual(alerts);
    expect(rowValue('email')).toBe('Unbound');
  });

  it('unbinds a bound e-mail at once, with no question', async () => {
    const account = await loggedInAs({ email: 'ann@example.com', password: 'pw', registration_source: 'WeChat', wechat_unionid: 'wx_1' });
    renderAccount();
    await metadataLoaded();
    tapRow('email');
    expect(overlay('account-loading')).not.toBeNull();
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(dialogs.alerts).toEqual([]);
    expect(toastTexts()).toEqual(['Email Unbound Successfully']);
    expect(rowValue('email')).toBe('Unbound');
    expect(store.getState().user).toMatchObject({ email: null, emailConfirmed: false });
    expect((await serverAccount(account.id))?.email).toBeNull();
  });

  it('an unbinding the server refuses leaves the row as it was', async () => {
    await loggedInAs({ email: 'ann@example.com', password: 'pw', registration_source: 'WeChat', wechat_unionid: 'wx_1' });
    await fault({ path: 'email_unbind', status: 502 });
    renderAccount();
    await metadataLoaded();
    tapRow('email');
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(alertTexts()).toEqual([['Sorry, failed to unbind', 'Error Code: 502']]);
    expect(rowValue('email')).toBe('ann@example.com(Unverified)');
  });

  it('sets a new password: the new token replaces the old and the new password logs in', async () => {
    const account = await loggedInAs({ email: 'ann@example.com', password: 'old-pw' });
    renderAccount();
    await metadataLoaded();
    tapRow('reset-password');
    pressEntry('OK');
    expect(dialogs.alerts.at(-1)?.title).toBe('Password Cannot Be Empty');
    expect(screen.getByTestId('input-modal')).toBeTruthy();
    fireEvent.change(entryField(), { target: { value: 'new-pw' } });
    pressEntry('OK');
    expect(screen.queryByTestId('input-modal')).toBeNull();
    expect(overlay('account-loading')).not.toBeNull();
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(toastTexts()).toEqual(['Password Reset Successfully']);
    const token = store.getState().user.token;
    expect(token).toBeTruthy();
    expect(token).not.toBe(account.token);
    const logIn = (password: string) =>
      call(server.base, 'GET', 'token', { headers: { Authorization: `Basic ${btoa(`ann@example.com:${password}`)}` } });
    expect((await logIn('new-pw')).status).toBe(200);
    expect((await logIn('old-pw')).status).toBe(401);
  });

  it('a refused password change keeps the session token', async () => {
    const account = await loggedInAs({ email: 'ann@example.com', password: 'old-pw' });
    await fault({ path: 'reset_password', status: 500 });
    renderAccount();
    await metadataLoaded();
    tapRow('reset-password');
    fireEvent.change(entryField(), { target: { value: 'new-pw' } });
    pressEntry('OK');
    await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
    expect(alertTexts()).toEqual([['Sorry, failed to reset password', 'Error Code: 500']]);
    expect(store.getState().user.token).toBe(account.token);
  });

  describe('in a build for the other market', () => {
    beforeEach(() => {
      market.value = 'other';
    });

    it('an account registered through WeChat cannot unbind it', async () => {
      await loggedInAs({ registration_source: 'WeChat', wechat_unionid: 'wx_1' });
      renderAccount();
      await metadataLoaded();
      expect(rowValue('wechat')).toBe('Bound');
      tapRow('wechat');
      expect(alertTexts()).toEqual([['Prompt', 'This account is registered through WeChat and cannot be unbound from WeChat.']]);
      expect(overlay('account-loading')).toBeNull();
    });

    it('binds WeChat through the authorization, then unbinds it at once', async () => {
      const account = await loggedInAs({ email: 'ann@example.com', password: 'pw' });
      renderAccount();
      await metadataLoaded();
      expect(rowValue('wechat')).toBe('Unbound');
      tapRow('wechat');
      await vi.waitFor(() => expect(rowValue('wechat')).toBe('Bound'));
      await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
      expect(memoryWechat.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo']);
      expect(toastTexts()).toEqual(['WeChat Bound Successfully']);
      expect((await serverAccount(account.id))?.wechat_unionid).toMatch(/^wx_/);

      tapRow('wechat');
      expect(overlay('account-loading')).not.toBeNull();
      await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
      expect(dialogs.alerts).toEqual([]);
      expect(toastTexts()).toEqual(['WeChat Bound Successfully', 'WeChat Unbound Successfully']);
      expect(rowValue('wechat')).toBe('Unbound');
      expect((await serverAccount(account.id))?.wechat_unionid).toBeNull();
    });

    it('a cancelled authorization closes the overlay with the hint; without WeChat installed it only alerts', async () => {
      await loggedInAs({ email: 'ann@example.com', password: 'pw' });
      memoryWechat.answer = (request) => ({ errCode: -2, state: request.state });
      renderAccount();
      await metadataLoaded();
      tapRow('wechat');
      await vi.waitFor(() => expect(toastTexts()).toEqual(['绑定微信后一键登录更方便哟']));
      expect(overlay('account-loading')).toBeNull();
      expect(rowValue('wechat')).toBe('Unbound');

      memoryWechat.installed = false;
      tapRow('wechat');
      await vi.waitFor(() => expect(alertTexts()).toEqual([['Sorry', 'Please make sure WeChat is installed']]));
      expect(overlay('account-loading')).toBeNull();
      expect(await requestPaths()).not.toContain('POST wx_bind');
    });

    it('a WeChat account bound to another account refuses the binding', async () => {
      await loggedInAs({ email: 'ann@example.com', password: 'pw' });
      // The stand-in server names the WeChat account of a code by the code's hash: log another
      // account in with the code that the next authorization hands out.
      await call(server.base, 'POST', 'wx_login', { body: { code: 'memory-wechat-code-1' } });
      renderAccount();
      await metadataLoaded();
      tapRow('wechat');
      await vi.waitFor(() => expect(dialogs.alerts).toHaveLength(1));
      await vi.waitFor(() => expect(overlay('account-loading')).toBeNull());
      expect(alertTexts()).toEqual([
        ['Sorry, failed to bind', 'This WeChat has been bound to another account so the binding cannot continue.'],
      ]);
      expect(rowValue('wechat')).toBe('Unbound');
    });
  });
});
