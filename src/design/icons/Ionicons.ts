// Ionicons, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_FAMILY } from './families';
import { ioniconsFont as font } from './fontFiles';
import { ioniconsGlyphs as glyphs } from './glyphs';

export default createIconSet(glyphs, IONICONS_FAMILY, font);
