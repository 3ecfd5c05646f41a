import { readFileSync } from 'node:fs';

import { charactersIn } from '#/test/fontCharacters';

import { cut, webFontJobs, type FontJob } from '../subsetFonts';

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
