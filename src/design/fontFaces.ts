import { FONT_FAMILY } from './fontFamily';

export interface FontFaceSource {
  readonly weight: number;
  readonly uri: string;
}

// What the packaged Arabic files cover: digits and basic punctuation besides the Arabic
// blocks. Everything else (Latin letters) comes from the faces below.
const ARABIC_RANGE =
  'U+0020-0021, U+002C-002E, U+0030-003A, U+00A0, U+00AB, U+00BB, U+034F, U+0600-06FF, ' +
  'U+0750-077F, U+08A0-08FF, U+200B-2011, U+204F, U+25CC, U+2E41, U+FB50-FDFF, U+FE70-FEFF';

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

// Everything but the Arabic blocks. Asking the browser for the Arabic faces then leaves these
// alone: looking up the machine's own fonts stalls the page for a noticeable while.
const LATIN_RANGE = 'U+0000-05FF, U+0700-074F, U+0780-089F, U+0900-FB4F, U+FE00-FE6F, U+FF00-10FFFF';

function latinFace(weight: number): string {
  const names = weight >= 600 ? LATIN_BOLD : LATIN_REGULAR;
  const src = names.map((name) => `local("${name}")`).join(', ');
  return `@font-face { font-family: "${FONT_FAMILY}"; font-weight: ${weight}; font-style: normal; src: ${src}; unicode-range: ${LATIN_RANGE}; }`;
}

// The files' own metrics (for the tallest stacked marks) give lines over twice the font size;
// these keep ordinary text at about 1.6 and leave the rare tall marks to overflow the line box.
const ARABIC_METRICS = 'ascent-override: 108%; descent-override: 52%; line-gap-override: 0%;';

function arabicFace({ weight, uri }: FontFaceSource): string {
  return (
    `@font-face { font-family: "${FONT_FAMILY}"; font-weight: ${weight}; font-style: normal; ` +
    `font-display: swap; src: url(${JSON.stringify(uri)}) format("truetype"); unicode-range: ${ARABIC_RANGE}; ` +
    `${ARABIC_METRICS} }`
  );
}

/**
 * The style sheet that gives every weight one family name on the web. The Latin faces come
 * first: where two faces cover a character the later one wins, so digits and spaces stay Arabic.
 */
export function fontFaceCss(faces: readonly FontFaceSource[]): string {
  return [...faces.map((face) => latinFace(face.weight)), ...faces.map(arabicFace)].join('\n');
}
