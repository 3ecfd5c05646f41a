import { StyleSheet, View } from 'react-native';

import { PostCardSeparateTitle } from '#/components/cards/PostCardSeparateTitle';
import type { Section } from '#/models/section';
import { redirectToPost } from '#/routing/routes';

import { PostInkwellStrip } from './PrototypeHeight';
import { SectionTitle } from './SectionTitle';

interface Props {
  section: Section;
  backgroundColor?: string;
  /** Colours the section title and the strip's post titles. */
  textColor?: string;
}

/** A section as a title bar over one full-width card or a horizontal strip of cards. */
export function HorizontalSectionWidget({ section, backgroundColor, textColor }: Props) {
  const { posts } = section;
  const coloured = backgroundColor !== undefined;

  return (
    <View testID="horizontal-section" style={[styles.block, coloured && { backgroundColor }]}>
      <SectionTitle section={section} titleColor={textColor} onColouredBlock={coloured} />
      {/* An empty section keeps only its title: there is no first post to size a strip by. */}
      {posts.length === 1 ? (
        <PostCardSeparateTitle
          image={posts[0].image}
          title={posts[0].title}
          onPress={() => redirectToPost(posts[0].uniqueCode)}
          boxed={false}
          maxLines={2}
          isVideo={posts[0].type === 'video'}
          // On a coloured block the lone title follows the block's text colour like the strip's
          // do; the default text colour would be dark on the navy row.
          titleColor={textColor}
        />
      ) : posts.length > 1 ? (
        <PostInkwellStrip posts={posts} titleColor={textColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'stretch' },
});
