import { useAppTheme, type AppTheme } from './theme';

/** The named colours screens ask for, so both themes follow one table. */
export enum CC {
  navbar,
  navItem,
  activeNavItem,
  toggle,
  highlight,
  field,
  suffix,
  fieldBorder,
  datePicker,
  sheet,
  invert,
  conform,
  sectionTitle,
  range,
  hint,
  whiteAndColor,
  divider,
  cardBackground,
  textColor,
  date,
  coloredRow,
  links,
}

/** The accent as a text colour on light surfaces. */
export const HIGHLIGHT_ON_LIGHT = '#866400';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

type Shade = (theme: AppTheme) => string;
const fixed =
  (colour: string): Shade =>
  () =>
    colour;
const accent: Shade = (theme) => theme.secondaryHeaderColor;

/** [light, dark] for every code. */
const table: Record<CC, readonly [Shade, Shade]> = {
  [CC.navbar]: [fixed('#081827'), fixed('#242f3d')],
  [CC.navItem]: [fixed('#b2becc'), fixed('#b2becc')],
  [CC.activeNavItem]: [fixed(WHITE), fixed(WHITE)],
  [CC.toggle]: [accent, accent],
  // Category names and other highlighted text: the accent itself on the dark page, a deep gold on
  // the light one, where the accent reads at 1.6 to 1 and a 4.5 to 1 contrast needs this.
  [CC.highlight]: [fixed(HIGHLIGHT_ON_LIGHT), fixed('#ffc000')],
  [CC.field]: [fixed(WHITE), fixed('#485361')],
  [CC.suffix]: [fixed(BLACK), fixed(WHITE)],
  [CC.fieldBorder]: [fixed('#e9e9e9'), fixed('#e9e9e9')],
  [CC.datePicker]: [fixed(WHITE), fixed('#485361')],
  [CC.sheet]: [fixed('#F2F2F2'), fixed('#0e2338')],
  [CC.invert]: [fixed(BLACK), fixed(WHITE)],
  [CC.conform]: [fixed(WHITE), fixed(BLACK)],
  [CC.sectionTitle]: [fixed('#FFFFFF'), fixed('#FFFFFF')],
  [CC.range]: [fixed('#F2F2F2'), fixed('#615151')],
  // Darker (lighter when dark) than the site's greys, so hints, dates and placeholders keep a
  // contrast of 4.5 to 1 on every surface they are drawn on, the date picker and sheet included.
  [CC.hint]: [fixed('#6B6B6B'), fixed('#C8C8C8')],
  [CC.whiteAndColor]: [fixed('#FBFBFB'), fixed('#485361')],
  [CC.divider]: [fixed('#05386B'), fixed('#081827')],
  [CC.cardBackground]: [fixed('#e9e9e9'), fixed('#384351')],
  [CC.textColor]: [fixed('#242F3D'), fixed(WHITE)],
  // Darker than the site's grey, for 4.5 to 1 on the boxed cards' background.
  [CC.date]: [fixed('#5C6774'), fixed('#b2becc')],
  [CC.coloredRow]: [fixed('#e9e9e9'), fixed('#112b45')],
  [CC.links]: [fixed('#0064c9'), accent],
};

/** The colour of `code` in `theme`. */
export function cColor(theme: AppTheme, code: CC): string {
  const [light, dark] = table[code];
  return (theme.dark ? dark : light)(theme);
}

/** The colour of `code` in the theme now in force; follows theme changes. */
export function useColor(code: CC): string {
  return cColor(useAppTheme(), code);
}

const OPAQUE_BLACK = 0xff000000;

/**
 * Reads a colour text ("ffc000", "#FFC000", "80ffc000") as a 32-bit ARGB number.
 * Six digits are opaque; anything that is not hexadecimal is black.
 */
export function parseArgb(text: string): number {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return OPAQUE_BLACK;
  // A colour holds 32 bits; longer texts keep their low bits.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** An ARGB number as a colour React Native takes. */
export function argbToRgba(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour a hexadecimal colour text spells, ready for a style. */
export function toColor(text: string): string {
  return argbToRgba(parseArgb(text));
}
