import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorText } from '#/components/status/CentredText';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';

/** The whole app failed to draw: a plain message and one way to start again on the home screen. */
export function AppErrorScreen({ onRestart }: { onRestart: () => void }) {
  const theme = useAppTheme();
  // The dark theme's primary colour is nearly its page colour: the button takes the accent there.
  const button = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const label = theme.dark ? theme.colors.onSecondary : '#FFFFFF';
  return (
    <View testID="app-error" style={[styles.fill, styles.centred, { backgroundColor: theme.pageBackground }]}>
      <ErrorText heading fill={false} style={styles.message} />
      <Pressable
        testID="app-error-restart"
        accessibilityRole="button"
        onPress={onRestart}
        style={[styles.button, { backgroundColor: button }]}
      >
        <Text style={[styles.buttonText, { color: label, fontFamily: theme.fontFamily }]}>{tr('Home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  // The column's own padding and gap space the message.
  message: { padding: 0 },
  button: { minHeight: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
