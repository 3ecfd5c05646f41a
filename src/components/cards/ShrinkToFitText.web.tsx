import { useEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { fitFontSize } from './fitFontSize';
import type { ShrinkToFitTextProps } from './ShrinkToFitText';

export type { ShrinkToFitTextProps } from './ShrinkToFitText';

let canvas: HTMLCanvasElement | null = null;

function textWidth(text: string, font: string): number {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (context === null) return 0;
  context.font = font;
  return context.measureText(text).width;
}

// The browser has no shrink-to-fit for text, so the size is found by measuring.
export function ShrinkToFitText({ text, style, maxSize, minSize, width }: ShrinkToFitTextProps) {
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

  const fontSize = useMemo(() => {
    const family = style.fontFamily ?? 'sans-serif';
    const weight = style.fontWeight ?? '400';
    return fitFontSize((size) => textWidth(text, `${weight} ${size}px "${family}"`), maxSize, minSize, width);
    // fontsSettled only re-runs the measurement.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, style.fontFamily, style.fontWeight, maxSize, minSize, width, fontsSettled]);

  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[style, { fontSize }]}>
      {text}
    </Text>
  );
}
