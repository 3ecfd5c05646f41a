import type { TextStyle } from 'react-native';

import { FitText } from '#/components/cards/FitText';

export interface FittedCaptionProps {
  text: string;
  /** Everything but the size. */
  style: TextStyle;
  maxSize: number;
  minSize: number;
  maxLines: number;
}

/** A few lines of text that shrink from `maxSize` down to `minSize` to fit their lines and box. */
export function FittedCaption({ text, style, maxSize, minSize, maxLines }: FittedCaptionProps) {
  return <FitText text={text} style={style} maxSize={maxSize} minSize={minSize} maxLines={maxLines} />;
}
