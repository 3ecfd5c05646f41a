import type { Locator, Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';

import { e2eUrls } from './support/ports';
import { requested } from './support/demo';
import { expect, seedPreferences, test } from './support/test';

/**
 * The code comes from the fixtures but the texts are typed out here, so a change to the fixture
 * article's wording has to be repeated in this object.
 */
const RICH = {
  code: fixtureCodes.posts.richArticle,
  title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية',
  quote: '«نريد مدينة لا ينقطع فيها الماء عن أي بيت في الصيف»',
  attribution: '— رئيس لجنة الخدمات في الأمانة',
  embeddedTitle: 'مزارعو الزعفران في الجنوب يبدأون موسم القطاف مبكراً',
};
// A live article on the first page of the home feed.
const LIVE = { code: 'vn1005', title: 'مباشر: نهائي كأس الاتحاد بين الوحدات والفيصلي' };
/**
 * Must equal the article's own poll period: the live test expects no second fetch after 40 s of it
 * and one once the full 45 s have run.
 */
const POLL_MS = 45_000;

/** The screen on top: pushed screens below it keep their views, hidden. */
const onTop = (locator: Locator) => locator.filter({ visible: true });
const article = (page: Page) => onTop(page.getByTestId('post-article'));
const heading = (page: Page, title: string) => onTop(page.getByRole('heading', { name: title, exact: true }));

async function openArticle(page: Page, path: string, title: string) {
  // The web build takes a site address as the link it was opened with.
  await page.goto(path);
  await expect(heading(page, title)).toBeVisible({ timeout: 20_000 });
}

/** The GET requests for exactly `path` that reached the back-end. */
async function gets(path: string) {
  // The exact comparison keeps a longer path such as /api/Posts/vn1005/events out of the count for
  // /api/Posts/vn1005.
  return (await requested(path)).filter((entry) => entry.path === path);
}

/** The distinct values of the query key `key` that reached `path`. */
async function askedFor(path: string, key: string) {
  // Repeated requests with the same value collapse into one entry, so callers check what was asked
  // for and not how often. The list is empty until a request arrives, which is why callers poll
  // it.
  return [...new Set((await gets(path)).map((entry) => entry.query[key]))];
}

/**
 * Scrolls the article with the mouse wheel until `locator` is well inside the window (clear of
 * the bars); at the body's end it may stop lower, but it must be in the window.
 */
async function scrollTo(page: Page, locator: Locator) {
  // At the body's edge, clear of the embeds: a wheel over the chart's frame stays in the frame.
  await page.mouse.move(4, 500);
  for (let step = 0; step < 40; step += 1) {
    const box = await locator.boundingBox();
    // Only the top 200 pixels of a tall element have to fit. A box at y 500 with height 600
    // passes, since 500 + 200 is below 800; one at y 650 with height 300 does not, since it
    // reaches 850.
    if (box !== null && box.y > 80 && box.y + Math.min(box.height, 200) < 800) return;
    // An element without a box is looked for further down. Any top between 80 and 400 has already
    // passed the check above, so the upward turn only serves one at 80 or less: from y 50 it lands
    // near 350, and from y 650 the downward turn lands near 250.
    await page.mouse.wheel(0, box === null || box.y > 400 ? 400 : -300);
    await page.waitForTimeout(120);
  }
  await expect(locator, 'scrolled the article 40 turns to it').toBeInViewport();
}

test.describe('article screen', () => {
  // Every test starts from the demo's own data, without faults left by another.
  test.beforeEach(async ({ page, demo }) => {
    await demo.clearFaults();
    // Seeded before any page is opened, because without accepted terms the app starts on its
    // first-run screen.
    await seedPreferences(page, { acceptedTerms: true });
  });

  test('opens a live article from the home feed and puts a new event on top', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page.getByTestId('homepage')).toBeVisible({ timeout: 20_000 });
    // The poll's clock is the test's from here on; the fonts' own timers have had their turn.
    await page.evaluate(() => document.fonts.ready);
    // Installed before the click, so the timers the article sets on opening belong to the fake
    // clock. Time still flows by itself until the clock is paused.
    await page.clock.install();
    await page.getByText(LIVE.title, { exact: true }).first().click();
    await expect(heading(page, LIVE.title)).toBeVisible();

    const cards = onTop(page.getByTestId('post-event'));
    await expect(cards.first()).toBeVisible();
    // The count and the top card's text are the baseline, so both are read before the demo adds an
    // event.
    const before = await cards.count();
    const firstBefore = await cards.first().innerText();
    const eventRequests = async () => (await gets(`/api/Posts/${LIVE.code}/events`)).length;
    expect(await gets(`/api/Posts/${LIVE.code}`)).toHaveLength(1);
    // The first fetch of the events goes at once.
    await expect.poll(eventRequests).toBe(1);

    // The page's own time is the reference, and the extra second keeps the target ahead of it, as
    // the clock can't be paused in its past.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    // Added only once time stands still, so the next poll is the one that brings the event in.
    await demo.grow();
    // These 40 s come on top of the time since the first fetch, and the sum has to stay under the
    // 45 s period. Slow steps added before the pause would eat into that margin.
    await page.clock.runFor(POLL_MS - 5_000);
    expect(await eventRequests()).toBe(1);
    await page.clock.runFor(5_000);
    await expect.poll(eventRequests).toBe(2);
    await expect(cards).toHaveCount(before + 1);
    // The old top card now stands second with its text unchanged, which shows that the new event
    // went above it and not to the end.
    expect(await cards.nth(1).innerText()).toBe(firstBefore);
    await expect(onTop(page.getByTestId('live-badge'))).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/article-live-new-event.png' });

    // Leaving the article stops the poll.
    await onTop(page.getByTestId('topbar-back')).click();
    await expect(page.getByTestId('homepage')).toBeVisible();
    // Two whole periods pass, so a poll that was still running would have raised the count above
    // 2.
    await page.clock.runFor(POLL_MS * 2);
    expect(await eventRequests()).toBe(2);
  });

  test('shows the body with its quote, embed and embedded post, which opens its article', async ({ page, demo }) => {
    await openArticle(page, `/news/${RICH.code}`, RICH.title);
    const quote = onTop(page.getByTestId('blockquote')).first();
    await expect(quote).toContainText(RICH.quote);
    await expect(quote).toContainText(RICH.attribution);

    // The embed starts at 150 and takes the height its own script reports.
    const embed = onTop(page.getByTestId('embed-wrap')).first();
    await scrollTo(page, embed);
    // A missing box counts as height 0, so the poll goes on until the frame is laid out and has
    // grown.
    await expect.poll(async () => (await embed.boundingBox())?.height ?? 0, { timeout: 15_000 }).toBeGreaterThan(300);
    await page.screenshot({ path: 'test-results/screens/article-embed.png' });

    const card = onTop(page.getByRole('link', { name: RICH.embeddedTitle }));
    await scrollTo(page, card);
    await card.click();
    await expect(heading(page, RICH.embeddedTitle)).toBeVisible();
    expect(await gets(`/api/Posts/${fixtureCodes.posts.embeddedTarget}`)).toHaveLength(1);
  });

  test.describe('body links', () => {
    // Runs after the outer hook, so the faults are cleared and the terms seeded before the article
    // opens.
    test.beforeEach(async ({ page }) => {
      await openArticle(page, `/news/${RICH.code}`, RICH.title);
    });

    test('a relative link opens the article it names', async ({ page, demo }) => {
      await article(page).getByText('تغطية مباشرة لنهائي الكأس', { exact: true }).click();
      await expect(heading(page, LIVE.title)).toBeVisible();
      expect(await gets(`/api/Posts/${LIVE.code}`)).toHaveLength(1);
    });

    test('a writer link opens the writer', async ({ page, demo }) => {
      await article(page).getByText('الزميل كريم نصار', { exact: true }).click();
      await expect.poll(() => askedFor('/api/Posts/writer', 'writerKey')).toEqual(['karim-nassar']);
    });

    test('a one-segment site link opens outside the app', async ({ page, demo }) => {
      // The wait starts before the click and is awaited after it; otherwise the popup could open
      // before anyone listens.
      const popup = page.waitForEvent('popup');
      await article(page).getByText('تواصل معنا', { exact: true }).click();
      expect((await popup).url()).toBe(`${e2eUrls.site}/contact`);
      expect(await gets('/api/Posts/contact')).toHaveLength(0);
    });

    test('an anchor link scrolls to its part of the body', async ({ page }) => {
      const target = onTop(page.getByRole('heading', { name: 'الأرقام', exact: true }));
      // Without this check the test would also pass if the heading were in view from the start and
      // the link did nothing.
      await expect(target).not.toBeInViewport();
      await article(page).getByText('انتقل إلى قسم الأرقام', { exact: true }).click();
      await expect(target).toBeInViewport();
    });
  });

  test('a site link ending in "/" opens the article it names, as a deep link and inside a body', async ({ page, demo }) => {
    // The real reply is fetched and only its content replaced, leaving a body with a single link.
    // The pattern ends at the article's code, so the linked article's request goes through
    // untouched.
    await page.route(`**/api/Posts/${RICH.code}`, async (route) => {
      const reply = await route.fetch();
      const post = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...post, content: `<p><a href="/news/${LIVE.code}/">المباشر</a></p>` } });
    });
    await openArticle(page, `/news/${RICH.code}/`, RICH.title);
    await article(page).getByText('المباشر', { exact: true }).click();
    await expect(heading(page, LIVE.title)).toBeVisible();
    const asked = (await requested('/api/Posts/')).map((entry) => entry.path);
    // The home screen under the linked article asks for its banners too.
    const articles = asked.filter((path) => !path.endsWith('/events') && !path.startsWith('/api/Posts/banners/'));
    // The order counts too: first the deep link, then the tapped one. A slash carried over into a
    // request would make its path differ from these.
    expect(articles).toEqual([`/api/Posts/${RICH.code}`, `/api/Posts/${LIVE.code}`]);
  });

  test('a tap on the playing YouTube video brings the share row back for 3 s', async ({ page }) => {
    // YouTube's player stands in: it plays when told to and says so, as the real one does.
    await page.route('https://www.youtube.com/embed/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<div id="video" style="position: fixed; inset: 0; background: #333"></div><script>
          window.addEventListener('message', function (event) {
            var data; try { data = JSON.parse(event.data); } catch (e) { return; }
            if (data.event === 'command' && data.func === 'playVideo') parent.postMessage(JSON.stringify({ event: 'onStateChange', info: 1 }), '*');
          });
        </script>`,
      }),
    );
    await page.goto(`/news/${fixtureCodes.posts.youtube}`);
    const share = onTop(page.getByText('شارك الفيديو', { exact: true }));
    const video = page.frameLocator('[data-testid="youtube-header"] iframe').first().locator('#video');
    await expect(video).toBeVisible({ timeout: 20_000 });
    // Playing: the row steps aside after 3 s.
    await expect(share).toBeHidden({ timeout: 6_000 });

    // The second round shows that the row returns after it has hidden again, not just once. The 6
    // s limit leaves slack over the 3 s the row stays.
    for (let tap = 0; tap < 2; tap += 1) {
      await video.click();
      await expect(share).toBeVisible();
      await page.screenshot({ path: `test-results/screens/youtube-share-row-${tap}.png` });
      await expect(share).toBeHidden({ timeout: 6_000 });
    }
  });

  test('a body picture opens in the viewer at the same address', async ({ page }) => {
    await openArticle(page, `/news/${RICH.code}`, RICH.title);
    const picture = onTop(page.getByTestId('body-image')).first();
    await scrollTo(page, picture);
    const address = await picture.locator('img').first().getAttribute('src');
    await picture.click();
    const shown = onTop(page.getByTestId('image-viewer')).locator('img').first();
    await expect(shown).toBeVisible();
    expect(await shown.getAttribute('src')).toBe(address);
    await page.screenshot({ path: 'test-results/screens/article-image-viewer.png' });
  });

  test('a tag chip opens the tag listing', async ({ page, demo }) => {
    await openArticle(page, `/news/${RICH.code}`, RICH.title);
    const chip = article(page).getByText('المناخ', { exact: true });
    await scrollTo(page, chip);
    await chip.click();
    await expect.poll(() => askedFor('/api/Posts/tag', 'key')).toEqual(['climate']);
  });

  test('the bookmark button fills and the article is saved', async ({ page }) => {
    await openArticle(page, `/news/${RICH.code}`, RICH.title);
    const bookmark = onTop(page.getByTestId('topbar-bookmark'));
    await expect(bookmark).toHaveAccessibleName('حفظ');
    await bookmark.click();
    await expect(bookmark).toHaveAccessibleName('إزالة من المحفوظات');
    // A missing entry reads as an empty list, so an unsaved bookmark shows up as a plain mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bookmarks') ?? '[]'))).toEqual([RICH.code]);
  });

  test('a failed fetch shows the error text and the bar without actions', async ({ page, demo }) => {
    // Set before the page is opened, since the article is fetched on loading.
    await demo.fault(`/api/Posts/${RICH.code}`, 'empty');
    await page.goto(`/news/${RICH.code}`);
    await expect(onTop(page.getByText('حدث خطأ، حاول مرة اخرى', { exact: true }))).toBeVisible({ timeout: 20_000 });
    // Checked after the error text is up; on a page still loading, a count of zero would pass at
    // once.
    await expect(onTop(page.getByTestId('topbar-share'))).toHaveCount(0);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    // The pictures are saved for a look and compared with nothing, so the test fails only when an
    // article doesn't appear or a step throws. The appearance is part of each file name, which
    // keeps the two runs from overwriting each other.
    test(`reads well in the ${colorScheme} appearance`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      const kinds: [string, string][] = [
        ['rich', fixtureCodes.posts.richArticle],
        ['live', fixtureCodes.posts.live[0]],
        ['youtube', fixtureCodes.posts.youtube],
        ['dailymotion', fixtureCodes.posts.dailymotion],
        ['no-category', fixtureCodes.posts.noCategory],
        ['five-writers', fixtureCodes.posts.fiveWriters],
      ];
      for (const [name, code] of kinds) {
        await page.goto(`/news/${code}`);
        await expect(article(page)).toBeVisible({ timeout: 20_000 });
        await page.waitForTimeout(1_500);
        await page.screenshot({ path: `test-results/screens/article-${name}-${colorScheme}.png` });
      }
      // The rich body further down: quote, embedded post, embeds, players.
      await page.goto(`/news/${RICH.code}`);
      await expect(article(page)).toBeVisible({ timeout: 20_000 });
      // Each turn goes 850 pixels further from where the last one stopped, so the shots fall near
      // 850, 1700, 2550 and 3400 unless the body ends sooner.
      for (let shot = 1; shot <= 4; shot += 1) {
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 850);
        await page.waitForTimeout(1_000);
        await page.screenshot({ path: `test-results/screens/article-rich-${shot}-${colorScheme}.png` });
      }
    });
  }
});
