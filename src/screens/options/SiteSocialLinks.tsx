import { ActivityIndicator, StyleSheet } from 'react-native';

import { SocialIcons } from '#/components/social';
import { SettingsManager } from '#/data';
import { useAppTheme } from '#/design';

import { useLoaded } from './useLoaded';

const loadSettings = () => SettingsManager.getSettings();

/** The site's social links in the dark row; nothing without settings or links. */
export function SiteSocialLinks() {
  const theme = useAppTheme();
  const settings = useLoaded(loadSettings);
  if (settings.state === 'loading') {
    return <ActivityIndicator testID="site-socials-loading" color={theme.colors.primary} style={styles.loading} />;
  }
  const socials = settings.value?.socials ?? [];
  if (socials.length === 0) return null;
  return <SocialIcons socials={socials} dark iconSize={20} />;
}

const styles = StyleSheet.create({
  loading: { marginVertical: 10 },
});
