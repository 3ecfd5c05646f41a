/*
 * Drives the app's home screen in a real browser against the demo back-end and checks two sides of
 * each step: what is drawn, and which requests reached the server. Preferences with the terms
 * accepted are seeded before the page opens. The request log outlives a single step, so tests that
 * look at a later load clear it first and then read its first entry. Screenshots are saved along
 * the way but not compared with stored ones. The last group swaps the title in a page's reply to
 * see how the top bar fits it.
 */
import type { Locator, Page } from '@playwright/test';

import { requested } from './support/demo';
import { openHome } from './support/home';
import { navItem, scrollUntil, sectionHeading } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// The demo back-end's home feed: three sections a page, heaviest first (the second one of
// page 1 is drawn without a title bar).
const PAGE_1_TITLES = ['أبرز الأخبار', 'أخبار محلية'];
/**
 * Its heading in the DOM is the sign that page 2 has been loaded and drawn; the scrolling tests
 * stop on it.
 */
const PAGE_2_TITLE = 'منوعات';
// A card of the sports section on page 1, and its article's code.
const SPORTS_POST = { title: 'مباشر: نهائي كأس الاتحاد بين الوحدات والفيصلي', code: 'vn1005' };

const feed = (page: Page) => page.getByTestId('home-feed');

/** The home feed's requests as they reached the back-end. */
async function homeRequests() {
  // Only the query of each request is kept, and its values are strings, hence '1' and '3' in the
  // expectations.
  return (await requested('/api/Home/Sections')).map((entry) => entry.query);
}

/** Whether any part of `locator`'s first match is inside the window. */
async function onScreen(page: Page, locator: Locator) {
  // Counting answers at once, while boundingBox would wait for a missing element; the scrolling
  // loop needs a quick no.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // Only vertical overlap counts, edges excluded. In a window 900 high, a box at y 880 with height
  // 60 passes (940 > 0, 880 < 900); one at y 900, or one ending exactly at 0, does not.
  return box !== null && box.y + box.height > 0 && box.y < height;
}

test.describe('home screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('shows the first page of sections, asked for three at a time', async ({ page, demo }) => {
    await openHome(page);
    // Being in the DOM is enough here, whether or not the heading is shown.
    for (const title of PAGE_1_TITLES) await expect(sectionHeading(page, title)).toBeAttached();
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');

    // The whole log is compared, so a page 2 asked for before any scrolling fails this too.
    expect(await homeRequests()).toEqual([{ page: '1', pageSize: '3' }]);
  });

  test('loads page 2 as the reader scrolls, and the stories follow the last section', async ({ page, demo }) => {
    await openHome(page);
    const storiesTitle = page.getByText('قصص فيلمورا نيوز', { exact: true });
    await expect(storiesTitle).toHaveCount(1);
    // The condition counts matches in the DOM, so scrolling ends once page 2 is drawn, even if its
    // heading is still below the window.
    await scrollUntil(page, feed(page), async () => (await sectionHeading(page, PAGE_2_TITLE).count()) > 0);
    await expect(sectionHeading(page, PAGE_2_TITLE)).toBeAttached();

    // Scrolling may already have asked for further pages, so only the first two requests are
    // pinned.
    expect((await homeRequests()).slice(0, 2)).toEqual([
      { page: '1', pageSize: '3' },
      { page: '2', pageSize: '3' },
    ]);
    // The stories title bar has moved on with the last loaded section: it stands only once.
    await scrollUntil(page, feed(page), () => onScreen(page, storiesTitle));
    await expect(storiesTitle).toHaveCount(1);
    await expect(storiesTitle).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/home-feed-end.png' });
  });

  test('starts again at page 1 after a reload', async ({ page, demo }) => {
    await openHome(page);
    await scrollUntil(page, feed(page), async () => (await sectionHeading(page, PAGE_2_TITLE).count()) > 0);
    // Without this, the first entry read below would be the request made by the opening above, not
    // by the reload.
    await demo.clearRequests();

    await page.reload();
    await expect(sectionHeading(page, PAGE_1_TITLES[0])).toBeVisible({ timeout: 20_000 });
    expect((await homeRequests())[0]).toEqual({ page: '1', pageSize: '3' });
  });

  test('says so when the first page cannot be loaded', async ({ page, demo, consoleErrors }) => {
    // The fault must be in place before the page opens, as the very first request has to meet it.
    await demo.fault('/api/Home/Sections', 'status500');
    await page.goto('/');
    await expect(page.getByText('حدث خطأ، حاول مرة اخرى', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(sectionHeading(page, PAGE_1_TITLES[0])).toHaveCount(0);
    // The browser reports the failed request itself; that one is expected here.
    const others = consoleErrors.filter((text) => !/status of 500/.test(text));
    // Replaces the content of the same array. Assigning a new array to the local name would leave
    // the fixture's own array with the expected error still in it.
    consoleErrors.splice(0, consoleErrors.length, ...others);
  });

  test('opens the article of a tapped card', async ({ page, demo }) => {
    await openHome(page);
    await page.getByText(SPORTS_POST.title, { exact: true }).first().click();
    // The request follows the click at some later moment, so the log is polled rather than read
    // once.
    await expect.poll(async () => (await demo.requests(`/api/Posts/${SPORTS_POST.code}`)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('homepage')).toBeHidden();
    // The hidden home screen may still hold its own copy of this title, so only visible matches
    // count.
    await expect(page.getByText(SPORTS_POST.title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  });

  test('the bottom bar switches screens and Home brings back a fresh home screen', async ({ page, demo }) => {
    await openHome(page);
    await navItem(page, 'bookmarks').click();
    await expect(page.getByTestId('homepage')).toBeHidden();
    await expect(page.getByText('لا يوجد أخبار محفوظة', { exact: true })).toBeVisible();
    await expect(navItem(page, 'bookmarks')).toHaveAttribute('aria-current', 'page');
    await page.screenshot({ path: 'test-results/screens/home-bar-bookmarks.png' });

    // The same item again does nothing; another one opens its screen.
    await navItem(page, 'bookmarks').click();
    await navItem(page, 'video').click();
    await expect(navItem(page, 'video')).toHaveAttribute('aria-current', 'page');
    await expect.poll(async () => (await demo.requests('/api/Posts/category')).some((entry) => entry.query.key === 'videos')).toBe(true);

    // Drops the earlier home requests, so the first entry read below comes from the tap on Home.
    await demo.clearRequests();
    await navItem(page, 'home').click();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await expect(sectionHeading(page, PAGE_1_TITLES[0])).toBeVisible();
    expect((await homeRequests())[0]).toEqual({ page: '1', pageSize: '3' });
    // Back from the fresh home screen leaves nothing to go back to: the stack holds it alone.
    await expect(page.getByTestId('navbar-home')).toHaveCount(1);
  });

  test('Home on the home screen returns to the first tab and the top of the feed', async ({ page, demo }) => {
    await openHome(page);
    await scrollUntil(page, feed(page), async () => (await sectionHeading(page, PAGE_2_TITLE).count()) > 0);
    // Makes sure the top really was left; otherwise the check that it is back would prove nothing.
    await expect(sectionHeading(page, PAGE_1_TITLES[0])).not.toBeInViewport();

    await page.getByRole('tab', { name: 'آخر الأخبار' }).click();
    await expect(page.getByRole('tab', { name: 'آخر الأخبار' })).toHaveAttribute('aria-selected', 'true');
    // Cleared after the scrolling and the tab change, so the empty list expected at the end covers
    // just the tap on Home.
    await demo.clearRequests();

    await navItem(page, 'home').click();
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toHaveAttribute('aria-selected', 'true');
    await expect(sectionHeading(page, PAGE_1_TITLES[0])).toBeInViewport();
    // The feed was brought back, not reloaded.
    expect(await homeRequests()).toEqual([]);
  });

  test('the menu button opens the side drawer and the dimmed screen closes it', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('home-menu-button').click();
    await expect(page.getByTestId('side-drawer')).toBeVisible();
    // Once it has slid fully in, it stands against the right edge.
    await expect
      .poll(async () => {
        // The right edge is x plus width: a box at x 92, 320 wide, gives 412. While the drawer has
        // no box the result is null, and the poll tries again.
        const box = await page.getByTestId('side-drawer').boundingBox();
        return box === null ? null : Math.round(box.x + box.width);
      })
      .toBe(412);
    await page.screenshot({ path: 'test-results/screens/home-drawer.png' });
    // The point is measured from the scrim's own corner. It lies near the left side because the
    // drawer stands at the right and could cover the default point, the centre.
    await page.getByTestId('side-drawer-scrim').click({ position: { x: 20, y: 400 } });
    await expect(page.getByTestId('side-drawer')).toBeHidden();
  });
});

test.describe('home screen pictures', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in the ${colorScheme} appearance`, async ({ page }) => {
      // Set before the page opens, so the app starts in this appearance instead of switching to
      // it.
      await page.emulateMedia({ colorScheme });
      await seedPreferences(page, { acceptedTerms: true });
      await openHome(page);
      // Let the pictures of the first sections arrive.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/home-${colorScheme}.png` });
    });
  }
});

test.describe('top bar of inner screens', () => {
  // Each case gives a test on the heading's computed font size in pixels, and whether the text
  // still overflows at that size. Sizes run from 20, the full size, down to 12, the smallest.
  const cases = [
    { name: 'a short title keeps its size', title: 'من نحن', size: (px: number) => px === 20, cut: false },
    {
      name: 'a longer title shrinks until it fits',
      title: 'من نحن: قصة غرفة الأخبار وفريقها الصغير',
      // Both ends are excluded: 20 would mean no shrinking, 12 that the lower limit was reached.
      size: (px: number) => px > 12 && px < 20,
      cut: false,
    },
    {
      name: 'a title too long even at 12 ends with an ellipsis',
      title: 'من نحن: '.concat('قصة غرفة الأخبار وفريقها الذي يعمل ليلاً ونهاراً لنقل الخبر الدقيق '.repeat(3)),
      size: (px: number) => px === 12,
      cut: true,
    },
  ];

  for (const { name, title, size, cut } of cases) {
    test(name, async ({ page }) => {
      await seedPreferences(page, { acceptedTerms: true });
      // The same page under a title of the test's choosing.
      await page.route('**/api/StaticPages/about-us', async (route) => {
        // The real reply is fetched and passed on with one field changed; the title comes last in
        // the spread, so it wins over the original.
        const reply = await route.fetch();
        await route.fulfill({ response: reply, json: { ...(await reply.json()), title } });
      });
      await openHome(page);
      await page.getByTestId('home-menu-button').click();
      // The menu entry keeps its usual label, as only the page's own reply is altered.
      await page.getByTestId('side-drawer').getByText('من نحن', { exact: true }).click();

      const heading = page.getByTestId('topbar').filter({ visible: true }).getByRole('heading');
      await expect(heading).toHaveText(title);
      // Polled because the size may still be changing after the text is set; parseFloat turns
      // '20px' into 20.
      await expect.poll(async () => size(parseFloat(await heading.evaluate((el) => getComputedStyle(el).fontSize)))).toBe(true);
      // Read only after the size has settled, since text at an earlier, larger size could overflow
      // for a moment.
      const overflows = await heading.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(overflows).toBe(cut);
      if (cut) await expect(heading).toHaveCSS('text-overflow', 'ellipsis');
      // The case's own size test picks the file name: the cut case accepts 12, the short one
      // accepts 20, and the middle one refuses both and becomes 'shrunk'.
      await page.screenshot({ path: `test-results/screens/topbar-title-${size(12) ? 'cut' : size(20) ? 'short' : 'shrunk'}.png` });
    });
  }
});
