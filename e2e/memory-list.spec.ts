/*
 * Exercises the memory list as a phone user would: search, star filter, swipe actions, selection
 * mode, sorting by hand, long presses, scoping to a type and syncing. Most tests enter as a guest
 * and write their memories straight into the app's database, then act by touch. What the list
 * shows is read with shownTitles and what was saved with storedMemories or liveMemory, mostly by
 * polling, because both follow an action with some delay. Gestures in one test build on each
 * other, so an open row or mode has to be closed before the next step.
 */
import { expect, type Page, test } from '@playwright/test';
import { answerAlert, logInWith } from './support/accounts';
import { openApp } from './support/app';
import {
  inView,
  liveMemory,
  memoryListShown,
  memoryRow,
  openMenuItem,
  seedCollection,
  seedMemories,
  selectionModeShown,
  shownTitles,
  skipTourIfShown,
  storedMemories,
} from './support/memoryList';
import { enableTestMode, seedAccount, uniqueEmail } from './support/session';
import { afterFling, center, drag, longPress, swipe, tap } from './support/touch';

async function startAsGuest(page: Page): Promise<void> {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').tap();
  await memoryListShown(page);
}

/** The swipe row (front and the actions behind it) of the memory with this title. */
function swipeRow(page: Page, title: string) {
  // The action buttons lie beside the memory's row inside the same wrapper, not within it, and
  // carry the same ids for each row. Picking the wrapper that contains the wanted row keeps a tap
  // from hitting the action of another memory.
  return page.getByTestId('memory-swipe-row').filter({ has: memoryRow(page, title) });
}

// The entry steps are written out instead of calling startAsGuest, so that the tour can be read
// before anything else touches the list.
test('a new user sees the tour, adds memories, searches, filters starred, memorizes and deletes by swiping', async ({ page }) => {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').tap();
  // The first showing explains the add button first.
  await expect(page.getByTestId('tour-text')).toHaveText(
    'Tap here to add a memory. Tarsilo will arrange all the subsequent reviews for you.',
  );
  await page.getByTestId('tour-bubble').getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByTestId('tour-text')).toContainText('tap here for more convenient operations');
  await page.getByTestId('tour-bubble').getByRole('button', { name: 'Skip' }).tap();
  await expect(page.getByTestId('tour-bubble')).toBeHidden();

  // Two memories through the new-memory screen, which memorizes them as it saves them.
  for (const [title, notes] of [
    ['Capital of Peru', 'Lima'],
    ['Largest planet', 'Jupiter'],
  ]) {
    await page.getByTestId('memory-add-button').tap();
    await expect(page.getByTestId('memory-adding-screen')).toBeVisible();
    await page.getByTestId('memory-adding-title').fill(title);
    await page.getByTestId('memory-adding-notes').fill(notes);
    await page.getByTestId('memory-adding-done').tap();
    // Saving returns to the list; the next round needs its add button.
    await memoryListShown(page);
  }
  // One that waits to be memorized, as a batch import leaves it.
  await seedMemories(page, [{ title: 'Boiling point of water', content: '100 degrees at sea level', minutesAgo: 60 }]);
  // The seeded memory is dated an hour back and therefore sorts below the two just made, although
  // it was added last.
  await expect.poll(() => shownTitles(page)).toEqual(['Largest planet', 'Capital of Peru', 'Boiling point of water']);

  // Search: title or notes, ignoring case; the clear icon shows everything again at once.
  await page.getByTestId('memory-search-input').fill('JUPI');
  // "JUPI" occurs only in the notes "Jupiter", not in the title, so this proves both the search in
  // notes and the disregard of case.
  await expect.poll(() => shownTitles(page)).toEqual(['Largest planet']);
  await page.getByTestId('memory-search-input').fill('of');
  await expect.poll(() => shownTitles(page)).toEqual(['Capital of Peru', 'Boiling point of water']);
  await page.getByTestId('memory-search-input-clear').tap();
  await expect.poll(() => shownTitles(page)).toHaveLength(3);

  // Star one, then show starred ones only.
  await memoryRow(page, 'Capital of Peru').getByTestId('memory-star').tap();
  // liveMemory may give nothing for a title, and the optional access then yields undefined, which
  // keeps the poll going.
  await expect.poll(async () => (await liveMemory(page, 'Capital of Peru'))?.star).toBe(true);
  await openMenuItem(page, 'Star Only');
  await expect.poll(() => shownTitles(page)).toEqual(['Capital of Peru']);
  // Opened by hand and not with openMenuItem, since the mark on the entry has to be seen before it
  // is tapped. The second tap on the same entry switches the filter off.
  await page.getByTestId('memory-list-menu-button').tap();
  await expect(page.getByTestId('memory-menu-star-only').getByTestId('filter-on')).toBeVisible();
  await page.getByRole('menuitem', { name: 'Star Only' }).tap();
  await expect.poll(() => shownTitles(page)).toHaveLength(3);

  // A right swipe uncovers "memorize"; the memory gets its reviews and then offers a restart.
  await swipe(page, memoryRow(page, 'Boiling point of water'), 140, 0);
  // The row has to come to rest before the uncovered button is tapped; the same pause follows the
  // other swipes.
  await afterFling(page);
  await tap(page, swipeRow(page, 'Boiling point of water').getByTestId('memory-action-memorize'));
  // Twelve reviews are created at once, and the progress stays at 0 because none of them has been
  // done.
  await expect.poll(async () => (await liveMemory(page, 'Boiling point of water'))?.reviews).toBe(12);
  await expect(memoryRow(page, 'Boiling point of water').getByTestId('review-progress')).toHaveAttribute('aria-valuenow', '0');
  await swipe(page, memoryRow(page, 'Boiling point of water'), 140, 0);
  await afterFling(page);
  await expect(swipeRow(page, 'Boiling point of water').getByTestId('memory-action-restart')).toBeVisible();
  // While a row is open a cover lies over the list. Tapping it closes the row, which the swipe on
  // another memory needs.
  await tap(page, page.getByTestId('swipe-row-cover'));

  // A left swipe uncovers read-aloud, copy and delete; delete removes the memory from the list.
  await afterFling(page);
  // A negative distance swipes to the left. It is longer than the 140 used to the right, as three
  // actions have to be uncovered here.
  await swipe(page, memoryRow(page, 'Largest planet'), -260, 0);
  await afterFling(page);
  await tap(page, swipeRow(page, 'Largest planet').getByTestId('memory-action-delete'));
  // Memorizing made "Boiling point of water" the newest.
  await expect.poll(() => shownTitles(page)).toEqual(['Boiling point of water', 'Capital of Peru']);
  // Deleting only marks the record: it stays in the database with deleted set, and the list leaves
  // it out.
  expect((await storedMemories(page)).find((m) => m.title === 'Largest planet')?.deleted).toBe(true);

  // Copy opens the new-memory screen with the title and, while notes are not copied, empty notes.
  await afterFling(page);
  await swipe(page, memoryRow(page, 'Capital of Peru'), -260, 0);
  await afterFling(page);
  await tap(page, swipeRow(page, 'Capital of Peru').getByTestId('memory-action-copy'));
  await expect(page.getByTestId('memory-adding-title')).toHaveValue('Capital of Peru');
  await expect(page.getByTestId('memory-adding-notes')).toHaveValue('');
  // Leaves without saving, so the copy never becomes a memory and "Capital of Peru" stays unique
  // for the next step.
  await page.getByTestId('memory-adding-back').tap();
  await memoryListShown(page);

  // A tap opens the memory's detail.
  await memoryRow(page, 'Capital of Peru').tap();
  await expect(page.getByTestId('memory-detail-screen')).toBeVisible();
  // The detail screen may show a tour of its own over the fields that are read next.
  await skipTourIfShown(page);
  await expect(page.getByTestId('memory-detail-title')).toHaveValue('Capital of Peru');
  await page.getByTestId('memory-detail-back').tap();
  await memoryListShown(page);
});

test('a search finding more memories than the screen holds shows every one of them, those below the screen included, and still shows its text after the selection mode', async ({
  page,
}) => {
  await startAsGuest(page);
  await skipTourIfShown(page);
  // Numbers are padded to two digits, "Star 01" to "Star 30", so no title is the beginning of
  // another.
  const titles = Array.from({ length: 30 }, (_, i) => `Star ${String(i + 1).padStart(2, '0')}`);
  await seedMemories(
    page,
    titles.map((title, i) => ({ title, content: i % 2 === 0 ? 'a comet passes' : 'a quiet night', minutesAgo: 30 - i })),
  );
  // Star 01 is dated 30 minutes back and Star 30 one minute, so the last one seeded leads the
  // list. Seeing it on top means the seeds have arrived.
  await expect.poll(async () => (await shownTitles(page))[0]).toBe('Star 30');
  await page.getByTestId('memory-search-input').fill('COMET');
  // Even indexes carry the comet: Star 01, 03 and so on up to 29, fifteen in all. Reversed, the
  // expected list runs from Star 29 down to Star 01.
  const found = titles.filter((_, i) => i % 2 === 0).reverse();
  await expect.poll(() => shownTitles(page)).toEqual(found);
  // The last hit must exist as a row before any scrolling; only then is it scrolled to and checked
  // to be really visible.
  await expect(memoryRow(page, found[found.length - 1])).toHaveCount(1);
  await memoryRow(page, found[found.length - 1]).scrollIntoViewIfNeeded();
  await expect(memoryRow(page, found[found.length - 1])).toBeInViewport();
  // Back from the selection mode, the bar still shows what the list is searched for.
  await openMenuItem(page, 'Edit');
  await selectionModeShown(page, true);
  await expect(page.getByRole('checkbox', { name: found[0], exact: true })).toBeVisible();
  // Star 30 has index 29 and the other notes, so its absence shows that the search also limits the
  // selection mode.
  await expect(page.getByRole('checkbox', { name: 'Star 30', exact: true })).toHaveCount(0);
  await page.getByTestId('memory-selection-cancel').tap();
  await memoryListShown(page);
  // Both the text in the bar and the list are checked, as one could be reset without the other.
  await expect(page.getByTestId('memory-search-input')).toHaveValue('COMET');
  await expect.poll(() => shownTitles(page)).toEqual(found);
});

test('several memories selected together are starred and deleted; a row is dragged to the top under manual sorting', async ({ page }) => {
  await startAsGuest(page);
  await seedMemories(page, [{ title: 'one' }, { title: 'two' }, { title: 'three' }, { title: 'four' }, { title: 'five' }]);
  await expect.poll(() => shownTitles(page)).toEqual(['five', 'four', 'three', 'two', 'one']);

  await openMenuItem(page, 'Edit');
  await selectionModeShown(page, true);
  // The tab bar gives way to the selection mode and comes back when the mode ends.
  await expect(page.getByTestId('tab-memory')).toBeHidden();
  // Nothing selected: the actions are off.
  await expect(page.getByTestId('batch-star')).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('checkbox', { name: 'two' }).tap();
  await page.getByRole('checkbox', { name: 'four' }).tap();
  await expect(page.getByRole('checkbox', { name: 'four' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('batch-star').tap();
  // The action ends the mode.
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  await expect(page.getByTestId('tab-memory')).toBeVisible();
  // The stored memories come in the order they were seeded, hence "two" before "four", the reverse
  // of the list.
  expect((await storedMemories(page)).filter((m) => m.star).map((m) => m.title)).toEqual(['two', 'four']);

  // All, then None; select all and delete after the confirmation.
  await openMenuItem(page, 'Edit');
  // Choosing all and then none leaves an empty selection, so the tap on "one" makes it the only
  // memory to be deleted.
  await page.getByTestId('memory-select-all').tap();
  await expect(page.getByTestId('memory-select-all')).toHaveText('None');
  await page.getByTestId('memory-select-all').tap();
  await expect(page.getByTestId('memory-select-all')).toHaveText('All');
  await page.getByRole('checkbox', { name: 'one' }).tap();
  await page.getByTestId('batch-delete').tap();
  const confirm = page.getByRole('alertdialog', { name: 'Delete Selected Memories?' });
  await confirm.getByRole('button', { name: 'Delete' }).tap();
  await expect.poll(() => shownTitles(page)).toEqual(['five', 'four', 'three', 'two']);

  // Dragging needs manual sorting: under "Created Time" a long press only explains that.
  await openMenuItem(page, 'Edit');
  // A locator is looked up anew at each use, so this still finds the row after the mode was left,
  // entered again or reordered.
  const rowOf = (title: string) => page.getByRole('checkbox', { name: title });
  await longPress(page, rowOf('three'));
  const prompt = page.getByRole('alertdialog', { name: 'Prompt' });
  await expect(prompt.getByTestId('alert-message')).toHaveText('You can drag only when sorting method is manual sorting.');
  await prompt.getByRole('button', { name: 'OK' }).tap();
  // The explanation does not end the selection mode, and the sorting entry is in the menu of the
  // normal list.
  await page.getByTestId('memory-selection-cancel').tap();

  // The sort pop-up: manual sorting keeps the order until a row is moved.
  await openMenuItem(page, 'Sorting');
  // The first row carries the check, being the order in force so far. The third row, index 2, is
  // manual sorting.
  await expect(page.getByTestId('selection-row-0-check')).toBeVisible();
  await page.getByTestId('selection-row-2').tap();
  await expect.poll(() => shownTitles(page)).toEqual(['five', 'four', 'three', 'two']);
  await openMenuItem(page, 'Edit');
  // "two" is the lowest row and "five" the highest. The target is 40 pixels above the centre of
  // "five", so the drop falls before it and not after.
  const from = await center(rowOf('two'));
  const to = { x: from.x, y: (await center(rowOf('five'))).y - 40 };
  await drag(page, from, to, { holdMs: 700, steps: 14, stepMs: 30 });
  // The selection mode is still open, so its own kind of row is read here.
  await expect.poll(() => shownTitles(page, 'memory-batch-row')).toEqual(['two', 'five', 'four', 'three']);
  const keys = Object.fromEntries((await storedMemories(page)).map((m) => [m.title, m.tsForSort]));
  // A row dropped at the top gets the key of the former first row plus 1: if "five" had 100, "two"
  // becomes 101. The difference is compared with a small tolerance because the keys are
  // floating-point numbers.
  expect(Math.abs(keys.two - (keys.five + 1))).toBeLessThan(0.0001);
});

// The guid on "Shared deck" is what makes it an imported type. "three" starts in that type and the
// other two in none.
test('several memories get one type and their tags edited together; a memory of an imported type refuses the type', async ({ page }) => {
  await startAsGuest(page);
  await seedCollection(page, {
    types: [{ name: 'Geography' }, { name: 'Shared deck', sharedtypeGuid: '00000000-0000-4000-8000-00000000abcd' }],
    tags: ['A', 'B', 'C'],
    memories: [
      { title: 'one', tags: ['A', 'B'] },
      { title: 'two', tags: ['A'] },
      { title: 'three', type: 'Shared deck' },
    ],
  });
  await expect.poll(() => shownTitles(page)).toEqual(['three', 'two', 'one']);
  let first = true;
  // Enters the selection mode and ticks the given memories. The flag is true on the first call
  // only and is passed on to selectionModeShown; it lives outside the function so that later calls
  // see the change.
  const pick = async (...titles: string[]) => {
    await openMenuItem(page, 'Edit');
    await selectionModeShown(page, first);
    first = false;
    for (const title of titles) await page.getByRole('checkbox', { name: title }).tap();
  };

  await pick('one', 'two');
  await page.getByTestId('batch-type').tap();
  // Only types a memory can be filed under are offered.
  await page.getByTestId('type-chooser').getByRole('button', { name: 'Geography', exact: true }).tap();
  // Choosing a type ends the mode without a further button, so the next pick has to open it again.
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  await expect
    .poll(async () => [(await liveMemory(page, 'one'))?.type, (await liveMemory(page, 'two'))?.type])
    .toEqual(['Geography', 'Geography']);

  // A on both, B on one: B shows partly chosen; adding C and taking B away leaves both with A and C.
  await pick('one', 'two');
  await page.getByTestId('batch-tags').tap();
  const chooser = page.getByTestId('tag-chooser');
  await chooser.getByRole('button', { name: 'C', exact: true }).tap();
  // B takes two taps to get from partly chosen to off. A is left untouched and stays on both
  // memories.
  await chooser.getByRole('button', { name: 'B', exact: true }).tap();
  await chooser.getByRole('button', { name: 'B', exact: true }).tap();
  await page.getByTestId('tag-chooser-done').tap();
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  await expect
    .poll(async () => [(await liveMemory(page, 'one'))?.tags, (await liveMemory(page, 'two'))?.tags])
    .toEqual([
      ['A', 'C'],
      ['A', 'C'],
    ]);

  // The selection is mixed: "two" could take the type by itself, but one imported memory is enough
  // for the whole change to be refused.
  await pick('two', 'three');
  await page.getByTestId('batch-type').tap();
  await page.getByTestId('type-chooser').getByRole('button', { name: 'Geography', exact: true }).tap();
  await answerAlert(page, 'Prompt', "Imported memories don't support batch modification of type.");
  // Checked in the database as well, since the message alone would not prove that the type was
  // kept.
  expect((await liveMemory(page, 'three'))?.type).toBe('Shared deck');
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
});

// Sets up two special cases directly in the database: a memory whose review is overdue and one
// whose type has a curve without any intervals.
test('a long press opens the due review or shows the memory; memorizing under an empty curve asks for a curve', async ({ page }) => {
  await startAsGuest(page);
  await page.evaluate(() => {
    const db = (globalThis as unknown as { tarsiloDatabase: { write(f: () => void): void; create(t: string, v: object): unknown } })
      .tarsiloDatabase;
    const now = Date.now();
    // The curve, type, memories and review are created in a single write, the linked ones first,
    // because each record refers to the object created before it.
    db.write(() => {
      const empty = db.create('Curve', { guid: crypto.randomUUID(), name: 'Empty', inEffect: false, timeIntervals: [] });
      const type = db.create('Type', { guid: crypto.randomUUID(), name: 'Blank type', iconName: 'ic_book', iconColor: 0, curve: empty });
      const due = db.create('Memory', {
        guid: crypto.randomUUID(),
        title: 'Due now',
        content: 'x',
        createdTime: new Date(now - 7200_000),
        tsForSort: 1,
      });
      // The review was due an hour ago for a memory created two hours ago, so a long press finds
      // something to review.
      db.create('Review', { guid: crypto.randomUUID(), date: new Date(now - 3600_000), memory: due });
      db.create('Memory', {
        guid: crypto.randomUUID(),
        title: 'Blank',
        content: 'Its notes',
        type,
        createdTime: new Date(now),
        tsForSort: 2,
      });
    });
  });
  // tsForSort is 2 for "Blank" and 1 for "Due now", so the larger key comes first.
  await expect.poll(() => shownTitles(page)).toEqual(['Blank', 'Due now']);

  await longPress(page, memoryRow(page, 'Due now'));
  await expect(page.getByTestId('review-alert-title')).toHaveText('Due now');
  await page.getByTestId('review-alert-skip').tap();
  await expect(page.getByTestId('review-alert')).toBeHidden();

  // "Blank" has no review, so the same gesture shows a card with its title and notes instead.
  await longPress(page, memoryRow(page, 'Blank'));
  const card = page.getByTestId('tutorial-card');
  await expect(card.getByText('Blank', { exact: true })).toBeVisible();
  await expect(card.getByText('Its notes')).toBeVisible();
  // Taps near the corner, away from the card, as the middle of this area may be covered by it.
  await page.getByTestId('tutorial-outside').tap({ position: { x: 10, y: 10 } });
  await expect(card).toBeHidden();

  await swipe(page, memoryRow(page, 'Blank'), 140, 0);
  await afterFling(page);
  await tap(page, swipeRow(page, 'Blank').getByTestId('memory-action-memorize'));
  // With an empty curve there are no dates to plan reviews from, so a curve has to be chosen
  // before anything is memorized.
  const prompt = page.getByRole('alertdialog', { name: 'Prompt' });
  await expect(prompt.getByTestId('alert-message')).toContainText('curve');
  await prompt.getByRole('button', { name: 'Choose Curve' }).tap();
  await page.getByTestId('curve-chooser').getByRole('button', { name: 'Default Curve' }).tap();
  // Choosing the curve also completes the memorizing: the default one gives 12 reviews, with no
  // second tap on the action.
  await expect.poll(async () => (await liveMemory(page, 'Blank'))?.reviews, { timeout: 5000 }).toBe(12);
});

test('a list scoped to a type shows its memories only, goes back, and offers no batch import', async ({ page }) => {
  await startAsGuest(page);
  // One memory in the wanted type, one in another and one without a type, so the scope has to
  // leave out both of the others.
  await seedCollection(page, {
    types: [{ name: 'Geography' }, { name: 'Other' }],
    memories: [{ title: 'Lima', type: 'Geography' }, { title: 'Elsewhere', type: 'Other' }, { title: 'Loose' }],
  });
  await page.getByTestId('tab-type-tag').tap();
  // The type list's first showing explains itself; a person skips that.
  await page.getByTestId('tour-bubble').getByRole('button').first().tap();
  await expect(page.getByTestId('tour-bubble')).toHaveCount(0);
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      tarsiloDatabase: { objects(t: string): Iterable<{ name: string }> };
      __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params?: object): void } };
    };
    // The screen is handed the type object itself, found by name, so the lookup has to happen in
    // the page.
    const type = Array.from(g.tarsiloDatabase.objects('Type')).find((t) => t.name === 'Geography');
    // The type list's tap on a type, until that list is built.
    g.__tarsiloTest.navigator.navigateToTab('Type/Tag', 'MemoryList', { type });
  });
  await expect.poll(() => shownTitles(page)).toEqual(['Lima']);
  await expect(page.getByTestId('tab-type-tag')).toBeHidden();
  await inView(page, 'memory-list-menu-button').tap();
  await expect(page.getByRole('menuitem', { name: 'Sorting' })).toBeVisible();
  // An absence proves something only once the menu is open, which is why "Sorting" is awaited
  // first.
  await expect(page.getByRole('menuitem', { name: 'Batch Import' })).toHaveCount(0);
  await inView(page, 'memory-list-menu-outside').tap({ position: { x: 20, y: 700 } });
  await inView(page, 'memory-add-button').tap();
  // The new-memory screen takes over the type that the list is scoped to.
  await expect(page.getByTestId('memory-adding-type-name')).toHaveText('Geography');
  // Two steps back, first to the scoped list and then to the type list, where the tab bar returns.
  await page.getByTestId('memory-adding-back').tap();
  await page.getByTestId('memory-list-back').tap();
  await expect(page.getByTestId('tab-type-tag')).toBeVisible();
});

// The one test here that signs in, since syncing needs an account.
test('pulling the list down with an account syncs the memories made on this phone', async ({ page }) => {
  const email = uniqueEmail('pull');
  await seedAccount(page, email, 'secret-pass-1');
  await enableTestMode(page);
  await openApp(page);
  await logInWith(page, email, 'secret-pass-1');
  await memoryListShown(page);
  // Written only to the local database after the login, so the memory carries the icon for a
  // pending upload.
  await seedMemories(page, [{ title: 'made offline' }]);
  await expect(memoryRow(page, 'made offline').getByTestId('upload-icon')).toBeVisible();

  const list = page.getByTestId('memory-list');
  const box = await list.boundingBox();
  // The box is null when the element is not visible; stopping here gives a clear message and
  // narrows the type for the drag.
  if (!box) throw new Error('no list');
  // Pulls 230 pixels down, from 30 to 260 below the top edge, starting inside the list so that the
  // list takes the gesture.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 30 }, { x: box.x + box.width / 2, y: box.y + 260 }, { steps: 12, stepMs: 20 });
  await expect(memoryRow(page, 'made offline').getByTestId('upload-icon')).toBeHidden();
  // The icon going away could be mere display, so the record's own flag is polled as well. An
  // absent database or memory gives undefined, and the poll tries again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const db = (globalThis as { tarsiloDatabase?: { objects(t: string): Iterable<{ title: string; synchronized: boolean }> } })
          .tarsiloDatabase;
        return Array.from(db?.objects('Memory') ?? []).find((m) => m.title === 'made offline')?.synchronized;
      }),
    )
    .toBe(true);
});

test('a guest pressing the sync button is asked to log in', async ({ page }) => {
  await startAsGuest(page);
  await page.getByTestId('memory-sync-button').tap();
  const dialog = page.getByRole('alertdialog', { name: 'Login Needed' });
  await expect(dialog.getByTestId('alert-message')).toHaveText('You need to log in to synchronize your data');
  // Declining just closes the dialog; the guest is not sent to a login.
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
});
