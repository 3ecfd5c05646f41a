// Android gets the FrutigerLTArabic family (every weight) linked into the app at build time
// by the expo-font plugin in app.config.ts, so there is nothing to wait for at start.
export { FONT_FAMILY } from './fontFamily';

/** True once the app's font family can be drawn. */
export function useAppFonts(): boolean {
  return true;
}
