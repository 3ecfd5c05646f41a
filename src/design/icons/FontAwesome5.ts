// Font Awesome 5's solid style, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

import { FONT_AWESOME_5_SOLID_FAMILY } from './families';
import { fontAwesome5SolidFont as font } from './fontFiles';
import { fontAwesome5SolidGlyphs as glyphs } from './glyphs';

// Only iOS picks the style's face by weight, as the library's own set does.
const fontStyle = Platform.select({ ios: { fontWeight: '700' as const }, default: {} });

export default createIconSet(glyphs, FONT_AWESOME_5_SOLID_FAMILY, font, fontStyle);
