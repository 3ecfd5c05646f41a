import type { StyleProp, TextStyle } from 'react-native';

import { FitText } from '#/components/cards/FitText';

import { MIN_TITLE_FONT_SIZE } from './fitFontSize';

export interface FittedTitleProps {
  text: string;
  fontSize: number;
  style?: StyleProp<TextStyle>;
}

/** One line that shrinks towards the minimum size before it ends with an ellipsis. */
export function FittedTitle({ text, fontSize, style }: FittedTitleProps) {
  return (
    <FitText
      accessibilityRole="header"
      text={text}
      style={style}
      maxSize={fontSize}
      minSize={Math.min(fontSize, MIN_TITLE_FONT_SIZE)}
      maxLines={1}
    />
  );
}
