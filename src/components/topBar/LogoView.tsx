import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { currentThemeMode, logoAppearance, systemThemeMode } from '#/lib/appState';
import { tr } from '#/i18n/translate';
import { useObservable } from '#/lib/observable';

const LIGHT_LOGO = require('../../../assets/logo.png');
const DARK_LOGO = require('../../../assets/logo_dark.png');

interface Props {
  style?: StyleProp<ImageStyle>;
}

/** The app's logo for the appearance in force; follows both appearance values as they change. */
export function LogoView({ style }: Props) {
  // Subscribing to both keeps the picture in step when either changes.
  useObservable(currentThemeMode);
  useObservable(systemThemeMode);
  const dark = logoAppearance() === 'dark';
  return (
    <Image
      testID={dark ? 'logo-dark' : 'logo-light'}
      accessibilityRole="image"
      accessibilityLabel={tr('Velmora News')}
      source={dark ? DARK_LOGO : LIGHT_LOGO}
      resizeMode="contain"
      style={[styles.logo, style]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { height: '100%' },
});
