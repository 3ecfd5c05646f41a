/*
 * Covers the menu list's way from the back-end through the reader into the "cachedMenus"
 * preference and back. getMenusWithCache serves a filled cache without a request; otherwise it
 * asks, and stores what it could read. Failed and empty replies store nothing, a refused write
 * leaves the menus held in memory, and cached text that cannot be read rejects. Cases install
 * their own fake platform first, since that is where the preference lives.
 */
import { ReadError } from '#/models/schema';
import { readMenuList } from '#/models/menu';
import { menuJson } from '#/test/models/fixtures';
import { installFakePlatform } from '#/test/platform';
import { DROP } from '#/test/api/scriptedServer';

import { cacheMenus, getCachedMenus, getMenusWithCache } from '../menus';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';

const servers = setUpScriptedBackend();

const menusAsked = () => servers.backend.requests.filter((r) => r.path === '/api/Home/menus').length;

describe('getMenusWithCache', () => {
  it('asks the back-end once per run, then serves the cache', async () => {
    const fakes = installFakePlatform();
    servers.backend.answer(() => ({ status: 200, body: [menuJson({ id: 1 }), menuJson({ id: 2, positions: [3] })] }));
    const first = await getMenusWithCache();
    const second = await getMenusWithCache();
    expect(menusAsked()).toBe(1);
    expect(second).toEqual(first);
    expect(first?.map((m) => m.id)).toEqual([1, 2]);
    // What is stored is the JSON text of the records as read, with their null fields written out,
    // and not the raw reply.
    expect(JSON.parse(fakes.preferences.values.get('cachedMenus') as string)).toEqual([
      { id: 1, title: 'Home', hover: null, weight: 0, parentId: null, children: null, targetType: 1, destination: 'news', positions: [1] },
      { id: 2, title: 'Home', hover: null, weight: 0, parentId: null, children: null, targetType: 1, destination: 'news', positions: [3] },
    ]);
  });

  // The 500 row carries a good menu, so the status alone makes it fail.
  it.each([
    ['a 500', { status: 500, body: [menuJson()] }, null],
    ['a lost connection', DROP, null],
    ['an empty list', { status: 200, body: [] }, null],
  ] as const)('after %s caches nothing and asks again next time', async (_name, reply, result) => {
    const fakes = installFakePlatform();
    servers.backend.answer(() => reply);
    await expect(getMenusWithCache()).resolves.toEqual(result);
    expect(fakes.preferences.values.has('cachedMenus')).toBe(false);
    servers.backend.answer(() => ({ status: 200, body: [menuJson()] }));
    await expect(getMenusWithCache()).resolves.toHaveLength(1);
    // One request for the failed call and one for the retry: a failure is not remembered.
    expect(menusAsked()).toBe(2);
  });

  it('with the storage full gives the menus that arrived and keeps them for the run, asking once', async () => {
    const fakes = installFakePlatform();
    fakes.preferences.failWritesWith = new Error('QuotaExceededError');
    servers.backend.answer(() => ({ status: 200, body: [menuJson({ id: 1 }), menuJson({ id: 2 })] }));
    await expect(getMenusWithCache()).resolves.toHaveLength(2);
    // The refused write left nothing in the preferences, so this second list can only come from
    // memory; the request count of 1 confirms it.
    const again = await getMenusWithCache();
    expect(again?.map((m) => m.id)).toEqual([1, 2]);
    expect(menusAsked()).toBe(1);
    expect(fakes.preferences.values.has('cachedMenus')).toBe(false);
  });

  it('a list with one bad entry fails and is not cached', async () => {
    const fakes = installFakePlatform();
    // The first entry is good and the second has a bad targetType. The list is judged as a whole,
    // so the good entry is neither returned nor cached.
    servers.backend.answer(() => ({ status: 200, body: [menuJson(), menuJson({ targetType: 7 })] }));
    await expect(getMenusWithCache()).rejects.toThrow('Menu.targetType');
    expect(fakes.preferences.values.has('cachedMenus')).toBe(false);
  });

  it('an empty cached list counts as no cache', async () => {
    // "[]" is valid JSON and a valid list, so it has to be told apart from a filled cache by its
    // length; otherwise the app would be left with no menus and no request.
    installFakePlatform({ cachedMenus: '[]' });
    servers.backend.answer(() => ({ status: 200, body: [menuJson()] }));
    await expect(getMenusWithCache()).resolves.toHaveLength(1);
    expect(menusAsked()).toBe(1);
  });

  // The rows fail at different depths: parsing the text, one field of an entry, and the outer
  // shape. All of them surface as ReadError, so a JSON syntax error does not escape as its own
  // type.
  it.each([
    ['text that is not JSON', '{"id":1,'],
    ['an entry with a bad position', JSON.stringify([menuJson({ positions: [9] })])],
    ['an object instead of a list', JSON.stringify(menuJson())],
  ])('a cache holding %s fails like a bad reply, without asking', async (_name, cached) => {
    installFakePlatform({ cachedMenus: cached });
    await expect(getMenusWithCache()).rejects.toBeInstanceOf(ReadError);
    // An unreadable cache does not fall back to the back-end, unlike an empty one.
    expect(menusAsked()).toBe(0);
  });
});

describe('cacheMenus and getCachedMenus', () => {
  it('nothing cached gives none', async () => {
    installFakePlatform();
    await expect(getCachedMenus()).resolves.toBeNull();
  });

  it('reads back what was cached, nested entries included', async () => {
    installFakePlatform();
    // Built through the reader so that the list has the same record form getCachedMenus returns;
    // raw fixtures might differ from it in form. The child entry checks that nesting survives the
    // trip through JSON.
    const menus = readMenuList([
      menuJson({ id: 1, hover: 'Start', weight: 4, children: [menuJson({ id: 2, parentId: 1, targetType: 3, destination: '/about' })] }),
    ]);
    await cacheMenus(menus);
    await expect(getCachedMenus()).resolves.toEqual(menus);
  });
});
