/*
 * Checks the module that rendererRamdaFor gives the HTML renderer in place of a whole ramda
 * import. The tests hold three things in step: which files import ramda whole, which names they
 * take, and what the replacement exports. An installed package that gains an importer or takes
 * another function therefore fails here.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const { renderer, importers, imported, standIn, rendererRamdaFor } = jest.requireActual('../rendererRamda') as {
  renderer: string;
  importers: string[];
  imported: string[];
  standIn: string;
  rendererRamdaFor: (originModulePath: string, moduleName: string) => string | null;
};

/** The names a file takes from a whole ramda import, as it is written in either copy. */
function namesTaken(source: string): string[] {
  const named = /import \{([^}]*)\} from 'ramda';/.exec(source);
  // The names keep their written order, so the source file's list must already match the order of
  // imported.
  if (named !== null) return named[1].split(',').map((name) => name.trim());
  // Compiled code repeats _ramda.name at each use, so repeats are dropped and the rest sorted:
  // uses of pipe, map and pipe give map, pipe.
  return [...new Set([...source.matchAll(/\b_ramda\.(\w+)/g)].map((use) => use[1]))].sort();
}

describe("the HTML renderer's one whole ramda import", () => {
  it('is the only whole ramda import of the HTML packages, in both copies of one file', () => {
    const packages = [
      renderer,
      dirname(require.resolve('@native-html/transient-render-engine/package.json')),
      dirname(require.resolve('@native-html/css-processor/package.json')),
    ];
    // grep -l prints each matching file once. With no match it exits with status 1, which makes
    // execFileSync throw instead of returning an empty list.
    const whole = execFileSync(
      'grep',
      ['-rlE', '--include=*.js', '--include=*.ts', '--include=*.tsx', `from ['"]ramda['"]|require\\("ramda"\\)`, ...packages],
      {
        encoding: 'utf8',
      },
    );
    expect(whole.trim().split('\n').sort()).toEqual([...importers].sort());
  });

  it.each(importers.map((file) => [file.slice(renderer.length)]))('takes just the functions given in %s', (file) => {
    // The test title has the renderer's folder cut off, so it is joined back on to read the file.
    expect(namesTaken(readFileSync(join(renderer, file), 'utf8'))).toEqual(imported);
  });

  it("gives that file a module with ramda's own functions", () => {
    const exported = jest.requireActual(standIn) as Record<string, unknown>;
    const ramda = jest.requireActual('ramda') as Record<string, unknown>;
    expect(Object.keys(exported)).toEqual(imported);
    for (const name of imported) {
      // toBe compares identity, so an equivalent copy of the function would fail.
      expect(exported[name]).toBe(jest.requireActual(`ramda/src/${name}`));
      expect(typeof ramda[name]).toBe('function');
    }
  });

  it.each([
    ['the compiled copy', importers[0], 'ramda', standIn],
    ['the sources', importers[1], 'ramda', standIn],
    ['that file, for a per-function file', importers[0], 'ramda/src/pick', null],
    ['that file, for another package', importers[0], 'react', null],
    ['another file of the renderer', join(dirname(importers[0]), 'RenderersPropsProvider.js'), 'ramda', null],
  ])('resolves an import from %s', (_case, origin, moduleName, expected) => {
    // Both the importing file and the exact name 'ramda' must match; if either differs, the result
    // is null.
    expect(rendererRamdaFor(origin, moduleName)).toBe(expected);
  });
});
