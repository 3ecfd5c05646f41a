import type { ConsoleMessage, Locator, Page, Request } from '@playwright/test';

import { demo as demoControl, type Fault } from './support/demo';
import { FAULT_MATRIX_ANNOTATION, type MatrixCell } from './support/faultMatrixReporter';
import { FIRST_SECTION, freshHome, loadedHome } from './support/home';
import { sectionHeading, text, visible } from './support/screen';
import { expect, test as base } from './support/test';

// Every back-end path the app uses, under every fault of the demo back-end, on the screen that
// asks for it. One app page serves every cell (a boot takes seconds); each cell starts and ends
// on a home screen that has loaded, and checks what the reader sees, the console, back
// navigation and the rest of the screen, and the stored preferences.
// test-results/fault-matrix.md is written from these results by e2e/support/faultMatrixReporter.

const FAULTS: readonly Fault[] = ['status500', 'empty', 'emptyArray', 'invalidJson', 'missingKey', 'slow', 'hang'];
/**
 * A reply whose head never comes, or comes late, is given up by the app after 10 s: in the browser
 * one timer covers connecting (5 s) and the wait for the head (5 s).
 */
const REPLY_BOUND_MS = 10_000;
const SLOW_MS = 10_500;
/** A fetch's message stays 3 s and slides away in 1 s. */
const MESSAGE_GONE_MS = 4_500;

/** A failed fetch yields nothing; an unreadable reply reaches the screen as an error. */
type Kind = 'failed' | 'unreadable';
const kindOf = (fault: Fault): Kind => (fault === 'invalidJson' || fault === 'missingKey' ? 'unreadable' : 'failed');

// What the reader sees, in the Arabic interface.
const ERROR = 'حدث خطأ، حاول مرة اخرى';
const CONNECTION = 'تحقق من إتصالك بالإنترنت';
const RETRY = 'حاول مرة اخرى';
const NO_BOOKMARKS = 'لا يوجد أخبار محفوظة';
const SEARCH = 'بحث';

// Fixture facts of the demo back-end.
// The live post leads the sports carousel, which steps on every 4 s: it is tapped on a home
// screen just opened. The rich article leads the top carousel, which stays put.
const LIVE_POST = { code: 'vn1005', title: 'مباشر: نهائي كأس الاتحاد بين الوحدات والفيصلي', events: 3 };
const ARTICLE = { code: 'vn1001', title: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية' };
const BOOKMARKED = {
  vn1001: 'خطة شاملة لتجديد شبكات المياه في الأحياء الشرقية',
  vn1002: 'مزارعو الزعفران في الجنوب يبدأون موسم القطاف مبكراً',
};
const KEYWORD = 'الزعفران';
const MENU_ENTRY = 'رياضة';
const ABOUT = { code: 'about-us', title: 'من نحن' };
const STORIES_TITLE = 'قصص فيلمورا نيوز';
const TRENDING_FIRST = 'الأكثر قراءة في الأخبار';
const TAG_TITLE = 'كأس العالم';

// The preferences every cell starts with and must end with: bookmarks, a chosen appearance and
// the accepted terms.
const STORED: Readonly<Record<string, string>> = {
  acceptedTerms: 'true',
  bookmarks: JSON.stringify(Object.keys(BOOKMARKED)),
  themeMode: 'true',
};

const test = base.extend<object, { app: Page }>({
  app: [
    async ({ browser }, provide, workerInfo) => {
      const { baseURL, viewport, locale, deviceScaleFactor } = workerInfo.project.use;
      const context = await browser.newContext({
        baseURL,
        viewport,
        locale,
        deviceScaleFactor,
        // Stored once, as a phone keeps them: nothing puts them back between cells.
        storageState: {
          cookies: [],
          origins: [{ origin: baseURL!, localStorage: Object.entries(STORED).map(([name, value]) => ({ name, value })) }],
        },
      });
      // The splash video is not what these cells look at: one that cannot play makes the app
      // hand over at once (its own failure path), which saves seconds on every start.
      await context.route('**/splash.*.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: '' }));
      const page = await context.newPage();
      await demoControl.reset();
      await page.goto('/');
      await expect(page.getByTestId('homepage')).toBeVisible({ timeout: 30_000 });
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // From here the app's timers run on a clock the cells can move past the reply bound.
      await page.clock.install();
      await provide(page);
      await context.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // The harness's console check, watching the shared app page instead of a page of its own.
  consoleErrors: async ({ app }, provide) => {
    const errors: string[] = [];
    const onConsole = (message: ConsoleMessage) => {
      if (message.type() !== 'error' || /favicon\.ico/.test(message.text())) return;
      errors.push(`${message.text()} (${message.location().url})`);
    };
    const onError = (error: Error) => errors.push(`uncaught: ${error.message}`);
    app.on('console', onConsole);
    app.on('pageerror', onError);
    await provide(errors);
    app.off('console', onConsole);
    app.off('pageerror', onError);
    expect(errors, 'console errors').toEqual([]);
  },
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true });

/** A sheet slides as it opens or changes height; taps land where a reader's would once it stops. */
async function standsStill(locator: Locator) {
  await expect(locator).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function back(page: Page) {
  await visible(page, 'topbar-back').click();
}

async function backHome(page: Page) {
  await back(page);
  await expect(visible(page, 'homepage')).toBeVisible();
}

/** One path × fault: arms the fault and follows the app's requests for the path. */
class Cell {
  readonly kind: Kind;
  /** The requests for the path since the last mark, each with whether it is over. */
  private readonly since = new Map<Request, boolean>();
  /** The app's other requests still on their way. */
  private readonly others = new Set<Request>();
  private readonly ours = (request: Request) => request.method() !== 'OPTIONS' && new URL(request.url()).pathname === this.path;
  private readonly onSent = (request: Request) => {
    if (this.ours(request)) this.since.set(request, false);
    else if (['fetch', 'xhr'].includes(request.resourceType())) this.others.add(request);
  };
  private readonly onEnded = (request: Request) => {
    if (this.since.has(request)) this.since.set(request, true);
    this.others.delete(request);
  };

  constructor(
    readonly page: Page,
    readonly path: string,
    readonly fault: Fault,
  ) {
    this.kind = kindOf(fault);
    page.on('request', this.onSent);
    page.on('requestfinished', this.onEnded);
    page.on('requestfailed', this.onEnded);
  }

  detach() {
    this.page.off('request', this.onSent);
    this.page.off('requestfinished', this.onEnded);
    this.page.off('requestfailed', this.onEnded);
  }

  /** Spoils the path's next replies; requests made before no longer count as this cell's. */
  async arm() {
    this.since.clear();
    await demoControl.fault(this.path, this.fault, { exact: true, ...(this.fault === 'slow' ? { delayMs: SLOW_MS } : {}) });
  }

  async clear() {
    await demoControl.clearFaults();
  }

  /**
   * Waits until the app has asked for the path and every such exchange is over: a slow or
   * hanging reply is first taken past the app's bound on the page's clock.
   */
  async asked() {
    await expect.poll(() => this.since.size, { message: `a request for ${this.path}` }).toBeGreaterThan(0);
    const allOver = () => [...this.since.values()].every((over) => over);
    if (this.fault === 'slow' || this.fault === 'hang') {
      // The jump would take any other request on its way past its bound too.
      await expect.poll(() => this.others.size, { message: 'the other requests to end' }).toBe(0);
      // A timer the jump runs out can ask again (the ticker's first poll): that request is
      // taken past its bound by the next jump.
      for (let jump = 0; jump < 3; jump += 1) {
        await this.page.clock.fastForward(REPLY_BOUND_MS + 100);
        const over = await expect
          .poll(allOver, { timeout: 3_000 })
          .toBe(true)
          .then(() => true)
          .catch(() => false);
        if (over) break;
      }
    }
    await expect.poll(allOver, { message: `the end of the requests for ${this.path}` }).toBe(true);
    this.since.clear();
  }

  /** For checks that something did not appear: the app has had time to apply the answer. */
  async settled() {
    await this.page.waitForTimeout(300);
  }

  /** The short message bar, with each of `lines`; or none at all for an empty list. */
  async expectMessage(lines: readonly string[]) {
    const bar = this.page.getByTestId('snack-bar');
    if (lines.length === 0) {
      await expect(bar).toHaveCount(0);
      return;
    }
    await expect(bar).toBeVisible();
    for (const line of lines) await expect(bar).toContainText(line);
    // Its 3 s and the slide away pass on the page's clock, so the bar no longer covers the top.
    await this.page.clock.runFor(MESSAGE_GONE_MS);
    await expect(bar).toHaveCount(0);
  }
}

/** The bottom bar still answers on the home screen, and back returns to the same one. */
async function searchAndBackHome(page: Page) {
  await visible(page, 'navbar-search').click();
  await expect(visible(page, 'search-results')).toBeVisible();
  await backHome(page);
}

/**
 * A home tab on a new home screen: under the fault `list` shows `sees` and no message; once the
 * fault is gone, the tab on the next home screen shows `loaded`.
 */
async function homeTabCell(cell: Cell, tabName: string, list: string, sees: string, loaded: (page: Page) => Locator) {
  const { page } = cell;
  await cell.arm();
  await freshHome(page);
  await tab(page, tabName).click();
  await cell.asked();
  await expect(text(visible(page, list), sees)).toBeVisible();
  await cell.expectMessage([]);
  await cell.clear();
  await tab(page, 'الرئيسية').click();
  await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
  await loadedHome(page);
  await tab(page, tabName).click();
  await expect(loaded(page)).toBeVisible();
  await tab(page, 'الرئيسية').click();
}

interface ScreenFromHome {
  open(page: Page): Promise<void>;
  /** The screen (or its list), what it shows under the fault, and the message lines with it. */
  screen: string;
  sees: string;
  message: readonly string[];
  /** What the screen shows once the fault is gone. */
  loaded(page: Page): Locator;
  /** What else back to the home screen takes. */
  afterBack?(page: Page): Promise<void>;
}

/** A screen opened from the home screen, under the fault and then again without it. */
async function screenFromHomeCell(cell: Cell, { open, screen, sees, message, loaded, afterBack }: ScreenFromHome) {
  const { page } = cell;
  await cell.arm();
  await open(page);
  await cell.asked();
  await expect(text(visible(page, screen), sees)).toBeVisible();
  await cell.expectMessage(message);
  await cell.clear();
  await backHome(page);
  await afterBack?.(page);
  await open(page);
  await expect(loaded(page)).toBeVisible();
  await backHome(page);
  await afterBack?.(page);
}

/** Lets go of the saved articles' copies, which the article and the bookmarks fall back on. */
async function forgetCopies(page: Page) {
  await page.evaluate(() => caches.delete('saved-articles'));
}

/**
 * A listing opened from a link of the live article: under the fault `list` asks to check the
 * connection, with no message; back on the article, the link opened again shows `loaded`.
 */
async function fromLiveArticleCell(cell: Cell, findLink: (page: Page) => Promise<Locator>, list: string, loaded: (page: Page) => Locator) {
  const { page } = cell;
  await loadedHome(page);
  await text(page, LIVE_POST.title).first().click();
  const link = await findLink(page);
  await cell.arm();
  await link.click();
  await cell.asked();
  await expect(text(visible(page, list), CONNECTION)).toBeVisible();
  await cell.expectMessage([]);
  await cell.clear();
  await back(page);
  await expect(sectionHeading(page, LIVE_POST.title)).toBeVisible();
  await link.click();
  await expect(loaded(page)).toBeVisible();
  await back(page);
  await backHome(page);
}

interface Row {
  path: string;
  screen: string;
  sees: Record<Kind, string>;
  run(cell: Cell): Promise<void>;
}

const ROWS: readonly Row[] = [
  {
    path: '/api/Home/Sections',
    screen: 'home feed',
    sees: {
      failed: `message "${CONNECTION}" and "${ERROR}" in the feed`,
      unreadable: `"${ERROR}" in the feed, no message`,
    },
    async run(cell) {
      const { page } = cell;
      await cell.arm();
      await freshHome(page);
      await cell.asked();
      await expect(text(visible(page, 'home-feed'), ERROR)).toBeVisible();
      await cell.expectMessage(cell.kind === 'failed' ? [CONNECTION] : []);
      await cell.clear();
      // The tabs and the bottom bar still answer, and back returns to the same screen.
      await tab(page, 'ترند').click();
      await expect(sectionHeading(page, TRENDING_FIRST)).toBeVisible();
      await tab(page, 'الرئيسية').click();
      await searchAndBackHome(page);
      await expect(text(visible(page, 'home-feed'), ERROR)).toBeVisible();
      await loadedHome(page);
    },
  },
  {
    path: '/api/Posts/banners/list',
    screen: 'home feed, banner slot',
    sees: {
      failed: 'an empty banner slot above the sections, no message',
      unreadable: 'an empty banner slot above the sections, no message',
    },
    async run(cell) {
      const { page } = cell;
      await cell.arm();
      await freshHome(page);
      await cell.asked();
      await cell.settled();
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await expect(page.getByTestId('banner-slot')).toBeAttached();
      await expect(page.getByTestId('banner')).toHaveCount(0);
      await cell.expectMessage([]);
      await cell.clear();
      await searchAndBackHome(page);
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await loadedHome(page);
      await expect(visible(page, 'banner')).toBeVisible();
    },
  },
  {
    path: '/v1/velmoranews/stories',
    screen: 'home feed, stories strip',
    sees: {
      failed: `an empty stories strip under its "${STORIES_TITLE}" bar, no message`,
      unreadable: `an empty stories strip under its "${STORIES_TITLE}" bar, no message`,
    },
    async run(cell) {
      const { page } = cell;
      await cell.arm();
      await freshHome(page);
      await cell.asked();
      await expect(page.getByTestId('stories-strip-empty')).toBeAttached();
      await expect(page.getByText(STORIES_TITLE, { exact: true })).toHaveCount(1);
      await expect(page.getByTestId('story-card')).toHaveCount(0);
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await cell.expectMessage([]);
      await cell.clear();
      await searchAndBackHome(page);
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await loadedHome(page);
      await expect(page.getByTestId('story-card').first()).toBeAttached();
    },
  },
  {
    path: '/api/Home/breaking',
    screen: 'breaking-news screen and ticker',
    sees: {
      failed: `"${ERROR}" on the breaking-news screen; no ticker strip and no Breaking button until news returns`,
      unreadable: `"${ERROR}" on the breaking-news screen; no ticker strip until news returns (the Breaking button stays: the reply was not empty)`,
    },
    async run(cell) {
      const { page } = cell;
      await loadedHome(page);
      await expect(visible(page, 'breaking-button')).toBeVisible();
      await cell.arm();
      await visible(page, 'breaking-button').click();
      await cell.asked();
      await expect(text(visible(page, 'breaking-news'), ERROR)).toBeVisible();
      await cell.expectMessage([]);
      await backHome(page);
      // A failed reply means no breaking news, so the button goes; an unreadable one still
      // passed the reply test, so it stays. The strip goes with the next poll either way, and
      // polling goes on.
      if (cell.kind === 'failed') await expect(page.getByTestId('breaking-button')).toHaveCount(0);
      else await expect(visible(page, 'breaking-button')).toBeVisible();
      await page.clock.fastForward(60_000);
      await cell.asked();
      await expect(page.getByTestId('ticker-strip')).toHaveCount(0);
      await cell.clear();
      await demoControl.grow();
      await page.clock.fastForward(60_000);
      await cell.asked();
      await expect(visible(page, 'ticker-strip')).toBeVisible();
      await expect(visible(page, 'breaking-button')).toBeVisible();
    },
  },
  {
    path: '/api/Settings/general',
    screen: 'home ticker and options screen (fresh start)',
    sees: {
      failed: 'no ticker and no breaking-news poll; the options screen without the site’s social row; no message',
      unreadable: 'no ticker and no breaking-news poll; the options screen without the site’s social row; no message',
    },
    async run(cell) {
      const { page } = cell;
      // The settings are kept for the run once read, so only a new start asks for them.
      await cell.arm();
      await page.reload();
      await expect(visible(page, 'homepage')).toBeVisible({ timeout: 30_000 });
      await cell.asked();
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
      await page.clock.fastForward(61_000);
      expect(await demoControl.requests('/api/Home/breaking')).toEqual([]);
      await expect(page.getByTestId('ticker-strip')).toHaveCount(0);
      await expect(page.getByTestId('breaking-button')).toHaveCount(0);
      await cell.expectMessage([]);
      await visible(page, 'navbar-settings').click();
      await cell.asked();
      await expect(visible(page, 'settings-block')).toBeVisible();
      await expect(page.getByTestId('site-socials-loading')).toHaveCount(0);
      await expect(visible(page, 'social-icons')).toHaveCount(0);
      await cell.clear();
      await backHome(page);
      // Once read, the settings switch the ticker on and fill the social row.
      await loadedHome(page);
      await expect(visible(page, 'breaking-button')).toBeVisible();
      await visible(page, 'navbar-settings').click();
      await expect(visible(page, 'social-icons')).toBeVisible();
      await backHome(page);
    },
  },
  {
    path: '/api/Home/menus',
    screen: 'side menu (fresh start)',
    sees: {
      failed: `"${CONNECTION}" in the side menu, nothing cached, no message`,
      unreadable: `"${ERROR}" in the side menu, nothing cached, no message`,
    },
    async run(cell) {
      const { page } = cell;
      // The menus are kept for the run once read; a new start clears them.
      await page.reload();
      await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible({ timeout: 30_000 });
      await cell.arm();
      await page.getByTestId('home-menu-button').click();
      await cell.asked();
      const drawer = page.getByTestId('side-drawer');
      await expect(text(drawer, cell.kind === 'failed' ? CONNECTION : ERROR)).toBeVisible();
      await cell.expectMessage([]);
      expect(await page.evaluate(() => localStorage.getItem('cachedMenus'))).toBeNull();
      await drawer.getByTestId('menu-drawer-back').click();
      await expect(drawer).toBeHidden();
      await cell.clear();
      // Nothing was kept, so the next opening asks again.
      await page.getByTestId('home-menu-button').click();
      await expect(text(drawer, MENU_ENTRY).first()).toBeVisible();
      await drawer.getByTestId('menu-drawer-back').click();
      await expect(drawer).toBeHidden();
    },
  },
  {
    path: '/api/Posts/trending',
    screen: 'Trending tab',
    sees: { failed: `"${ERROR}" in the tab, no message`, unreadable: `"${ERROR}" in the tab, no message` },
    run: (cell) => homeTabCell(cell, 'ترند', 'trending-page', ERROR, (page) => sectionHeading(page, TRENDING_FIRST)),
  },
  {
    path: '/api/App/advanced-search',
    screen: 'Latest News tab',
    sees: {
      failed: `"${CONNECTION}" in the tab, a tap retries; no message`,
      unreadable: `"${CONNECTION}" in the tab, a tap retries; no message`,
    },
    run: (cell) =>
      homeTabCell(cell, 'آخر الأخبار', 'latest-news', CONNECTION, (page) => visible(page, 'latest-news').getByRole('button').first()),
  },
  {
    path: '/api/App/advanced-search',
    screen: 'search screen',
    sees: { failed: `"${CONNECTION}", a tap retries; no message`, unreadable: `"${CONNECTION}", a tap retries; no message` },
    async run(cell) {
      const { page } = cell;
      await visible(page, 'navbar-search').click();
      const field = page.getByRole('textbox', { name: SEARCH }).filter({ visible: true });
      await expect(field).toBeVisible();
      await cell.arm();
      await field.pressSequentially(KEYWORD, { delay: 20 });
      await cell.asked();
      await expect(text(visible(page, 'search-results'), CONNECTION)).toBeVisible();
      await cell.expectMessage([]);
      await cell.clear();
      // A new keyword searches again.
      await field.fill('');
      await field.pressSequentially(KEYWORD, { delay: 20 });
      await expect(text(page, BOOKMARKED.vn1002)).toBeVisible();
      await backHome(page);
    },
  },
  {
    path: '/api/App/filters',
    screen: 'search filter sheet',
    sees: {
      failed: 'the filter sheet without its category, tag and writer fields; the dates still work; no message',
      unreadable: 'the filter sheet without its category, tag and writer fields; the dates still work; no message',
    },
    async run(cell) {
      const { page } = cell;
      await visible(page, 'navbar-search').click();
      await cell.arm();
      await visible(page, 'search-filters').click();
      const sheet = visible(page, 'filter-sheet');
      await standsStill(sheet);
      await cell.asked();
      await expect(page.getByTestId('filters-progress')).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'الأقسام' })).toHaveCount(0);
      await expect(sheet.getByRole('button', { name: 'الكتّاب' })).toHaveCount(0);
      await cell.expectMessage([]);
      // A day of the calendar still sets the range.
      const fromDate = page.getByTestId('from-date-value');
      await expect(fromDate).toHaveText('');
      const month = await page.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
      });
      await visible(page, `filter-calendar.day_${month}-10`).click();
      await expect(fromDate).not.toHaveText('');
      await cell.clear();
      // Above the sheet the dimmed screen closes it; the next opening asks again.
      await standsStill(sheet);
      await page.mouse.click(200, 8);
      await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
      await visible(page, 'search-filters').click();
      await standsStill(sheet);
      await expect(sheet.getByRole('button', { name: 'الأقسام' })).toBeVisible();
      await page.mouse.click(200, 8);
      await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
      await backHome(page);
    },
  },
  {
    path: `/api/Posts/${ARTICLE.code}`,
    screen: 'article',
    // The article is bookmarked: with no reply at all its saved copy would show instead (the
    // offline test's). The copies that earlier cells kept are let go first.
    sees: {
      failed: `message "${CONNECTION}" / "${RETRY}" and "${ERROR}" in the body (no copy kept)`,
      unreadable: `"${ERROR}" in the body, no message`,
    },
    run: async (cell) => {
      await forgetCopies(cell.page);
      await screenFromHomeCell(cell, {
        open: (page) => text(page, ARTICLE.title).first().click(),
        screen: 'post-page',
        sees: ERROR,
        message: cell.kind === 'failed' ? [CONNECTION, RETRY] : [],
        loaded: (page) => sectionHeading(page, ARTICLE.title),
      });
    },
  },
  {
    path: `/api/Posts/${LIVE_POST.code}/events`,
    screen: 'article, live events',
    sees: {
      failed: `the article with its own ${LIVE_POST.events} events unchanged, message "${CONNECTION}" / "${RETRY}"`,
      unreadable: `the article with its own ${LIVE_POST.events} events unchanged, no message`,
    },
    async run(cell) {
      const { page } = cell;
      await loadedHome(page);
      await cell.arm();
      await text(page, LIVE_POST.title).first().click();
      await expect(sectionHeading(page, LIVE_POST.title)).toBeVisible();
      const events = visible(page, 'post-event');
      await expect(events).toHaveCount(LIVE_POST.events);
      const first = (await events.first().textContent()) ?? '';
      await cell.asked();
      await cell.settled();
      await cell.expectMessage(cell.kind === 'failed' ? [CONNECTION, RETRY] : []);
      await expect(events).toHaveCount(LIVE_POST.events);
      await expect(events.first()).toHaveText(first);
      await cell.clear();
      // The poll goes on and brings the next event.
      await demoControl.grow();
      await page.clock.fastForward(45_000);
      await expect(events).toHaveCount(LIVE_POST.events + 1);
      await backHome(page);
    },
  },
  {
    path: '/api/Posts/category',
    screen: 'category listing',
    sees: { failed: `"${CONNECTION}" in the list, no message`, unreadable: `"${CONNECTION}" in the list, no message` },
    run: (cell) =>
      screenFromHomeCell(cell, {
        open: (page) => sectionHeading(page, FIRST_SECTION, { shownOnly: true }).click(),
        screen: 'listing',
        sees: CONNECTION,
        message: [],
        loaded: (page) => visible(page, 'listing').getByRole('button').first(),
      }),
  },
  {
    path: '/api/Posts/tag',
    screen: 'tag listing',
    sees: { failed: `"${CONNECTION}" in the list, no message`, unreadable: `"${CONNECTION}" in the list, no message` },
    run: (cell) =>
      fromLiveArticleCell(
        cell,
        async (page) => {
          const chip = visible(page, 'tags').getByRole('link', { name: TAG_TITLE });
          await expect(chip).toBeAttached();
          return chip;
        },
        'listing',
        (page) => visible(page, 'topbar').getByText(TAG_TITLE),
      ),
  },
  {
    path: '/api/Posts/writer',
    screen: 'writer screen',
    sees: { failed: `"${CONNECTION}" in the list, no message`, unreadable: `"${CONNECTION}" in the list, no message` },
    run: (cell) =>
      fromLiveArticleCell(
        cell,
        async (page) => {
          const writer = visible(page, 'writer-name').first();
          await expect(writer).toBeVisible();
          return writer;
        },
        'writer-posts',
        (page) => visible(page, 'writer-header'),
      ),
  },
  {
    path: '/api/App/bookmarks',
    screen: 'bookmarks list',
    // Bookmarks are stored, so a failure is never "no bookmarked posts". The copies that earlier
    // cells kept are let go first: what the list falls back on is the offline test's.
    sees: { failed: `"${ERROR}" (no copy kept), never "${NO_BOOKMARKS}", no message`, unreadable: `"${ERROR}", no message` },
    run: async (cell) => {
      await forgetCopies(cell.page);
      await screenFromHomeCell(cell, {
        open: (page) => visible(page, 'navbar-bookmarks').click(),
        screen: 'bookmarks',
        sees: ERROR,
        message: [],
        loaded: (page) => text(page, BOOKMARKED.vn1002),
      });
    },
  },
  {
    path: `/api/StaticPages/${ABOUT.code}`,
    screen: 'static page from the side menu',
    sees: {
      failed: `message "${CONNECTION}" / "${RETRY}" and "${ERROR}" on the page`,
      unreadable: `"${ERROR}" on the page, no message`,
    },
    run(cell) {
      const drawer = cell.page.getByTestId('side-drawer');
      return screenFromHomeCell(cell, {
        open: async (page) => {
          await page.getByTestId('home-menu-button').click();
          await text(drawer, ABOUT.title).click();
        },
        screen: 'static-page',
        sees: ERROR,
        message: cell.kind === 'failed' ? [CONNECTION, RETRY] : [],
        loaded: (page) => visible(page, 'topbar').getByText(ABOUT.title),
        // The drawer stays open under the page it opened.
        afterBack: async () => {
          if (await drawer.isVisible()) await drawer.getByTestId('menu-drawer-back').click();
          await expect(drawer).toBeHidden();
        },
      });
    },
  },
];

async function storedPreferences(page: Page) {
  return page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), Object.keys(STORED));
}

/** A message left by the cell before is let go first, so it cannot pass for this cell's. */
async function noMessageLeft(page: Page) {
  if ((await page.getByTestId('snack-bar').count()) > 0) await page.clock.fastForward(5_000);
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
}

test.afterEach(async ({ app }, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('screen', { body: await app.screenshot(), contentType: 'image/png' });
  }
});

for (const row of ROWS) {
  test.describe(`${row.path} on the ${row.screen}`, () => {
    for (const fault of FAULTS) {
      const described: MatrixCell = { path: row.path, screen: row.screen, fault, sees: row.sees[kindOf(fault)] };
      test(
        fault,
        { annotation: { type: FAULT_MATRIX_ANNOTATION, description: JSON.stringify(described) } },
        async ({ app, demo, consoleErrors }) => {
          await demo.clearFaults();
          expect(await storedPreferences(app)).toEqual(STORED);
          await noMessageLeft(app);
          await expect(visible(app, 'homepage')).toBeVisible();

          const cell = new Cell(app, row.path, fault);
          try {
            await row.run(cell);
            await expect(visible(app, 'homepage')).toBeVisible();
            expect(await storedPreferences(app), 'stored preferences').toEqual(STORED);
          } finally {
            cell.detach();
            await demo.clearFaults();
            // The browser reports a 500 reply itself; that one is the fault's, not the app's.
            const others = consoleErrors.filter(
              (text) => !(fault === 'status500' && /status of 500/.test(text) && text.includes(row.path)),
            );
            consoleErrors.splice(0, consoleErrors.length, ...others);
          }
        },
      );
    }
  });
}
