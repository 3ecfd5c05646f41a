/*
 * Draws one option of a single-choice group as a pressable radio. It holds no choice of its own:
 * the parent passes `selected`, learns of a tap through `onSelect`, and has to pass the new value
 * back before the chip looks chosen.
 */
import Ionicons from '#/design/icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';

const UNSELECTED_OUTLINE = '#E0E0E0'; // grey 300

interface Props {
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** One appearance choice: outlined, with a check mark and a filled face while chosen. */
export function ThemeChip({ label, selected, onSelect }: Props) {
  const theme = useAppTheme();
  // The two colours swap roles: a chosen chip is filled with `invert` and written in `conform`, an
  // unchosen one is transparent and written in `invert`. Changing one use alone can leave the
  // label unreadable on its face.
  const conform = useColor(CC.conform);
  const invert = useColor(CC.invert);
  const toggle = useColor(CC.toggle);
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      // Only choosing acts: the chosen chip cannot be unchosen.
      onPress={selected ? undefined : onSelect}
      style={[
        styles.chip,
        selected ? { borderColor: toggle, backgroundColor: invert } : { borderColor: UNSELECTED_OUTLINE, backgroundColor: 'transparent' },
      ]}
    >
      {selected && <Ionicons testID="chip-check" name="checkmark" size={12} color={conform} />}
      <Text style={[styles.label, { color: selected ? conform : invert, fontFamily: theme.fontFamily }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 28,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    borderWidth: 1,
  },
  label: { fontSize: 10 },
});
