import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

/** `width` picks the width; anything else, or nothing, picks the height. */
export enum Dimension {
  width = 'width',
  height = 'height',
}

function physical(logical: { width: number; height: number }, ratio: number, dimension?: Dimension): number {
  return (dimension === Dimension.width ? logical.width : logical.height) * ratio;
}

/** The window's width or height in physical pixels, read now. */
export function getScreenDimension(dimension?: Dimension): number {
  return physical(Dimensions.get('window'), PixelRatio.get(), dimension);
}

/** The same as `getScreenDimension`, re-rendering the caller when the window turns or resizes. */
export function useScreenDimension(dimension?: Dimension): number {
  const window = useWindowDimensions();
  return physical(window, window.scale, dimension);
}
