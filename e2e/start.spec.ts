/*
 * Checks what a fresh installation shows first in each of the two market builds. One goes straight
 * to the log-in screen; the other puts the privacy agreement before it, and the answer decides
 * whether the form appears or the app is left. Playwright gives each test its own browser context,
 * so no stored answer leaks between tests, while reloads and repeated visits within one test share
 * storage.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { otherMarketUrl } from './support/session';

test('first launch of the "google" build shows the log-in screen at once, full size', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the app opens, so that errors thrown during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const screen = page.getByTestId('login-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Welcome to Tarsilo')).toBeVisible();
  await expect(page.getByTestId('privacy-agreement-screen')).toHaveCount(0);
  // This market has no WeChat entry.
  await expect(page.getByText('微信登录')).toHaveCount(0);
  // The launch screen is gone once the first screen is drawn.
  await expect(page.locator('#splash')).toHaveCount(0);
  const box = await screen.boundingBox();
  // boundingBox gives null for an element that is not visible; the optional chaining turns that
  // into undefined, which fails here.
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  expect(errors).toEqual([]);
});

test("first launch of the other market's build asks for the privacy agreement, then shows the log-in form", async ({ page }) => {
  await page.goto(otherMarketUrl());
  const agreement = page.getByTestId('privacy-agreement-screen');
  await expect(agreement).toBeVisible();
  await expect(page.getByTestId('login-email-input')).toHaveCount(0);

  // Reading the policy and coming back leaves the question open.
  await page.getByText('阅读隐私政策').click();
  await expect(page.getByTestId('privacy-screen')).toBeVisible();
  await expect(page.frameLocator('iframe').locator('#privacy-title')).toHaveText('Tarsilo 隐私政策');
  await page.getByTestId('privacy-back').click();
  await expect(agreement).toBeVisible();

  await page.getByTestId('privacy-agree-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('微信登录')).toBeVisible();

  // Asked once per installation.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Runs once the log-in screen is visible, so the absence is not merely a page that has yet to
  // draw.
  await expect(agreement).toHaveCount(0);
});

test('declining the privacy agreement leaves the app, and the next start asks again', async ({ page }) => {
  await page.goto(otherMarketUrl());
  await page.getByText('暂不同意').click();
  await expect(page).toHaveURL('about:blank');
  // The same context is used again, so this shows that declining was not stored as an answer.
  await page.goto(otherMarketUrl());
  await expect(page.getByTestId('privacy-agreement-screen')).toBeVisible();
});
