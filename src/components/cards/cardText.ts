import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '#/design/fontFamily';

type Weight = NonNullable<TextStyle['fontWeight']>;

/** The app's family at a size, weight and colour; every card text starts here. */
export function cardText(fontSize: number, fontWeight: Weight, color: string): TextStyle {
  return { fontFamily: FONT_FAMILY, fontSize, fontWeight, color };
}
