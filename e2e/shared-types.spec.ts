// Two people on the shared-type platform: one publishes a type with keywords, the other finds it
// by search and by link, previews, imports and likes it; the publisher edits and republishes, the
// importer's update changes only its unedited memories; deleting the shared type ends its search.
import { type Browser, expect, type Page, test } from '@playwright/test';
import { answerAlert, logInWith, seedAccount, testControl } from './support/accounts';
import { openApp } from './support/app';
import { createObjects, type PageDb, startAsGuest } from './support/organise';
import { uniqueEmail } from './support/session';
import { openPreferences } from './support/settingsSteps';
import { afterFling, swipe, tap } from './support/touch';

const PASSWORD = 'correct horse 1';

/**
 * Each person gets a browser context of their own, so accounts, local databases and clipboard
 * permissions are set up separately within one test. The Discover tab is off for a new account and
 * has to be switched on in the preferences. The page is returned standing on the shared-type list,
 * which is where the helpers below expect to start.
 */
async function personWithDiscover(browser: Browser, label: string): Promise<Page> {
  const context = await browser.newContext();
  // Reading is needed by the tests, which take the shared link from the clipboard after
  // publishing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const email = uniqueEmail(label);
  await seedAccount({ email, password: PASSWORD });
  await openApp(page);
  await logInWith(page, email, PASSWORD);
  await openPreferences(page);
  await page.getByRole('switch', { name: 'Show Discover' }).tap();
  await page.getByTestId('preference-back').tap();
  await page.getByTestId('tab-discover').tap();
  await expect(page.getByTestId('sharedtype-list-screen')).toBeVisible();
  return page;
}

/** The notes of the page's undeleted memories of the type with this name, by title. */
async function notesOfType(page: Page, typeName: string): Promise<Record<string, string>> {
  // The function runs in the page and cannot see the variables of the test, so the name is passed
  // in as an argument.
  return page.evaluate((typeName) => {
    const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
    const out: Record<string, string> = {};
    for (const m of db.objects('Memory')) {
      const type = m.type as { name?: string; fakeDeleted?: boolean } | null;
      // Memories of a deleted type are left out as well as deleted memories. Titles are the keys,
      // so two memories with one title would show up as a single entry, the later one.
      if (!m.fakeDeleted && type?.name === typeName && !type.fakeDeleted) out[String(m.title)] = String(m.content);
    }
    return out;
  }, typeName);
}

/** Edits a memory's notes as the notes editor would (the edit marks them the user's own). */
async function editNotes(page: Page, title: string, content: string, asUsersOwn: boolean): Promise<void> {
  await page.evaluate(
    ({ title, content, asUsersOwn }) => {
      const db = (globalThis as unknown as { tarsiloDatabase: PageDb }).tarsiloDatabase;
      // Finds the first undeleted memory with the title, whatever its type, so titles must be
      // unique within the page's database.
      const memory = [...db.objects('Memory')].find((m) => m.title === title && !m.fakeDeleted);
      if (!memory) throw new Error(`no memory ${title}`);
      db.write(() => {
        memory.content = content;
        // Marks the change as not yet synchronized, since this edit goes straight to the database
        // without passing through the editor.
        memory.synchronized = false;
        // The flag is only ever set, never cleared. On the importer's side it decides whether an
        // update may replace the notes.
        if (asUsersOwn) memory.contentModified = true;
      });
    },
    { title, content, asUsersOwn },
  );
}

/**
 * Returns as soon as Enter is pressed, without waiting for results; callers wait for the row they
 * expect.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.getByTestId('discover-search');
  await box.fill(text);
  await box.press('Enter');
}

/** A local type of three memories, as the memory screens would have made it. */
async function typeWithMemories(page: Page, name: string, notes: [string, string][]): Promise<string> {
  const [typeGuid] = await createObjects(page, 'Type', [{ name, iconName: 'ic_public', iconColor: 0x4caf50 }]);
  // Each memory refers to its type by id, and the last argument names the fields that are such
  // references, so that notesOfType can later read the type's name through the memory. The sort
  // value rises with the position, 1 for the first pair, which keeps the memories in the order
  // given.
  await createObjects(
    page,
    'Memory',
    notes.map(([title, content], i) => ({
      title,
      content,
      contentModified: true,
      createdTime: new Date(),
      tsForSort: i + 1,
      type: typeGuid,
    })),
    { type: 'Type' },
  );
  return typeGuid;
}

/** Publishes the type through the form with one new keyword and a description. */
async function publish(page: Page, typeGuid: string, name: string, keyword: string): Promise<void> {
  // Must start on the shared-type list and ends there again.
  await page.getByTestId('discover-add').tap();
  await expect(page.getByTestId('sharedtype-metadata')).toBeVisible();
  await page.getByTestId('metadata-type').tap();
  await page.getByTestId(`type-row-${typeGuid}`).tap();
  // Choosing the type fills in the title from its name; the test relies on that and never types
  // one.
  await expect(page.getByTestId('metadata-title')).toHaveValue(name);
  await page.getByTestId('metadata-keywords').tap();
  await page.getByTestId('keywords-add').tap();
  await page.getByPlaceholder('New Keyword').fill(keyword);
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  // A newly added keyword is ticked at once, so it needs no tap, and a tap here would untick it.
  await expect(page.getByTestId(`keyword-row-${keyword}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('keywords-done').tap();
  await expect(page.getByTestId('metadata-chips')).toHaveText(keyword);
  await page.getByTestId('metadata-description').fill('Three capitals of Europe');
  await page.getByTestId('metadata-done').tap();
  await answerAlert(page, 'Congratulations', undefined);
  await expect(page.getByTestId('sharedtype-list-screen')).toBeVisible();
}

/**
 * Only taps the button. What follows differs and is left to the caller: a first import asks for
 * confirmation, while an update goes straight to its result.
 */
async function download(page: Page): Promise<void> {
  await page.getByTestId('preview-download').tap();
}

test('publish with keywords, find by search and link, import, like, update, delete', async ({ browser }) => {
  // The whole cycle with two people takes many screens and server calls, so the test gets two
  // minutes.
  test.setTimeout(120_000);
  // The time makes the name unique on a server shared with other tests, so a search for it finds
  // this run's type alone.
  const name = `Capitals ${Date.now()}`;
  const publisher = await personWithDiscover(browser, 'publisher');
  const typeGuid = await typeWithMemories(publisher, name, [
    ['France', 'Paris'],
    ['Italy', 'Rome'],
    ['Spain', '**Madrid**'],
  ]);
  await publish(publisher, typeGuid, name, 'geography');
  // Publishing has put the link on the clipboard. It is read right away and kept, because it is
  // used again after the type has been deleted.
  const link = await publisher.evaluate(() => navigator.clipboard.readText());
  expect(link).toContain('://sharedType?');

  // The other person finds it by search, previews a memory and imports it.
  const importer = await personWithDiscover(browser, 'importer');
  await search(importer, name);
  const row = importer.getByRole('button', { name });
  await expect(row).toBeVisible();
  await row.tap();
  await expect(importer.getByTestId('preview-name')).toHaveText(name);
  await expect(importer.getByTestId('preview-description')).toHaveText('Three capitals of Europe');
  // Positions in the preview count from 0, so 2 is the third memory, Spain.
  await importer.getByTestId('preview-memory-2').tap();
  await expect(importer.getByText('Madrid')).toBeVisible();
  // Closes the previewed memory so that the download button behind it can be reached.
  await importer.keyboard.press('Escape');
  await download(importer);
  await answerAlert(importer, 'Prompt', undefined, 'Download');
  // The text is checked before the alert is answered, since answering closes it.
  await expect(importer.getByRole('alertdialog', { name: 'Congratulations' })).toContainText(`"${name}"`);
  await answerAlert(importer, 'Congratulations', undefined);
  await expect(importer.getByTestId('preview-download-count')).toHaveText('1');
  // The asterisks arrive as they were written: the import copies the source of the notes, not
  // their displayed form.
  expect(await notesOfType(importer, name)).toEqual({ France: 'Paris', Italy: 'Rome', Spain: '**Madrid**' });

  // Likes it.
  await importer.getByTestId('preview-like').tap();
  await expect(importer.getByTestId('preview-like-count')).toHaveText('1');
  await importer.getByTestId('preview-back').tap();

  // By link: the same shared type opens again.
  await importer.getByTestId('discover-menu-button').tap();
  await importer.getByTestId('discover-menu-link').tap();
  await importer.getByPlaceholder('Enter Shared Link').fill(link);
  await importer.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(importer.getByTestId('preview-name')).toHaveText(name);
  await importer.getByTestId('preview-back').tap();

  // The publisher edits two notes and republishes the content through editing.
  await editNotes(publisher, 'France', 'Paris, on the Seine', false);
  await editNotes(publisher, 'Italy', 'Rome, on the Tiber', false);
  await publisher.getByTestId('discover-menu-button').tap();
  await publisher.getByTestId('discover-menu-mine').tap();
  await publisher.getByRole('button', { name }).tap();
  await expect(publisher.getByTestId('metadata-chips')).toHaveText('geography');
  // Picking the type again is what sends the memories anew, and the alert then speaks of data. The
  // next test leaves the type alone and gets the alert about metadata instead.
  await publisher.getByTestId('metadata-type').tap();
  await publisher.getByTestId(`type-row-${typeGuid}`).tap();
  await publisher.getByTestId('metadata-done').tap();
  await answerAlert(publisher, 'Data Updated Successfully', undefined);

  // The importer has made Italy's notes its own; the update changes France only.
  await editNotes(importer, 'Italy', 'my Rome', true);
  await search(importer, name);
  await importer.getByRole('button', { name }).tap();
  await download(importer);
  await answerAlert(importer, 'Operation Successful', undefined);
  // France was untouched here and takes the new text. Italy was changed on both sides, and the
  // importer's "my Rome" wins over "Rome, on the Tiber". Spain was edited by nobody and stays as
  // imported.
  expect(await notesOfType(importer, name)).toEqual({ France: 'Paris, on the Seine', Italy: 'my Rome', Spain: '**Madrid**' });
  await importer.getByTestId('preview-back').tap();

  // The like shows among the liked shared types.
  await importer.getByTestId('discover-menu-button').tap();
  await importer.getByTestId('discover-menu-likes').tap();
  await expect(importer.getByTestId('liked-sharedtype-list').getByRole('button', { name })).toBeVisible();
  await importer.getByTestId('liked-sharedtypes-back').tap();

  // The publisher deletes it; the search no longer finds it and the link says so.
  const mine = publisher.getByTestId('my-sharedtype-list').getByRole('button', { name });
  await expect(mine).toBeVisible();
  // A drag of 260 pixels to the left uncovers the row's delete button. The tap on it comes only
  // after afterFling, so that it is not taken as part of the swipe.
  await swipe(publisher, mine, -260, 0);
  await afterFling(publisher);
  // The id at the end of the test id is not known here, so the button is matched by its prefix;
  // this new account has a single shared type, so just one can match.
  await tap(publisher, publisher.getByTestId(/^my-sharedtype-delete-/));
  await answerAlert(publisher, 'Delete Shared Type?', undefined, 'Delete');
  await expect(mine).toHaveCount(0);

  await search(importer, name);
  await expect(importer.getByTestId('sharedtype-list').getByRole('button', { name })).toHaveCount(0);
  await importer.getByTestId('discover-menu-button').tap();
  await importer.getByTestId('discover-menu-link').tap();
  await importer.getByPlaceholder('Enter Shared Link').fill(link);
  await importer.getByRole('button', { name: 'OK', exact: true }).tap();
  await answerAlert(importer, 'Sorry', 'The link no longer exists');
  // Deleting the shared type ends access to it but leaves the importer's own copies as they were.
  expect(await notesOfType(importer, name)).toEqual({ France: 'Paris, on the Seine', Italy: 'my Rome', Spain: '**Madrid**' });
});

test("editing while the keywords cannot be loaded keeps the shared type's keywords", async ({ browser }) => {
  const name = `Rivers ${Date.now()}`;
  const page = await personWithDiscover(browser, 'editor');
  const typeGuid = await typeWithMemories(page, name, [
    ['Seine', 'France'],
    ['Po', 'Italy'],
    ['Ebro', 'Spain'],
  ]);
  await publish(page, typeGuid, name, 'rivers');
  const link = await page.evaluate(() => navigator.clipboard.readText());

  // The keyword list is a public call: failed for this page only, so tests beside it still get it.
  await page.route(/\/api\/v[\d.]+\/keywords(\?|$)/, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
  await page.getByTestId('discover-menu-button').tap();
  await page.getByTestId('discover-menu-mine').tap();
  await page.getByRole('button', { name }).tap();
  await expect(page.getByTestId('sharedtype-metadata')).toBeVisible();
  // The chips are empty although the type was published with "rivers": the form could not load
  // them. Saving in this state must not be taken as the user removing the keyword.
  await expect(page.getByTestId('metadata-chips')).toHaveText('');
  await page.getByTestId('metadata-description').fill('Three rivers');
  await page.getByTestId('metadata-done').tap();
  await answerAlert(page, 'Metadata Updated Successfully', undefined);

  // Another person opening the link sees the new description, and the keyword filter still finds it.
  const other = await personWithDiscover(browser, 'reader');
  await other.getByTestId('discover-menu-button').tap();
  await other.getByTestId('discover-menu-link').tap();
  await other.getByPlaceholder('Enter Shared Link').fill(link);
  await other.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(other.getByTestId('preview-description')).toHaveText('Three rivers');
  await other.getByTestId('preview-back').tap();
  await other.getByTestId('discover-menu-button').tap();
  await other.getByTestId('discover-menu-keywords').tap();
  await other.getByTestId('selection-card').getByText('rivers', { exact: true }).tap();
  // The keyword pop-up stays open after a tap, so it has to be closed before the list is looked
  // at.
  await other.keyboard.press('Escape');
  // Finding the type through the filter shows that the keyword is still stored on the server,
  // which the empty chips alone could not tell.
  await expect(other.getByTestId('sharedtype-list').getByRole('button', { name })).toBeVisible();

  // Withheld for improvement: the link says why, and the owner is asked before the form opens.
  // (The search list below the user's own list holds other people's shared types too.)
  const ownRow = page.getByTestId('my-sharedtype-list').getByRole('button', { name });
  // The published id is taken from the row's test id by cutting off the prefix:
  // "sharedtype-row-abc" gives "abc".
  const guid = (await ownRow.getAttribute('data-testid'))?.slice('sharedtype-row-'.length);
  // Puts the type into the withheld state directly on the test server, as no screen used here can
  // do that.
  await testControl('POST', 'withhold', { guid, description: 'too short' });
  await other.getByTestId('discover-menu-button').tap();
  await other.getByTestId('discover-menu-link').tap();
  await other.getByPlaceholder('Enter Shared Link').fill(link);
  await other.getByRole('button', { name: 'OK', exact: true }).tap();
  await answerAlert(other, 'Sorry', 'This shared type is to be improved and is temporarily inaccessible');
  // Leaving the list and opening it again makes it show the new state, with the suffix added to
  // the name.
  await page.getByTestId('my-sharedtypes-back').tap();
  await page.getByTestId('discover-menu-button').tap();
  await page.getByTestId('discover-menu-mine').tap();
  // The suffix follows the name without a space, and the match depends on it.
  await page.getByRole('button', { name: `${name}(to be improved)` }).tap();
  await answerAlert(page, 'Shared Type to be Improved', undefined, 'Modify');
  // The form opens only after "Modify" has been chosen in the alert.
  await expect(page.getByTestId('sharedtype-metadata')).toBeVisible();
});

test('a guest searches and opens links, but must log in to publish', async ({ page }) => {
  await startAsGuest(page);
  await openPreferences(page);
  await page.getByRole('switch', { name: 'Show Discover' }).tap();
  await page.getByTestId('preference-back').tap();
  await page.getByTestId('tab-discover').tap();
  await page.getByTestId('discover-menu-button').tap();
  // The entry that guests do have is awaited first, so the menu is known to be open when the two
  // account entries are checked as absent.
  await expect(page.getByTestId('discover-menu-link')).toBeVisible();
  await expect(page.getByTestId('discover-menu-mine')).toHaveCount(0);
  await expect(page.getByTestId('discover-menu-likes')).toHaveCount(0);
  await page.getByTestId('discover-menu-link').tap();
  // This has the right ending but a host before it, so it differs from the form that publishing
  // produces. It is refused for its format, with another message than the one for a link whose
  // type is gone.
  await page.getByPlaceholder('Enter Shared Link').fill('https://example.com/sharedType?00');
  await page.getByRole('button', { name: 'OK', exact: true }).tap();
  await answerAlert(page, 'Error', 'Incorrect Link Format');
  await page.getByTestId('discover-add').tap();
  await answerAlert(page, 'Login Needed', undefined, 'Cancel');
  // After "Cancel", the guest stays on the list and the publishing form has not opened behind the
  // alert.
  await expect(page.getByTestId('sharedtype-metadata')).toHaveCount(0);
});
