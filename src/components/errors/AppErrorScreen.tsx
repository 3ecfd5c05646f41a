import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useAppTheme, useColor } from '#/design';
import { tr } from '#/i18n';

/** The whole app failed to draw: a plain message and one way to start again on the home screen. */
export function AppErrorScreen({ onRestart }: { onRestart: () => void }) {
  const theme = useAppTheme();
  const color = useColor(CC.textColor);
  return (
    <View testID="app-error" style={[styles.fill, styles.centred, { backgroundColor: theme.pageBackground }]}>
      <Text accessibilityRole="header" style={[styles.message, { color, fontFamily: theme.fontFamily }]}>
        {tr('Something went wrong, please try again')}
      </Text>
      <Pressable
        testID="app-error-restart"
        accessibilityRole="button"
        onPress={onRestart}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[styles.buttonText, { fontFamily: theme.fontFamily }]}>{tr('Home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: 18, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
