import { expect, test } from '@playwright/test';
import { openApp } from './support/app';
import { memoryListShown } from './support/memoryList';
import { IMAGES_LOADED, openViewer, seedMemories } from './support/notes';
import { enableTestMode } from './support/session';

const IMAGE = '5a0c1f2e-3b4d-4e6f-8a9b-0c1d2e3f4a5b';
const LINKED = '7b1d2e3f-4a5b-4c6d-9e8f-1a2b3c4d5e6f';
const GONE = '8c2e3f4a-5b6c-4d7e-8f9a-2b3c4d5e6f7a';
const HOME = '6f0a1b2c-3d4e-4f5a-8b6c-7d8e9f0a1b2c';

const notes = [
  'The capital of France is [Paris](hide://capital).',
  '',
  `![the map](${IMAGE})`,
  '',
  `See also [the river](note://${LINKED}) and [an old note](note://${GONE}).`,
  '',
  'More at [the atlas](https://example.com/atlas).',
].join('\n');

test('a memory’s notes in the viewer: local image, hidden part, memory links and a web link', async ({ page, context }) => {
  await enableTestMode(page);
  await openApp(page);
  await page.getByTestId('login-guest-try-button').click();
  await memoryListShown(page);
  await seedMemories(
    page,
    [
      { guid: HOME, title: 'France', content: notes },
      { guid: LINKED, title: 'The Seine', content: 'It flows through [Paris](hide://p2).' },
      { guid: GONE, title: 'Deleted', content: 'gone', fakeDeleted: true },
    ],
    [{ guid: IMAGE, color: '#2e7d32' }],
  );

  // A long press on the memory in the list opens it so; that list is not built yet.
  await openViewer(page, `### France\n${notes}`);
  const card = page.getByTestId('tutorial-card').last();
  await expect(card.getByText('France', { exact: true })).toBeVisible();

  // The local image is drawn from its file, at the width of the card.
  const image = card.getByTestId('markdown-image');
  await expect(image).toHaveCount(1);
  await expect.poll(() => image.evaluate(IMAGES_LOADED)).toBe(true);
  const box = await image.boundingBox();
  expect(box && Math.round(box.width / box.height)).toBe(2);

  // The hidden part shows one mark per letter; a tap reveals it, another hides it again.
  await expect(card.getByText('※※※※※')).toBeVisible();
  await card.getByText('※※※※※').click();
  await expect(card.getByText('Paris')).toBeVisible();
  await expect(card.getByText('※※※※※')).toHaveCount(0);
  await card.getByText('Paris').click();
  await expect(card.getByText('※※※※※')).toBeVisible();

  // The image opens full screen.
  await image.click();
  const viewer = page.getByTestId('tutorial-image-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('tutorial-image-viewer-counter')).toHaveText('1/1');
  await expect.poll(() => viewer.evaluate(IMAGES_LOADED)).toBe(true);
  await page.getByTestId('tutorial-image-viewer-close').click();
  await expect(viewer).toHaveCount(0);

  // A memory link opens that memory in a second viewer above; a tap beside it closes only that one.
  await card.getByText('the river').click();
  await expect(page.getByTestId('tutorial-card')).toHaveCount(2);
  const top = page.getByTestId('tutorial-card').last();
  await expect(top.getByText('The Seine')).toBeVisible();
  await expect(top.getByText('※※※※※')).toBeVisible();
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('tutorial-card')).toHaveCount(1);
  await expect(card.getByText('France', { exact: true })).toBeVisible();

  // A link to a deleted memory says so, and the viewer stays.
  await card.getByText('an old note').click();
  await expect(page.getByText('该条记忆已不存在')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('该条记忆已不存在')).toHaveCount(0);
  await expect(card).toBeVisible();

  // A web link opens in the browser, outside the app.
  await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>atlas</p>' }));
  const opened = context.waitForEvent('page');
  await card.getByText('the atlas').click();
  const browserPage = await opened;
  await browserPage.waitForLoadState();
  expect(browserPage.url()).toBe('https://example.com/atlas');
  // It cannot reach back into the app.
  expect(await browserPage.evaluate(() => window.opener)).toBeNull();
  await browserPage.close();

  // A tap beside the card closes the viewer.
  await page.mouse.click(195, 40);
  await expect(page.getByTestId('tutorial-card')).toHaveCount(0);
});
