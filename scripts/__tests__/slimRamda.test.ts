/*
 * Checks that whole `ramda` imports can be cut down to the functions used. `ramdaNames` reads a
 * source text and lists those functions, and `buildSlimRamda` turns the lists into small modules
 * looked up by importing file. The second test runs against the installed renderer packages, so it
 * also notices when their imports change shape.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const { ramdaNames, buildSlimRamda } = jest.requireActual('../slimRamda') as {
  ramdaNames: (source: string) => string[] | null;
  buildSlimRamda: (packageDirs: string[]) => (originPath: string) => string | null;
};

describe('whole ramda imports cut to the functions used', () => {
  // Names come back sorted and under ramda's own spelling: `omit as drop` is listed as `omit`. A
  // null means the uses can't be pinned down, so the import can't be cut.
  it.each([
    ['named imports', "import { pick, omit as drop } from 'ramda';\npick(['a'], o);", ['omit', 'pick']],
    [
      'a compiled require',
      'var _ramda = require("ramda");\nconst f = (0, _ramda.mapObjIndexed)(g);\n(0, _ramda.pick)(k, o);',
      ['mapObjIndexed', 'pick'],
    ],
    ['per-function files beside a whole import', "import { not } from 'ramda';\nimport pick from 'ramda/src/pick';", ['not']],
    ['a namespace import', "import * as R from 'ramda';\nR.pick(k, o);", null],
    ['the module handed on', 'var _ramda = require("ramda");\nuse(_ramda);\n(0, _ramda.pick)(k, o);', null],
    ['a require not bound to a name', 'const R = _interop(require("ramda"));\nR.pick(k, o);', null],
    ['a name ramda does not have', "import { noSuchFunction } from 'ramda';", null],
  ])('%s', (_case, source, names) => {
    expect(ramdaNames(source)).toEqual(names);
  });

  it("gives the renderer's whole imports modules with the same functions as ramda's", () => {
    const packages = ['react-native-render-html', '@native-html/transient-render-engine'].map((name) =>
      dirname(require.resolve(`${name}/package.json`)),
    );
    const slimFor = buildSlimRamda(packages);
    const importers = ['lib/commonjs/context/ListStyleSpecsProvider.js', 'src/context/ListStyleSpecsProvider.tsx'].map((file) =>
      join(packages[0], file),
    );
    const ramda = jest.requireActual('ramda') as Record<string, unknown>;
    for (const importer of importers) {
      const slim = slimFor(importer);
      expect(slim).not.toBeNull();
      const names = ramdaNames(readFileSync(importer, 'utf8'))!;
      const exported = jest.requireActual(slim!) as Record<string, unknown>;
      expect(Object.keys(exported).sort()).toEqual(names);
      // `toBe` asks for the very same function object as ramda's per-function file, not merely one
      // that behaves alike.
      for (const name of names) expect(exported[name]).toBe(jest.requireActual(`ramda/src/${name}`));
      for (const name of names) expect(typeof ramda[name]).toBe('function');
    }
  });
});
