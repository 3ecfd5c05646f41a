/*
 * Checks how duplicate package copies are found and how file paths are sent to the kept one, using
 * small `node_modules` trees written to a temporary folder. `duplicateCopies` scans a tree and
 * returns a map from each spare folder to the folder kept; `dedupedPath` then applies that map to
 * single files. Each test builds its own tree with `pkg`, which returns the folder it wrote so
 * that paths can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The types are written out by hand in this cast, so a change to the script's signatures has to be
 * repeated here.
 */
const { duplicateCopies, dedupedPath } = jest.requireActual('../dedupePackages') as {
  duplicateCopies: (nodeModules: string) => Map<string, string>;
  dedupedPath: (filePath: string, copies: Map<string, string>) => string;
};

let root: string;
const modules = () => join(root, 'node_modules');

/** Writes a package (its package.json and lib/index.js) at `at`, a path under node_modules. */
function pkg(at: string, name: string, version: string, dependencies: Record<string, string> = {}) {
  const dir = join(modules(), at);
  mkdirSync(join(dir, 'lib'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, version, dependencies }));
  writeFileSync(join(dir, 'lib', 'index.js'), '');
  return dir;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dedupe-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('one folder for each package version', () => {
  it('sends the files of a nested copy to the shallowest copy of the same version', () => {
    // Version 5.0.0 sits at the top, but it cannot stand in for 4.3.1; the two nested 4.3.1 copies
    // are matched with each other instead.
    pkg('dom', 'dom', '5.0.0');
    pkg('parser', 'parser', '1.0.0', { dom: '^4' });
    const kept = pkg('parser/node_modules/dom', 'dom', '4.3.1');
    pkg('renderer', 'renderer', '1.0.0', { dom: '^4', '@s/util': '1' });
    const copy = pkg('renderer/node_modules/dom', 'dom', '4.3.1');
    const scoped = pkg('renderer/node_modules/@s/util', '@s/util', '1.0.0');

    const copies = duplicateCopies(modules());
    expect([...copies]).toEqual([[copy, kept]]);
    expect(dedupedPath(join(copy, 'lib', 'index.js'), copies)).toBe(join(kept, 'lib', 'index.js'));
    // The kept copy, other versions, and packages nested in a copy's parent stay where they are.
    for (const file of [join(kept, 'lib', 'index.js'), join(modules(), 'dom', 'lib', 'index.js'), join(scoped, 'lib', 'index.js')])
      expect(dedupedPath(file, copies)).toBe(file);
  });

  it.each([
    ['its dependencies resolve to other versions', 'helper', '2.0.0'],
    ['it is an npm alias of the package', 'alias', '4.3.1'],
  ])('leaves a copy alone when %s', (_case, what) => {
    pkg('parser', 'parser', '1.0.0');
    pkg('renderer', 'renderer', '1.0.0');
    if (what === 'helper') {
      // Both copies are `dom` 4.3.1 and ask for `helper`, but one would find 1.0.0 beside it and
      // the other 2.0.0. Merging them would change which helper the second one runs with.
      pkg('parser/node_modules/dom', 'dom', '4.3.1', { helper: '*' });
      pkg('parser/node_modules/helper', 'helper', '1.0.0');
      pkg('renderer/node_modules/dom', 'dom', '4.3.1', { helper: '*' });
      pkg('renderer/node_modules/helper', 'helper', '2.0.0');
    } else {
      pkg('parser/node_modules/dom', 'dom', '4.3.1');
      // The folder is `dom-4` while its package.json says `dom`, which is how npm installs an
      // alias.
      pkg('renderer/node_modules/dom-4', 'dom', '4.3.1');
    }
    expect([...duplicateCopies(modules())].filter(([copy]) => copy.includes('dom'))).toEqual([]);
  });

  it('leaves a file alone when the kept copy lacks it', () => {
    const kept = pkg('parser/node_modules/dom', 'dom', '4.3.1');
    const copy = pkg('renderer/node_modules/dom', 'dom', '4.3.1');
    // The folders still count as duplicates; the missing file is only noticed when its own path is
    // looked up.
    writeFileSync(join(copy, 'lib', 'extra.js'), '');
    const copies = duplicateCopies(modules());
    expect(copies.get(copy)).toBe(kept);
    expect(dedupedPath(join(copy, 'lib', 'extra.js'), copies)).toBe(join(copy, 'lib', 'extra.js'));
  });
});
