// Font Awesome 6's brand marks, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

const glyphs = {
  'facebook': 61594,
  'instagram': 61805,
  'linkedin': 61580,
  'pinterest': 61650,
  'telegram': 62150,
  'tiktok': 57467,
  'twitter': 61593,
  'whatsapp': 62002,
  'youtube': 61799,
} as const;

// Only iOS picks the style's face by weight, as the library's own set does.
const fontStyle = Platform.select({ ios: { fontWeight: '400' as const }, default: {} });

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf');

export default createIconSet(glyphs, 'FontAwesome6Brands-Regular', font, fontStyle);
