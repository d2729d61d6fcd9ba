/*
 * Checks the icon catalogues from the drawing side: every listed name goes through parsedIcon and
 * resolveGlyph, as a stored name does in a row, and must end in a glyph. Further cases pin single
 * names to their font, rule out duplicates and run the search over the real catalogues. The cases
 * share no state that they change, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parsedIcon } from '../data/utils';
import { resolveGlyph } from '../platform/ui/icons/iconSets';
import { fontAwesomeFreeIcons, icons, searchIcons } from './iconCatalogues';

// How the type rows draw a stored icon name.
const drawn = (stored: string) => {
  // 'solid' is the requested style, yet a brand icon such as github still resolves to the brands
  // font.
  const [set, name] = parsedIcon(stored);
  return { set, ...resolveGlyph(set, name, 'solid') };
};

describe('icon catalogues', () => {
  it('hold only names the rows can draw, each from its own font', () => {
    for (const stored of icons()) {
      expect(stored.startsWith('ic_')).toBe(true);
      const icon = drawn(stored);
      expect(icon.family).toBe('MaterialIcons');
      // The second argument puts the stored name into the failure message, which a loop over so
      // many icons would otherwise hide.
      expect(icon.glyph, stored).toBeDefined();
    }
    for (const stored of fontAwesomeFreeIcons()) {
      expect(stored.startsWith('font_awesome_')).toBe(true);
      const icon = drawn(stored);
      expect(icon.set).toBe('font-awesome-5');
      expect(icon.glyph, stored).toBeDefined();
    }
  });

  it.each([
    ['ic_account_box', 'MaterialIcons'],
    ['ic_3d_rotation', 'MaterialIcons'],
    ['font_awesome_address-book', 'FontAwesome5_Solid'],
    ['font_awesome_github', 'FontAwesome5_Brands'],
  ])('%s is listed and drawn from %s', (stored, family) => {
    expect([...icons(), ...fontAwesomeFreeIcons()]).toContain(stored);
    expect(drawn(stored).family).toBe(family);
  });

  it('list every glyph once and are large enough to choose from', () => {
    // Compared by glyph, because two different names could still draw the same picture.
    const material = icons().map((stored) => drawn(stored).glyph);
    expect(new Set(material).size).toBe(material.length);
    expect(new Set(fontAwesomeFreeIcons()).size).toBe(fontAwesomeFreeIcons().length);
    expect(icons().length).toBeGreaterThan(1000);
    expect(fontAwesomeFreeIcons().length).toBeGreaterThan(1000);
  });
});

describe('icon search', () => {
  it.each([
    ['', 'every name', (n: number, all: number) => n === all],
    ['ic_', 'every name', (n: number, all: number) => n === all],
    ['ACCOUNT_BOX', 'ignoring case', (n: number) => n >= 1],
    [' account', 'untrimmed', (n: number) => n === 0],
  ])('"%s" in the default catalogue keeps %s', (text, _what, check) => {
    expect(check(searchIcons(icons(), text).length, icons().length)).toBe(true);
  });

  it('keeps the stored names that contain the text, prefix included', () => {
    // The text runs across the end of the prefix into the name, in mixed case. Sorting a copy
    // frees the check from catalogue order.
    expect([...searchIcons(fontAwesomeFreeIcons(), 'Awesome_GitH')].sort()).toEqual([
      'font_awesome_github',
      'font_awesome_github-alt',
      'font_awesome_github-square',
    ]);
  });
});
