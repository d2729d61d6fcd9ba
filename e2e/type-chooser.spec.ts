/*
 * Checks what the type chooser shows and what it answers for each way of leaving it: tapping a
 * row, the clear button, or the back arrow. Types are seeded level by level, the chooser is opened
 * through openChooser, and answers reads what its callback received. Each opening is expected to
 * start with an empty list of answers, so every check covers only the latest one. A second test
 * changes the database under an open chooser and expects the list to follow.
 */
import { expect, test } from '@playwright/test';
import { answers, createObjects, openChooser, type PageDb, startAsGuest } from './support/organise';

const row = (page: import('@playwright/test').Page, guid: string) => page.getByTestId(`type-row-${guid}`);

test('choosing a type: every level listed, a filter narrows, a tap answers it, the bin answers none, "+" adds one in place', async ({
  page,
}) => {
  await startAsGuest(page);
  const [languages] = await createObjects(page, 'Type', [{ name: 'Languages', iconName: 'ic_language', iconColor: 0x30adf9 }]);
  // Each level needs the guid of the one above it, so parents are created in an earlier call than
  // their children. The result is Languages, English, Verbs, with Art beside Languages at the top.
  const [english] = await createObjects(
    page,
    'Type',
    [{ name: 'English', iconName: 'ic_book', iconColor: 0xed97a3, parentType: languages }],
    {
      parentType: 'Type',
    },
  );
  const [verbs, art] = await createObjects(
    page,
    'Type',
    [
      { name: 'Verbs', iconName: 'font_awesome_running', iconColor: 0x76c3f4, parentType: english },
      { name: 'Art', iconName: 'ic_palette', iconColor: 0xb1ddd0 },
    ],
    { parentType: 'Type' },
  );
  await createObjects(page, 'Memory', [{ title: 'go', type: verbs, createdTime: new Date() }], { type: 'Type' });

  await openChooser(page, 'Memory', 'MemoryType', 'handleSelectedType', { selectedTypeGuid: art, allowAddingType: true });
  await expect(page.getByText('Choose Type')).toBeVisible();
  for (const guid of [languages, english, verbs, art]) await expect(row(page, guid)).toBeVisible();
  // Parents show their sub-types, leaves their memories; the current choice carries the check.
  await expect(row(page, languages)).toContainText('1 Types');
  await expect(row(page, verbs)).toContainText('1 Memories');
  await expect(page.getByTestId(`type-row-${art}-check`)).toBeVisible();
  // The chooser covers the tab bar while it is open.
  await expect(page.getByTestId('tab-memory')).toBeHidden();

  // The filter looks inside names and ignores case: "E" keeps English and also Verbs, for its
  // second letter, but not Art.
  await page.getByTestId('type-chooser-search').fill('E');
  await expect(row(page, english)).toBeVisible();
  await expect(row(page, verbs)).toBeVisible();
  await expect(row(page, art)).toHaveCount(0);
  // pressSequentially types after the text already there, whereas fill would replace it. The
  // filter becomes "Eng", which Verbs no longer matches.
  await page.getByTestId('type-chooser-search').pressSequentially('ng');
  await expect(row(page, verbs)).toHaveCount(0);
  // One tap both answers and closes the chooser; unlike the tag chooser there is no Done step.
  await row(page, english).click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  await expect(page.getByTestId('memory-list-screen')).toBeVisible();
  expect(await answers(page)).toEqual(['English']);

  await openChooser(page, 'Memory', 'MemoryType', 'handleSelectedType');
  await page.getByTestId('type-chooser-clear').click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  // A single null means the callback ran and was told "no type". That differs from the empty list
  // expected after the back arrow, where it did not run.
  expect(await answers(page)).toEqual([null]);

  // Adding in place: "+" opens the type form on the chooser's stack; the type it creates is listed on return.
  await openChooser(page, 'Memory', 'MemoryType', 'handleSelectedType', { allowAddingType: true });
  await page.getByTestId('type-chooser-add').click();
  await expect(page.getByTestId('type-detail')).toBeVisible();
  await page.getByTestId('type-name').fill('Science');
  await page.getByTestId('type-icon').click();
  await page.getByTestId('pick-icon-search').fill('science');
  await page.getByTestId('icon-ic_science').click();
  await page.getByTestId('type-detail-done').click();
  await expect(page.getByTestId('type-detail')).toHaveCount(0);
  // Creating the type does not choose it: the chooser is still open after the form closes, and the
  // new row has to be tapped. It is found by name, since its guid is not known here.
  await page.getByTestId('type-chooser').getByRole('button', { name: 'Science' }).click();
  expect(await answers(page)).toEqual(['Science']);

  // The back arrow answers nothing.
  await openChooser(page, 'Memory', 'MemoryType', 'handleSelectedType');
  await page.getByTestId('type-chooser-back').click();
  await expect(page.getByTestId('type-chooser')).toHaveCount(0);
  expect(await answers(page)).toEqual([]);
});

test('a type chooser whose types a sync removes or deletes meanwhile shows the rest', async ({ page }) => {
  await startAsGuest(page);
  const [kept, removed, deleted] = await createObjects(page, 'Type', [
    { name: 'Kept', iconName: 'ic_book', iconColor: 0x30adf9 },
    { name: 'Removed', iconName: 'ic_book', iconColor: 0x30adf9 },
    { name: 'Deleted', iconName: 'ic_book', iconColor: 0x30adf9 },
  ]);
  // The type that is about to be deleted is also the current choice, so the chooser has to cope
  // with a selected guid that no longer leads to an object.
  await openChooser(page, 'Review', 'ReviewType', 'handleSelectedType', { selectedTypeGuid: removed });
  await expect(row(page, removed)).toBeVisible();
  await page.evaluate(
    ({ removed, deleted }) => {
      const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
      // One write covers both ways a type can vanish: "removed" is deleted outright, while
      // "deleted" stays in the database with fakeDeleted set. Neither may keep its row.
      db.write(() => {
        db.delete(db.objectForPrimaryKey('Type', removed));
        const soft = db.objectForPrimaryKey('Type', deleted)!;
        soft.fakeDeleted = true;
      });
    },
    { removed, deleted },
  );
  await expect(row(page, removed)).toHaveCount(0);
  await expect(row(page, deleted)).toHaveCount(0);
  await row(page, kept).click();
  expect(await answers(page)).toEqual(['Kept']);
});
