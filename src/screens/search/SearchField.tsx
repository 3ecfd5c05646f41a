/*
 * Draws a one-row search input that keeps no text of its own. The text comes in through value,
 * each edit goes out through onChangeText, and a press on the close icon only calls onClear. The
 * owner must therefore hand the new text back as value, or the input returns to the old one. Focus
 * is the one thing kept here, and it only picks the border colour.
 */
import MaterialIcons from '#/design/icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import { NO_FOCUS_OUTLINE } from '#/design/focusOutline';
import { tr } from '#/i18n/translate';

/**
 * The magnifier keeps this one grey in every theme, while the other colours are looked up through
 * hooks.
 */
const GREY_300 = '#E0E0E0';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Nothing is emptied here: the owner has to set value to '' itself, and decides whether a new
   * search follows.
   */
  onClear: () => void;
}

/** The one-line keyword field: magnifier at its start, the close icon at its end. */
export function SearchField({ value, onChangeText, onClear }: Props) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // The colours are hooks, so all of them are read here, unconditionally and in a fixed order,
  // before the JSX picks between them.
  const field = useColor(CC.field);
  const border = useColor(CC.fieldBorder);
  const suffix = useColor(CC.suffix);
  const textColor = useColor(CC.textColor);
  const hint = useColor(CC.hint);

  return (
    <View testID="search-field" style={[styles.box, { backgroundColor: field, borderColor: focused ? theme.colors.primary : border }]}>
      <MaterialIcons name="search" size={24} color={GREY_300} />
      <TextInput
        accessibilityLabel={tr('Search')}
        placeholder={tr('Search')}
        placeholderTextColor={hint}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="search"
        autoCorrect={false}
        style={[styles.input, NO_FOCUS_OUTLINE, { color: textColor, textAlign: appLanguage.value === 'ar' ? 'right' : 'left' }]}
      />
      <Pressable testID="search-clear" accessibilityRole="button" accessibilityLabel={tr('Clear')} hitSlop={8} onPress={onClear}>
        <MaterialIcons name="close" size={22} color={suffix} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 15,
    // Grows with the phone's text size instead of cutting the typed text off.
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 8,
  },
  // Without a zero minimum the browser's input keeps its own width and pushes the icons out.
  input: { flex: 1, minWidth: 0, fontFamily: FONT_FAMILY, fontSize: 16, paddingVertical: 0, height: '100%' },
});
