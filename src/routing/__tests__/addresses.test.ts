/*
 * Pins the mapping between the app's screens and their addresses, for single screens and for whole
 * navigation stacks. Tables of cases go through addressOf and screenOfAddress, first as exact
 * inverses, then in one direction for addresses the app accepts but would not write. The stack
 * tests put the screen read from an address over Homepage with stackOfAddress, then ask
 * addressOfStack for the address to show at a given index. The launch address passed as its last
 * argument matters just while the stack holds no Homepage.
 */
import { addressOf, addressOfStack, screenOfAddress, stackOfAddress, type AddressedScreen } from '../addresses';

// The demo site is "http://velmoranews.localhost:4000"; relative addresses are joined to it.

describe('the address table, both ways', () => {
  // Each row is checked in both directions, so its address has to be the exact form the app
  // writes: a space in a query is %20, not a plus sign, and the slash in the code "tags/gaza" is
  // %2F, while the slash in the category path "world/gulf" stays a separator.
  it.each<[string, AddressedScreen, string]>([
    ['home feed', { name: 'Homepage' }, '/'],
    ['Latest News tab', { name: 'Homepage', params: { tab: 'latest' } }, '/latest'],
    ['Trending tab', { name: 'Homepage', params: { tab: 'trending' } }, '/trending'],
    ['article', { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'politics' } }, '/politics/p-1'],
    ['article under a parent category', { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'world/gulf' } }, '/world/gulf/p-1'],
    ['Arabic article code', { name: 'PostPage', params: { uniqueCode: 'خبر', categoryPath: 'news' } }, '/news/%D8%AE%D8%A8%D8%B1'],
    ['writer', { name: 'WriterPage', params: { writerCode: 'salma-haddad' } }, '/author/salma-haddad'],
    [
      'search with a query',
      { name: 'SearchPage', params: { q: 'غزة اليوم' } },
      '/search?q=%D8%BA%D8%B2%D8%A9%20%D8%A7%D9%84%D9%8A%D9%88%D9%85',
    ],
    ['search for everything', { name: 'SearchPage', params: { q: '' } }, '/search?q='],
    ["the bottom bar's search", { name: 'SearchPage', params: {} }, '/search'],
    ['category', { name: 'CategoryOrTagPage', params: { code: 'economy', isTag: false } }, '/category?code=economy'],
    ['tag holding "/"', { name: 'CategoryOrTagPage', params: { code: 'tags/gaza', isTag: true } }, '/tag?code=tags%2Fgaza'],
    ['tag named "search"', { name: 'CategoryOrTagPage', params: { code: 'search', isTag: true } }, '/tag?code=search'],
    ['video list', { name: 'CategoryOrTagPage', params: { code: 'videos', isTag: false } }, '/videos'],
    ['static page', { name: 'StaticPageView', params: { destination: 'about-us' } }, '/page?destination=about-us'],
    ['breaking news', { name: 'BreakingNewsPage' }, '/breaking'],
    ['bookmarks', { name: 'BookmarksPage' }, '/bookmarks'],
    ['settings', { name: 'OptionsPage' }, '/settings'],
  ])('%s', (_case, screen, address) => {
    expect(addressOf(screen)).toBe(address);
    // toEqual ignores properties that are undefined, so a result with params set to undefined
    // still matches a row that has no params.
    expect(screenOfAddress(address)).toEqual(screen);
  });
});

// These cases can't join the two-way table: the address has to name some category, so what is read
// back is not exactly what was written.
describe('an article whose category is not known', () => {
  it.each<[string, AddressedScreen]>([
    ['without a category path', { name: 'PostPage', params: { uniqueCode: 'p-1' } } as AddressedScreen],
    ['with an empty one', { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: '' } }],
  ])('%s has the address /news/{code}, which reloads onto the article', (_case, screen) => {
    // The filler segment is needed because a single unknown segment, such as /politics, opens
    // nothing.
    expect(addressOf(screen)).toBe('/news/p-1');
    // toMatchObject allows extra params, here the category path "news" that reading /news/p-1
    // adds.
    expect(screenOfAddress(addressOf(screen))).toMatchObject({ name: 'PostPage', params: { uniqueCode: 'p-1' } });
  });
});

describe('reading addresses', () => {
  // Read in one direction, since several of these are not the form addressOf writes:
  // /ar/search?q=x opens the search that would be written as /search?q=x. A null means the address
  // opens no screen.
  it.each<[string, string, AddressedScreen | null]>([
    // The site-link rules read the site's own paths, wherever the word sits.
    ['search anywhere in the path', '/ar/search?q=x', { name: 'SearchPage', params: { q: 'x' } }],
    ['search with "q" elsewhere', '/search?page=2', { name: 'SearchPage', params: {} }],
    ['"author" not first', '/ar/author/desk/jane', { name: 'WriterPage', params: { writerCode: 'jane' } }],
    [
      'a trailing "/" after a code, which is ignored',
      '/politics/p-1/',
      { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'politics' } },
    ],
    [
      'an app word with a second segment is an article',
      '/bookmarks/p-9',
      { name: 'PostPage', params: { uniqueCode: 'p-9', categoryPath: 'bookmarks' } },
    ],
    ['category without its code', '/category', null],
    ['an unknown single segment', '/politics', null],
    ['app words are case-sensitive', '/Settings', null],
    ['a broken escape', '/news/%E0%A4%A', null],
    ['a query on the home address', '/?utm=x', { name: 'Homepage' }],
    ["the site's static page address", '/page/privacy-policy', { name: 'StaticPageView', params: { destination: 'privacy-policy' } }],
    [
      '"page" with two pieces after it is an article',
      '/page/archive/p-3',
      { name: 'PostPage', params: { uniqueCode: 'p-3', categoryPath: 'page/archive' } },
    ],
  ])('%s: %s', (_case, address, screen) => {
    // The row with the cut-off escape also proves that reading doesn't throw, although
    // decodeURIComponent does on such text.
    expect(screenOfAddress(address)).toEqual(screen);
  });

  it('never reads an app address as a site link of another kind', () => {
    // The query values are picked to tempt the path rules: "a/b" looks like two segments, and
    // "author" and "search" are words those rules react to. They have to be taken as plain values.
    for (const address of [
      '/latest',
      '/trending',
      '/videos',
      '/breaking',
      '/bookmarks',
      '/settings',
      '/category?code=a/b',
      '/tag?code=author',
      '/page?destination=search',
    ]) {
      const screen = screenOfAddress(address);
      // Without this check an unread address would pass the next line, because the name of a null
      // screen is undefined and so is not in the list.
      expect(screen).not.toBeNull();
      expect(['PostPage', 'WriterPage', 'SearchPage']).not.toContain(screen?.name);
    }
  });
});

describe('stacks and addresses', () => {
  // The expected routes carry params that an address doesn't hold, such as transition, routeName
  // and showNavBar. They are added on the way in and must leave no trace in the address written
  // back.
  it.each([
    ['/', [{ name: 'Homepage', params: undefined }]],
    ['/trending', [{ name: 'Homepage', params: { tab: 'trending' } }]],
    ['/nothing-here', [{ name: 'Homepage', params: undefined }]],
    [
      '/politics/p-1',
      [
        { name: 'Homepage', params: undefined },
        { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'politics', transition: 'none' } },
      ],
    ],
    [
      '/videos',
      [
        { name: 'Homepage', params: undefined },
        { name: 'CategoryOrTagPage', params: { code: 'videos', isTag: false, routeName: '/CategoryOrTagPage', transition: 'none' } },
      ],
    ],
    [
      '/page?destination=terms-of-service',
      [
        { name: 'Homepage', params: undefined },
        { name: 'StaticPageView', params: { destination: 'terms-of-service', showNavBar: true, transition: 'none' } },
      ],
    ],
  ])('%s stands for the home screen with its screen over it', (address, routes) => {
    expect(stackOfAddress(address)).toEqual(routes);
    // The last index is the top route. "/launch" must not come back here, since each stack holds
    // Homepage. The unknown address has fallen back to the home screen, so it is written as "/"
    // and not repeated.
    expect(addressOfStack(routes, routes.length - 1, '/launch')).toBe(address === '/nothing-here' ? '/' : address);
  });

  it('the image viewer and the full-screen menu show the address of the screen under them', () => {
    const routes = [
      { name: 'Homepage' },
      { name: 'WriterPage', params: { writerCode: 'w' } },
      { name: 'ImageViewer', params: { src: 'https://x/y.png' } },
      { name: 'FullScreenMenuExplorer', params: { menus: [] } },
    ];
    // Index 3 is the menu and index 2 the image viewer; neither has an address, so the search goes
    // down to the writer at index 1.
    expect(addressOfStack(routes, 3, '/')).toBe('/author/w');
    // With the writer cut out, the routes are Homepage, ImageViewer and the menu, so the walk down
    // from index 2 ends at the home address.
    expect(addressOfStack(routes.slice(0, 1).concat(routes.slice(2)), 2, '/')).toBe('/');
  });

  // A searched param, when there is one, wins over the q the screen was opened with: q "a" with
  // searched "b" gives /search?q=b. An undefined one with no q leaves the bare /search.
  it.each([
    ['opened with a query, not searched since', { q: 'a' }, '/search?q=a'],
    ['a new query searched', { q: 'a', searched: 'b' }, '/search?q=b'],
    ["the bar's search after a search", { searched: 'b' }, '/search?q=b'],
    ["the bar's search, cleared again", { searched: undefined }, '/search'],
  ])('the search screen shows the query last searched: %s', (_case, params, address) => {
    expect(addressOfStack([{ name: 'Homepage' }, { name: 'SearchPage', params }], 1, '/')).toBe(address);
  });

  it('keeps the address the page was opened with until the home screen is reached', () => {
    const launch = '/author/w';
    expect(addressOfStack([{ name: 'Splash' }], 0, launch)).toBe(launch);
    // The static page has an address of its own, /page?destination=privacy-policy, yet the launch
    // address wins because no Homepage lies in this stack.
    expect(addressOfStack([{ name: 'Start' }, { name: 'StaticPageView', params: { destination: 'privacy-policy' } }], 1, launch)).toBe(
      launch,
    );
  });
});
