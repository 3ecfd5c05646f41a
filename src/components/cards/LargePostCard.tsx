import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { formatDateInEnglishNumbers } from '#/lib/dates';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

import { cardText } from './cardText';
import { NetworkImage } from './NetworkImage';
import { PlayMarkOverlay } from './PlayButton';

/**
 * The name a card gives screen readers: its printed texts in reading order. For most cards
 * that is the title alone; a card that also prints a category or a date says those too, so
 * that what is said holds what is seen (voice control taps a card by its visible words).
 */
function cardLabel(...texts: readonly (string | null | undefined)[]): string {
  return texts.filter((text): text is string => text !== null && text !== undefined && text.trim() !== '').join('، ');
}

interface Props {
  post: Post;
  /** Defaults to colour code `cardBackground`. */
  backgroundColor?: string;
  /** Compact: no inner margins and no date. */
  compact: boolean;
  titleSize: number;
  titleWeight: NonNullable<TextStyle['fontWeight']>;
  hideCategory?: boolean;
}

/** A full-width card: the picture, the category line, the whole title and the date. */
export function LargePostCard({ post, backgroundColor, compact, titleSize, titleWeight, hideCategory = false }: Props) {
  const theme = useAppTheme();
  const textColor = useColor(CC.textColor);
  const cardBackground = useColor(CC.cardBackground);
  const dateColor = useColor(CC.date);
  // Posts without a category or a date leave that line out rather than show it empty.
  const category = hideCategory ? null : post.category;
  const date = !compact && post.publishedOn !== null ? formatDateInEnglishNumbers(post.publishedOn, 'dd MMM yyyy') : null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(category?.title, post.title, date)}
      onPress={() => redirectToPost(post.uniqueCode)}
      style={[styles.card, { backgroundColor: backgroundColor ?? cardBackground }]}
    >
      <View>
        <NetworkImage src={post.image} aspectRatio={16 / 9} />
        {post.type === 'video' && <PlayMarkOverlay diameter={60} />}
      </View>
      <View style={compact ? null : styles.inner}>
        {category !== null && (
          <View testID="category-line" style={styles.categoryLine}>
            <Text style={cardText(16, '700', textColor)}>{category.title}</Text>
            <View style={[styles.bar, { backgroundColor: theme.secondaryHeaderColor }]} />
          </View>
        )}
        <Text style={[cardText(titleSize, titleWeight, textColor), { lineHeight: titleSize * 1.3 }]}>{post.title}</Text>
        <View style={styles.gap} />
        {date !== null && <Text style={cardText(14, '500', dateColor)}>{date}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 8 },
  inner: { paddingLeft: 10, paddingRight: 10, paddingTop: 0, paddingBottom: 15 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 5 },
  bar: { width: 20, height: 3, marginHorizontal: 10 },
  gap: { height: 5 },
});
