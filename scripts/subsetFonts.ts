// `npx tsx scripts/subsetFonts.ts`: cuts the web's WOFF2 font files from the packaged TTF files
// (which Android keeps whole), down to the characters the app shows. Run again after changing
// the TTF files or the kept ranges; the output under assets/fonts/web/ is committed.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { charactersOf, WEB_FONT_RANGES } from '../src/design/fontSubset';

const fontsDir = join(__dirname, '..', 'assets', 'fonts');
const webDir = join(fontsDir, 'web');

async function main(): Promise<void> {
  mkdirSync(webDir, { recursive: true });
  const text = charactersOf(WEB_FONT_RANGES);
  for (const file of readdirSync(fontsDir).filter((name) => name.endsWith('.ttf')).sort()) {
    const source = readFileSync(join(fontsDir, file));
    // Layout closure (the default) keeps every joined form and ligature these characters reach.
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const target = join(webDir, file.replace(/\.ttf$/, '.woff2'));
    writeFileSync(target, woff2);
    console.log(`${file}: ${(source.length / 1024).toFixed(0)} KB → ${(woff2.length / 1024).toFixed(1)} KB`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
