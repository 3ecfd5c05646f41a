export { BRAND_GLYPHS, SocialIcons, socialIcons } from './socialIcons';
