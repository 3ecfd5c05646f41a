// Pictures of a saved copy shown from this device's storage: inside `StoredPictures`, a picture
// view given a web address that the copy holds loads the stored picture instead.
import { createContext, useContext } from 'react';

import { settings } from '#/config/settings';

const StoredPicturesContext = createContext<ReadonlyMap<string, string> | null>(null);

/** The stored pictures' shown addresses, by their web address; null outside a copy. */
export const StoredPictures = StoredPicturesContext.Provider;

/** The address to load for the picture at `src`: the stored copy's when there is one. */
export function useShownPicture<T extends string | null | undefined>(src: T): T | string {
  const stored = useContext(StoredPicturesContext);
  if (stored === null || src === null || src === undefined) return src;
  return stored.get(src) ?? stored.get(absolute(src)) ?? src;
}

/** The address as the copy keeps it: relative ones are the site's. */
function absolute(src: string): string {
  try {
    return new URL(src.trim(), `${settings.SiteBaseUrl}/`).href;
  } catch {
    return src;
  }
}

/** Whether the views are drawing a saved copy with no connection (players and embeds cannot load). */
const OfflineCopyContext = createContext(false);
export const OfflineCopy = OfflineCopyContext.Provider;
export const useOfflineCopy = () => useContext(OfflineCopyContext);
