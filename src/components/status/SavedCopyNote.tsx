// The line above what is shown from saved copies with no connection: what it is, and a way to
// ask the back-end again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import Ionicons from '#/design/icons/Ionicons';
import { useAppTheme } from '#/design/theme';
import { appMessage, type AppMessageKey } from '#/i18n/appMessages';
import { tr } from '#/i18n/translate';

interface Props {
  /**
   * Narrowed to two keys, for one copy or several, so passing another app message does not
   * compile.
   */
  text: Extract<AppMessageKey, 'Saved copy, offline' | 'Saved copies, offline'>;
  onRetry: () => void;
}

/**
 * Holds no state and never learns how a retry went: the note stays until the caller stops
 * rendering it.
 */
export function SavedCopyNote({ text, onRetry }: Props) {
  const theme = useAppTheme();
  const color = useColor(CC.textColor);
  const background = useColor(CC.cardBackground);
  // Shared by the message and the retry label, so both keep the same colour and font.
  const font = { color, fontFamily: theme.fontFamily };
  return (
    <View testID="saved-copy-note" style={[styles.row, { backgroundColor: background }]}>
      <Text style={[styles.text, font]} numberOfLines={2}>
        {appMessage(text)}
      </Text>
      <Pressable testID="saved-copy-retry" accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.retry}>
        <Ionicons name="refresh" size={18} color={color} />
        <Text style={[styles.retryText, font]}>{tr('Please try again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `text` takes the width the retry button leaves. The button is at least 32 high, and its
 * `hitSlop` of 8 above and below brings the touch height to 48.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  text: { flex: 1, fontSize: 14 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32 },
  retryText: { fontSize: 14, fontWeight: '700' },
});
