import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { findDestination } from '#/components/menus/findDestination';
import { Spinner } from '#/components/status/Spinner';
import { getMenusWithCache } from '#/data/menus';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { alwaysVisibleScrollbarProps, type ScrollbarLook } from '#/design/alwaysVisibleScrollbar';
import { trText } from '#/i18n/translate';
import { useRequest } from '#/lib/useRequest';
import type { Menu } from '#/models/menu';

// In the browser: a bar 5 thick whose thumb has fully rounded ends.
const SCROLLBAR: ScrollbarLook = {
  mark: 'footer-scrollbar',
  thickness: 5,
  track: 'transparent',
  thumb: 'rgba(128, 128, 128, 0.7)',
  thumbRadius: 2.5,
};

/** The site's footer entries, in the order the back-end gave them. */
export function footerEntries(menus: readonly Menu[] | null): Menu[] {
  return (menus ?? []).filter((menu) => menu.positions.includes('footer'));
}

/** The footer entries as a list that takes the height left; nothing when there are none. */
export function FooterMenu() {
  const theme = useAppTheme();
  const text = useColor(CC.invert);
  // An entry titled in another script still lines up with the Arabic ones.
  const textAlign = useLanguageTextAlign();
  // Asked once for the view; a failure counts as no entries.
  const menus = useRequest(() => getMenusWithCache(), []);

  if (menus.status === 'loading') {
    return (
      <View style={styles.fill}>
        <Spinner testID="footer-menu-loading" style={styles.loading} />
      </View>
    );
  }
  const entries = footerEntries(menus.value ?? null);
  // Nothing at all: the logo follows the divider straight away.
  if (entries.length === 0) return null;

  return (
    <ScrollView testID="footer-menu" style={styles.fill} {...alwaysVisibleScrollbarProps(SCROLLBAR)}>
      {entries.map((menu, index) => (
        <Pressable key={`${menu.id}-${index}`} accessibilityRole="link" onPress={() => findDestination(menu)} style={styles.row}>
          <Text style={[styles.title, { color: text, fontFamily: theme.fontFamily, textAlign }]}>{trText(menu.title)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { marginTop: 16 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 16 },
});
