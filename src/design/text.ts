import type { TextStyle } from 'react-native';

import { ACCENT, type AppTheme } from './theme';

/** Small body text (links of the first-run sentence and the like); accent when highlighted. */
export function getCustomTextStyle(theme: AppTheme, highlight: boolean): TextStyle {
  return {
    fontSize: 13,
    fontWeight: '400',
    fontFamily: theme.fontFamily,
    color: highlight ? ACCENT : theme.dark ? '#FFFFFF' : '#000000',
  };
}
