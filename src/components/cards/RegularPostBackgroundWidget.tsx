/*
 * Draws a post as one tappable row, coloured by the app's colour codes. The post's type decides
 * the extras: 'video' lays a play mark over the thumbnail, and 'events' puts the live badge before
 * the title.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

import { cardText } from './cardText';
import { LiveBadge } from './LiveBadge';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';
import { useLanguageTextAlign } from './textAlign';

interface Props {
  post: Post;
}

/** A row on the card background: a square thumbnail and a title of up to three lines. */
export function RegularPostBackgroundWidget({ post }: Props) {
  const textColor = useColor(CC.textColor);
  const cardBackground = useColor(CC.cardBackground);
  // Comes last in the title's style list, so it wins over any alignment set earlier in that list.
  const textAlign = useLanguageTextAlign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => redirectToPost(post.uniqueCode)}
      style={[styles.row, { backgroundColor: cardBackground }]}
    >
      <View style={styles.thumbnail}>
        <NetworkImage src={post.thumbnail} style={StyleSheet.absoluteFill} />
        {post.type === 'video' && <PlayMarkOverlay diameter={30} />}
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          {post.type === 'events' && <LiveBadge />}
          <Text numberOfLines={3} ellipsizeMode="tail" style={[cardText(18, '700', textColor), styles.title, { textAlign }]}>
            {post.title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture is laid out absolutely and passes no ratio, so the thumbnail's 110 by 110 is all
 * that gives it a size. `flex: 1` on the title leaves it the width beside the badge.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', marginHorizontal: 10, marginVertical: 8 },
  thumbnail: { width: 110, height: 110 },
  text: { flex: 1, padding: 8, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1 },
});
