// What the phone itself is told about the interface language. The launcher shows the app's
// own label, so there is no window title to set.
import { I18nManager } from 'react-native';

import type { LanguageCode } from './appState';

/**
 * Android keeps the layout direction across runs and applies a change at the next start; the
 * root view sets the direction itself so the current run is laid out right as well.
 */
export function applyLanguageDirection(language: LanguageCode): void {
  const rtl = language === 'ar';
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

export function applyTitle(_title: string): void {}
