// The journeys that matter most, as a reader takes them, written once for every engine.
import { PNG } from 'pngjs';

import type { demoClient } from '../../server/testing/demoClient';
import { CAUGHT_KEY } from './capture';
import type { Engine } from './drivers';

export interface JourneyContext {
  engine: Engine;
  /** The app's address for `path`. */
  url: (path: string) => string;
  demo: ReturnType<typeof demoClient>;
  /** Notes for the run's summary (figures measured). */
  note: (text: string) => void;
}

export interface Journey {
  name: string;
  /** An engine where the journey is known to fail this way: reported, and a pass there fails the run until this is taken out. */
  knownIn?: { engine: Engine['name']; failure: RegExp };
  run(context: JourneyContext): Promise<void>;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Rounding of the layout, and a line the list may still settle by.
const SLACK_PX = 4;
const FIRST_SECTION = 'أبرز الأخبار';

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

// ---- Run in the page: each function carries all it needs. ----

/** The box of the element with `testId` on the screen on top (covered screens stay in the page, hidden or moved aside). */
function shownBox(testId: string): Box | null {
  for (const node of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
    const { top, bottom, left, right, width, height } = node.getBoundingClientRect();
    const seen = (node as HTMLElement).checkVisibility?.({ visibilityProperty: true, opacityProperty: true }) ?? true;
    if (seen && width > 0 && height > 0 && right > 0 && left < window.innerWidth && bottom > 0 && top < window.innerHeight)
      return { top, bottom, left, right };
  }
  return null;
}

/** The box of a control on the screen on top named `name` (its accessible name or its own text). */
function controlBox(name: string, role: string): Box | null {
  for (const node of Array.from(document.querySelectorAll(`[role="${role}"], ${role === 'button' ? 'button' : role}`))) {
    const label = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText?.trim();
    if (label !== name) continue;
    const { top, bottom, left, right, width, height } = node.getBoundingClientRect();
    const seen = (node as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true;
    if (seen && width > 0 && height > 0 && right > 0 && left < window.innerWidth && top < window.innerHeight && bottom > 0)
      return { top, bottom, left, right };
  }
  return null;
}

/** The text field on the screen on top named `name`. */
function fieldBox(name: string): Box | null {
  for (const node of Array.from(document.querySelectorAll('input, textarea'))) {
    if (node.getAttribute('aria-label') !== name && node.getAttribute('placeholder') !== name) continue;
    const { top, bottom, left, right, width } = node.getBoundingClientRect();
    if (width > 0 && right > 0 && left < window.innerWidth && top < window.innerHeight && bottom > 0) return { top, bottom, left, right };
  }
  return null;
}

function attributeOf(name: string, role: string, attribute: string): string | null {
  const node = Array.from(document.querySelectorAll(`[role="${role}"]`)).find(
    (candidate) => candidate.getAttribute('aria-label') === name && candidate.getBoundingClientRect().width > 0,
  );
  return node?.getAttribute(attribute) ?? null;
}

/** Texts shown whole on the screen on top that equal `value`. */
function textShown(value: string): boolean {
  return Array.from(document.querySelectorAll('div, span, h1, h2, h3, a')).some((node) => {
    if ((node as HTMLElement).innerText?.trim() !== value) return false;
    const { width, left, right } = node.getBoundingClientRect();
    return (
      width > 0 && right > 0 && left < window.innerWidth && ((node as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true)
    );
  });
}

/** How far the scrolling element of the list `testId` (the list or the first one inside it) is scrolled. */
function scrollOffsetOf(testId: string): number {
  const list = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
    (node) =>
      node.getBoundingClientRect().width > 0 &&
      node.getBoundingClientRect().left >= 0 &&
      node.getBoundingClientRect().left < window.innerWidth,
  );
  if (list === undefined) return -1;
  const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1);
  return scroller?.scrollTop ?? 0;
}

/** The article cards of the list drawn in the window, named by their title. */
function cardsOf(testId: string) {
  const list = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
    (node) =>
      node.getBoundingClientRect().width > 0 &&
      node.getBoundingClientRect().left >= 0 &&
      node.getBoundingClientRect().left < window.innerWidth,
  );
  if (list === undefined) return [];
  const listBox = list.getBoundingClientRect();
  return Array.from(list.querySelectorAll('[role="button"]'))
    .map((node) => {
      const { top, bottom, left, right } = node.getBoundingClientRect();
      const name = node.getAttribute('aria-label') ?? (node as HTMLElement).innerText.trim();
      const whole = top >= listBox.top && bottom <= listBox.bottom && left >= 0 && right <= window.innerWidth;
      return { name, top: Math.round(top), bottom: Math.round(bottom), left: Math.round(left), right: Math.round(right), whole };
    })
    .filter(({ name, top, bottom }) => name.length >= 15 && bottom > top && bottom > 0 && top < window.innerHeight);
}

/**
 * The height of the line boxes of the Arabic texts shown in the app's font, each against its
 * font size: the engines take it from the font file's metrics.
 */
function arabicLineRatios(): { ratio: number; size: number; text: string }[] {
  const found: { ratio: number; size: number; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null && found.length < 40; node = walker.nextNode()) {
    const value = node.textContent ?? '';
    if (!/[\u0621-\u064a]{3}/.test(value)) continue;
    const element = node.parentElement!;
    const style = getComputedStyle(element);
    if (!style.fontFamily.includes('FrutigerLTArabic')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getClientRects()[0];
    if (rect === undefined || rect.width === 0 || rect.top < 0 || rect.bottom > window.innerHeight) continue;
    if (!(element.checkVisibility?.({ visibilityProperty: true }) ?? true)) continue;
    // Texts shrunk to fit are drawn scaled: measured against their drawn size.
    const box = element.getBoundingClientRect();
    const scale = element.offsetWidth > 0 ? box.width / element.offsetWidth : 1;
    const size = parseFloat(style.fontSize) * scale;
    found.push({ ratio: rect.height / size, size, text: value.slice(0, 20) });
  }
  return found;
}

function pageWidths() {
  return { page: document.documentElement.scrollWidth, window: window.innerWidth };
}

function takeCaught(key: string): string[] {
  const list = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
  sessionStorage.removeItem(key);
  return list;
}

function where(): string {
  return location.pathname + location.search;
}

/** The scroller of the list `testId`, its box and the width of its own scrollbar, and on which side it is drawn. */
function scrollbarOf(testId: string) {
  const list = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).find(
    (node) =>
      node.getBoundingClientRect().width > 0 &&
      node.getBoundingClientRect().left >= 0 &&
      node.getBoundingClientRect().left < window.innerWidth,
  );
  const scroller = list && [list, ...Array.from(list.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1);
  if (!scroller) return null;
  const box = scroller.getBoundingClientRect();
  const width = (scroller as HTMLElement).offsetWidth - scroller.clientWidth;
  return { top: box.top, bottom: box.bottom, left: box.left, right: box.right, width, onLeft: scroller.clientLeft > 0 };
}

// ---- Steps ----

async function waitFor<T>(engine: Engine, what: string, check: () => Promise<T | null | false>, timeoutMs = 20_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last: T | null | false = null;
  while (Date.now() < until) {
    try {
      last = await check();
      if (last !== null && last !== false) return last;
    } catch {
      // a page between documents
    }
    await sleep(150);
  }
  throw new Error(`${engine.name}: ${what} did not come within ${timeoutMs / 1000} s (at ${await engine.run(where).catch(() => '?')})`);
}

const shown = (engine: Engine, testId: string, timeoutMs?: number) =>
  waitFor(engine, `"${testId}" on screen`, () => engine.run(shownBox, testId), timeoutMs);

async function tapBox(engine: Engine, box: Box) {
  await engine.tap((box.left + box.right) / 2, (box.top + box.bottom) / 2);
}

async function tapTestId(engine: Engine, testId: string) {
  await tapBox(engine, await shown(engine, testId));
}

async function tapControl(engine: Engine, name: string, role = 'button') {
  await tapBox(engine, await waitFor(engine, `the control "${name}"`, () => engine.run(controlBox, name, role)));
}

async function homeLoaded(engine: Engine) {
  await shown(engine, 'homepage', 30_000);
  await waitFor(engine, `the section "${FIRST_SECTION}"`, () => engine.run(textShown, FIRST_SECTION));
}

/** Wheels the list down, `stepPx` a turn, until it is scrolled `depth` or more; fails when it never gets there. */
async function scrollListTo(engine: Engine, testId: string, depth: number, stepPx = 400): Promise<number> {
  const box = await shown(engine, testId);
  const x = (box.left + box.right) / 2;
  const y = (box.top + box.bottom) / 2;
  let offset = await engine.run(scrollOffsetOf, testId);
  for (let turn = 0; turn < 80 && offset < depth; turn += 1) {
    await engine.wheel(x, y, stepPx);
    await sleep(150);
    offset = await engine.run(scrollOffsetOf, testId);
  }
  if (offset < depth) throw new Error(`${engine.name}: "${testId}" reached ${offset} px, not ${depth}`);
  return offset;
}

/** The card whole on screen nearest the middle of the window; where a section's heading or a carousel fills the screen, a little further down. */
async function middleCard(engine: Engine, testId: string) {
  const middle = (await engine.run(() => window.innerHeight)) / 2;
  const distance = ({ top, bottom }: Box) => Math.abs((top + bottom) / 2 - middle);
  for (let turn = 0; turn < 6; turn += 1) {
    const [card] = (await engine.run(cardsOf, testId)).filter(({ whole }) => whole).sort((a, b) => distance(a) - distance(b));
    if (card !== undefined) return card;
    const box = await shown(engine, testId);
    await engine.wheel((box.left + box.right) / 2, (box.top + box.bottom) / 2, 200);
    await sleep(300);
  }
  throw new Error(`${engine.name}: no whole card on screen in "${testId}"`);
}

async function cardTopNear(engine: Engine, testId: string, name: string, near: number): Promise<number | null> {
  const tops = (await engine.run(cardsOf, testId)).filter((card) => card.name === name).map((card) => card.top);
  return tops.sort((a, b) => Math.abs(a - near) - Math.abs(b - near))[0] ?? null;
}

/** Opens the card in the middle of the list, goes back by `goBack` and tells where the card came back. */
async function placeKept(engine: Engine, testId: string, depth: number, goBack: () => Promise<void>) {
  const reached = await scrollListTo(engine, testId, depth);
  await sleep(300);
  const card = await middleCard(engine, testId);
  await tapBox(engine, card);
  await shown(engine, 'post-page');
  await goBack();
  await shown(engine, testId);
  await sleep(400);
  const after = await cardTopNear(engine, testId, card.name, card.top);
  return { depth: Math.round(reached), before: card.top, after };
}

function luminance(png: PNG, x0: number, y0: number, x1: number, y1: number): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.max(0, Math.round(y0)); y < Math.min(png.height, Math.round(y1)); y += 4) {
    for (let x = Math.max(0, Math.round(x0)); x < Math.min(png.width, Math.round(x1)); x += 1) {
      const at = (y * png.width + x) * 4;
      sum += (0.2126 * png.data[at] + 0.7152 * png.data[at + 1] + 0.0722 * png.data[at + 2]) / 255;
      count += 1;
    }
  }
  return count === 0 ? NaN : sum / count;
}

export async function caughtErrors(engine: Engine): Promise<string[]> {
  return engine.run(takeCaught, CAUGHT_KEY).catch(() => []);
}

export async function pageFits(engine: Engine): Promise<string | null> {
  const widths = await engine.run(pageWidths);
  return widths.page > widths.window ? `the page is ${widths.page} px wide in a ${widths.window} px window` : null;
}

/** The inline chart of the newsroom page (its box and its bars' heights) and the frame in its flex row. */
function newsroomPictures() {
  const chart = document.querySelector('[role="img"][aria-label="القراء حسب المنطقة"]');
  const frame = document.querySelector('[data-testid="page-flex-row"] [data-testid="dynamic-iframe"]');
  if (chart === null || frame === null) return null;
  const box = chart.getBoundingClientRect();
  const bars = Array.from(chart.querySelectorAll('rect')).map((rect) => Math.round(rect.getBoundingClientRect().height));
  const frameBox = frame.getBoundingClientRect();
  return { width: Math.round(box.width), height: Math.round(box.height), bars, frameWidth: Math.round(frameBox.width) };
}

// ---- The journeys ----

/** The article address the bookmark journey saved, opened later in a new tab. */
let savedArticle: { address: string; title: string } | null = null;

export const JOURNEYS: Journey[] = [
  {
    name: 'first run: the terms, then home',
    async run({ engine, url }) {
      await engine.open(url('/'));
      await waitFor(engine, 'the terms', () => engine.run(textShown, 'أوافق'), 30_000);
      await tapControl(engine, 'أوافق');
      await homeLoaded(engine);
    },
  },
  {
    name: 'home: every line of text as tall in this engine as the font file says',
    async run({ engine, url, note }) {
      await engine.open(url('/'));
      await homeLoaded(engine);
      await sleep(500);
      const lines = await engine.run(arabicLineRatios);
      if (lines.length < 5) throw new Error(`only ${lines.length} Arabic texts measured`);
      const ratios = lines.map((line) => line.ratio);
      note(`line box / font size over ${lines.length} texts: ${Math.min(...ratios).toFixed(3)}–${Math.max(...ratios).toFixed(3)}`);
      // 1.08 + 0.52 em, the metrics written into the files; pixel rounding moves it a little.
      const off = lines.filter((line) => Math.abs(line.ratio - 1.6) > 0.08);
      if (off.length > 0) throw new Error(`lines not 1.6 times their font size: ${JSON.stringify(off.slice(0, 4))}`);
    },
  },
  {
    name: 'home: a long scroll, an article and back, the tapped card where it was',
    async run({ engine, url, demo, note }) {
      await demo.repeatSections(4);
      await engine.open(url('/'));
      await homeLoaded(engine);
      const places = [];
      for (const depth of [1600, 3200]) places.push(await placeKept(engine, 'home-feed', depth, () => tapTestId(engine, 'topbar-back')));
      places.push(await placeKept(engine, 'home-feed', 4800, () => engine.back()));
      note(`places (depth: before → after): ${places.map((p) => `${p.depth}: ${p.before} → ${p.after ?? 'off screen'}`).join('; ')}`);
      const moved = places.filter(({ before, after }) => after === null || Math.abs(after - before) > SLACK_PX);
      if (moved.length > 0) throw new Error(`cards not where they were: ${JSON.stringify(moved)}`);
    },
  },
  {
    name: 'search, then a bookmark kept in the bookmarks',
    async run({ engine, url, demo }) {
      await engine.open(url('/'));
      await homeLoaded(engine);
      await tapTestId(engine, 'navbar-search');
      await shown(engine, 'search-results');
      await tapBox(engine, await waitFor(engine, 'the search field', () => engine.run(fieldBox, 'بحث')));
      await demo.clearRequests();
      await engine.type('في');
      const card = await waitFor(
        engine,
        'a search result',
        async () => (await engine.run(cardsOf, 'search-results')).find((c) => c.whole) ?? null,
      );
      const searched = await demo.requests('/api/App/advanced-search');
      if (searched.length === 0) throw new Error('no search reached the back-end');
      await tapBox(engine, card);
      await shown(engine, 'post-page');
      await tapTestId(engine, 'topbar-bookmark');
      await waitFor(engine, 'the bookmark taken', () => engine.run(controlBox, 'إزالة من المحفوظات', 'button'));
      savedArticle = { address: await engine.run(where), title: card.name };
      await tapTestId(engine, 'topbar-back');
      await tapTestId(engine, 'navbar-bookmarks');
      await shown(engine, 'bookmarks');
      await waitFor(engine, 'the bookmarked article in the bookmarks', async () =>
        (await engine.run(cardsOf, 'bookmarks')).some((c) => c.name === card.name),
      );
    },
  },
  {
    name: 'settings: dark, and the browser’s own scrollbar dark with it',
    async run({ engine, url, note }) {
      await engine.open(url('/'));
      await homeLoaded(engine);
      await tapTestId(engine, 'navbar-settings');
      await shown(engine, 'options-page');
      await tapControl(engine, 'داكن', 'radio');
      await waitFor(engine, 'dark chosen', async () => (await engine.run(attributeOf, 'داكن', 'radio', 'aria-checked')) === 'true');
      await tapTestId(engine, 'navbar-home');
      await homeLoaded(engine);
      await sleep(500);
      const png = PNG.sync.read(await engine.screenshot());
      const page = luminance(png, 100, 400, 300, 420);
      if (!(page < 0.3)) throw new Error(`the home screen is not dark (luminance ${page.toFixed(2)})`);
      const bar = await engine.run(scrollbarOf, 'home-feed');
      if (bar === null || bar.width === 0) {
        note('scrollbars overlay the page here: no track to colour');
        return;
      }
      const x0 = bar.onLeft ? bar.left : bar.right - bar.width;
      const track = luminance(png, x0, bar.top + 20, x0 + bar.width, bar.bottom - 20);
      note(`scrollbar track ${bar.width} px wide, luminance ${track.toFixed(2)}`);
      if (!(track < 0.35)) throw new Error(`the scrollbar track is light on a dark screen (luminance ${track.toFixed(2)})`);
    },
  },
  {
    name: 'a static page: an inline svg drawn as a picture, a flex row keeping its chart frame',
    async run({ engine, url, note }) {
      await engine.open(url('/page?destination=newsroom'));
      const drawn = await waitFor(engine, 'the inline chart and the row\u2019s frame', async () => {
        const found = await engine.run(newsroomPictures);
        return found !== null && found.bars.length === 4 && found.frameWidth > 0 ? found : null;
      });
      note(`chart ${drawn.width}×${drawn.height}, bars ${drawn.bars.join('/')}, frame ${drawn.frameWidth} px wide`);
      if (drawn.width !== 240 || drawn.height !== 120) throw new Error(`the inline chart is ${drawn.width}×${drawn.height}, not 240×120`);
      if (drawn.bars.join() !== '50,80,65,95') throw new Error(`the chart's bars are ${drawn.bars.join()} high`);
      const fits = await pageFits(engine);
      if (fits !== null) throw new Error(fits);
    },
  },
  {
    name: 'an article address in a new tab, reloaded',
    async run({ engine, url }) {
      const article = savedArticle ?? { address: '/news/local/vn1001', title: '' };
      await inNewTab(engine, url(article.address), async () => {
        await shown(engine, 'post-page', 30_000);
        if (article.title !== '') await waitFor(engine, 'the article’s title', () => engine.run(textShown, article.title));
        await sleep(500);
        await engine.reload();
        await shown(engine, 'post-page', 30_000);
        if ((await engine.run(where)) !== article.address) throw new Error(`reload left ${article.address}`);
        if (article.title !== '') await waitFor(engine, 'the article’s title after reload', () => engine.run(textShown, article.title));
      });
    },
  },
  {
    name: 'an article address in a new tab, touched: the browser’s Back brings home, Forward the article, Back twice leaves',
    async run({ engine, url }) {
      const address = savedArticle?.address ?? '/news/local/vn1001';
      const leftApp = async () => {
        const place = await engine.run(() => location.href);
        return place.startsWith(url('/')) ? null : `left the app for ${place}`;
      };
      const homeAfterBack = async (when: string) => {
        const home = await waitFor(engine, `the home screen after Back ${when}`, async () => {
          const left = await leftApp();
          if (left !== null) return left;
          return (await engine.run(shownBox, 'homepage')) !== null && (await engine.run(shownBox, 'post-page')) === null ? 'home' : null;
        });
        if (home !== 'home') throw new Error(`the browser’s Back ${when} did not bring the home screen: ${home}`);
      };
      // Typed into a tab that shows another page, so that there is somewhere to leave the app for
      // (a new tab's first blank page is replaced by the first address in some engines).
      await inNewTab(engine, 'data:text/html,<title>before</title>', async () => {
        await engine.open(url(address));
        await shown(engine, 'post-page', 30_000);
        await sleep(500);
        // A reader touches the page before going back: a tap on the top bar's title, which opens nothing.
        const bar = await waitFor(engine, 'the top bar', () => engine.run(shownBox, 'topbar'));
        await engine.tap((bar.left + bar.right) / 2, (bar.top + bar.bottom) / 2);
        await sleep(300);
        await engine.back();
        await homeAfterBack('from the article');
        await engine.forward();
        await shown(engine, 'post-page');
        if ((await engine.run(where)) !== address) throw new Error('Forward did not bring the article’s address back');
        await engine.back();
        await homeAfterBack('from the article again');
        // The home screen once: the next Back leaves the app.
        await sleep(300);
        await engine.back();
        const out = await waitFor(engine, 'leaving the app after the second Back', leftApp, 10_000).catch(() => null);
        if (out === null) throw new Error('the second Back showed the home screen again instead of leaving the app');
      });
    },
  },
];

/** Runs `steps` in a new tab opened on `address`, with that tab's page errors checked before it closes. */
async function inNewTab(engine: Engine, address: string, steps: () => Promise<void>) {
  await engine.openTab(address);
  let failure: unknown = null;
  try {
    await steps();
  } catch (error) {
    failure = error;
  }
  const errors = await caughtErrors(engine);
  await engine.closeTab();
  if (failure !== null) throw failure;
  if (errors.length > 0) throw new Error(`page errors in the new tab: ${errors.join(' | ')}`);
}
