/*
 * Opens one article of the help centre as a guest and uses it as a reader would: uncovering a
 * hidden word, then enlarging a picture. The app is served under an https origin set up on the
 * browser context, and test mode is switched on before the first page load. Two layers are closed
 * in turn at the end, first the image viewer and then the article beneath it.
 */
import { expect, test } from '@playwright/test';
import { memoryListShown } from './support/memoryList';
import { IMAGES_LOADED, serveOverHttps } from './support/notes';
import { enableTestMode } from './support/session';
import { openHelpTip } from './support/settingsSteps';
import { afterFling, swipe, tap } from './support/touch';

test('a help article opens in the viewer, its example hides and shows, its pictures open full screen', async ({ page, context }) => {
  const origin = await serveOverHttps(context);
  await enableTestMode(page);
  await page.goto(`${origin}/`);
  await page.getByTestId('login-guest-try-button').click();
  await memoryListShown(page);

  // The thirteenth tip of the help centre's "Advanced Usage".
  await openHelpTip(page, 'AdvancedUsage', 13);
  const card = page.getByTestId('tutorial-card');
  await expect(card.getByText('Text/Image Hiding', { exact: true })).toBeVisible();
  await expect(card.getByText('How to hide')).toBeVisible();

  // Its working example of a hidden part.
  await card.getByText('※※※※※').click();
  await expect(card.getByText('Paris')).toBeVisible();

  // Its four pictures are drawn; the second opens full screen at its place among them.
  const pictures = card.getByTestId('markdown-image');
  await expect(pictures).toHaveCount(4);
  // Positions count from zero here, so nth(1) is the second picture. It is brought on screen
  // before the wait for its image data, and the viewer must then open at 2/4.
  await pictures.nth(1).scrollIntoViewIfNeeded();
  await expect.poll(() => pictures.nth(1).evaluate(IMAGES_LOADED)).toBe(true);
  await pictures.nth(1).click();
  const viewer = page.getByTestId('tutorial-image-viewer');
  const counter = page.getByTestId('tutorial-image-viewer-counter');
  await expect(counter).toHaveText('2/4');
  await expect.poll(() => page.getByTestId('tutorial-image-viewer-image-1').evaluate(IMAGES_LOADED)).toBe(true);
  // A swipe to the left moves on to the next picture, from 2/4 to 3/4.
  await swipe(page, viewer, -220, 0);
  await expect(counter).toHaveText('3/4');
  // The movement has to come to rest before the close button is touched, or the tap could be taken
  // as part of the swipe.
  await afterFling(page);
  await tap(page, page.getByTestId('tutorial-image-viewer-close'));
  await expect(viewer).toHaveCount(0);

  // The back key closes the viewer.
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
});
