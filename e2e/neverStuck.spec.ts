// A reader is never stuck: a screen whose first request fails can be tried again from its own
// error text (a browser has no pull-down), a reply that stops half-way ends in that error
// instead of a spinner for ever, and no launch address, however odd, breaks the start.
import type { Locator, Page } from '@playwright/test';

import { fixtureCodes } from '../server/fixtures/codes';

import { requested, type Fault } from './support/demo';
import { FIRST_SECTION, openHome } from './support/home';
import { e2eUrls } from './support/ports';
import { sectionHeading, text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

const ERROR = 'حدث خطأ، حاول مرة اخرى';
const CONNECTION = 'تحقق من إتصالك بالإنترنت';
const NO_RESULTS = 'لا يوجد نتائج';
const ARTICLE = { code: fixtureCodes.posts.richArticle, title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
const WRITER = { code: 'karim-nassar', name: 'كريم نصار' };
const TRENDING_FIRST = 'الأكثر قراءة في الأخبار';
const MENU_ENTRY = 'رياضة';
const ABOUT_TITLE = 'من نحن';

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

/** The failed replies the browser reports on its console are the point here, not faults. */
function allowFailedReplies(consoleErrors: string[]) {
  const others = consoleErrors.filter((entry) => !/status of 500|ERR_ABORTED|net::ERR/.test(entry));
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

interface FailingScreen {
  name: string;
  /** The request that fails once. */
  path: string;
  /** Gets the screen on; the fault is armed before, unless `armAfterHome`. */
  open(page: Page): Promise<unknown>;
  /** Where other screens ask for the same path first: the fault waits for the home screen. */
  armAfterHome?: boolean;
  /** What else the home screen must show before the fault is armed. */
  ready?(page: Page): Locator;
  /** The screen's own part, which shows the error (a message bar may say the same above it). */
  within: string;
  /** The error text the screen shows. */
  error: string;
  /** What the screen shows once its request has been answered. */
  loaded(page: Page): Locator;
}

const SCREENS: FailingScreen[] = [
  {
    name: 'home feed',
    within: 'home-feed',
    path: '/api/Home/Sections',
    open: (page) => openHome(page, { firstSection: null }),
    error: ERROR,
    loaded: (page) => sectionHeading(page, FIRST_SECTION),
  },
  {
    name: 'Latest News tab',
    within: 'latest-news',
    path: '/api/App/advanced-search',
    armAfterHome: true,
    open: (page) => tab(page, 'آخر الأخبار').click(),
    error: CONNECTION,
    loaded: (page) => visible(page, 'latest-news').getByRole('button').first(),
  },
  {
    name: 'Trending tab',
    within: 'trending-page',
    path: '/api/Posts/trending',
    armAfterHome: true,
    open: (page) => tab(page, 'ترند').click(),
    error: ERROR,
    loaded: (page) => sectionHeading(page, TRENDING_FIRST),
  },
  {
    name: 'article',
    within: 'post-page',
    path: `/api/Posts/${ARTICLE.code}`,
    open: (page) => page.goto(`/news/${ARTICLE.code}`),
    error: ERROR,
    loaded: (page) => heading(page, ARTICLE.title),
  },
  {
    name: 'category listing',
    within: 'listing',
    path: '/api/Posts/category',
    open: (page) => page.goto(`/category?code=${fixtureCodes.categories.twentyFive}`),
    error: CONNECTION,
    loaded: (page) => text(page, 'رياضة').first(),
  },
  {
    name: 'writer',
    within: 'writer-posts',
    path: '/api/Posts/writer',
    open: (page) => page.goto(`/author/${WRITER.code}`),
    error: CONNECTION,
    loaded: (page) => text(page, WRITER.name).first(),
  },
  {
    name: 'breaking news',
    within: 'breaking-news',
    path: '/api/Home/breaking',
    armAfterHome: true,
    // The ticker's own first request brings the button.
    ready: (page) => visible(page, 'breaking-button'),
    open: (page) => visible(page, 'breaking-button').click(),
    error: ERROR,
    loaded: (page) =>
      visible(page, 'breaking-news')
        .getByTestId(/^news-ticker-card/)
        .first(),
  },
  {
    name: 'static page',
    within: 'static-page',
    path: '/api/StaticPages/',
    open: (page) => page.goto(`/page?destination=${fixtureCodes.pages.about}`),
    error: ERROR,
    loaded: (page) => visible(page, 'static-page').getByText(ABOUT_TITLE, { exact: true }),
  },
  {
    name: 'side menu',
    within: 'side-drawer',
    path: '/api/Home/menus',
    armAfterHome: true,
    open: (page) => page.getByTestId('home-menu-button').click(),
    error: CONNECTION,
    loaded: (page) => text(page.getByTestId('side-drawer'), MENU_ENTRY).first(),
  },
  {
    name: 'search',
    within: 'search-results',
    path: '/api/App/advanced-search',
    armAfterHome: true,
    async open(page) {
      await visible(page, 'navbar-search').click();
      await page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true }).pressSequentially(fixtureCodes.searchWord, { delay: 20 });
    },
    error: CONNECTION,
    loaded: (page) => text(visible(page, 'search-results'), ARTICLE.title),
  },
];

test.describe('a failed first page', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.clearFaults();
    await seedPreferences(page, { acceptedTerms: true });
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: a tap on the error text brings the content`, async ({ page, demo, consoleErrors }) => {
      const arm = () => demo.fault(screen.path, 'status500', { times: 1 });
      if (screen.armAfterHome) {
        await openHome(page);
        if (screen.ready) await expect(screen.ready(page)).toBeVisible({ timeout: 20_000 });
      }
      await arm();
      await screen.open(page);
      const part = visible(page, screen.within);
      const error = text(part, screen.error);
      await expect(error).toBeVisible({ timeout: 20_000 });
      await expect(text(part, NO_RESULTS)).toHaveCount(0);
      await error.click();
      await expect(screen.loaded(page)).toBeVisible({ timeout: 20_000 });
      await expect(text(part, screen.error)).toHaveCount(0);
      allowFailedReplies(consoleErrors);
    });
  }
});

test.describe('a reply that stops', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.clearFaults();
    await seedPreferences(page, { acceptedTerms: true });
  });

  const cases: { name: string; path: string; fault: Fault; open: (page: Page) => Promise<unknown>; loaded: (page: Page) => Locator }[] = [
    {
      name: 'an article whose body stalls half-way',
      path: `/api/Posts/${ARTICLE.code}`,
      fault: 'stall',
      open: (page) => page.goto(`/news/${ARTICLE.code}`),
      loaded: (page) => heading(page, ARTICLE.title),
    },
    {
      name: 'a home feed whose body stalls half-way',
      path: '/api/Home/Sections',
      fault: 'stall',
      open: (page) => page.goto('/'),
      loaded: (page) => sectionHeading(page, FIRST_SECTION),
    },
    {
      name: 'a home feed whose head never comes',
      path: '/api/Home/Sections',
      fault: 'hang',
      open: (page) => page.goto('/'),
      loaded: (page) => sectionHeading(page, FIRST_SECTION),
    },
  ];

  for (const { name, path, fault, open, loaded } of cases) {
    test(`${name} shows the progress circle, then the error, whose tap brings the content`, async ({ page, demo, consoleErrors }) => {
      await demo.fault(path, fault, { times: 1, exact: true });
      await open(page);
      // The screen's progress circle is on screen while the reply is awaited.
      await expect(
        page
          .getByTestId(/^(home-lead-loading|paged-list-loading|post-loading)$/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible({
        timeout: 20_000,
      });
      const error = text(page, ERROR).last();
      await expect(error).toBeVisible({ timeout: 30_000 });
      await error.click();
      await expect(loaded(page)).toBeVisible({ timeout: 20_000 });
      allowFailedReplies(consoleErrors);
    });
  }
});

test.describe('any launch address', () => {
  test.beforeEach(async ({ page, demo }) => {
    await demo.clearFaults();
    await seedPreferences(page, { acceptedTerms: true });
  });

  // Written after the origin as they are: goto with a relative "//…" would itself leave the origin.
  // Encoded slashes, backslashes and NUL in the path are refused by the demo's static server
  // before the app starts; the address tests in jest read those.
  const NASTY = [
    '//evil.example/news/vn1001',
    '/\\evil.example/news/vn1001',
    '/%E2%80%AEnews/vn1001',
    '/\u202Enews/\u2066vn1001',
    `/news/${'%D9%88'.repeat(1200)}`,
    '/search?q=%00%E2%80%AE//evil.example',
  ];

  for (const path of NASTY) {
    test(`${path.length > 60 ? `${path.slice(0, 30)}… (${path.length} characters)` : path} starts the app on its own origin`, async ({
      page,
      consoleErrors,
    }) => {
      await page.goto(`${e2eUrls.web}${path}`);
      // Whichever screen it opens (the home screen or one over it) has the bottom bar.
      await expect(visible(page, 'navbar-home')).toBeVisible({ timeout: 20_000 });
      // Whatever it opened has settled into its address.
      await page.waitForLoadState('networkidle');
      expect(new URL(page.url()).origin).toBe(e2eUrls.web);
      await expect(page.getByTestId('app-error')).toHaveCount(0);
      const address = new URL(page.url()).pathname;
      expect(address.startsWith('//')).toBe(false);
      // An article code no post has is the back-end's 404, told on the console; uncaught errors stay.
      const others = consoleErrors.filter((entry) => !/status of 404/.test(entry));
      consoleErrors.splice(0, consoleErrors.length, ...others);
    });
  }

  test('empty codes open nothing and send nothing', async ({ page, demo }) => {
    for (const path of ['/author/', '/tag?code=', '/category?code=', '/page?destination=']) {
      await demo.clearRequests();
      await page.goto(path);
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible({ timeout: 20_000 });
      await expect(visible(page, 'homepage')).toBeVisible();
      const listings = [
        ...(await requested('/api/Posts/writer')),
        ...(await requested('/api/Posts/tag')),
        ...(await requested('/api/Posts/category')),
      ];
      expect(
        listings.map((entry) => entry.query),
        path,
      ).toEqual([]);
      expect(
        (await requested('/api/StaticPages/')).map((entry) => entry.path),
        path,
      ).toEqual([]);
      expect(new URL(page.url()).pathname, path).toBe('/');
    }
  });
});

test.describe('how it looks', () => {
  for (const dark of [false, true]) {
    test(`the home's progress circle and its error, ${dark ? 'dark' : 'light'}`, async ({ page, demo, consoleErrors }) => {
      await demo.clearFaults();
      await seedPreferences(page, { acceptedTerms: true, themeMode: dark });
      await demo.fault('/api/Home/Sections', 'hang', { times: 1, exact: true });
      await page.goto('/');
      await expect(visible(page, 'home-lead-loading')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `test-results/screens/home-loading-${dark ? 'dark' : 'light'}.png` });
      const error = text(visible(page, 'home-feed'), ERROR);
      await expect(error).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `test-results/screens/home-error-${dark ? 'dark' : 'light'}.png` });
      await error.click();
      await expect(sectionHeading(page, FIRST_SECTION)).toBeVisible({ timeout: 20_000 });
      allowFailedReplies(consoleErrors);
    });
  }
});
