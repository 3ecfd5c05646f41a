/*
 * Runs links through the real handleDeepLink while the route functions are jest stubs, then checks
 * which route was reached and with what argument. routed() turns the stubs' recorded calls into
 * one pair or null. Those calls pile up until cleared, so every case relies on the clearing that
 * runs before it. A second table feeds parsed URLs to pathSegments on its own.
 */
import { handleDeepLink, pathSegments } from '../deepLinks';
import { redirectToPage, redirectToPost, redirectToSearch, redirectToWriter } from '../routes';

// With no factory given, jest swaps the module's functions for recording stubs, so no navigator is
// needed. The call is hoisted above the imports, which is why it works from down here.
jest.mock('../routes');

beforeEach(() => jest.clearAllMocks());

const SITE = 'https://www.velmoranews.com';

/** Which route a link reached, and with what; null when it was dropped. */
function routed(): [string, string] | null {
  // Only the first argument of each call is kept. A link that reached some other export of the
  // routes module would leave this list empty and read as dropped.
  const calls = [
    ...jest.mocked(redirectToSearch).mock.calls.map(([q]) => ['search', q] as [string, string]),
    ...jest.mocked(redirectToWriter).mock.calls.map(([code]) => ['writer', code] as [string, string]),
    ...jest.mocked(redirectToPost).mock.calls.map(([code]) => ['post', code] as [string, string]),
    ...jest.mocked(redirectToPage).mock.calls.map(([page]) => ['page', page] as [string, string]),
  ];
  // Without this check a link that set off two routes would pass, because only the first pair is
  // returned.
  expect(calls.length).toBeLessThanOrEqual(1);
  // An empty list yields undefined, which toEqual tells apart from the null in the table.
  return calls[0] ?? null;
}

describe('handleDeepLink', () => {
  it.each<[string, string, [string, string] | null]>([
    // The default site is "http://velmoranews.localhost:4000".
    ['relative search joined to the site', '/search?q=economy', ['search', 'economy']],
    ['query decoded', '/search?q=%D8%BA%D8%B2%D8%A9+today', ['search', 'غزة today']],
    ['search without q', `${SITE}/ar/search`, ['search', '']],
    ['search wins over author', `${SITE}/author/search?q=x`, ['search', 'x']],
    ['"author" first', `${SITE}/author/jane-doe`, ['writer', 'jane-doe']],
    ['"author" not first', `${SITE}/ar/author/desk/jane-doe`, ['writer', 'jane-doe']],
    ['two segments', `${SITE}/politics/p-123`, ['post', 'p-123']],
    ['relative article', '/politics/p-123', ['post', 'p-123']],
    ['segment percent-decoded', `${SITE}/news/%D8%AE%D8%A8%D8%B1`, ['post', 'خبر']],
    ['trailing "/" ignored', `${SITE}/politics/p-123/`, ['post', 'p-123']],
    ['trailing "/" after a writer', `${SITE}/author/jane-doe/`, ['writer', 'jane-doe']],
    ['one segment and a trailing "/"', `${SITE}/politics/`, null],
    ['capital site word', 'https://www.VelmoraNews.com/politics/p-123', ['post', 'p-123']],
    ['site word only in the query', 'https://other.example/politics/p-9?ref=velmoranews', ['post', 'p-9']],
    ['rules are case-sensitive', `${SITE}/Search/p-5`, ['post', 'p-5']],
    ['one segment', `${SITE}/politics`, null],
    ['home address', `${SITE}/`, null],
    ['home address without "/"', SITE, null],
    ['other site, even with search', 'https://other.example/search?q=x', null],
    ['unparsable text', 'velmoranews is not an address', null],
    ['invalid port', 'https://velmoranews.com:99999/a/b', null],
    ['broken percent escape', `${SITE}/news/%E0%A4%A`, null],
    // Nothing to ask the back-end for: no writer named "author", no article with an empty code.
    ['"author" with nothing after it', `${SITE}/author/`, null],
    ['a static page', `${SITE}/page/privacy-policy`, ['page', 'privacy-policy']],
    ['a relative static page', '/page/terms-of-service', ['page', 'terms-of-service']],
    ['a static page named like a rule', `${SITE}/page/author`, ['page', 'author']],
    ['"page" with two pieces after it', `${SITE}/page/archive/p-3`, ['post', 'p-3']],
    ['"page" alone', `${SITE}/page`, null],
    ['"author" last, after other parts', `${SITE}/ar/author`, null],
    ['an empty last part before the trailing "/"', `${SITE}/politics//`, null],
  ])('%s: %s', (_case, link, expected) => {
    // Called once per case: the next check reads the calls this line leaves in the stubs.
    expect(() => handleDeepLink(link)).not.toThrow();
    expect(routed()).toEqual(expected);
  });
});

describe('pathSegments', () => {
  // Decoding comes after splitting, so "%2F" ends up inside a segment: "/a%2Fb/c%20d" gives two
  // segments, not three. One trailing "/" is dropped and other empty pieces stay, so "/x//" gives
  // "x" and "". A single piece that cannot be decoded makes the whole result null.
  it.each<[string, string[] | null]>([
    ['https://a.example', []],
    ['https://a.example/', []],
    ['https://a.example/x', ['x']],
    ['https://a.example/x/y/', ['x', 'y']],
    ['https://a.example/x//', ['x', '']],
    ['https://a.example/x//y', ['x', '', 'y']],
    ['https://a.example/a%2Fb/c%20d', ['a/b', 'c d']],
    ['https://a.example/x?y=/z#/w', ['x']],
    ['https://a.example/%FF', null],
  ])('%s', (address, segments) => {
    expect(pathSegments(new URL(address))).toEqual(segments);
  });
});
