import { settings } from '#/config/settings';

/**
 * The address a picture or player in a body loads: relative addresses are the site's, and
 * only web addresses are loaded at all.
 */
export function bodyResourceAddress(src: string): string | null {
  let url: URL;
  try {
    url = new URL(src.trim(), `${settings.SiteBaseUrl}/`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Pictures may also be inline data pictures; every other address must be a web address. */
export function pictureAddress(src: string): string | null {
  return /^data:image\//i.test(src.trim()) ? src.trim() : bodyResourceAddress(src);
}
