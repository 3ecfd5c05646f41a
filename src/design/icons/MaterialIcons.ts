// Material Icons, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphs = {
  'calendar-today': 59701,
  'check': 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  'clear': 57676,
  'close': 58829,
  'error': 57344,
  'filter-list': 57682,
  'format-quote': 57924,
  'link': 57687,
  'play-arrow': 57399,
  'read-more': 61293,
  'search': 59574,
} as const;

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export default createIconSet(glyphs, 'material', font);
