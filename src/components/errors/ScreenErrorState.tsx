import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavBar } from '#/components/navBar';
import { AppBarType, TopBar } from '#/components/topBar';
import { CC, useAppTheme, useColor } from '#/design';
import { tr } from '#/i18n';

/**
 * A screen that failed to draw: its bars stay, so the reader can go back or elsewhere, and
 * a tap on the message draws the screen again.
 */
export function ScreenErrorState({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const color = useColor(CC.textColor);
  return (
    <View testID="screen-error" style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} />
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.fill, styles.centred]}>
        <Text style={[styles.message, { color, fontFamily: theme.fontFamily }]}>{tr('Something went wrong, please try again')}</Text>
      </Pressable>
      <NavBar selectedIndex={-1} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
