// An inline "svg" of a body, drawn as a picture: at its own width when it names one, never
// wider than the body, at the proportions of its view box. Its text colour is the body's, so a
// picture drawn in "currentColor" follows the appearance.
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useAppTheme } from '#/design/theme';

interface Props {
  /** The picture, already made safe. */
  xml: string;
  width: number | null;
  aspectRatio: number;
  label: string | null;
  contentWidth: number;
}

export function BodySvg({ xml, width, aspectRatio, label, contentWidth }: Props) {
  const theme = useAppTheme();
  const shown = Math.min(width ?? contentWidth, contentWidth);
  return (
    <View
      testID="body-svg"
      accessible={label !== null}
      accessibilityRole={label !== null ? 'image' : undefined}
      accessibilityLabel={label ?? undefined}
      style={{ width: shown, aspectRatio, marginVertical: 4 }}
    >
      <SvgXml xml={xml} width="100%" height="100%" color={theme.colors.onBackground} />
    </View>
  );
}
