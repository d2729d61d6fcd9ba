/*
 * Looks up real icon names in the bundled glyph maps and checks which font family each resolves
 * to, so a changed map or fallback order shows up here. Nothing is drawn and no font is declared.
 */
import { describe, expect, it } from 'vitest';
import { hasIcon, type IconSetName, resolveGlyph } from './iconSets';

describe('icon glyph lookup', () => {
  it.each<[IconSetName, string, string]>([
    ['material', 'settings', 'MaterialIcons'],
    ['material-community', 'cards-outline', 'MaterialCommunityIcons'],
    ['font-awesome', 'star', 'FontAwesome'],
    ['antdesign', 'plus', 'AntDesign'],
    ['entypo', 'dots-three-horizontal', 'Entypo'],
    ['feather', 'edit', 'Feather'],
    ['ionicon', 'share-outline', 'Ionicons'],
    ['octicon', 'sync', 'Octicons'],
    ['octicons', 'sync', 'Octicons'],
  ])('%s "%s" draws from %s', (type, name, family) => {
    const g = resolveGlyph(type, name);
    expect(g.family).toBe(family);
    // The u flag makes a code point above FFFF, stored as two UTF-16 units, match as one
    // character.
    expect(g.glyph).toMatch(/^[\u{e000}-\u{10ffff}]$/u);
  });

  it.each<[string, 'solid' | 'regular' | 'brand' | undefined, string]>([
    ['star', undefined, 'FontAwesome5_Regular'],
    ['star', 'solid', 'FontAwesome5_Solid'],
    // no regular face for these: the face that has them is used
    ['trash-alt', undefined, 'FontAwesome5_Regular'],
    ['cog', undefined, 'FontAwesome5_Solid'],
    ['github', undefined, 'FontAwesome5_Brands'],
    ['cog', 'brand', 'FontAwesome5_Solid'],
  ])('font-awesome-5 "%s" asked as %s draws from %s', (name, face, family) => {
    // A brand request for "cog" tries brands, then regular, and finds it in solid.
    const g = resolveGlyph('font-awesome-5', name, face);
    expect(g.family).toBe(family);
    expect(g.glyph).toBeDefined();
  });

  it('reports unknown names, also names of object properties', () => {
    expect(hasIcon('material', 'no-such-icon')).toBe(false);
    // Every plain object inherits "constructor", so a lookup without the own-property check would
    // return a function instead of undefined.
    expect(hasIcon('feather', 'constructor')).toBe(false);
    expect(hasIcon('font-awesome-5', 'no-such-icon')).toBe(false);
  });
});
