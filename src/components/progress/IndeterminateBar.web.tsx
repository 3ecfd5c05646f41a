import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '#/design/theme';
import { LEFT_TO_RIGHT } from '#/design/leftToRight';
import { a11yLabel } from '#/i18n/a11yLabels';

// The same sweep as the native bar (IndeterminateBar.tsx), drawn by the browser's own CSS
// animation: the splash shows this bar, and React Native's Animated (with the lists it brings
// along) would otherwise be in the code the page must run before the splash.
const CYCLE_MS = 1500;
/** Easing.inOut(Easing.quad) as a CSS curve. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
const SEGMENT = 0.4;

interface Props {
  testID: string;
  /** The theme's own colours unless given. */
  trackColor?: string;
  barColor?: string;
}

/** A thin bar with a segment sweeping across it while something loads for an unknown time. */
export function IndeterminateBar({ testID, trackColor, barColor }: Props) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('Loading')}
      style={[
        styles.track,
        LEFT_TO_RIGHT,
        { backgroundColor: trackColor ?? (theme.dark ? 'rgba(255, 192, 0, 0.25)' : 'rgba(5, 56, 107, 0.2)') },
      ]}
    >
      <View style={[styles.segment, { backgroundColor: barColor ?? (theme.dark ? theme.colors.secondary : theme.colors.primary) }]} />
    </View>
  );
}

// From one segment's width before the track's start to the track's end (its own width × 2.5).
const sweep = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: `translateX(${100 / SEGMENT}%)` },
    },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: EASE_IN_OUT_QUAD,
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Swept from left to right whatever the interface direction.
  track: { height: 4, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${SEGMENT * 100}%`, ...sweep },
});
