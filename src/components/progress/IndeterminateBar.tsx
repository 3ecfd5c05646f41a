/*
 * Draws a thin track and sweeps a segment across it in an endless loop. The animated value runs
 * from 0 to 1 without knowing the size of the bar. The track reports its width through its layout
 * event, and each render turns that width into the segment's size and the range it travels.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppTheme } from '#/design/theme';
import { LEFT_TO_RIGHT } from '#/design/leftToRight';
import { a11yLabel } from '#/i18n/a11yLabels';
import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';

const CYCLE_MS = 1500;

interface Props {
  testID: string;
  /** The theme's own colours unless given. */
  trackColor?: string;
  barColor?: string;
}

/** A thin bar with a segment sweeping across it while something loads for an unknown time. */
export function IndeterminateBar({ testID, trackColor, barColor }: Props) {
  const theme = useAppTheme();
  // The lazy initialiser creates the value once, so a render caused by a new width does not
  // restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the endless loop would go on after the bar has left the screen.
    return () => loop.stop();
  }, [sweep]);

  // On a track 200 wide the segment is 80 wide and travels from -80 to 200, so it starts and ends
  // just outside the clipped track and the jump back is not seen. Until the first layout the width
  // is 0 and no segment shows.
  const segment = width * 0.4;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('Loading')}
      onLayout={onLayout}
      style={[
        styles.track,
        LEFT_TO_RIGHT,
        { backgroundColor: trackColor ?? (theme.dark ? 'rgba(255, 192, 0, 0.25)' : 'rgba(5, 56, 107, 0.2)') },
      ]}
    >
      <Animated.View
        style={[
          styles.segment,
          { width: segment, backgroundColor: barColor ?? (theme.dark ? theme.colors.secondary : theme.colors.primary) },
          { transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Swept from left to right whatever the interface direction.
  track: { height: 4, overflow: 'hidden' },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
