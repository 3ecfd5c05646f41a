// The plain frame of a screen whose real view has not landed yet: its name, the inputs it was
// opened with and, when there is somewhere to go back to, a back button. Lets every route be
// followed end to end; delete this file once the last screen using it is replaced.
import { useNavigation, useTheme } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

// Navigation plumbing, not something the screen was asked to show.
const HIDDEN_INPUTS: ReadonlySet<string> = new Set(['transition', 'routeName']);

interface Props {
  name: string;
  inputs?: object;
}

export function MinimalScreen({ name, inputs }: Props) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const shown = Object.entries(inputs ?? {}).filter(([key]) => !HIDDEN_INPUTS.has(key));

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {navigation.canGoBack() && (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
          <Text style={{ color: colors.primary }}>Back</Text>
        </Pressable>
      )}
      <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
      {shown.map(([key, value]) => (
        <Text key={key} style={{ color: colors.text }}>
          {key}: {JSON.stringify(value)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 8 },
  back: { alignSelf: 'flex-start', paddingVertical: 8 },
  name: { fontSize: 20, fontWeight: '700' },
});
