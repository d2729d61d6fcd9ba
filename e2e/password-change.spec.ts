/*
 * Walks one seeded e-mail account through a password change made while logged in. After the change
 * the account page must still show the address, which ties the session to the same user. Logging
 * out and in again then tests both the old and the new password against the server.
 */
import { expect, test } from '@playwright/test';
import { answerAlert, logInWith, newAddress, seedAccount, toastSaying } from './support/accounts';
import { logOutNow, openAccountInformation, openAppInTestMode } from './support/settingsSteps';

test('a user changes the password and logs in with the new one', async ({ page }) => {
  const email = newAddress('changer');
  await seedAccount({ email, password: 'old-secret', email_confirmed: true });
  await openAppInTestMode(page);
  await logInWith(page, email, 'old-secret');
  await openAccountInformation(page);

  // An e-mail account keeps its address.
  await page.getByTestId('account-email-row').tap();
  await answerAlert(page, 'Prompt', 'This account is registered through email and cannot be unbound from email.');

  await page.getByTestId('account-reset-password-row').tap();
  const entry = page.getByPlaceholder('Please enter a new password');
  await expect(entry).toHaveAttribute('type', 'password');
  // Nothing has been typed yet, so OK must raise the alert. The modal stays open behind it: the
  // next fill uses the same field without tapping the row again.
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Password Cannot Be Empty', undefined);
  await entry.fill('new-secret');
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(toastSaying(page, 'Password Reset Successfully')).toBeVisible();
  await expect(page.getByTestId('account-loading')).toBeHidden();
  await expect(entry).toBeHidden();
  // The session goes on with the new token.
  await expect(page.getByTestId('account-email-row-value')).toHaveText(email);

  await logOutNow(page);
  await page.getByTestId('login-email-input').fill(email);
  // The old password must be refused before the new one is tried; a login with the new one alone
  // would not show that the old one stopped working.
  await page.getByTestId('login-password-input').fill('old-secret');
  await page.getByTestId('login-button').tap();
  await answerAlert(page, 'Login Failed', 'Your email or password is incorrect, please try again');
  await logInWith(page, email, 'new-secret');
});
