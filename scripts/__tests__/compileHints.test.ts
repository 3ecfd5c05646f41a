/*
 * Runs `addCompileHints` over a small made-up export in a temporary folder and reads the scripts
 * back. The export holds an entry, a root chunk with a source map and a browse chunk without one,
 * so both kinds of marked chunk are covered.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from '../compileHints';

let out: string;
const scripts = () => join(out, '_expo', 'static', 'js', 'web');
const read = (name: string) => readFileSync(join(scripts(), name), 'utf8');

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'compile-hints-test-'));
  mkdirSync(scripts(), { recursive: true });
  writeFileSync(join(scripts(), 'index-aa.js'), 'entry();');
  writeFileSync(join(scripts(), 'MyApp-bb.js'), 'root();\n//# sourceMappingURL=MyApp-bb.js.map');
  writeFileSync(join(scripts(), 'MyApp-bb.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
  writeFileSync(join(scripts(), 'browse-cc.js'), 'home();');
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

describe('addCompileHints', () => {
  it('marks the chunks the splash fetches, once, and keeps their source maps in line', () => {
    expect(addCompileHints(out)).toEqual(['MyApp-bb.js', 'browse-cc.js']);
    // The second run meets files that are already marked; it must add neither another hint line
    // nor another semicolon to the map.
    addCompileHints(out);

    expect(read('MyApp-bb.js')).toBe(`${COMPILE_HINT}\nroot();\n//# sourceMappingURL=MyApp-bb.js.map`);
    expect(read('browse-cc.js')).toBe(`${COMPILE_HINT}\nhome();`);
    // The entry is compiled as the page starts: marking it would hold the first frame back.
    expect(read('index-aa.js')).toBe('entry();');
    // One line more at the top: the map's first line is empty.
    expect(JSON.parse(read('MyApp-bb.js.map'))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });

  it('fails when a chunk it should mark is not in the build', () => {
    // The second argument replaces the default list of chunks. `MyApp` is present, so the error
    // has to name `reading`.
    expect(() => addCompileHints(out, ['MyApp', 'reading'])).toThrow('No "reading" chunk');
  });
});
