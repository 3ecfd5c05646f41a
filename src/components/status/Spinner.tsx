import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '#/design/theme';
import { a11yLabel } from '#/i18n/a11yLabels';

export interface SpinnerProps {
  testID?: string;
  size?: 'small' | 'large' | number;
  /** Over a picture or video the spinner is white whatever the theme. */
  onMedia?: boolean;
  /** Centres the spinner in the space it is given. */
  centred?: boolean;
  /** With `centred`, false: a box only as big as the spinner (in a list), not filling the space. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's one progress circle: named for screen readers, primary on light, secondary on dark. */
export function Spinner({ testID, size, onMedia = false, centred = false, fill = true, style }: SpinnerProps) {
  const theme = useAppTheme();
  const color = onMedia ? '#FFFFFF' : theme.dark ? theme.colors.secondary : theme.colors.primary;
  const circle = (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={color}
      accessibilityLabel={a11yLabel('Loading')}
      style={centred ? undefined : style}
    />
  );
  if (!centred) return circle;
  return (
    // The box never takes a tap: over a picture, the tap is the picture's.
    <View style={[styles.centred, fill && styles.fill, style, { pointerEvents: 'none' }]}>{circle}</View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
});
