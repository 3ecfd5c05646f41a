// Font Awesome 6's brand marks, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { FONT_AWESOME_6_BRANDS_FAMILY } from './families';
import { fontAwesome6BrandsFont as font } from './fontFiles';
import { fontAwesome6BrandsGlyphs as glyphs } from './glyphs';

// Only iOS picks the style's face by weight, as the library's own set does.
const fontStyle = Platform.select({ ios: { fontWeight: '400' as const }, default: {} });

export default createIconSet(glyphs, FONT_AWESOME_6_BRANDS_FAMILY, font, fontStyle);
