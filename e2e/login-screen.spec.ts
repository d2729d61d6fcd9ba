/*
 * Checks the log-in screen in three separate journeys: a refusal with nothing typed, a round trip
 * to the sign-up and reset screens, and a WeChat log-in in the other market. Both failing log-ins
 * must leave no loading overlay behind, since it would cover the form.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { otherMarketUrl } from './support/session';

test('the log-in form sends empty fields too, and the overlay closes after the refusal', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Your email or password is incorrect, please try again')).toBeVisible();
  // A count of zero means the overlay has left the document, not merely turned invisible.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the typed e-mail and password are still there after visiting the sign-up and reset screens', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('login-email-input').fill('someone@example.com');
  await page.getByTestId('login-password-input').fill('typed secret');
  await expect(page.getByTestId('login-password-input')).toHaveAttribute('type', 'password');

  await page.getByText('Register').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.getByTestId('signup-have-account-button').click();
  await page.getByText('Forget Password').click();
  await expect(page.getByTestId('forget-password-screen')).toBeVisible();
  await page.getByTestId('forget-password-back-button').click();

  // Nothing fills the fields a second time, so these values must have outlived both visits.
  await expect(page.getByTestId('login-email-input')).toHaveValue('someone@example.com');
  await expect(page.getByTestId('login-password-input')).toHaveValue('typed secret');
});

test('in the other market, WeChat log-in without WeChat says so and shows no overlay', async ({ page }) => {
  // This market has its own address, and its privacy notice must be agreed to before the log-in
  // button can be used.
  await page.goto(otherMarketUrl());
  await page.getByTestId('privacy-agree-button').click();
  await page.getByText('微信登录').click();
  await expect(page.getByText('请确保微信已安装')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});
