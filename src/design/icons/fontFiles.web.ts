// The icon sets' font files on the web: the library's, cut to the glyphs in ./glyphs.ts by
// scripts/subsetFonts.ts.

export const ioniconsFont: number = require('../../../assets/fonts/web/icons/Ionicons.woff2');
export const materialIconsFont: number = require('../../../assets/fonts/web/icons/MaterialIcons.woff2');
export const fontAwesomeFont: number = require('../../../assets/fonts/web/icons/FontAwesome.woff2');
export const fontAwesome5SolidFont: number = require('../../../assets/fonts/web/icons/FontAwesome5_Solid.woff2');
export const fontAwesome6BrandsFont: number = require('../../../assets/fonts/web/icons/FontAwesome6_Brands.woff2');
