/*
 * Runs writeServiceWorker and precompress over a small export in a temporary folder and checks
 * what they leave there. The written sw.js is executed in a VM context against recording Workbox
 * classes, so the tests ask which addresses it precaches, routes and caches instead of comparing
 * its text. The worker is written and loaded once in beforeAll, and the tests read that shared
 * result. Compression comes in the last test, once the precache list has been taken from the same
 * folder.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress, writeServiceWorker } from '../finishWebBuild';

// A tiny stand-in for an Expo web export.
const dir = mkdtempSync(join(tmpdir(), 'velmora-finish-'));
/**
 * The names decide the outcome: those with 32 hex digits can be precached without a revision,
 * while index.html, the manifest and the icon need one.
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
  // Joining '..' to a file's path gives its parent, so icons/icon-192.png creates icons. For a
  // top-level file that is dir itself, which recursive accepts although it exists.
  mkdirSync(join(dir, name, '..'), { recursive: true });
  writeFileSync(join(dir, name), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * One registerRoute call. Both fields are unknown because match may be a NavigationRoute or a
 * function, and the code below tells them apart.
 */
interface Route {
  match: unknown;
  handler: unknown;
}

class NavigationRoute {
  constructor(
    readonly handler: unknown,
    readonly options: { allowlist?: RegExp[]; denylist?: RegExp[] } = {},
  ) {}

  /** As Workbox decides it: a page load whose path and query pass both lists. */
  navigates(address: string): boolean {
    // The base is there to parse relative addresses; the host plays no part in the decision.
    const url = new URL(address, 'http://app.localhost');
    const path = url.pathname + url.search;
    // Without an allowlist, /./ admits any path, and without a denylist nothing is refused. One
    // denylist match outweighs any number of allowlist matches.
    return (
      (this.options.allowlist ?? [/./]).some((rule) => rule.test(path)) && !(this.options.denylist ?? []).some((rule) => rule.test(path))
    );
  }
}
/**
 * Holds the options for cacheFor to read back; the class name itself becomes part of the text the
 * tests compare.
 */
class CacheFirst {
  constructor(readonly options: { cacheName?: string; plugins?: unknown[] }) {}
}
class ExpirationPlugin {
  constructor(readonly options: { maxEntries?: number; maxAgeSeconds?: number }) {}
}

/** Runs the written worker against a recording Workbox: what it precaches, routes and calls. */
function loadServiceWorker(dir: string) {
  const precached: { url: string; revision: string | null }[] = [];
  const routes: Route[] = [];
  const calls: string[] = [];
  const loaded: string[] = [];
  const workbox: Record<string, unknown> = {
    precacheAndRoute: (entries: typeof precached) => precached.push(...entries),
    registerRoute: (match: unknown, handler: unknown) => routes.push({ match, handler }),
    // The handler is a plain object carrying its address, so the tests can compare it by value.
    createHandlerBoundToURL: (url: string) => ({ boundTo: url }),
    clientsClaim: () => calls.push('clientsClaim'),
    cleanupOutdatedCaches: () => calls.push('cleanupOutdatedCaches'),
    NavigationRoute,
    CacheFirst,
    ExpirationPlugin,
  };
  // A part of Workbox this stand-in does not know is one the test does not check: fail loudly.
  const strict = new Proxy(workbox, {
    get: (parts, name: string) => {
      if (!(name in parts)) throw new Error(`the worker uses workbox.${name}`);
      return parts[name];
    },
  });
  // These are the script's globals. define notes the module names and runs the body at once with
  // the strict proxy, so the real Workbox file is named but not executed.
  const worker: Record<string, unknown> = {
    define: (modules: string[], body: (runtime: unknown) => void) => {
      loaded.push(...modules);
      body(strict);
    },
    skipWaiting: () => calls.push('skipWaiting'),
    // Listeners are recorded, not run. A listener for message would add 'on message' to calls and
    // break the exact list expected below.
    addEventListener: (type: string) => calls.push(`on ${type}`),
  };
  // Must be set before the script runs. Pointing self at the same object makes self.skipWaiting
  // and a bare skipWaiting reach one recorder.
  worker.self = worker;
  runInNewContext(readFileSync(join(dir, 'sw.js'), 'utf8'), worker);

  // registerRoute receives a NavigationRoute as its first argument, so these are found under match
  // rather than handler.
  const navigation = routes.map((route) => route.match).filter((match): match is NavigationRoute => match instanceof NavigationRoute);
  /** The run-time cache that keeps the reply to a fetch of this address, if any. */
  const cacheFor = (address: string) => {
    // A relative address gets the app's origin and an absolute one keeps its own, which is how
    // images.example ends up with sameOrigin false.
    const url = new URL(address, 'http://app.localhost');
    const sameOrigin = url.origin === 'http://app.localhost';
    const caches = routes
      .filter(({ match }) => !(match instanceof NavigationRoute))
      .filter(({ match }) => {
        // The request carries a mode and nothing else, so a rule that reads another of its
        // properties gets undefined.
        if (typeof match === 'function') return Boolean(match({ url, sameOrigin, request: { mode: 'cors' } }));
        throw new Error(`a route the test cannot read: ${String(match)}`);
      })
      .map(({ handler }) => {
        const { cacheName, plugins = [] } = (handler as CacheFirst).options;
        const limit = plugins.find((plugin): plugin is ExpirationPlugin => plugin instanceof ExpirationPlugin)?.options;
        // Builds text such as "CacheFirst app-pictures (60)". A cache that lost its entry limit
        // would read "unbounded" and fail the comparison.
        return `${(handler as object).constructor.name} ${cacheName} (${limit?.maxEntries ?? 'unbounded'})`;
      });
    // Several matching routes are joined instead of cut to the first, so overlapping rules show up
    // as a mismatch.
    return caches.length === 0 ? null : caches.join(', ');
  };
  return { precached, navigation, cacheFor, calls, loaded };
}

describe('finishing a web build', () => {
  let worker: ReturnType<typeof loadServiceWorker>;
  let count: number;
  beforeAll(async () => {
    // The write must finish before the load, which reads sw.js from the same folder. The
    // parentheses make this an assignment to count, not a block.
    ({ count } = await writeServiceWorker(dir));
    worker = loadServiceWorker(dir);
  }, 60_000);

  it('precaches the app files, not media, revising only the files not named by their content', () => {
    // A Map leaves the order of entries out of the comparison. The video and the logo are missing
    // from the expected keys, so precaching either one fails.
    expect(new Map(worker.precached.map(({ url, revision }) => [url, revision === null ? 'hashed' : 'revised']))).toEqual(
      new Map([
        ['index.html', 'revised'],
        ['manifest.webmanifest', 'revised'],
        ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'hashed'],
        ['assets/assets/fonts/Face.0123456789abcdef0123456789abcdef.ttf', 'hashed'],
        ['icons/icon-192.png', 'revised'],
      ]),
    );
    // Compared with the raw list, since the Map above would fold a repeated address into one
    // entry.
    expect(count).toBe(worker.precached.length);
    // The Workbox code the worker loads is written beside it.
    expect(worker.loaded.map((module) => [module, existsSync(join(dir, `${module}.js`))])).toEqual([
      [expect.stringMatching(/^\.\/workbox-/), true],
    ]);
  });

  it('answers page loads with the precached page', () => {
    expect(worker.navigation.map((route) => route.handler)).toEqual([{ boundTo: '/index.html' }]);
    // Precached addresses have no leading slash while the handler's has one, so it is added before
    // comparing.
    expect(worker.precached.map(({ url }) => `/${url}`)).toContain('/index.html');
  });

  it('takes over as soon as it is installed and drops the caches of older versions', () => {
    // Sorting a copy ignores the call order, but the list is exact: an extra or repeated call
    // fails.
    expect([...worker.calls].sort()).toEqual(['cleanupOutdatedCaches', 'clientsClaim', 'skipWaiting']);
  });

  it.each([
    ['/', true],
    ['/local/politics/p-1', true],
    ['/author/some-writer', true],
    ['/search?q=%D8%A3%D8%AE%D8%A8%D8%A7%D8%B1', true],
    ['/api/posts?page=2', false],
    ['/__demo/faults', false],
    ['/sw.js', false],
    ['/assets/assets/logo.0123456789abcdef0123456789abcdef.png', false],
  ])('loading %s gets the precached page: %s', (address, page) => {
    // Comparing whole lists means a page address must be taken by exactly one route, and a refused
    // address by none.
    expect(worker.navigation.filter((route) => route.navigates(address)).map((route) => route.handler)).toEqual(
      page ? [{ boundTo: '/index.html' }] : [],
    );
  });

  it.each([
    ['/assets/assets/logo.0123456789abcdef0123456789abcdef.png', 'CacheFirst app-pictures (60)'],
    ['/assets/assets/photo.0123456789abcdef0123456789abcdef.webp', 'CacheFirst app-pictures (60)'],
    ['/assets/assets/splash.0123456789abcdef0123456789abcdef.mp4', null],
    ['https://images.example/assets/photo.png', null],
    ['/api/posts?page=2', null],
    ['/api/settings', null],
    ['/__demo/faults', null],
  ])('a fetch of %s is kept at run time in: %s', (address, cache) => {
    expect(worker.cacheFor(address)).toBe(cache);
  });

  it('writes brotli and gzip copies of the text files only', async () => {
    await precompress(dir);
    const name = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // Unpacking and comparing with the source text shows that the copies are complete, not merely
    // present.
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(files[name]);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(files[name]);
    // readFileSync throws on a missing file, so these three lines test existence. The page has
    // only 36 characters and still gets its copy, while the icon and the video get none.
    expect(() => readFileSync(join(dir, 'index.html.br'))).not.toThrow();
    expect(() => readFileSync(join(dir, 'icons/icon-192.png.br'))).toThrow();
    expect(() => readFileSync(join(dir, 'assets/assets/splash.0123456789abcdef0123456789abcdef.mp4.gz'))).toThrow();
  });
});
