import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { CentredText, ErrorText } from '#/components/status/CentredText';
import { RequestView } from '#/components/status/RequestView';
import { Spinner } from '#/components/status/Spinner';
import { BarButton } from '#/components/topBar/BarButton';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { getMenusWithCache } from '#/data/menus';
import { tr } from '#/i18n/translate';
import { a11yLabel } from '#/i18n/a11yLabels';
import { dismissSnack } from '#/lib/snack';
import { useRequest } from '#/lib/useRequest';
import { pushPage } from '#/routing/routes';

import { isLastById } from './findDestination';
import { buildMenuItem } from './MenuItem';

interface Props {
  /** Shuts the drawer. */
  close: () => void;
}

/**
 * The home screen's side menu: the site's header entries, and "More options" leading to the
 * bottom entries. Every opening asks for the menus anew (the run's cache answers after the
 * first time).
 */
export function MenuDrawerContent({ close }: Props) {
  const textColor = useColor(CC.textColor);
  // No menus at all (nothing cached, no reply) is told apart from an unreadable reply.
  const request = useRequest(() => getMenusWithCache().then((menus) => menus ?? []), []);

  // Back closes a message on screen first, as the phone's back would.
  const back = () => {
    if (!dismissSnack()) close();
  };

  const body = (
    <RequestView
      request={request}
      loading={<Spinner testID="menu-loading" centred />}
      failed={<ErrorText testID="menu-error" onRetry={request.reload} />}
      // No menus and no reply: a tap asks again, as on the error text.
      empty={<CentredText testID="menu-empty" text="Please check your internet connection" onPress={request.reload} />}
      isEmpty={(menus) => menus.length === 0}
    >
      {(menus) => {
        const header = menus.filter((menu) => menu.positions.includes('header'));
        const bottom = menus.filter((menu) => menu.positions.includes('bottom'));
        return (
          <ScrollView testID="menu-drawer-list" contentContainerStyle={styles.list}>
            {header.map((menu, index) => (
              <View key={`${menu.id}-${index}`}>{buildMenuItem(menu, false, isLastById(menu, header))}</View>
            ))}
            {bottom.length > 0 && (
              <Pressable
                testID="menu-more-options"
                accessibilityRole="button"
                onPress={() => pushPage('FullScreenMenuExplorer', { menus: bottom })}
                style={styles.more}
              >
                <Text style={[styles.moreText, { color: textColor }]}>{tr('More options')}</Text>
              </Pressable>
            )}
          </ScrollView>
        );
      }}
    </RequestView>
  );

  return (
    <View testID="menu-drawer" style={styles.fill}>
      <View style={styles.bar}>
        <BarButton
          testID="menu-drawer-back"
          icon="arrow-back-outline"
          label={a11yLabel('Back')}
          size={30}
          // The arrow points the way back: to the right when the text runs right to left.
          mirrored={appLanguage.value === 'ar'}
          onPress={back}
        />
      </View>
      {body}
    </View>
  );
}

/** The drawer content of the home screen, given the way to shut the drawer. */
export function showMenuDrawer(close: () => void) {
  return <MenuDrawerContent close={close} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  list: { padding: 0 },
  more: { paddingHorizontal: 16, paddingVertical: 12 },
  moreText: { fontFamily: FONT_FAMILY, fontSize: 22 },
});
