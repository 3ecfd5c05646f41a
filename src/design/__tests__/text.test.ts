/*
 * Compares the plain and highlighted styles of one theme: they may differ in colour alone, and
 * both colours must reach 4.5 to 1 on the page background.
 */
import { contrastRatio } from '#/test/contrast';

import { getCustomTextStyle } from '../text';
import { createAppTheme } from '../theme';

describe('getCustomTextStyle', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme, highlighted words sit in the sentence at its size, stand out, and both read on the page',
    (mode) => {
      const theme = createAppTheme(mode);
      const plain = getCustomTextStyle(theme, false);
      const highlighted = getCustomTextStyle(theme, true);
      // Only the colour sets the highlighted words apart.
      expect({ ...highlighted, color: null }).toEqual({ ...plain, color: null });
      expect(plain).toMatchObject({ fontSize: 13, fontFamily: 'FrutigerLTArabic' });
      // The comparison above blanks the colour, so only this line notices a highlight that looks
      // like plain text.
      expect(highlighted.color).not.toBe(plain.color);
      for (const { color } of [plain, highlighted]) {
        expect(contrastRatio(String(color), theme.pageBackground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
