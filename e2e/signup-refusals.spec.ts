/*
 * Drives one new page through three refusals in a row: sign-up with an address already seeded on
 * the server, sign-up with empty fields, and log-in with a wrong password. Each refusal must raise
 * an alert, and answering it must leave the user on the screen where it arose. The last step
 * reuses the seeded address, so the log-in fails on the password alone.
 */
import { expect, test } from '@playwright/test';
import { answerAlert, newAddress, seedAccount } from './support/accounts';
import { openApp } from './support/app';

test('a taken address is refused on sign-up, and a wrong password on log-in', async ({ page }) => {
  const email = newAddress('taken');
  await seedAccount({ email, password: 'the-right-one' });
  await openApp(page);
  await page.getByTestId('login-register').tap();
  const signUp = page.getByTestId('signup-screen');
  await expect(signUp).toBeVisible();
  await signUp.getByPlaceholder('Email').fill(email);
  await signUp.getByPlaceholder('Password').fill('anything');
  await signUp.getByRole('button', { name: 'Register' }).tap();
  await answerAlert(page, 'Registered Email', 'Please log in or reset your password');
  // The overlay is gone and the screen stays, the texts typed still there.
  await expect(page.getByTestId('signup-loading')).toBeHidden();
  await expect(signUp.getByPlaceholder('Email')).toHaveValue(email);

  // Nothing checked on the screen: empty fields reach the server, which refuses them.
  await signUp.getByPlaceholder('Email').fill('');
  await signUp.getByPlaceholder('Password').fill('');
  await signUp.getByRole('button', { name: 'Register' }).tap();
  // The 400 in the message is the server's reply status, which shows that the empty form really
  // was sent.
  await answerAlert(page, 'Sorry', 'Register Failed: 400');
  await expect(page.getByTestId('signup-loading')).toBeHidden();

  await signUp.getByText('I Have an Account').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill('the-wrong-one');
  await page.getByTestId('login-button').tap();
  await answerAlert(page, 'Login Failed', 'Your email or password is incorrect, please try again');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Checked after the alert is answered, because a count of zero would also pass before any reply
  // had arrived.
  await expect(page.getByTestId('tab-memory')).toHaveCount(0);
});
