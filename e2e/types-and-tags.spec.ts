/*
 * Walks through one long journey on the type and tag screens with touch input: building a type
 * tree, counting and opening memories, sorting tags, exporting a type and importing it again, then
 * deleting the tree. The steps depend on each other, as later ones reuse the guids, the open
 * screen and the records left by earlier ones. Actions go through the interface, and results are
 * checked both on screen and by reading the page's database through objects and byName. Memories
 * and two of the tags are put straight into the database to keep the journey short.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { skipTourIfShown } from './support/memoryList';
import { createObjects, startAsGuest } from './support/organise';
import { afterFling, center, drag, longPress, swipe } from './support/touch';

/**
 * Describes database objects as seen inside the page. The copies that objects returns are cast to
 * it too, but they carry parent (a name or null) and titles in place of parentType and memories,
 * which is why one check below casts them again.
 */
interface PageObject {
  guid: string;
  name: string;
  title: string;
  star: boolean;
  fakeDeleted: boolean;
  iconName: string;
  iconColor: number;
  tsForSort: number;
  parentType: PageObject | null;
  memories: Iterable<PageObject>;
}

async function objects(page: Page, type: 'Type' | 'Tag'): Promise<PageObject[]> {
  return page.evaluate((t) => {
    const db = (globalThis as unknown as { tarsiloDatabase: { objects(type: string): Iterable<PageObject> } }).tarsiloDatabase;
    // Copies the needed fields into plain objects, because evaluate returns serialised data and
    // not live database objects. Soft-deleted records are skipped, parent is null at the top
    // level, and titles are sorted for types and left empty for tags.
    return Array.from(db.objects(t))
      .filter((o) => !o.fakeDeleted)
      .map((o) => ({
        guid: o.guid,
        name: o.name,
        star: o.star,
        tsForSort: o.tsForSort,
        iconName: o.iconName,
        iconColor: o.iconColor,
        parent: o.parentType?.name ?? null,
        titles: t === 'Type' ? Array.from(o.memories, (m) => m.title).sort() : [],
      })) as unknown as PageObject[];
  }, type);
}

/**
 * Reads the database once without waiting, so the caller must first wait for a sign on screen that
 * the object was saved. If two objects share a name, the first is returned.
 */
const byName = async (page: Page, type: 'Type' | 'Tag', name: string) => {
  const found = (await objects(page, type)).find((o) => o.name === name);
  if (!found) throw new Error(`no ${type} ${name}`);
  return found;
};

// The screens below the top one stay in the page, hidden: every look-up takes the shown one.
const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
const typeRow = (page: Page, guid: string) => byId(page, `type-row-${guid}`);
const tagRow = (page: Page, guid: string) => byId(page, `tag-row-${guid}`);

/** Fills the type form as a person does: name, an icon found by search, a colour, maybe a parent. */
async function makeType(
  page: Page,
  name: string,
  icon: { search: string; stored: string; expansion?: boolean },
  color: string,
  parent?: string,
) {
  // Expects the type list to be the shown screen, and ends there again once the form is hidden.
  // The new type starts under the level that is open, unless a parent is given.
  await byId(page, 'type-list-add').tap();
  await expect(page.getByRole('heading', { name: 'New Type' })).toBeVisible();
  await byId(page, 'type-name').fill(name);
  await byId(page, 'type-icon').tap();
  await expect(byId(page, 'pick-icon')).toBeVisible();
  // The flag icon used below belongs to the expansion set, so that set is switched on before the
  // search.
  if (icon.expansion) await byId(page, 'pick-icon-expansion').tap();
  await byId(page, 'pick-icon-search').fill(icon.search);
  await byId(page, `icon-${icon.stored}`).tap();
  await expect(byId(page, 'type-icon-shown')).toBeVisible();
  await byId(page, 'type-color').tap();
  await byId(page, `color-${color}`).tap();
  if (parent) {
    await byId(page, 'type-parent').tap();
    await expect(byId(page, 'type-chooser')).toBeVisible();
    // Without exact, a button name matches any part of the text and ignores case, so a longer type
    // name containing the parent's name could match as well.
    await byId(page, 'type-chooser').getByRole('button', { name: parent, exact: true }).tap();
    await expect(byId(page, 'type-parent-name')).toHaveText(parent);
  }
  await byId(page, 'type-detail-done').tap();
  await expect(byId(page, 'type-detail')).toBeHidden();
}

/**
 * Returns the labels in page order, which makes it a check of sorting too. Asking for an
 * aria-label leaves out unlabelled parts whose test id begins with the same prefix, such as a
 * row's check mark. It does not wait for rows to settle, so callers poll where the order is about
 * to change.
 */
async function shownNames(page: Page, prefix: 'type-row-' | 'tag-row-'): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"][aria-label]:visible`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

test('a new user builds a type tree, files and tags memories, sorts tags by hand and takes a type out and back in as a spreadsheet', async ({
  page,
}) => {
  await startAsGuest(page);
  await byId(page, 'tab-type-tag').tap();
  await expect(byId(page, 'type-list')).toBeVisible();
  // The tour is dismissed before the first tap on the list, as it would otherwise be in the way.
  await skipTourIfShown(page);

  // Three levels: Languages ─ English ─ Verbs, each with its icon and colour.
  await makeType(page, 'Languages', { search: 'translate', stored: 'ic_translate' }, '#CB1E31');
  const languages = await byName(page, 'Type', 'Languages');
  // The colour picked as #CB1E31 is stored as the number 0xcb1e31, and a type made at the top
  // level has no parent.
  expect(languages).toMatchObject({ iconName: 'ic_translate', iconColor: 0xcb1e31, parent: null });
  await makeType(page, 'English', { search: 'flag', stored: 'font_awesome_flag', expansion: true }, '#2E872D', 'Languages');
  expect(await byName(page, 'Type', 'English')).toMatchObject({ iconName: 'font_awesome_flag', iconColor: 0x2e872d, parent: 'Languages' });
  await expect(typeRow(page, languages.guid)).toContainText('1 Types');
  // The search keeps this level's names that contain the text, whatever the case; English is a level down.
  await byId(page, 'type-list-search').pressSequentially('ENG');
  await expect(typeRow(page, languages.guid)).toHaveCount(0);
  // "guaG" sits in the middle of "Languages" in another case, so this shows that the search is
  // neither tied to the start of the name nor to its case.
  await byId(page, 'type-list-search').fill('guaG');
  await expect(typeRow(page, languages.guid)).toBeVisible();
  await byId(page, 'type-list-search').fill('');

  await typeRow(page, languages.guid).tap();
  await expect(byId(page, 'type-list-back')).toBeVisible();
  const english = await byName(page, 'Type', 'English');
  await expect(typeRow(page, english.guid)).toBeVisible();
  // A new type of this level starts inside it; its parent is changed to English through the chooser,
  // which offers neither a type holding memories nor anything of a type's own subtree.
  await makeType(page, 'Verbs', { search: 'directions_run', stored: 'ic_directions_run' }, '#3077AB', 'English');
  const verbs = await byName(page, 'Type', 'Verbs');
  expect(verbs).toMatchObject({ parent: 'English', iconColor: 0x3077ab });
  await expect(typeRow(page, english.guid)).toContainText('1 Types');

  // The parent chooser of English offers Languages and no type below English.
  await swipe(page, typeRow(page, english.guid), -250, 0);
  await afterFling(page);
  await byId(page, `type-edit-${english.guid}`).tap();
  await expect(page.getByRole('heading', { name: 'Edit Type' })).toBeVisible();
  await byId(page, 'type-parent').tap();
  await expect(byId(page, 'type-chooser')).toBeVisible();
  const chooser = byId(page, 'type-chooser');
  // Languages carries the check because it is the current parent of English. English itself and
  // Verbs are absent, since choosing either would make a loop in the tree.
  await expect(chooser.getByTestId(`type-row-${languages.guid}-check`)).toBeVisible();
  await expect(chooser.getByTestId(`type-row-${english.guid}`)).toHaveCount(0);
  await expect(chooser.getByTestId(`type-row-${verbs.guid}`)).toHaveCount(0);
  // Both screens are left by their back buttons, so the type is not saved and English stays under
  // Languages.
  await byId(page, 'type-chooser-back').tap();
  await byId(page, 'type-detail-back').tap();

  // Memories filed under Verbs (the new-memory screen is another journey's), then tagged below.
  const [irregular, daily] = await createObjects(page, 'Tag', [
    { name: 'irregular', tsForSort: 1 },
    { name: 'daily', tsForSort: 2 },
  ]);
  // Both memories carry "daily" and only the first carries "irregular", which gives the counts 2
  // and 1 that the tag list shows and sorts by further down.
  await createObjects(
    page,
    'Memory',
    [
      { title: 'go – went – gone', content: 'to go', type: verbs.guid, tags: [irregular, daily], createdTime: new Date(), tsForSort: 1 },
      { title: 'walk – walked', content: 'to walk', type: verbs.guid, tags: [daily], createdTime: new Date(), tsForSort: 2 },
    ],
    { type: 'Type', tags: 'Tag' },
  );
  await typeRow(page, english.guid).tap();
  await expect(typeRow(page, verbs.guid)).toContainText('2 Memories');
  // Verbs has no sub-types, so tapping it opens its memories and not another level of the type
  // list.
  await typeRow(page, verbs.guid).tap();
  await expect(byId(page, 'memory-list-screen')).toBeVisible();
  await expect(byId(page, 'memory-list-screen').getByText('walk – walked')).toBeVisible();
  await byId(page, 'memory-list-back').tap();
  // Three levels were entered: the memory list was left above, and these two steps go from inside
  // English to inside Languages and then to the top, where the switch to the tags is shown.
  await byId(page, 'type-list-back').tap();
  await byId(page, 'type-list-back').tap();
  await expect(byId(page, 'type-list-to-tags')).toBeVisible();

  // The tag list: add and rename a tag, star one, sort by hand.
  await byId(page, 'type-list-to-tags').tap();
  await expect(byId(page, 'tag-list')).toBeVisible();
  await expect(tagRow(page, daily)).toContainText('2 Memories');
  await expect(tagRow(page, irregular)).toContainText('1 Memories');
  await byId(page, 'tag-list-add').tap();
  // OK with an empty field brings up an alert and leaves the dialog open behind it, so the name
  // can be typed without opening the dialog again.
  await byId(page, 'input-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(byId(page, 'alert-title')).toHaveText('Tag name cannot be empty.');
  await byId(page, 'alert').getByRole('button', { name: 'OK' }).tap();
  await byId(page, 'input-modal-field').fill('verb');
  await byId(page, 'input-modal').getByRole('button', { name: 'OK' }).tap();
  await expect(byId(page, 'input-modal')).toBeHidden();
  const verbTag = await byName(page, 'Tag', 'verb');
  await swipe(page, tagRow(page, verbTag.guid), -200, 0);
  await afterFling(page);
  await byId(page, `tag-edit-${verbTag.guid}`).tap();
  await expect(byId(page, 'input-modal-field')).toHaveValue('verb');
  await byId(page, 'input-modal-field').fill('verbs');
  await byId(page, 'input-modal').getByRole('button', { name: 'OK' }).tap();
  // The row's accessible name is the tag's name, which is also what shownNames reads.
  await expect(tagRow(page, verbTag.guid)).toHaveAccessibleName('verbs');

  await tagRow(page, irregular).getByRole('button', { name: 'star' }).tap();
  // The tap returns before the star is sure to be stored, so the database is polled until it is.
  await expect.poll(async () => (await byName(page, 'Tag', 'irregular')).star).toBe(true);
  await byId(page, 'tag-list-more').tap();
  await byId(page, 'tag-list-menu-star-only').tap();
  expect(await shownNames(page, 'tag-row-')).toEqual(['irregular']);
  await byId(page, 'tag-list-more').tap();
  // The same menu item switches the filter off again; the sorting checks below need all three tags
  // listed.
  await byId(page, 'tag-list-menu-star-only').tap();

  // By count first (daily 2, irregular 1, verbs 0); then manual sorting, and a drag puts verbs first.
  expect(await shownNames(page, 'tag-row-')).toEqual(['daily', 'irregular', 'verbs']);
  // Under count sorting a held row does not lift: the list says why.
  await byId(page, 'tag-list-more').tap();
  await byId(page, 'tag-list-menu-multiple').tap();
  // The hold uses longPress's default of 800 ms, longer than the 700 ms that lifts a row under
  // manual sorting, so the alert is not merely the result of too short a press.
  await longPress(page, tagRow(page, daily));
  await expect(byId(page, 'alert-title')).toHaveText('Prompt');
  await byId(page, 'alert').getByRole('button', { name: 'OK' }).tap();
  await byId(page, 'tag-list-selection-cancel').tap();
  await byId(page, 'tag-list-more').tap();
  await byId(page, 'tag-list-menu-sorting').tap();
  await page.getByRole('button', { name: 'Manual Sorting' }).tap();
  // Manual sorting puts the larger tsForSort first: daily with 2 comes before irregular with 1.
  // The tag made through the dialog stands at the top.
  await expect.poll(() => shownNames(page, 'tag-row-')).toEqual(['verbs', 'daily', 'irregular']);
  await byId(page, 'tag-list-more').tap();
  await byId(page, 'tag-list-menu-multiple').tap();
  await expect(byId(page, 'tag-list-multiple')).toBeVisible();
  // Both points are measured before the finger goes down. center may scroll a row into view, which
  // would move the other one, so the two rows have to fit on the screen together.
  const from = await center(tagRow(page, irregular));
  const to = await center(tagRow(page, verbTag.guid));
  // The 700 ms hold lifts the row before it moves. Aiming 20 pixels above the middle of "verbs"
  // drops it before that row and not after it.
  await drag(page, from, { x: to.x, y: to.y - 20 }, { holdMs: 700 });
  await expect.poll(() => shownNames(page, 'tag-row-')).toEqual(['irregular', 'verbs', 'daily']);
  const tags = await objects(page, 'Tag');
  const key = (name: string) => tags.find((t) => t.name === name)?.tsForSort ?? 0;
  // The new order must be stored and not only shown: the row now on top needs a larger key than
  // the one it was dropped above.
  expect(key('irregular')).toBeGreaterThan(key('verbs'));
  await byId(page, 'tag-list-selection-cancel').tap();

  // Verbs goes out as a spreadsheet and comes back in as a new type.
  await byId(page, 'tag-list-to-types').tap();
  await typeRow(page, languages.guid).tap();
  await typeRow(page, english.guid).tap();
  await expect(typeRow(page, verbs.guid)).toBeVisible();
  // Only a type without sub-types offers the spreadsheet.
  const download = page.waitForEvent('download');
  await swipe(page, typeRow(page, verbs.guid), -300, 0);
  await afterFling(page);
  await byId(page, `type-share-${verbs.guid}`).tap();
  // The wait for the download was started before the swipe and the tap, so an event fired right
  // after the tap is not missed.
  const file = await download;
  expect(file.suggestedFilename()).toBe('Verbs.xlsx');
  // The bytes become a plain number array so they can be passed into the page, where they are
  // turned back into a Uint8Array.
  const bytes = Array.from(await readFile(await file.path()));

  // A file opened with the app is taken by a session started from its saved token.
  await page.reload();
  // The drop below needs a running app to receive it, so the first screen is awaited after the
  // reload.
  await expect(byId(page, 'memory-list-screen')).toBeVisible();
  // A DataTransfer exists only in the page and cannot be returned as data. evaluateHandle keeps it
  // there and gives a reference that dispatchEvent can attach to the drop.
  const transfer = await page.evaluateHandle(
    ({ name, bytes }) => {
      const dt = new DataTransfer();
      dt.items.add(new File([new Uint8Array(bytes)], name));
      return dt;
    },
    { name: file.suggestedFilename(), bytes },
  );
  await page.dispatchEvent('#root', 'drop', { dataTransfer: transfer });
  await expect(page.getByText('Congratulations')).toBeVisible();
  await byId(page, 'alert').getByRole('button', { name: 'OK' }).tap();
  const verbsTypes = (await objects(page, 'Type')).filter((t) => t.name === 'Verbs') as unknown as {
    parent: string | null;
    titles: string[];
  }[];
  // Exactly two types named Verbs are expected: the one under English, untouched by the export,
  // and the imported one at the top level. Equal titles show that both memories came through the
  // spreadsheet.
  expect(verbsTypes).toEqual([
    expect.objectContaining({ parent: 'English', titles: ['go – went – gone', 'walk – walked'] }),
    expect.objectContaining({ parent: null, titles: ['go – went – gone', 'walk – walked'] }),
  ]);
  await byId(page, 'tab-type-tag').tap();
  await expect(page.getByRole('button', { name: 'Verbs', exact: true })).toBeVisible();

  // Deleting Languages asks twice, once for its whole tree, and takes English, Verbs and their memories.
  await swipe(page, typeRow(page, languages.guid), -250, 0);
  await afterFling(page);
  await byId(page, `type-delete-${languages.guid}`).tap();
  await expect(byId(page, 'alert-title')).toHaveText('Delete Type 「Languages」?');
  await byId(page, 'alert').getByRole('button', { name: 'Delete' }).tap();
  // Both questions use the same alert test ids, so the new title is awaited before the second
  // button is tapped.
  await expect(byId(page, 'alert-title')).toHaveText('Alert of Dangerous Operation');
  await byId(page, 'alert').getByRole('button', { name: 'Sure' }).tap();
  await expect(byId(page, 'alert')).toBeHidden();
  await expect(typeRow(page, languages.guid)).toHaveCount(0);
  // Only the imported Verbs is left, because it has no parent and so lies outside the deleted
  // tree. objects skips soft-deleted records, so the check holds whether types are flagged or
  // removed outright.
  expect((await objects(page, 'Type')).map((t) => t.name)).toEqual(['Verbs']);
});
