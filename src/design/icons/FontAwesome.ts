// Font Awesome 4, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  'sort': 61660,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export default createIconSet(glyphs, 'FontAwesome', font);
