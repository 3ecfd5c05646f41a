// The settings screen: appearance and notifications, the site's footer entries, the logo, the
// site's social links and the rights line.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '#/components/navBar/NavBar';
import { Spinner } from '#/components/status/Spinner';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { useRequest } from '#/lib/useRequest';
import type { RootStackParamList } from '#/routing/types';

import { FooterMenu } from './FooterMenu';
import { handleNotificationToggle, initPrefs, type OptionsPrefs } from './optionsPrefs';
import { SettingsBlock } from './SettingsBlock';
import { SiteSocialLinks } from './SiteSocialLinks';
import { applyThemeSetting, ThemeModeSetting } from './themeModeSetting';

type Props = NativeStackScreenProps<RootStackParamList, 'OptionsPage'>;

const LIGHT_LOGO = require('../../../assets/logo.png');
const DARK_LOGO = require('../../../assets/logo_dark.png');
const LOGO_HEIGHT = 70;
// The logo files' width to height.
const LOGO_RATIO = 3;
const DIVIDER = 'rgba(158, 158, 158, 0.4)';

// Unreadable store: the screen shows the defaults rather than spin for ever.
const UNREAD_PREFS: OptionsPrefs = { darkMode: null, notifications: null, themeMode: ThemeModeSetting.system };

/**
 * The stored values, read again on opening and after every theme choice (the screen shows its
 * progress indicator meanwhile), with what the notifications switch showed after its last use.
 */
function useOptionsPrefs() {
  const reading = useRequest(() => initPrefs().catch(() => UNREAD_PREFS), []);
  // The switch's answer outlives a reading that started before the store was written.
  const [switched, setSwitched] = useState<boolean | null | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { reload } = reading;
  const readAgain = useCallback(() => {
    if (!mounted.current) return;
    setSwitched(undefined);
    reload();
  }, [reload]);

  const read = reading.status === 'done' ? (reading.value ?? null) : null;
  const prefs = read === null || switched === undefined ? read : { ...read, notifications: switched };
  return { prefs, setSwitched, readAgain, mounted };
}

export function OptionsPage(_props: Props) {
  const theme = useAppTheme();
  const rightsColor = useColor(CC.textColor);
  const { prefs, setSwitched, readAgain, mounted } = useOptionsPrefs();
  const [notificationsBusy, setNotificationsBusy] = useState(false);
  const choosing = useRef(false);

  const chooseTheme = async (setting: ThemeModeSetting) => {
    if (prefs === null || setting === prefs.themeMode || choosing.current) return;
    choosing.current = true;
    try {
      await applyThemeSetting(setting);
    } finally {
      choosing.current = false;
    }
    readAgain();
  };

  const toggleNotifications = async (on: boolean) => {
    setNotificationsBusy(true);
    try {
      const result = await handleNotificationToggle(on);
      if (mounted.current) setSwitched(result);
    } catch {
      // The phone or the store failed: the switch keeps showing what it showed.
    } finally {
      if (mounted.current) setNotificationsBusy(false);
    }
  };

  return (
    <View testID="options-page" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} title="Settings" />
      {prefs === null ? (
        <Spinner testID="options-loading" centred style={styles.centred} />
      ) : (
        <View style={styles.fill}>
          <SettingsBlock
            themeMode={prefs.themeMode}
            onChooseTheme={(setting) => void chooseTheme(setting)}
            notifications={prefs.notifications}
            onToggleNotifications={(on) => void toggleNotifications(on)}
            notificationsBusy={notificationsBusy}
          />
          <View testID="options-divider" style={styles.divider} />
          <FooterMenu />
          {/* Follows the stored choice, not the phone: "System" shows the light logo. */}
          <Image
            testID={prefs.darkMode === true ? 'options-logo-dark' : 'options-logo-light'}
            accessibilityRole="image"
            accessibilityLabel={tr('Velmora News')}
            source={prefs.darkMode === true ? DARK_LOGO : LIGHT_LOGO}
            resizeMode="contain"
            style={styles.logo}
          />
          <SiteSocialLinks />
          <Text style={[styles.rights, { color: rightsColor, fontFamily: theme.fontFamily }]}>
            {`© ${tr('Velmora News')} - ${tr('All Rights Reserved')}`}
          </Text>
          <View style={styles.bottomSpace} />
        </View>
      )}
      <NavBar selectedIndex={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  centred: { padding: 0 },
  divider: { height: 0.5, marginHorizontal: 15, backgroundColor: DIVIDER },
  // A width of its own: without one the browser gives the picture its file's 600 px and the
  // whole screen grows past the phone.
  logo: { width: LOGO_HEIGHT * LOGO_RATIO, height: LOGO_HEIGHT, maxWidth: '100%', alignSelf: 'center' },
  rights: { fontSize: 12, textAlign: 'center' },
  bottomSpace: { height: 15 },
});
