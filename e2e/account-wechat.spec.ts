/*
 * Takes an account that has both an e-mail and a WeChat binding through the account information
 * screen of the other market's server. The account is seeded there before the page logs in. WeChat
 * is then unbound, which is checked in the row and in the server's record, and two refusals
 * follow: binding WeChat from a browser and unbinding the e-mail.
 */
import { expect, test } from '@playwright/test';
import { answerAlert, logInWith, newAddress, seedAccount, serverAccount, toastSaying } from './support/accounts';
import { enableTestMode, otherMarketUrl } from './support/session';
import { openAccountInformation } from './support/settingsSteps';

test('in the other market a user unbinds WeChat; binding again needs the WeChat app', async ({ page }) => {
  const server = otherMarketUrl();
  const email = newAddress('wechat');
  const account = await seedAccount({ email, password: 'pw', email_confirmed: true, wechat_unionid: `wx_e2e_${Date.now()}` }, server);
  await enableTestMode(page);
  await page.goto(server);
  await page.getByTestId('privacy-agree-button').tap();
  await logInWith(page, email, 'pw');
  await openAccountInformation(page);

  const wechatValue = page.getByTestId('account-wechat-row-value');
  await expect(wechatValue).toHaveText('Bound');
  await expect(page.getByTestId('account-email-row-value')).toHaveText(email);

  // Unbinding happens at once, with no question.
  await page.getByTestId('account-wechat-row').tap();
  await expect(toastSaying(page, 'WeChat Unbound Successfully')).toBeVisible();
  await expect(wechatValue).toHaveText('Unbound');
  await expect(page.getByTestId('account-loading')).toBeHidden();
  // If the server finds no account, the optional chaining gives undefined, which toBeNull rejects.
  // A lost account therefore fails here and cannot pass for an unbound one.
  expect((await serverAccount({ id: account.id }, server))?.wechat_unionid).toBeNull();

  // A browser has no WeChat app to authorize the binding.
  await page.getByTestId('account-wechat-row').tap();
  await answerAlert(page, 'Sorry', 'Please make sure WeChat is installed');
  await expect(page.getByTestId('account-loading')).toHaveCount(0);
  await expect(wechatValue).toHaveText('Unbound');

  // An e-mail account keeps its address.
  await page.getByTestId('account-email-row').tap();
  await answerAlert(page, 'Prompt', 'This account is registered through email and cannot be unbound from email.');
});
