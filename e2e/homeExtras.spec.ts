/*
 * Checks the parts around the home feed: the breaking-news ticker and its screen, the side menu,
 * the Latest News and Trending tabs, the banner and the stories strip. Most steps pair something
 * seen on the page with the back-end's request log, so the tests also tell a kept result from a
 * repeated request. Faults are set on the demo back-end before the step that should meet them. The
 * ticker tests replace the page's clock before opening it and move time on by hand.
 */
import type { Locator, Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { requested } from './support/demo';
import { openHome } from './support/home';
import { scrollUntil, text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Fixture facts of the demo back-end.
const NEWEST_BREAKING = { headline: 'عاجل: الأمانة تعلن خطة شاملة لتجديد شبكات المياه', code: 'vn1001' };
const BREAKING_COUNT = 5;
/**
 * The list's first headline, a different one from the newest that the home strip shows.
 */
const FIRST_BREAKING = 'عاجل: إغلاق صناديق الاقتراع وبدء عمليات الفرز';
/**
 * The order matters: the headings must stand down the page in this sequence, and the last one is
 * tapped to reach the sciences category.
 */
const TRENDING_HEADINGS = [
  'الأكثر قراءة في الأخبار',
  'الأكثر قراءة في الرياضة',
  'الأكثر مشاهدة',
  'الأكثر قراءة في الترفيه',
  'الأكثر قراءة في العلوم',
];
const HOME_BANNER_PICTURE = '/media/banner/3-v.png';

/**
 * The name matches as part of a label, since exact is not asked for.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Whether all of `locator`'s first match is inside the window. */
async function wholeInView(page: Page, locator: Locator) {
  // A missing element gives a plain no at once, where boundingBox would wait for it to appear.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  // Both edges may touch the window's. At a height of 900, a box at y 700 that is 200 high passes,
  // one at y 701 does not, and one taller than the window never can. Without a viewport size the
  // height counts as 0, which refuses a box of any height.
  return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0);
}

/** The newest breaking headline the back-end holds now. */
async function newestBreaking(): Promise<{ id: number; headlineAr: string }> {
  // Asked from the test's own process, not from the page, yet on the same path the ticker polls.
  const items = (await (await fetch(`${e2eUrls.api}/api/Home/breaking`)).json()) as { id: number; headlineAr: string }[];
  // The highest id wins, and the later item on a tie. An empty list makes reduce throw, as it has
  // no starting value.
  return items.reduce((best, item) => (item.id >= best.id ? item : best));
}

test.describe('breaking news', () => {
  test.beforeEach(async ({ page }) => {
    // Both the preferences and the clock must be ready before a test opens the page, so that the
    // app's timers are made on the replaced clock.
    await seedPreferences(page, { acceptedTerms: true });
    // The ticker's timers run on a clock the test can move on.
    await page.clock.install();
  });

  test('the strip shows the newest headline, opens its article, and a newer one replaces it', async ({ page, demo }) => {
    await openHome(page);
    const strip = visible(page, 'ticker-strip');
    await expect(strip).toBeVisible();
    await expect(strip.getByText('عاجل', { exact: true })).toBeVisible();
    await expect(strip).toContainText(NEWEST_BREAKING.headline);
    // Fully faded in after 2 s.
    await page.clock.runFor(2500);
    // runFor fires the timers that fall due on the way, so the fade has been played through by
    // now.
    await expect(visible(page, 'ticker')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/screens/extras-ticker.png' });

    await strip.click();
    await expect.poll(async () => (await requested(`/api/Posts/${NEWEST_BREAKING.code}`)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('homepage')).toBeHidden();
    // Back to the home screen first, as the strip there is what must change next.
    await visible(page, 'topbar-back').click();
    await expect(page.getByTestId('homepage')).toBeVisible();

    await demo.grow();
    const grown = await newestBreaking();
    // Guards the check below: had the newest headline stayed the same, seeing it in the strip
    // would prove nothing.
    expect(grown.headlineAr).not.toBe(NEWEST_BREAKING.headline);
    // Counted after newestBreaking, whose own request goes to the same path and must not pass for
    // one of the ticker's.
    const polls = (await requested('/api/Home/breaking')).length;
    // fastForward jumps and fires a due timer at most once, so exactly one more poll is expected:
    // from 2 requests, say, to 3.
    await page.clock.fastForward(60_000);
    await expect(visible(page, 'ticker-strip')).toContainText(grown.headlineAr);
    await expect(visible(page, 'ticker-strip')).not.toContainText(NEWEST_BREAKING.headline);
    expect((await requested('/api/Home/breaking')).length).toBe(polls + 1);
  });

  test('without the site switch the ticker never asks for breaking news', async ({ page, demo }) => {
    // The switch is turned off before the page opens, because the app reads its settings as it
    // starts.
    await fetch(`${e2eUrls.api}/__demo/ticker`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enabled: false }),
    });
    await openHome(page);
    // Waits until the settings have been asked for; before that, an empty list of breaking
    // requests would say nothing.
    await expect.poll(async () => (await requested('/api/Settings/general')).length).toBeGreaterThan(0);
    // Three times the minute that brings a new poll when the ticker is on.
    await page.clock.fastForward(3 * 60_000);
    expect(await requested('/api/Home/breaking')).toEqual([]);
    await expect(page.getByTestId('ticker-strip')).toHaveCount(0);
    await expect(page.getByTestId('breaking-button')).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the "Breaking" button opens the breaking-news screen (${colorScheme})`, async ({ page, demo }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page);
      await visible(page, 'breaking-button').click();
      await expect(text(page, 'أخبار عاجلة')).toBeVisible();
      await expect(visible(page, 'news-ticker-card-highlighted')).toHaveCount(1);
      // Of the five headlines one is highlighted, which leaves four plain cards.
      await expect(visible(page, 'news-ticker-card')).toHaveCount(BREAKING_COUNT - 1);
      // The first headline of the list is the outlined one; each tells how long ago it broke in Arabic.
      await expect(visible(page, 'news-ticker-card-highlighted')).toContainText(FIRST_BREAKING);
      await expect(visible(page, 'news-ticker-item').first()).toContainText('منذ');
      // A lower bound, because the ticker on the home screen asks on the same path and may poll
      // again.
      expect((await requested('/api/Home/breaking')).length).toBeGreaterThanOrEqual(2);
      await page.screenshot({ path: `test-results/screens/extras-breaking-${colorScheme}.png` });
    });
  }

  // A headline's "read more" opens the category its address names, or its article where it names none.
  for (const { headline, opens, asked } of [
    { headline: NEWEST_BREAKING.headline, opens: 'listing', asked: ['/api/Posts/category', 'key', 'local'] },
    { headline: FIRST_BREAKING, opens: 'post-page', asked: ['/api/Posts/vn1004'] },
  ] as const) {
    test(`read more on "${headline}" opens its ${opens === 'listing' ? 'category' : 'article'}`, async ({ page }) => {
      // Opens the screen by its address, without passing through the home screen.
      await page.goto('/breaking');
      const card = visible(page, 'news-ticker-item').filter({ hasText: headline });
      await card.getByTestId('news-ticker-read-more').click();
      await expect(visible(page, opens)).toBeVisible({ timeout: 20_000 });
      // The opened screen can be visible and still hold an error, so both error texts are ruled
      // out.
      await expect(text(page, 'حدث خطأ، حاول مرة اخرى')).toHaveCount(0);
      await expect(text(page, 'تحقق من إتصالك بالإنترنت')).toHaveCount(0);
      // The article case lists only a path, so key and value are undefined there and the query
      // check further down is skipped.
      const [path, key, value] = asked;
      const calls = await requested(path);
      expect(calls.length).toBeGreaterThan(0);
      if (key !== undefined) expect(calls.map((call) => call.query[key])).toContain(value);
    });
  }
});

test.describe('side menu', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('expands a nested entry, opens "More options" and a category from there', async ({ page, demo }) => {
    await openHome(page);
    await page.getByTestId('home-menu-button').click();
    const drawer = page.getByTestId('side-drawer');
    await expect(drawer.getByText('رياضة', { exact: true })).toBeVisible();
    // Read once the drawer shows its entries, so the single request is the one that filled it.
    expect((await requested('/api/Home/menus')).length).toBe(1);

    // Children show only once their parent is expanded.
    await expect(drawer.getByText('أخبار محلية', { exact: true })).toHaveCount(0);
    // The row's label would open the entry itself; the rest of the row expands it.
    await drawer.getByTestId('menu-expand-icon').first().click();
    // The same text had no match a moment ago, so it can only come from the entry just expanded.
    await expect(drawer.getByText('أخبار محلية', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/extras-drawer.png' });

    await drawer.getByTestId('menu-more-options').click();
    // Later lookups are kept inside this menu, as the drawer shows entries with the same titles.
    const fullMenu = visible(page, 'full-screen-menu');
    await expect(fullMenu.getByRole('heading', { name: 'المزيد من الأقسام' })).toBeVisible();
    for (const title of ['رياضة', 'ترفيه', 'علوم وتكنولوجيا', 'الأرشيف']) {
      await expect(fullMenu.getByText(title, { exact: true })).toBeVisible();
    }
    // Its scrollbar is always there, 8 thick with round ends (headless browsers hide scrollbars
    // themselves, so the style is read rather than the drawn bar).
    const scrollbar = await visible(page, 'full-screen-menu-list').evaluate((el) => ({
      overflow: getComputedStyle(el).overflowY,
      width: getComputedStyle(el, '::-webkit-scrollbar').width,
      radius: getComputedStyle(el, '::-webkit-scrollbar-thumb').borderRadius,
    }));
    expect(scrollbar).toEqual({ overflow: 'scroll', width: '8px', radius: '10px' });
    await page.screenshot({ path: 'test-results/screens/extras-more-options.png' });

    // The tap is proved by the key the category request carries, not by the look of the screen
    // that opens.
    await fullMenu.getByText('علوم وتكنولوجيا', { exact: true }).click();
    await expect
      .poll(async () => (await requested('/api/Posts/category')).map((entry) => entry.query.key))
      .toContain('sciences-technology');
  });

  test('a second opening of the drawer reads the menus kept for the run', async ({ page, demo }) => {
    await openHome(page);
    const drawer = page.getByTestId('side-drawer');
    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByTestId('home-menu-button').click();
      await expect(drawer.getByText('رياضة', { exact: true })).toBeVisible();
      await drawer.getByTestId('menu-drawer-back').click();
      // The drawer must be gone before the next round, or it could cover the menu button.
      await expect(drawer).toBeHidden();
    }
    // Two openings and one request in total: the second was served from what the first had loaded.
    expect((await requested('/api/Home/menus')).length).toBe(1);
  });
});

test.describe('Latest News and Trending tabs', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('Latest News pages through the newest posts and keeps its place across tabs', async ({ page, demo }) => {
    await openHome(page);
    await tab(page, 'آخر الأخبار').click();
    const latest = visible(page, 'latest-news');
    await expect(latest.getByRole('button').first()).toBeVisible();

    // Reads the log anew on each call, so it can be polled; only the POST requests count.
    const bodies = async () => (await requested('/api/App/advanced-search', 'POST')).map((entry) => entry.body as Record<string, unknown>);
    await expect.poll(async () => (await bodies()).length).toBe(1);
    // Fields not listed here are ignored, among them toDate, which is compared between the two
    // pages further down.
    expect((await bodies())[0]).toMatchObject({
      keyword: '',
      categories: [],
      tags: [],
      writerKeys: [],
      fromDate: null,
      page: '1',
      pageSize: '10',
    });
    await page.screenshot({ path: 'test-results/screens/extras-latest.png' });

    // Stops when the second request has been made, not when its posts are drawn.
    await scrollUntil(page, latest, async () => (await bodies()).length >= 2);
    const [first, second] = await bodies();
    expect(second).toMatchObject({ page: '2', pageSize: '10' });
    // Compared as text; an equal end date passes, an earlier one on page 2 does not.
    expect(String(second.toDate) >= String(first.toDate)).toBe(true);

    await tab(page, 'ترند').click();
    await expect(text(page, TRENDING_HEADINGS[0])).toBeVisible();
    await tab(page, 'آخر الأخبار').click();
    await expect(latest).toBeVisible();
    // Still two: coming back to the tab neither started the list again nor asked for a further
    // page.
    expect((await bodies()).length).toBe(2);
  });

  test('Latest News says to check the connection when the search fails, not "No results"', async ({ page, demo, consoleErrors }) => {
    // Set before the tab is opened, so the first search already fails.
    await demo.fault('/api/App/advanced-search', 'status500');
    await openHome(page);
    await tab(page, 'آخر الأخبار').click();
    await expect(text(page, 'تحقق من إتصالك بالإنترنت')).toBeVisible();
    // Checked after the error text has appeared, since during loading the "no results" text could
    // be missing anyway.
    await expect(text(page, 'لا يوجد نتائج')).toHaveCount(0);
    const others = consoleErrors.filter((entry) => !/status of 500/.test(entry));
    // Takes the expected errors out of the fixture's own array, which a newly assigned one would
    // not do.
    consoleErrors.splice(0, consoleErrors.length, ...others);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`Trending shows the five groups in their fixed order and a heading opens its category (${colorScheme})`, async ({
      page,
      demo,
    }) => {
      await page.emulateMedia({ colorScheme });
      await openHome(page);
      await tab(page, 'ترند').click();
      for (const heading of TRENDING_HEADINGS) {
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeAttached();
      }
      // Reads the top edge of each heading in list order; a heading without a box counts as -1.
      const tops = await Promise.all(
        TRENDING_HEADINGS.map(async (heading) => (await page.getByRole('heading', { name: heading, exact: true }).boundingBox())?.y ?? -1),
      );
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself. The comparer keeps it numeric: as text, 1000 would come before 200.
      expect([...tops].sort((a, b) => a - b)).toEqual(tops);
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `test-results/screens/extras-trending-${colorScheme}.png` });
      // One reply feeds all five groups.
      expect((await requested('/api/Posts/trending')).length).toBe(1);

      await page.getByRole('heading', { name: TRENDING_HEADINGS[4], exact: true }).click();
      await expect
        .poll(async () => (await requested('/api/Posts/category')).map((entry) => entry.query.key))
        .toContain('sciences-technology');
    });
  }

  test('Trending shows the error text when the reply is unreadable', async ({ page, demo }) => {
    await demo.fault('/api/Posts/trending', 'missingKey');
    await openHome(page);
    await tab(page, 'ترند').click();
    // The general error text, unlike the advice to check the connection that a failed search
    // gives.
    await expect(text(page, 'حدث خطأ، حاول مرة اخرى')).toBeVisible();
    // No group is drawn beside the error.
    await expect(page.getByRole('heading', { name: TRENDING_HEADINGS[0], exact: true })).toHaveCount(0);
  });
});

test.describe('banner and stories', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the feed shows the home banner and the stories strip with their pictures (${colorScheme})`, async ({ page, demo }) => {
      await page.emulateMedia({ colorScheme });
      await seedPreferences(page, { acceptedTerms: true });
      await openHome(page);

      const banner = visible(page, 'banner');
      await expect(banner).toBeVisible();
      const bannerPicture = banner.locator('img');
      // The dots are escaped so that they match only dots, and the end is pinned, while the host
      // in front is left open.
      await expect(bannerPicture).toHaveAttribute('src', new RegExp(`${HOME_BANNER_PICTURE.replace(/\./g, '\\.')}$`));
      // The right address does not prove a loaded picture; naturalWidth stays 0 until the image
      // has arrived.
      await expect.poll(() => bannerPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      // Across the width inside its margins, at the picture's own aspect (720 × 480).
      await expect
        .poll(async () => {
          // Width, and width over height rounded to one decimal: 392 wide at 720 × 480 is about
          // 261.3 high, and 392 / 261.3 gives 1.5.
          const box = await banner.boundingBox();
          return box === null ? null : [Math.round(box.width), Math.round((box.width / box.height) * 10) / 10];
        })
        .toEqual([392, 1.5]);
      await page.screenshot({ path: `test-results/screens/extras-banner-${colorScheme}.png` });
      expect((await requested('/api/Posts/banners/list')).length).toBe(1);

      // Further pages wait, so the strip stays under the first page's last section.
      await expect(page.getByRole('heading', { name: 'أخبار محلية', exact: true })).toBeAttached();
      // Set only after the last section of page 1 is there; any earlier, the first page itself
      // could hang.
      await demo.fault('/api/Home/Sections', 'hang');
      const stories = visible(page, 'stories-strip');
      await scrollUntil(page, visible(page, 'home-feed'), async () => (await stories.count()) > 0 && (await stories.isVisible()), {
        what: 'the stories strip',
      });
      await stories.scrollIntoViewIfNeeded();
      const cards = stories.getByTestId('story-card');
      // More than one card is needed for a strip; the list fills after the strip appears, hence
      // the poll.
      await expect.poll(() => cards.count()).toBeGreaterThan(1);
      await expect(cards.first()).toBeVisible();
      await expect
        .poll(() =>
          cards
            .first()
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/extras-stories-${colorScheme}.png` });
    });
  }

  test('the stories strip keeps its stories and sideways place while the feed scrolls away and back', async ({ page, demo }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await openHome(page);
    // A few pages, then further pages wait: the strip stays put under the last loaded section,
    // and the list has sections enough to give the strip's cell to another when it scrolls away.
    const feed = visible(page, 'home-feed');
    // Counts the requests made, so the fourth page has been asked for, though perhaps not drawn
    // yet.
    await scrollUntil(page, feed, async () => (await requested('/api/Home/Sections')).length >= 4, { what: 'a fourth page of sections' });
    await demo.fault('/api/Home/Sections', 'hang');
    const stories = visible(page, 'stories-strip');
    // The whole strip must be in view, as the pointer is about to be placed on its middle.
    await scrollUntil(page, feed, () => wholeInView(page, stories), { what: 'the stories strip whole in view' });
    // Enough cards are needed for the strip to have somewhere to scroll sideways.
    await expect.poll(() => stories.getByTestId('story-card').count()).toBeGreaterThan(2);
    // The number so far, compared at the end to show that returning to the strip asked for nothing
    // new.
    const asked = (await requested('/v1/velmoranews/stories')).length;

    // Sideways through the cards (towards the left: the strip runs right to left).
    const box = (await stories.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the strip first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-500, 0);
    // In a right-to-left strip scrollLeft starts at 0 and turns negative towards the left, so -250
    // means 250 pixels along.
    const sideways = () => stories.evaluate((node) => Math.round(node.scrollLeft));
    await expect.poll(sideways).toBeLessThan(-100);
    const place = await sideways();

    // Far up the feed, until the strip's cell has gone, and back down to it.
    // (Section titles come round again further down; the banner stands only at the top.)
    const banner = visible(page, 'banner');
    // A negative wheel step moves up the feed; the banner whole in view marks the top.
    await scrollUntil(page, feed, () => wholeInView(page, banner), { wheelPx: -900, what: 'the banner at the top of the feed' });
    await page.waitForTimeout(500);
    await scrollUntil(page, feed, () => wholeInView(page, stories), { what: 'the stories strip, back in view' });
    // No progress sign: the strip comes back with its stories instead of loading them again.
    await expect(visible(page, 'stories-progress')).toHaveCount(0);
    await expect(stories.getByTestId('story-card').first()).toBeVisible();
    // The exact same place, to the rounded pixel; a strip built afresh would stand at 0.
    expect(await sideways()).toBe(place);
    // No new request for the strip that was there all along.
    expect(await requested('/v1/velmoranews/stories')).toHaveLength(asked);
  });

  test('a tap on the banner opens its address outside the app', async ({ page, demo }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await openHome(page);
    // The wait starts before the click and is awaited after it. Started later it could miss the
    // window; awaited here it would block the click that opens it.
    const opened = page.waitForEvent('popup');
    await visible(page, 'banner').click();
    // Only the path is checked, so the host the demo runs on does not matter.
    expect((await opened).url()).toContain('/events/book-fair');
    // The site's own page, outside the app.
    await expect.poll(async () => (await requested('/events/book-fair')).length).toBeGreaterThan(0);
  });
});
