import { StyleSheet, View } from 'react-native';

import { NavBar } from '#/components/navBar';
import { ErrorText } from '#/components/status/CentredText';
import { AppBarType, TopBar } from '#/components/topBar';
import { useAppTheme } from '#/design';

/**
 * A screen that failed to draw: its bars stay, so the reader can go back or elsewhere, and
 * a tap on the message draws the screen again.
 */
export function ScreenErrorState({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View testID="screen-error" style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
      <TopBar type={AppBarType.titleBack} />
      <ErrorText onRetry={onRetry} />
      <NavBar selectedIndex={-1} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
