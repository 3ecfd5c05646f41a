// Browsers have no shrink-to-fit for text, so the caption measures itself: it tries each size
// from the largest down on its own element and keeps the first whose lines all show.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import type { FittedCaptionProps } from './FittedCaption';

export type { FittedCaptionProps };

export function FittedCaption({ text, style, maxSize, minSize, maxLines }: FittedCaptionProps) {
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(maxSize);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    // On the web the host element of a Text is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.scrollHeight !== 'number') return;
    const before = node.style.fontSize;
    let fitted = minSize;
    for (let candidate = maxSize; candidate > minSize; candidate -= 1) {
      node.style.fontSize = `${candidate}px`;
      // A clamped text is taller inside than the lines it shows.
      if (node.scrollHeight <= node.clientHeight + 1) {
        fitted = candidate;
        break;
      }
    }
    node.style.fontSize = before;
    setSize(fitted);
  }, [text, maxSize, minSize, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <Text ref={ref} numberOfLines={maxLines} onLayout={onLayout} style={[style, { fontSize: size }]}>
      {text}
    </Text>
  );
}
