/*
 * Draws a plain rule that stretches across its parent, less the two insets, in the theme's divider
 * colour.
 */
import { View } from 'react-native';

import { CC, useColor } from '#/design/colors';

interface Props {
  /**
   * Insets are applied as physical left and right margins, so they do not swap sides in a
   * right-to-left layout.
   */
  leftInset: number;
  rightInset: number;
  thickness?: number;
  verticalMargin?: number;
}

/** A thin horizontal rule in the divider colour. */
export function ThreeSquareDivider({ leftInset, rightInset, thickness = 2.5, verticalMargin = 10 }: Props) {
  const color = useColor(CC.divider);
  return (
    <View
      testID="three-square-divider"
      style={{
        alignSelf: 'stretch',
        height: thickness,
        backgroundColor: color,
        marginLeft: leftInset,
        marginRight: rightInset,
        marginVertical: verticalMargin,
      }}
    />
  );
}
