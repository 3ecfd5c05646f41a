// What the random-input run looks at inside the page, installed before the app starts. Kept as
// plain JavaScript text: functions handed to the page one by one would carry the TypeScript
// runner's helpers with them.

/** How long a screen's content area may show nothing at all before the run calls it blank. */
export const BLANK_LIMIT_MS = 2000;

/**
 * How long one progress circle may stay on screen: every request has its own time bound, well
 * under this, after which the screen shows its answer or its error.
 */
export const SPINNER_LIMIT_MS = 15_000;

/** The bars around a screen's content, whose texts do not make a screen any less blank. */
export const BAR_SELECTOR = ['topbar', 'home-top-bar', 'home-tab-bar', 'home-tab-bar-space', 'navbar', 'ticker-slot', 'ticker', 'snack-bar']
  .map((id) => `[data-testid="${id}"]`)
  .join(',');

/** Screens told apart by the test id of their root, in the order they may lie over each other. */
export const SCREEN_IDS: Readonly<Record<string, string>> = {
  splash: 'Splash',
  start: 'Start',
  homepage: 'Homepage',
  'post-page': 'PostPage',
  listing: 'CategoryOrTagPage',
  'writer-posts': 'WriterPage',
  'static-page': 'StaticPageView',
  'search-results': 'SearchPage',
  bookmarks: 'BookmarksPage',
  'options-page': 'OptionsPage',
  'breaking-news': 'BreakingNewsPage',
  'full-screen-menu': 'FullScreenMenuExplorer',
  'image-viewer': 'ImageViewer',
};

/** Stored preferences the run watches, as the web build keeps them (JSON in localStorage). */
export const WATCHED_PREFERENCES = ['bookmarks', 'themeMode', 'acceptedTerms'] as const;
/**
 * The names come from the array, so a key added there widens this type, and CHANGERS then no
 * longer compiles until it has an entry for the key. Two places are not held by the type:
 * changesAt in the script below tests each key by its own line, and a key without one is never
 * recorded as tapped, so check() in run.ts would report every change of it. The names are also the
 * localStorage keys that prefs() reads, so they must match the stored ones letter for letter.
 */
export type WatchedPreference = (typeof WATCHED_PREFERENCES)[number];

/**
 * What a tap at a point may change: the article's bookmark button, the appearance chips of the
 * options screen, the first-run screen's agree button.
 */
const CHANGERS = {
  // Each entry returns source text, not an answer: `hit` is the name of a variable in the page
  // script, and the text is pasted there as the condition of an if. closest() starts at the
  // element itself and climbs, so a tap on an icon inside the button counts as well as one on the
  // button. A match files the key under the action's number, and run.ts accepts a change seen up
  // to 6 actions later: a tap in action 40 covers a change seen after action 46, but not one after
  // action 47.
  bookmarks: (hit: string) => `${hit}.closest('[data-testid="topbar-bookmark"]')`,
  // Both lookups start from the element hit and both must succeed: a radio outside the options
  // screen, or a tap on that screen beside its radios, gives null and records nothing. A theme
  // change after such a tap is therefore still reported. The outer parentheses keep the &&
  // together should the text be pasted into a longer condition.
  themeMode: (hit: string) => `(${hit}.closest('[role="radio"]') && ${hit}.closest('[data-testid="options-page"]'))`,
  // A button is accepted by its role or by its tag, and the match goes by screen and button, not
  // by label; a tap on the screen's plain text does not count. The lookup has to come before the
  // press, as pressAt in run.ts does it: the tap may take this screen away, and the same point
  // would then hit something else.
  acceptedTerms: (hit: string) => `(${hit}.closest('[data-testid="start"]') && ${hit}.closest('[role="button"],button'))`,
} satisfies Record<WatchedPreference, (hit: string) => string>;

/** The page's watcher, with the time limits given (shorter ones in its own tests). */
export function watcherScript({ blankMs = BLANK_LIMIT_MS, spinnerMs = SPINNER_LIMIT_MS } = {}): string {
  // Only the ${...} parts are worked out here, once per call; the rest is text that runs in the
  // browser, where neither the type checker nor this module's names reach. A backslash meant for
  // the page must be doubled, and a backtick escaped. The first line skips frames and a second
  // install. All state lives in the page, so a reload starts it afresh and drops reports not yet
  // taken. The timer looks every 200 ms: an area first seen empty at 0 ms is reported on the first
  // look past 2000 ms, once, until something shows again.
  return `
(() => {
  if (window !== window.top || window.__monkey) return;
  const screenIds = ${JSON.stringify(SCREEN_IDS)};
  const watched = ${JSON.stringify(WATCHED_PREFERENCES)};
  const blankLimit = ${blankMs};
  const spinnerLimit = ${spinnerMs};

  const shown = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0.05;
  };

  // The part of an element inside the window, when it is shown there and not covered at its middle.
  const tappableBox = (element) => {
    if (!shown(element)) return null;
    const rect = element.getBoundingClientRect();
    const left = Math.max(rect.left, 0), right = Math.min(rect.right, innerWidth);
    const top = Math.max(rect.top, 0), bottom = Math.min(rect.bottom, innerHeight);
    if (right - left < 2 || bottom - top < 2) return null;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    return hit !== null && (element === hit || element.contains(hit)) ? { left, top, width: right - left, height: bottom - top } : null;
  };

  const screen = () => {
    let found = null;
    for (const element of document.querySelectorAll('[data-testid]')) {
      const name = screenIds[element.getAttribute('data-testid')];
      if (name !== undefined && shown(element)) found = name;
    }
    return found ?? 'none';
  };

  // The screen on top's root element; the whole page when no known screen is shown.
  const topScreen = () => {
    let found = null;
    for (const element of document.querySelectorAll('[data-testid]')) {
      if (screenIds[element.getAttribute('data-testid')] !== undefined && shown(element)) found = element;
    }
    return found ?? document.body;
  };
  const barSelector = ${JSON.stringify(BAR_SELECTOR)};
  const inBar = (element) => element.closest(barSelector) !== null;

  // Something a reader can take in, in the content area (bars excluded): a text, a picture
  // drawn, or the progress circle saying more is on its way.
  const content = (root) => {
    if (!root) return { text: false, picture: false };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(), seen = 0; node !== null && seen < 50000; node = walker.nextNode(), seen += 1) {
      if (node.data.trim() === '' || node.parentElement === null) continue;
      const tag = node.parentElement.tagName;
      if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'NOSCRIPT') continue;
      if (!inBar(node.parentElement) && shown(node.parentElement)) return { text: true, picture: false };
    }
    for (const image of root.querySelectorAll('img')) {
      if (image.complete && image.naturalWidth > 0 && !inBar(image) && shown(image)) return { text: false, picture: true };
    }
    return { text: false, picture: false };
  };
  const hasText = () => content(topScreen()).text;

  // Each progress circle shown, with the moment it was first seen.
  const spinnerSince = new WeakMap();
  const oldestSpinner = (root, now) => {
    let oldest = null;
    for (const spinner of root.querySelectorAll('[role="progressbar"]')) {
      if (inBar(spinner) || !shown(spinner)) continue;
      let since = spinnerSince.get(spinner);
      if (since === undefined) {
        since = now;
        spinnerSince.set(spinner, since);
      }
      if (oldest === null || since < oldest) oldest = since;
    }
    return oldest;
  };

  const blanks = [];
  const stuck = [];
  let blankSince = null;
  let reported = false;
  let stuckReported = null;
  setInterval(() => {
    const now = Date.now();
    const current = screen();
    const root = topScreen();
    const spinnerFrom = oldestSpinner(root, now);
    if (spinnerFrom !== null && now - spinnerFrom > spinnerLimit && stuckReported !== spinnerFrom) {
      stuckReported = spinnerFrom;
      stuck.push({ screen: current, since: spinnerFrom });
    }
    const seen = content(root);
    // The splash is a film with no words by design; it has its own time bound.
    if (current === 'Splash' || seen.text || seen.picture || spinnerFrom !== null) {
      blankSince = null;
      reported = false;
      return;
    }
    if (blankSince === null) blankSince = now;
    else if (!reported && now - blankSince > blankLimit) {
      reported = true;
      // What the empty area holds, for whoever reads the report.
      const inside = [...new Set([...root.querySelectorAll('[data-testid]')].map((one) => one.getAttribute('data-testid')))];
      blanks.push({ screen: current, since: blankSince, inside: inside.slice(0, 12) });
    }
  }, 200);

  const describe = (element) => {
    if (!element) return 'nothing';
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const owner = element.closest('[role],a,button,input,textarea');
    const role = owner?.getAttribute('role') ?? owner?.tagName.toLowerCase();
    const label = (owner?.getAttribute('aria-label') ?? owner?.textContent ?? '').trim().slice(0, 40);
    return [role, testId && '#' + testId, label && JSON.stringify(label)].filter(Boolean).join(' ');
  };

  const selector = '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="tab"],[role="switch"],[role="menuitem"],[role="adjustable"],a[href],button,input,textarea,[contenteditable="true"],[tabindex="0"]';

  window.__monkey = {
    screen,
    hasText,
    takeBlanks: () => blanks.splice(0, blanks.length),
    takeStuck: () => stuck.splice(0, stuck.length),
    // Whether the browser's Back stays in this page's history (an entry before this one).
    canGoBack: () => (window.navigation?.currentEntry?.index ?? history.length - 1) > 0,
    prefs: () => Object.fromEntries(watched.map((key) => [key, localStorage.getItem(key)])),
    // The middles of the elements matching a selector that a tap could reach now.
    find: (wanted) => {
      const found = [];
      for (const element of document.querySelectorAll(wanted)) {
        const box = tappableBox(element);
        if (box !== null) found.push({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
      return found;
    },
    // What a tap could reach now: shown, inside the window and not covered at its middle.
    targets: () => {
      const found = [];
      for (const element of document.querySelectorAll(selector)) {
        if (found.length >= 400) break;
        const box = tappableBox(element);
        if (box === null) continue;
        const field = element.matches('input,textarea,[contenteditable="true"]');
        // The search filters hide three levels deep (filters, field, picker); taps lean towards them.
        const filters = element.closest('[data-testid="search-filters"],[data-testid="filter-sheet"],[role="checkbox"]') !== null;
        found.push({ ...box, field, filters });
      }
      return found;
    },
    changesAt: (x, y) => {
      const hit = document.elementFromPoint(x, y);
      const keys = [];
      if (hit) {
        if (${CHANGERS.bookmarks('hit')}) keys.push('bookmarks');
        if (${CHANGERS.themeMode('hit')}) keys.push('themeMode');
        if (${CHANGERS.acceptedTerms('hit')}) keys.push('acceptedTerms');
      }
      return { keys, what: describe(hit) };
    },
  };
})();
`;
}

/**
 * Built once on import, with the default limits. The messages in run.ts quote the same two
 * constants, so passing other limits here would make those reports name the wrong times. run.ts
 * hands the text to addInitScript before it opens the page, so it runs again in each new document,
 * ahead of the app's own scripts. Between documents window.__monkey can be absent for a moment,
 * which is why callers there test for it or catch the error.
 */
export const inPageScript = watcherScript();
