import { Text, type StyleProp, type TextStyle } from 'react-native';

import { MIN_TITLE_FONT_SIZE } from './fitFontSize';

export interface FittedTitleProps {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
}

/** One line that shrinks towards the minimum size before it ends with an ellipsis. */
export function FittedTitle({ text, fontSize, style }: FittedTitleProps) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, MIN_TITLE_FONT_SIZE / fontSize)}
      style={[style, { fontSize }]}
    >
      {text}
    </Text>
  );
}
