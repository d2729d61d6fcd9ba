/*
 * Checks the gate that lets an operation run in an account session and shows a guest a prompt
 * instead. The tests share the process-wide store, so its session is cleared before each one. The
 * dialogs double records alerts and lets a test press their buttons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../../test/memoryPlatform';
import { t } from '../../i18n';
import { guestTry, LOG_IN_FULFILLED, LOG_OUT, store } from '../store';
import { isLoggedIn, whetherLoggedIn } from './loginPrompt';

beforeEach(() => {
  // Removes the token left by the previous test.
  store.dispatch({ type: LOG_OUT });
});

describe('whetherLoggedIn', () => {
  it('runs the operation at once in an account session, without any alert', async () => {
    store.dispatch({ type: LOG_IN_FULFILLED, payload: { token: 'tok', email: 'a@b.c' } });
    const operation = vi.fn();
    await whetherLoggedIn(operation);
    expect(isLoggedIn()).toBe(true);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(dialogs.alerts).toEqual([]);
  });

  it('stops a guest with the log-in prompt; "Cancel" only closes it', async () => {
    store.dispatch(guestTry());
    const operation = vi.fn();
    await whetherLoggedIn(operation);
    expect(isLoggedIn()).toBe(false);
    expect(operation).not.toHaveBeenCalled();
    const [prompt] = dialogs.open();
    expect(prompt.title).toBe(t('Login Needed'));
    expect(prompt.message).toBe(t('You need to log in to continue your operation'));
    expect(prompt.buttons.map((b) => b.text)).toEqual([t('Cancel'), t('Go to Login')]);
    dialogs.press(t('Cancel'));
    // Cancel has no handler, so the guest session must still be there.
    expect(store.getState().user.token).toBe('guest');
  });

  it('"Go to Login" leaves guest mode and the operation still does not run', async () => {
    store.dispatch(guestTry());
    const operation = vi.fn();
    await whetherLoggedIn(operation);
    dialogs.press(t('Go to Login'));
    // GUEST_GO_LOGIN drops the token key, so it reads as undefined.
    expect(store.getState().user.token).toBeUndefined();
    expect(operation).not.toHaveBeenCalled();
  });
});
