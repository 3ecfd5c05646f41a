import FontAwesome6 from '#/design/icons/FontAwesome6';
import MaterialIcons from '#/design/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '#/design/theme';
import { a11yLabel, type A11yLabelKey } from '#/i18n/a11yLabels';
import type { Social, SocialTypes } from '#/models/writer';
import { openURL } from '#/routing/outbound';

/** What screen readers call each network's link. */
const NETWORK_NAMES: Readonly<Record<SocialTypes, A11yLabelKey>> = {
  others: 'Other link',
  instagram: 'Instagram',
  facebook: 'Facebook',
  twitter: 'Twitter',
  youtube: 'YouTube',
  tiktok: 'TikTok',
  linkedin: 'LinkedIn',
  whatsapp: 'WhatsApp',
  pinterest: 'Pinterest',
  telegram: 'Telegram',
};

type BrandGlyph = ComponentProps<typeof FontAwesome6>['name'];

/** The brand glyph of each network; `others` has no brand and takes the plain link icon. */
export const BRAND_GLYPHS: Readonly<Record<Exclude<SocialTypes, 'others'>, BrandGlyph>> = {
  instagram: 'instagram',
  facebook: 'facebook',
  twitter: 'twitter',
  youtube: 'youtube',
  tiktok: 'tiktok',
  linkedin: 'linkedin',
  whatsapp: 'whatsapp',
  pinterest: 'pinterest',
  telegram: 'telegram',
};

const DARK_BOX = '#424242';
const WHITE = '#FFFFFF';

interface Props {
  socials: readonly Social[];
  /** White icons on dark grey; otherwise primary-coloured icons on white. */
  dark: boolean;
  iconSize: number;
}

function SocialIcon({ social, size, color }: { social: Social; size: number; color: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={a11yLabel(NETWORK_NAMES[social.type])}
      testID={`social-${social.type}`}
      hitSlop={6}
      onPress={() => void openURL(social.url)}
    >
      {social.type === 'others' ? (
        <MaterialIcons name="link" size={size} color={color} />
      ) : (
        <FontAwesome6 name={BRAND_GLYPHS[social.type]} size={size} color={color} />
      )}
    </Pressable>
  );
}

/** The rounded row of a writer's or the site's social links, one icon per link in the given order. */
export function SocialIcons({ socials, dark, iconSize }: Props) {
  const theme = useAppTheme();
  const color = dark ? WHITE : theme.colors.primary;
  return (
    <View testID="social-icons" style={[styles.box, { backgroundColor: dark ? DARK_BOX : WHITE }]}>
      <View style={styles.wrap}>
        {socials.map((social, index) => (
          // A writer may list the same network twice; the position keeps the keys apart.
          <SocialIcon key={`${index}-${social.url}`} social={social} size={iconSize} color={color} />
        ))}
      </View>
    </View>
  );
}

/** The row as a call: the writer header and the options screen take it this way. */
export function socialIcons(socials: readonly Social[], dark: boolean, iconSize: number) {
  return <SocialIcons socials={socials} dark={dark} iconSize={iconSize} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 90, margin: 15, padding: 10, alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 20, rowGap: 10 },
});
