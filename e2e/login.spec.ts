import { expect, test } from '@playwright/test';
import { baseUrl, openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { appeared, curvesInPage, seedAccount, uniqueEmail, watchForAppearance } from './support/session';

test('logging in with an account opens the tabs and syncs; a reload keeps the session', async ({ page }) => {
  const email = uniqueEmail('login');
  await seedAccount(page, email, 'correct horse 1');
  await openApp(page);

  // A wrong password is refused and the form stays.
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill('wrong');
  await page.getByTestId('login-button').click();
  await expect(page.getByText('Your email or password is incorrect, please try again')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  await page.getByTestId('login-password-input').fill('correct horse 1');
  await page.getByTestId('login-button').click();
  await memoryListShown(page);
  await expect(page.getByText('Data synchronization completed')).toBeVisible();

  // The push answered no curve in effect, so the merge made the default one; the next sync
  // pushes it, and the account on the server then holds it.
  await expect.poll(() => curvesInPage(page)).toEqual([{ name: '复习曲线', inEffect: true }]);

  // A launch with the saved token draws the tabs first; the log-in screen never shows in between.
  await watchForAppearance(page, { testId: 'login-screen' });
  await page.reload();
  await memoryListShown(page);
  expect(await appeared(page)).toBe(false);
  // The start after the reload syncs again, and the server now holds the curve.
  await expect(page.getByText('Data synchronization completed')).toBeVisible();
  await expect
    .poll(async () => {
      const reply = await page.request.get(new URL(`/__test/records?email=${encodeURIComponent(email)}&kind=curves`, baseUrl()).toString());
      const body = (await reply.json()) as { records: { name: string }[] };
      return body.records.map((r) => r.name);
    })
    .toEqual(['复习曲线']);
});
