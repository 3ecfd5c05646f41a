import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { chosenProps } from '#/components/a11y/chosenProps';
import { useAppTheme } from '#/design/theme';

const GREY = '#9E9E9E';

interface Props {
  count: number;
  current: number;
}

/**
 * One dot per page; the dot of the page on show takes the accent. The dots only echo what is
 * on screen (a screen reader hears the page on show), so they are not read out.
 */
export function PageIndicator({ count, current }: Props) {
  return (
    <View aria-hidden style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} selected={index === current} />
      ))}
    </View>
  );
}

function Dot({ index, selected }: { index: number; selected: boolean }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawn = useRef(selected);
  useEffect(() => {
    // Only a change of selection animates; the first frame is drawn as it stands.
    if (drawn.current === selected) return;
    drawn.current = selected;
    const run = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 150, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [selected, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [GREY, theme.secondaryHeaderColor],
  });
  return <Animated.View testID={`dot-${index}`} {...chosenProps(selected, 'unsaid')} style={[styles.dot, { backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  dot: { width: 8, height: 8, borderRadius: 8, marginHorizontal: 4, marginTop: 10 },
});
