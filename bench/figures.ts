import type { Browser, Page } from 'playwright-core';

import { fixtures } from '../server/fixtures/fixtures';
import type { LoggedRequest } from '../server/testing/demoClient';
import { addWatch, longTasks, markTime, openPage, throttle, waitForMark, type LongTask } from './browser';
import { FAR_PAGES, floorPath, LONG_ARTICLE, NEAR_PAGES, urls } from './config';
import { demo, requestLine } from './demoControl';

// One run of each measurement. Every run opens a fresh browser context: nothing cached.

const SPLASH_HANDOVER_MARK = 'velmora:splash-handover';
const FLOOR_START_MARK = 'floor:start';
const TERMS_ACCEPTED = { acceptedTerms: true };
/** Long enough for the ticker's first poll (1 s after the home screen) and the pictures. */
const SETTLE_MS = 4000;

const firstSection = [...fixtures.sections].sort((a, b) => a.weight - b.weight)[0];
export const FIRST_SECTION_TITLE = firstSection.title;

const longArticle = fixtures.postsByCode.get(LONG_ARTICLE);
if (longArticle === undefined) throw new Error(`The demo has no post ${LONG_ARTICLE}`);
const longArticlePost = longArticle;

/** The first words of the body's last paragraph: once they are laid out, the whole body is. */
export function lastParagraphStart(html: string): string {
  const start = html.lastIndexOf('<p');
  const text = html
    .slice(html.indexOf('>', start) + 1)
    .split('<')[0]
    .replace(/\s+/g, ' ')
    .trim();
  return text.slice(0, 30);
}
export const ARTICLE_END = lastParagraphStart(longArticlePost.content);

/** Taps the long article's card on the home feed; gives the time of the tap (ms since navigation start). */
export function tapArticleCard(page: Page): Promise<number> {
  // The card may sit on a carousel slide off screen: the tap goes to the element itself.
  return page.evaluate((title) => {
    const card = document.evaluate(`//*[text()=${JSON.stringify(title)}]`, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
      .singleNodeValue as HTMLElement | null;
    if (card === null) throw new Error(`No card titled ${title}`);
    const at = performance.now();
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return at;
  }, longArticlePost.title);
}

export interface RequestSummary {
  /** Back-end and stories requests (not preflights), as "METHOD path?query". */
  data: string[];
  preflights: number;
  pictures: { total: number; distinct: number; repeated: string[] };
  documents: { total: number; distinct: number };
}

export function summariseRequests(log: readonly LoggedRequest[]): RequestSummary {
  const data: string[] = [];
  const pictures: string[] = [];
  const documents: string[] = [];
  let preflights = 0;
  for (const entry of log) {
    if (entry.method === 'OPTIONS') preflights += 1;
    else if (entry.path.startsWith('/api/') || entry.path.startsWith('/v1/')) data.push(requestLine(entry));
    else if (entry.path.startsWith('/media/')) pictures.push(requestLine(entry));
    else documents.push(requestLine(entry));
  }
  const counted = (lines: string[]) => ({ total: lines.length, distinct: new Set(lines).size });
  const repeated = [...new Set(pictures.filter((line, at) => pictures.indexOf(line) !== at))]
    .map((line) => line.replace(/^GET /, ''))
    .sort();
  return { data: data.sort(), preflights, pictures: { ...counted(pictures), repeated }, documents: counted(documents) };
}

export interface ColdHomeRun {
  /** Navigation start → the splash (the app's first screen) drawn. */
  bootMs: number;
  /** Splash hand-over → the first section's title drawn. */
  homeMs: number;
  requests: RequestSummary;
  /** Paths of the scripts loaded before the first section's title was drawn. */
  scripts: string[];
}

/** Paths of the page's own scripts that had arrived by `until` (ms since navigation start). */
async function scriptsLoaded(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
        .map((url) => url.pathname),
    until,
  );
}

/** A reader with the terms accepted opens the app: boot, home feed and the requests made. */
export async function coldHomeOpen(browser: Browser): Promise<ColdHomeRun> {
  await demo.reset();
  const { context, page } = await openPage(
    browser,
    [
      { name: 'splash', selector: '[data-testid="splash"]' },
      { name: 'firstTitle', text: FIRST_SECTION_TITLE },
    ],
    TERMS_ACCEPTED,
  );
  try {
    await page.goto(`${urls.web}/`);
    const splash = await waitForMark(page, 'splash');
    const title = await waitForMark(page, 'firstTitle');
    const handOver = await markTime(page, SPLASH_HANDOVER_MARK);
    if (handOver === null) throw new Error(`The app set no "${SPLASH_HANDOVER_MARK}" mark`);
    const scripts = await scriptsLoaded(page, title.drawnAt);
    await page.waitForTimeout(SETTLE_MS);
    return {
      bootMs: splash.drawnAt,
      homeMs: title.drawnAt - handOver,
      requests: summariseRequests(await demo.requests()),
      scripts,
    };
  } finally {
    await context.close();
  }
}

/** The floor of the home figure: a plain page that asks for page 1 and writes the titles. */
export async function homeFloor(browser: Browser): Promise<number> {
  const { context, page } = await openPage(browser, [{ name: 'firstTitle', text: FIRST_SECTION_TITLE }]);
  try {
    await page.goto(`${urls.web}${floorPath}/home.html`);
    const title = await waitForMark(page, 'firstTitle');
    const start = await markTime(page, FLOOR_START_MARK);
    return title.drawnAt - (start ?? 0);
  } finally {
    await context.close();
  }
}

/** The floor of the boot figure: the blank Expo app's first frame. */
export async function blankBoot(browser: Browser): Promise<number> {
  const { context, page } = await openPage(browser, [{ name: 'root', selector: '[data-testid="blank-root"]' }]);
  try {
    await page.goto(`${urls.blankWeb}/`);
    return (await waitForMark(page, 'root')).drawnAt;
  } finally {
    await context.close();
  }
}

export interface ArticleRun {
  /** The tap that pushes the route → the body's last paragraph laid out and drawn. */
  openMs: number;
  requests: RequestSummary;
}

/** From the settled home feed, a tap on the long article's card. */
export async function articleOpen(browser: Browser, throttled = false): Promise<ArticleRun> {
  await demo.reset();
  const { context, page } = await openPage(browser, [{ name: 'firstTitle', text: FIRST_SECTION_TITLE }], TERMS_ACCEPTED);
  try {
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(SETTLE_MS);
    await demo.clearRequests();
    await addWatch(page, { name: 'articleEnd', textStart: ARTICLE_END });
    if (throttled) await throttle(page);
    const tappedAt = await tapArticleCard(page);
    const end = await waitForMark(page, 'articleEnd', throttled ? THROTTLED_LIMIT_MS : undefined);
    await page.waitForTimeout(SETTLE_MS);
    return { openMs: end.drawnAt - tappedAt, requests: summariseRequests(await demo.requests()) };
  } finally {
    await context.close();
  }
}

/** The floor of the article figure: a blank page that asks for the post and sets its HTML. */
export async function articleFloor(browser: Browser, throttled = false): Promise<number> {
  const { context, page } = await openPage(browser, [{ name: 'articleEnd', textStart: ARTICLE_END }]);
  try {
    if (throttled) await throttle(page);
    await page.goto(`${urls.web}${floorPath}/article.html`, { timeout: THROTTLED_LIMIT_MS });
    const end = await waitForMark(page, 'articleEnd', throttled ? THROTTLED_LIMIT_MS : undefined);
    const start = await markTime(page, FLOOR_START_MARK);
    return end.drawnAt - (start ?? 0);
  } finally {
    await context.close();
  }
}

/** Under the throttle a cold open takes many seconds. */
const THROTTLED_LIMIT_MS = 120_000;

export interface ThrottledHomeRun {
  /** Navigation start → the first section's title drawn. */
  titleMs: number;
  /** Bytes received by the time the title was seen (to within the probe's 50 ms polling). */
  bytesBeforeTitle: number;
}

/** A returning reader opens the app on a slow phone: navigation → the first section's title drawn, splash included. */
export async function throttledHomeOpen(browser: Browser): Promise<ThrottledHomeRun> {
  await demo.reset();
  const { context, page } = await openPage(browser, [{ name: 'firstTitle', text: FIRST_SECTION_TITLE }], TERMS_ACCEPTED);
  try {
    const throttled = await throttle(page);
    await page.goto(`${urls.web}/`, { timeout: THROTTLED_LIMIT_MS });
    const title = await waitForMark(page, 'firstTitle', THROTTLED_LIMIT_MS);
    return { titleMs: title.drawnAt, bytesBeforeTitle: throttled.bytesReceived() };
  } finally {
    await context.close();
  }
}

/** The plain home page on the same slow phone: navigation → the same title drawn. */
export async function throttledHomeFloor(browser: Browser): Promise<number> {
  const { context, page } = await openPage(browser, [{ name: 'firstTitle', text: FIRST_SECTION_TITLE }]);
  try {
    await throttle(page);
    await page.goto(`${urls.web}${floorPath}/home.html`, { timeout: THROTTLED_LIMIT_MS });
    return (await waitForMark(page, 'firstTitle', THROTTLED_LIMIT_MS)).drawnAt;
  } finally {
    await context.close();
  }
}

/** How long the splash video plays (ms), read from the file the app serves. */
export async function splashLength(browser: Browser, videoPath: string): Promise<number> {
  const { context, page } = await openPage(browser, []);
  try {
    await page.goto(`${urls.web}${floorPath}/home.html`);
    const seconds = await page.evaluate(
      (src) =>
        new Promise<number>((resolvePromise, reject) => {
          const video = document.createElement('video');
          video.preload = 'metadata';
          video.onloadedmetadata = () => resolvePromise(video.duration);
          video.onerror = () => reject(new Error(`The splash video ${src} did not load`));
          video.src = src;
        }),
      videoPath,
    );
    return seconds * 1000;
  } finally {
    await context.close();
  }
}

/** From the settled home feed, a tap on the long article's card with the phone throttled from the tap on. */
export async function throttledArticleOpen(browser: Browser): Promise<number> {
  return (await articleOpen(browser, true)).openMs;
}

/** The article floor on the same slow phone. */
export async function throttledArticleFloor(browser: Browser): Promise<number> {
  return articleFloor(browser, true);
}

export interface FeedSnapshot {
  domNodes: number;
  heapBytes: number;
}

export interface EndlessRun {
  near: FeedSnapshot;
  far: FeedSnapshot;
  /** Long tasks while scrolling, per home page scrolled. */
  longTasksPerPage: number;
  pagesScrolled: number;
}

const WHEEL_STEP_PX = 900;
const WHEEL_PAUSE_MS = 150;
/** A page's answer arrives and is drawn within this; then the feed is measured. */
const PAGE_SETTLE_MS = 1500;
/** Rounds of the 17 demo sections: 7 give 40 pages, more than the far mark. */
const SECTION_ROUNDS = 7;
const SCROLL_LIMIT_MS = 180_000;

async function highestPageAsked(): Promise<number> {
  const pages = (await demo.requests())
    .filter((entry) => entry.method === 'GET' && entry.path === '/api/Home/Sections')
    .map((entry) => Number(entry.query.page));
  return Math.max(0, ...pages);
}

async function snapshot(page: Page): Promise<FeedSnapshot & { from: number; to: number }> {
  const from = await page.evaluate(() => performance.now());
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const to = await page.evaluate(() => performance.now());
    return { domNodes, heapBytes: usedSize, from, to };
  } finally {
    await session.detach();
  }
}

/**
 * Scrolls the home feed with the mouse wheel until the reader has gone through `pages` pages
 * (the app then asks for the page after them), and lets that settle.
 */
async function scrollThrough(page: Page, pages: number, deadline: number): Promise<void> {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box === null) throw new Error('The home feed is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  while ((await highestPageAsked()) <= pages) {
    if (Date.now() > deadline) throw new Error(`The home feed stopped paging before page ${pages + 1}`);
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.waitForTimeout(WHEEL_PAUSE_MS);
  }
  await page.waitForTimeout(PAGE_SETTLE_MS);
}

export async function endlessFeed(browser: Browser): Promise<EndlessRun> {
  await demo.reset();
  await demo.repeatSections(SECTION_ROUNDS);
  const { context, page } = await openPage(browser, [{ name: 'firstTitle', text: FIRST_SECTION_TITLE }], TERMS_ACCEPTED);
  try {
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(SETTLE_MS);
    const deadline = Date.now() + SCROLL_LIMIT_MS;
    const scrollFrom = await page.evaluate(() => performance.now());
    await scrollThrough(page, NEAR_PAGES, deadline);
    const near = await snapshot(page);
    await scrollThrough(page, FAR_PAGES, deadline);
    const scrollTo = await page.evaluate(() => performance.now());
    const far = await snapshot(page);
    // The tasks of the measurement itself (the forced collection) are not the feed's.
    const during = (task: LongTask) =>
      task.start >= scrollFrom && task.start < scrollTo && !(task.start >= near.from && task.start < near.to);
    const tasks = (await longTasks(page)).filter(during);
    return {
      near: { domNodes: near.domNodes, heapBytes: near.heapBytes },
      far: { domNodes: far.domNodes, heapBytes: far.heapBytes },
      longTasksPerPage: tasks.length / FAR_PAGES,
      pagesScrolled: FAR_PAGES,
    };
  } finally {
    await context.close();
    await demo.reset();
  }
}

export interface ListSession {
  /** After the first articles opened and closed. */
  early: FeedSnapshot;
  /** After all of them. */
  late: FeedSnapshot;
}

/** Articles opened and closed from the Latest tab before the first snapshot, and in all. */
export const SESSION_EARLY = 10;
export const SESSION_LATE = 50;

/**
 * The page's DOM nodes as the engine counts them, those no longer in the document but still
 * held by a script included (a closed screen kept alive shows only there), and its JS heap,
 * after a forced collection.
 */
async function heldNodes(page: Page): Promise<FeedSnapshot> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Performance.enable');
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
    return { domNodes: metric('Nodes'), heapBytes: metric('JSHeapUsedSize') };
  } finally {
    await session.detach();
  }
}

/**
 * A long reading session: articles opened from the Latest tab one after another, each closed
 * with the app's back button; the page measured after the first ten and after fifty.
 */
export async function listSession(browser: Browser): Promise<ListSession> {
  await demo.reset();
  const { context, page } = await openPage(browser, [], TERMS_ACCEPTED);
  try {
    await page.goto(`${urls.web}/latest`);
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    const list = shown('latest-news');
    // Article cards: buttons named by their headlines.
    const cards = list.getByRole('button', { name: /.{15}/ });
    await cards.first().waitFor({ timeout: 60_000 });
    const visit = async (at: number) => {
      await cards.nth(at % 4).click();
      await shown('post-page').getByTestId('post-body').first().waitFor();
      await shown('topbar-back').click();
      await list.waitFor();
      await shown('post-page').waitFor({ state: 'detached' });
    };
    for (let at = 0; at < SESSION_EARLY; at += 1) await visit(at);
    await page.waitForTimeout(PAGE_SETTLE_MS);
    const early = await heldNodes(page);
    for (let at = SESSION_EARLY; at < SESSION_LATE; at += 1) await visit(at);
    await page.waitForTimeout(PAGE_SETTLE_MS);
    return { early, late: await heldNodes(page) };
  } finally {
    await context.close();
    await demo.reset();
  }
}
