import type { Page } from '@playwright/test';

import { FIRST_SECTION, loadedHome } from './support/home';
import { sectionHeading, text, visible } from './support/screen';
import { expect, seedPreferences, test } from './support/test';

// Opening and closing the home screen, a live article and the search screen many times, through
// the app's own navigation, must leave no timer running behind the screens that are gone.

const LIVE_POST = { title: 'مباشر: فرز الأصوات في الانتخابات البلدية', keyword: 'فرز الأصوات', events: 5 };
const ROUNDS = 20;
/**
 * One-shot timeouts that may be live at any moment on a settled home screen whatever came
 * before: the ticker's fade-out, a carousel step's end, a last reply's bound. A timer left behind
 * by each visit would add twenty.
 */
const TRANSIENT_TIMEOUTS = 3;

/** Counts the page's live timeouts and intervals; runs before the app's own scripts. */
function countTimers() {
  // Embedded documents keep their own timers; only the app's page is counted.
  if (window !== window.top) return;
  const live = new Map<unknown, { kind: 'timeout' | 'interval'; made: string }>();
  const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = window;
  const made = () => (new Error().stack ?? '').split('\n').slice(2, 8).join(' < ');
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    let id: number | undefined = undefined;
    const run =
      typeof handler === 'function'
        ? (...given: unknown[]) => {
            live.delete(id);
            (handler as (...a: unknown[]) => void)(...given);
          }
        : handler;
    id = setT(run, ms, ...args);
    live.set(id, { kind: 'timeout', made: made() });
    return id;
  }) as unknown as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = setI(handler, ms, ...args);
    live.set(id, { kind: 'interval', made: made() });
    return id;
  }) as unknown as typeof window.setInterval;
  // Browsers let either clear function clear either kind.
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  (window as unknown as { liveTimers: () => unknown }).liveTimers = () => {
    const entries = [...live.values()];
    return {
      timeouts: entries.filter((entry) => entry.kind === 'timeout').length,
      intervals: entries.filter((entry) => entry.kind === 'interval').length,
      made: entries.map((entry) => `${entry.kind}: ${entry.made}`),
    };
  };
}

interface LiveTimers {
  timeouts: number;
  intervals: number;
  made: string[];
}

async function homeSettled(page: Page): Promise<LiveTimers> {
  await expect(sectionHeading(page, FIRST_SECTION, { shownOnly: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  return page.evaluate(() => (window as unknown as { liveTimers: () => LiveTimers }).liveTimers());
}

/** A new home screen in place of the old one, then search, a live article from its results, and back. */
async function round(page: Page) {
  await loadedHome(page);

  await visible(page, 'navbar-search').click();
  await page.getByRole('textbox', { name: 'بحث' }).filter({ visible: true }).pressSequentially(LIVE_POST.keyword, { delay: 10 });
  await text(page, LIVE_POST.title).click();
  await expect(visible(page, 'post-event')).toHaveCount(LIVE_POST.events);
  await visible(page, 'topbar-back').click();
  await expect(visible(page, 'search-results')).toBeVisible();
  await visible(page, 'topbar-back').click();
  await expect(visible(page, 'homepage')).toBeVisible();
}

test('twenty visits to the home screen, a live article and search leave no timer behind', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  await seedPreferences(page, { acceptedTerms: true });
  await page.addInitScript(countTimers);
  await page.goto('/');
  await expect(page.getByTestId('homepage')).toBeVisible({ timeout: 20_000 });

  // The first visit loads what every later one reuses (code, fonts, pictures).
  await round(page);
  const before = await homeSettled(page);
  for (let visit = 0; visit < ROUNDS; visit += 1) await round(page);
  const after = await homeSettled(page);

  testInfo.annotations.push({
    type: 'live timers',
    description: `before: ${before.timeouts} timeouts, ${before.intervals} intervals; after ${ROUNDS} visits: ${after.timeouts} timeouts, ${after.intervals} intervals`,
  });
  if (after.intervals !== before.intervals || after.timeouts > before.timeouts + TRANSIENT_TIMEOUTS) {
    await testInfo.attach('where the live timers were made', { body: after.made.join('\n'), contentType: 'text/plain' });
  }
  expect(after.intervals, 'intervals').toBe(before.intervals);
  expect(after.timeouts, 'timeouts').toBeLessThanOrEqual(before.timeouts + TRANSIENT_TIMEOUTS);
});

interface Footprint {
  nodes: number;
  heapMb: number;
  listeners: number;
}

/** The page's live DOM nodes, JS heap and event listeners after a full garbage collection. */
async function footprint(page: Page): Promise<Footprint> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    // Two passes: the first frees what only weak references kept.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
    return {
      nodes: metric('Nodes'),
      heapMb: Math.round((metric('JSHeapUsedSize') / 2 ** 20) * 10) / 10,
      listeners: metric('JSEventListeners'),
    };
  } finally {
    await cdp.detach();
  }
}

// Forty more articles opened and closed from a list may cost a little (a cache, a longer
// history), never a share of the page for each visit.
const GROWTH_LIMIT = 1.3;

test('fifty articles opened and closed from the Latest tab leave the page as small as after ten', async ({ page }, testInfo) => {
  test.setTimeout(300_000);
  await seedPreferences(page, { acceptedTerms: true });
  await page.goto('/latest');
  const list = visible(page, 'latest-news');
  const cards = list.getByRole('button', { name: /.{15}/ });
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });

  // The browser's debugging side, which drives the test, keeps a handle on each embedded frame
  // it has seen, and with it the closed article around the frame: counted as the page's own, a
  // leak of the test. Articles with a frame are left out once seen, within the first ten visits.
  const CANDIDATES = 6;
  const framed = new Set<number>();
  let next = 0;
  const visit = async () => {
    const shown = Math.min(await cards.count(), CANDIDATES);
    let card = next % shown;
    for (let tried = 0; framed.has(card) && tried < shown; tried += 1) card = (card + 1) % shown;
    next = card + 1;
    await cards.nth(card).click();
    const article = visible(page, 'post-page');
    await expect(article.getByTestId('post-body').first()).toBeVisible();
    if ((await article.locator('iframe').count()) > 0) framed.add(card);
    await visible(page, 'topbar-back').click();
    await expect(list).toBeVisible();
    await expect(visible(page, 'post-page')).toHaveCount(0);
  };
  const settle = async () => {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
  };

  for (let at = 0; at < 10; at += 1) await visit();
  await settle();
  const after10 = await footprint(page);
  expect(framed.size, 'articles without a frame to open').toBeLessThan(CANDIDATES);
  for (let at = 10; at < 50; at += 1) await visit();
  await settle();
  const after50 = await footprint(page);

  testInfo.annotations.push({
    type: 'footprint',
    description: `after 10: ${JSON.stringify(after10)}; after 50: ${JSON.stringify(after50)}`,
  });
  expect(after50.nodes, 'DOM nodes').toBeLessThanOrEqual(after10.nodes * GROWTH_LIMIT);
  expect(after50.heapMb, 'JS heap (MB)').toBeLessThanOrEqual(after10.heapMb * GROWTH_LIMIT);
  expect(after50.listeners, 'event listeners').toBeLessThanOrEqual(after10.listeners * GROWTH_LIMIT);
});
