import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { FONT_FAMILY } from '#/design/fontFamily';
import { LEFT_TO_RIGHT } from '#/design/leftToRight';

import { marqueeOffset } from './marqueeOffset';
import { USE_NATIVE_DRIVER } from '#/lib/nativeDriver';
import { useReduceMotion } from '#/lib/reduceMotion';

export const MARQUEE_CYCLE_MS = 15000;
const TRAILING_SPACES = ' '.repeat(32);
// Wide enough that any headline lays out as one line at its natural width.
const UNBOUNDED_WIDTH = 20000;

// Trailing spaces count towards the width only when the browser keeps them as they are.
const keepSpaces = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;

interface Props {
  text: string;
}

/** A one-line text crossing the screen from left to right every 15 seconds. */
export function MarqueeWidget({ text }: Props) {
  const { width: screenWidth } = useWindowDimensions();
  // The clock belongs to this marquee: a new headline carries on from where the cycle is.
  const [clock] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const still = useReduceMotion();

  useEffect(() => {
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(clock, {
        toValue: 1,
        duration: MARQUEE_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
    };
  }, [clock, still]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old !== null && old.width === width && old.height === height ? old : { width, height }));
  };

  const textWidth = size?.width ?? 0;
  // Standing still, the headline's start is in view at the box's right edge.
  const translateX = still
    ? 0
    : clock.interpolate({
        inputRange: [0, 1],
        outputRange: [marqueeOffset(0, textWidth, screenWidth), marqueeOffset(1, textWidth, screenWidth)],
      });

  return (
    <View testID="marquee" style={[styles.box, LEFT_TO_RIGHT, { height: size?.height ?? 0 }]}>
      <Animated.View testID="marquee-track" style={[styles.track, { transform: [{ translateX }] }]}>
        <Animated.Text testID="marquee-text" onLayout={onLayout} style={[styles.text, keepSpaces]}>
          {text + TRAILING_SPACES}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out left to right whatever the interface direction: the text moves rightwards.
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  track: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: UNBOUNDED_WIDTH,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  text: { color: '#FFFFFF', fontSize: 20, fontFamily: FONT_FAMILY, flexShrink: 0 },
});
