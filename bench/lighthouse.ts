// Lighthouse (its mobile preset: simulated slow 4G and a 4× slower CPU) on a first visit, on
// a returning reader's visit (the terms accepted) with the browser's cache emptied, and on the
// warm returning reader's (the service worker and its cache kept from a first visit), for the
// app and for the blank Expo app.
import { writeFileSync } from 'node:fs';

import { launch, type LaunchedChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import type { Figure } from './report';

export interface LighthouseRun {
  scores: { performance: number; accessibility: number; bestPractices: number; seo: number };
  /** Lighthouse's own (simulated) figures, in ms; CLS unitless. */
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Everything the page fetched during the run. */
  totalBytes: number;
  /** What had been fetched by the first contentful paint, as observed in the run. */
  bytesBeforeFirstText: number;
  /** Of those, what compressed text would save, as Lighthouse estimates it. */
  compressibleBeforeFirstText: number;
  /** Audits that cost a point in Best Practices, Accessibility or SEO. */
  failedAudits: string[];
}

interface AuditResult {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}

interface LighthouseResult {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, AuditResult>;
  runtimeError?: { code: string; message: string };
}

/** Headless, and as root without the sandbox (which needs a non-root user). */
function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * Stores the preferences in the origin's localStorage and empties the browser's cache, so that
 * the run that follows (which then keeps storage) starts cold but as a returning reader.
 */
async function presetStorage(port: number, origin: string, preferences: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // A small file of the same origin: the app itself must not run (nor be cached) here.
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, preferences);
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.detach();
    await page.close();
  } finally {
    // Only the CDP connection is dropped; the browser is chrome-launcher's to end.
    await browser.close();
  }
}

/** How long the first visit of a warm run may take to settle, the worker installed. */
const FIRST_VISIT_LIMIT_MS = 60_000;
/** The first visit is over once the network has been quiet this long after the worker took over. */
const FIRST_VISIT_QUIET_MS = 2000;

/**
 * The reader's first visit, in the browser Lighthouse then runs in: the preferences stored, the
 * page opened and left to settle, and the build's service worker installed with its precache.
 * Registered here rather than waiting for the app's own (delayed) registration, so that the blank
 * app, which registers none, gets the same kind of worker the same way. Nothing is emptied after:
 * the run that follows finds the worker, its caches and the browser's cache as a reader would.
 */
async function prepareWarmVisit(port: number, url: string, preferences: Record<string, unknown>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const origin = new URL(url).origin;
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    }, preferences);
    await page.goto(url, { waitUntil: 'load', timeout: FIRST_VISIT_LIMIT_MS });
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState('networkidle', { timeout: FIRST_VISIT_LIMIT_MS });
    await page.waitForTimeout(FIRST_VISIT_QUIET_MS);
    const cached = await page.evaluate(async () => {
      let entries = 0;
      for (const name of await caches.keys()) entries += (await (await caches.open(name)).keys()).length;
      return entries;
    });
    if (cached === 0) throw new Error(`The service worker of ${origin} cached nothing on the first visit`);
    await page.close();
  } finally {
    await browser.close();
  }
}

function score(result: LighthouseResult, category: string): number {
  return Math.round((result.categories[category]?.score ?? 0) * 100);
}

function numeric(result: LighthouseResult, audit: string): number {
  return result.audits[audit]?.numericValue ?? Number.NaN;
}

/**
 * The requests that had finished when the first content was drawn (the observed FCP): their
 * bytes, and what compressing the text among them would save.
 */
function bytesBefore(result: LighthouseResult): { bytes: number; compressible: number } {
  const metrics = result.audits.metrics?.details?.items?.[0] as { observedFirstContentfulPaint?: number } | undefined;
  const fcp = metrics?.observedFirstContentfulPaint;
  if (fcp === undefined) return { bytes: Number.NaN, compressible: Number.NaN };
  const requests = (result.audits['network-requests']?.details?.items ?? []) as {
    url: string;
    networkEndTime?: number;
    transferSize?: number;
  }[];
  const early = requests.filter((request) => (request.networkEndTime ?? Infinity) <= fcp);
  const savings = new Map(
    ((result.audits['uses-text-compression']?.details?.items ?? []) as { url: string; wastedBytes?: number }[]).map((item) => [
      item.url,
      item.wastedBytes ?? 0,
    ]),
  );
  return {
    bytes: early.reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    compressible: early.reduce((sum, request) => sum + (savings.get(request.url) ?? 0), 0),
  };
}

function failedAudits(result: LighthouseResult): string[] {
  const failed = new Set<string>();
  for (const category of ['accessibility', 'best-practices', 'seo']) {
    for (const ref of result.categories[category]?.auditRefs ?? []) {
      const audit = result.audits[ref.id];
      if (ref.weight > 0 && audit !== undefined && audit.scoreDisplayMode === 'binary' && audit.score !== null && audit.score < 1)
        failed.add(`${category}: ${audit.id}`);
    }
  }
  return [...failed];
}

/**
 * How a run's browser is prepared: nothing (a first visit), the preferences stored and the cache
 * emptied (a returning reader, cold), or a whole first visit kept (a returning reader, warm).
 */
export type VisitKind = 'first' | 'returning' | 'warm';

/** One run; `reportPath`, when given, receives Lighthouse's whole JSON report (to read what failed). */
export async function lighthouseRun(
  url: string,
  kind: VisitKind,
  preferences: Record<string, unknown>,
  reportPath?: string,
): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const chrome: LaunchedChrome = await launch({ chromePath: findChromium(), chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    if (kind === 'returning') await presetStorage(chrome.port, new URL(url).origin, preferences);
    if (kind === 'warm') await prepareWarmVisit(chrome.port, url, preferences);
    const runner = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
      // The returning readers keep what was stored above (and the warm one its worker and caches).
      disableStorageReset: kind !== 'first',
    });
    if (runner === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const result = runner.lhr as unknown as LighthouseResult;
    if (reportPath !== undefined) writeFileSync(reportPath, runner.report as string);
    if (result.runtimeError !== undefined)
      throw new Error(`Lighthouse on ${url}: ${result.runtimeError.code} ${result.runtimeError.message}`);
    // Lighthouse sometimes ends a run without its metrics (a gatherer's failure): no score to report.
    if (result.categories.performance?.score == null) throw new Error(`Lighthouse on ${url}: no performance score`);
    const before = bytesBefore(result);
    return {
      scores: {
        performance: score(result, 'performance'),
        accessibility: score(result, 'accessibility'),
        bestPractices: score(result, 'best-practices'),
        seo: score(result, 'seo'),
      },
      fcpMs: numeric(result, 'first-contentful-paint'),
      lcpMs: numeric(result, 'largest-contentful-paint'),
      tbtMs: numeric(result, 'total-blocking-time'),
      cls: numeric(result, 'cumulative-layout-shift'),
      totalBytes: numeric(result, 'total-byte-weight'),
      bytesBeforeFirstText: before.bytes,
      compressibleBeforeFirstText: before.compressible,
      failedAudits: failedAudits(result),
    };
  } finally {
    chrome.kill();
  }
}

/** What each Lighthouse figure is held to: its score goals, and its "good" bounds for the timings. */
const SCORE_GOALS: readonly { key: keyof LighthouseRun['scores']; category: string; name: string; goal: number }[] = [
  { key: 'performance', category: 'performance', name: 'Performance', goal: 97 },
  { key: 'accessibility', category: 'accessibility', name: 'Accessibility', goal: 100 },
  { key: 'bestPractices', category: 'best-practices', name: 'Best Practices', goal: 100 },
  { key: 'seo', category: 'seo', name: 'SEO', goal: 100 },
];

const METRIC_GOALS: readonly { key: 'fcpMs' | 'lcpMs' | 'tbtMs' | 'cls'; name: string; unit: string; limit: number; goal: string }[] = [
  { key: 'fcpMs', name: 'First Contentful Paint', unit: 'ms', limit: 1800, goal: '≤ 1800 ms' },
  { key: 'lcpMs', name: 'Largest Contentful Paint', unit: 'ms', limit: 2500, goal: '≤ 2500 ms' },
  { key: 'tbtMs', name: 'Total Blocking Time', unit: 'ms', limit: 150, goal: '≤ 150 ms' },
  { key: 'cls', name: 'Cumulative Layout Shift', unit: 'shift', limit: 0.1, goal: '≤ 0.1' },
];

const BYTES_BEFORE_TEXT_LIMIT = 450 * 1024;

/** The table rows of one visit: the app's medians beside the blank app's, each with its goal. */
export function lighthouseFigures(
  visit: string,
  app: readonly LighthouseRun[],
  blank: readonly LighthouseRun[],
  middle: (values: number[]) => number,
): Figure[] {
  const floorLabel = 'blank Expo app';
  const rows: Figure[] = [];
  const pair = (pick: (run: LighthouseRun) => number) => {
    const samples = app.map(pick);
    const floorSamples = blank.map(pick);
    return { samples, floorSamples, value: middle(samples), floor: middle(floorSamples) };
  };
  const failed = [...new Set(app.flatMap((run) => run.failedAudits))];
  for (const { key, category, name, goal } of SCORE_GOALS) {
    const { samples, floorSamples, value, floor } = pair((run) => run.scores[key]);
    // Each score row names its own category's failed audits, and in how many runs they failed.
    const own = failed
      .filter((audit) => audit.startsWith(`${category}: `))
      .map(
        (audit) =>
          `${audit.slice(category.length + 2)} (${app.filter((run) => run.failedAudits.includes(audit)).length}/${app.length} runs)`,
      );
    rows.push({
      label: `Lighthouse, ${visit}: ${name}`,
      unit: 'points',
      value,
      floor,
      floorLabel,
      ratio: null,
      goal: `≥ ${goal}`,
      met: value >= goal,
      samples,
      floorSamples,
      note: own.length > 0 ? `audits failed: ${own.join(', ')}` : undefined,
    });
  }
  for (const { key, name, unit, limit, goal } of METRIC_GOALS) {
    const { samples, floorSamples, value, floor } = pair((run) => run[key]);
    rows.push({
      label: `Lighthouse, ${visit}: ${name}`,
      unit,
      value,
      floor,
      floorLabel,
      ratio: floor > 0 ? value / floor : null,
      goal,
      met: value <= limit,
      samples,
      floorSamples,
    });
  }
  const early = pair((run) => run.bytesBeforeFirstText);
  const compressible = middle(app.map((run) => run.compressibleBeforeFirstText));
  rows.push({
    label: `Lighthouse, ${visit}: bytes before the first content drawn`,
    unit: 'KB',
    ...early,
    floorLabel,
    ratio: early.floor > 0 ? early.value / early.floor : null,
    goal: '≤ 450 KB',
    met: early.value <= BYTES_BEFORE_TEXT_LIMIT,
    note:
      compressible > 0
        ? `${(compressible / 1024).toFixed(0)} KB of it is text served uncompressed (Lighthouse's estimate of the saving): with compression, about ${((early.value - compressible) / 1024).toFixed(0)} KB`
        : undefined,
  });
  const total = pair((run) => run.totalBytes);
  rows.push({
    label: `Lighthouse, ${visit}: bytes in all`,
    unit: 'KB',
    ...total,
    floorLabel,
    ratio: total.floor > 0 ? total.value / total.floor : null,
    goal: '—',
    met: null,
  });
  return rows;
}
