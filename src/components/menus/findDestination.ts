import { settings } from '#/config/settings';
import type { Menu } from '#/models/menu';
import { lastPathPiece } from '#/models/ticker';
import { openURL } from '#/routing/outbound';
import { redirectToCategory, redirectToPage, redirectToTag } from '#/routing/routes';

/** Opens where a menu entry leads: a listing, a static page, or the web site outside the app. */
export function findDestination(menu: Menu): void {
  const { destination } = menu;
  if (destination === null) return;
  switch (menu.targetType) {
    case 'category':
      redirectToCategory(lastPathPiece(destination));
      return;
    case 'tag':
      redirectToTag(lastPathPiece(destination));
      return;
    case 'page':
      redirectToPage(destination);
      return;
    case 'post':
      void openURL(`${settings.SiteBaseUrl}/${destination}`);
      return;
    case 'path':
      void openURL(pathRowAddress(menu));
      return;
  }
}

/**
 * The address a `path` entry opens: an absolute address as it is, a relative one on the web site
 * (joined once, so "/" is the site's home and not "…//"). "" without a destination.
 */
export function pathRowAddress(menu: Menu): string {
  const destination = (menu.destination ?? '').trim();
  if (destination === '') return '';
  try {
    return new URL(destination, `${settings.SiteBaseUrl}/`).href;
  } catch {
    return destination;
  }
}

/** Whether `menu` is the last of `list` by id (the entry that draws no separator). */
export function isLastById(menu: Menu, list: readonly Menu[]): boolean {
  return list.length > 0 && list[list.length - 1].id === menu.id;
}
