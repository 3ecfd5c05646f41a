/*
 * Lists the menu entries it receives through the route, one under another beneath a bar with a
 * back button. Each entry is built by buildMenuItem and followed by a thin divider, and the scroll
 * view takes its scrollbar look from SCROLLBAR.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildMenuItem } from '#/components/menus/MenuItem';
import { isLastById } from '#/components/menus/findDestination';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { useAppTheme } from '#/design/theme';
import { alwaysVisibleScrollbarProps, type ScrollbarLook } from '#/design/alwaysVisibleScrollbar';
import type { RootStackParamList } from '#/routing/types';

type Props = NativeStackScreenProps<RootStackParamList, 'FullScreenMenuExplorer'>;

// In the browser: a bar 8 thick, track and thumb with round ends.
const SCROLLBAR: ScrollbarLook = {
  mark: 'persistent-scrollbar',
  thickness: 8,
  track: 'rgba(128, 128, 128, 0.2)',
  trackRadius: 10,
  thumb: 'rgba(128, 128, 128, 0.7)',
  thumbRadius: 10,
};

/** "More options": every bottom entry of the site's menus, in bold, one under another. */
export function FullScreenMenuExplorer({ route }: Props) {
  const theme = useAppTheme();
  // The entries come complete from the screen that navigates here; nothing is loaded, and an empty
  // array leaves just the bar.
  const { menus } = route.params;

  // Keys join id and index, so two entries with the same id still get different keys. The divider
  // follows the last entry too.
  return (
    <View testID="full-screen-menu" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} title="More options" />
      <ScrollView testID="full-screen-menu-list" style={styles.fill} {...alwaysVisibleScrollbarProps(SCROLLBAR)}>
        {menus.map((menu, index) => (
          <Fragment key={`${menu.id}-${index}`}>
            {buildMenuItem(menu, true, isLastById(menu, menus))}
            <View testID="menu-divider" style={[styles.divider, { backgroundColor: theme.secondaryHeaderColor }]} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Both flex values are needed: the screen fills the window, and the scroll view takes the height
 * left under the bar and scrolls within it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  divider: { height: 0.5, marginHorizontal: 16, opacity: 0.5 },
});
