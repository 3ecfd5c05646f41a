import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CC, useColor } from '#/design/colors';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

import { cardText } from './cardText';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';

interface Props {
  post: Post;
  /** Defaults to colour code `textColor`. */
  titleColor?: string;
}

/** The card of the horizontal strips: picture above a two-line title, 80 % of the screen wide. */
export function PostInkwell({ post, titleColor }: Props) {
  const { width } = useWindowDimensions();
  const textColor = useColor(CC.textColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => redirectToPost(post.uniqueCode)}
      style={[styles.card, { width: width * 0.8 }]}
    >
      <View>
        <NetworkImage src={post.image} aspectRatio={16 / 9} />
        {/* Larger icon than the shared play mark on this card. */}
        {post.type === 'video' && <PlayMarkOverlay diameter={60} iconSize={35} />}
      </View>
      <View style={styles.gap} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[cardText(18, '700', titleColor ?? textColor), styles.title]}>
        {post.title}
      </Text>
    </Pressable>
  );
}

export const postInkwell = PostInkwell;

const styles = StyleSheet.create({
  card: { marginHorizontal: 10 },
  gap: { height: 14 },
  title: { margin: 2 },
});
