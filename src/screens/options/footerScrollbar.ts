import type { ScrollViewProps } from 'react-native';

/**
 * Android keeps the footer list's scrollbar thumb on screen; React Native offers no way to set
 * its thickness or ends, so those stay the system's.
 */
export function footerScrollbarProps(): ScrollViewProps {
  return { persistentScrollbar: true, showsVerticalScrollIndicator: true };
}
