import type { Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { requested, type demo } from './support/demo';
import { FIRST_SECTION } from './support/home';
import { visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Where the first section's title stands, frame by frame, from the first frame that draws it
// until the feed has settled: the banner slot above it must not move it, in the home screen's
// first frames, when the list takes over from them, or when the banner reply comes.

type Demo = typeof demo;

const BANNERS = '/api/Posts/banners/list';
/** The demo's home banner: 720 × 480 across the 392 px inside its margins (its top margin is 10 more). */
const BANNER_HEIGHT = Math.round(392 / 1.5);
/** The same banner with a picture of 1200 × 200. */
const WIDE_BANNER_HEIGHT = Math.round(392 / 6);

interface Frame {
  /** Milliseconds since the page began. */
  at: number;
  /** Top of the first section's title as a reader sees it. */
  titleTop: number;
  /** Height of the banner shown, 0 while there is none. */
  banner: number;
}

/** Records, in the page, every frame in which the first section's title or the banner changes place. */
async function recordFrames(page: Page) {
  await page.addInitScript((title) => {
    if (window !== window.top) return;
    const frames: Frame[] = [];
    (window as unknown as { bannerFrames: Frame[] }).bannerFrames = frames;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const look = () => {
      const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (element) => element.textContent === title && shown(element),
      );
      if (heading !== undefined) {
        const banner = Array.from(document.querySelectorAll('[data-testid="banner"]')).find(shown);
        const frame = {
          at: Math.round(performance.now()),
          titleTop: Math.round(heading.getBoundingClientRect().top),
          banner: banner === undefined ? 0 : Math.round(banner.getBoundingClientRect().height),
        };
        const last = frames[frames.length - 1];
        if (last === undefined || last.titleTop !== frame.titleTop || last.banner !== frame.banner) frames.push(frame);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, FIRST_SECTION);
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { bannerFrames: Frame[] }).bannerFrames);

/** Waits until the home feed has settled (the list has taken over, nothing has moved for a while) and gives its frames. */
async function settledFrames(page: Page, settleMs: number) {
  await expect(visible(page, 'home-feed')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await framesOf(page)).length).toBeGreaterThan(0);
  await page.waitForTimeout(settleMs);
  return framesOf(page);
}

/** The app started at its home screen, behind the splash. */
async function openSettledHome(page: Page, { settleMs = 1500 } = {}) {
  await page.goto('/');
  return settledFrames(page, settleMs);
}

/** A new home screen after the app has started: no splash, nothing asked for ahead of it. */
async function openFreshHome(page: Page, arrange: () => Promise<unknown>, { settleMs = 1500 } = {}) {
  await openSettledHome(page);
  await arrange();
  // As the bottom bar's Home brings a new home screen from any other one.
  await visible(page, 'navbar-bookmarks').click();
  await expect(visible(page, 'bookmarks')).toBeVisible();
  await page.evaluate(() => (window as unknown as { bannerFrames: Frame[] }).bannerFrames.splice(0));
  await visible(page, 'navbar-home').click();
  return settledFrames(page, settleMs);
}

/** The demo's banner list with every placement moved from `from` to `to`. */
async function bannersMoved(page: Page, from: number, to: number) {
  await page.route(`${e2eUrls.api}${BANNERS}`, async (route) => {
    const reply = await route.fetch();
    const banners = (await reply.json()) as { positions: { position: number }[] }[];
    const moved = banners.map((banner) => ({
      ...banner,
      positions: banner.positions.map((p) => ({ ...p, position: p.position === from ? to : p.position })),
    }));
    await route.fulfill({ response: reply, json: moved });
  });
}

/** The home banner's portrait picture answered with the demo's landscape one (1200 × 200), whose shape is not the provisional 3:2. */
async function wideBannerPicture(page: Page) {
  await page.route('**/media/banner/*-v.png', async (route) => {
    await route.fulfill({
      response: await route.fetch({
        url: route
          .request()
          .url()
          .replace(/-v\.png$/, '-h.png'),
      }),
    });
  });
}

test.describe('the banner slot and the first section', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await recordFrames(page);
  });

  const cases: { name: string; banner: number; arrange: (page: Page, demo: Demo) => Promise<unknown> }[] = [
    { name: 'no banner at position 1', banner: 0, arrange: (page) => bannersMoved(page, 1, 2) },
    { name: 'a banner at position 1', banner: BANNER_HEIGHT, arrange: async () => {} },
    { name: 'a banner whose picture is not 3:2', banner: WIDE_BANNER_HEIGHT, arrange: (page) => wideBannerPicture(page) },
    // Slower than the sections by 2.5 s: both are asked for as the splash starts, which hides the difference.
    {
      name: 'a banner reply slower than the home page',
      banner: BANNER_HEIGHT,
      arrange: (_, demo) => demo.fault(BANNERS, 'slow', { delayMs: 2500 }),
    },
    { name: 'a failed banner reply', banner: 0, arrange: (_, demo) => demo.fault(BANNERS, 'status500') },
  ];

  for (const { name, banner, arrange } of cases) {
    test(`with ${name}, the first section's title stays where it was first drawn`, async ({ page, demo, consoleErrors }) => {
      await arrange(page, demo);
      const frames = await openSettledHome(page);
      // One place from the first frame on, with the banner already in it or never.
      expect(frames, JSON.stringify(frames)).toHaveLength(1);
      expect(frames[0].banner).toBe(banner);
      // No room held for a banner that is not there: the title stands where it does with no slot at all.
      const slots = await page
        .getByTestId('banner-slot')
        .evaluateAll((found) => found.map((slot) => Math.round(slot.getBoundingClientRect().height)));
      expect(slots).toEqual([banner === 0 ? 0 : banner + 10]);
      // The banner list was asked for once, before the first section was drawn.
      expect(await requested(BANNERS)).toHaveLength(1);
      // The browser's own line for the failed banner reply is the arranged fault, not the app's.
      consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((line) => !/status of 500/.test(line)));
    });
  }

  test('on a new home screen, the feed waits a little for a banner slower than its sections, and shows it from the first frame', async ({
    page,
    demo,
  }) => {
    const frames = await openFreshHome(page, () => demo.fault(BANNERS, 'slow', { delayMs: 600 }));
    expect(frames, JSON.stringify(frames)).toHaveLength(1);
    expect(frames[0].banner).toBe(BANNER_HEIGHT);
  });

  test('a banner later than the feed waits for appears when it comes, moving the section down by its own height, once', async ({
    page,
    demo,
  }) => {
    const frames = await openFreshHome(page, () => demo.fault(BANNERS, 'slow', { delayMs: 3000 }), { settleMs: 4000 });
    expect(frames, JSON.stringify(frames)).toHaveLength(2);
    const [first, after] = frames;
    expect(first.banner).toBe(0);
    expect(after.banner).toBe(BANNER_HEIGHT);
    // The banner and its top margin.
    expect(after.titleTop - first.titleTop).toBe(BANNER_HEIGHT + 10);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const withBanner of [true, false]) {
      test(`the home screen ${withBanner ? 'with' : 'without'} its banner (${colorScheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        if (!withBanner) await bannersMoved(page, 1, 2);
        await openSettledHome(page);
        if (withBanner) {
          await expect
            .poll(() =>
              visible(page, 'banner')
                .locator('img')
                .evaluate((img: HTMLImageElement) => img.naturalWidth),
            )
            .toBeGreaterThan(0);
        }
        await page.screenshot({ path: `test-results/screens/banner-slot-${withBanner ? 'banner' : 'none'}-${colorScheme}.png` });
      });
    }
  }
});
