import { expect, test } from '@playwright/test';
import { answerAlert, logInWith, mailKinds, newAddress, seedAccount, serverAccount, testControl, toastSaying } from './support/accounts';
import { openAccountInformation, openAppInTestMode } from './support/settingsSteps';

const VERIFY_REASON =
  'Please verify your email address.\nVerified email address is necessary for resetting password and receiving other coming services';

test('a WeChat-registered user unbinds the e-mail and binds another one', async ({ page }) => {
  const first = newAddress('first');
  const second = newAddress('second');
  const account = await seedAccount({
    email: first,
    password: 'pw',
    email_confirmed: true,
    registration_source: 'WeChat',
    wechat_unionid: `wx_${Date.now()}`,
  });
  await openAppInTestMode(page);
  await logInWith(page, first, 'pw');
  await openAccountInformation(page);

  // The screen hides the tab bar; the "google" build has no WeChat row.
  await expect(page.getByTestId('tab-settings')).toBeHidden();
  await expect(page.getByTestId('account-wechat-row')).toHaveCount(0);
  const emailValue = page.getByTestId('account-email-row-value');
  await expect(emailValue).toHaveText(first);

  // Unbinding happens at once, with no question, behind an overlay that takes every touch
  // (the server is made slow to answer so that there is time to try).
  await testControl('POST', 'faults', { path: 'email_unbind', action: 'delay', delayMs: 1500, account: first });
  await page.getByTestId('account-email-row').tap();
  await expect(page.getByTestId('account-loading')).toBeVisible();
  const resetRow = await page.getByTestId('account-reset-password-row').boundingBox();
  await page.touchscreen.tap(resetRow!.x + resetRow!.width / 2, resetRow!.y + resetRow!.height / 2);
  await expect(toastSaying(page, 'Email Unbound Successfully')).toBeVisible();
  // The tap under the overlay opened no password entry.
  await expect(page.getByTestId('input-modal')).toHaveCount(0);
  await expect(emailValue).toHaveText('Unbound');
  await expect(page.getByTestId('account-loading')).toBeHidden();
  expect((await serverAccount({ id: account.id }))?.email).toBeNull();

  // Without an e-mail there is no password to set.
  await page.getByTestId('account-reset-password-row').tap();
  await answerAlert(page, 'Prompt', 'Password is only used for email login. Please bind email first and then reset password.');

  await page.getByTestId('account-email-row').tap();
  const entry = page.getByPlaceholder('Enter an email');
  await expect(entry).toBeVisible();
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Email Cannot Be Empty', undefined);
  await expect(entry).toBeVisible();
  await entry.fill(second);
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Verification Email has Been Sent', VERIFY_REASON);
  await expect(emailValue).toHaveText(`${second}(Unverified)`);
  expect(await serverAccount({ id: account.id })).toMatchObject({ email: second, email_confirmed: false });
  expect(await mailKinds(second)).toEqual(['verify']);

  // Verified on the server: the next opening (here after a restart of the app) reads the address alone.
  await testControl('POST', 'verify_email', { email: second });
  await page.getByTestId('account-back-button').tap();
  await expect(page.getByTestId('account-information-screen')).toBeHidden();
  await expect(page.getByTestId('tab-settings')).toBeVisible();
  await page.reload();
  await openAccountInformation(page);
  await expect(emailValue).toHaveText(second);
});
