/*
 * Draws a rounded, slightly raised button whose surface follows the theme, while the caller picks
 * the label's colour and what a tap does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '#/design/theme';

import { cardText } from './cardText';

/**
 * `labelColor` has to be readable on the theme's surface colour, which the caller cannot change
 * here.
 */
interface Props {
  label: string;
  onPress: () => void;
  labelColor: string;
}

/** A raised text button. */
export function CoreButton({ label, onPress, labelColor }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.surface }, pressed && styles.pressed]}
    >
      <Text style={cardText(18, '400', labelColor)}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 20 is half the minimum height of 40, so the ends are half circles at that height.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 20,
    marginVertical: 10,
    minHeight: 40,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
});
