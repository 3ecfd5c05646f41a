/*
 * Runs the two finishing steps over a made-up export and inspects the files they leave: the
 * service worker from `writeServiceWorker`, then the compressed copies from `precompress`. The
 * export is written once, when the module loads, and both tests work in that same folder until it
 * is removed at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress, writeServiceWorker } from '../finishWebBuild';

// A tiny stand-in for an Expo web export.
const dir = mkdtempSync(join(tmpdir(), 'velmora-finish-'));
/**
 * Keys are paths and values are contents, so a decompressed copy can be compared with its entry
 * here. Some names carry a 32-digit hash and others none, which decides the revision expected in
 * the precache list.
 */
const files: Record<string, string> = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  'manifest.webmanifest': '{"name":"app"}',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log("app");'.repeat(50),
  'assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf': 'font',
  'assets/assets/splash.0123456789abcdef0123456789abcdef.mp4': 'video',
  'assets/assets/logo.0123456789abcdef0123456789abcdef.png': 'picture',
  'icons/icon-192.png': 'icon',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(join(dir, name, '..'), { recursive: true });
  writeFileSync(join(dir, name), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('finishing a web build', () => {
  it('writes a service worker that precaches the app files, not media, and caches no back-end reply', async () => {
    const { count } = await writeServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The list is read out of the generated worker's text. A null revision means the file name
    // alone identifies the content; a hex one is needed where the name stays the same between
    // builds.
    const precached = [...worker.matchAll(/url:"([^"]+)",revision:(null|"[0-9a-f]+")/g)].map((match): [string, string] => [
      match[1],
      match[2] === 'null' ? 'hashed' : 'revised',
    ]);
    expect(new Map(precached)).toEqual(
      new Map([
        ['index.html', 'revised'],
        ['manifest.webmanifest', 'revised'],
        ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'hashed'],
        ['assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf', 'hashed'],
        ['icons/icon-192.png', 'revised'],
      ]),
    );
    expect(count).toBe(5);
    // App addresses load the page offline; the only run-time cache is the app's own pictures.
    expect(worker).toContain('createHandlerBoundToURL("/index.html")');
    // An exact count, so that one more route, such as one caching back-end replies, fails the
    // test.
    expect(worker.match(/registerRoute\(/g)).toHaveLength(2);
    expect(worker).toMatch(/sameOrigin&&.*startsWith\("\/assets\/"\)/);
    expect(worker).toContain('skipWaiting()');
  }, 60_000);

  it('writes brotli and gzip copies of the text files only', async () => {
    await precompress(dir);
    const name = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(files[name]);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(files[name]);
    // Even a page of a few dozen bytes gets its copy.
    expect(() => readFileSync(join(dir, 'index.html.br'))).not.toThrow();
    expect(() => readFileSync(join(dir, 'icons/icon-192.png.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'assets/assets/splash.0123456789abcdef0123456789abcdef.mp4.gz'))).toThrow();
  });
});
