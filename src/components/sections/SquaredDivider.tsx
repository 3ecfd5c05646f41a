import { StyleSheet, Text, View } from 'react-native';

import { cardText } from '#/components/cards/cardText';
import { CC, cColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';

interface Props {
  title: string;
  /** Outer margin on every side. */
  margin?: number;
  /** Defaults to colour code `divider`. */
  backgroundColor?: string;
  /** Defaults to colour code `sectionTitle`. */
  titleColor?: string;
  verticalInset: number;
  horizontalInset?: number;
  titleSize?: number;
}

/** The coloured block holding a section's one-line title. */
export function SquaredDivider({
  title,
  margin = 10,
  backgroundColor,
  titleColor,
  verticalInset,
  horizontalInset = 16,
  titleSize = 16,
}: Props) {
  const theme = useAppTheme();
  const brightness = theme.dark ? 'dark' : 'light';
  return (
    <View
      testID="section-title-bar"
      style={[
        styles.block,
        {
          margin,
          backgroundColor: backgroundColor ?? cColor(theme, CC.divider),
          paddingVertical: verticalInset,
          paddingHorizontal: horizontalInset,
        },
      ]}
    >
      {/* Keyed by brightness so the title is mounted afresh when the appearance changes. */}
      <Text
        key={`text-${brightness}`}
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={cardText(titleSize, '700', titleColor ?? cColor(theme, CC.sectionTitle))}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start' },
});
