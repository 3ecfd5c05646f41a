/*
 * Checks the social link row from the icon font to the tap: glyph names against the installed
 * font, the icons drawn for given lists and variants, and the address handed to the platform. The
 * variant and tap cases draw `everyNetwork`, which follows `SOCIAL_TYPES`, so a network added
 * there is drawn in them too. Styles are read through `drawnGlyphs`.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppTheme } from '#/design/theme';
import { SOCIAL_TYPES, type Social, type SocialTypes } from '#/models/writer';
import { installFakePlatform } from '#/test/platform';

import { BRAND_GLYPHS, SocialIcons } from '../socialIcons';

// The brand marks as the icon font numbers them.
const CODE_POINTS: Record<Exclude<SocialTypes, 'others'>, number> = {
  instagram: 0xf16d,
  facebook: 0xf09a,
  twitter: 0xf099,
  youtube: 0xf167,
  tiktok: 0xe07b,
  linkedin: 0xf08c,
  whatsapp: 0xf232,
  pinterest: 0xf0d2,
  telegram: 0xf2c6,
};

const BRANDS_FONT = 'FontAwesome6Brands-Regular';
const PLAIN_FONT = 'material';

/**
 * The type is part of each address, so the tap test can tell which link was opened.
 */
const everyNetwork: Social[] = SOCIAL_TYPES.map((type) => ({ type, url: `https://social.example/${type}` }));

/** The style of the glyph drawn inside each link, in order (jest loads no font, so the family tells the icon set). */
function drawnGlyphs() {
  return screen.getAllByRole('link').map((link) => {
    const [glyph] = link.queryAll((node) => node.type === 'Text');
    return { label: link.props.accessibilityLabel as string, ...StyleSheet.flatten(glyph.props.style) };
  });
}

describe('SocialIcons', () => {
  it.each(Object.entries(CODE_POINTS))('%s is a glyph of the installed brand font at its code point', (type, codePoint) => {
    const glyph = BRAND_GLYPHS[type as keyof typeof BRAND_GLYPHS];
    // Two checks, because a name can exist in the font and still stand for another mark; only the
    // code point tells them apart.
    expect(FontAwesome6.hasIcon(glyph, 'brand')).toBe(true);
    expect(FontAwesome6.getRawGlyphMap('brand')[glyph]).toBe(codePoint);
  });

  it('draws one icon per link in the given order, others as the plain link icon', async () => {
    // Telegram comes twice, with `others` in between, so merging duplicates or grouping by network
    // would break the expected order.
    const socials: Social[] = [
      { type: 'telegram', url: 'https://t.example/a' },
      { type: 'others', url: 'https://blog.example' },
      { type: 'telegram', url: 'https://t.example/b' },
      { type: 'instagram', url: 'https://i.example' },
    ];
    await render(<SocialIcons socials={socials} dark={false} iconSize={15} />);
    expect(drawnGlyphs().map(({ label, fontFamily }) => [label, fontFamily])).toEqual([
      ['تيليغرام', BRANDS_FONT],
      ['رابط', PLAIN_FONT],
      ['تيليغرام', BRANDS_FONT],
      ['إنستغرام', BRANDS_FONT],
    ]);
  });

  // `dark` is a prop of the row, not the theme's mode. No provider is rendered, so the light case
  // needs the theme `useAppTheme` falls back on to have the light primary colour.
  it.each([
    { variant: 'light', dark: false, size: 15, box: '#FFFFFF', icon: createAppTheme('light').colors.primary },
    { variant: 'dark', dark: true, size: 20, box: '#424242', icon: '#FFFFFF' },
  ])('$variant variant: icons of size $size in $icon on $box', async ({ dark, size, box, icon }) => {
    await render(<SocialIcons socials={everyNetwork} dark={dark} iconSize={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('social-icons').props.style)).toMatchObject({ backgroundColor: box, borderRadius: 90 });
    const glyphs = drawnGlyphs();
    // The loop below would pass even if some networks drew no link, so the count is checked first.
    expect(glyphs).toHaveLength(SOCIAL_TYPES.length);
    for (const glyph of glyphs) expect(glyph).toMatchObject({ fontSize: size, color: icon });
  });

  // One type for each branch of the icon choice: the plain link icon and a brand glyph.
  it.each(['others', 'whatsapp'] as const)('a tap on %s opens its address outside the app', async (type) => {
    const fakes = installFakePlatform();
    await render(<SocialIcons socials={everyNetwork} dark={false} iconSize={15} />);
    await fireEvent.press(screen.getByTestId(`social-${type}`));
    // `onPress` does not wait for `openURL`, so the launcher may be reached only after the press
    // has returned.
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual([`https://social.example/${type}`]));
  });
});
