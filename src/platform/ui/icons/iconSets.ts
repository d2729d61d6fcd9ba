// The icon fonts the app draws with: each set is a font file and its map from
// icon names to code points. Fonts are declared once with @font-face; the
// browser fetches a file only when a glyph of that set is first drawn.
import antDesignFont from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypoFont from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import featherFont from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import fa5BrandsFont from 'react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf?url';
import fa5RegularFont from 'react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf?url';
import fa5SolidFont from 'react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf?url';
import ioniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import octiconsFont from 'react-native-vector-icons/Fonts/Octicons.ttf?url';
import antDesignMap from 'react-native-vector-icons/glyphmaps/AntDesign.json';
import entypoMap from 'react-native-vector-icons/glyphmaps/Entypo.json';
import featherMap from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesomeMap from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import fa5Map from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fa5Meta from 'react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import ioniconsMap from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityMap from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialMap from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import octiconsMap from 'react-native-vector-icons/glyphmaps/Octicons.json';

type GlyphMap = Readonly<Record<string, number>>;

/** The set names callers use; "octicons" is accepted beside "octicon". */
export const ICON_SET_NAMES = [
  'material',
  'material-community',
  'font-awesome',
  'font-awesome-5',
  'antdesign',
  'entypo',
  'feather',
  'ionicon',
  'octicon',
  'octicons',
] as const;
export type IconSetName = (typeof ICON_SET_NAMES)[number];

/** The three faces of Font Awesome 5. */
export type FontAwesome5Style = 'solid' | 'regular' | 'brand';

export const ICON_FONTS = {
  MaterialIcons: materialFont,
  MaterialCommunityIcons: materialCommunityFont,
  FontAwesome: fontAwesomeFont,
  FontAwesome5_Solid: fa5SolidFont,
  FontAwesome5_Regular: fa5RegularFont,
  FontAwesome5_Brands: fa5BrandsFont,
  AntDesign: antDesignFont,
  Entypo: entypoFont,
  Feather: featherFont,
  Ionicons: ioniconsFont,
  Octicons: octiconsFont,
} as const;
export type IconFontFamily = keyof typeof ICON_FONTS;

const single: Record<Exclude<IconSetName, 'font-awesome-5'>, { family: IconFontFamily; map: GlyphMap }> = {
  material: { family: 'MaterialIcons', map: materialMap as GlyphMap },
  'material-community': { family: 'MaterialCommunityIcons', map: materialCommunityMap as GlyphMap },
  'font-awesome': { family: 'FontAwesome', map: fontAwesomeMap as GlyphMap },
  antdesign: { family: 'AntDesign', map: antDesignMap as GlyphMap },
  entypo: { family: 'Entypo', map: entypoMap as GlyphMap },
  feather: { family: 'Feather', map: featherMap as GlyphMap },
  ionicon: { family: 'Ionicons', map: ioniconsMap as GlyphMap },
  octicon: { family: 'Octicons', map: octiconsMap as GlyphMap },
  octicons: { family: 'Octicons', map: octiconsMap as GlyphMap },
};

const fa5Faces: Record<FontAwesome5Style, { family: IconFontFamily; names: ReadonlySet<string> }> = {
  solid: { family: 'FontAwesome5_Solid', names: new Set(fa5Meta.solid) },
  regular: { family: 'FontAwesome5_Regular', names: new Set(fa5Meta.regular) },
  brand: { family: 'FontAwesome5_Brands', names: new Set(fa5Meta.brands) },
};

export interface ResolvedGlyph {
  family: IconFontFamily;
  /** The character to draw, or undefined when the set has no such icon. */
  glyph: string | undefined;
}

/**
 * Finds the font and character of an icon. Font Awesome 5 takes the asked face
 * when it has the icon; otherwise the regular face, then solid, then brands,
 * so that a name from any face draws rather than showing an empty box.
 */
export function resolveGlyph(type: IconSetName, name: string, fa5Style?: FontAwesome5Style): ResolvedGlyph {
  if (type === 'font-awesome-5') {
    const order: FontAwesome5Style[] = fa5Style ? [fa5Style, 'regular', 'solid', 'brand'] : ['regular', 'solid', 'brand'];
    const face = order.find((s) => fa5Faces[s].names.has(name));
    const code = (fa5Map as GlyphMap)[name];
    if (!face || code === undefined) return { family: fa5Faces[fa5Style ?? 'regular'].family, glyph: undefined };
    return { family: fa5Faces[face].family, glyph: String.fromCodePoint(code) };
  }
  const set = single[type] ?? single.material;
  const code = Object.hasOwn(set.map, name) ? set.map[name] : undefined;
  return { family: set.family, glyph: code === undefined ? undefined : String.fromCodePoint(code) };
}

/** True when the set draws an icon of that name. */
export function hasIcon(type: IconSetName, name: string): boolean {
  return resolveGlyph(type, name).glyph !== undefined;
}

let declared = false;

/** Declares every icon font once; `block` keeps a fallback letter from flashing while a font loads. */
export function declareIconFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = Object.entries(ICON_FONTS)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
}
