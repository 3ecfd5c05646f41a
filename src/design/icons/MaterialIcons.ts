// Material Icons, with only the glyphs the app draws (see ./README.md).
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICONS_FAMILY } from './families';
import { materialIconsFont as font } from './fontFiles';
import { materialIconsGlyphs as glyphs } from './glyphs';

export default createIconSet(glyphs, MATERIAL_ICONS_FAMILY, font);
