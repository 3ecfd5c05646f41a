import { Platform, type ViewStyle } from 'react-native';

/**
 * Lays a box's children out left to right whatever the interface direction. The browser takes
 * it as the CSS direction, which React Native Web sets from `writingDirection`; the phone's
 * layout engine reads `direction`.
 */
export const LEFT_TO_RIGHT: ViewStyle = Platform.OS === 'web' ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };
