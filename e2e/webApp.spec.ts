/*
 * Drives the running web build through a browser and compares two things after a navigation: the
 * screen drawn and the path and query in the address bar. Preferences are seeded before the first
 * navigation wherever the first-run screen would get in the way. A test page starts on
 * about:blank, so a Back that lands there shows the app left no spare history entries behind.
 * Where the screen alone cannot tell, tests read `history.length` or the demo back-end's record of
 * requests. The later groups check the page without its script, the server's headers, the
 * manifest, an offline start and sideways scrolling.
 */
import type { Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';
import { requested } from './support/demo';
import { e2eUrls } from './support/ports';
import { homeShown } from './support/home';
import { navItem, scrollUntil, sectionHeading, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// The web build as a web app: an address for every screen, the browser's Back, Forward and
// reload, a first visit at an address, the installable parts and the way it is served.

const RICH = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
/**
 * The address carries only the code, while the screen must show the Arabic name, so finding the
 * name proves the writer was looked up and not echoed from the address.
 */
const WRITER = { code: 'karim-nassar', name: 'كريم نصار' };
/**
 * Both messages are matched exactly in the offline test, so they must equal the app's wording to
 * the letter, spelling included.
 */
const ERROR = 'حدث خطأ، حاول مرة اخرى';
const CONNECTION = 'تحقق من إتصالك بالإنترنت';

/** Drops the browser's own notes of requests that could not go out: those are not the app's. */
function forgetFailedLoads(consoleErrors: string[]) {
  // Only these two network errors are dropped. A note of a 404 or a 500 has other wording, so it
  // stays in the list.
  const kept = consoleErrors.filter((text) => !/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/.test(text));
  // The array is emptied and refilled in place because the caller holds the same array; assigning
  // a new one to the parameter would change nothing outside this function.
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

/**
 * The visibility filter keeps a heading that is in the document but not shown from counting as the
 * open screen.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Leaves out the origin and the hash. The query stays percent-encoded, so expected values go
 * through `encodeURIComponent`. For about:blank this gives "blank", which is why tests that leave
 * the app compare `page.url()` instead.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * `shows` runs three times in a row's test: after the first load, after the reload and after
 * Forward. It must therefore only wait and check, never change the page.
 */
interface Row {
  /** The address as typed. */
  address: string;
  /** The address the bar settles on (an article's gains its category). */
  settles?: RegExp;
  /** Waits until the screen the address names is shown. */
  shows: (page: Page) => Promise<void>;
}

/**
 * Each row becomes a test of its own with the address in its title, so two rows may not share an
 * address: Playwright refuses duplicate titles.
 */
const ROWS: readonly Row[] = [
  {
    address: `/news/${RICH.code}`,
    // The article's category path is "news/local".
    settles: new RegExp(`^/news/local/${RICH.code}$`),
    shows: (page) => expect(heading(page, RICH.title)).toBeVisible({ timeout: 20_000 }),
  },
  {
    address: `/author/${WRITER.code}`,
    shows: (page) =>
      expect(page.getByText(`المزيد من ${WRITER.name}`, { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20_000 }),
  },
  {
    address: `/search?q=${encodeURIComponent(fixtureCodes.searchWord)}`,
    // Checks the field as well as the results, so a search that ran while leaving the box empty
    // would fail.
    shows: async (page) => {
      await expect(visible(page, 'search-results')).toBeVisible({ timeout: 20_000 });
      // A search input has the role searchbox and a plain one textbox; either is accepted, so the
      // check does not depend on the input's type.
      await expect(page.getByRole('searchbox').or(page.getByRole('textbox')).filter({ visible: true }).first()).toHaveValue(
        fixtureCodes.searchWord,
      );
    },
  },
  { address: '/search', shows: (page) => expect(visible(page, 'search-filters')).toBeVisible({ timeout: 20_000 }) },
  {
    address: '/category?code=sports',
    // Category, tag and video rows all look for the same `listing`, so here the title in the top
    // bar tells which list opened: the code "sports" must come out as its Arabic name.
    shows: async (page) => {
      await expect(visible(page, 'listing')).toBeVisible({ timeout: 20_000 });
      await expect(visible(page, 'topbar').getByText('رياضة', { exact: true })).toBeVisible();
    },
  },
  { address: '/tag?code=climate', shows: (page) => expect(visible(page, 'listing')).toBeVisible({ timeout: 20_000 }) },
  {
    address: '/videos',
    // With the list itself shared between screens, the bar's current item is what marks this one
    // as the video screen.
    shows: async (page) => {
      await expect(visible(page, 'listing')).toBeVisible({ timeout: 20_000 });
      await expect(visible(page, 'navbar-video')).toHaveAttribute('aria-current', 'page');
    },
  },
  { address: '/page?destination=about-us', shows: (page) => expect(visible(page, 'static-page')).toBeVisible({ timeout: 20_000 }) },
  {
    // The site's own address of a static page opens that page, and settles on the app's.
    address: '/page/privacy-policy',
    // The title is checked too, because `static-page` alone would also match any other static
    // page.
    shows: (page) => expect(visible(page, 'static-page').getByText('سياسة الخصوصية', { exact: true })).toBeVisible({ timeout: 20_000 }),
    settles: /^\/page\?destination=privacy-policy$/,
  },
  { address: '/breaking', shows: (page) => expect(visible(page, 'breaking-news')).toBeVisible({ timeout: 20_000 }) },
  { address: '/bookmarks', shows: (page) => expect(visible(page, 'bookmarks')).toBeVisible({ timeout: 20_000 }) },
  { address: '/settings', shows: (page) => expect(visible(page, 'options-page')).toBeVisible({ timeout: 20_000 }) },
];

test.describe('addresses', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the first `goto`: without accepted terms the first-run screen would wait in
    // front of the address.
    await seedPreferences(page, { acceptedTerms: true });
  });

  for (const row of ROWS) {
    test(`${row.address} opens its screen over the home screen; Back, Forward and reload follow it`, async ({ page }) => {
      await page.goto(row.address);
      // Checked before the screen itself, since the splash is only there while the app starts.
      await expect(page.getByTestId('splash')).toBeVisible();
      await row.shows(page);
      // Without `settles` the address must stay as typed. "/category?code=sports" becomes
      // `^/category\?code=sports$`; left unescaped, the question mark would make the "y" optional
      // and never match itself. It is the only character escaped, so an address with other pattern
      // characters needs its own `settles`.
      const settled = row.settles ?? new RegExp(`^${row.address.replace(/[?]/g, '\\?')}$`);
      // Polled because the address can be rewritten after the screen is drawn. The value read next
      // is the settled one, which the reload and Forward must then reproduce exactly.
      await expect.poll(() => addressOf(page)).toMatch(settled);
      const address = addressOf(page);

      await page.reload();
      await row.shows(page);
      expect(addressOf(page)).toBe(address);

      // The test went straight to the address and never visited home, so the home entry that Back
      // finds here was put under the screen by the app.
      await page.goBack();
      await homeShown(page);
      expect(addressOf(page)).toBe('/');

      await page.goForward();
      await row.shows(page);
      expect(addressOf(page)).toBe(address);
    });
  }

  test('an address touched before Back: Back brings the home screen once, then leaves the app', async ({ page }) => {
    await page.goto(`/news/${RICH.code}`);
    await expect(heading(page, RICH.title)).toBeVisible({ timeout: 20_000 });
    // The heading can appear before the category is added to the address, so `article` is read
    // only once "local/" is in it; otherwise the comparison after Forward could use the short
    // form.
    await expect.poll(() => addressOf(page)).toMatch(new RegExp(`local/${RICH.code}$`));
    const article = addressOf(page);
    // A tap in the middle of the top bar, where its title is, which opens nothing.
    const bar = await visible(page, 'topbar').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here names the cause
    // and lets the type checker accept `bar` below.
    if (bar === null) throw new Error('no top bar on the article');
    // Clicks by coordinates, on whatever lies there. It counts as a user gesture, which Chromium
    // takes into account when its Back button decides whether to skip entries a page added by
    // script.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);

    await page.goBack();
    await homeShown(page);
    expect(addressOf(page)).toBe('/');
    await page.goForward();
    await expect(heading(page, RICH.title)).toBeVisible();
    expect(addressOf(page)).toBe(article);
    // Leaves the article by the app's own button this time. The browser's Back after it must reach
    // about:blank, so a second home entry would be caught here.
    await visible(page, 'topbar-back').click();
    await homeShown(page);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test("a static page's link to another static page opens it, not an article", async ({ page }) => {
    await page.goto('/page?destination=terms-of-service');
    const terms = visible(page, 'static-page');
    await terms.getByText('سياسة الخصوصية', { exact: true }).click();
    // Looks for a phrase of the privacy text and not its title, because the title is also the
    // label of the link just clicked on the terms page.
    await expect(visible(page, 'static-page').getByText('نحترم خصوصيتك', { exact: false })).toBeVisible({ timeout: 20_000 });
    // Asked only after the page is shown, when its content has been requested. An empty list means
    // the link was not first tried as an article.
    expect(await requested('/api/Posts/privacy-policy')).toEqual([]);
    expect((await requested('/api/StaticPages/privacy-policy')).length).toBeGreaterThan(0);
  });

  test('the home tabs have their addresses, switched in place', async ({ page }) => {
    await page.goto('/trending');
    await expect(visible(page, 'trending-page')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'home-tab-trending')).toHaveAttribute('aria-selected', 'true');

    await visible(page, 'home-tab-latest').click();
    await expect.poll(() => addressOf(page)).toBe('/latest');
    // Only the address can carry the chosen tab here, so the reload shows that "/latest" opens the
    // right tab by itself and not just through a tap.
    await page.reload();
    await expect(visible(page, 'latest-news')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'home-tab-latest')).toHaveAttribute('aria-selected', 'true');

    // A tab is no new screen: Back leaves the app as the phone's back does.
    await visible(page, 'home-tab-home').click();
    // Trending, latest and home have by now shared one history entry. Had any switch added its
    // own, the next Back would show a tab instead of about:blank.
    await expect.poll(() => addressOf(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('screens opened in the app write their addresses, and Back and Forward walk them as the app does', async ({ page }) => {
    await page.goto('/');
    await homeShown(page);
    expect(addressOf(page)).toBe('/');

    await visible(page, 'navbar-search').click();
    await expect(visible(page, 'search-filters')).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/search');
    await visible(page, 'navbar-bookmarks').click();
    await expect(visible(page, 'bookmarks')).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/bookmarks');
    await visible(page, 'navbar-video').click();
    await expect.poll(() => addressOf(page)).toBe('/videos');
    // The bar's own screen on top: a second tap opens nothing and writes no entry.
    await visible(page, 'navbar-video').click();
    // Settings goes on top of videos. If the repeated tap on Video had added an entry, the
    // browser's Back from "/videos" further down would land on "/videos" again instead of
    // "/bookmarks".
    await visible(page, 'navbar-settings').click();
    await expect(visible(page, 'options-page')).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/settings');

    // The app's own back and the browser's Back step through the same screens.
    await visible(page, 'topbar-back').click();
    // Waiting for "/videos" matters: the browser's Back that follows must start from the finished
    // step, or it would count from the wrong entry.
    await expect.poll(() => addressOf(page)).toBe('/videos');
    await page.goBack();
    await expect(visible(page, 'bookmarks')).toBeVisible();
    expect(addressOf(page)).toBe('/bookmarks');
    await page.goBack();
    await expect(visible(page, 'search-filters')).toBeVisible();
    await page.goForward();
    await expect(visible(page, 'bookmarks')).toBeVisible();
    expect(addressOf(page)).toBe('/bookmarks');

    // An article from the bookmarks' neighbour, the home feed, then its writer.
    await page.goBack();
    // The first Back went from bookmarks to search; this one goes from search to home.
    await page.goBack();
    await homeShown(page);
    // The same title may stand in several places of the feed, and a click on more than one match
    // is an error, so the first is taken.
    await page.getByText(RICH.title, { exact: true }).filter({ visible: true }).first().click();
    await expect(heading(page, RICH.title)).toBeVisible();
    await expect.poll(() => addressOf(page)).toMatch(new RegExp(`local/${RICH.code}$`));
    await page.goBack();
    await homeShown(page);
    expect(addressOf(page)).toBe('/');

    // Home on the bar clears the stack: Back then leaves the app, as the phone's back would.
    await page.goForward();
    // Forward has to bring the article back first, so that the bar's Home has a screen above home
    // to clear.
    await expect(heading(page, RICH.title)).toBeVisible();
    await visible(page, 'navbar-home').click();
    await homeShown(page);
    await expect.poll(() => addressOf(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('the search screen keeps the query last searched in its address, and a reload searches it again', async ({ page, demo }) => {
    await page.goto('/search');
    await expect(visible(page, 'search-filters')).toBeVisible({ timeout: 20_000 });
    // A locator is looked up anew at each use, so `field` still finds the input after the reload
    // further down.
    const field = page.getByRole('searchbox').or(page.getByRole('textbox')).filter({ visible: true }).first();
    await field.fill(fixtureCodes.searchWord);
    // Filling the field is enough; nothing is submitted. The poll allows for any delay between
    // typing and the address change.
    await expect.poll(() => addressOf(page)).toBe(`/search?q=${encodeURIComponent(fixtureCodes.searchWord)}`);
    await expect(page.getByText(RICH.title, { exact: true }).filter({ visible: true })).toBeVisible();

    const searches = async () => (await demo.requests('/api/App/advanced-search')).length;
    // Read after the result is on screen, so the first search is already counted. A higher number
    // after the reload then proves a new request, not a result kept from before.
    const before = await searches();
    await page.reload();
    await expect(field).toHaveValue(fixtureCodes.searchWord, { timeout: 20_000 });
    await expect(page.getByText(RICH.title, { exact: true }).filter({ visible: true })).toBeVisible();
    expect(await searches()).toBeGreaterThan(before);
    // Typing is no new screen: Back goes to the home screen.
    await page.goBack();
    await homeShown(page);
  });

  test('the image viewer keeps the address of the screen under it and closes on Back', async ({ page }) => {
    await page.goto(`/news/${RICH.code}`);
    await expect(heading(page, RICH.title)).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => addressOf(page)).toMatch(new RegExp(`local/${RICH.code}$`));
    const article = addressOf(page);
    const picture = visible(page, 'body-image').first();
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    await expect(visible(page, 'image-viewer')).toBeVisible();
    // The address is the same before, during and after the viewer, so only the viewer's presence
    // can show whether Back closed it or left the article.
    expect(addressOf(page)).toBe(article);
    await page.goBack();
    await expect(visible(page, 'image-viewer')).toHaveCount(0);
    await expect(heading(page, RICH.title)).toBeVisible();
    expect(addressOf(page)).toBe(article);
  });
});

test.describe('a reload', () => {
  test.beforeEach(async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
  });

  // Both entries must have the same type for the loop below. `goBack` resolves to a response or
  // null, so its result is dropped to match the click.
  const BACKS = {
    'the app’s back': (page: Page) => visible(page, 'topbar-back').click(),
    'the browser’s Back': (page: Page) => page.goBack().then(() => undefined),
  };

  for (const [kind, back] of Object.entries(BACKS)) {
    test(`keeps the stack: ${kind} walks the same screens as before it, and no more`, async ({ page }) => {
      await page.goto('/');
      await homeShown(page);
      await page.getByText(RICH.title, { exact: true }).filter({ visible: true }).first().click();
      await expect(heading(page, RICH.title)).toBeVisible();
      await expect.poll(() => addressOf(page)).toMatch(new RegExp(`local/${RICH.code}$`));
      const article = addressOf(page);
      await navItem(page, 'search').click();
      await expect(visible(page, 'search-filters')).toBeVisible();
      await expect.poll(() => addressOf(page)).toBe('/search');
      // Taken before the reload as the baseline. An app that rebuilt its stack by adding entries
      // again would show the right screen but a longer history.
      const entries = await page.evaluate(() => history.length);

      await page.reload();
      await expect(visible(page, 'search-filters')).toBeVisible({ timeout: 20_000 });
      expect(addressOf(page)).toBe('/search');
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await page.screenshot({ path: 'test-results/screens/reload-kept-search.png' });

      // From here the stack is walked in reverse: search to article, then article to home, with
      // the same kind of back both times.
      await back(page);
      await expect(heading(page, RICH.title)).toBeVisible();
      expect(addressOf(page)).toBe(article);
      await back(page);
      await homeShown(page);
      expect(addressOf(page)).toBe('/');
      // The home screen once: the next Back leaves the app.
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('keeps the stack for the bar’s Home too: it clears the stack, and Back then leaves the app as before it', async ({ page }) => {
    await page.goto('/');
    await homeShown(page);
    await page.getByText(RICH.title, { exact: true }).filter({ visible: true }).first().click();
    await expect(heading(page, RICH.title)).toBeVisible();
    await navItem(page, 'search').click();
    // Waits for the address before reloading, so the reload happens on the search entry and not on
    // the article's.
    await expect.poll(() => addressOf(page)).toBe('/search');

    await page.reload();
    await expect(visible(page, 'search-filters')).toBeVisible({ timeout: 20_000 });
    // Home must drop two screens opened before the reload, search and article. Either one left
    // behind would be what the next Back shows instead of about:blank.
    await navItem(page, 'home').click();
    await homeShown(page);
    await expect.poll(() => addressOf(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('keeps a video list opened from its section heading a screen of the stack: the bar’s Video still opens its own', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await homeShown(page);
    // Scrolls the feed until a shown heading of the video section exists; the click below depends
    // on it being on screen.
    await scrollUntil(
      page,
      visible(page, 'home-feed'),
      async () => (await sectionHeading(page, 'فيديو', { shownOnly: true }).count()) > 0,
      {
        what: 'the video section',
      },
    );
    await sectionHeading(page, 'فيديو', { shownOnly: true }).click();
    await expect(visible(page, 'listing')).toBeVisible();
    await expect.poll(() => addressOf(page)).toBe('/videos');

    await page.reload();
    await expect(visible(page, 'listing')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/screens/reload-kept-videos-dark.png' });
    const entries = await page.evaluate(() => history.length);
    await navItem(page, 'video').click();
    // The section's list and the bar's screen have the same address, so only the history length
    // tells them apart. Exactly one more entry means the bar opened a screen of its own instead of
    // taking the list for it.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1);
    await visible(page, 'topbar-back').click();
    await expect(visible(page, 'listing')).toBeVisible();
    // The first back must uncover the section's list, not home; the second one reaches home.
    // Checking that home is absent separates the two steps.
    await expect(visible(page, 'homepage')).toHaveCount(0);
    await visible(page, 'topbar-back').click();
    await homeShown(page);
  });
});

test.describe('a new reader at an address', () => {
  test('sees the splash and the first-run screen, then the address opens over the home screen', async ({ page }) => {
    // No preferences are seeded here, so the terms are still to be accepted and the first-run
    // screen appears.
    await page.goto(`/author/${WRITER.code}`);
    await expect(page.getByTestId('splash')).toBeVisible();
    const agree = page.getByRole('button', { name: 'أوافق' });
    await expect(agree).toBeVisible({ timeout: 20_000 });
    // The address stays while the terms wait, so a reload keeps it.
    expect(addressOf(page)).toBe(`/author/${WRITER.code}`);
    await agree.click();
    await expect(page.getByText(`المزيد من ${WRITER.name}`, { exact: true }).filter({ visible: true })).toBeVisible();
    expect(addressOf(page)).toBe(`/author/${WRITER.code}`);
    await page.goBack();
    await homeShown(page);
    expect(addressOf(page)).toBe('/');
  });

  test('an address in a new browser context opens with the home screen under it', async ({ browser }) => {
    // `baseURL` lets `goto` take a bare path. With service workers blocked, the page has to come
    // from the server and not from a worker's store.
    const context = await browser.newContext({
      baseURL: e2eUrls.web,
      viewport: { width: 412, height: 915 },
      locale: 'ar',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto('/category?code=sports');
    await expect(visible(page, 'listing')).toBeVisible({ timeout: 20_000 });
    await visible(page, 'topbar-back').click();
    await homeShown(page);
    expect(addressOf(page)).toBe('/');
    // The test opened this context itself, so it also closes it.
    await context.close();
  });
});

test.describe('the page before the script', () => {
  test('lang, direction, description, theme colour and the launch screen, drawn with no script', async ({ page, consoleErrors }) => {
    // With the bundles held back, only the page itself can be drawn.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // The writer's code need not exist: with the scripts aborted nothing looks it up, and the
    // server's page is all that is drawn.
    await page.goto('/author/x');
    const root = page.locator('html');
    await expect(root).toHaveAttribute('lang', 'ar');
    await expect(root).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /فيلمورا/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#05386B');
    const launch = page.locator('#launch');
    await expect(launch).toBeVisible();
    // The same colour as the theme colour above, in the form browsers compute: 05, 38 and 6B in
    // hexadecimal are 5, 56 and 107.
    expect(await launch.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(5, 56, 107)');
    const box = await launch.boundingBox();
    // The launch screen must cover the whole 412 by 915 viewport from its top left corner, with no
    // margin showing.
    expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(launch.locator('svg')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/launch-page.png' });
    // The aborted bundles leave failed-load notes in the console. Removing them leaves only errors
    // that were not caused by this test.
    forgetFailedLoads(consoleErrors);
  });
});

test.describe('served as a production host serves it', () => {
  test('compressed text, long caching for hashed files, revalidation for the page and the worker', async ({ request }) => {
    const html = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(html.headers()['content-encoding']).toBe('br');
    // "no-cache" still allows a stored copy, but the browser must ask the server before using it,
    // so a new build's page is noticed.
    expect(html.headers()['cache-control']).toBe('no-cache');
    expect(html.headers()['content-type']).toBe('text/html; charset=utf-8');
    const bundles = [...(await html.text()).matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((match) => match[1]);
    // Guards the loop below, which takes the last script of the page and would otherwise ask for
    // an undefined address.
    expect(bundles.length).toBeGreaterThan(0);

    for (const [encoding, accept] of [
      ['br', 'br, gzip'],
      ['gzip', 'gzip'],
    ] as const) {
      const main = await request.get(bundles.at(-1)!, { headers: { 'Accept-Encoding': accept } });
      expect(main.headers()['content-encoding']).toBe(encoding);
      expect(main.headers()['content-type']).toBe('text/javascript; charset=utf-8');
      // 31536000 seconds is 365 days. Such a long life suits only files whose name changes with
      // their content, unlike the page and the worker.
      expect(main.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // With a content encoding set, this length counts the compressed bytes. A reply without the
      // header gives NaN, which is not below the limit, so the check fails then too.
      expect(Number(main.headers()['content-length'])).toBeLessThan(400_000);
    }

    const worker = await request.get('/sw.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(worker.status()).toBe(200);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    expect(worker.headers()['content-encoding']).toBe('gzip');

    // An app address is the app's page.
    const address = await request.get('/page?destination=about-us');
    expect(address.headers()['content-type']).toBe('text/html; charset=utf-8');
    expect(await address.text()).toContain('id="launch"');
  });

  test('the manifest names the app in Arabic, right to left, with icons browsers ask for', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const reply = await request.get(href!);
    expect(reply.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await reply.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; purpose: string }[] };
    // Compares only the listed fields and lets the manifest hold more; the icons are checked
    // separately below.
    expect(manifest).toMatchObject({
      name: 'أخبار فيلمورا',
      short_name: 'فيلمورا',
      lang: 'ar',
      dir: 'rtl',
      start_url: '/',
      display: 'standalone',
      theme_color: '#05386B',
      background_color: '#05386B',
    });
    // Order counts in this comparison. The maskable icon is listed apart from the "any" one of the
    // same size, because launchers may crop it to their own shape.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const picture = await request.get(icon.src);
      // Status and type are both needed: an app address also answers successfully, but with the
      // HTML page, so the status alone would not prove that an image came back.
      expect(picture.status()).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
    }
  });
});

test.describe('repeat visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with no network the app starts from its service worker and shows its own connection errors', async ({
    page,
    context,
    demo,
    consoleErrors,
  }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto('/');
    await homeShown(page);
    await expect(heading(page, 'أبرز الأخبار').first()).toBeVisible();
    // Until a worker controls the page, requests bypass it. Going offline earlier could test a
    // plain failed load instead of a start from the worker.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
    // Every app file is kept, and nothing from the back-end or the stories service.
    const kept = await page.evaluate(async () => {
      // This runs inside the page, so it can use nothing from the test around it and returns plain
      // strings, which can be passed back.
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(kept.some((url) => /\/_expo\/static\/js\/web\/index-/.test(url))).toBe(true);
    // Comparing the filtered list with an empty one, instead of a yes or no, makes a failure print
    // the foreign addresses.
    expect(kept.filter((url) => !url.startsWith(e2eUrls.web))).toEqual([]);

    await context.setOffline(true);
    // A full page load with the network off: the document and scripts have to come from the
    // worker, and only then can the app draw its own error.
    await page.goto(`/author/${WRITER.code}`);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(visible(page, 'writer-posts')).toBeVisible({ timeout: 20_000 });
    await expect(visible(page, 'writer-posts').getByText(CONNECTION, { exact: true })).toBeVisible();
    await page.goBack();
    await homeShown(page);
    // The home feed shows the general message, while the writer's list above shows the connection
    // one; the two texts are not interchangeable.
    await expect(visible(page, 'home-feed').getByText(ERROR, { exact: true })).toBeVisible();
    forgetFailedLoads(consoleErrors);

    // Back online, every screen asks the back-end afresh.
    await context.setOffline(false);
    // Read before the reload. A higher count afterwards shows the sections came from the back-end
    // and not from something stored.
    const before = (await demo.requests('/api/Home/Sections')).length;
    await page.reload();
    await expect(heading(page, 'أبرز الأخبار').first()).toBeVisible({ timeout: 20_000 });
    expect((await demo.requests('/api/Home/Sections')).length).toBeGreaterThan(before);
  });
});

test.describe('a sideways swipe over the app', () => {
  test('stays in the app: the page lets no sideways overscroll reach the browser, so it never goes Back', async ({ page }) => {
    await seedPreferences(page, { acceptedTerms: true });
    await page.goto('/');
    // Matches a button whose name has at least 15 characters in a row, which passes over short
    // labels and needs no particular headline.
    const card = visible(page, 'home-feed').getByRole('button', { name: /.{15}/ }).first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.click();
    await expect(visible(page, 'post-page')).toBeVisible();
    const article = page.url();

    // The browser turns a sideways overscroll of the page into Back; the page keeps it.
    for (const element of ['html', 'body']) {
      // The second argument names the element in the failure message, since both checks share this
      // line.
      expect(await page.locator(element).evaluate((node) => getComputedStyle(node).overscrollBehaviorX), element).toBe('none');
    }
    // Wheel events go to whatever is under the pointer, so it is first moved well inside the page.
    await page.mouse.move(200, 500);
    // Each step is far wider than the 412 pixel viewport, so a sideways scroller reaches its end
    // and the rest would be overscroll. Both directions are tried, because either could trigger
    // the browser's gesture.
    for (const delta of [-3000, -3000, 3000, 3000, -6000]) {
      await page.mouse.wheel(delta, 0);
      await page.waitForTimeout(50);
    }
    // The expected outcome is that nothing happens, which gives no event to wait for, so a late
    // navigation gets a fixed time to show itself.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(article);
    await expect(visible(page, 'post-page')).toBeVisible();
  });
});
