/*
 * Drives the app's read-aloud feature in a browser and checks it from two sides: what the floating
 * player shows, and what speaking(page) reports the speech engine is saying. Three of the tests
 * start from the same four seeded memories of two types, while the review-list test memorizes its
 * own two. A reading is started from a menu, a row's swipe action or the batch action, and then
 * steered through the player's buttons. The notes are long on purpose: an item has to be still in
 * progress while the test taps and compares.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerAlert } from './support/accounts';
import { openApp } from './support/app';
import { memoryListShown, memoryRow, openMenuItem, seedCollection, selectionModeShown, shownTitles } from './support/memoryList';
import { player, playerText, readingTitle, speaking } from './support/readAloud';
import { memorizeNow, openReviewTabFirstTime, reviewListScreen, startAsGuest } from './support/reviewSteps';
import { enableTestMode } from './support/session';
import { afterFling, center, drag, swipe, tap } from './support/touch';

// Long enough notes that an item takes several seconds in test mode's engine (a word per 400 ms).
const notes = (word: string) => Array.from({ length: 30 }, () => word).join(' ');

/** Uncovers the row's left-side actions and taps read-aloud. */
async function readFromSwipe(page: Page, title: string): Promise<void> {
  // The waits on both sides of the swipe keep the gestures apart, so that neither the swipe nor
  // the tap meets a row still in motion.
  await afterFling(page);
  await swipe(page, memoryRow(page, title), -260, 0);
  // The speak button has the same test id whatever the memory, so it is looked up inside the swipe
  // row that holds this title's row.
  const action = page
    .getByTestId('memory-swipe-row')
    .filter({ has: memoryRow(page, title) })
    .getByTestId('memory-action-speak');
  await afterFling(page);
  await tap(page, action);
}

async function startAsGuestWithPlanets(page: Page): Promise<void> {
  // Test mode comes before the app is opened, because the tests depend on its speech engine from
  // the first reading on.
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').tap();
  await memoryListShown(page);
  // Seeded oldest first, so the list shows them in reverse. Mercury alone carries markup, which a
  // later check expects to be missing from the spoken text. Thirty words at 400 ms each make about
  // 12 seconds of speech per item.
  await seedCollection(page, {
    types: [{ name: 'Planets' }, { name: 'Rivers' }],
    memories: [
      { title: 'Mercury', content: `**First** ${notes('hot')}`, type: 'Planets' },
      { title: 'Nile', content: notes('long'), type: 'Rivers' },
      { title: 'Venus', content: notes('bright'), type: 'Planets' },
      { title: 'Mars', content: notes('red'), type: 'Planets' },
    ],
  });
  // Waits for the seeded rows to be drawn; the reading orders expected in the tests all derive
  // from this newest-first order.
  await expect.poll(() => shownTitles(page)).toEqual(['Mars', 'Venus', 'Nile', 'Mercury']);
}

test("a type's memories are read aloud in order; the player pauses, skips, changes rate, moves and stops", async ({ page }) => {
  await startAsGuestWithPlanets(page);
  await expect(player(page)).toHaveCount(0);

  await openMenuItem(page, 'Read Aloud');
  await answerAlert(page, 'Prompt', 'Do you want to choose a type or read all aloud?', 'Choose Type');
  await page.getByTestId('type-chooser').getByRole('button', { name: 'Planets', exact: true }).tap();
  await answerAlert(page, 'Choose the order to read aloud', undefined, 'Order');

  // The list shows the newest first: Mars, Venus, Mercury; markup is not read.
  await readingTitle(page, 'Mars');
  await expect(page.getByTestId('floating-player-rate')).toHaveText('1.0x');

  // A pause leaves the engine with nothing in hand: speaking(page) turns null instead of reporting
  // a paused state. That is why play is followed by a check that speech has really started again.
  await page.getByTestId('floating-player-pause').tap();
  await expect(page.getByTestId('floating-player-play')).toBeVisible();
  await expect.poll(() => speaking(page)).toBeNull();
  await page.getByTestId('floating-player-play').tap();
  await expect(page.getByTestId('floating-player-pause')).toBeVisible();
  await expect.poll(async () => (await speaking(page))?.state).toBe('speaking');

  await page.getByTestId('floating-player-next').tap();
  await readingTitle(page, 'Venus');
  await page.getByTestId('floating-player-next').tap();
  await readingTitle(page, 'Mercury');
  // An item is spoken as its title, a newline, the notes without markup and a closing newline, so
  // `**First** hot…` becomes "First hot…".
  expect((await speaking(page))?.text).toBe(`Mercury\nFirst ${notes('hot')}\n`);
  // Past the last, the first again.
  await page.getByTestId('floating-player-next').tap();
  await readingTitle(page, 'Mars');
  await page.getByTestId('floating-player-previous').tap();
  await readingTitle(page, 'Mercury');

  // A faster rate: the item goes on from where it was, at the new rate.
  await page.getByTestId('floating-player-rate').tap();
  await expect(page.getByTestId('selection-card')).toContainText('Speech Rate');
  // Row 2 stands for the 1.0x shown so far, and row 4 for 1.5x.
  await expect(page.getByTestId('selection-row-2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('selection-row-4').tap();
  await expect(page.getByTestId('floating-player-rate')).toHaveText('1.5x');
  // The engine has a scale of its own: the player's 1.5x reaches it as 0.63. Polled, since the
  // label can change before the engine speaks at the new rate.
  await expect.poll(async () => (await speaking(page))?.rate).toBe(0.63);
  await expect(playerText(page)).toHaveText(/^Mercury/);
  // Resumed inside the notes, not from the title.
  expect(`Mercury\nFirst ${notes('hot')}\n`.endsWith((await speaking(page))?.text ?? '-')).toBe(true);
  expect((await speaking(page))?.text.startsWith('Mercury')).toBe(false);

  // Dragged down and to the left, the bar stays where it was let go.
  const before = await player(page).boundingBox();
  // The drag starts on the text, away from the buttons. It moves the bar by -40 and +300, so a bar
  // at y 100 ends at y 400; both sides are rounded because boxes can have fractional positions.
  const from = await center(playerText(page));
  await drag(page, from, { x: from.x - 40, y: from.y + 300 });
  await expect.poll(async () => Math.round((await player(page).boundingBox())?.y ?? 0)).toBe(Math.round((before?.y ?? 0) + 300));
  const moved = await player(page).boundingBox();
  expect(Math.round(moved?.x ?? 0)).toBe(Math.round((before?.x ?? 0) - 40));

  await afterFling(page);
  await tap(page, page.getByTestId('floating-player-stop'));
  await expect(player(page)).toHaveCount(0);
  await expect.poll(() => speaking(page)).toBeNull();

  // The next reading shows the bar where it was dragged.
  await readFromSwipe(page, 'Nile');
  await readingTitle(page, 'Nile');
  // Compares the whole box unrounded, so the width and height must match as well as the position.
  expect(await player(page).boundingBox()).toEqual(moved);
});

test('one memory is read from its swipe action and chosen ones from the batch action', async ({ page }) => {
  await startAsGuestWithPlanets(page);

  await readFromSwipe(page, 'Nile');
  await readingTitle(page, 'Nile');
  // One memory repeats: next reads it again.
  await page.getByTestId('floating-player-next').tap();
  await readingTitle(page, 'Nile');

  await openMenuItem(page, 'Edit');
  // The first selection's tour comes up a moment after the mode; waiting for it keeps its mask off the taps.
  await selectionModeShown(page, true);
  // Ticked in list order, Venus before Mercury, so Mercury coming first below can be credited to
  // "Reverse".
  await page.getByRole('checkbox', { name: 'Venus' }).tap();
  await page.getByRole('checkbox', { name: 'Mercury' }).tap();
  await page.getByTestId('batch-read-aloud').tap();
  await answerAlert(page, 'Choose the order to read aloud', undefined, 'Reverse');
  // The batch action ends the selection; reading the new list starts at its first item.
  await expect(page.getByTestId('memory-list-multiple')).toHaveCount(0);
  await readingTitle(page, 'Mercury');
  await page.getByTestId('floating-player-next').tap();
  await readingTitle(page, 'Venus');

  // Tapping the text shows the whole memory; reading goes on meanwhile.
  await page.getByTestId('floating-player-text').tap();
  await expect(page.getByTestId('tutorial-markdown').getByText(notes('bright'))).toBeVisible();
  // The first line of the spoken text is the title, which shows that Venus is still being read
  // with the memory open.
  expect((await speaking(page))?.text.split('\n')[0]).toBe('Venus');
});

test('in Chinese the player and its rate pop-up read as the app does', async ({ page }) => {
  await startAsGuestWithPlanets(page);
  // Switches the language through the store hook in the page; the Chinese tab label is then
  // awaited so that the player opens after the change has taken effect.
  await page.evaluate(() => {
    const hooks = (globalThis as unknown as { __tarsiloTest: { store: { dispatch(a: object): void } } }).__tarsiloTest;
    hooks.store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' });
  });
  await expect(page.getByTestId('tab-memory')).toContainText('记忆');
  await readFromSwipe(page, 'Venus');
  await readingTitle(page, 'Venus');
  await page.getByTestId('floating-player-rate').tap();
  await expect(page.getByTestId('selection-card')).toContainText('语速');
  await page.getByTestId('selection-row-0').tap();
  await expect(page.getByTestId('floating-player-rate')).toHaveText('0.5x');
});

test("the review list reads its reviews' memories aloud from its menu", async ({ page }) => {
  await startAsGuest(page);
  await memorizeNow(page, 'Spanish verbs', notes('hablar'));
  await memorizeNow(page, 'French nouns', notes('maison'));
  await openReviewTabFirstTime(page);
  await page.getByTestId('review-more').click();
  await page.getByTestId('menu-read-aloud').click();
  await answerAlert(page, 'Choose the order to read aloud', undefined, 'Order');
  // The title is taken from the screen, so the test holds whichever of the two memories the list
  // puts first.
  const first = await reviewListScreen(page).getByTestId('review-row-title').first().innerText();
  await readingTitle(page, first);
  await page.getByTestId('floating-player-stop').tap();
  await expect(player(page)).toHaveCount(0);
});
