import type { ScrollViewProps } from 'react-native';

import type { ScrollbarLook } from './scrollbarLook';

export type { ScrollbarLook } from './scrollbarLook';

/**
 * Android keeps the scrollbar's thumb on screen; its thickness and corners are the system's,
 * as React Native offers no way to set them, so the look is the browser's alone.
 */
export function alwaysVisibleScrollbarProps(_look: ScrollbarLook): ScrollViewProps {
  return { persistentScrollbar: true, showsVerticalScrollIndicator: true };
}
