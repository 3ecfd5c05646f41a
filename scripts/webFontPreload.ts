// After a web export: preload links for the first screens' font files in the page's head,
// held in an inert template. The splash shows no text, so the entry adds them once it has drawn
// the splash (src/shell/hostDocument.web.ts): fetched while the video plays, beside the root's
// code instead of ahead of the entry's. The files carry Metro's content hash in their names,
// hence a step after the build rather than a line of public/index.html.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_PRELOADS_TEMPLATE } from '../src/shell/webPageMarks';
import { FIRST_SCREEN_FONTS } from '../src/design/fontSubset';

const FONTS_PATH = ['assets', 'assets', 'fonts', 'web'];
const BLOCK_START = '<!-- font preloads: scripts/webFontPreload.ts -->';
const BLOCK_END = '<!-- /font preloads -->';

/** The link block for the given file addresses. */
export function preloadBlock(hrefs: readonly string[]): string {
  // Fonts are fetched in CORS mode; a preload without crossorigin would be fetched twice.
  const links = hrefs.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  return [BLOCK_START, `<template id="${FONT_PRELOADS_TEMPLATE}">`, ...links, '</template>', BLOCK_END].join('\n');
}

/** The page with the block in its head, in place of any earlier one. */
export function withPreloads(html: string, hrefs: readonly string[]): string {
  const start = html.indexOf(BLOCK_START);
  const end = html.indexOf(BLOCK_END);
  const cleaned = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + BLOCK_END.length) : html;
  const head = cleaned.search(/<\/head>/i);
  if (head < 0) throw new Error('The web page has no </head>');
  return `${cleaned.slice(0, head)}${preloadBlock(hrefs)}\n${cleaned.slice(head)}`;
}

/** Adds the preloads to `<outputDir>/index.html`; fails if a font file is missing from the export. */
export function addFontPreloads(outputDir: string): void {
  const fontsDir = join(outputDir, ...FONTS_PATH);
  const names = readdirSync(fontsDir);
  const hrefs = FIRST_SCREEN_FONTS.map(({ file }) => {
    const name = names.find((candidate) => candidate.startsWith(`${file}.`) && candidate.endsWith('.woff2'));
    if (name === undefined) throw new Error(`The web export has no ${file} font file in ${fontsDir}`);
    return `/${[...FONTS_PATH, name].join('/')}`;
  });
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withPreloads(readFileSync(page, 'utf8'), hrefs));
}
