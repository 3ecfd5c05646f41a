import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CC, useAppTheme, useColor } from '#/design';
import { tr, type TranslationKey } from '#/i18n';

export interface CentredTextProps {
  /** Translation key of the text. */
  text: TranslationKey;
  testID?: string;
  /** Makes the text a button (a retry tap). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A message in the middle of the space it is given: an error, an empty list. */
export function CentredText({ text, testID, onPress, style }: CentredTextProps) {
  const theme = useAppTheme();
  const color = useColor(CC.textColor);
  const label = <Text style={[styles.message, { color, fontFamily: theme.fontFamily }]}>{tr(text)}</Text>;
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.centred, style]}>
      {label}
    </Pressable>
  ) : (
    <View testID={testID} style={[styles.centred, style]}>
      {label}
    </View>
  );
}

/** The error text every loader shows; a tap asks again when `onRetry` is given. */
export function ErrorText({ onRetry, ...rest }: Omit<CentredTextProps, 'text' | 'onPress'> & { onRetry?: () => void; text?: TranslationKey }) {
  return <CentredText text={rest.text ?? 'Something went wrong, please try again'} onPress={onRetry} {...rest} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
