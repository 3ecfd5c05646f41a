import { cpSync, existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { buildWeb, missingSettings } from '../scripts/buildWeb';
import { createWebHandler } from '../server/web';
import { homeShown } from './support/home';
import { e2eBuildDir, e2eBuildSettings } from './support/ports';
import { navItem, text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// A new build replaces the one a page was loaded from, at the same address: the page never runs
// code of two builds, and a screen whose code has gone moves the page into the new build, once.
// The builds are served from a folder of this test file's own, swapped under the running page.

const CODE = '/_expo/static/js/web/';
const NEXT_BUILD = `${e2eBuildDir}-2`;
const SERVED = `${e2eBuildDir}-served`;
const ERROR = 'حدث خطأ، حاول مرة اخرى';

const buildName = (dir: string) => /<meta name="velmora-build" content="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
const codeFiles = (dir: string) => readdirSync(join(dir, CODE)).filter((name) => name.endsWith('.js'));

let server: Server;
let origin = '';
const answered: { path: string; status: number }[] = [];

/** Puts `dir` where the address serves from, leaving out the code files named by `without`. */
function serve(dir: string, without: RegExp | null = null) {
  rmSync(SERVED, { recursive: true, force: true });
  cpSync(dir, SERVED, { recursive: true, filter: (source) => without === null || !without.test(source) });
}

test.beforeAll(async () => {
  test.setTimeout(20 * 60_000);
  // The next version: the same code built unminified, so every code file has another name.
  const reusable =
    existsSync(join(NEXT_BUILD, 'index.html')) &&
    missingSettings(NEXT_BUILD, e2eBuildSettings).length === 0 &&
    buildName(NEXT_BUILD) !== undefined &&
    buildName(NEXT_BUILD) !== buildName(e2eBuildDir);
  if (!reusable) await buildWeb(NEXT_BUILD, e2eBuildSettings, { minify: false });
  expect(buildName(e2eBuildDir)).toBeDefined();
  expect(codeFiles(NEXT_BUILD).filter((name) => codeFiles(e2eBuildDir).includes(name))).toEqual([]);

  const handler = createWebHandler(SERVED);
  server = createServer((req, res) => {
    res.on('finish', () => answered.push({ path: (req.url ?? '').split('?')[0], status: res.statusCode }));
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  rmSync(SERVED, { recursive: true, force: true });
});

test.beforeEach(() => {
  serve(e2eBuildDir);
  answered.length = 0;
});

/** The HTTP cache emptied, as after a browser's clean-up: only the service worker still holds files. */
async function clearHttpCache(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

const pageBuild = (page: Page) => page.locator('meta[name="velmora-build"]').getAttribute('content');
/** The code files this page has run, by file name. */
const codeRun = (page: Page) =>
  page.evaluate(
    (code) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes(code))
        .map((name) => name.split('/').pop()!),
    CODE,
  );

/** Counts the loads of the page itself from now on (the app's own history steps are not loads). */
function countLoads(page: Page) {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

/** The browser's own note of each 404 of a code file that left: the app handles those. */
function forgetMissingCode(consoleErrors: string[]) {
  const kept = consoleErrors.filter(
    (line) => !/status of 404|Failed to load resource/.test(line) && !/ScreenCodeNotLoaded|Screen code failed to draw/.test(line),
  );
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the page left on the old build under the new worker moves once into the new build when a screen’s code has gone', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const [first, next] = [buildName(e2eBuildDir), buildName(NEXT_BUILD)];
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto(`${origin}/`);
    await homeShown(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);

    // The new build replaces the old one; the browser's cache is emptied.
    serve(NEXT_BUILD);
    await clearHttpCache(context, page);
    // The next visit runs the old build from the old worker, which hands over to the new one.
    await page.reload();
    await homeShown(page);
    expect(await pageBuild(page)).toBe(first);
    const oldSearchCode = codeFiles(e2eBuildDir).find((name) => name.startsWith('gestures-'))!;
    await expect
      .poll(
        () =>
          page.evaluate(async (gone) => {
            const urls: string[] = [];
            for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
            return urls.some((url) => url.endsWith(gone));
          }, oldSearchCode),
        { timeout: 30_000 },
      )
      .toBe(false);
    await clearHttpCache(context, page);
    expect(new Set((await codeRun(page)).filter((name) => !codeFiles(e2eBuildDir).includes(name)))).toEqual(new Set());

    const loads = countLoads(page);
    await navItem(page, 'search').click();
    await expect.poll(() => pageBuild(page), { timeout: 30_000 }).toBe(next);
    // Loaded again at the search screen's address, which opens it.
    await expect(text(page, 'صفحة البحث')).toBeVisible({ timeout: 20_000 });
    expect(answered).toContainEqual({ path: `${CODE}${oldSearchCode}`, status: 404 });
    expect(loads.count).toBe(1);
    // Everything this page has run is the new build's.
    expect((await codeRun(page)).filter((name) => !codeFiles(NEXT_BUILD).includes(name))).toEqual([]);
    await expect(text(page, ERROR)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/versions-moved.png' });
    forgetMissingCode(consoleErrors);
  });
});

test.describe('with no service worker', () => {
  test('a new build that lacks the screen’s code too: one reload into it, then the error with its retry, no loop', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto(`${origin}/`);
    await homeShown(page);
    expect(await pageBuild(page)).toBe(buildName(e2eBuildDir));

    serve(NEXT_BUILD, /gestures-[0-9a-f]+\.js/);
    await clearHttpCache(context, page);
    const loads = countLoads(page);
    await navItem(page, 'search').click();
    await expect.poll(() => pageBuild(page), { timeout: 30_000 }).toBe(buildName(NEXT_BUILD));
    // Reloaded at the search screen's address, on the new build whose search code is missing
    // too: the retry, and no more reloads.
    await expect(visible(page, 'screen-load-failed')).toBeVisible({ timeout: 20_000 });
    expect(loads.count).toBe(1);
    await visible(page, 'screen-load-failed').click();
    await expect(visible(page, 'screen-load-failed')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(2000);
    expect(loads.count).toBe(1);
    forgetMissingCode(consoleErrors);
  });
});
