import Ionicons from '#/design/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CC, useColor } from '#/design/colors';

/** Action icons of every top bar are this size. */
export const ACTION_ICON_SIZE = 27;

interface Props {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Read out by screen readers: every bar button shows an icon alone. */
  label: string;
  onPress: () => void;
  size?: number;
  mirrored?: boolean;
  testID?: string;
}

/** A round icon button of a top bar. */
export function BarButton({ icon, label, onPress, size = ACTION_ICON_SIZE, mirrored = false, testID }: Props) {
  const color = useColor(CC.invert);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} style={mirrored ? styles.mirrored : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
