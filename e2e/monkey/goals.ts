// The screens the random-input run must reach, how it tells them apart, and the reader's way to
// each. Random taps reach the bottom bar's screens at once; the writer, a tag, the image viewer
// or the drawer's full-screen menu lie two or three taps deep, where they seldom go, so now and
// then the run walks towards one not reached yet and carries on at random from there.

/** Every screen of the address table, by the address that opens it, and the two without one. */
export const GOALS = [
  'home',
  'latest',
  'trending',
  'article',
  'writer',
  'search',
  'category',
  'tag',
  'videos',
  'static page',
  'breaking',
  'bookmarks',
  'settings',
  'full-screen menu',
  'image viewer',
] as const;
export type Goal = (typeof GOALS)[number];

/**
 * The goal the screen on top stands for: `screen` is the name the page gives it (by its root's
 * test id), `path` and `search` the page's address, which tells the home tabs and the kinds of
 * listing apart. Null for screens that are no goal (the splash, the first-run screen, none).
 */
export function goalOf(screen: string, path: string, search = ''): Goal | null {
  switch (screen) {
    case 'Homepage':
      if (path === '/latest') return 'latest';
      if (path === '/trending') return 'trending';
      return 'home';
    case 'PostPage':
      return 'article';
    case 'WriterPage':
      return 'writer';
    case 'SearchPage':
      return 'search';
    case 'CategoryOrTagPage':
      if (path === '/videos') return 'videos';
      if (path === '/tag') return 'tag';
      // The video listing can also be reached as a category of that code.
      return new URLSearchParams(search).get('code') === 'videos' ? 'videos' : 'category';
    case 'StaticPageView':
      return 'static page';
    case 'BreakingNewsPage':
      return 'breaking';
    case 'BookmarksPage':
      return 'bookmarks';
    case 'OptionsPage':
      return 'settings';
    case 'FullScreenMenuExplorer':
      return 'full-screen menu';
    case 'ImageViewer':
      return 'image viewer';
    default:
      return null;
  }
}

/** One tap of a way: the first (or a random) shown element matching `selector`. */
export interface Step {
  selector: string;
  /** A random one of those shown, rather than the first. */
  any?: boolean;
}

const tap = (selector: string, any = false): Step => ({ selector, any });

const HOME = tap('[data-testid="navbar-home"]');
// An article card: a button named by its headline, which has spaces, unlike a control's name.
// Any tab's: the tab the home screen is left on may be Latest or Trending.
const CARD = tap('[data-testid="homepage"] [role="button"][aria-label*=" "]', true);
const ARTICLE = [HOME, CARD];

/**
 * A reader's way to each goal from any screen with the bottom bar: the taps in order. A step
 * that finds nothing on screen ends the walk where it is.
 */
export const WAYS: Readonly<Record<Goal, readonly Step[]>> = {
  home: [HOME],
  latest: [HOME, tap('[data-testid="home-tab-latest"]')],
  trending: [HOME, tap('[data-testid="home-tab-trending"]')],
  article: ARTICLE,
  writer: [...ARTICLE, tap('[data-testid="post-page"] [data-testid="writer-name"]')],
  search: [tap('[data-testid="navbar-search"]')],
  category: [HOME, tap('[data-testid="home-feed"] [data-testid="section-title-bar"]', true)],
  // Tag chips are links, at the article's end.
  tag: [...ARTICLE, tap('[data-testid="post-page"] [data-testid="tags"] [role="link"]', true)],
  videos: [tap('[data-testid="navbar-video"]')],
  // The settings screen's footer lists the site's pages as links.
  'static page': [tap('[data-testid="navbar-settings"]'), tap('[data-testid="footer-menu"] [role="link"]', true)],
  breaking: [HOME, tap('[data-testid="breaking-button"]')],
  bookmarks: [tap('[data-testid="navbar-bookmarks"]')],
  settings: [tap('[data-testid="navbar-settings"]')],
  'full-screen menu': [HOME, tap('[data-testid="home-menu-button"]'), tap('[data-testid="menu-more-options"]')],
  // The article's own picture, or one in its body: buttons that hold a picture.
  'image viewer': [...ARTICLE, tap('[data-testid="post-page"] [role="button"]:has([data-testid="network-image"], img)', true)],
};

/**
 * The goal to walk towards: one not reached yet, drawn with `draw` (a number in [0, 1)), or
 * null once every goal has been reached. Goals tried most without success wait until the others
 * have been tried as often, so one whose way is broken for a while (a fault on its request)
 * does not take every walk.
 */
export function nextGoal(reached: ReadonlySet<Goal>, tries: ReadonlyMap<Goal, number>, draw: number): Goal | null {
  const open = GOALS.filter((goal) => !reached.has(goal));
  if (open.length === 0) return null;
  const fewest = Math.min(...open.map((goal) => tries.get(goal) ?? 0));
  const least = open.filter((goal) => (tries.get(goal) ?? 0) === fewest);
  return least[Math.min(least.length - 1, Math.floor(draw * least.length))];
}
