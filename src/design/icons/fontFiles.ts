// The icon sets' font files on Android: the library's own.

export const ioniconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
/**
 * Here `require` gives the bundler's numeric asset id, not the font's bytes, hence `number`. The
 * export names must match those of fontFiles.web.ts, because the icon sets import './fontFiles' on
 * either platform.
 */
export const materialIconsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const fontAwesomeFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
export const fontAwesome5SolidFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');
export const fontAwesome6BrandsFont: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf');
