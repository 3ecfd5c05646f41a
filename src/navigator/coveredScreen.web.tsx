// In the browser the stack hides the screens under the top one with display: none. That lays
// their lists out at 0 × 0: the list measures every drawn cell as empty, and back on top it
// lays them out anew from estimates, moving the reader's place. So every screen is drawn as
// the stack draws a contained modal, kept laid out under the one on top; a covered screen is
// hidden instead, out of sight, of the pointer and of screen readers, and moved out of its own
// clipping box for the visibility detectors (which see no difference between hidden and shown).
// The box stays where it is, so the moved screen never makes the page wider than the phone.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const coveredScreenOptions: NativeStackNavigationOptions = { presentation: 'containedTransparentModal' };

export function CoveredScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && styles.clip]}>
      <View style={[styles.fill, !focused && styles.covered]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Not a style of the phone's, so not in its type; the web's own.
  covered: { visibility: 'hidden', transform: [{ translateX: '-200%' }] } as ViewStyle,
});
