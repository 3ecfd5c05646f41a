// Hand-overs to the phone: addresses to its URL launcher, texts to its share sheet. Callers
// start them and move on, so neither may ever reject.
import { platform } from '#/platform/platform';

// The native app config declares the same list to Android, so it lives in a file both read.
import OPENABLE_SCHEMES from './openableSchemes.json';

// Addresses from the back-end (banners, menus, embeds) are outside input: only web pages,
// mail and phone numbers may leave the app. Script, data, file and intent addresses could
// run code or reach into the phone, so they are refused like any address the phone can't open.
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(OPENABLE_SCHEMES.map((scheme) => `${scheme}:`));

/** Parses `address` as an absolute address the app lets the phone open, or gives null. */
export function openableAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // The launcher gets the parsed form, so what is opened is exactly what was checked.
  return OPENABLE_PROTOCOLS.has(url.protocol) ? url.href : null;
}

/** Asks the phone to open `address` in its default way; a refusal or an invalid text does nothing. */
export async function openURL(address: string): Promise<void> {
  const url = openableAddress(address);
  if (url === null) return;
  try {
    if (await platform.urlLauncher.canOpen(url)) await platform.urlLauncher.open(url);
  } catch {
    // The phone refused; nothing to tell the reader.
  }
}

/** Opens the share sheet with `text` alone; the reader's choice is neither awaited nor used. */
export function shareContent(text: string): void {
  try {
    platform.share.shareText(text).catch(() => {});
  } catch {
    // No share sheet on this device; nothing to tell the reader.
  }
}
