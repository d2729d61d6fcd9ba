/*
 * Sends the reset form four kinds of input in turn: a verified address, an unregistered one,
 * malformed text and an unverified address. Each must end in its own alert, which has to be
 * answered before the next address goes into the same field. For the two seeded accounts the
 * recorded mails are checked as well.
 */
import { expect, test } from '@playwright/test';
import { answerAlert, mailKinds, newAddress, seedAccount } from './support/accounts';
import { openApp } from './support/app';

const NOT_RECEIVED = 'If not received, please check for spelling errors, or have a look at your spams';

test('a user who forgot the password asks for the reset mail', async ({ page }) => {
  const verified = newAddress('forgetful');
  const unverified = newAddress('unverified');
  await seedAccount({ email: verified, password: 'pw', email_confirmed: true });
  await seedAccount({ email: unverified, password: 'pw' });
  await openApp(page);
  // Typed before leaving the login screen, so that the last check can tell whether the field keeps
  // its text on return.
  await page.getByTestId('login-email-input').fill('typed-before@example.com');
  await page.getByTestId('login-forget-password').tap();

  // The screen's texts are Chinese whatever the language.
  const reset = page.getByTestId('forget-password-screen');
  await expect(reset).toBeVisible();
  await expect(reset.getByRole('heading', { name: '重置密码' })).toBeVisible();
  const field = reset.getByPlaceholder('邮箱');
  // The heading carries the same text as this button, so the role tells them apart.
  const send = reset.getByRole('button', { name: '重置密码' });

  await field.fill(verified);
  await send.tap();
  await answerAlert(page, 'Resetting Password Email has Been Sent', NOT_RECEIVED);
  // Polled, since the mail may be recorded after the alert shows. The exact list also rules out a
  // second mail.
  await expect.poll(() => mailKinds(verified)).toEqual(['reset']);

  await field.fill('nobody-here@example.com');
  await send.tap();
  await answerAlert(page, 'Unregistered Email Address', 'Please enter a registered email address or go to register');

  await field.fill('not an address');
  await send.tap();
  await answerAlert(page, 'Invalid Email Address', 'Please enter a valid email address');

  // An unverified address cannot be reset; the mail to verify it can be sent again.
  await field.fill(unverified);
  await send.tap();
  await answerAlert(
    page,
    "This Email Address hasn't Been Verified",
    'Unverified email address cannot be used to reset password. You should verify this email address first',
    'Send Verification Email',
  );
  await answerAlert(page, 'Verification Email has Been Sent', NOT_RECEIVED);
  // Only the verification mail is listed, so the refused request sent no reset mail to this
  // address.
  await expect.poll(() => mailKinds(unverified)).toEqual(['verify']);

  await reset.getByText('返回登录').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-email-input')).toHaveValue('typed-before@example.com');
});
