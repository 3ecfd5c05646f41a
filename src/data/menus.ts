// The menus, kept for one run in the preference "cachedMenus" (start-up removes it), so the
// back-end is asked once per run unless it had nothing to give.
import { platform } from '#/platform/platform';
import { menuToJson, readMenuList, type Menu } from '#/models/menu';
import { ReadError } from '#/models/schema';

import { getMenus } from './operations';

const KEY = 'cachedMenus';

export async function cacheMenus(menus: readonly Menu[]): Promise<void> {
  await platform.preferences.setString(KEY, JSON.stringify(menus.map(menuToJson)));
}

/** The cached list, or null when nothing is cached; a cache that does not decode throws. */
export async function getCachedMenus(): Promise<Menu[] | null> {
  const stored = await platform.preferences.getString(KEY);
  if (stored === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    throw new ReadError('Menu list', null, 'the cached text is not JSON');
  }
  return readMenuList(json);
}

/** The cached list when it has entries; otherwise the back-end's, cached when it has entries. */
export async function getMenusWithCache(): Promise<Menu[] | null> {
  const cached = await getCachedMenus();
  if (cached !== null && cached.length > 0) return cached;
  const fetched = await getMenus();
  if (fetched !== null && fetched.length > 0) await cacheMenus(fetched);
  return fetched;
}
