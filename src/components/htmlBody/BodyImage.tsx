// A picture of a body at its own proportions, never wider than the body; a tap opens the viewer.
import { useState } from 'react';
import { View } from 'react-native';

import { ImageWidget } from '#/components/cards/ImageWidget';
import { usePainted } from '#/lib/afterPaint';

interface Props {
  src: string;
  /** The "width" and "height" attributes, when the body gives them. */
  width: number | null;
  height: number | null;
  contentWidth: number;
  /** The picture's own description from the body. */
  label?: string;
}

interface Size {
  width: number;
  height: number;
}

// Until the picture's own size is known it takes a wide box, so the text below barely moves.
const PLACEHOLDER: Size = { width: 16, height: 9 };

export function BodyImage({ src, width, height, contentWidth, label }: Props) {
  const given = width !== null && height !== null ? { width, height } : null;
  // Without the attributes the size comes from the picture's own load: one download, no probe.
  const [loaded, setLoaded] = useState<{ src: string; size: Size } | null>(null);
  const natural = given ?? (loaded?.src === src ? loaded.size : null);
  const size = natural ?? PLACEHOLDER;
  // Small pictures keep their size; wide ones shrink to the body.
  const shown = natural === null ? contentWidth : Math.min(natural.width, contentWidth);
  // The box is laid out with the text; the picture in it follows the body's first frame.
  const painted = usePainted();
  const onSize = given === null ? (w: number, h: number) => setLoaded({ src, size: { width: w, height: h } }) : undefined;
  return (
    <View testID="body-image" style={{ width: shown, aspectRatio: size.width / size.height, marginVertical: 4 }}>
      {painted && <ImageWidget src={src} label={label} onSize={onSize} />}
    </View>
  );
}
