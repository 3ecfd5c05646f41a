// When the app-update prompt shows. It keeps its own record, the time it last showed, so a
// reader who went to the store and came back unchanged is asked again only days later.
import type { PreferenceStore } from '#/platform/types';

/** What the store says about the installed version. */
export interface StoreCheck {
  /** The store holds a later version than the one installed. */
  readonly isNeeded: boolean;
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** Where the update button leads. */
  readonly storeUrl: string;
  /** The store's notes for its version, when it has any. */
  readonly releaseNotes: string | null;
}

/** Asks the store; null when it could not be asked or its answer could not be read. */
export type StoreChecker = () => Promise<StoreCheck | null>;

/** The prompt's own record in the preference store. */
export const LAST_ALERTED_KEY = 'updatePrompt.lastAlerted';

/** After showing, the prompt waits this long before showing again. */
export const ALERT_AGAIN_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

export function shouldPrompt(check: StoreCheck | null, lastAlertedAt: number | null, now: number): boolean {
  if (check === null || !check.isNeeded) return false;
  if (lastAlertedAt === null) return true;
  // A clock set back before the record is no reason to stay silent.
  const since = now - lastAlertedAt;
  return since < 0 || since >= ALERT_AGAIN_AFTER_MS;
}

function readTime(stored: string | null): number | null {
  if (stored === null) return null;
  const time = Date.parse(stored);
  return Number.isNaN(time) ? null : time;
}

/**
 * Asks the store and, when the prompt is due, records the time and yields what to show;
 * otherwise yields null. A failing store or preference read yields null.
 */
export async function dueUpdate(checker: StoreChecker, prefs: PreferenceStore, now: () => number): Promise<StoreCheck | null> {
  let check: StoreCheck | null;
  let lastAlertedAt: number | null;
  try {
    check = await checker();
    lastAlertedAt = readTime(await prefs.getString(LAST_ALERTED_KEY));
  } catch {
    return null;
  }
  const at = now();
  if (check === null || !shouldPrompt(check, lastAlertedAt, at)) return null;
  await prefs.setString(LAST_ALERTED_KEY, new Date(at).toISOString());
  return check;
}
