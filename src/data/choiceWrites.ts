// The reader's choices in the preference store ("acceptedTerms", "notifications", "themeMode").
// A storage that refuses a write (a full one, mostly) must not undo the choice: the app goes on
// with it for this run, reads of that key give it back, and the reader is told, once a run,
// that it will not outlast the app. What was stored before stays as it was.
import { appMessage } from '#/i18n/appMessages';
import { snack, SnackType } from '#/lib/snack';
import { platform } from '#/platform/platform';

/** Choices the storage refused, by key; null is a removal (the phone's appearance). */
const heldThisRun = new Map<string, boolean | null>();
let toldThisRun = false;

/** Stores the choice, or removes the key for null; resolves with whether it was stored, never rejects. */
export async function storeChoice(key: string, value: boolean | null): Promise<boolean> {
  const prefs = platform.preferences;
  try {
    await (value === null ? prefs.remove(key) : prefs.setBool(key, value));
    heldThisRun.delete(key);
    return true;
  } catch {
    heldThisRun.set(key, value);
    if (!toldThisRun) {
      toldThisRun = true;
      snack(appMessage('Your choice could not be saved on this device, so it lasts until the app is closed'), SnackType.warning);
    }
    return false;
  }
}

/** The choice as it stands for this run: one the storage refused, else the stored one. */
export async function readChoice(key: string): Promise<boolean | null> {
  if (heldThisRun.has(key)) return heldThisRun.get(key) ?? null;
  return platform.preferences.getBool(key);
}

/** Tests start each case as a fresh run. */
export function _forgetChoicesForTests(): void {
  heldThisRun.clear();
  toldThisRun = false;
}
