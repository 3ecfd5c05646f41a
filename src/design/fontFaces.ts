import { FONT_FAMILY } from './fontFamily';
import { complementOf, unicodeRange, WEB_FONT_RANGES } from './fontSubset';

export interface FontFaceSource {
  readonly weight: number;
  readonly uri: string;
}

// What the web's Arabic files keep: digits and basic punctuation besides the Arabic letters.
// Everything else (Latin letters) comes from the faces below.
const ARABIC_RANGE = unicodeRange(WEB_FONT_RANGES);

// The Arabic files hold no Latin letters; without these, English text on the web would drop
// to the browser's default (usually a serif) font.
const LATIN_REGULAR = ['Roboto', 'Roboto-Regular', 'Segoe UI', 'Helvetica Neue', 'Arial', 'Liberation Sans', 'DejaVu Sans'];
const LATIN_BOLD = [
  'Roboto Bold',
  'Roboto-Bold',
  'Segoe UI Bold',
  'Helvetica Neue Bold',
  'Arial Bold',
  'Liberation Sans Bold',
  'DejaVu Sans Bold',
];

// Everything the Arabic files leave out. Asking the browser for the Arabic faces then leaves
// these alone: looking up the machine's own fonts stalls the page for a noticeable while.
const LATIN_RANGE = unicodeRange(complementOf(WEB_FONT_RANGES));

function latinFace(weight: number): string {
  const names = weight >= 600 ? LATIN_BOLD : LATIN_REGULAR;
  const src = names.map((name) => `local("${name}")`).join(', ');
  return `@font-face { font-family: "${FONT_FAMILY}"; font-weight: ${weight}; font-style: normal; src: ${src}; unicode-range: ${LATIN_RANGE}; }`;
}

// The line height comes from the files themselves (scripts/subsetFonts.ts writes it in): the
// face's metric overrides are not read by every engine.
function arabicFace({ weight, uri }: FontFaceSource): string {
  return (
    `@font-face { font-family: "${FONT_FAMILY}"; font-weight: ${weight}; font-style: normal; ` +
    `font-display: swap; src: url(${JSON.stringify(uri)}) format("woff2"); unicode-range: ${ARABIC_RANGE}; }`
  );
}

/**
 * The style sheet that gives every weight one family name on the web. The Latin faces come
 * first: where two faces cover a character the later one wins, so digits and spaces stay Arabic.
 */
export function fontFaceCss(faces: readonly FontFaceSource[]): string {
  return [...faces.map((face) => latinFace(face.weight)), ...faces.map(arabicFace)].join('\n');
}
