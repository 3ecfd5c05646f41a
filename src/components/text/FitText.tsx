// Text that shrinks from `maxSize` down to `minSize` to fit `maxLines`, and past that ends in an
// ellipsis: every such text of the app. This is the phone's; the browser measures instead
// (FitText.web.tsx).
//
// Android shrinks an `adjustsFontSizeToFit` text down to its own floor of 4 and never reads
// `minimumFontScale`; React Native offers no prop for that floor. So a hidden copy of the text,
// laid out at the smallest allowed size, tells whether it fits there at all: when it does, the
// phone's shrinking can only end at that size or above; when it does not, the text is drawn
// at the smallest size and ends in an ellipsis instead.
import { useState } from 'react';
import { StyleSheet, Text, type AccessibilityRole, type StyleProp, type TextLayoutEvent, type TextStyle } from 'react-native';

export interface FitTextProps {
  text: string;
  /** Everything but the size. */
  style?: StyleProp<TextStyle>;
  maxSize: number;
  minSize: number;
  maxLines: number;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  onPress?: () => void;
}

export function FitText({ text, style, maxSize, minSize, maxLines, accessibilityRole, testID, onPress }: FitTextProps) {
  // Which text, at which floor and lines, was found too long; anything else is tried first.
  const [tooLongFor, setTooLongFor] = useState<string | null>(null);
  const measured = `${maxLines}|${minSize}|${text}`;
  const tooLong = tooLongFor === measured;

  const onProbeLayout = (event: TextLayoutEvent) => {
    setTooLongFor(event.nativeEvent.lines.length > maxLines ? measured : null);
  };

  return (
    <>
      <Text
        testID={testID}
        onPress={onPress}
        accessibilityRole={accessibilityRole}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={!tooLong}
        minimumFontScale={tooLong ? 1 : Math.min(1, minSize / maxSize)}
        style={[style, { fontSize: tooLong ? minSize : maxSize }]}
      >
        {text}
      </Text>
      <Text
        testID="fit-text-probe"
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onTextLayout={onProbeLayout}
        style={[style, styles.probe, { fontSize: minSize }]}
      >
        {text}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // Laid out at the text's own width, but takes no room and shows nothing.
  probe: { height: 0, opacity: 0, overflow: 'hidden' },
});
