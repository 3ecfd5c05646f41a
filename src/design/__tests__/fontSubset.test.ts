/*
 * Checks the list of characters the web fonts keep and the files cut from it. The ranges must be
 * in order with gaps between them, because the complement is worked out in one pass and decides
 * what the Latin faces cover. The last test reads the font files from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { charactersOf, complementOf, unicodeRange, WEB_FONT_RANGES } from '../fontSubset';

describe('the web font ranges', () => {
  it('are sorted and apart, so their complement is what the Latin faces get', () => {
    // Each range must start at least two past the end of the one before: ranges that merely touch,
    // such as one ending at 0x10 and the next starting at 0x11, fail as well.
    for (let at = 1; at < WEB_FONT_RANGES.length; at += 1) expect(WEB_FONT_RANGES[at][0]).toBeGreaterThan(WEB_FONT_RANGES[at - 1][1] + 1);
    const gaps = complementOf(WEB_FONT_RANGES);
    const inside = (ranges: readonly (readonly [number, number])[], code: number) =>
      ranges.some(([from, to]) => code >= from && code <= to);
    for (const letter of ['ع', 'ب', 'ﻻ', 'ک', 'پ', '٣', '،', '؟', 'ً', ' ', '0']) {
      const code = letter.codePointAt(0)!;
      expect([letter, inside(WEB_FONT_RANGES, code), inside(gaps, code)]).toEqual([letter, true, false]);
    }
    // The quotation mark (U+0022) and ڭ (U+06AD) sit in small gaps between kept ranges, so they
    // catch a range drawn too wide.
    for (const letter of ['A', 'z', 'é', '€', '"', 'ڭ', '😀']) {
      const code = letter.codePointAt(0)!;
      expect([letter, inside(WEB_FONT_RANGES, code), inside(gaps, code)]).toEqual([letter, false, true]);
    }
  });

  it('write as CSS ranges and as the characters to keep', () => {
    expect(
      unicodeRange([
        [0x20, 0x21],
        [0x600, 0x600],
      ]),
    ).toBe('U+0020-0021, U+0600');
    expect(
      complementOf([
        [0, 0x10],
        [0x20, 0x10ffff],
      ]),
    ).toEqual([[0x11, 0x1f]]);
    expect(charactersOf([[0x627, 0x628]])).toBe('اب');
  });

  it('have a WOFF2 file cut for every packaged weight', () => {
    const fonts = join(__dirname, '../../../assets/fonts');
    const ttf = readdirSync(fonts).filter((name) => name.endsWith('.ttf'));
    for (const name of ttf) {
      const woff2 = readFileSync(join(fonts, 'web', name.replace('.ttf', '.woff2')));
      // A WOFF2 file begins with the four bytes "wOF2". Comparing pairs puts the file's name into
      // the failure message.
      expect([name, woff2.subarray(0, 4).toString('latin1')]).toEqual([name, 'wOF2']);
    }
    // And for each icon set: the web asks for these (../icons/fontFiles.web.ts).
    const icons = readFileSync(join(__dirname, '../icons/fontFiles.web.ts'), 'utf8');
    const wanted = [...icons.matchAll(/require\('([^']+\.woff2)'\)/g)].map(([, path]) => path);
    // Without a fixed count, a pattern that matched nothing would let the loop below pass
    // unnoticed.
    expect(wanted).toHaveLength(5);
    for (const path of wanted)
      expect([
        path,
        readFileSync(join(__dirname, '../icons', path))
          .subarray(0, 4)
          .toString('latin1'),
      ]).toEqual([path, 'wOF2']);
  });
});
