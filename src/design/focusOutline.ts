import { Platform, type TextStyle } from 'react-native';

/**
 * For a text field whose own border shows the focus: the browser's focus outline would draw a
 * square box inside its rounded corners. (The phone's style types know no "none"; React Native
 * Web hands it to the browser.)
 */
export const NO_FOCUS_OUTLINE: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
