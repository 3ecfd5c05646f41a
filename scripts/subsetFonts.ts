// `npx tsx scripts/subsetFonts.ts`: cuts the web's WOFF2 font files from the TTF files Android
// uses whole: the Arabic family down to the characters the app shows, and each icon font down to
// the glyphs its set draws. Run again after changing the TTF files, the kept ranges or an icon
// set's glyphs; the output under assets/fonts/web/ is committed.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import subsetFont from 'subset-font';

import { unitsPerEm, withLineMetrics } from './fontLineMetrics';

import { charactersOf, WEB_FONT_RANGES } from '../src/design/fontSubset';
import * as iconGlyphs from '../src/design/icons/glyphs';

const fontsDir = join(__dirname, '..', 'assets', 'fonts');
const webDir = join(fontsDir, 'web');
const iconsDir = join(webDir, 'icons');
const libraryFonts = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);

/** Each icon set's library font and the glyphs it keeps. */
const ICON_FONTS: readonly { file: string; glyphs: Record<string, number> }[] = [
  { file: 'Ionicons', glyphs: iconGlyphs.ioniconsGlyphs },
  { file: 'MaterialIcons', glyphs: iconGlyphs.materialIconsGlyphs },
  { file: 'FontAwesome', glyphs: iconGlyphs.fontAwesomeGlyphs },
  { file: 'FontAwesome5_Solid', glyphs: iconGlyphs.fontAwesome5SolidGlyphs },
  { file: 'FontAwesome6_Brands', glyphs: iconGlyphs.fontAwesome6BrandsGlyphs },
];

export interface FontJob {
  source: string;
  /** The characters kept. */
  text: string;
  target: string;
  /** Line metrics written into the file, as fractions of the font size. */
  lineMetrics?: { ascent: number; descent: number; lineGap: number };
}

// The Arabic files' own metrics (made for the tallest stacked marks) give lines over twice the
// font size; these keep ordinary text at 1.6 and leave the rare tall marks to overflow the line box.
export const ARABIC_LINE_METRICS = { ascent: 1.08, descent: 0.52, lineGap: 0 };

/** Every web font file: the Arabic weights, then the icon fonts. */
export function webFontJobs(): FontJob[] {
  const text = charactersOf(WEB_FONT_RANGES);
  return [
    ...readdirSync(fontsDir)
      .filter((name) => name.endsWith('.ttf'))
      .sort()
      .map((file) => ({
        source: join(fontsDir, file),
        text,
        target: join(webDir, file.replace(/\.ttf$/, '.woff2')),
        lineMetrics: ARABIC_LINE_METRICS,
      })),
    ...ICON_FONTS.map(({ file, glyphs }) => ({
      source: join(libraryFonts, `${file}.ttf`),
      text: String.fromCodePoint(...Object.values(glyphs)),
      target: join(iconsDir, `${file}.woff2`),
    })),
  ];
}

/** The job's WOFF2 file. Layout closure (the default) keeps every joined form and ligature the characters reach. */
export function cut(job: FontJob, targetFormat: 'woff2' | 'truetype' = 'woff2'): Promise<Buffer> {
  let font: Buffer = readFileSync(job.source);
  if (job.lineMetrics !== undefined) {
    const em = unitsPerEm(font);
    const { ascent, descent, lineGap } = job.lineMetrics;
    font = withLineMetrics(font, { ascent: Math.round(ascent * em), descent: Math.round(descent * em), lineGap: Math.round(lineGap * em) });
  }
  return subsetFont(font, job.text, { targetFormat });
}

async function main(): Promise<void> {
  mkdirSync(iconsDir, { recursive: true });
  for (const job of webFontJobs()) {
    const woff2 = await cut(job);
    writeFileSync(job.target, woff2);
    console.log(`${basename(job.source)}: ${(statSync(job.source).size / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
