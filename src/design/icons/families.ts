// The icon sets' font family names: the library's own, so an icon looks the same.
export const IONICONS_FAMILY = 'ionicons';
export const MATERIAL_ICONS_FAMILY = 'material';
export const FONT_AWESOME_FAMILY = 'FontAwesome';
export const FONT_AWESOME_5_SOLID_FAMILY = 'FontAwesome5Free-Solid';
export const FONT_AWESOME_6_BRANDS_FAMILY = 'FontAwesome6Brands-Regular';
