// Browsers have no shrink-to-fit for text, so the text measures itself: it tries each size from
// the largest down on its own element and keeps the first at which it shows whole.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps };

/**
 * The largest size from `start` down to `min`, in steps of 1, at which `fits` says the text fits.
 * When none fits it gives `min` (the text then ends in an ellipsis); a start already at or
 * below the minimum is kept as it is.
 */
export function largestFittingSize(start: number, min: number, fits: (size: number) => boolean): number {
  if (start <= min) return start;
  for (let size = start; size > min; size -= 1) {
    if (fits(size)) return size;
  }
  return min;
}

/** Whether the element shows all of its text: one line no wider than itself, or lines all shown. */
function showsWhole(node: HTMLElement, maxLines: number): boolean {
  // A clamped text is taller inside than the lines it shows.
  return maxLines === 1 ? node.scrollWidth <= node.clientWidth : node.scrollHeight <= node.clientHeight + 1;
}

export function FitText({ text, style, maxSize, minSize, maxLines, accessibilityRole, testID, onPress }: FitTextProps) {
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);

  // Measurements taken before the app font arrives are redone once it has.
  const [fontsSettled, setFontsSettled] = useState(0);
  useEffect(() => {
    let mounted = true;
    void document.fonts?.ready.then(() => {
      if (mounted) setFontsSettled((n) => n + 1);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useLayoutEffect(() => {
    // On the web the host element of a Text is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.scrollWidth !== 'number') return;
    const before = node.style.fontSize;
    const fitted = largestFittingSize(maxSize, minSize, (candidate) => {
      node.style.fontSize = `${candidate}px`;
      return showsWhole(node, maxLines);
    });
    node.style.fontSize = before;
    setSize(fitted);
  }, [text, maxSize, minSize, maxLines, width, fontsSettled]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <Text
      ref={ref}
      testID={testID}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      onLayout={onLayout}
      style={[style, { fontSize: size }]}
    >
      {text}
    </Text>
  );
}
