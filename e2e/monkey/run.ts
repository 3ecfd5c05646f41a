// `npm run monkey -- [--seed N] [--duration SECONDS] [--no-build]`: random taps, swipes, scrolls,
// typing, back and theme changes on the web build, against the demo back-end with latency and
// faults switched on and off along the way. Now and then it walks towards a screen it has not
// reached yet (goals.ts). Fails on an uncaught page error, a console error not allowed in
// allowList.ts, a content area (bars excluded) with nothing in it for more than 2 s, a progress
// circle shown for more than 15 s, the page leaving the app's origin, a request the demo refuses
// as malformed, and a watched preference changed without a tap that changes it; with
// `--reach-all`, also a screen of goals.ts not reached. The summary, with the screens reached,
// goes to test-results/monkey.md. The same seed draws the same choices again.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startDemoServer, type DemoServer } from '../../server/demoServer';
import { demoClient, type FaultKind } from '../../server/testing/demoClient';
import { buildWeb } from '../../scripts/buildWeb';
import { findChromium } from '../support/chromium';
import { allowedErrors } from './allowList';
import { actionKind } from './actions';
import { GOALS, goalOf, nextGoal, WAYS, type Goal } from './goals';
import { BLANK_LIMIT_MS, inPageScript, SPINNER_LIMIT_MS, WATCHED_PREFERENCES, type WatchedPreference } from './inPage';
import { actionRandom, type Random } from './random';

interface Options {
  seed: number;
  durationMs: number;
  build: boolean;
  /** Every goal must be reached. */
  reachAll: boolean;
}

function parseOptions(args: string[]): Options {
  const value = (name: string) => {
    const at = args.indexOf(name);
    return at === -1 ? undefined : args[at + 1];
  };
  const seedText = value('--seed');
  const seed = seedText === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(seedText);
  const durationSeconds = Number(value('--duration') ?? 120);
  if (!Number.isInteger(seed) || seed < 0) throw new Error('--seed takes a whole number');
  if (!Number.isFinite(durationSeconds) || durationSeconds <= 0) throw new Error('--duration takes a number of seconds');
  return { seed, durationMs: durationSeconds * 1000, build: !args.includes('--no-build'), reachAll: args.includes('--reach-all') };
}

const ports = {
  api: Number(process.env.MONKEY_API_PORT ?? 4300),
  stories: Number(process.env.MONKEY_STORIES_PORT ?? 4301),
  web: Number(process.env.MONKEY_WEB_PORT ?? 8300),
};
const buildDir = process.env.MONKEY_BUILD_DIR ?? 'dist-monkey';
const apiUrl = `http://127.0.0.1:${ports.api}`;
const webUrl = `http://127.0.0.1:${ports.web}`;
const VIEWPORT = { width: 412, height: 915 };
/** From this action on, a screen not reached yet draws more walks (a CI run takes about 300). */
const LATE_WALKS_FROM = 120;

// Endpoints the run spoils now and then, and how.
const FAULT_PATHS = [
  '/api/Home/Sections',
  '/api/Home/menus',
  '/api/Home/breaking',
  '/api/Settings/general',
  '/api/Posts/',
  '/api/Posts/category',
  '/api/Posts/tag',
  '/api/Posts/writer',
  '/api/Posts/trending',
  '/api/Posts/banners/list',
  '/api/StaticPages/',
  '/api/App/filters',
  '/api/App/bookmarks',
  '/api/App/advanced-search',
  '/v1/velmoranews/stories',
];
const FAULTS: FaultKind[] = ['status500', 'empty', 'emptyArray', 'emptyText', 'invalidJson', 'missingKey', 'slow', 'hang'];

// What gets typed: Arabic, Latin, digits, marks, markup, direction controls, long runs.
const TYPED = [
  'الزعفران',
  'أخبار',
  'رياضة',
  'كأس',
  'a',
  'zz',
  '123',
  '  ',
  '<b>x</b>',
  '"\'',
  '%2F../',
  '\u202e\u200f',
  '😀',
  'ـــ',
  'ى',
  'x'.repeat(120),
];

interface Failure {
  kind:
    | 'page error'
    | 'console error'
    | 'blank screen'
    | 'endless spinner'
    | 'malformed request'
    | 'preference changed'
    | 'left the app'
    | 'screen not reached';
  message: string;
  /**
   * The number of the action whose check found the failure, which may come later than its cause.
   * The last look after the loop uses the number of actions logged, one past the last index.
   */
  action: number;
  /**
   * Empty for malformed requests: they are read in batches, so the screen at that moment says
   * little about where they came from.
   */
  screen: string;
  /**
   * Up to eight log lines, ending with the action just done.
   */
  recent: string[];
}

interface Run {
  options: Options;
  actions: string[];
  kinds: Map<string, number>;
  screens: Map<string, number>;
  /** Goals reached, with the number of the action that first reached each. */
  reached: Map<Goal, number>;
  /** Walks towards each goal. */
  walks: Map<Goal, number>;
  faults: string[];
  failures: Failure[];
  windowsOpened: number;
  dialogs: number;
  startedAt: number;
}

function count(map: Map<string, number>, key: string) {
  map.set(key, (map.get(key) ?? 0) + 1);
}

/**
 * The patterns carry no g flag, so test() keeps no position between calls and the same text gets
 * the same answer.
 */
function allowed(text: string): boolean {
  return allowedErrors.some(({ pattern }) => pattern.test(text));
}

class Monkey {
  private page!: Page;
  /**
   * Filled by the page's event handlers at any moment and emptied by check, so an error is booked
   * on the action whose check comes next, even if an earlier action caused it.
   */
  private pendingErrors: { kind: Failure['kind']; message: string }[] = [];
  /** Action numbers whose tap may have changed each preference. */
  private changers = new Map<WatchedPreference, number>();
  /**
   * The values seen at the last look; check compares against them and then replaces them.
   */
  private prefs: Record<string, string | null> = {};
  private readonly demo = demoClient(apiUrl);

  constructor(
    private readonly context: BrowserContext,
    private readonly run: Run,
  ) {}

  async start(): Promise<void> {
    // Has to come before the page is opened: an init script runs in documents created after it was
    // added. It runs again on each navigation, so window.__monkey is back after a reload.
    await this.context.addInitScript(inPageScript);
    // The context's page event also fires for the page opened below; without this flag the app's
    // own page would be closed as an outside window.
    let first = true;
    this.context.on('page', (opened) => {
      // The first page is the app's own.
      if (first) {
        first = false;
        return;
      }
      // Outside links and shares open their own window; the reader stays in the app.
      this.run.windowsOpened += 1;
      // The window may already be gone, and a rejection nobody handles would end the whole
      // process.
      void opened.close().catch(() => {});
    });
    this.page = await this.context.newPage();
    // The handlers are attached before the first goto so that errors of the app's start are seen
    // too.
    this.page.on('pageerror', (error) => this.report('page error', `${error.name}: ${error.message}`));
    this.page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // A failed load names only its status; the address says which request it was.
      const where = message.location().url;
      this.report(
        'console error',
        where && /Failed to load resource/.test(message.text()) ? `${message.text()}: ${where}` : message.text(),
      );
    });
    // Once a dialog listener is set, Playwright leaves the dialog open until it is answered, and
    // the page stands still meanwhile; hence the dismissal.
    this.page.on('dialog', (dialog) => {
      this.run.dialogs += 1;
      void dialog.dismiss().catch(() => {});
    });
    await this.page.goto(webUrl);
    // The starting values for the comparison in check, read before the first action can change
    // anything.
    this.prefs = await this.readPrefs();
  }

  private report(kind: Failure['kind'], message: string) {
    if (kind === 'page error' || kind === 'console error') {
      if (allowed(message)) return;
    }
    // Cut after the allow-list test, so a pattern ending in $ still sees the whole text.
    this.pendingErrors.push({ kind, message: message.slice(0, 500) });
  }

  private async readPrefs(): Promise<Record<string, string | null>> {
    try {
      // While the page is between documents there is no answer to be had. Falling back to the last
      // known values keeps such a moment from looking like a changed preference.
      return (await this.page.evaluate('window.__monkey ? window.__monkey.prefs() : null')) ?? this.prefs;
    } catch {
      return this.prefs;
    }
  }

  currentScreen(): Promise<string> {
    return this.screen();
  }

  private async screen(): Promise<string> {
    try {
      // A script passed as text is evaluated in the page. It throws when a navigation destroys the
      // document halfway, which is ordinary here and is answered as no known screen.
      return (await this.page.evaluate('window.__monkey ? window.__monkey.screen() : "none"')) as string;
    } catch {
      return 'none';
    }
  }

  private async targets(): Promise<{ left: number; top: number; width: number; height: number; field: boolean; filters: boolean }[]> {
    try {
      // The boxes are already clipped to the window, in the same pixels the mouse uses. An empty
      // list can also mean that the page is navigating.
      return (await this.page.evaluate('window.__monkey ? window.__monkey.targets() : []')) as never;
    } catch {
      return [];
    }
  }

  /** Taps what is on screen that matches `selector` (the first shown one, or a random one). */
  private async tapShown(index: number, selector: string, rng?: Random): Promise<string | null> {
    const shown = this.page.locator(selector).filter({ visible: true });
    const count = await shown.count();
    if (count === 0) return null;
    // Without a generator the first match is taken and no draw is used up.
    const box = await shown.nth(rng ? rng.int(0, count - 1) : 0).boundingBox();
    if (box === null) return null;
    return this.tap(index, box.x + box.width / 2, box.y + box.height / 2);
  }

  /**
   * The option pickers sit three taps deep (search, filters, a field), where random taps seldom
   * go; now and then the run walks there as a reader would, then carries on at random.
   */
  private async towardsPicker(index: number, rng: Random): Promise<string> {
    const steps: string[] = [];
    for (const [selector, pick] of [
      ['[data-testid="navbar-search"]', false],
      ['[data-testid="search-filters"]', false],
      ['[data-testid="filter-sheet"] [role="button"]', true],
    ] as const) {
      // Only the last step chooses at random, among the buttons of the filter sheet; the first two
      // each go for the first shown match.
      const tapped = await this.tapShown(index, selector, pick ? rng : undefined);
      // Each step needs the screen the one before it opened, so the walk ends at the first one
      // missing and the log shows how far it came.
      if (tapped === null) break;
      steps.push(tapped);
      await this.page.waitForTimeout(rng.pick([100, 400, 900]));
    }
    return `towards a picker: ${steps.length === 0 ? 'no way there' : steps.join(' → ')}`;
  }

  /** The middles of the shown elements matching `selector` that a tap would reach. */
  private async reachable(selector: string): Promise<{ x: number; y: number }[]> {
    try {
      return (await this.page.evaluate(`window.__monkey ? window.__monkey.find(${JSON.stringify(selector)}) : []`)) as never;
    } catch {
      return [];
    }
  }

  /** A walk towards `goal` as one more action of the run (the last sweep of `--reach-all`). */
  async walkTowards(index: number, goal: Goal, rng: Random): Promise<string> {
    return this.towardsGoal(index, goal, rng);
  }

  /**
   * Walks the reader's way to `goal`, as far as the screens on the way allow: the way's start
   * is looked for on the screens under this one too (back, as a reader would), and a later step
   * further down the screen.
   */
  private async towardsGoal(index: number, goal: Goal, rng: Random): Promise<string> {
    count(this.run.walks, goal);
    const steps: string[] = [];
    const way = WAYS[goal];
    for (const [at, { selector, any }] of way.entries()) {
      let found = await this.reachable(selector);
      for (let look = 0; look < 8 && found.length === 0; look += 1) {
        // The screen a step needs may still be on its way in.
        await this.page.waitForTimeout(300);
        if (at === 0) {
          const back = await this.reachable('[data-testid="topbar-back"]');
          if (back.length > 0) {
            steps.push(`back ${await this.tap(index, back[0].x, back[0].y)}`);
            await this.page.waitForTimeout(500);
          }
        } else if (look >= 2) {
          await this.page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
          await this.page.mouse.wheel(0, 2500);
          await this.page.waitForTimeout(300);
        }
        found = await this.reachable(selector);
      }
      if (found.length === 0 && at === 0) {
        // No bottom bar and no way back (a sheet, a screen without the bar): the reader opens
        // the site's address again, as one would.
        await this.page.goto(webUrl).catch(() => null);
        await this.page.waitForTimeout(1500);
        steps.push('(opened the home address)');
        found = await this.reachable(selector);
      }
      if (found.length === 0) {
        steps.push('(no way on)');
        break;
      }
      const { x, y } = any ? rng.pick(found) : found[0];
      steps.push(await this.tap(index, x, y));
      await this.page.waitForTimeout(rng.pick([400, 800, 1200]));
    }
    return `towards ${goal}: ${steps.join(' → ')}`;
  }

  /** A random target, half the time one of the search filters' when any is on screen. */
  private leaning<T extends { filters: boolean }>(targets: readonly T[], rng: Random): T {
    const filters = targets.filter((one) => one.filters);
    // With 3 filter targets among 20, one of them is chosen with a chance of 0.5 + 0.5 × 3/20 =
    // 0.575. The list must not be empty, as pick would then give undefined; the callers test for
    // that.
    return filters.length > 0 && rng.chance(0.5) ? rng.pick(filters) : rng.pick(targets);
  }

  /** Remembers which preferences a press at (x, y) could change, and names what is there. */
  private async pressAt(index: number, x: number, y: number): Promise<string> {
    try {
      const { keys, what } = (await this.page.evaluate(`window.__monkey.changesAt(${x}, ${y})`)) as {
        keys: WatchedPreference[];
        what: string;
      };
      // A later press replaces the earlier number, so check measures from the most recent press
      // that could have changed the key.
      for (const key of keys) this.changers.set(key, index);
      return what;
    } catch {
      // Nothing is recorded when the page cannot answer; the press still goes ahead.
      return '?';
    }
  }

  private async tap(index: number, x: number, y: number, holdMs = 0): Promise<string> {
    // Asked before the button goes down, because the press itself may remove or replace what lies
    // at the point.
    const what = await this.pressAt(index, x, y);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.page.mouse.up();
    return what;
  }

  /** One random action; answers what it did, for the log. */
  async act(index: number, rng: Random): Promise<string> {
    const page = this.page;
    const kind = actionKind(rng.next());
    const point = () => ({ x: rng.int(2, VIEWPORT.width - 3), y: rng.int(2, VIEWPORT.height - 3) });
    if (kind === 'demo switch') return this.switchFaults(rng);
    if (kind === 'towards a picker') return this.towardsPicker(index, rng);
    // Later in the run, with screens still not reached, the taps at a target walk towards them too.
    if (kind === 'towards a screen' || (kind === 'tap a target' && index >= LATE_WALKS_FROM)) {
      const goal = nextGoal(new Set(this.run.reached.keys()), this.run.walks, rng.next());
      if (goal !== null) return this.towardsGoal(index, goal, rng);
    }
    if (kind === 'towards a screen' || kind === 'tap a target') {
      const targets = await this.targets();
      if (targets.length === 0) return `tap: nothing to tap, waited`;
      const target = this.leaning(targets, rng);
      const x = target.left + target.width * (0.2 + rng.next() * 0.6);
      const y = target.top + target.height * (0.2 + rng.next() * 0.6);
      const double = rng.chance(0.1);
      let what = await this.tap(index, x, y);
      if (double) what += ` (twice) ${await this.tap(index, x, y)}`;
      return `tap ${what} at ${Math.round(x)},${Math.round(y)}`;
    }
    if (kind === 'tap anywhere') {
      const { x, y } = point();
      const hold = rng.chance(0.25) ? rng.int(500, 1200) : 0;
      return `${hold ? 'long press' : 'tap'} anywhere ${await this.tap(index, x, y, hold)} at ${x},${y}`;
    }
    if (kind === 'type') return this.type(index, rng);
    if (kind === 'wheel') {
      const { x, y } = point();
      await page.mouse.move(x, y);
      const horizontal = rng.chance(0.2);
      const speed = rng.pick([40, 200, 800, 1500, 3000, 6000]);
      const bursts = rng.int(1, 12);
      const gap = rng.pick([0, 16, 50, 150, 300]);
      const sign = rng.chance(0.75) ? 1 : -1;
      for (let i = 0; i < bursts; i += 1) {
        await page.mouse.wheel(horizontal ? sign * speed : 0, horizontal ? 0 : sign * speed);
        if (gap > 0) await page.waitForTimeout(gap);
      }
      return `wheel ${horizontal ? 'sideways' : 'down/up'} ${sign * speed}px ×${bursts} every ${gap} ms at ${x},${y}`;
    }
    if (kind === 'swipe') {
      const from = point();
      const horizontal = rng.chance(0.4);
      const distance = rng.int(30, 700) * (rng.chance(0.5) ? 1 : -1);
      const to = horizontal
        ? { x: Math.min(VIEWPORT.width - 2, Math.max(2, from.x + distance)), y: from.y }
        : { x: from.x, y: Math.min(VIEWPORT.height - 2, Math.max(2, from.y + distance)) };
      const steps = rng.pick([2, 4, 8, 16, 30]);
      const what = await this.pressAt(index, from.x, from.y);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(to.x, to.y, { steps });
      await page.mouse.up();
      return `swipe from ${what} ${from.x},${from.y} → ${to.x},${to.y} in ${steps} steps`;
    }
    if (kind === 'back') {
      const choice = rng.next();
      // The app's own back button most often; the browser's back only within the app's history.
      if (choice < 0.6) {
        const back = page.getByTestId('topbar-back').filter({ visible: true }).first();
        if ((await back.count()) > 0) {
          const box = await back.boundingBox();
          if (box !== null) return `back button ${await this.tap(index, box.x + box.width / 2, box.y + box.height / 2)}`;
        }
      }
      // Only with an entry of the app behind this one: Back from the first entry leaves the page.
      if (choice < 0.8 && (await page.evaluate('window.__monkey ? window.__monkey.canGoBack() : false').catch(() => false))) {
        await page.goBack({ timeout: 3000 }).catch(() => null);
        return 'back (browser)';
      }
      await page.keyboard.press('Escape');
      return 'Escape';
    }
    if (kind === 'phone theme') {
      const scheme = rng.pick(['dark', 'light'] as const);
      await page.emulateMedia({ colorScheme: scheme });
      return `phone theme ${scheme}`;
    }
    if (kind === 'reload') {
      await page.reload().catch(() => null);
      return 'reload';
    }
    if (kind === 'bottom bar') {
      // The bottom bar leads to every main screen; a reader goes there often.
      const items = page.locator('[data-testid^="navbar-"]').filter({ visible: true });
      const shown = await items.count();
      if (shown > 0) {
        const box = await items.nth(rng.int(0, shown - 1)).boundingBox();
        if (box !== null) return `bottom bar ${await this.tap(index, box.x + box.width / 2, box.y + box.height / 2)}`;
      }
    }
    const ms = rng.int(200, 2500);
    await page.waitForTimeout(ms);
    return `wait ${ms} ms`;
  }

  private async type(index: number, rng: Random): Promise<string> {
    const fields = (await this.targets()).filter((target) => target.field);
    if (fields.length === 0) return 'type: no field on screen';
    const field = rng.pick(fields);
    const x = field.left + field.width / 2;
    const y = field.top + field.height / 2;
    // The tap gives the field the focus. The keys that follow go to whatever holds the focus then,
    // not to the field by name.
    const what = await this.tap(index, x, y);
    const keyboard = this.page.keyboard;
    const parts: string[] = [];
    for (let i = rng.int(1, 3); i > 0; i -= 1) {
      const roll = rng.next();
      if (roll < 0.6) {
        const text = rng.pick(TYPED);
        await keyboard.type(text, { delay: rng.pick([0, 10, 40, 120]) });
        // The quotes make typed spaces visible in the log, and the run of 120 letters is cut to 20
        // and an ellipsis.
        parts.push(JSON.stringify(text.length > 20 ? `${text.slice(0, 20)}…` : text));
      } else if (roll < 0.8) {
        for (let k = rng.int(1, 6); k > 0; k -= 1) await keyboard.press('Backspace');
        parts.push('⌫');
      } else if (roll < 0.9) {
        await keyboard.press('Enter');
        parts.push('⏎');
      } else {
        await keyboard.press('ControlOrMeta+a');
        await keyboard.press('Delete');
        parts.push('select all, delete');
      }
    }
    // A reader types and then picks something: the tap takes the focus from the field.
    if (rng.chance(0.5)) {
      // Read afresh, since typing or Enter may have changed the screen and the old boxes would
      // point at the wrong things.
      const targets = await this.targets();
      if (targets.length > 0) {
        const target = this.leaning(targets, rng);
        const tapped = await this.tap(index, target.left + target.width / 2, target.top + target.height / 2);
        parts.push(`then tap ${tapped}`);
      }
    }
    return `type into ${what}: ${parts.join(' ')}`;
  }

  private async switchFaults(rng: Random): Promise<string> {
    // Shares of one draw: 0.25 sets a latency, 0.15 removes it, 0.35 sets a fault, 0.17 clears the
    // faults and 0.08 grows the data.
    const roll = rng.next();
    let what: string;
    if (roll < 0.25) {
      const ms = rng.pick([150, 400, 900, 1800, 3000]);
      await this.demo.latency(ms);
      what = `latency ${ms} ms`;
    } else if (roll < 0.4) {
      await this.demo.latency(0);
      what = 'latency off';
    } else if (roll < 0.75) {
      const path = rng.pick(FAULT_PATHS);
      const fault = rng.pick(FAULTS);
      // Half the faults are sent with a count of 1 to 4, the others with no count at all; the log
      // shows ×3 or nothing accordingly.
      const times = rng.chance(0.5) ? rng.int(1, 4) : undefined;
      await this.demo.fault(path, fault, times === undefined ? {} : { times });
      what = `fault ${fault} on ${path}${times === undefined ? '' : ` ×${times}`}`;
    } else if (roll < 0.92) {
      await this.demo.clearFaults();
      what = 'faults off';
    } else {
      await this.demo.grow();
      what = 'live data grows';
    }
    this.run.faults.push(what);
    return `demo: ${what}`;
  }

  /** The goal the screen on top stands for, if any. */
  private goalShown(screen: string): Goal | null {
    try {
      const { pathname, search } = new URL(this.page.url());
      return goalOf(screen, pathname, search);
    } catch {
      return null;
    }
  }

  /** After an action: what went wrong since the last look. */
  async check(index: number): Promise<void> {
    const screen = await this.screen();
    count(this.run.screens, screen);
    const goal = this.goalShown(screen);
    if (goal !== null && !this.run.reached.has(goal)) this.run.reached.set(goal, index);
    const recent = this.run.actions.slice(-8);
    const fail = (kind: Failure['kind'], message: string) => this.run.failures.push({ kind, message, action: index, screen, recent });

    for (const { kind, message } of this.pendingErrors.splice(0)) fail(kind, message);

    const origin = new URL(webUrl).origin;
    let url = '';
    try {
      url = this.page.url();
    } catch {
      // closed
    }
    // The run's Back never goes before the app's first entry, so any other address (a blank
    // page, another origin) is the app's own doing. A reader would open the app again.
    if (url !== `${origin}/` && !url.startsWith(`${origin}/`)) {
      fail('left the app', `the app's page went to ${url === '' ? 'no address' : url}`);
      await this.page.goto(webUrl).catch(() => null);
      this.changers.clear();
    }

    let blanks: { screen: string; since: number; inside: string[] }[] = [];
    try {
      blanks = (await this.page.evaluate('window.__monkey ? window.__monkey.takeBlanks() : []')) as never;
    } catch {
      // navigating
    }
    // What the reader saw, for the summary's reader.
    const picture = (what: string) =>
      this.page.screenshot({ path: `test-results/monkey/${what}-after-action-${index}.png` }).catch(() => undefined);
    for (const blank of blanks) {
      await picture('blank');
      fail(
        'blank screen',
        `nothing in the content area of "${blank.screen}" for more than ${BLANK_LIMIT_MS} ms (test ids in it: ${blank.inside.join(', ') || 'none'})`,
      );
      // Start again as a reader would, so the rest of the run still means something.
      await this.page.goto(webUrl).catch(() => null);
    }
    let stuck: { screen: string; since: number }[] = [];
    try {
      stuck = (await this.page.evaluate('window.__monkey ? window.__monkey.takeStuck() : []')) as never;
    } catch {
      // navigating
    }
    for (const spinner of stuck) {
      await picture('spinner');
      fail('endless spinner', `a progress circle on "${spinner.screen}" for more than ${SPINNER_LIMIT_MS / 1000} s`);
    }

    const prefs = await this.readPrefs();
    for (const key of WATCHED_PREFERENCES) {
      if (prefs[key] === this.prefs[key]) continue;
      const tappedAt = this.changers.get(key);
      // A stored change lands a moment after its tap, under latency a little later still.
      if (tappedAt === undefined || index - tappedAt > 6) {
        fail('preference changed', `"${key}" went from ${this.prefs[key]} to ${prefs[key]} without a tap that changes it`);
      }
    }
    this.prefs = prefs;
  }

  /**
   * Reads what the demo logged since the last call and clears that log, so a request is not booked
   * twice.
   */
  async checkRequests(index: number): Promise<void> {
    const log = await this.demo.requests();
    await this.demo.clearRequests();
    for (const entry of log) {
      if (!entry.malformed) continue;
      // For a request without a body JSON.stringify gives undefined rather than text, which is why
      // the cut behind it uses `?.`.
      this.run.failures.push({
        kind: 'malformed request',
        message: `${entry.method} ${entry.path} ${JSON.stringify(entry.query)} ${JSON.stringify(entry.body)?.slice(0, 200)} → ${entry.status}`,
        action: index,
        screen: '',
        recent: this.run.actions.slice(-8),
      });
    }
  }
}

function summary(run: Run): string {
  const seconds = Math.round((Date.now() - run.startedAt) / 1000);
  const unique = new Map<string, Failure>();
  for (const failure of run.failures) {
    const key = `${failure.kind}: ${failure.message}`;
    if (!unique.has(key)) unique.set(key, failure);
  }
  const table = (map: Map<string, number>) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([name, times]) => `| ${name} | ${times} |`)
      .join('\n');
  const lines = [
    '# Random-input run',
    '',
    `Seed ${run.options.seed}, ${seconds} s (asked ${run.options.durationMs / 1000} s): ${run.actions.length} actions, ${run.reached.size} of ${GOALS.length} screens reached, ${run.faults.length} demo switches, ${unique.size} distinct errors.`,
    '',
    `Replay: \`npm run monkey -- --seed ${run.options.seed} --duration ${run.options.durationMs / 1000}\``,
    '',
    '## Actions',
    '',
    '| Kind | Times |',
    '| --- | --- |',
    table(run.kinds),
    '',
    `Windows opened by links (closed again): ${run.windowsOpened}. Dialogs: ${run.dialogs}.`,
    '',
    '## Screens reached',
    '',
    '| Screen | First reached | Walks towards it |',
    '| --- | --- | --- |',
    ...GOALS.map((goal) => {
      const at = run.reached.get(goal);
      return `| ${goal} | ${at === undefined ? '**not reached**' : `action ${at}`} | ${run.walks.get(goal) ?? 0} |`;
    }),
    '',
    '## Screens (seen after an action)',
    '',
    '| Screen | Times |',
    '| --- | --- |',
    table(run.screens),
    '',
    '## Demo switches, in order',
    '',
    run.faults.length === 0 ? 'None.' : run.faults.map((fault) => `- ${fault}`).join('\n'),
    '',
    '## Errors',
    '',
  ];
  if (unique.size === 0) lines.push('None.');
  for (const failure of unique.values()) {
    const times = run.failures.filter((other) => other.kind === failure.kind && other.message === failure.message).length;
    lines.push(
      `### ${failure.kind} (×${times}), first after action ${failure.action}${failure.screen ? ` on ${failure.screen}` : ''}`,
      '',
      '```',
      failure.message,
      '```',
      '',
      ...(failure.kind === 'blank screen' || failure.kind === 'endless spinner' ? [`Pictures: \`test-results/monkey/\`.`, ''] : []),
      'The actions before it:',
      '',
    );
    lines.push(...failure.recent.map((action) => `- ${action}`), '');
  }
  return `${lines.join('\n')}\n`;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  rmSync('test-results/monkey', { recursive: true, force: true });
  mkdirSync('test-results/monkey', { recursive: true });
  console.log(`monkey: seed ${options.seed}, ${options.durationMs / 1000} s (replay with --seed ${options.seed})`);
  if (options.build || !existsSync(`${buildDir}/index.html`)) {
    await buildWeb(buildDir, {
      backendUrl: apiUrl,
      siteUrl: `http://velmoranews.localhost:${ports.api}`,
      storiesUrl: `http://127.0.0.1:${ports.stories}`,
      dailymotionEmbedUrl: `${apiUrl}/embed/video/`,
    });
  }
  const run: Run = {
    options,
    actions: [],
    kinds: new Map(),
    screens: new Map(),
    reached: new Map(),
    walks: new Map(),
    faults: [],
    failures: [],
    windowsOpened: 0,
    dialogs: 0,
    startedAt: Date.now(),
  };
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startDemoServer({ apiPort: ports.api, storiesPort: ports.stories, webPort: ports.web, webRoot: buildDir });
    const demo = demoClient(apiUrl);
    // A long feed, so fast scrolling has far to go.
    await fetch(`${apiUrl}/__demo/sections`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ repeat: 6 }),
    });
    await demo.clearRequests();
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'ar', hasTouch: false });
    const monkey = new Monkey(context, run);
    await monkey.start();
    run.startedAt = Date.now();
    for (let index = 0; Date.now() - run.startedAt < options.durationMs; index += 1) {
      const rng = actionRandom(options.seed, index);
      let done: string;
      try {
        done = await monkey.act(index, rng);
      } catch (error) {
        done = `(the action failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
      }
      run.actions.push(`${index}: ${done} [${await monkey.currentScreen()}]`);
      count(run.kinds, done.split(/[ :]/)[0]);
      await new Promise((resolve) => setTimeout(resolve, rng.pick([0, 50, 150, 400])));
      await monkey.check(index);
      if (index % 15 === 14) await monkey.checkRequests(index);
    }
    // Let the last replies land, then look once more.
    await demo.clearFaults();
    await demo.latency(0);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await monkey.check(run.actions.length);
    await monkey.checkRequests(run.actions.length);
    if (options.reachAll) {
      // A slow machine gets through fewer actions: the screens still not reached are walked to
      // at the end, a few tries each, with every check of the run still on.
      for (const goal of GOALS.filter((one) => !run.reached.has(one))) {
        for (let attempt = 0; attempt < 3 && !run.reached.has(goal); attempt += 1) {
          const index = run.actions.length;
          const rng = actionRandom(options.seed, index);
          let done: string;
          try {
            done = await monkey.walkTowards(index, goal, rng);
          } catch (error) {
            done = `(the walk failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`;
          }
          run.actions.push(`${index}: ${done} [${await monkey.currentScreen()}]`);
          count(run.kinds, 'sweep');
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await monkey.check(index);
        }
      }
      for (const goal of GOALS.filter((one) => !run.reached.has(one))) {
        run.failures.push({ kind: 'screen not reached', message: goal, action: run.actions.length, screen: '', recent: [] });
      }
    }
  } finally {
    await browser?.close();
    await server?.close();
  }
  writeFileSync('test-results/monkey.md', summary(run));
  writeFileSync('test-results/monkey-actions.log', `${run.actions.join('\n')}\n`);
  const errors = new Set(run.failures.map((failure) => `${failure.kind}: ${failure.message}`));
  console.log(
    `monkey: ${run.actions.length} actions, ${run.reached.size} of ${GOALS.length} screens reached, ${run.faults.length} demo switches, ${errors.size} distinct errors (test-results/monkey.md)`,
  );
  for (const error of errors) console.log(`  ${error}`);
  console.log(`monkey: seed ${options.seed}`);
  process.exitCode = errors.size === 0 ? 0 : 1;
}

// Catches what stops the run itself, such as a refused option or a server that does not start, as
// opposed to errors found in the app.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
