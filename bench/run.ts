// `npm run bench [-- --quick] [-- --runs N] [-- --skip-build]`: builds the app and a blank Expo app,
// serves them beside the demo back-end, measures each figure in headless Chromium and prints
// one table (also written to bench/results.json). It measures; it asserts nothing.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';

import type { Browser } from 'playwright-core';
import { join } from 'node:path';

import { startDemoServer, type DemoServer } from '../server/demoServer';
import { createWebHandler } from '../server/web';
import { launchBrowser, PHONE_THROTTLE } from './browser';
import { demo } from './demoControl';
import { benchBuilds, buildAll } from './build';
import { hermesBytes, loadedScriptsGzip, webScriptsGzip } from './bundles';
import { dirs, floorPath, LONG_ARTICLE, ports, urls } from './config';
import {
  articleFloor,
  articleOpen,
  blankBoot,
  coldHomeOpen,
  endlessFeed,
  listSession,
  SESSION_EARLY,
  SESSION_LATE,
  homeFloor,
  splashLength,
  throttledArticleFloor,
  throttledArticleOpen,
  throttledHomeFloor,
  throttledHomeOpen,
  type RequestSummary,
} from './figures';
import { lighthouseFigures, lighthouseRun, type LighthouseRun, type VisitKind } from './lighthouse';
import { ARTICLE_MINIMUM, compareWithMinimum, HOME_MINIMUM } from './minimum';
import { formatTable, ratioFigure, type Figure } from './report';
import { median, mostCommon } from './stats';

interface Options {
  runs: number;
  build: boolean;
}

/**
 * Flags are applied in order and the last one wins: `--runs 3 --quick` ends with one run.
 */
function parseOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 5, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (flag === '--quick') options.runs = 1;
    else if (flag === '--skip-build') options.build = false;
    else if (flag === '--runs') {
      // A missing value gives Number(undefined), which is NaN and fails the integer check below.
      // The extra step of i keeps the number from being read as a flag of its own.
      options.runs = Number(argv[i + 1]);
      i += 1;
      if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a whole number of runs');
    } else throw new Error(`Unknown option ${flag}; use --quick, --runs N or --skip-build`);
  }
  return options;
}

const log = (line: string) => console.log(`[bench] ${line}`);

/** The plain pages the floors are measured on, served from the app's own web root. */
function writeFloorPages(): void {
  // Runs on every start, with --skip-build too, so the pages carry the current API address and
  // article. Lying in the app's web root, they are served by the same server as the app.
  const target = join(dirs.appWeb, floorPath);
  mkdirSync(target, { recursive: true });
  for (const name of ['home.html', 'article.html']) {
    const page = readFileSync(join(dirs.floors, name), 'utf8').replaceAll('__API__', urls.api).replaceAll('__POST__', LONG_ARTICLE);
    writeFileSync(join(target, name), page);
  }
}

/**
 * Resolves once the port is bound, so nothing is measured against a server that isn't up yet. A
 * port already in use rejects through the error event instead of leaving the promise pending.
 */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise());
  });
}

/**
 * Each measurement is awaited before the next starts, so runs don't compete for the machine. A
 * measurement that throws ends the whole benchmark, since nothing is caught here.
 */
async function repeat<T>(runs: number, label: string, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= runs; run += 1) {
    results.push(await measure());
    log(`${label}: run ${run}/${runs}`);
  }
  return results;
}

function requestFigures(label: string, runs: readonly RequestSummary[], minimum: typeof HOME_MINIMUM): Figure[] {
  // Lists of requests have no median, so the figures rest on the summary seen most often. The key
  // is the summary's whole JSON text, so the same requests in another order count as a different
  // summary.
  const usual = mostCommon(runs, (summary) => JSON.stringify(summary));
  const { missing, extra } = compareWithMinimum(usual.data, minimum);
  const notes = [
    `${usual.preflights} CORS preflight${usual.preflights === 1 ? '' : 's'} besides (one per address; the back-end lets browsers keep them 600 s)`,
    ...(extra.length > 0 ? [`beyond the minimum: ${extra.join(', ')}`] : []),
    ...(missing.length > 0 ? [`not made: ${missing.join(', ')}`] : []),
  ];
  const data = usual.data.length;
  // The data row is judged by the two lists, not by its ratio: with a minimum of 5, one request
  // missing and another made twice still gives 5 / 5 = 1×, yet the goal is missed. The pictures
  // row compares the total with the distinct ones, so 12 requests for 10 pictures give 1.2× and
  // fail. With no pictures at all the ratio is set to 1, which avoids dividing zero by zero.
  return [
    {
      label: `Requests: ${label}, data`,
      unit: 'requests',
      value: data,
      floor: minimum.length,
      floorLabel: 'minimum set',
      ratio: data / minimum.length,
      goal: 'exactly 1×',
      met: missing.length === 0 && extra.length === 0,
      samples: runs.map((summary) => summary.data.length),
      floorSamples: [],
      note: notes.join('; '),
    },
    {
      label: `Requests: ${label}, pictures`,
      unit: 'requests',
      value: usual.pictures.total,
      floor: usual.pictures.distinct,
      floorLabel: 'distinct',
      ratio: usual.pictures.distinct === 0 ? 1 : usual.pictures.total / usual.pictures.distinct,
      goal: 'none twice',
      met: usual.pictures.total === usual.pictures.distinct,
      samples: runs.map((summary) => summary.pictures.total),
      floorSamples: runs.map((summary) => summary.pictures.distinct),
      note:
        [
          ...(usual.pictures.repeated.length > 0 ? [`asked twice or more: ${usual.pictures.repeated.join(', ')}`] : []),
          ...(usual.documents.total > 0
            ? [`also ${usual.documents.total} embedded document(s), ${usual.documents.distinct} distinct`]
            : []),
        ].join('; ') || undefined,
    },
  ];
}

/**
 * The label ends up in the table and, with its punctuation replaced, in the report file names, so
 * labels must stay distinct after that replacement.
 */
const VISITS: readonly { label: string; kind: VisitKind }[] = [
  { label: 'first visit', kind: 'first' },
  { label: 'returning reader', kind: 'returning' },
  { label: 'warm returning reader (service worker)', kind: 'warm' },
];
/**
 * Passed along for every kind of visit, but lighthouseRun stores it only for 'returning' and
 * 'warm'; a first visit starts without it.
 */
const RETURNING_PREFERENCES = { acceptedTerms: true };

/** Lighthouse on both visits, app and blank app in turn; each run's report is kept in the temporary folder. */
/** A run that Lighthouse could not finish is tried again; one that never finishes is left out of the medians. */
async function lighthouseRetried(url: string, kind: VisitKind, reportPath: string): Promise<LighthouseRun | null> {
  // The loop has no condition of its own; it ends by a return, either with a result or with null
  // after the last failed attempt. Each attempt launches a fresh Chrome inside lighthouseRun, so
  // no browser state carries over. All attempts share one reportPath, so a later report overwrites
  // an earlier one.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The await matters: returning the bare promise would let a rejection pass this catch, and
      // nothing would be retried.
      return await lighthouseRun(url, kind, RETURNING_PREFERENCES, reportPath);
    } catch (error) {
      log(`${error instanceof Error ? error.message : String(error)} (attempt ${attempt}/${LIGHTHOUSE_ATTEMPTS})`);
      if (attempt === LIGHTHOUSE_ATTEMPTS) return null;
    }
  }
}

async function lighthouseFiguresOf(runs: number): Promise<Figure[]> {
  const reports = join(dirs.temp, 'lighthouse');
  mkdirSync(reports, { recursive: true });
  const figures: Figure[] = [];
  for (const visit of VISITS) {
    const app: LighthouseRun[] = [];
    const blank: LighthouseRun[] = [];
    // Runs of characters other than letters, digits and underscores become one dash, so 'first
    // visit' gives first-visit and the reports are named app-first-visit-1.json and so on.
    const name = visit.label.replace(/\W+/g, '-');
    for (let run = 1; run <= runs; run += 1) {
      // Reset once per pair, so changes left in the demo by an earlier run don't reach this one.
      await demo.reset();
      const appRun = await lighthouseRetried(`${urls.web}/`, visit.kind, join(reports, `app-${name}-${run}.json`));
      const blankRun = await lighthouseRetried(`${urls.blankWeb}/`, visit.kind, join(reports, `blank-${name}-${run}.json`));
      // Failed runs are dropped on each side separately, so the two lists can differ in length.
      // That is fine for medians, but app[i] and blank[i] need not come from the same run.
      if (appRun !== null) app.push(appRun);
      if (blankRun !== null) blank.push(blankRun);
      log(`Lighthouse, ${visit.label}: run ${run}/${runs}`);
    }
    figures.push(...lighthouseFigures(visit.label, app, blank, median));
  }
  log(`Lighthouse reports in ${reports}`);
  return figures;
}

/**
 * Declared below the function that reads it, which works because main is called by the module's
 * last statement, when this constant is already initialised.
 */
const LIGHTHOUSE_ATTEMPTS = 3;

/** The bundles' goals, in bytes: every web chunk gzipped, and the Android bytecode. */
const WEB_JS_LIMIT = 600 * 1024;
/**
 * The goal texts in the table ('≤ 600 KB', '≤ 4.5 MB') are written out separately in main, so a
 * changed limit has to be changed there as well.
 */
const ANDROID_BYTECODE_LIMIT = 4.5 * 1024 * 1024;

/** The splash video's address in the app's web build. */
function splashVideoPath(): string {
  const folder = join(dirs.appWeb, 'assets', 'assets');
  // The part between 'splash.' and '.mp4' isn't known in advance, so the file is looked up by its
  // two ends.
  const name = readdirSync(folder).find((file) => file.startsWith('splash.') && file.endsWith('.mp4'));
  if (name === undefined) throw new Error(`No splash video in ${folder}`);
  return `/assets/assets/${name}`;
}

/**
 * Megabits are counted in millions here, while the KB and MB of the table are multiples of 1024.
 */
const throttleLabel = `${PHONE_THROTTLE.cpuSlowdown}× CPU, ${PHONE_THROTTLE.roundTripMs} ms RTT, ${PHONE_THROTTLE.downloadBitsPerSecond / 1e6} Mbit/s`;

/** The cold home open and the long article on a slow phone, each against its floor under the same throttle. */
async function throttledFigures(browser: Browser, runs: number): Promise<Figure[]> {
  // Measured once, as the same length is added to each run's floor. The app's time includes the
  // splash and the plain page has none, so the sum is what the app is held to: a plain page of 800
  // ms and a splash of 2000 ms give a floor of 2800 ms, and 1.2× allows 3360 ms.
  const splashMs = await splashLength(browser, splashVideoPath());
  const homes: number[] = [];
  const homeBytes: number[] = [];
  const homeFloors: number[] = [];
  const articles: number[] = [];
  const articleFloors: number[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const home = await throttledHomeOpen(browser);
    homes.push(home.titleMs);
    homeBytes.push(home.bytesBeforeTitle);
    homeFloors.push((await throttledHomeFloor(browser)) + splashMs);
    articles.push(await throttledArticleOpen(browser));
    articleFloors.push(await throttledArticleFloor(browser));
    log(`throttled: run ${run}/${runs}`);
  }
  // The two timings are judged by their ratio to a floor measured in the same loop. The bytes have
  // no floor, only the fixed limit of 450 × 1024 = 460,800 bytes.
  return [
    {
      ...ratioFigure(
        {
          label: 'Throttled: returning reader, navigation → first section title (splash included)',
          unit: 'ms',
          floorLabel: 'plain page + splash',
          goal: '≤ 1.2×',
          samples: homes,
          floorSamples: homeFloors,
        },
        median(homes),
        median(homeFloors),
        1.2,
      ),
      note: `${throttleLabel}; the splash plays ${splashMs.toFixed(0)} ms, added to the plain page's time`,
    },
    {
      label: 'Throttled: returning reader, bytes received by the first section title',
      unit: 'KB',
      value: median(homeBytes),
      floor: null,
      floorLabel: '',
      ratio: null,
      goal: '≤ 450 KB',
      met: median(homeBytes) <= 450 * 1024,
      samples: homeBytes,
      floorSamples: [],
      note: 'as sent (the demo serves the build compressed), headers included',
    },
    {
      ...ratioFigure(
        {
          label: `Throttled: long article (${LONG_ARTICLE}), tap → body laid out`,
          unit: 'ms',
          floorLabel: 'innerHTML page',
          goal: '≤ 1.2×',
          samples: articles,
          floorSamples: articleFloors,
        },
        median(articles),
        median(articleFloors),
        1.2,
      ),
      note: `${throttleLabel} from the tap on (the home feed opened and settled unthrottled); the floor throttled from its navigation`,
    },
  ];
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const { runs } = options;
  // With --skip-build the build folders are measured as they stand, so they must already hold a
  // build of both apps.
  if (options.build) await buildAll(benchBuilds(), log);
  writeFloorPages();

  const demoServer: DemoServer = await startDemoServer({
    apiPort: ports.api,
    storiesPort: ports.stories,
    webPort: ports.web,
    webRoot: dirs.appWeb,
  });
  // A port of its own makes the blank app a separate origin, so its localStorage, caches and
  // service worker are kept apart from the app's.
  const blankServer = createServer(createWebHandler(dirs.blankWeb));
  await listen(blankServer, ports.blankWeb);
  const browser = await launchBrowser();
  try {
    const figures: Figure[] = [];

    // One unrecorded pass first, so that no figure holds the demo's or the browser's first-time costs.
    if (runs > 1) {
      // A single run skips this pass, so the figures of --quick do include those first-time costs.
      await coldHomeOpen(browser);
      await homeFloor(browser);
      await blankBoot(browser);
      await articleOpen(browser);
      await articleFloor(browser);
      log('warm-up done');
    }

    // Interleaved, so that any drift of the machine touches app and floor alike.
    const homes: Awaited<ReturnType<typeof coldHomeOpen>>[] = [];
    const homeFloors: number[] = [];
    const blanks: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      // One cold open feeds several figures further down: the boot time, the home feed's time, the
      // requests made and the scripts loaded.
      homes.push(await coldHomeOpen(browser));
      homeFloors.push(await homeFloor(browser));
      blanks.push(await blankBoot(browser));
      log(`cold home open: run ${run}/${runs}`);
    }
    const articles: Awaited<ReturnType<typeof articleOpen>>[] = [];
    const articleFloors: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      articles.push(await articleOpen(browser));
      articleFloors.push(await articleFloor(browser));
      log(`long article: run ${run}/${runs}`);
    }
    // Each feed run holds a near and a far reading, and each session an early and a late one, so
    // these figures take their floor from the app itself and need no second page.
    const feeds = await repeat(runs, 'endless feed', () => endlessFeed(browser));
    const sessions = await repeat(runs, 'long session', () => listSession(browser));
    // Each throttled run takes several seconds; three give a fair median.
    const throttled = await throttledFigures(browser, Math.min(runs, 3));

    const homeMs = homes.map((home) => home.homeMs);
    figures.push(
      ratioFigure(
        {
          label: 'Home feed: hand-over → first section title drawn',
          unit: 'ms',
          floorLabel: 'plain page',
          goal: '≤ 1.25×',
          samples: homeMs,
          floorSamples: homeFloors,
        },
        median(homeMs),
        median(homeFloors),
        1.25,
      ),
    );
    // Held against the blank Expo app rather than the plain page, so that the framework's own
    // start-up counts on both sides.
    const bootMs = homes.map((home) => home.bootMs);
    figures.push(
      ratioFigure(
        {
          label: 'App boot: navigation start → first screen drawn',
          unit: 'ms',
          floorLabel: 'blank Expo app',
          goal: '≤ 1.25×',
          samples: bootMs,
          floorSamples: blanks,
        },
        median(bootMs),
        median(blanks),
        1.25,
      ),
    );
    const openMs = articles.map((article) => article.openMs);
    figures.push(
      ratioFigure(
        {
          label: `Long article (${LONG_ARTICLE}): route push → body laid out`,
          unit: 'ms',
          floorLabel: 'innerHTML page',
          goal: '≤ 3×',
          samples: openMs,
          floorSamples: articleFloors,
        },
        median(openMs),
        median(articleFloors),
        3,
      ),
    );
    // The reading after 3 pages serves as the floor for the one after 30. Ten times the pages may
    // add at most half as many nodes again: from 2000 nodes, up to 3000 pass.
    const nodesFar = feeds.map((feed) => feed.far.domNodes);
    const nodesNear = feeds.map((feed) => feed.near.domNodes);
    figures.push(
      ratioFigure(
        {
          label: 'Endless feed: DOM nodes, 30 pages vs 3',
          unit: 'nodes',
          floorLabel: 'after 3 pages',
          goal: '≤ 1.5×',
          samples: nodesFar,
          floorSamples: nodesNear,
        },
        median(nodesFar),
        median(nodesNear),
        1.5,
      ),
    );
    const heapFar = feeds.map((feed) => feed.far.heapBytes);
    const heapNear = feeds.map((feed) => feed.near.heapBytes);
    figures.push(
      ratioFigure(
        {
          label: 'Endless feed: JS heap, 30 pages vs 3',
          unit: 'MB',
          floorLabel: 'after 3 pages',
          goal: '≤ 1.5×',
          samples: heapFar,
          floorSamples: heapNear,
        },
        median(heapFar),
        median(heapNear),
        1.5,
      ),
    );
    // The `as const` keeps each row a tuple; without it, read would be typed as a string or a
    // function and could not be called. Since read is one of two functions, a reading passed to it
    // must have both domNodes and heapBytes.
    for (const [what, unit, read] of [
      ['DOM nodes held', 'nodes', (shot: { domNodes: number }) => shot.domNodes],
      ['JS heap', 'MB', (shot: { heapBytes: number }) => shot.heapBytes],
    ] as const) {
      const late = sessions.map((session) => read(session.late));
      const early = sessions.map((session) => read(session.early));
      figures.push(
        ratioFigure(
          {
            label: `Long session: ${what}, ${SESSION_LATE} articles from the Latest tab vs ${SESSION_EARLY}`,
            unit,
            floorLabel: `after ${SESSION_EARLY}`,
            goal: '≤ 1.3×',
            samples: late,
            floorSamples: early,
          },
          median(late),
          median(early),
          1.3,
        ),
      );
    }
    // Judged by a fixed bound instead of a floor: 0.2 per page allows one long task in five pages.
    const perPage = feeds.map((feed) => feed.longTasksPerPage);
    const smoothness = median(perPage);
    figures.push({
      label: 'Smoothness: long tasks (> 50 ms) per page scrolled',
      unit: 'per page',
      value: smoothness,
      floor: null,
      floorLabel: '',
      ratio: null,
      goal: '≤ 0.2',
      met: smoothness <= 0.2,
      samples: perPage,
      floorSamples: [],
    });
    // Measured earlier but added here, because the order of these pushes is the order of the
    // table's rows.
    figures.push(...throttled);
    figures.push(
      ...requestFigures(
        'cold home open',
        homes.map((home) => home.requests),
        HOME_MINIMUM,
      ),
    );
    figures.push(
      ...requestFigures(
        'article open',
        articles.map((article) => article.requests),
        ARTICLE_MINIMUM,
      ),
    );

    const blankWeb = webScriptsGzip(dirs.blankWeb);
    // The scripts are sorted for the key, so runs that loaded the same files in a different order
    // count as equal. The sort works on a copy and leaves each run's own list as it was.
    const loadedAtStart = loadedScriptsGzip(
      dirs.appWeb,
      mostCommon(
        homes.map((home) => home.scripts),
        (scripts) => [...scripts].sort().join(),
      ),
    );
    figures.push(
      ratioFigure(
        {
          label: 'Bundle: web JS (gzip) loaded before the home feed shows',
          unit: 'KB',
          floorLabel: 'blank Expo app',
          goal: '≤ 4×',
          samples: [loadedAtStart],
          floorSamples: [blankWeb],
        },
        loadedAtStart,
        blankWeb,
        4,
      ),
    );
    const allWeb = webScriptsGzip(dirs.appWeb);
    // The blank app's size and the ratio are shown for comparison only; the verdict comes from the
    // fixed limit of 614,400 bytes. A single sample is given, so the spread prints as a dash.
    figures.push({
      label: 'Bundle: web JS (gzip), every chunk',
      unit: 'KB',
      value: allWeb,
      floor: blankWeb,
      floorLabel: 'blank Expo app',
      ratio: allWeb / blankWeb,
      goal: '≤ 600 KB',
      met: allWeb <= WEB_JS_LIMIT,
      samples: [allWeb],
      floorSamples: [blankWeb],
    });
    const android = hermesBytes(dirs.appAndroid);
    const blankAndroid = hermesBytes(dirs.blankAndroid);
    // As with the web chunks, the fixed limit decides and the ratio is only shown.
    figures.push({
      label: 'Bundle: Android Hermes bytecode',
      unit: 'MB',
      value: android,
      floor: blankAndroid,
      floorLabel: 'blank Expo app',
      ratio: android / blankAndroid,
      goal: '≤ 4.5 MB',
      met: android <= ANDROID_BYTECODE_LIMIT,
      samples: [android],
      floorSamples: [blankAndroid],
    });

    // Lighthouse runs in browsers of its own, not in the one opened above, but it still loads
    // pages from both servers, so it has to finish before the finally block closes them.
    figures.push(...(await lighthouseFiguresOf(runs)));

    console.log(`\n${formatTable(figures, runs)}\n`);
    // Reached only when every step above has succeeded, so a failed benchmark leaves the previous
    // results in place. The figures are written unscaled, sizes in bytes, and JSON turns any NaN
    // into null.
    writeFileSync(
      dirs.results,
      `${JSON.stringify({ measuredAt: new Date().toISOString(), runs, viewport: '412x915', figures }, null, 2)}\n`,
    );
    log(`written to ${dirs.results}`);
  } finally {
    // The browser goes first: a Node HTTP server's close waits for open connections to end, and
    // the browser may still hold some.
    await browser.close();
    blankServer.close();
    await demoServer.close();
  }
}

// Exit code 1 means that the benchmark itself broke. A missed goal only shows as 'NO' in the table
// and leaves the exit code at 0.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
