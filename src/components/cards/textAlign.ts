import { I18nManager, type TextStyle } from 'react-native';

import { appLanguage, type LanguageCode } from '#/lib/appState';
import { flipsSides } from '#/design/direction';
import { useObservable } from '#/lib/observable';

export type Side = 'left' | 'right';

/** Arabic text blocks sit on the right, every other language on the left. */
export function sideForLanguage(language: LanguageCode): Side {
  return language === 'ar' ? 'right' : 'left';
}

/** The `textAlign` value that puts text on the physical `side`. */
export function textAlignFor(side: Side, isRTL: boolean = I18nManager.isRTL): TextStyle['textAlign'] {
  if (flipsSides(isRTL)) return side === 'left' ? 'right' : 'left';
  return side;
}

/** Text alignment by the interface language. */
export function useLanguageTextAlign(): TextStyle['textAlign'] {
  return textAlignFor(sideForLanguage(useObservable(appLanguage)));
}
