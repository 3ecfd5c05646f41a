import Ionicons from '#/design/icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { type TranslationKey } from '#/i18n/languages';

export interface CentredTextProps {
  /** Translation key of the text. */
  text: TranslationKey;
  testID?: string;
  /** Makes the text a button (a retry tap). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** False: only as big as the text (in a list, or beside other things), not filling the space. */
  fill?: boolean;
  /** The one message of a screen: read as its heading, a size larger. */
  heading?: boolean;
  /** The refresh icon under the text (the retry footer of a list). */
  retryIcon?: boolean;
}

const ERROR_TEXT: TranslationKey = 'Something went wrong, please try again';

/** A message in the middle of the space it is given: an error, an empty list. */
export function CentredText({ text, testID, onPress, style, fill = true, heading = false, retryIcon = false }: CentredTextProps) {
  const theme = useAppTheme();
  const color = useColor(CC.textColor);
  const frame = [styles.centred, fill && styles.fill, style];
  const label = (
    <Text
      accessibilityRole={heading ? 'header' : undefined}
      style={[styles.message, heading && styles.heading, { color, fontFamily: theme.fontFamily }]}
    >
      {tr(text)}
    </Text>
  );
  const icon = retryIcon ? <Ionicons name="refresh" size={24} color={color} /> : null;
  return onPress ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={frame}>
      {label}
      {icon}
    </Pressable>
  ) : (
    <View testID={testID} style={frame}>
      {label}
      {icon}
    </View>
  );
}

/** The error text every loader shows; a tap asks again when `onRetry` is given. */
export function ErrorText({
  onRetry,
  ...rest
}: Omit<CentredTextProps, 'text' | 'onPress'> & { onRetry?: () => void; text?: TranslationKey }) {
  return <CentredText {...rest} text={rest.text ?? ERROR_TEXT} onPress={onRetry} />;
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
  message: { fontSize: 16, textAlign: 'center' },
  heading: { fontSize: 18 },
});
