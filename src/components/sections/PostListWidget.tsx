/*
 * Splits a section's posts by position alone: the first becomes the large card, the next two the
 * background cards, and whatever is left goes to one horizontal widget between two thin rules.
 * Each group is drawn only if it has posts, so a short or empty section leaves no gaps or stray
 * rules.
 */
import { StyleSheet, View } from 'react-native';

import { HorizontalPostWidget } from '#/components/cards/HorizontalPostWidget';
import { LargePostCard } from '#/components/cards/LargePostCard';
import { RegularPostBackgroundWidget } from '#/components/cards/RegularPostBackgroundWidget';
import type { Section } from '#/models/section';

import { SectionTitle } from './SectionTitle';

interface Props {
  section: Section;
}

/** The highlight layout: one large card, two background cards, then a strip of the rest. */
export function PostListWidget({ section }: Props) {
  // With no posts `lead` is undefined and `others` is empty, so only the title can remain.
  const [lead, ...others] = section.posts;
  const beside = others.slice(0, 2);
  // Six posts give a lead of p1, p2 and p3 beside it, and p4 to p6 here; three or fewer leave this
  // empty.
  const gathered = others.slice(2);

  // Keys join the code with the index, so a post listed twice in `beside` still gets distinct
  // keys.
  return (
    <View testID="highlight-section" style={styles.column}>
      <SectionTitle section={section} />
      {lead !== undefined && <LargePostCard post={lead} backgroundColor="transparent" compact titleSize={26} titleWeight="800" />}
      {beside.map((post, index) => (
        <RegularPostBackgroundWidget key={`${post.uniqueCode}-${index}`} post={post} />
      ))}
      {gathered.length > 0 && (
        <>
          <View testID="highlight-divider" style={styles.divider} />
          <View style={styles.strip}>
            <HorizontalPostWidget posts={gathered} />
          </View>
          <View testID="highlight-divider" style={styles.divider} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  // Thin grey rule in 16 of space, 10 in from both ends.
  divider: {
    height: 1,
    marginVertical: 7.5,
    marginHorizontal: 10,
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
  },
  strip: { marginVertical: 8 },
});
