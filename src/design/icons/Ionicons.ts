// Ionicons, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  'arrow-back-outline': 61739,
  'arrow-forward': 61747,
  'bookmark': 61864,
  'bookmark-outline': 61865,
  'checkmark': 61981,
  'chevron-back-outline': 61997,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'grid-outline': 62294,
  'home-outline': 62339,
  'menu': 62545,
  'pause': 62611,
  'play': 62662,
  'refresh': 62740,
  'settings-outline': 62828,
  'share-social': 62836,
  'share-social-outline': 62837,
  'sparkles-outline': 62861,
  'time-outline': 62942,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export default createIconSet(glyphs, 'ionicons', font);
