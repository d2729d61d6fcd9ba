/*
 * Follows a new account from the sign-up form through a log-out to a second log-in with the same
 * password. Midway, while the verification alert is still open, it asks the server directly for
 * the account and its mails, separating what registration did from what pressing "OK" does. Page
 * errors are gathered from the start and must still be none at the end.
 */
import { expect, test } from '@playwright/test';
import { answerAlert, logInWith, mailKinds, newAddress, serverAccount } from './support/accounts';
import { logOutNow, openAppInTestMode } from './support/settingsSteps';

/**
 * The line break need not match exactly: toHaveText treats any run of white space in a string as
 * one space.
 */
const VERIFY_REASON =
  'Please verify your email address.\nVerified email address is necessary for resetting password and receiving other coming services';

test('a new user signs up with a new e-mail, logs out and logs in again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const email = newAddress('newcomer');
  await openAppInTestMode(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-register').tap();

  const signUp = page.getByTestId('signup-screen');
  await expect(signUp).toBeVisible();
  await expect(signUp.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  const password = signUp.getByPlaceholder('Password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(signUp.getByPlaceholder('Email')).not.toHaveAttribute('type', 'password');
  // A tap beside the fields closes the keyboard.
  await signUp.getByPlaceholder('Email').tap();
  // Focus is confirmed first; otherwise the later check for lost focus would pass even if the
  // field had never had it.
  await expect(signUp.getByPlaceholder('Email')).toBeFocused();
  await page.touchscreen.tap(200, 780);
  await expect(signUp.getByPlaceholder('Email')).not.toBeFocused();
  await signUp.getByPlaceholder('Email').fill(email);
  await password.fill('garden-gate-7');
  await signUp.getByRole('button', { name: 'Register' }).tap();

  // The account exists once the server answered; the session waits for "OK".
  await expect(page.getByRole('alertdialog', { name: 'Verification Email has Been Sent' })).toBeVisible();
  await expect(page.getByTestId('signup-loading')).toBeVisible();
  expect(await serverAccount({ email })).toMatchObject({ email, email_confirmed: false, registration_source: 'Email' });
  // Comparing the whole list also catches a second mail, not just a missing one.
  expect(await mailKinds(email)).toEqual(['verify']);
  await answerAlert(page, 'Verification Email has Been Sent', VERIFY_REASON);
  await expect(page.getByTestId('tab-memory')).toBeVisible();
  await expect(page.getByTestId('signup-screen')).toBeHidden();

  await logOutNow(page);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await logInWith(page, email, 'garden-gate-7');
  expect(errors).toEqual([]);
});
