import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

interface Props {
  onPress: () => void;
  children: ReactNode;
}

/** The tap area around a section title bar; its ripple keeps to rounded corners. */
export function TitleTapArea({ onPress, children }: Props) {
  return (
    <Pressable
      // It opens the section's listing; its name is the title inside it.
      accessibilityRole="link"
      onPress={onPress}
      android_ripple={{ color: 'rgba(128, 128, 128, 0.3)', foreground: true }}
      style={styles.area}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'flex-start', borderRadius: 30, overflow: 'hidden' },
});
