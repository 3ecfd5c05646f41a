import type { TextStyle } from 'react-native';

import { CC, cColor } from './colors';
import { FONT_FAMILY } from './fontFamily';
import type { AppTheme } from './theme';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The app's family at a size and weight, plus a colour when the style has a fixed one; every
 * text style starts here. A text without a family falls back to the platform's own face.
 * On Android the one family holds every weight (app.config.ts), so the weight picks the file.
 */
export function appText(fontSize: number, fontWeight: FontWeight = '400', color?: string): TextStyle {
  return color === undefined ? { fontFamily: FONT_FAMILY, fontSize, fontWeight } : { fontFamily: FONT_FAMILY, fontSize, fontWeight, color };
}

/** Small body text (links of the first-run sentence and the like); highlighted in the accent's text colour. */
export function getCustomTextStyle(theme: AppTheme, highlight: boolean): TextStyle {
  return {
    fontSize: 13,
    fontWeight: '400',
    fontFamily: theme.fontFamily,
    color: highlight ? cColor(theme, CC.highlight) : theme.dark ? '#FFFFFF' : '#000000',
  };
}
