/*
 * Draws an endless loading bar: one animated value runs from 0 to 1 in a loop, and the measured
 * track width turns it into the segment's horizontal position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CC, useColor } from '#/design';
import { a11yLabel } from '#/i18n/a11yLabels';

/**
 * The segment's share of the track width.
 */
const SEGMENT = 0.3;

/** A thin bar with a segment running along it while something loads. */
export function ProgressBar() {
  const track = useColor(CC.range);
  const bar = useColor(CC.links);
  // Zero until the first layout, so the segment has no width before then.
  const [width, setWidth] = useState(0);
  // The initializer function runs once, so re-renders keep the same running value.
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [position]);

  // On a track 200 wide the segment is 60 wide and moves from -60 to 200. It starts and ends just
  // outside the track, whose hidden overflow clips it, so the jump back is not seen.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT * width, width] });
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="filters-progress" accessibilityRole="progressbar" accessibilityLabel={a11yLabel('Loading')} onLayout={onLayout} style={[styles.track, { backgroundColor: track }]}>
      <Animated.View style={[styles.bar, { width: SEGMENT * width, backgroundColor: bar, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 4 },
});
