import { Text, type TextStyle } from 'react-native';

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
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={minSize / maxSize}
      style={[style, { fontSize: maxSize }]}
    >
      {text}
    </Text>
  );
}
