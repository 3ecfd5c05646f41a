// The tag chips at the end of an article; a chip opens the tag's listing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CC, useColor } from '#/design/colors';
import type { Tag } from '#/models/post';
import { redirectToTag } from '#/routing/routes';
import { appText } from '#/design/text';

/**
 * Null and an empty list are treated alike: an empty view with no chips, so callers need not check
 * first.
 */
export function TagsWidget({ tags }: { tags: readonly Tag[] | null }) {
  // The colour hooks run before the early return because React needs the same hooks on each
  // render, also when `tags` goes from null to a list.
  const fill = useColor(CC.field);
  const border = useColor(CC.fieldBorder);
  const label = useColor(CC.invert);
  if (tags === null || tags.length === 0) return <View testID="tags-empty" />;
  return (
    <View testID="tags" style={styles.wrap}>
      {tags.map((tag, index) => (
        <Pressable
          key={`${tag.uniqueCode}-${index}`}
          accessibilityRole="link"
          onPress={() => redirectToTag(tag.uniqueCode)}
          style={[styles.chip, { backgroundColor: fill, borderColor: border }]}
        >
          <Text style={[styles.label, { color: label }]}>{tag.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A radius of 999 is far more than half a chip's height, so the ends come out fully round.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 4, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  label: appText(14),
});
