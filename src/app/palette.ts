// The named colours of every screen, chosen once at start from the system
// colour scheme: a change of the scheme while the app runs shows at the next
// start, so screens can read colours without listening for it.
import { Appearance } from 'react-native';

export type ColorSchemeName = string | null | undefined;

const light = {
  main: '#30adf9',
  mainWithAlpha01: 'rgba(48,173,249,0.1)',
  mainWithAlpha: 'rgba(48,173,249,0.3)',
  grey: '#D8D8D8',
  black: '#000000',
  tableViewBackground: '#efeff4',
  navigationBarBackground: '#efeff4',
  cardBackgroundColor: '#ffffff',
  pureBackgroundColor: '#ffffff',
  pureColor: '#000000',
  pureColorWithAlpha02: 'rgba(0,0,0,0.2)',
  mainText: '#252627',
  assistant: '#7f7f7f',
  placeholder: '#d0d1d2',
  editAction: '#76C3F4',
  copyAction: '#DDCDFB',
  speakAction: '#B1DDD0',
  restartAction: '#76C3F4',
  downloadAction: '#76C3F4',
  completeAction: '#B1DDD0',
  shareAction: '#B1DDD0',
  exportAction: '#B1DDD0',
  undoAction: '#DDCDFB',
  deleteAction: '#ED97A3',
  star: '#FFD279',
  unstar: '#DCDDE1',
  link: '#0366d6',
};

export type Palette = Readonly<Record<keyof typeof light, string>>;

const dark: Palette = {
  ...light,
  main: '#fe9941',
  mainWithAlpha01: 'rgba(254,153,65,0.1)',
  mainWithAlpha: 'rgba(254,153,65,0.3)',
  tableViewBackground: '#202122',
  navigationBarBackground: '#202122',
  cardBackgroundColor: '#363738',
  pureBackgroundColor: '#000000',
  pureColor: '#ffffff',
  pureColorWithAlpha02: 'rgba(255,255,255,0.2)',
  mainText: '#dddedf',
  link: '#30adf9',
};

/** The dark values for "dark"; the light ones for anything else (light, or no preference). */
export function choosePalette(scheme: ColorSchemeName): Palette {
  return Object.freeze({ ...(scheme === 'dark' ? dark : light) });
}

/** The system colour scheme, read once when the palette is first loaded. */
export const colorScheme: ColorSchemeName = Appearance.getColorScheme();

export const palette: Palette = choosePalette(colorScheme);

/** The colours a type's icon may take, in the order the colour picker shows them. */
export const iconColors: ReadonlyArray<{ readonly key: string }> = Object.freeze(
  [
    '#CB1E31',
    '#9A3035',
    '#B83d47',
    '#E55277',
    '#C74A6A',
    '#803F5F',
    '#F9D55E',
    '#FADD9B',
    '#FDF7BB',
    '#E4A146',
    '#F38726',
    '#E8BC1C',
    '#AACF70',
    '#8DB173',
    '#5B8256',
    '#345230',
    '#2E872D',
    '#98CF95',
    '#338D73',
    '#368EA1',
    '#38627A',
    '#62C0DC',
    '#99C0C3',
    '#ABB9AB',
    '#2F435C',
    '#265A94',
    '#3077AB',
    '#6DA5BE',
    '#CEE0F4',
    '#727155',
    '#CE5252',
    '#F6A99F',
    '#F5A0A6',
    '#BEC7E6',
    '#89697E',
    '#543F5E',
    '#EE6B47',
    '#CA7058',
    '#D1C4B1',
    '#ACB8C8',
    '#BCA68E',
    '#5B463B',
    '#FFFFFF',
    '#FEF6E2',
    '#887150',
    '#707175',
    '#654641',
    '#28262B',
    '#30ADF9',
  ].map((key) => Object.freeze({ key })),
);

/** An integer colour 0xRRGGBB as the hex colour text "#rrggbb". */
export function hexColorOf(color: number): string {
  return `#${((Math.trunc(color) >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A hex colour text "#rrggbb" (or "rrggbb") as the integer 0xRRGGBB; NaN when it is not one. */
export function colorNumberOf(hex: string): number {
  const m = /^#?([0-9a-fA-F]{6})$/.exec(hex.trim());
  return m ? Number.parseInt(m[1], 16) : Number.NaN;
}
