import type { ScrollViewProps } from 'react-native';

/**
 * Android keeps the scrollbar's thumb on screen; its thickness and corners are the system's,
 * as React Native offers no way to set them.
 */
export function persistentScrollbarProps(): ScrollViewProps {
  return { persistentScrollbar: true, showsVerticalScrollIndicator: true };
}
