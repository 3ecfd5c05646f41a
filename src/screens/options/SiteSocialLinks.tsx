import { StyleSheet } from 'react-native';

import { socialIcons } from '#/components/social/socialIcons';
import { Spinner } from '#/components/status/Spinner';
import { SettingsManager } from '#/data/settingsManager';
import { useRequest } from '#/lib/useRequest';

/** The site's social links in the dark row; nothing without settings or links. */
export function SiteSocialLinks() {
  // Asked once for the view; a failure counts as no settings.
  const settings = useRequest(() => SettingsManager.getSettings(), []);
  if (settings.status === 'loading') return <Spinner testID="site-socials-loading" style={styles.loading} />;
  const socials = settings.value?.socials ?? [];
  if (socials.length === 0) return null;
  return socialIcons(socials, true, 20);
}

const styles = StyleSheet.create({
  loading: { marginVertical: 10 },
});
