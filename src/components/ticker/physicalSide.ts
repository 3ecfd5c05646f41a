import { I18nManager, Platform, type ViewStyle } from 'react-native';

/**
 * An offset from the physical right edge. Android swaps "left" and "right" in a right-to-left
 * layout; the browser does not.
 */
export function fromPhysicalRight(offset: number, isRTL: boolean = I18nManager.isRTL): ViewStyle {
  return Platform.OS !== 'web' && isRTL ? { left: offset } : { right: offset };
}

/** An offset from the physical left edge, whatever the layout direction. */
export function fromPhysicalLeft(offset: number | `${number}%`, isRTL: boolean = I18nManager.isRTL): ViewStyle {
  return Platform.OS !== 'web' && isRTL ? { right: offset } : { left: offset };
}
