/*
 * Draws a post as one tappable row with no background or side margins of its own, its title
 * coloured by the theme. The post's type adds a play mark for 'video', or the live badge and a
 * small gap for 'events'.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '#/design/fontFamily';
import { useAppTheme } from '#/design/theme';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

import { LiveBadge } from './LiveBadge';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';
import { useLanguageTextAlign } from './textAlign';

interface Props {
  post: Post;
}

/** A plain row: a 16:9 thumbnail and a title of up to three lines in the default text style. */
export function RegularPostWidget({ post }: Props) {
  const theme = useAppTheme();
  const textAlign = useLanguageTextAlign();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => redirectToPost(post.uniqueCode)}
      style={styles.row}
    >
      <View style={styles.thumbnail}>
        <NetworkImage src={post.thumbnail} aspectRatio={16 / 9} />
        {post.type === 'video' && <PlayMarkOverlay diameter={25} />}
      </View>
      <View style={styles.text}>
        {post.type === 'events' && <LiveBadge />}
        {post.type === 'events' && <View style={styles.gap} />}
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.title, { fontFamily: FONT_FAMILY, color: theme.colors.onBackground, textAlign }]}
        >
          {post.title}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Only the thumbnail's width is fixed: the 16:9 ratio makes it 130 / (16 / 9), about 73 high. The
 * badge (20) and the gap (4) take their width from the title, which has `flex: 1`; without them it
 * starts at the column's padding.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', marginVertical: 10 },
  thumbnail: { width: 130 },
  text: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 12, paddingRight: 12 },
  gap: { width: 4 },
  title: { flex: 1, fontSize: 17 },
});
