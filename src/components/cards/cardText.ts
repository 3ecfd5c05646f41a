import type { TextStyle } from 'react-native';

import { appText, type FontWeight } from '#/design/text';

/** The app's family at a size, weight and colour; every card text starts here. */
export function cardText(fontSize: number, fontWeight: FontWeight, color: string): TextStyle {
  return appText(fontSize, fontWeight, color);
}
