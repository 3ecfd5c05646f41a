import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { tr, trParams } from '#/i18n/translate';
import { formatDateInEnglishNumbers } from '#/lib/dates';
import type { Post } from '#/models/post';
import type { PostWriter } from '#/models/writer';
import { redirectToCategory, redirectToPost, redirectToWriter } from '#/routing/routes';

import { cardText } from './cardText';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';

interface Props {
  post: Post;
}

/**
 * The search result row: thumbnail, category and date, writers and a three-line title.
 *
 * The category and a lone writer are links of their own, so the row cannot be one button for
 * screen readers (they could not reach the links inside it): the row takes taps anywhere but
 * stays out of their way, and its title is the button they find and name.
 */
export function DetailedPostWidget({ post }: Props) {
  const { width } = useWindowDimensions();
  const textColor = useColor(CC.textColor);
  const highlight = useColor(CC.highlight);
  const hint = useColor(CC.hint);
  const { category, publishedOn } = post;
  const open = () => redirectToPost(post.uniqueCode);

  return (
    <Pressable accessible={false} focusable={false} onPress={open} style={styles.row}>
      <View style={{ width: width * 0.14, height: width * 0.1 }}>
        <NetworkImage src={post.thumbnail} style={StyleSheet.absoluteFill} />
        {post.type === 'video' && <PlayMarkOverlay diameter={30} />}
      </View>
      <View style={styles.column}>
        {/* Without a category or a date that end of the line stays empty. */}
        <View style={styles.topLine}>
          {category !== null ? (
            <Text
              accessibilityRole="link"
              numberOfLines={1}
              ellipsizeMode="tail"
              onPress={() => redirectToCategory(category.uniqueCode)}
              style={[cardText(13, '600', highlight), styles.category]}
            >
              {category.title}
            </Text>
          ) : (
            <View />
          )}
          {publishedOn !== null && <Text style={cardText(12, '400', hint)}>{formatDateInEnglishNumbers(publishedOn, 'dd MMM yyyy')}</Text>}
        </View>
        <WritersLine writers={post.writers} hint={hint} />
        <Text
          accessibilityRole="button"
          onPress={open}
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[cardText(16, '400', textColor), styles.title]}
        >
          {post.title}
        </Text>
      </View>
    </Pressable>
  );
}

function WritersLine({ writers, hint }: { writers: readonly PostWriter[]; hint: string }) {
  if (writers.length === 0) return null;
  if (writers.length === 1) {
    const [writer] = writers;
    return (
      <Text accessibilityRole="link" onPress={() => redirectToWriter(writer.uniqueCode)} style={cardText(12, '400', hint)}>
        {writer.name}
      </Text>
    );
  }
  const text = writers.length === 2 ? tr('writers_dual') : trParams('writers_plural', { count: writers.length });
  // The hint's grey: a lighter one would not be readable on the page.
  return <Text style={cardText(12, '400', hint)}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 5 },
  column: { flex: 1, marginHorizontal: 10, justifyContent: 'space-evenly' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  category: { flexShrink: 1, marginHorizontal: 4 },
  title: { marginTop: 5 },
});
