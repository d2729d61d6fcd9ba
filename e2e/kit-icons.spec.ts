/*
 * Proves that icon fonts really reach the screen, and tests a few small icon components. For each
 * icon set, the character shown on the page is painted on a canvas in its own font and again in a
 * font that cannot be found, and the two pictures are compared. The second test taps icon buttons
 * and reads the page's log of presses.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

/**
 * Each pair holds the ending of the icon's test id and the font family its element must use.
 */
const ICONS = [
  ['material', 'MaterialIcons'],
  ['material-community', 'MaterialCommunityIcons'],
  ['font-awesome', 'FontAwesome'],
  ['fa5-regular', 'FontAwesome5_Regular'],
  ['fa5-solid', 'FontAwesome5_Solid'],
  ['fa5-brands', 'FontAwesome5_Brands'],
  ['antdesign', 'AntDesign'],
  ['entypo', 'Entypo'],
  ['feather', 'Feather'],
  ['ionicon', 'Ionicons'],
  ['octicon', 'Octicons'],
] as const;

test('icons of every set draw as glyphs of their own font, not as missing-glyph boxes', async ({ page }) => {
  await openApp(page, '/kit.html#icons');
  await expect(page.getByTestId('icon-material')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  for (const [id, family] of ICONS) {
    const icon = page.getByTestId(`icon-${id}`);
    // The callback runs in the browser and cannot see variables of the test, so the family is
    // handed over as an argument and plain values come back.
    const result = await icon.evaluate(async (el, fam) => {
      const glyph = el.textContent ?? '';
      const font = `40px "${fam}"`;
      // A canvas does not wait for a font and would silently paint with a fallback, so the font is
      // loaded for this very glyph first.
      await document.fonts.load(font, glyph);
      const loaded = [...document.fonts].some((f) => f.family.replace(/"/g, '') === fam && f.status === 'loaded');
      // Draw the glyph in its font and in a font that does not exist: the
      // second can only be the fallback's box, so a real glyph differs from it.
      const paint = (f: string) => {
        const c = document.createElement('canvas');
        c.width = 60;
        c.height = 60;
        const ctx = c.getContext('2d')!;
        ctx.font = f;
        ctx.fillStyle = '#000';
        ctx.textBaseline = 'middle';
        ctx.fillText(glyph, 10, 30);
        const data = ctx.getImageData(0, 0, 60, 60).data;
        let ink = 0;
        // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and
        // stepping by 4 visits the alpha bytes alone. For 60 by 60 pixels that is 3,600 checks,
        // and ink counts those that are not fully transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink++;
        return { url: c.toDataURL(), ink };
      };
      const real = paint(font);
      const box = paint('40px "NoSuchIconFont", monospace');
      return {
        family: getComputedStyle(el).fontFamily.replace(/"/g, ''),
        loaded,
        codePoint: glyph.codePointAt(0) ?? 0,
        ink: real.ink,
        differs: real.url !== box.url,
      };
    }, family);
    expect(result.family, id).toBe(family);
    expect(result.loaded, id).toBe(true);
    // U+E000 starts a private use area of Unicode, where icon fonts place their glyphs. An element
    // without text yields 0 and fails here.
    expect(result.codePoint, id).toBeGreaterThanOrEqual(0xe000);
    // Differing from the fallback is not enough, since an empty glyph would differ as well; more
    // than 20 painted pixels rule that out.
    expect(result.ink, id).toBeGreaterThan(20);
    expect(result.differs, id).toBe(true);
  }
});

test('round action buttons, captioned icons and the upload badge respond as drawn', async ({ page }) => {
  await openApp(page, '/kit.html#icons');
  await page.getByTestId('reverse-icon').tap();
  // a person taps the faint item anyway: nothing happens
  await page.getByText('Share').tap({ force: true });
  await page.getByText('Delete', { exact: true }).tap();
  // The forced tap on Share leaves no entry, so the log holds just the other two presses.
  await expect.poll(() => page.evaluate(() => window.__kitLog)).toEqual(['reverse:delete', 'icontext:Delete']);
  const badge = await page.getByTestId('upload-icon').boundingBox();
  expect([badge?.width, badge?.height]).toEqual([24, 24]);
});
