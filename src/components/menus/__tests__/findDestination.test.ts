/*
 * Checks the rules that turn a menu entry into a route call or an outside address, without
 * rendering anything. Entries pass through `readMenu`, so the numeric target types of the back-end
 * become the names `findDestination` switches on. Routes are mocked and the launcher is a fake
 * that records addresses, so each case can also assert that the other way out stayed unused.
 */
import { settings } from '#/config/settings';
import { readMenu } from '#/models/menu';
import { menuJson } from '#/test/models/fixtures';
import { platform } from '#/platform/platform';
import type { FakeUrlLauncher } from '#/test/fakePlatform';
import { redirectToCategory, redirectToPage, redirectToTag } from '#/routing/routes';

import { findDestination, isLastById, pathRowAddress } from '../findDestination';

jest.mock('#/routing/routes');

const SITE = settings.SiteBaseUrl;
const menu = (targetType: number, destination: string | null, extra = {}) => readMenu(menuJson({ targetType, destination, ...extra }));
const opened = () => (platform.urlLauncher as FakeUrlLauncher).opened;
/**
 * `findDestination` returns nothing to await. `setImmediate` fires after the queued promise
 * callbacks, by which time a launch has reached the fake launcher.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('findDestination', () => {
  // Categories and tags keep only the last piece of the path, so `section/world/middle-east` gives
  // `middle-east`; a page keeps its slashes.
  it.each([
    ['a category code', 1, 'sports', redirectToCategory, 'sports'],
    ['a category path of several pieces', 1, 'section/world/middle-east', redirectToCategory, 'middle-east'],
    ['a tag path', 2, 'tags/elections', redirectToTag, 'elections'],
    ['a page, unchanged', 4, 'about/us', redirectToPage, 'about/us'],
  ])('opens %s', (_name, targetType, destination, route, expected) => {
    findDestination(menu(targetType, destination));
    expect(route).toHaveBeenCalledWith(expected);
    expect(opened()).toEqual([]);
  });

  it.each([
    ['a post', 0, 'news/2024/story-1'],
    ['a path', 3, 'contact'],
  ])('opens the web site for %s outside the app, never the article screen', async (_name, targetType, destination) => {
    findDestination(menu(targetType, destination));
    await settle();
    expect(opened()).toEqual([`${SITE}/${destination}`]);
    expect(redirectToCategory).not.toHaveBeenCalled();
  });

  it.each([0, 1, 2, 3, 4])('does nothing for target type %d without a destination', async (targetType) => {
    findDestination(menu(targetType, null));
    await settle();
    expect(opened()).toEqual([]);
    for (const route of [redirectToCategory, redirectToTag, redirectToPage]) expect(route).not.toHaveBeenCalled();
  });
});

describe('a path entry, in the drawer and the footer alike', () => {
  // Each address is trimmed and then resolved against the site's root: "/" gives one slash, not
  // two, and `/a/../b?c=1` folds to `/b` with its query kept.
  const PATHS = [
    ['/about', `${SITE}/about`],
    ['about', `${SITE}/about`],
    ['/', `${SITE}/`],
    ['https://elsewhere.test/x', 'https://elsewhere.test/x'],
    [' https://elsewhere.test/partners ', 'https://elsewhere.test/partners'],
    ['/a/../b?c=1', `${SITE}/b?c=1`],
  ] as const;

  // The null case is added only here, since `findDestination` returns before it asks for an
  // address.
  it.each([...PATHS, [null, ''] as const])('of %s has the address %s', (destination, expected) => {
    expect(pathRowAddress(menu(3, destination))).toBe(expected);
  });

  it.each(PATHS)('of %s opens %s', async (destination, expected) => {
    findDestination(menu(3, destination));
    await settle();
    expect(opened()).toEqual([expected]);
  });
});

describe('isLastById', () => {
  it('compares ids, not positions in the list', () => {
    // The last id is 2, so both entries carrying it match. The empty list checks the length guard,
    // without which reading the last element's id would throw.
    const [a, b, alsoB] = [menu(1, 'a', { id: 1 }), menu(1, 'b', { id: 2 }), menu(1, 'c', { id: 2 })];
    expect([a, b, alsoB].map((m) => isLastById(m, [a, b, alsoB]))).toEqual([false, true, true]);
    expect(isLastById(a, [])).toBe(false);
  });
});
