// Font Awesome 4, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_AWESOME_FAMILY } from './families';
import { fontAwesomeFont as font } from './fontFiles';
import { fontAwesomeGlyphs as glyphs } from './glyphs';

export default createIconSet(glyphs, FONT_AWESOME_FAMILY, font);
