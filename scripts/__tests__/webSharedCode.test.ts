/*
 * Checks how an exported page's script tags are rewritten around the shared chunk, first on HTML
 * strings and then on a temporary folder laid out like an export. The string cases call
 * withSharedCodeAfterEntry with a page and the chunk's file name, or null when there is no chunk.
 * The folder cases call moveSharedCodeAfterEntry, which is given only the folder and rewrites
 * index.html in place. Both halves build their pages from the same three script tags, so the names
 * passed in or written to disk have to agree with those tags.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { moveSharedCodeAfterEntry, withSharedCodeAfterEntry } from '../webSharedCode';

// The scripts as `expo export` writes them, on one line at the end of the body.
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-e515.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-bc9f.js" defer></script>';
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

describe('the exported page and the shared chunk', () => {
  it("runs the runtime and the entry only, and names the shared chunk's file in the head for the entry", () => {
    const out = withSharedCodeAfterEntry(page(RUNTIME + SHARED + ENTRY), '__common-e515.js');
    // The two tags must touch, which also proves that nothing of the shared tag stays between
    // them.
    expect(out).toContain(`${RUNTIME}${ENTRY}`);
    expect(out).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(out).toContain('<meta name="velmora-shared-code" content="/_expo/static/js/web/__common-e515.js" />\n</head>');
    // Run again over its own output, nothing changes.
    expect(withSharedCodeAfterEntry(out, '__common-e515.js')).toBe(out);
  });

  it('leaves the page of an export without a shared chunk as it was', () => {
    expect(withSharedCodeAfterEntry(page(RUNTIME + ENTRY), null)).toBe(page(RUNTIME + ENTRY));
  });

  // Each page lacks the exact deferred tag for the chunk. In the last row e515 becomes ffff, so
  // the page names a file other than the one passed in.
  it.each([
    ['does not load it at all', page(RUNTIME + ENTRY)],
    ['loads it without defer', page(RUNTIME + SHARED.replace(' defer', '') + ENTRY)],
    ['loads it as a module', page(RUNTIME + SHARED.replace(' defer', ' type="module"') + ENTRY)],
    ['loads another build of it', page(RUNTIME + SHARED.replace('e515', 'ffff') + ENTRY)],
  ])('fails when the export has a shared chunk and the page %s', (_case, html) => {
    expect(() => withSharedCodeAfterEntry(html, '__common-e515.js')).toThrow(/__common-e515\.js/);
  });
});

describe('the step over an export folder', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shared-code-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  // The files are empty: these cases tell the chunks apart by name alone.
  const chunks = (...names: string[]) => names.forEach((name) => writeFileSync(join(dir, '_expo', 'static', 'js', 'web', name), ''));

  it.each([
    ['a shared chunk the page loads', ['__common-e515.js', 'index-bc9f.js'], page(RUNTIME + SHARED + ENTRY), 'moved'],
    ['no shared chunk', ['index-bc9f.js'], page(RUNTIME + ENTRY), 'unchanged'],
    ['a shared chunk the page does not load', ['__common-e515.js', 'index-bc9f.js'], page(RUNTIME + ENTRY), 'fails'],
    ['two shared chunks', ['__common-e515.js', '__common-ffff.js'], page(RUNTIME + SHARED + ENTRY), 'fails'],
  ])('with %s', (_case, files, html, outcome) => {
    chunks(...files);
    writeFileSync(join(dir, 'index.html'), html);
    if (outcome === 'fails') {
      expect(() => moveSharedCodeAfterEntry(dir)).toThrow(/__common-/);
      return;
    }
    moveSharedCodeAfterEntry(dir);
    const out = readFileSync(join(dir, 'index.html'), 'utf8');
    // 'moved' needs a changed page that holds the meta tag; 'unchanged' needs the same text
    // without it.
    expect(out === html).toBe(outcome === 'unchanged');
    expect(out.includes('name="velmora-shared-code"')).toBe(outcome === 'moved');
  });
});
