/*
 * Changes each preference through the settings screens and then looks for its effect elsewhere in
 * the app: texts and tab names, the size of help tips, timed syncs, the review list and the memory
 * list. Tests that depend on time install Playwright's clock before the app opens and jump it
 * forward instead of waiting. Syncs are counted inside the page by countSyncRuns, which must run
 * after the log-in sync has ended and before the jumps it is to measure.
 */
import { expect, type Page, test } from '@playwright/test';
import { logInWith, newAddress, seedAccount } from './support/accounts';
import { openApp } from './support/app';
import { memoryRow } from './support/memoryList';
import { createObjects } from './support/organise';
import { memorizeNow, openReviewTabFirstTime, row, startAsGuest } from './support/reviewSteps';
import { enableTestMode, tabBarLabels } from './support/session';
import { choosePreference, openHelpTip, openPreferences, openSettingList } from './support/settingsSteps';

const MINUTE = 60_000;

/**
 * The parts of the page's globals used here: the store put there by test mode, and a counter that
 * countSyncRuns adds.
 */
type Hooks = {
  __tarsiloTest: { store: { getState(): { status: { isSynchronizing: boolean } }; subscribe(listener: () => void): () => void } };
  __syncRuns?: number;
};

/** Counts, from now on, the syncs that start in the page. */
async function countSyncRuns(page: Page): Promise<void> {
  // The subscription and its counter live in the page, so they last until the next navigation or
  // reload, after which counting has to be set up again.
  await page.evaluate(() => {
    const g = globalThis as unknown as Hooks;
    const store = g.__tarsiloTest.store;
    // Starting from the present state keeps a sync already under way from being counted as a new
    // one.
    let running = store.getState().status.isSynchronizing;
    g.__syncRuns = 0;
    store.subscribe(() => {
      const now = store.getState().status.isSynchronizing;
      // The store notifies on changes of any kind, so only a step from idle to running counts. A
      // flag seen as false, true, true, false, true gives 2.
      if (now && !running) g.__syncRuns = (g.__syncRuns ?? 0) + 1;
      running = now;
    });
  });
}

/**
 * Gives 0 as well when counting was never started, so a test expecting 0 must have called
 * countSyncRuns first.
 */
const syncRuns = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__syncRuns ?? 0);
const syncing = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__tarsiloTest.store.getState().status.isSynchronizing);

/** The font size of a paragraph of the tip "Add Memory Directly" in the viewer, in CSS pixels. */
async function tipParagraphSize(page: Page): Promise<number> {
  const paragraph = page.getByTestId('tutorial-card').getByText(/^Add a memory right after you have learnt something/);
  // The computed size is a string such as "14px"; parseFloat takes the number and drops the unit.
  return paragraph.evaluate((node) => Number.parseFloat(getComputedStyle(node).fontSize));
}

test('a new user changes the language, and every text and the tab names follow, Chinese included', async ({ page }) => {
  await startAsGuest(page);
  await openSettingList(page);
  await expect(page.getByTestId('settings-login')).toHaveText('Log in or Register');
  // Entries that need an account are absent for a guest, not just disabled.
  await expect(page.getByTestId('settings-log-out')).toHaveCount(0);
  await expect(page.getByTestId('settings-close-account')).toHaveCount(0);
  await expect(page.getByTestId('settings-bell')).toHaveCount(0);

  await openPreferences(page);
  await expect(page.getByTestId('preference-language-value')).toHaveText('System Default');
  await choosePreference(page, 'preference-language', '简体中文');
  // The preferences stay in front, now in Chinese, and so do the tabs.
  await expect(page.getByRole('heading', { name: '偏好设置' })).toBeVisible();
  await expect(page.getByTestId('preference-language-value')).toHaveText('简体中文');
  await expect(page.getByTestId('preference-sync-frequency-value')).toHaveText('每15分钟');
  await expect(page.getByTestId('preference-screen')).not.toContainText('Sync Frequency');
  await page.getByTestId('preference-back').tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // Polled because the tab names may follow the language a moment after the heading does.
  await expect.poll(() => tabBarLabels(page)).toEqual(['记忆', '类别/标签', '复习', '设置']);
  await expect(page.getByTestId('settings-login')).toHaveText('登录或注册');
  await expect(page.getByTestId('settings-footer')).toContainText('当前版本: 3.22.1');

  // The help centre in Chinese.
  await page.getByTestId('settings-help-center').tap();
  await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await page.getByTestId('help-center-back').tap();

  // And back to English.
  await openPreferences(page);
  await choosePreference(page, 'preference-language', 'English');
  await expect(page.getByRole('heading', { name: 'Preference' })).toBeVisible();
  await expect(page.getByTestId('preference-language-value')).toHaveText('English');
  await page.getByTestId('preference-back').tap();
  await expect.poll(() => tabBarLabels(page)).toEqual(['Memory', 'Type/Tag', 'Review', 'Settings']);
});

test('a new user reads a help tip, then makes the notes bigger and the tip grows with them', async ({ page }) => {
  await startAsGuest(page);
  await openHelpTip(page, 'GettingStarted', 1);
  const card = page.getByTestId('tutorial-card');
  await expect(card.getByText('Add Memory Directly', { exact: true })).toBeVisible();
  const before = await tipParagraphSize(page);
  // The size before any change is pinned, so that the 28 expected at the end is known to be a
  // doubling and not the starting size.
  expect(before).toBe(14);
  // A tap beside the card closes the viewer; the tips stay as they were.
  await page.mouse.click(195, 40);
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('tip-list')).toBeVisible();
  await expect(page.getByTestId('tip-1')).toHaveText(/^1\. Add Memory Directly/);

  await openPreferences(page);
  await choosePreference(page, 'preference-content-size', 'Biggest');
  await expect(page.getByTestId('preference-content-size-value')).toHaveText('Biggest');
  await openHelpTip(page, 'GettingStarted', 1);
  // The tip is opened anew after the change; polling allows for the size being applied after the
  // card appears.
  await expect.poll(() => tipParagraphSize(page)).toBe(28);
});

test('a new user sets the sync frequency and hides the reviews completed today; the timed sync and the review list follow', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers the app sets run on this clock. The offset
  // in the date fixes the same instant whatever the time zone of the machine.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00+01:00') });
  const email = newAddress('preferences');
  await seedAccount({ email, password: 'pass word 9' });
  await enableTestMode(page);
  await openApp(page);
  await logInWith(page, email, 'pass word 9');
  // The sync that follows the log-in must be over before counting begins, or it would blur the
  // zero expected after four minutes.
  await expect.poll(() => syncing(page)).toBe(false);
  await countSyncRuns(page);

  await openPreferences(page);
  await choosePreference(page, 'preference-sync-frequency', 'Every 5 Minutes');
  await expect(page.getByTestId('preference-sync-frequency-value')).toHaveText('Every 5 Minutes');
  // Four minutes fall short of the five-minute interval, so nothing may have started yet.
  await page.clock.fastForward(4 * MINUTE);
  expect(await syncRuns(page)).toBe(0);
  // This brings the total to 5 minutes and 1 second; the extra second puts the clock clearly past
  // the interval.
  await page.clock.fastForward(MINUTE + 1000);
  await expect.poll(() => syncRuns(page)).toBe(1);
  // Lets the counted sync finish before the frequency changes, so the two do not overlap.
  await expect.poll(() => syncing(page)).toBe(false);

  await choosePreference(page, 'preference-sync-frequency', 'Close');
  await expect(page.getByTestId('preference-sync-frequency-value')).toHaveText('Close');
  // One jump fires a due timer at most once, so two jumps of an hour give a timer left running two
  // chances to show itself.
  await page.clock.fastForward(60 * MINUTE);
  await page.clock.fastForward(60 * MINUTE);
  // The counter is never reset, so 1 is still the earlier sync and "Close" has added none.
  expect(await syncRuns(page)).toBe(1);

  // A review completed today stays in the list until the preference hides it.
  await page.getByTestId('preference-back').tap();
  await memorizeNow(page, 'Rivers of Asia', 'Yangtze, Mekong');
  await openReviewTabFirstTime(page);
  await page.clock.fastForward(6 * MINUTE);
  const first = row(page, 'Rivers of Asia').first();
  await first.getByTestId('review-row-checkbox').click();
  await expect(first.getByTestId('review-row-checkbox')).toHaveAttribute('aria-checked', 'true');
  // A locator is looked up afresh at each check, so this one follows the list through the changes
  // below: one row, then none, then one again.
  const completed = row(page, 'Rivers of Asia').filter({ has: page.locator('[aria-checked="true"]') });
  await expect(completed).toHaveCount(1);

  await openPreferences(page);
  await page.getByRole('switch', { name: "Hide Today's Completed Reviews" }).tap();
  await expect(page.getByRole('switch', { name: "Hide Today's Completed Reviews" })).toBeChecked();
  await page.getByTestId('preference-back').tap();
  await page.getByTestId('tab-review').tap();
  // Another row of the same memory stays, which shows that only the completed review was hidden
  // and that the list has been drawn before the count of zero is checked.
  await expect(row(page, 'Rivers of Asia').first()).toBeVisible();
  await expect(completed).toHaveCount(0);

  await openPreferences(page);
  await page.getByRole('switch', { name: "Hide Today's Completed Reviews" }).tap();
  await page.getByTestId('preference-back').tap();
  await page.getByTestId('tab-review').tap();
  // Turning the switch off brings the row back, so the preference filters the list and leaves the
  // review itself alone.
  await expect(completed).toHaveCount(1);
});

test('a new user hides remembered memories, and the memory list leaves out the one whose reviews are all done', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-01-05T09:00:00+01:00') });
  await startAsGuest(page);
  // A curve of one review, put in effect from the curve list.
  const [once] = await createObjects(page, 'Curve', [{ name: 'Once', inEffect: false, timeIntervals: ['0,0,0,5,0'] }]);
  await openSettingList(page);
  await page.getByTestId('settings-curve').tap();
  await page.getByTestId(`curve-row-${once}`).tap();
  // The tick confirms the switch before any memory is made. Both memories below rely on this
  // curve, where one completed review is the whole course.
  await expect(page.getByTestId(`curve-row-${once}-check`)).toBeVisible();
  await page.getByTestId('curve-list-back').tap();

  await memorizeNow(page, 'One-off fact', 'once is enough');
  // Made under the same curve but never reviewed, so it serves as the counterexample that must
  // stay in the list.
  await memorizeNow(page, 'Still learning', 'not yet');
  await openReviewTabFirstTime(page);
  await page.clock.fastForward(6 * MINUTE);
  await row(page, 'One-off fact').getByTestId('review-row-checkbox').click();
  await expect(row(page, 'One-off fact').getByTestId('review-row-checkbox')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('tab-memory').tap();
  // Still listed although its reviews are done, so its later absence can be put down to the
  // preference.
  await expect(memoryRow(page, 'One-off fact')).toBeVisible();
  await openPreferences(page);
  await page.getByRole('switch', { name: 'Hide Remembered Memories' }).tap();
  await page.getByTestId('preference-back').tap();
  await page.getByTestId('tab-memory').tap();
  // The row that stays is awaited first: a count of zero would also hold for a list that has not
  // been drawn yet.
  await expect(memoryRow(page, 'Still learning')).toBeVisible();
  await expect(memoryRow(page, 'One-off fact')).toHaveCount(0);
});
