import { I18nManager, Platform, type TextStyle } from 'react-native';

import { appLanguage, type LanguageCode } from '#/app/appState';
import { useObservable } from '#/lib/observable';

export type Side = 'left' | 'right';

/** Arabic text blocks sit on the right, every other language on the left. */
export function sideForLanguage(language: LanguageCode): Side {
  return language === 'ar' ? 'right' : 'left';
}

/**
 * The `textAlign` value that puts text on the physical `side`. Android swaps "left" and
 * "right" when the layout is right-to-left; the browser does not.
 */
export function textAlignFor(side: Side, isRTL: boolean = I18nManager.isRTL): TextStyle['textAlign'] {
  if (Platform.OS !== 'web' && isRTL) return side === 'left' ? 'right' : 'left';
  return side;
}

/** Text alignment by the interface language. */
export function useLanguageTextAlign(): TextStyle['textAlign'] {
  return textAlignFor(sideForLanguage(useObservable(appLanguage)));
}
