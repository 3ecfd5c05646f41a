/*
 * Checks the custom text style for both themes, with and without highlight.
 */
import { getCustomTextStyle } from '../text';
import { createAppTheme } from '../theme';

describe('getCustomTextStyle', () => {
  it.each([
    ['light', false, '#000000'],
    ['dark', false, '#FFFFFF'],
    ['light', true, '#ffc000'],
    ['dark', true, '#ffc000'],
  ] as const)('%s theme, highlight %p: %s', (mode, highlight, color) => {
    // toEqual compares the whole object, so an added style property fails here too.
    expect(getCustomTextStyle(createAppTheme(mode), highlight)).toEqual({
      fontSize: 13,
      fontWeight: '400',
      fontFamily: 'FrutigerLTArabic',
      color,
    });
  });
});
