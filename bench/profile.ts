// `npx tsx bench/profile.ts <home|warm|article|article-throttled|scroll> [webRoot]`: serves a web build
// beside the demo back-end on the benchmark's ports, opens one scene in headless Chromium with a
// CDP trace running, and writes the trace (open it in Chrome's Performance panel) and a short summary of
// the main thread's longest tasks and the network timeline.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { startDemoServer } from '../server/demoServer';
import { addWatch, launchBrowser, openPage, throttle, waitForMark } from './browser';
import { dirs, ports, urls } from './config';
import { demo } from './demoControl';
import { ARTICLE_END, FIRST_SECTION_TITLE, tapArticleCard } from './figures';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  // Without the sampler (BENCH_PROFILE_NO_CPU=1) the timings are closer to the benchmark's.
  ...(process.env.BENCH_PROFILE_NO_CPU === '1' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  'blink.user_timing',
  'loading',
  'netlog',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown>;
}

async function startTrace(session: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((resolvePromise) => session.once('Tracing.tracingComplete', () => resolvePromise()));
    await session.send('Tracing.end');
    await done;
    return events;
  };
}

/** Plays the scene under a trace; its own zero (ms since navigation start) is the tap for the article scenes. */
async function scene(name: string, page: Page, session: CDPSession): Promise<{ zero: number; events: TraceEvent[] }> {
  if (name === 'article' || name === 'article-throttled') {
    const stop = await startTrace(session);
    // As the article figures: the settled home feed, then (throttled from the tap on) the long article's card.
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(4000);
    await addWatch(page, { name: 'articleEnd', textStart: ARTICLE_END });
    if (name === 'article-throttled') await throttle(page);
    const tappedAt = await tapArticleCard(page);
    await waitForMark(page, 'articleEnd', 120_000);
    await page.waitForTimeout(1000);
    return { zero: tappedAt, events: await stop() };
  }
  if (name === 'warm') {
    // As the warm returning reader's Lighthouse run: the profile of a first visit kept.
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await page.goto('about:blank');
    const stop = await startTrace(session);
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(1500);
    return { zero: 0, events: await stop() };
  }
  const stop = await startTrace(session);
  if (name === 'home') {
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(1500);
  } else if (name === 'scroll') {
    await page.goto(`${urls.web}/`);
    await waitForMark(page, 'firstTitle');
    await page.waitForTimeout(3000);
    await page.mouse.move(206, 450);
    for (let step = 0; step < 80; step += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(150);
    }
  } else throw new Error(`Unknown scene ${name}`);
  return { zero: 0, events: await stop() };
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'home';
  const webRoot = resolve(process.argv[3] ?? dirs.appWeb);
  const server = await startDemoServer({ apiPort: ports.api, storiesPort: ports.stories, webPort: ports.web, webRoot });
  const browser = await launchBrowser();
  try {
    await demo.reset();
    if (name === 'scroll') await demo.repeatSections(7);
    const watches = [
      { name: 'splash', selector: '[data-testid="splash"]' },
      { name: 'firstTitle', text: FIRST_SECTION_TITLE },
    ];
    const { context, page } = await openPage(
      browser,
      watches,
      { acceptedTerms: true },
      { serviceWorkers: name === 'warm' ? 'allow' : 'block' },
    );
    const session = await context.newCDPSession(page);
    const { zero, events } = await scene(name, page, session);
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: Math.round(m.startTime) })),
    );
    const probe = await page.evaluate(() => (window as unknown as { __benchProbe: unknown }).__benchProbe);
    // Times from the scene's zero on; what came before it is left out.
    const resources = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= from)
          .map((e) => {
            const r = e as PerformanceResourceTiming;
            return {
              name: r.name.replace(location.origin, ''),
              start: Math.round(r.startTime - from),
              end: Math.round(r.responseEnd - from),
              size: r.encodedBodySize,
            };
          }),
      zero,
    );
    const folder = process.env.BENCH_PROFILE_DIR ?? join(tmpdir(), 'velmora-profile');
    mkdirSync(folder, { recursive: true });
    const out = join(folder, `${name}-trace.json`);
    writeFileSync(out, JSON.stringify({ traceEvents: events }));
    const navStart = events.find((e) => e.name === 'navigationStart')?.ts ?? events[0].ts;
    const tasks = events
      .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 20000)
      .map((e) => ({ at: Math.round((e.ts - navStart) / 1000 - zero), ms: Math.round((e.dur ?? 0) / 1000) }))
      .filter((task) => task.at >= 0);
    console.log(JSON.stringify({ zero: Math.round(zero), marks, probe, resources, tasks }, null, 1));
    console.log(`trace written to ${out}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
