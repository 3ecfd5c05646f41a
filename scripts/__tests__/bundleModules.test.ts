/*
 * Exercises the two fault finders, which take lists of module paths, and takeBundleModules, which
 * draws such lists from an export's source maps. Paths start with a slash and are relative to the
 * project, as the maps write them. The temporary root stands for the project where package
 * versions are looked up, and for the export's folder where scripts and maps are read.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleModuleFaults, entryModuleFaults, takeBundleModules } from '../bundleModules';

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'bundle-modules-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes a package.json at `folder`, a project-relative package folder. */
const pkg = (folder: string, name: string, version: string) => {
  mkdirSync(join(root, folder), { recursive: true });
  writeFileSync(join(root, folder, 'package.json'), JSON.stringify({ name, version }));
};

describe('the modules kept out of the bundle', () => {
  // These sit close to what the rules refuse: the slim valibot copy rather than valibot's own
  // dist, and a single ramda function file rather than ramda's index.
  const kept = ['/src/models/post.ts', '/node_modules/.cache/valibot-slim/index.mjs', '/node_modules/ramda/src/mapObjIndexed.js'];

  it('finds nothing in a bundle the rules applied to', () => {
    expect(bundleModuleFaults(kept, root)).toEqual([]);
  });

  it.each([
    ['ramda whole', '/node_modules/ramda/es/index.js', /ramda\/es\/index\.js.*rendererRamda/],
    ['the index of ramda', '/node_modules/ramda/src/index.js', /ramda\/src\/index\.js.*rendererRamda/],
    ['valibot whole', '/node_modules/valibot/dist/index.mjs', /valibot\/dist\/index\.mjs.*slimValibot/],
    [
      "Reanimated's check",
      '/node_modules/react-native-reanimated/scripts/validate-worklets-version.js',
      /validate-worklets-version\.js.*workletsVersionCheck/,
    ],
    [
      'the worklets version the check reads',
      '/node_modules/react-native-worklets/package.json',
      /react-native-worklets\/package\.json.*workletsVersionCheck/,
    ],
  ])('names %s when it is back', (_case, module, fault) => {
    // The permitted modules stay in the list, so a single fault shows that the added module alone
    // caused it. Each pattern wants the module's path and then the name of the script behind the
    // rule.
    const faults = bundleModuleFaults([...kept, module], root);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('names a few of many modules back for one rule, and how many more', () => {
    // Five modules break one rule, yet one message comes back: it names the first three and counts
    // the other 5 - 3 = 2.
    const ramda = ['F', 'T', 'add', 'all', 'any'].map((name) => `/node_modules/ramda/es/${name}.js`);
    expect(bundleModuleFaults(ramda, root)).toEqual([
      expect.stringMatching(/^\/node_modules\/ramda\/es\/F\.js, .*\/T\.js, .*\/add\.js and 2 more: /),
    ]);
  });

  // A fault needs the same name and the same version in two folders. 4.3.1 twice is a duplicate
  // that could be one copy; 4.3.1 beside 5.0.0 is accepted, as the two differ.
  it.each([
    ['the same version from two folders', '4.3.1', ['domhandler@4.3.1 is bundled from 2 folders']],
    ['two versions', '5.0.0', []],
  ])('tells a package bundled as %s', (_case, otherVersion, faults) => {
    pkg('node_modules/parser/node_modules/domhandler', 'domhandler', '4.3.1');
    pkg('node_modules/@s/engine/node_modules/domhandler', 'domhandler', otherVersion);
    const found = bundleModuleFaults(
      ['/node_modules/parser/node_modules/domhandler/lib/index.js', '/node_modules/@s/engine/node_modules/domhandler/lib/node.js'],
      root,
    );
    // Cuts each message at its first opening bracket, so the wording of the detail after it can
    // change without breaking this test.
    expect(found.map((fault) => fault.replace(/ \(.*$/, ''))).toEqual(faults);
  });
});

describe('the code run before the splash', () => {
  // Holds a react-native-web module on purpose: the package as such may run before the splash, and
  // only certain parts of it are refused.
  const splash = [
    '/index.ts',
    '/node_modules/react-native-web/dist/exports/View/index.js',
    '/src/components/progress/IndeterminateBar.web.tsx',
  ];

  it.each([
    ['Animated', '/node_modules/react-native-web/dist/exports/Animated/index.js'],
    ["Animated's own code", '/node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js'],
    ['the virtualized list', '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js'],
    ['FlatList', '/node_modules/react-native-web/dist/exports/FlatList/index.js'],
  ])('names %s when it is back in the entry script', (_case, module) => {
    expect(entryModuleFaults([...splash, module])).toEqual([expect.stringContaining(`${module}: in the code run before the splash`)]);
  });

  it('finds nothing in an entry of the splash alone, whatever the later scripts hold', () => {
    expect(entryModuleFaults(splash)).toEqual([]);
    // The same names elsewhere in the package are not these modules.
    expect(entryModuleFaults(['/node_modules/react-native-web/dist/exports/AnimatedText/index.js', '/src/Animated/x.ts'])).toEqual([]);
  });
});

describe("the export's module list", () => {
  // A function, not a constant: the describe body runs before beforeEach has given root a value.
  const folder = () => join(root, '_expo', 'static', 'js', 'web');
  // Null sources write a script with neither map nor comments, which is how the failing case below
  // is made.
  const script = (name: string, code: string, sources: string[] | null) => {
    mkdirSync(folder(), { recursive: true });
    const comments = sources === null ? '' : `\n//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=2e6b3ec1-a56b`;
    writeFileSync(join(folder(), name), `${code}${comments}`);
    if (sources !== null) writeFileSync(join(folder(), `${name}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  };

  it("is every script's modules, once; the scripts are left as an export without maps writes them", () => {
    // a.ts is in both scripts, so four listed sources become three in all, sorted. entry holds
    // only what the index script's map names, so the react module from the browse script stays out
    // of it.
    script('index-1.js', '__d(function(){},0,[]);\n__r(0);', ['/index.ts', '/src/shell/a.ts']);
    script('browse-2.js', '__d(function(){},1,[]);', ['/src/shell/a.ts', '/node_modules/react/index.js']);
    expect(takeBundleModules(root)).toEqual({
      all: ['/index.ts', '/node_modules/react/index.js', '/src/shell/a.ts'],
      entry: ['/index.ts', '/src/shell/a.ts'],
    });
    // Compared whole, so the line break put before the map comments has to go as well.
    expect(readFileSync(join(folder(), 'index-1.js'), 'utf8')).toBe('__d(function(){},0,[]);\n__r(0);');
    expect(readFileSync(join(folder(), 'browse-2.js'), 'utf8')).toBe('__d(function(){},1,[]);');
    expect(existsSync(join(folder(), 'index-1.js.map'))).toBe(false);
  });

  it('fails for a script without its map', () => {
    script('index-1.js', '__r(0);', ['/index.ts']);
    script('browse-2.js', '__d(function(){},1,[]);', null);
    // One script without a map fails the whole call, even though the other has one: a partial list
    // would let a refused module pass unnoticed. The error names the script.
    expect(() => takeBundleModules(root)).toThrow(/browse-2\.js/);
  });
});
