/*
 * Feeds phoneBundleFindings small bundles with matching source maps and checks which uses it
 * reports and under which module. The findings then go through unexplained, which returns those
 * that no allowance covers, along with the allowances that cover nothing.
 */
import { GenMapping, addMapping, toEncodedMap } from '@jridgewell/gen-mapping';

import { phoneBundleFindings, unexplained, type Allowance } from '../phoneRuntime';

/** A one-line bundle of `modules`, each mapped to its source as Metro's map does. */
function bundle(modules: Record<string, string>) {
  const map = new GenMapping();
  let code = '';
  for (const [source, text] of Object.entries(modules)) {
    // A mapping for every word, as a minifier's map has one for every name.
    for (const word of text.matchAll(/[\w.]+/g)) {
      // Everything sits on one generated line, so a word's column is the length of the code before
      // its module plus its index within it. In the allowance test 'document.body;' takes 14
      // characters, so sessionStorage.clear maps from generated column 14 to column 0 of
      // /src/screen.ts.
      addMapping(map, { generated: { line: 1, column: code.length + word.index }, source, original: { line: 1, column: word.index } });
    }
    // Appended only after the module's words are mapped, because until then code.length is the
    // column where the module starts.
    code += `${text};`;
  }
  return { code, map: JSON.stringify(toEncodedMap(map)) };
}

describe('uses of what the phone lacks in the Android bundle', () => {
  it('names each use by its module, and passes over lookalikes', () => {
    const { code, map } = bundle({
      '/src/a.ts': 'new Intl.Segmenter("ar");localStorage.getItem("x");new Intl.DateTimeFormat("ar")',
      '/src/b.ts': 'myIntl.Segmenter;this.localStorageKey=1;x.document.body;navigator.serviceWorker.register()',
      '/node_modules/lib/index.js': 'Intl.PluralRules;Intl.PluralRules;caches.open("v1")',
    });
    // The comparison fixes the order too: the library comes first although it was bundled last.
    // Its two uses of Intl.PluralRules fold into one finding with count 2. Intl.DateTimeFormat,
    // myIntl and localStorageKey yield nothing, while x.document.body counts as document.body.
    expect(phoneBundleFindings(code, map, '/project')).toEqual([
      { module: '/node_modules/lib/index.js', what: 'the Cache Storage', use: 'caches.open', count: 1 },
      { module: '/node_modules/lib/index.js', what: 'an Intl service Hermes does not ship', use: 'Intl.PluralRules', count: 2 },
      { module: '/src/a.ts', what: 'an Intl service Hermes does not ship', use: 'Intl.Segmenter', count: 1 },
      { module: '/src/a.ts', what: 'browser storage', use: 'localStorage', count: 1 },
      { module: '/src/b.ts', what: 'the document', use: 'document.body', count: 1 },
      { module: '/src/b.ts', what: 'the service worker', use: 'navigator.serviceWorker', count: 1 },
    ]);
  });

  it('leaves what an allowance explains, and names allowances nothing needs', () => {
    const { code, map } = bundle({ '/src/page.ts': 'document.body', '/src/screen.ts': 'sessionStorage.clear()' });
    const findings = phoneBundleFindings(code, map, '/project');
    const allowances: Allowance[] = [
      { module: /^\/src\/page\.ts$/, what: 'the document', why: 'a web view page' },
      // Same module, other lack: explains nothing.
      { module: /^\/src\/screen\.ts$/, what: 'the document', why: 'stale' },
    ];
    const { findings: left, stale } = unexplained(findings, allowances);
    expect(left.map((finding) => `${finding.module} ${finding.use}`)).toEqual(['/src/screen.ts sessionStorage']);
    expect(stale.map((allowance) => allowance.why)).toEqual(['stale']);
  });
});
