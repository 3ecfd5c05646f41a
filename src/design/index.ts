export { ACCENT, AppThemeProvider, createAppTheme, useAppTheme } from './theme';
export type { AppearanceMode, AppTheme, ColorScheme } from './theme';
export { CC, argbToRgba, cColor, parseArgb, toColor, useColor } from './colors';
export { getCustomTextStyle } from './text';
export { Dimension, getScreenDimension, useScreenDimension } from './screen';
export { FONT_FAMILY, useAppFonts } from './fonts';
