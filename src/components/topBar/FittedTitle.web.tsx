// Browsers have no shrink-to-fit for text, so the title measures itself: it tries each size from
// the given one down to the minimum on its own element and keeps the first that fits.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, type LayoutChangeEvent } from 'react-native';

import type { FittedTitleProps } from './FittedTitle.native';
import { largestFittingSize, MIN_TITLE_FONT_SIZE } from './fitFontSize';

export type { FittedTitleProps };

export function FittedTitle({ text, fontSize, style }: FittedTitleProps) {
  const ref = useRef<Text>(null);
  const [size, setSize] = useState(fontSize);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    // On the web the host element of a Text is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof node.scrollWidth !== 'number') return;
    const before = node.style.fontSize;
    const fitted = largestFittingSize(fontSize, MIN_TITLE_FONT_SIZE, (candidate) => {
      node.style.fontSize = `${candidate}px`;
      return node.scrollWidth <= node.clientWidth;
    });
    node.style.fontSize = before;
    setSize(fitted);
  }, [text, fontSize, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <Text ref={ref} accessibilityRole="header" numberOfLines={1} onLayout={onLayout} style={[style, { fontSize: size }]}>
      {text}
    </Text>
  );
}
