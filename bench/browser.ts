import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { viewport } from './config';

export interface Watch {
  name: string;
  /** One of: a CSS selector, an element's whole text, or the start of its first text. */
  selector?: string;
  text?: string;
  textStart?: string;
}

export interface ProbeMark {
  /** When the element was first in the document (ms since navigation start). */
  seenAt: number;
  /** When the frame holding it had been drawn. */
  drawnAt: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

const probeSource = readFileSync(join(__dirname, 'probe.js'), 'utf8');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A page in a headless window counts as visible; keep its timers and frames at full speed.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
}

/**
 * A fresh context (empty cache and storage) with the probe and any stored preferences. The web
 * build's service worker is blocked unless asked for: it would download the whole app in the
 * background mid-measurement.
 */
export async function openPage(
  browser: Browser,
  watches: readonly Watch[],
  preferences: Record<string, unknown> = {},
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'ar', serviceWorkers });
  await context.addInitScript(`${probeSource}\ninstallBenchProbe(${JSON.stringify(watches)});`);
  if (Object.keys(preferences).length > 0) {
    await context.addInitScript(
      `if (window === window.top) for (const [key, value] of Object.entries(${JSON.stringify(preferences)})) localStorage.setItem(key, JSON.stringify(value));`,
    );
  }
  const page = await context.newPage();
  return { context, page };
}

export async function waitForMark(page: Page, name: string, timeoutMs = 60_000): Promise<ProbeMark> {
  try {
    await page.waitForFunction(
      (mark) => (window as unknown as { __benchProbe?: { marks: Record<string, unknown> } }).__benchProbe?.marks[mark] !== undefined,
      name,
      {
        timeout: timeoutMs,
        polling: 50,
      },
    );
  } catch {
    throw new Error(`"${name}" never appeared on ${page.url()}`);
  }
  return page.evaluate(
    (mark) => (window as unknown as { __benchProbe: { marks: Record<string, ProbeMark> } }).__benchProbe.marks[mark],
    name,
  );
}

/** Start time of a performance mark the page set, or null. */
export function markTime(page: Page, name: string): Promise<number | null> {
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? null, name);
}

export function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __benchProbe: { longTasks: LongTask[] } }).__benchProbe.longTasks);
}

/** Starts watching for one more element, from now on. */
export function addWatch(page: Page, watch: Watch): Promise<void> {
  return page.evaluate((added) => (window as unknown as { __benchProbe: { watch(w: unknown): void } }).__benchProbe.watch(added), watch);
}

/** A mid-range phone on a slow mobile network, as the throttled figures take it. */
export const PHONE_THROTTLE = { cpuSlowdown: 4, roundTripMs: 150, downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000 };

export interface Throttled {
  /** Bytes received so far (headers and bodies as sent, so compressed where the server compresses). */
  bytesReceived(): number;
}

/** Slows the page's CPU and network through the DevTools protocol, from now on. */
export async function throttle(page: Page): Promise<Throttled> {
  const session = await page.context().newCDPSession(page);
  let received = 0;
  session.on('Network.loadingFinished', (event) => {
    received += event.encodedDataLength;
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE_THROTTLE.cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_THROTTLE.roundTripMs,
    downloadThroughput: PHONE_THROTTLE.downloadBitsPerSecond / 8,
    uploadThroughput: PHONE_THROTTLE.uploadBitsPerSecond / 8,
  });
  return { bytesReceived: () => received };
}
