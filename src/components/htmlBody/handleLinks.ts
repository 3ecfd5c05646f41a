// Taps on links inside article bodies: the site's own articles, writers and searches open
// inside the app; everything else is left to the body renderer.
import { settings } from '#/config/settings';
import { pathSegments, postCodeOf, SITE_WORD, staticPageOf, writerCodeOf } from '#/routing/deepLinks';
import { redirectToPage, redirectToPost, redirectToSearch, redirectToWriter } from '#/routing/routes';

/**
 * A body link as an address: "/…" is joined to the site. A protocol-relative "//host/…" keeps
 * its own host, so it is never mistaken for a path of the site.
 */
export function absoluteLink(url: string): string {
  if (url.startsWith('//')) return `https:${url}`;
  if (url.startsWith('/')) return settings.SiteBaseUrl + url;
  return url;
}

/** True when the app took the link (an unreadable site link is taken too: nothing opens). */
export function handleLinks(url: string): boolean {
  const link = absoluteLink(url);
  // The site word may sit anywhere, the query included, and in any case.
  if (!link.toLowerCase().includes(SITE_WORD)) return false;

  let parsed: URL;
  try {
    parsed = new URL(link);
  } catch {
    return true;
  }
  const segments = pathSegments(parsed);
  if (segments === null) return true;

  const page = staticPageOf(segments);
  if (page !== null) {
    redirectToPage(page);
    return true;
  }
  if (segments.includes('search')) {
    redirectToSearch(parsed.searchParams.get('q') ?? '');
    return true;
  }
  if (segments.includes('author')) {
    // "/author/" alone names nobody: taken, and nothing opens.
    const writer = writerCodeOf(segments);
    if (writer !== null) redirectToWriter(writer);
    return true;
  }
  const post = postCodeOf(segments);
  if (post === null) return false;
  redirectToPost(post);
  return true;
}
