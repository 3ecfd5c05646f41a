import { readFileSync } from 'node:fs';

import { charactersIn, fontTable } from '#/test/fontCharacters';

import { withLineMetrics } from '../fontLineMetrics';
import { ARABIC_LINE_METRICS, cut, webFontJobs, type FontJob } from '../subsetFonts';

const codePoints = (text: string) => new Set([...text].map((character) => character.codePointAt(0)!));
const hex = (characters: Iterable<number>) => [...characters].sort((a, b) => a - b).map((code) => code.toString(16).padStart(4, '0'));
const named = (jobs: FontJob[]) => jobs.map((job) => [job.target.split('/').slice(-2).join('/'), job] as const);

// A glyph added to an icon set, or a range changed, without cutting the files again would leave
// the web drawing empty boxes (or shipping glyphs nothing shows): each committed file must draw
// exactly the kept characters its source font has, as the script cuts them today.
describe('the web font files', () => {
  it.each(named(webFontJobs()))('%s draws what the script keeps, and nothing else', async (_name, job) => {
    const source = charactersIn(readFileSync(job.source));
    const wanted = codePoints(job.text);
    const kept = [...wanted].filter((code) => source.has(code));
    // Characters on both sides of the cut, so that a file drawing too little or too much shows.
    expect([kept.length > 0, [...source].some((code) => !wanted.has(code))]).toEqual([true, true]);

    expect(hex(charactersIn(readFileSync(job.target)))).toEqual(hex(kept));
    expect(hex(charactersIn(await cut(job)))).toEqual(hex(kept));
  });

  it.each(named(webFontJobs().filter((job) => job.target.includes('/icons/'))))(
    "%s: the library font has every glyph the app's set draws",
    (_name, job) => {
      const source = charactersIn(readFileSync(job.source));
      expect(hex([...codePoints(job.text)].filter((code) => !source.has(code)))).toEqual([]);
    },
  );
});

/** The line metrics each engine may read, from hhea, the OS/2 typographic values and the Windows ones. */
function lineMetrics(file: Buffer) {
  const hhea = fontTable(file, 'hhea')!;
  const os2 = fontTable(file, 'OS/2')!;
  return {
    hhea: [hhea.readInt16BE(4), hhea.readInt16BE(6), hhea.readInt16BE(8)],
    typo: [os2.readInt16BE(68), os2.readInt16BE(70), os2.readInt16BE(72)],
    win: [os2.readUInt16BE(74), -os2.readUInt16BE(76), 0],
    useTypoMetrics: (os2.readUInt16BE(62) & 0x80) !== 0,
  };
}

// Engines take the line height from different tables (WebKit ignores the face's overrides), so
// a table left with the source's values would give one engine taller lines than the others.
describe('the Arabic files’ line metrics', () => {
  const em = 1000;
  const wanted = [ARABIC_LINE_METRICS.ascent * em, -ARABIC_LINE_METRICS.descent * em, ARABIC_LINE_METRICS.lineGap * em];
  const arabic = named(webFontJobs().filter((job) => job.lineMetrics !== undefined));

  it('covers every Arabic weight', () => {
    expect(arabic.map(([name]) => name)).toHaveLength(6);
  });

  it.each(arabic)('%s holds the same ascent, descent and gap in every table', (_name, job) => {
    expect(fontTable(readFileSync(job.source), 'head')!.readUInt16BE(18)).toBe(em);
    const source = lineMetrics(readFileSync(job.source));
    expect(source.hhea).not.toEqual(wanted);
    expect(lineMetrics(readFileSync(job.target))).toEqual({ hhea: wanted, typo: wanted, win: wanted, useTypoMetrics: true });
  });

  it('keeps the other tables of the source as they were', async () => {
    const [, job] = arabic[0];
    const source = readFileSync(job.source);
    const patched = withLineMetrics(source, { ascent: 1080, descent: 520, lineGap: 0 });
    const tags = (file: Buffer) =>
      Array.from({ length: file.readUInt16BE(4) }, (_, index) => file.toString('latin1', 12 + index * 16, 16 + index * 16));
    for (const tag of tags(source).filter((name) => name !== 'hhea' && name !== 'OS/2')) {
      expect([tag, fontTable(patched, tag)!.equals(fontTable(source, tag)!)]).toEqual([tag, true]);
    }
    // The joined forms come through the cut.
    expect(fontTable(await cut(job, 'truetype'), 'GSUB')).toBeDefined();
  });
});
