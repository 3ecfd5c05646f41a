// What the phone itself is told about the interface language. The launcher shows the app's
// own label, so there is no window title to set.
import { reloadAppAsync } from 'expo';
import { I18nManager, Platform } from 'react-native';

import type { AppearanceMode } from '#/design/theme';
import type { LanguageCode } from '#/lib/appState';

/**
 * Android keeps the layout direction across runs and applies a change at the next start; the
 * root view sets the direction itself so the current run is laid out right as well. Both
 * switches are set, so the phone's own language cannot tip the direction either way.
 */
export function applyLanguageDirection(language: LanguageCode): void {
  const rtl = language === 'ar';
  if (I18nManager.isRTL === rtl) return;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/**
 * Before the first screen: when this run is laid out in the other direction than the
 * language's, stores the right one and starts the app again (Android reads it only when
 * React starts). Resolves true while that restart is under way; false when the run may go on,
 * the direction being right or the restart impossible (the next start then has it right).
 */
export async function settleLayoutDirection(
  language: LanguageCode,
  restart: (reason: string) => Promise<void> = reloadAppAsync,
): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  const rtl = language === 'ar';
  if (I18nManager.isRTL === rtl) return false;
  applyLanguageDirection(language);
  try {
    await restart(`layout direction for "${language}"`);
    return true;
  } catch {
    return false;
  }
}

export function applyTitle(_title: string): void {}

/** The phone draws no scrollbar tracks of its own to colour. */
export function applyColorScheme(_mode: AppearanceMode, _pageBackground: string): void {}

/** The phone's fonts are in the app; nothing to fetch. */
export function startFirstScreenFonts(): void {}
