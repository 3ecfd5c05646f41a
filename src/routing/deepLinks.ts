// Links to the site that the phone hands the running app open the matching screen (the
// subscriber that receives them is deepLinkHandler.ts).
import { settings } from '#/config/settings';

import { redirectToPage, redirectToPost, redirectToSearch, redirectToWriter } from './routes';

/** Articles whose category is not known yet live under this path piece, as on the site. */
export const ARTICLE_FALLBACK_PATH = 'news';

/** The lower-case word every address of the site contains (it stands in the site's host). */
export const SITE_WORD = 'velmoranews';

/**
 * The decoded parts of a path between "/" characters, without the leading empty part and
 * without an empty last part: "/a/b/" gives ["a", "b"] as "/a/b" does (sites add the slash
 * freely), "/" and "" give []. Null when a part holds a broken percent escape.
 */
export function pathSegments(url: URL): string[] | null {
  const path = url.pathname;
  if (path === '' || path === '/') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  if (parts[parts.length - 1] === '') parts.pop();
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return null;
  }
}

/**
 * Reads `link` as an address of the site: a relative "/…" link is joined to the site first.
 * Null when it is not the site's or cannot be parsed.
 */
export function parseSiteLink(link: string): URL | null {
  const absolute = link.startsWith('/') ? settings.SiteBaseUrl + link : link;
  // The site word may sit anywhere, the query included, and in any case.
  if (!absolute.toLowerCase().includes(SITE_WORD)) return null;
  try {
    return new URL(absolute);
  } catch {
    return null;
  }
}

/**
 * The category an article's address names: the piece before its code ("local" in
 * "/news/local/vn1001"). Null when there is none ("/news/vn1001", a bare code) or the address
 * cannot be read.
 */
export function categoryOfArticleAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim(), `${settings.SiteBaseUrl}/`);
  } catch {
    return null;
  }
  const segments = pathSegments(url);
  if (segments === null || segments.length < 2) return null;
  const category = segments[segments.length - 2];
  return category === '' || category === ARTICLE_FALLBACK_PATH ? null : category;
}

/**
 * The writer a path names: the last part, when there is one after "author" ("/author/" alone
 * names nobody, and "author" is no writer's code).
 */
export function writerCodeOf(segments: readonly string[]): string | null {
  const last = segments[segments.length - 1];
  return last === undefined || last === '' || last === 'author' ? null : last;
}

/** The article a path of two parts or more names: its last part, unless that is empty. */
export function postCodeOf(segments: readonly string[]): string | null {
  const last = segments[segments.length - 1];
  return segments.length < 2 || last === '' ? null : last;
}

/** The static page a path of exactly two parts names when the first is "page" ("/page/privacy-policy"). */
export function staticPageOf(segments: readonly string[]): string | null {
  return segments.length === 2 && segments[0] === 'page' && segments[1] !== '' ? segments[1] : null;
}

/** Opens the static page, search, writer or article screen a site link names; anything else is dropped silently. */
export function handleDeepLink(link: string): void {
  const url = parseSiteLink(link);
  if (url === null) return;
  const segments = pathSegments(url);
  if (segments === null) return;

  const page = staticPageOf(segments);
  if (page !== null) {
    redirectToPage(page);
  } else if (segments.includes('search')) {
    redirectToSearch(url.searchParams.get('q') ?? '');
  } else if (segments.includes('author')) {
    const writer = writerCodeOf(segments);
    if (writer !== null) redirectToWriter(writer);
  } else {
    const post = postCodeOf(segments);
    if (post !== null) redirectToPost(post);
  }
}
