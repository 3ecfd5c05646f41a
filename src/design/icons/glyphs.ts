// The glyphs each icon set draws, by name and code point: plain data, read by the icon sets
// and by scripts/subsetFonts.ts, which keeps only these in the web's icon font files.

export const ioniconsGlyphs = {
  'arrow-back-outline': 61739,
  'arrow-forward': 61747,
  bookmark: 61864,
  'bookmark-outline': 61865,
  checkmark: 61981,
  'chevron-back-outline': 61997,
  'chevron-down': 62002,
  'chevron-up': 62017,
  'grid-outline': 62294,
  'home-outline': 62339,
  menu: 62545,
  pause: 62611,
  play: 62662,
  refresh: 62740,
  'settings-outline': 62828,
  'share-social': 62836,
  'share-social-outline': 62837,
  'sparkles-outline': 62861,
  'time-outline': 62942,
} as const;

export const materialIconsGlyphs = {
  'calendar-today': 59701,
  check: 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  clear: 57676,
  close: 58829,
  error: 57344,
  'filter-list': 57682,
  'format-quote': 57924,
  link: 57687,
  'play-arrow': 57399,
  'read-more': 61293,
  search: 59574,
} as const;

export const fontAwesomeGlyphs = {
  sort: 61660,
} as const;

export const fontAwesome5SolidGlyphs = {
  'broadcast-tower': 62745,
} as const;

export const fontAwesome6BrandsGlyphs = {
  facebook: 61594,
  instagram: 61805,
  linkedin: 61580,
  pinterest: 61650,
  telegram: 62150,
  tiktok: 57467,
  twitter: 61593,
  whatsapp: 62002,
  youtube: 61799,
} as const;
