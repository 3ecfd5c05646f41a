// The browser build's one table of addresses and screens, read both ways: a screen on top of
// the stack gives the address bar its address, and an address (a fresh tab, a reload, Back or
// Forward into an entry the app no longer remembers) gives the screen, with the home screen
// under it.
//
// Articles, writers and searches keep the site's own paths and are read by the same rules as
// site links. The app's own paths have a single segment, which the site-link rules ignore, so
// neither table can read the other's addresses as something else.
import { ARTICLE_FALLBACK_PATH, parseSiteLink, pathSegments, postCodeOf, staticPageOf, writerCodeOf } from './deepLinks';
import type { HomeTab, RootStackParamList, ScreenName } from './types';

/** A screen as the address bar knows it: its name and the inputs an address carries. */
export type AddressedScreen =
  | { name: 'Homepage'; params?: { tab?: HomeTab } }
  | { name: 'PostPage'; params: { uniqueCode: string; categoryPath?: string } }
  | { name: 'WriterPage'; params: { writerCode: string } }
  | { name: 'SearchPage'; params: { q?: string } }
  | { name: 'CategoryOrTagPage'; params: { code: string; isTag: boolean } }
  | { name: 'StaticPageView'; params: { destination: string } }
  | { name: 'BreakingNewsPage' | 'BookmarksPage' | 'OptionsPage' };

/** The code of the video listing that the bottom bar opens. */
export const VIDEOS_CODE = 'videos';

// The single-segment paths of the app's own screens. None is "search" or "author".
const FIXED: Readonly<Record<string, AddressedScreen>> = {
  latest: { name: 'Homepage', params: { tab: 'latest' } },
  trending: { name: 'Homepage', params: { tab: 'trending' } },
  videos: { name: 'CategoryOrTagPage', params: { code: VIDEOS_CODE, isTag: false } },
  breaking: { name: 'BreakingNewsPage' },
  bookmarks: { name: 'BookmarksPage' },
  settings: { name: 'OptionsPage' },
};

// Single-segment paths whose one input travels as a query parameter, so a code holding "/"
// (tags may) stays one segment.
const WITH_CODE = {
  category: (code: string): AddressedScreen => ({ name: 'CategoryOrTagPage', params: { code, isTag: false } }),
  tag: (code: string): AddressedScreen => ({ name: 'CategoryOrTagPage', params: { code, isTag: true } }),
  page: (destination: string): AddressedScreen => ({ name: 'StaticPageView', params: { destination } }),
} as const;
const CODE_PARAMETER = { category: 'code', tag: 'code', page: 'destination' } as const;

// encodeURIComponent throws on half of a surrogate pair (a code cut in the middle of an emoji):
// such a half stands as the replacement character instead.
const encodePart = (text: string) =>
  encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));

// Empty parts are left out: a category path with a leading "/" must not make the address start with "//".
const encodePath = (path: string) =>
  path
    .split('/')
    .filter((part) => part !== '')
    .map(encodePart)
    .join('/');
const withQuery = (path: string, name: string, value: string) => `${path}?${name}=${encodePart(value)}`;

// Any origin serves to read a path; only the path and query of the result are kept.
const READING_ORIGIN = 'http://app.invalid';

/**
 * A path and query that can only name a page of this origin, whatever `pathAndQuery` holds.
 * The browser keeps a path that starts with "//" as it came ("//evil.example/news/1" is a
 * path of this origin), but written back into the history it would name another host. Leading
 * slashes and backslashes (which the parser reads as slashes) fold into one; the fragment is dropped.
 */
export function ownAddress(pathAndQuery: string): string {
  let url: URL;
  try {
    url = new URL(`${READING_ORIGIN}/${pathAndQuery}`);
  } catch {
    return '/';
  }
  // Folded after parsing: the parser drops tabs and line breaks anywhere, so "/\t/" becomes "//".
  return url.pathname.replace(/^\/+/, '/') + url.search;
}

/** The address of `screen`: a path with its query, relative to the app's own origin. */
export function addressOf(screen: AddressedScreen): string {
  switch (screen.name) {
    case 'Homepage':
      return screen.params?.tab === undefined ? '/' : `/${screen.params.tab}`;
    case 'PostPage': {
      const { uniqueCode, categoryPath } = screen.params;
      // Without a category the article still needs two segments to be read as one.
      const category = categoryPath === undefined ? '' : encodePath(categoryPath);
      return `/${category === '' ? ARTICLE_FALLBACK_PATH : category}/${encodePart(uniqueCode)}`;
    }
    case 'WriterPage':
      return `/author/${encodePart(screen.params.writerCode)}`;
    case 'SearchPage':
      // No query (the bottom bar's search) and an empty one (search everything) differ.
      return screen.params.q === undefined ? '/search' : withQuery('/search', 'q', screen.params.q);
    case 'CategoryOrTagPage': {
      const { code, isTag } = screen.params;
      if (!isTag && code === VIDEOS_CODE) return '/videos';
      return withQuery(isTag ? '/tag' : '/category', 'code', code);
    }
    case 'StaticPageView':
      return withQuery('/page', 'destination', screen.params.destination);
    case 'BreakingNewsPage':
      return '/breaking';
    case 'BookmarksPage':
      return '/bookmarks';
    case 'OptionsPage':
      return '/settings';
  }
}

/**
 * The screen an address names: first the app's own paths, then the site-link rules. The home
 * address is the home screen; an address that names nothing is null.
 */
export function screenOfAddress(address: string): AddressedScreen | null {
  const url = parseSiteLink(ownAddress(address));
  if (url === null) return null;
  const segments = pathSegments(url);
  if (segments === null) return null;
  if (segments.length === 0) return { name: 'Homepage' };

  if (segments.length === 1) {
    const [only] = segments;
    const fixed = Object.hasOwn(FIXED, only) ? FIXED[only] : undefined;
    if (fixed !== undefined) return fixed;
    if (only in WITH_CODE) {
      const key = only as keyof typeof WITH_CODE;
      const value = url.searchParams.get(CODE_PARAMETER[key]);
      // An empty code names nothing: there is no listing or page to ask the back-end for.
      return value === null || value === '' ? null : WITH_CODE[key](value);
    }
    // The bottom bar's search, which has no query yet.
    if (only === 'search' && !url.searchParams.has('q')) return { name: 'SearchPage', params: {} };
  }

  // The site's own paths, by the rules that open site links.
  const destination = staticPageOf(segments);
  if (destination !== null) return { name: 'StaticPageView', params: { destination } };
  if (segments.includes('search')) return { name: 'SearchPage', params: { q: url.searchParams.get('q') ?? '' } };
  if (segments.includes('author')) {
    const writerCode = writerCodeOf(segments);
    return writerCode === null ? null : { name: 'WriterPage', params: { writerCode } };
  }
  const uniqueCode = postCodeOf(segments);
  if (uniqueCode === null) return null;
  return { name: 'PostPage', params: { uniqueCode, categoryPath: segments.slice(0, -1).join('/') } };
}

type StackRoute = { name: string; params?: object };

/** Reads a route of the stack as the table knows it; null for screens without an address. */
export function addressedScreenOf(route: StackRoute): AddressedScreen | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof params[key] === 'string' ? (params[key] as string) : undefined);
  switch (route.name as ScreenName) {
    case 'Homepage': {
      const tab = text('tab');
      return tab === 'latest' || tab === 'trending' ? { name: 'Homepage', params: { tab } } : { name: 'Homepage' };
    }
    case 'PostPage':
      return { name: 'PostPage', params: { uniqueCode: text('uniqueCode') ?? '', categoryPath: text('categoryPath') } };
    case 'WriterPage':
      return { name: 'WriterPage', params: { writerCode: text('writerCode') ?? '' } };
    case 'SearchPage':
      // The query last searched, once the reader has typed one; else the one it was opened with.
      return { name: 'SearchPage', params: { q: 'searched' in params ? text('searched') : text('q') } };
    case 'CategoryOrTagPage':
      return { name: 'CategoryOrTagPage', params: { code: text('code') ?? '', isTag: params.isTag === true } };
    case 'StaticPageView':
      return { name: 'StaticPageView', params: { destination: text('destination') ?? '' } };
    case 'BreakingNewsPage':
    case 'BookmarksPage':
    case 'OptionsPage':
      return { name: route.name as 'BreakingNewsPage' | 'BookmarksPage' | 'OptionsPage' };
    default:
      // The splash, the first-run screen, the image viewer and the full-screen menu.
      return null;
  }
}

/** The bottom bar's destinations, opened from an address as the bar opens them. */
const BAR_ROUTE_NAMES: Partial<Record<ScreenName, string>> = {
  SearchPage: '/SearchPage',
  BookmarksPage: '/BookmarksPage',
  OptionsPage: '/OptionsPage',
};

type PushedRoute = { [N in ScreenName]: { name: N; params: RootStackParamList[N] } }[ScreenName];

/** The route that shows `screen` when it is opened from an address (home tabs excepted). */
export function routeOf(screen: Exclude<AddressedScreen, { name: 'Homepage' }>): PushedRoute {
  switch (screen.name) {
    case 'PostPage':
      return { name: 'PostPage', params: { ...screen.params, transition: 'none' } };
    case 'WriterPage':
      return { name: 'WriterPage', params: { ...screen.params, transition: 'none' } };
    case 'StaticPageView':
      // As the page routes open it: with the bottom bar.
      return { name: 'StaticPageView', params: { ...screen.params, showNavBar: true, transition: 'none' } };
    case 'SearchPage':
      return screen.params.q === undefined
        ? { name: 'SearchPage', params: { routeName: BAR_ROUTE_NAMES.SearchPage, transition: 'none' } }
        : { name: 'SearchPage', params: { q: screen.params.q, transition: 'none' } };
    case 'CategoryOrTagPage': {
      const { code, isTag } = screen.params;
      const fromBar = !isTag && code === VIDEOS_CODE;
      return {
        name: 'CategoryOrTagPage',
        params: { code, isTag, transition: 'none', ...(fromBar ? { routeName: '/CategoryOrTagPage' } : {}) },
      };
    }
    case 'BreakingNewsPage':
      return { name: 'BreakingNewsPage', params: { transition: 'none' } };
    case 'BookmarksPage':
    case 'OptionsPage':
      return { name: screen.name, params: { routeName: BAR_ROUTE_NAMES[screen.name], transition: 'none' } };
  }
}

/** The stack an address stands for: the home screen, with the address's screen over it. */
export function stackOfAddress(address: string): PushedRoute[] {
  const screen = screenOfAddress(address);
  if (screen === null) return [{ name: 'Homepage', params: undefined }];
  if (screen.name === 'Homepage') return [{ name: 'Homepage', params: screen.params }];
  return [{ name: 'Homepage', params: undefined }, routeOf(screen)];
}

/**
 * The address of a stack: that of the topmost screen that has one (the image viewer and the
 * full-screen menu show the address of the screen under them). Before the home screen is
 * reached (splash, first-run screen) the address the page was opened with stays.
 */
export function addressOfStack(routes: readonly StackRoute[], index: number, launchAddress: string): string {
  if (routes[0]?.name !== 'Homepage') return launchAddress;
  for (let i = Math.min(index, routes.length - 1); i >= 0; i--) {
    const screen = addressedScreenOf(routes[i]);
    if (screen !== null) return addressOf(screen);
  }
  return '/';
}
