// A picture of a body at its own proportions, never wider than the body; a tap opens the viewer.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { ImageWidget } from '#/components/cards/ImageWidget';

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

/** The picture's own size in pixels, read once it is loaded (not asked for when `known`). */
function useNaturalSize(src: string, known: boolean): Size | null {
  const [read, setRead] = useState<{ src: string; size: Size } | null>(null);
  useEffect(() => {
    if (known) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live && width > 0 && height > 0) setRead({ src, size: { width, height } });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [src, known]);
  return read?.src === src ? read.size : null;
}

export function BodyImage({ src, width, height, contentWidth, label }: Props) {
  const given = width !== null && height !== null ? { width, height } : null;
  const natural = useNaturalSize(src, given !== null) ?? given;
  const size = natural ?? PLACEHOLDER;
  // Small pictures keep their size; wide ones shrink to the body.
  const shown = natural === null ? contentWidth : Math.min(natural.width, contentWidth);
  return (
    <View testID="body-image" style={{ width: shown, aspectRatio: size.width / size.height, marginVertical: 4 }}>
      <ImageWidget src={src} label={label} />
    </View>
  );
}
