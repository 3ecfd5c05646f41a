/** The one family every text of the app is drawn in; its weights come from the packaged files. */
export const FONT_FAMILY = 'FrutigerLTArabic';
