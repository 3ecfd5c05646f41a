import Ionicons from '#/design/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { LogoView } from '#/components/topBar/LogoView';
import { TOP_BAR_HEIGHT } from '#/components/topBar/TopBar';
import { useSafeInsets } from '#/components/topBar/safeInsets';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';

import { BreakingButtonSlot } from './slots';

const LEADING_WIDTH = 90;
/** The packaged logo's width over its height (600 × 200 pixels). */
const LOGO_ASPECT = 3;
const LOGO_MARGIN = 10;
const LOGO_WIDTH = LEADING_WIDTH - 2 * LOGO_MARGIN;
const MENU_ICON_SIZE = 36;

interface Props {
  onMenu: () => void;
}

/** The home screen's own toolbar: the logo, the "Breaking" button and the menu button. */
export function HomeTopBar({ onMenu }: Props) {
  const theme = useAppTheme();
  const iconColor = useColor(CC.invert);
  const insets = useSafeInsets();
  // The logo sits against the right edge of its box whichever way the text runs.
  const logoAlign = appLanguage.value === 'ar' ? 'flex-start' : 'flex-end';

  return (
    <View testID="home-top-bar" style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.topBarBackground }]}>
      <View style={[styles.leading, { alignItems: logoAlign }]}>
        <LogoView style={styles.logo} />
      </View>
      <View style={styles.actions}>
        <BreakingButtonSlot />
        <Pressable
          testID="home-menu-button"
          accessibilityRole="button"
          accessibilityLabel={tr('Menu')}
          onPress={onMenu}
          style={styles.menu}
        >
          <Ionicons name="menu" size={MENU_ICON_SIZE} color={iconColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', elevation: 0 },
  leading: { width: LEADING_WIDTH, height: TOP_BAR_HEIGHT, justifyContent: 'center', paddingHorizontal: LOGO_MARGIN },
  // A box of the picture's own shape: drawn the size it had fitted into 70 × 30, without the
  // page holding it in a box of another shape.
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOP_BAR_HEIGHT },
  menu: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
