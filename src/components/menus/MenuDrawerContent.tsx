import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appLanguage } from '#/app/appState';
import { BarButton } from '#/components/topBar/BarButton';
import { CC, FONT_FAMILY, useAppTheme, useColor } from '#/design';
import { getMenusWithCache } from '#/data';
import { tr, type TranslationKey } from '#/i18n';
import { a11yLabel } from '#/i18n/a11yLabels';
import { dismissSnack } from '#/lib/snack';
import type { Menu } from '#/models/menu';
import { pushPage } from '#/navigation/routes';

import { isLastById } from './findDestination';
import { buildMenuItem } from './MenuItem';

type Request = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; menus: readonly Menu[] | null };

interface Props {
  /** Shuts the drawer. */
  close: () => void;
}

function CentredText({ text }: { text: TranslationKey }) {
  const color = useColor(CC.textColor);
  return (
    <View style={styles.centred}>
      <Text style={[styles.message, { color }]}>{tr(text)}</Text>
    </View>
  );
}

/**
 * The home screen's side menu: the site's header entries, and "More options" leading to the
 * bottom entries. Every opening asks for the menus anew (the run's cache answers after the
 * first time).
 */
export function MenuDrawerContent({ close }: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const [request, setRequest] = useState<Request>({ state: 'waiting' });

  useEffect(() => {
    let present = true;
    getMenusWithCache().then(
      (menus) => {
        if (present) setRequest({ state: 'done', menus });
      },
      () => {
        if (present) setRequest({ state: 'failed' });
      },
    );
    return () => {
      present = false;
    };
  }, []);

  // Back closes a message on screen first, as the phone's back would.
  const back = () => {
    if (!dismissSnack()) close();
  };

  const body = (() => {
    switch (request.state) {
      case 'waiting':
        return (
          <View style={styles.centred}>
            <ActivityIndicator testID="menu-loading" accessibilityLabel={a11yLabel('Loading')} color={theme.dark ? theme.colors.secondary : theme.colors.primary} />
          </View>
        );
      case 'failed':
        return <CentredText text="Something went wrong, please try again" />;
      case 'done': {
        const menus = request.menus ?? [];
        if (menus.length === 0) return <CentredText text="Please check your internet connection" />;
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
      }
    }
  })();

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
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontFamily: FONT_FAMILY, fontSize: 16, textAlign: 'center' },
  list: { padding: 0 },
  more: { paddingHorizontal: 16, paddingVertical: 12 },
  moreText: { fontFamily: FONT_FAMILY, fontSize: 22 },
});
