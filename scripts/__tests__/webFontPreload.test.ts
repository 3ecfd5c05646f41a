/*
 * Checks the step that adds font preloads to the exported page. `withPreloads` is tried on a page
 * held as a string, and `addFontPreloads` on a folder with an `index.html` and empty font files,
 * since only the file names matter there.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFontPreloads, withPreloads } from '../webFontPreload';

const page = '<!DOCTYPE html><html><head><title>x</title></head><body></body></html>';

describe('font preloads in the exported page', () => {
  it('go in the head once, however often the step runs', () => {
    const once = withPreloads(page, ['/a.woff2']);
    // The second run passes another file, which shows that the old block is replaced rather than
    // kept or added to.
    const twice = withPreloads(once, ['/b.woff2']);
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(twice).toContain('<link rel="preload" href="/b.woff2" as="font" type="font/woff2" crossorigin>');
    expect(twice.indexOf('/b.woff2')).toBeLessThan(twice.indexOf('</head>'));
    // Inert until the entry has drawn the splash.
    expect(twice).toMatch(/<template id="first-screen-fonts">\n<link [^\n]+>\n<\/template>/);
  });

  it("name the hashed files of the first screens' weights, and fail when one is missing", () => {
    const out = mkdtempSync(join(tmpdir(), 'preload-'));
    try {
      const fonts = join(out, 'assets', 'assets', 'fonts', 'web');
      mkdirSync(fonts, { recursive: true });
      writeFileSync(join(out, 'index.html'), page);
      for (const name of ['NotoSansArabic-Regular.1a2b.woff2', 'NotoSansArabic-Bold.3c4d.woff2', 'NotoSansArabic-Medium.5e6f.woff2'])
        writeFileSync(join(fonts, name), '');
      // Regular, Bold and Medium are there but Black is not, so the step has to stop and name the
      // missing weight.
      expect(() => addFontPreloads(out)).toThrow(/NotoSansArabic-Black/);

      writeFileSync(join(fonts, 'NotoSansArabic-Black.7a8b.woff2'), '');
      addFontPreloads(out);
      const hrefs = [...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/href="([^"]+)"/g)].map(([, href]) => href);
      // Medium was in the folder too and must not be listed; the other three appear in this order.
      expect(hrefs).toEqual([
        '/assets/assets/fonts/web/NotoSansArabic-Regular.1a2b.woff2',
        '/assets/assets/fonts/web/NotoSansArabic-Bold.3c4d.woff2',
        '/assets/assets/fonts/web/NotoSansArabic-Black.7a8b.woff2',
      ]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
