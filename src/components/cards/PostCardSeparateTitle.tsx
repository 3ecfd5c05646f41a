import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';

import { cardText } from './cardText';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';

interface Props {
  image: string;
  title: string;
  onPress: () => void;
  /** Boxed: the title sits on the card background with 16 all round. */
  boxed: boolean;
  maxLines: number;
  titleSize?: number;
  isVideo: boolean;
  /** Defaults to colour code `textColor`. */
  titleColor?: string;
}

/**
 * A 16:9 picture with the title below it across the full width. Its picture comes from the
 * memory cache with a recycling key of its own address, so scrolling it away and back (or a
 * recycled list cell showing it again) does not reload it.
 */
export function PostCardSeparateTitle({ image, title, onPress, boxed, maxLines, titleSize = 20, isVideo, titleColor }: Props) {
  const textColor = useColor(CC.textColor);
  const cardBackground = useColor(CC.cardBackground);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View>
        <NetworkImage src={image} aspectRatio={16 / 9} />
        {isVideo && <PlayMarkOverlay diameter={60} />}
      </View>
      <View style={boxed ? [styles.boxed, { backgroundColor: cardBackground }] : styles.open}>
        <Text numberOfLines={maxLines} ellipsizeMode="tail" style={cardText(titleSize, '700', titleColor ?? textColor)}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginTop: 10, marginLeft: 10, marginRight: 10, marginBottom: 5 },
  boxed: { padding: 16 },
  open: { paddingTop: 16, paddingLeft: 16, paddingRight: 16, paddingBottom: 0 },
});
