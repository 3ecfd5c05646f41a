// Font Awesome 5's solid style, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

const glyphs = {
  'broadcast-tower': 62745,
} as const;

// Only iOS picks the style's face by weight, as the library's own set does.
const fontStyle = Platform.select({ ios: { fontWeight: '700' as const }, default: {} });

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

export default createIconSet(glyphs, 'FontAwesome5Free-Solid', font, fontStyle);
