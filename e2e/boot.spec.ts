import type { Page, Route } from '@playwright/test';

import { homeShown } from './support/home';
import { expect, seedPreferences, test } from './support/test';

// The browser's start: the entry draws the splash and its video before the code the root and
// the screens share (and the first screens' fonts) is even asked for; the root waits for that
// code, however late it comes and in whatever order the files arrive.

const SHARED = '**/_expo/static/js/web/__common-*.js';
const ROOT = /\/_expo\/static\/js\/web\/MyApp-[0-9a-f]+\.js$/;

const splash = (page: Page) => page.getByTestId('splash');

/** Holds every request for the shared code until `release` is called. */
async function holdSharedCode(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(SHARED, async (route: Route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

test.describe('start in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('the splash is drawn while the shared code is held back, and the home follows once it comes', async ({ page }) => {
    const shared = await holdSharedCode(page);
    // The held script holds the page's load event back too.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(splash(page)).toBeVisible();
    // Asked for once the video is on screen (its progress bar gone).
    await expect(page.getByTestId('splash-progress')).toHaveCount(0);
    await expect.poll(() => shared.asked()).toBe(1);
    // Still held: nothing of the root is on the page.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('app-root')).toHaveCount(0);

    shared.release();
    await homeShown(page);
    await expect(page.getByRole('heading', { name: 'أبرز الأخبار', exact: true }).first()).toBeVisible();
  });

  test("the root's chunk arriving before the shared code waits for it", async ({ page }) => {
    const shared = await holdSharedCode(page);
    const rootArrived = page.waitForEvent('requestfinished', (request) => ROOT.test(request.url()));
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await rootArrived;
    // Run by then (it only defines its modules), and not yet required.
    await page.waitForTimeout(500);
    await expect(splash(page)).toBeVisible();
    await expect(page.getByTestId('app-root')).toHaveCount(0);

    shared.release();
    await homeShown(page);
  });

  test('a shared code that cannot be fetched fails the start instead of leaving the splash forever', async ({ page, consoleErrors }) => {
    await page.route(SHARED, (route) => route.abort());
    const failure = page.waitForEvent('pageerror');
    await page.goto('/');
    expect((await failure).message).toMatch(/shared code \(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js\) could not be loaded/);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    // The browser's own note of the aborted request and React's report of the failure.
    consoleErrors.splice(0, consoleErrors.length);
  });

  test("the first screens' fonts are asked for only once the splash is drawn, and are in by the time the home shows", async ({ page }) => {
    const splashAtFontRequest: number[] = [];
    await page.route(/\/NotoSansArabic-(Regular|Bold|Black)\.[0-9a-f]+\.woff2$/, async (route) => {
      splashAtFontRequest.push(await splash(page).count());
      await route.continue();
    });
    await page.goto('/');
    await homeShown(page);
    expect(splashAtFontRequest).toEqual([1, 1, 1]);
    const loaded = await page.evaluate(() =>
      [400, 700, 900].map((weight) => document.fonts.check(`${weight} 16px "FrutigerLTArabic"`, 'ع')),
    );
    expect(loaded).toEqual([true, true, true]);
  });
});
