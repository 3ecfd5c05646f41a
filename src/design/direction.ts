import { I18nManager, Platform, type ViewStyle } from 'react-native';

/**
 * Whether "left" and "right" in a style mean the other side. Android swaps them in a
 * right-to-left layout; the browser never does.
 */
export function flipsSides(isRTL: boolean = I18nManager.isRTL): boolean {
  return Platform.OS !== 'web' && isRTL;
}

/** An offset from the physical right edge, whatever the layout direction. */
export function fromPhysicalRight(offset: number, isRTL: boolean = I18nManager.isRTL): ViewStyle {
  return flipsSides(isRTL) ? { left: offset } : { right: offset };
}

/** An offset from the physical left edge, whatever the layout direction. */
export function fromPhysicalLeft(offset: number | `${number}%`, isRTL: boolean = I18nManager.isRTL): ViewStyle {
  return flipsSides(isRTL) ? { right: offset } : { left: offset };
}
