import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appLanguage } from '#/lib/appState';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { useObservable } from '#/lib/observable';
import { redirectToCategory } from '#/routing/routes';
import { FitText } from '#/components/text/FitText';

import { cardText } from './cardText';
import { NetworkImage } from './NetworkImage';

const CHIP_WIDTH = 110;
const CHIP_PADDING = 10;

interface Props {
  image: string;
  title: string;
  onPress: () => void;
  borderRadius: number;
  categorySlug: string;
  categoryTitle: string;
}

/** A square picture with the category chip in its top corner and the title over a dark fade. */
export function PostCard({ image, title, onPress, borderRadius, categorySlug, categoryTitle }: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const chipPlace = chipPlacement(useObservable(appLanguage) === 'ar');

  return (
    <View style={[styles.card, { borderRadius }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress}>
        <NetworkImage src={image} aspectRatio={1} />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)']}
          locations={[0, 0.5]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={[styles.fade, { borderRadius }]}
        >
          <Text style={cardText(24, '700', '#FFFFFF')}>{title}</Text>
        </LinearGradient>
      </Pressable>
      {/* The chip is a link of its own, so it sits beside the card's button rather than inside it. */}
      <View style={[styles.chipRow, chipPlace]}>
        <Pressable
          accessibilityRole="link"
          onPress={() => redirectToCategory(categorySlug)}
          style={[styles.chip, { backgroundColor: theme.secondaryHeaderColor }]}
        >
          <FitText
            text={categoryTitle}
            style={{ ...cardText(16, '700', textColor), textAlign: 'center' }}
            maxSize={16}
            minSize={12}
            maxLines={1}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The chip sits in the top start corner with 15 to its right: 15 in from the right edge in
 * Arabic, touching the left edge otherwise. The phone lays out start and end by the
 * language's direction; the browser is told sides outright.
 */
function chipPlacement(rightToLeft: boolean): ViewStyle {
  if (Platform.OS !== 'web') return rightToLeft ? { start: 0, marginStart: 15 } : { start: 0, marginEnd: 15 };
  return rightToLeft ? { right: 0, marginRight: 15 } : { left: 0, marginRight: 15 };
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', overflow: 'hidden' },
  chipRow: { position: 'absolute', top: 15, flexDirection: 'row' },
  chip: {
    width: CHIP_WIDTH,
    // The name shrinks to the chip's width; with a large text size the chip grows taller instead.
    minHeight: 40,
    borderRadius: 4,
    paddingHorizontal: CHIP_PADDING,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 50 },
});
