/*
 * Draws one story as a card of fixed width, poster above and title below, and hands the story's
 * address to `openURL` on a press. It keeps no state: the colours and the alignment come from
 * hooks, the rest from the story. The caption has a fixed height and the poster takes what is
 * left, so the card depends on its parent for its height.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { FONT_FAMILY } from '#/design/fontFamily';
import type { Story } from '#/models/story';
import { openURL } from '#/routing/outbound';
import { useLanguageTextAlign } from '#/components/cards/textAlign';
import { FitText } from '#/components/text/FitText';

export const STORY_CARD_WIDTH = 190;
/**
 * The vertical padding of 8 on both sides leaves 49 for the title, which may shrink from 14 to 12
 * to fit three lines there.
 */
const CAPTION_HEIGHT = 65;
/**
 * Above 280 + 65 = 345 of card height the poster stops growing, and the spare room stays empty
 * under the caption.
 */
const MAX_POSTER_HEIGHT = 280;
const RADIUS = 10;

interface Props {
  story: Story;
}

/** A story's portrait poster over its title; a tap opens the story outside the app. */
export function StoryCard({ story }: Props) {
  const captionColor = useColor(CC.whiteAndColor);
  const textColor = useColor(CC.textColor);
  const textAlign = useLanguageTextAlign();

  return (
    <Pressable
      testID="story-card"
      accessibilityRole="link"
      accessibilityLabel={story.title}
      onPress={() => void openURL(story.url)}
      style={styles.card}
    >
      {/* A poster that fails to load leaves its part empty; the caption and the tap still work. */}
      <View style={styles.posterBox}>
        <Image
          testID="story-poster"
          source={{ uri: story.poster }}
          // The card is named by the story's title, which its caption shows too.
          accessible={false}
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={0}
        />
      </View>
      <View testID="story-caption" style={[styles.caption, { backgroundColor: captionColor }]}>
        <FitText
          text={story.title}
          style={{ fontFamily: FONT_FAMILY, fontWeight: '700', color: textColor, textAlign }}
          maxSize={14}
          minSize={12}
          maxLines={3}
        />
      </View>
    </Pressable>
  );
}

/**
 * The image fills its box absolutely, so `overflow: 'hidden'` is what cuts it to the rounded top
 * corners. The caption rounds the bottom ones with the same radius, which makes the two parts look
 * like one card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, width: STORY_CARD_WIDTH },
  posterBox: {
    flex: 1,
    maxHeight: MAX_POSTER_HEIGHT,
    width: STORY_CARD_WIDTH,
    overflow: 'hidden',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  caption: {
    width: STORY_CARD_WIDTH,
    height: CAPTION_HEIGHT,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    paddingHorizontal: 6,
    paddingVertical: 8,
    justifyContent: 'center',
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
});
