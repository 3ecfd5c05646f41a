// The bar laid over the foot of a screen whose content scrolls on beneath it; touches outside
// the bar itself reach the content.
import { StyleSheet, View } from 'react-native';

import { NavBar } from './NavBar';

export function FloatingNavBar() {
  return (
    <View style={[styles.foot, { pointerEvents: 'box-none' }]}>
      <NavBar />
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
