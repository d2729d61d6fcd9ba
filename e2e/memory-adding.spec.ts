/*
 * Writes new memories as a guest through the real screen and then compares what the page shows
 * with what its database holds. Types, tags, curves and other memories are put straight into the
 * database first, and the ids that come back name the rows to tap. The Markdown toolbar is
 * switched on through the store before the screen opens in the tests that use it. Much of the
 * checking concerns the cursor: each toolbar action changes the notes at the selection, so every
 * step depends on where the one before left it.
 */
import { expect, type Page, test } from '@playwright/test';
import { memoryListShown, memoryRow } from './support/memoryList';
import { createObjects, type PageDb, startAsGuest } from './support/organise';

interface WithHooks {
  __tarsiloTest: { store: { dispatch(action: { type: string; payload: unknown }): void } };
}

async function openNewMemory(page: Page): Promise<void> {
  await page.getByTestId('memory-add-button').tap();
  await expect(page.getByTestId('memory-adding-screen')).toBeVisible();
}

const notes = (page: Page) => page.getByTestId('memory-adding-notes');
const tool = (page: Page, key: string) => page.getByTestId(`toolbar-${key}`);

/**
 * Start and end are equal when nothing is selected.
 */
async function cursor(page: Page): Promise<[number, number]> {
  return notes(page).evaluate((el) => [(el as HTMLTextAreaElement).selectionStart, (el as HTMLTextAreaElement).selectionEnd]);
}

/** The stored memory of that title with what the journey checks. */
async function storedMemory(page: Page, title: string) {
  // The callback runs in the page, so it gets the title as an argument and returns plain values
  // instead of database objects. It takes the first memory of that title not marked as deleted, so
  // a test should use a title once. Without a match the result is null.
  return page.evaluate((title) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    const memory = [...db.objects('Memory')].find((m) => m.title === title && m.fakeDeleted === false) as
      | { content: string; createdTime: Date; type: { name: string } | null; tags: { name: string }[]; reviews: Iterable<{ date: Date }> }
      | undefined;
    if (!memory) return null;
    // Sorted by number, so the first entry is the earliest review. With no reviews the difference
    // below becomes a large negative number, which cannot pass for a real interval.
    const dates = [...memory.reviews].map((r) => r.date.getTime()).sort((a, b) => a - b);
    return {
      content: memory.content,
      type: memory.type?.name ?? null,
      tags: memory.tags.map((t) => t.name).sort(),
      firstReviewAfterMs: (dates[0] ?? 0) - memory.createdTime.getTime(),
      reviewCount: dates.length,
    };
  }, title);
}

test('a new user adds a memory with a type, two tags, a curve, and notes with bold, a colour, a hidden part and a memory link', async ({
  page,
}) => {
  await startAsGuest(page);
  await memoryListShown(page);
  const [type] = await createObjects(page, 'Type', [{ name: 'Languages', iconName: 'ic_language', iconColor: 0x30adf9 }]);
  const [verb, daily] = await createObjects(page, 'Tag', [{ name: 'verb' }, { name: 'daily' }]);
  // Two intervals give two reviews. The first one, 0,0,0,2,0, comes out as two hours in the check
  // of the saved memory below.
  const [quick] = await createObjects(page, 'Curve', [{ name: 'Quick', inEffect: false, timeIntervals: ['0,0,0,2,0', '0,0,1,0,0'] }]);
  const [other] = await createObjects(page, 'Memory', [
    { title: 'Other memory', content: 'linked from the new one', createdTime: new Date() },
  ]);
  // The preference screen's switch for the Markdown toolbar.
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__tarsiloTest.store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true }),
  );

  await openNewMemory(page);
  await expect(page.getByText('New Memory').first()).toBeVisible();
  await expect(page.getByTestId('tab-memory')).toBeHidden();
  // A guest starts with the standard curve in effect.
  await expect(page.getByTestId('memory-adding-curve')).toContainText('Default Curve');

  await page.getByTestId('memory-adding-title').fill('to run');
  await page.getByTestId('memory-adding-type').click();
  await page.getByTestId(`type-row-${type}`).click();
  await expect(page.getByTestId('memory-adding-type')).toContainText('Languages');
  await page.getByTestId('memory-adding-tags').click();
  await page.getByTestId(`tag-row-${verb}`).click();
  await page.getByTestId(`tag-row-${daily}`).click();
  await page.getByTestId('tag-chooser-done').click();
  await expect(page.getByTestId('memory-adding-tag-chip')).toHaveText(['verb', 'daily']);
  await page.getByTestId('memory-adding-curve').click();
  await page.getByTestId(`curve-row-${quick}`).click();
  await expect(page.getByTestId('memory-adding-curve')).toContainText('Quick');

  // Bold over a selected word; what is typed next lands where the cursor is shown, inside the markers.
  await notes(page).click();
  await expect(page.getByTestId('memory-adding-toolbar')).toBeVisible();
  await page.keyboard.type('I run daily');
  // Five steps to the left from the end select "daily", the last five characters.
  for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+ArrowLeft');
  await tool(page, 'bold').tap();
  await expect(notes(page)).toHaveValue('I run **daily**');
  expect(await cursor(page)).toEqual([13, 13]);
  await page.keyboard.type('!');
  await expect(notes(page)).toHaveValue('I run **daily!**');

  // A colour, written as the notes markup; then a hidden part over a selection.
  await page.keyboard.press('End');
  await page.keyboard.type('\n<font color="#ff0000">red</font> and a secret');
  // Six steps select "secret".
  for (let i = 0; i < 6; i++) await page.keyboard.press('Shift+ArrowLeft');
  await tool(page, 'hide').tap();
  // The id of a hidden part is made on the spot, so its shape is matched and not its value.
  await expect(notes(page)).toHaveValue(/and a \[secret\]\(hide:\/\/[0-9a-f-]{36}\)$/);
  // After hiding, typing goes on behind the whole link, whereas after bold it went on inside the
  // markers.
  await page.keyboard.type('.');
  await expect(notes(page)).toHaveValue(/\(hide:\/\/[0-9a-f-]{36}\)\.$/);

  // A link to another memory, chosen in the memory chooser by a search in capitals.
  await page.keyboard.type(' See ');
  await tool(page, 'memory-link').tap();
  await expect(page.getByTestId('memory-chooser')).toBeVisible();
  await expect(page.getByText('Choose Memory')).toBeVisible();
  await page.getByTestId('memory-chooser-search').fill('OTHER');
  await expect(page.getByTestId('memory-chooser-row')).toHaveCount(1);
  await page.getByTestId('memory-chooser-row').tap();
  await expect(page.getByTestId('memory-chooser')).toHaveCount(0);
  // The link carries the id under which the other memory was stored, so a link to the wrong memory
  // fails here.
  await expect(notes(page)).toHaveValue(new RegExp(`\\. See \\[Other memory\\]\\(note://${other}\\)$`));
  // The cursor stands after the link: typing there goes on after it.
  await notes(page).focus();
  await page.keyboard.type(' now');
  await expect(notes(page)).toHaveValue(new RegExp(`\\(note://${other}\\) now$`));

  // The preview shows the notes as they will read: bold, red text, the hidden part covered.
  await tool(page, 'preview').tap();
  const card = page.getByTestId('tutorial-card');
  await expect(card).toContainText('I run daily!');
  await expect(card).not.toContainText('secret');
  // The position counts from the top left corner of the outside area; without it the tap would aim
  // at the middle.
  await page.getByTestId('tutorial-outside').tap({ position: { x: 20, y: 20 } });
  await expect(card).toHaveCount(0);

  await page.getByTestId('memory-adding-done').tap();
  await expect(page.getByTestId('memory-adding-screen')).toHaveCount(0);
  await expect(memoryRow(page, 'to run')).toBeVisible();
  const saved = await storedMemory(page, 'to run');
  // The tags were chosen as verb, then daily, but storedMemory sorts them. Two hours are 7,200,000
  // milliseconds.
  expect(saved).toMatchObject({ type: 'Languages', tags: ['daily', 'verb'], reviewCount: 2, firstReviewAfterMs: 2 * 3_600_000 });
  // Anchored at both ends, so nothing may be lost or added around the pieces written above.
  expect(saved?.content).toMatch(
    new RegExp(
      `^I run \\*\\*daily!\\*\\*\\n<font color="#ff0000">red</font> and a \\[secret\\]\\(hide://[0-9a-f-]{36}\\)\\. See \\[Other memory\\]\\(note://${other}\\) now$`,
    ),
  );

  // Its reminders follow a moment later, titled with the memory, at the review dates.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Counted inside the page and by title, so reminders of other memories do not matter. One
        // is expected for each of the two reviews.
        type Scheduled = { notification: { title: string }; trigger: { timestamp: number } };
        const hooks = globalThis as unknown as { __tarsiloTest: { notifications: { scheduled: Map<string, Scheduled> } } };
        return [...hooks.__tarsiloTest.notifications.scheduled.values()].filter((s) => s.notification.title === 'to run').length;
      }),
    )
    .toBe(2);

  // After a reload the memory is still there, as saved.
  await page.reload();
  await memoryListShown(page);
  await expect(memoryRow(page, 'to run')).toBeVisible();
  // Compares every field with the copy read before the reload, including the generated id within
  // the notes.
  expect(await storedMemory(page, 'to run')).toEqual(saved);
});

test('leaving the new-memory screen: the back arrow at once, the back key asks once something was typed', async ({ page }) => {
  await startAsGuest(page);
  await memoryListShown(page);
  await openNewMemory(page);
  // Done with an empty title is refused and the screen stays open, which the next steps rely on.
  await page.getByTestId('memory-adding-done').tap();
  await expect(page.getByText('Memory title cannot be empty')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();

  await page.getByTestId('memory-adding-title').fill('draft');
  // Takes the focus out of the title before the key is pressed, so the field is not the one to
  // receive it.
  await page.getByTestId('memory-adding-title').blur();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Are you sure to leave?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('memory-adding-screen')).toBeVisible();
  // The draft title is still there, yet the arrow leaves without a question, and the last check
  // shows that nothing was stored.
  await page.getByTestId('memory-adding-back').tap();
  await expect(page.getByTestId('memory-adding-screen')).toHaveCount(0);
  await memoryListShown(page);
  expect(await storedMemory(page, 'draft')).toBeNull();
});

test('the new-memory screen and the memory chooser in Chinese', async ({ page }) => {
  await startAsGuest(page);
  await memoryListShown(page);
  const [type] = await createObjects(page, 'Type', [{ name: '语言', iconName: 'ic_language', iconColor: 0xed97a3 }]);
  const [tag] = await createObjects(page, 'Tag', [{ name: '动词' }]);
  await createObjects(page, 'Memory', [{ title: '另一个记忆', content: '笔记', createdTime: new Date() }]);
  await page.evaluate(() => {
    const { store } = (globalThis as unknown as WithHooks).__tarsiloTest;
    store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true });
    // The objects already exist when the language changes, and the list is awaited again before
    // the screen is opened.
    store.dispatch({ type: 'SET_LANGUAGE', payload: 'zh-CN' });
  });
  await memoryListShown(page);
  await openNewMemory(page);
  await expect(page.getByText('新建记忆').first()).toBeVisible();
  await page.getByTestId('memory-adding-title').fill('跑步');
  await page.getByTestId('memory-adding-type').tap();
  await page.getByTestId(`type-row-${type}`).tap();
  await page.getByTestId('memory-adding-tags').tap();
  await page.getByTestId(`tag-row-${tag}`).tap();
  await page.getByTestId('tag-chooser-done').tap();
  await notes(page).tap();
  await page.keyboard.type('我每天**跑步**');
  await expect(page.getByTestId('memory-adding-toolbar')).toBeVisible();
  await tool(page, 'memory-link').tap();
  // No search is typed here: the single memory created above is the whole list.
  await expect(page.getByTestId('memory-chooser-row')).toHaveCount(1);
});

test("two images from the album go where the cursor was and become the new memory's attachments", async ({ page }) => {
  await startAsGuest(page);
  await memoryListShown(page);
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__tarsiloTest.store.dispatch({ type: 'SET_SHOW_MARKDOWN_TOOLBAR', payload: true }),
  );
  await openNewMemory(page);
  await page.getByTestId('memory-adding-title').fill('pictures');
  await notes(page).tap();
  await page.keyboard.type('ab');
  // Puts the cursor between a and b, so that images added at the end of the notes would be
  // noticed.
  await page.keyboard.press('ArrowLeft');
  // The wait starts before the tap and is awaited later. Started after the tap, it could miss the
  // event and hang until the timeout.
  const fileChooser = page.waitForEvent('filechooser');
  await tool(page, 'image').tap();
  await page.getByText('Album', { exact: true }).tap();
  const image = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(`picture ${name}`) });
  await (await fileChooser).setFiles([image('one.jpg'), image('two.jpg')]);
  // Each image becomes a line of its own with a 36-character id in brackets, so two of them turn
  // "ab" into a, two image lines, and b.
  const line = '!\\[\\]\\(([0-9a-f-]{36})\\)\\n';
  await expect(notes(page)).toHaveValue(new RegExp(`^a${line}${line}b$`));
  // The ids are captured in the order of the notes. If nothing matched, both would be undefined
  // and the comparison at the end would fail.
  const [, first, second] = new RegExp(`^a${line}${line}b$`).exec(await notes(page).inputValue()) ?? [];

  await page.getByTestId('memory-adding-done').tap();
  await memoryListShown(page);
  await expect(memoryRow(page, 'pictures')).toBeVisible();
  const attachments = await page.evaluate((title) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    const memory = [...db.objects('Memory')].find((m) => m.title === title) as {
      attachments: Iterable<{ guid: string; needUpload: boolean }>;
    };
    return [...memory.attachments].map((a) => [a.guid, a.needUpload]);
  }, 'pictures');
  // The attachments must carry the same ids as the notes, in the same order, and both must still
  // be marked for upload.
  expect(attachments).toEqual([
    [first, true],
    [second, true],
  ]);
});
