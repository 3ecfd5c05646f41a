import { StyleSheet, View } from 'react-native';

import { NavBar } from '#/components/navBar/NavBar';
import { ErrorText } from '#/components/status/CentredText';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { useAppTheme } from '#/design/theme';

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
