// The characters the web's font files keep, shared by the script that cuts them
// (scripts/subsetFonts.ts) and by the @font-face rules that say what they cover. The Arabic
// files hold no Latin letters: those come from the machine's own faces (see fontFaces.ts).

/**
 * The weights the first screens draw (home: 400, 700 and 900; the terms screen: 400), with
 * their web files. The page preloads these files (scripts/webFontPreload.ts) and the app waits
 * for them; the browser fetches any other weight when some text first uses it.
 */
export const FIRST_SCREEN_FONTS: readonly { weight: number; file: string }[] = [
  { weight: 400, file: 'NotoSansArabic-Regular' },
  { weight: 700, file: 'NotoSansArabic-Bold' },
  { weight: 900, file: 'NotoSansArabic-Black' },
];

export const FIRST_SCREEN_WEIGHTS: readonly number[] = FIRST_SCREEN_FONTS.map((font) => font.weight);

/** Inclusive code point ranges. */
export type CodeRange = readonly [from: number, to: number];

export const WEB_FONT_RANGES: readonly CodeRange[] = [
  // Space, punctuation and digits, as far as the files have them.
  [0x0020, 0x0021],
  [0x002c, 0x002e],
  [0x0030, 0x003a],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00bb, 0x00bb],
  // The grapheme joiner, which keeps stacked marks in order.
  [0x034f, 0x034f],
  // Arabic: punctuation, letters, vowel marks, Arabic-Indic digits, the dagger alef; then the
  // letters Arabic text borrows for foreign names (pe, che, zhe, ve, keheh, gaf, Farsi yeh)
  // and the Persian digits. The rest of the block serves other languages.
  [0x0600, 0x0671],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x0698, 0x0698],
  [0x06a4, 0x06a4],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06cc, 0x06cc],
  [0x06d4, 0x06d4],
  [0x06f0, 0x06f9],
  // Zero-width joiners and direction marks, hyphens, the dotted circle shown under a lone mark.
  [0x200b, 0x2011],
  [0x204f, 0x204f],
  [0x25cc, 0x25cc],
  [0x2e41, 0x2e41],
  // Presentation forms found in pasted text: the ornate parentheses around quotations, the
  // word ligatures of the religious phrases and the rial sign, and every contextual form.
  [0xfd3e, 0xfd3f],
  [0xfdf2, 0xfdf2],
  [0xfdfa, 0xfdfc],
  [0xfe70, 0xfeff],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/** Every code point outside the ranges (which must be sorted and apart). */
export function complementOf(ranges: readonly CodeRange[]): CodeRange[] {
  const gaps: CodeRange[] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) gaps.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= 0x10ffff) gaps.push([next, 0x10ffff]);
  return gaps;
}

/** The characters of the ranges, as one string (what the subsetter keeps). */
export function charactersOf(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [from, to] of ranges) for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}
