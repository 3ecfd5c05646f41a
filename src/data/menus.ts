// The menus, kept for one run in the preference "cachedMenus" (start-up removes it), so the
// back-end is asked once per run unless it had nothing to give.
import { platform } from '#/platform/platform';
import { menuToJson, readMenuList, type Menu } from '#/models/menu';
import { ReadError } from '#/models/schema';

import { getMenus } from './operations';

const KEY = 'cachedMenus';

// The menus of this run when the storage refused to keep them (a full one): the drawer still
// shows what arrived, and the back-end is not asked again and again.
let heldInMemory: Menu[] | null = null;

/** Keeps the menus for this run; in memory only when the storage refuses them. */
export async function cacheMenus(menus: readonly Menu[]): Promise<void> {
  try {
    await platform.preferences.setString(KEY, JSON.stringify(menus.map(menuToJson)));
    heldInMemory = null;
  } catch {
    heldInMemory = [...menus];
  }
}

/** Tests start each case as a fresh run. */
export function _forgetHeldMenusForTests(): void {
  heldInMemory = null;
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
  if (heldInMemory !== null && heldInMemory.length > 0) return heldInMemory;
  const cached = await getCachedMenus();
  if (cached !== null && cached.length > 0) return cached;
  const fetched = await getMenus();
  if (fetched !== null && fetched.length > 0) await cacheMenus(fetched);
  return fetched;
}
