// The browser build's link opening and its wait for the home screen, on the real stack.
import { act } from '@testing-library/react-native';

import { openLink } from '#/routing/openLink.web';
import { resetTo } from '#/routing/routes';

import { forgetAddress, stateOfAddress, whenLinksMayOpen } from '../linking.web';
import { renderApp, stack } from '#/test/navigation/appStack';

/**
 * Checks the browser's address handling in both directions: links that become screens on the
 * stack, and browser addresses that are cleared or turned back into a stack. The first two groups
 * render the app and read the resulting stack, with `top` giving its last entry. The last two call
 * the address functions directly on a made-up window or navigation state, so they need no rendered
 * app.
 */
const top = () => stack().at(-1);

describe('openLink in the browser', () => {
  // Each row gives a link and the exact route expected on top. The tag row also covers decoding:
  // `tags%2Fgaza` in the query must arrive as the code `tags/gaza`.
  it.each([
    ['an article', '/news/local/p-1', { name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'news/local', transition: 'none' } }],
    ['a writer', '/author/w-1', { name: 'WriterPage', params: { writerCode: 'w-1', transition: 'none' } }],
    ['a tag', '/tag?code=tags%2Fgaza', { name: 'CategoryOrTagPage', params: { code: 'tags/gaza', isTag: true, transition: 'none' } }],
    [
      'the bookmarks, as the bar opens them',
      '/bookmarks',
      { name: 'BookmarksPage', params: { routeName: '/BookmarksPage', transition: 'none' } },
    ],
  ])('opens %s over the home screen', async (_case, link, route) => {
    await renderApp();
    await act(async () => openLink(link));
    // Names are compared first, to show that home stays underneath and just one screen was added;
    // the next line then checks the new entry's parameters.
    expect(stack().map((entry) => entry.name)).toEqual(['Homepage', route.name]);
    expect(top()).toEqual(route);
  });

  it('switches the home tab for a tab address, and drops an address that names nothing', async () => {
    await renderApp();
    await act(async () => openLink('/trending'));
    expect(stack()).toEqual([{ name: 'Homepage', params: { tab: 'trending' } }]);
    // The tab chosen by the first link must survive the second, so a dropped address neither adds
    // a screen nor resets home's parameters.
    await act(async () => openLink('/politics'));
    expect(stack()).toEqual([{ name: 'Homepage', params: { tab: 'trending' } }]);
  });
});

describe('whenLinksMayOpen', () => {
  // The wait moves on through timers, so the tests step them by hand instead of waiting in real
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits while the first-run screen is shown and opens once the home screen is at the bottom', async () => {
    const open = jest.fn();
    await renderApp('Start');
    whenLinksMayOpen(open);
    // Runs the timers queued so far and not those they queue in turn, so a wait that keeps
    // renewing itself cannot loop here without end.
    await act(async () => jest.runOnlyPendingTimers());
    expect(open).not.toHaveBeenCalled();

    await act(async () => resetTo('Homepage'));
    await act(async () => jest.runOnlyPendingTimers());
    expect(open).toHaveBeenCalledTimes(1);

    // Once only, however often home comes back.
    await act(async () => resetTo('Homepage'));
    // Gives a wait that was left running the chance to fire again; without this step the count
    // below would prove little.
    await act(async () => jest.runOnlyPendingTimers());
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('forgetAddress', () => {
  // The root error screen's restart mounts the navigator anew, which reads its first screen from
  // the address: that of the screen that failed unless it is forgotten first.
  it.each([
    ['an article', '/news/local/p-1', '', ['/']],
    ['a search', '/search', '?q=x', ['/']],
    ['the home screen', '/', '', []],
  ])('leaves the address of %s for the home screen', (_case, pathname, search, replaced) => {
    const host = globalThis as unknown as { window: unknown };
    const saved = host.window;
    const replaceState = jest.fn();
    // Holds just the members the test needs: the path and query to read, and a `replaceState` that
    // records its calls.
    host.window = { location: { pathname, search }, history: { replaceState } };
    try {
      forgetAddress();
    } finally {
      // Put back even when the call throws, so that the false window does not leak into later
      // tests.
      host.window = saved;
    }
    // The address is the third argument of `replaceState`, so the first two are skipped. For
    // `/search` with `?q=x` the list is `['/']`; for home it is empty, meaning no call at all.
    expect(replaceState.mock.calls.map(([, , url]) => url)).toEqual(replaced);
  });
});

describe('stateOfAddress', () => {
  // The stack shown when the browser steps into an entry it remembers and the navigator does not
  // (those from before a reload).
  const home = { key: 'home-1', name: 'Homepage' };
  const article = { key: 'post-1', name: 'PostPage', params: { uniqueCode: 'p-1', categoryPath: 'news/local' } };
  const search = { key: 'search-1', name: 'SearchPage', params: { routeName: '/SearchPage' } };
  // Index 2 puts the search on top, with the article at 1 and home at 0.
  const shown = { key: 'stack-1', index: 2, routes: [home, article, search] } as never;

  it.each([
    ['the screen under the top, the same one', '/news/local/p-1', { index: 1, routes: [home, article] }],
    ['the home screen at the bottom, the same one', '/', { index: 0, routes: [home] }],
    [
      'a screen not in the stack, over a new home screen',
      '/author/w-1',
      { routes: [{ name: 'Homepage' }, { name: 'WriterPage', params: { writerCode: 'w-1', transition: 'none' } }] },
    ],
  ])('Back or Forward into %s', (_case, address, expected) => {
    // The article's address matches position 1, so the stack is cut to home and article with their
    // keys kept, which lets the navigator treat them as the same screens. The writer matches
    // nothing, so new routes without keys are expected.
    expect(stateOfAddress(address, true, shown)).toEqual(expected);
  });

  it('leaves the screen on top out: its own address is no step', () => {
    // Although the search is in the stack at position 2, the expected routes carry no keys: both
    // screens are new ones, not those shown.
    expect(stateOfAddress('/search', true, shown)).toEqual({
      routes: [{ name: 'Homepage' }, { name: 'SearchPage', params: { routeName: '/SearchPage', transition: 'none' } }],
    });
  });

  it('changes nothing before the home screen is reached', () => {
    expect(stateOfAddress('/news/local/p-1', false, shown)).toBeUndefined();
  });
});
