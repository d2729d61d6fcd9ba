/*
 * Runs the account part of the settings against a test server: header, nickname, log-out, closing
 * the account, and what a guest sees in each market. Tests with an account start from
 * logInToNewAccount, which returns once the first sync has ended, so that later unsynchronized
 * data comes from the test itself. Results are checked on three sides: the screen, the page's
 * local database through liveMemories, and the server through serverAccount.
 */
import { expect, type Page, test } from '@playwright/test';
import { alertTitled, answerAlert, logInWith, newAddress, seedAccount, serverAccount, toastSaying } from './support/accounts';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { databaseReady } from './support/notes';
import { memorizeNow, startAsGuest } from './support/reviewSteps';
import { enableTestMode, otherMarketUrl } from './support/session';
import { openSettingList } from './support/settingsSteps';

/**
 * The database is a global of the page, so this type describes just the calls that liveMemories
 * makes on it.
 */
type PageWithDb = { tarsiloDatabase?: { objects(type: string): { filtered(q: string): { length: number } } } };

/**
 * Counts memories not marked as deleted. It waits for the database first, because the global is
 * read with a non-null assertion and would throw if it were not there yet.
 */
const liveMemories = async (page: Page) => {
  await databaseReady(page);
  return page.evaluate(() => (globalThis as PageWithDb).tarsiloDatabase!.objects('Memory').filtered('fakeDeleted = false').length);
};
/**
 * Reads the sync flag from the app's store through the test-mode hook, so it works only on a page
 * opened after enableTestMode.
 */
const syncing = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __tarsiloTest: { store: { getState(): { status: { isSynchronizing: boolean } } } } }
      ).__tarsiloTest.store.getState().status.isSynchronizing,
  );

/**
 * The order matters: the account must exist before the log-in, and test mode must be on before the
 * app opens, since the sync check reads its hook. The nickname is the label plus a number from 0
 * to 99999, such as "Reader 48213", which is why the tests match it with a pattern.
 */
async function logInToNewAccount(page: Page, label: string, password: string): Promise<string> {
  const email = newAddress(label);
  await seedAccount({ email, password, nickname: `${label} ${Date.now() % 100000}` });
  await enableTestMode(page);
  await openApp(page);
  await logInWith(page, email, password);
  await expect.poll(() => syncing(page)).toBe(false);
  return email;
}

test('the account header shows the nickname, e-mail and reviewing; log-out asks first while changes are not synchronized', async ({
  page,
}) => {
  const email = await logInToNewAccount(page, 'Reader', 'pass word 5');
  await openSettingList(page);
  await expect(page.getByTestId('settings-email')).toHaveText(email);
  await expect(page.getByTestId('settings-nickname')).toHaveText(/^Reader \d+$/);
  await expect(page.getByTestId('settings-review-overview')).toHaveText(
    'After 1 days of hard work,\nyou have completed 0 reviews.\n0 reviews completed today.',
  );
  await expect(page.getByTestId('settings-bell')).toBeVisible();
  // A new account shows the bell itself but no badge on it.
  await expect(page.getByTestId('settings-bell-badge')).toHaveCount(0);

  // A new nickname: empty is refused and the pop-up stays; another is taken by the server.
  await page.getByTestId('settings-nickname-edit').tap();
  const field = page.getByTestId('input-modal-field');
  await expect(field).toHaveValue(/^Reader \d+$/);
  await field.fill('');
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Nickname cannot be empty', undefined);
  // The field must still be there after the alert, because the next attempt types into the same
  // pop-up without opening it again.
  await expect(field).toBeVisible();
  const nickname = `Night Owl ${Date.now() % 100000}`;
  await field.fill(nickname);
  await page.getByTestId('input-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(toastSaying(page, 'Nickname Changed')).toBeVisible();
  await expect(page.getByTestId('settings-nickname')).toHaveText(nickname);

  // An unsynchronized memory: log-out asks first; "Cancel" keeps everything.
  await memorizeNow(page, 'Lakes of Africa', 'Victoria, Tanganyika');
  await page.getByTestId('settings-log-out').tap();
  await answerAlert(page, 'Log Out', 'Unsynchronized data exists, it will be lost if you log out. Are you sure to log out?', 'Cancel');
  await expect(page.getByTestId('setting-list')).toBeVisible();
  // The one memory is the one just memorized, so "Cancel" has removed nothing.
  expect(await liveMemories(page)).toBe(1);

  await page.getByTestId('settings-log-out').tap();
  await answerAlert(page, 'Log Out', 'Unsynchronized data exists, it will be lost if you log out. Are you sure to log out?', 'OK');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Polled, so the local data may finish clearing shortly after the log-in screen appears.
  await expect.poll(() => liveMemories(page)).toBe(0);
});

test('closing the account: a wrong password wipes nothing, the right one logs out and the server has no account', async ({ page }) => {
  const email = await logInToNewAccount(page, 'Leaver', 'pass word 6');
  const account = await serverAccount({ email });
  // Shows that the lookup finds the account while it exists; without this, the undefined expected
  // at the end could just mean a lookup that never worked.
  expect(account).toBeDefined();
  await memorizeNow(page, 'Peaks of the Andes', 'Aconcagua');
  await openSettingList(page);

  const DANGER = 'Alert of Dangerous Operation';
  const modal = page.getByTestId('input-modal');
  await page.getByTestId('settings-close-account').tap();
  await answerAlert(page, DANGER, undefined, 'OK');
  // The pop-up must mask what is typed, unlike the nickname one.
  await expect(page.getByPlaceholder('Enter Your Password')).toHaveAttribute('type', 'password');
  await modal.getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Password Cannot Be Empty', undefined);
  await page.getByPlaceholder('Enter Your Password').fill('not my password');
  await modal.getByRole('button', { name: 'OK' }).tap();
  await answerAlert(page, 'Wrong Password', 'Please enter the right password to ensure that you are doing it yourself.');
  // Once the refusal is answered, the busy sign must be gone and the settings usable again; the
  // local memory and the server account are then both checked as kept.
  await expect(page.getByTestId('settings-busy')).toHaveCount(0);
  await expect(page.getByTestId('setting-list')).toBeVisible();
  expect(await liveMemories(page)).toBe(1);
  expect(await serverAccount({ email })).toBeDefined();

  // The refused attempt does not carry on: closing starts over from the warning, and the password
  // is asked for again.
  await page.getByTestId('settings-close-account').tap();
  await answerAlert(page, DANGER, undefined, 'OK');
  await page.getByPlaceholder('Enter Your Password').fill('pass word 6');
  await modal.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByTestId('settings-busy')).toBeVisible();
  // The server call and the clean-up come before this alert, so it gets up to 15 seconds. The
  // log-in screen is expected already while the alert is still open.
  await expect(alertTitled(page, 'Prompt')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await alertTitled(page, 'Prompt').getByRole('button').first().tap();
  // Read once without polling: by the time the final alert has been answered, the server must have
  // dropped the account.
  expect(await serverAccount({ email })).toBeUndefined();
  await expect.poll(() => liveMemories(page)).toBe(0);
});

test('a guest sees the log-in button and the contact alert; the other market adds its two entries and its FAQ entry', async ({ page }) => {
  await startAsGuest(page);
  await openSettingList(page);
  // These two entries belong to the other market; the same test ids are tapped further down once
  // that market is open.
  await expect(page.getByTestId('settings-user-group')).toHaveCount(0);
  await expect(page.getByTestId('settings-privacy')).toHaveCount(0);
  await page.getByTestId('settings-feedback').tap();
  const contact = alertTitled(page, 'Contact Information');
  await expect(contact).toContainText('for further contact');
  await contact.getByRole('button', { name: 'Copy Email' }).tap();
  await expect(toastSaying(page, 'Email Copied Successfully')).toBeVisible();
  await memorizeNow(page, 'Guest notes');
  await page.getByTestId('settings-login').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The guest's data stays for a later session.
  expect(await liveMemories(page)).toBe(1);

  // The other market is opened by its own address, so the privacy consent and the guest button are
  // gone through by hand here instead of by startAsGuest.
  await page.goto(otherMarketUrl());
  await page.getByTestId('privacy-agree-button').tap();
  await page.getByTestId('login-guest-try-button').tap();
  await memoryListShown(page);
  await openSettingList(page);
  await page.getByTestId('settings-feedback').tap();
  await expect(alertTitled(page, 'Contact Information').getByRole('button', { name: 'Copy WeChat Number' })).toBeVisible();
  // The alert has to be closed before the entries beneath it can be tapped.
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-user-group').tap();
  await answerAlert(page, '你的问题，也许有人解决过', undefined, '取消');
  await page.getByTestId('settings-privacy').tap();
  await expect(page.getByTestId('privacy-screen')).toBeVisible();
  await page.getByTestId('privacy-back').tap();

  await page.getByTestId('settings-help-center').tap();
  await page.getByTestId('help-section-FAQ').tap();
  await expect(page.getByTestId('tip-1')).toHaveText(/^1\. 无法收到提醒\/通知\/推送/);
  // The extra entry comes first and shifts the others down, so the sharing guide is expected as
  // number 3.
  await expect(page.getByTestId('tip-3')).toHaveText(/^3\. Sharing Guide/);
  await page.getByTestId('tip-1').tap();
  // The list puts a number before each title, but the card shows the title alone, hence the exact
  // match.
  await expect(page.getByTestId('tutorial-card').getByText('无法收到提醒/通知/推送', { exact: true })).toBeVisible();
});
