// The frame the listing screens share: their top bar above, the bottom bar below and the list
// between them on the page background.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBar } from '#/components/navBar/NavBar';
import { useAppTheme } from '#/design/theme';

interface Props {
  topBar: ReactNode;
  /** The bottom bar item shown as selected; its default when absent. */
  selectedIndex?: number;
  /** The body's margin on every side. */
  margin?: number;
  children: ReactNode;
}

export function ListFrame({ topBar, selectedIndex, margin = 0, children }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
      {topBar}
      <View style={[styles.fill, { margin }]}>{children}</View>
      <NavBar selectedIndex={selectedIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
