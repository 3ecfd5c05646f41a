import FullFontAwesome from '@expo/vector-icons/FontAwesome';
import FullFontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FullFontAwesome6 from '@expo/vector-icons/FontAwesome6';
import FullIonicons from '@expo/vector-icons/Ionicons';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import FontAwesome from '../FontAwesome';
import FontAwesome5 from '../FontAwesome5';
import FontAwesome6 from '../FontAwesome6';
import Ionicons from '../Ionicons';
import MaterialIcons from '../MaterialIcons';

type RawMap = Record<string, number | string>;

// Each cut-down set against the library's own: same font family, and each name at the
// library's code point in the style it draws.
const sets: [string, { getRawGlyphMap(): RawMap; getFontFamily(): string }, RawMap, string][] = [
  ['Ionicons', Ionicons, FullIonicons.getRawGlyphMap(), FullIonicons.getFontFamily()],
  ['MaterialIcons', MaterialIcons, FullMaterialIcons.getRawGlyphMap(), FullMaterialIcons.getFontFamily()],
  ['FontAwesome', FontAwesome, FullFontAwesome.getRawGlyphMap(), FullFontAwesome.getFontFamily()],
  ['FontAwesome5 solid', FontAwesome5, FullFontAwesome5.getRawGlyphMap('solid'), FullFontAwesome5.getFontFamily('solid')],
  ['FontAwesome6 brands', FontAwesome6, FullFontAwesome6.getRawGlyphMap('brand'), FullFontAwesome6.getFontFamily('brand')],
];

describe.each(sets)('%s', (_name, set, library, family) => {
  it('draws with the library font', () => {
    expect(set.getFontFamily()).toBe(family);
  });

  it('puts each name at the library code point', () => {
    const ours = set.getRawGlyphMap();
    // An empty map would let the loop below pass without comparing anything.
    expect(Object.keys(ours).length).toBeGreaterThan(0);
    // The name sits in both arrays so that a failure says which glyph is off. A name the library
    // lacks reads as undefined there and fails too.
    for (const [glyph, codePoint] of Object.entries(ours)) expect([glyph, codePoint]).toEqual([glyph, library[glyph]]);
  });
});

it('the brand marks are glyphs of the brand font, and the tower one of the solid font', () => {
  // `hasIcon` is asked with the style, because an equal code point alone does not show that this
  // style's font has the glyph.
  for (const glyph of Object.keys(FontAwesome6.getRawGlyphMap()))
    expect([glyph, FullFontAwesome6.hasIcon(glyph, 'brand')]).toEqual([glyph, true]);
  expect(FullFontAwesome5.hasIcon('broadcast-tower', 'solid')).toBe(true);
});
