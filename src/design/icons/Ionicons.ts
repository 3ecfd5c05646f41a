// Ionicons, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsFont as font } from './fontFiles';
import { ioniconsGlyphs as glyphs } from './glyphs';

export default createIconSet(glyphs, 'ionicons', font);
