import type { TextStyle } from 'react-native';

import { FitText } from './FitText';

export interface ShrinkToFitTextProps {
  text: string;
  /** Everything but the size. */
  style: TextStyle;
  maxSize: number;
  minSize: number;
  /** The width the text has to fit. */
  width: number;
}

/** One line of text that shrinks from `maxSize` down to `minSize` to fit its box. */
export function ShrinkToFitText({ text, style, maxSize, minSize }: ShrinkToFitTextProps) {
  return <FitText text={text} style={style} maxSize={maxSize} minSize={minSize} maxLines={1} />;
}
