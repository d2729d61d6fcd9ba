// The two catalogues of type icons, generated from the icon fonts' glyph maps: "Default" holds
// every Material icon ("ic_" and its name with "_" for "-"), "Expansion Package" every icon of
// the free Font Awesome 5 faces ("font_awesome_" and its name). A glyph that the map gives
// several names is listed once, under its first name.
import fa5Map from 'react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fa5Meta from 'react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialMap from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';

function onePerGlyph(names: Iterable<string>, map: Readonly<Record<string, number>>): string[] {
  const seen = new Set<number>();
  const out: string[] = [];
  for (const name of names) {
    const code = map[name];
    if (code === undefined || seen.has(code)) continue;
    seen.add(code);
    out.push(name);
  }
  return out;
}

let material: readonly string[] | undefined;
let fontAwesome: readonly string[] | undefined;

/** "Default": the Material icons as stored names. */
export function icons(): readonly string[] {
  material ??= Object.freeze(
    onePerGlyph(Object.keys(materialMap), materialMap as Record<string, number>).map((name) => `ic_${name.replaceAll('-', '_')}`),
  );
  return material;
}

/** "Expansion Package": the solid faces' icons, then the brands', as stored names. */
export function fontAwesomeFreeIcons(): readonly string[] {
  // The regular face draws a subset of the solid one's names; solid and brands hold every free icon.
  fontAwesome ??= Object.freeze(
    [...new Set([...fa5Meta.solid, ...fa5Meta.regular, ...fa5Meta.brands])]
      .filter((name) => (fa5Map as Record<string, number>)[name] !== undefined)
      .map((name) => `font_awesome_${name}`),
  );
  return fontAwesome;
}

/** The stored names of a catalogue that contain the search text, ignoring case (not trimmed). */
export function searchIcons(catalogue: readonly string[], searchText: string): readonly string[] {
  if (searchText === '') return catalogue;
  const needle = searchText.toLowerCase();
  return catalogue.filter((name) => name.toLowerCase().includes(needle));
}
