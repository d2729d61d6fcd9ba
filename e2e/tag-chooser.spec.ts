/*
 * Drives the tag chooser in a browser page, once for three memories edited together and once for a
 * single selection. Both tests start as a guest, seed records with createObjects, open the chooser
 * with a callback, click rows and compare what the callback received. The first test installs its
 * own callback in the page, which records the answer and applies it to the database; the second
 * goes through openChooser. Rows are looked up by the guids that createObjects returns, so seeding
 * has to come before the chooser opens.
 */
import { expect, type Page, test } from '@playwright/test';
import { answers, createObjects, openChooser, type PageDb, startAsGuest } from './support/organise';

/**
 * State 1 stands for a tag that is selected, 2 for one that is partly selected and 0 for one that
 * is neither; the first test expects exactly this for a, b and d.
 */
const status = (page: Page, guid: string, state: 0 | 1 | 2) => page.getByTestId(`tag-row-${guid}-status-${state}`);

/** The tag names each memory carries now, sorted. */
async function tagsOfMemories(page: Page, guids: string[]): Promise<string[][]> {
  // The callback runs in the page and cannot see variables of the test, hence the guids go in as
  // an argument. The result follows the order of the guids, while the names inside each entry are
  // sorted, so the order in which tags were attached does not matter.
  return page.evaluate((guids) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    return guids.map((g) => (db.objectForPrimaryKey('Memory', g)!.tags as { name: string }[]).map((t) => t.name).sort());
  }, guids);
}

test('editing the tags of three memories at once: all, some and none, then what the database holds', async ({ page }) => {
  await startAsGuest(page);
  const [a, b, c, d] = await createObjects(page, 'Tag', [{ name: 'Alpha' }, { name: 'Beta' }, { name: 'Gamma' }, { name: 'Delta' }]);
  const memories = await createObjects(
    page,
    'Memory',
    [
      { title: 'one', tags: [a, b], createdTime: new Date() },
      { title: 'two', tags: [a], createdTime: new Date() },
      { title: 'three', tags: [a, c], createdTime: new Date() },
    ],
    { tags: 'Tag' },
  );

  // The batch action of the memory list: every memory keeps its own tags, plus the added, less the removed.
  await page.evaluate(
    ({ memories, a, b, c }) => {
      const g = globalThis as unknown as {
        tarsiloDatabase: PageDb;
        __answers: unknown[];
        __tarsiloTest: { navigator: { navigateToTab(tab: string, screen: string, params?: object): void } };
      };
      const db = g.tarsiloDatabase;
      g.__answers = [];
      // Alpha is on all three memories, so it is selected; Beta and Gamma are on one each, so they
      // are partly selected. The navigation happens inside the page because a function such as the
      // handler below cannot be passed in as an argument.
      g.__tarsiloTest.navigator.navigateToTab('Memory', 'MemoryTags', {
        selectedTagGuids: new Set([a]),
        partlySelectedTagGuids: new Set([b, c]),
        allowAddingTag: true,
        handleManipulatedTagGuids: (added: Set<string>, removed: Set<string>) => {
          g.__answers.push({ added: [...added], removed: [...removed] });
          db.write(() => {
            for (const guid of memories) {
              const memory = db.objectForPrimaryKey('Memory', guid)!;
              const own = (memory.tags as { guid: string }[]).map((t) => t.guid);
              // For memory "three" with own tags [a, c], added [b, d, Fresh] and removed [c], this
              // gives a, b, d, Fresh. The Set keeps b from appearing twice on memory "one", which
              // has it already.
              const next = new Set([...own, ...added].filter((t) => !removed.has(t)));
              memory.tags = [...next].map((t) => db.objectForPrimaryKey('Tag', t));
            }
          });
        },
      });
    },
    { memories, a, b, c },
  );

  await expect(page.getByText('Edit Tags')).toBeVisible();
  await expect(status(page, a, 1)).toBeVisible();
  await expect(status(page, b, 2)).toBeVisible();
  await expect(status(page, c, 2)).toBeVisible();
  // toBeAttached asks only that the state 0 mark exists, while toBeVisible would also need it to
  // have a non-empty box.
  await expect(status(page, d, 0)).toBeAttached();
  await expect(page.getByTestId(`tag-row-${b}`)).toContainText('1 Memories');

  await page.getByTestId(`tag-row-${b}`).click();
  // Gamma is clicked twice on purpose: a partly selected tag goes from 2 to 1 and then to 0, which
  // makes it the removed one. Beta stops after one click at 1.
  await page.getByTestId(`tag-row-${c}`).click();
  await page.getByTestId(`tag-row-${c}`).click();
  await page.getByTestId(`tag-row-${d}`).click();
  await expect(status(page, b, 1)).toBeVisible();
  await expect(status(page, c, 0)).toBeAttached();
  await expect(status(page, d, 1)).toBeVisible();

  // A new tag: an empty name is refused and the dialog stays; the tag made is listed, not ticked.
  await page.getByTestId('tag-chooser-add').click();
  const dialog = page.getByTestId('input-modal');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Tag name cannot be empty.');
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await page.getByTestId('input-modal-field').fill('Fresh');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('input-modal')).toHaveCount(0);
  await page.getByTestId('tag-chooser-search').fill('FRE');
  // The test never learns the guid of the tag made in the dialog, so its row is found by name and
  // its state by the end of the test id.
  const fresh = page.getByRole('button', { name: 'Fresh' });
  await expect(fresh).toBeVisible();
  await expect(page.getByTestId(`tag-row-${a}`)).toHaveCount(0);
  await expect(fresh.getByTestId(/status-0$/)).toBeAttached();
  await fresh.click();
  await expect(fresh.getByTestId(/status-1$/)).toBeVisible();

  await page.getByTestId('tag-chooser-done').click();
  await expect(page.getByTestId('tag-chooser')).toHaveCount(0);
  const [answer] = (await answers(page)) as { added: string[]; removed: string[] }[];
  expect(answer.removed).toEqual([c]);
  // The three are Beta, Delta and Fresh, in the order they were clicked; Alpha was selected from
  // the start and is not reported. Only the first two guids are known here, so Fresh is proved by
  // its name in the database check.
  expect(answer.added).toHaveLength(3);
  expect(answer.added.slice(0, 2)).toEqual([b, d]);
  expect(await tagsOfMemories(page, memories)).toEqual([
    ['Alpha', 'Beta', 'Delta', 'Fresh'],
    ['Alpha', 'Beta', 'Delta', 'Fresh'],
    ['Alpha', 'Beta', 'Delta', 'Fresh'],
  ]);
});

test('the tags of one memory: Done answers the chosen tags, a tag a sync removed meanwhile left out', async ({ page }) => {
  await startAsGuest(page);
  const [a, b, c] = await createObjects(page, 'Tag', [{ name: 'Alpha' }, { name: 'Beta' }, { name: 'Gamma' }]);
  await openChooser(page, 'Review', 'ReviewTags', 'handleSelectedTags', { selectedTagGuids: [b, a] });
  await expect(status(page, b, 1)).toBeVisible();
  await page.getByTestId(`tag-row-${c}`).click();
  await page.evaluate((b) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    db.write(() => db.delete(db.objectForPrimaryKey('Tag', b)));
  }, b);
  // Waiting for the row to go makes sure the chooser has taken in the deletion before Done is
  // clicked.
  await expect(page.getByTestId(`tag-row-${b}`)).toHaveCount(0);
  await page.getByTestId('tag-chooser-done').click();
  // The outer array has one entry per answer. Beta was selected at opening but is gone from the
  // database, so Alpha, preselected, and Gamma, clicked, are left.
  expect(await answers(page)).toEqual([['Alpha', 'Gamma']]);
});
