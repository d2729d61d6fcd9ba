/*
 * Drives the card mode of the app from start to finish in a browser, once for first study and
 * browsing and once for due reviews. Both tests install a fake clock before the app starts, create
 * memories as a guest, work through the cards and compare what the screen shows with the review
 * records read by reviewsOf. The counter of cards left is the signal that an answer has been
 * taken, so it is awaited before records are read. Later steps build on the reviews and the clock
 * left by earlier ones, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { memoryListShown, openMenuItem, seedMemories } from './support/memoryList';
import { addMemoryOnScreen, dispatch, openReviewTabFirstTime, reviewsOf, startAsGuest } from './support/reviewSteps';

const MINUTE = 60_000;
const START = new Date('2027-05-03T09:00:00+02:00');

// The card in the middle: its neighbours are hidden from assistive technology.
const card = (page: Page) => page.locator('[data-testid^="card-carousel-item-"]:not([aria-hidden="true"])').getByTestId('flash-card');
const cardsLeft = (page: Page) => page.getByTestId('cards-left');

/**
 * The title is checked before the press, so a button of the same name in another alert cannot be
 * pressed by mistake. The exact name matters because Playwright otherwise matches part of a name,
 * ignoring case.
 */
async function answerAlert(page: Page, title: string, button: string): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await page.getByRole('button', { name: button, exact: true }).click();
}

test('five new memories are studied as cards, one with a hidden part, its recall tested, and one restarted while browsing', async ({
  page,
}) => {
  // The clock has to be in place before the app loads, so that the times it records start from
  // START and can be moved on later without real waiting.
  await page.clock.install({ time: START });
  await startAsGuest(page);
  await dispatch(page, 'SET_SHOW_MARKDOWN_TOOLBAR', true);
  // The order of this array decides the order of study: Capitals is created first, so it ends up
  // in the last row and becomes the first card.
  await seedMemories(page, [
    { title: 'Capitals', content: 'The capital of France is [Paris](hide://h1).' },
    { title: 'Lakes', content: 'Constance' },
    { title: 'Seas', content: 'Baltic' },
    { title: 'Mountains', content: 'Alps' },
    { title: 'Rivers', content: 'Danube, Rhine' },
  ]);
  await memoryListShown(page);

  await openMenuItem(page, 'Card Study');
  await expect(cardsLeft(page)).toHaveText('5 cards left');
  // The list shows the newest first; study goes from the last row up. The notes wait under the cover.
  await expect(card(page).getByTestId('card-title')).toHaveText('Capitals');
  // A count of zero asks for more than invisibility: the covered notes must not be in the page at
  // all. The same check is used for Paris before its mask is tapped.
  await expect(card(page).getByText('The capital of France')).toHaveCount(0);
  await card(page).getByTestId('card-flip').click();
  await expect(card(page).getByText('The capital of France is')).toBeVisible();
  await expect(card(page).getByText('Paris')).toHaveCount(0);
  await card(page).getByText('※※※※※').click();
  await expect(card(page).getByText('Paris', { exact: false })).toBeVisible();

  // The recall test: a slip is marked and scored, then the test is left.
  await card(page).getByTestId('card-test').click();
  // The answer is all in lower case and ends in a wrong word, so it is a near miss. Coming back
  // through "Edit" must keep this text, which is why it is compared again below.
  await page.getByTestId('recall-input').fill('the capital of france is rome');
  await page.getByRole('button', { name: 'Compare 2' }).click();
  await expect(page.getByTestId('recall-result')).toContainText('Score: 80.0');
  await expect(page.getByTestId('recall-result')).toContainText('The capital of France is');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('recall-input')).toHaveValue('the capital of france is rome');
  await page.getByRole('button', { name: 'Compare 1' }).click();
  await expect(page.getByTestId('recall-direct-notes')).toContainText('The capital of France is');
  await page.getByRole('button', { name: 'Quit Test' }).click();
  await expect(page.getByTestId('recall-screen')).toHaveCount(0);

  // "Done" memorizes it and the next card moves up; "Skip" memorizes nothing.
  await card(page).getByTestId('card-done').click();
  // Waiting for the counter comes first because reviewsOf is read once below, without retrying,
  // and would otherwise race with the handling of "Done".
  await expect(cardsLeft(page)).toHaveText('4 cards left');
  expect((await reviewsOf(page, 'Capitals')).length).toBeGreaterThan(0);
  await expect(card(page).getByTestId('card-title')).toHaveText('Lakes');
  await card(page).getByTestId('card-skip').click();
  await expect(cardsLeft(page)).toHaveText('3 cards left');
  expect(await reviewsOf(page, 'Lakes')).toHaveLength(0);
  // Three cards remain after one "Done" and one "Skip", 5 - 1 - 1 = 3. Each is uncovered and done,
  // and the last one empties the pile, which brings up the alert even though Lakes was skipped and
  // has no reviews.
  for (const title of ['Seas', 'Mountains', 'Rivers']) {
    await expect(card(page).getByTestId('card-title')).toHaveText(title);
    // A tap on the covered card shows the notes, like "Flip".
    await card(page).getByTestId('card-cover').click();
    await expect(card(page).getByTestId('card-cover')).toHaveCount(0);
    await card(page).getByTestId('card-done').click();
  }
  await answerAlert(page, 'Congratulations! All studied!', 'OK');
  await expect(page.getByTestId('card-study')).toHaveCount(0);

  // Browsing all in order; "Restart" lays the reviews out again from now.
  const before = await reviewsOf(page, 'Rivers');
  await page.clock.fastForward(30 * MINUTE);
  await openMenuItem(page, 'Browse');
  await answerAlert(page, 'Prompt', 'Browse All');
  await expect(page.getByTestId('alert-title')).toHaveText('Choose the order in which the cards appear');
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  // All five are back, including Lakes, which was skipped and so has no reviews. The order is the
  // reverse of study: Rivers, the newest, comes first.
  await expect(cardsLeft(page)).toHaveText('5 cards left');
  await expect(card(page).getByTestId('card-title')).toHaveText('Rivers');
  // Moving forwards and backwards does not use up cards: the counter still goes from 5 to 4 on the
  // later press of card-right.
  await page.getByTestId('cards-next').click();
  await expect(card(page).getByTestId('card-title')).toHaveText('Mountains');
  await page.getByTestId('cards-previous').click();
  await expect(card(page).getByTestId('card-title')).toHaveText('Rivers');
  await card(page).getByTestId('card-right').click();
  await expect(cardsLeft(page)).toHaveText('4 cards left');
  const after = await reviewsOf(page, 'Rivers');
  // The first review must move by at least the 1,800,000 ms that were skipped. It is a lower bound
  // because the clock keeps running between the two answers, so the difference can be a little
  // larger.
  expect(after[0].date - before[0].date).toBeGreaterThanOrEqual(30 * MINUTE);
  await page.getByTestId('cards-exit').click();
  await expect(page.getByTestId('card-browse')).toHaveCount(0);
});

test('two due reviews are done by card from the review list, which then congratulates and closes card mode', async ({ page }) => {
  await page.clock.install({ time: START });
  await startAsGuest(page);
  await addMemoryOnScreen(page, 'Greek letters', 'alpha, beta');
  await addMemoryOnScreen(page, 'Planets', 'Mercury, Venus');
  await openReviewTabFirstTime(page);
  // Both memories were added just before, and six minutes later the first review of each is due,
  // hence the two cards.
  await page.clock.fastForward(6 * MINUTE);

  await page.getByTestId('review-more').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Card Review' }).click();
  await expect(cardsLeft(page)).toHaveText('2 cards left');
  // The title is read from the screen instead of being fixed, so the test does not depend on which
  // memory comes first, only on the same one being first after reopening.
  const first = await card(page).getByTestId('card-title').innerText();
  // Skipping puts a card aside; reopening card mode brings it back.
  await card(page).getByTestId('card-skip').click();
  await expect(cardsLeft(page)).toHaveText('1 cards left');
  await page.getByTestId('cards-exit').click();
  await page.getByTestId('review-more').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'Card Review' }).click();
  await expect(cardsLeft(page)).toHaveText('2 cards left');
  await expect(card(page).getByTestId('card-title')).toHaveText(first);

  await card(page).getByTestId('card-done').click();
  await expect(cardsLeft(page)).toHaveText('1 cards left');
  await card(page).getByTestId('card-done').click();
  await answerAlert(page, 'Congratulations! All reviewed!', 'OK');
  await expect(page.getByTestId('card-review')).toHaveCount(0);
  // The alert alone would not prove that anything was stored, so the first review of each memory
  // is checked to be marked as recalled.
  for (const title of ['Greek letters', 'Planets']) expect((await reviewsOf(page, title))[0].recalled).toBe(true);
});
