import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PostInkwell } from '#/components/cards/PostInkwell';
import type { Post, PostType } from '#/models/post';

/** The title the strips are measured with: two lines on a phone, whatever the real titles. */
export const MEASURING_TITLE = 'صحيفة: 14 عاماً من تراجع الاقتصاد البريطاني في ظل حكم المحافظين';

/** The made-up post the prototype card shows. */
export function prototypePost(type: PostType): Post {
  return {
    uniqueCode: '',
    title: MEASURING_TITLE,
    content: '',
    subtitle: null,
    image: '',
    video: null,
    thumbnail: '',
    type,
    writers: [],
    publishedOn: null,
    category: null,
    tags: null,
    events: null,
  };
}

interface Props {
  /** The invisible view whose height the block takes. */
  prototype: ReactNode;
  children: ReactNode;
}

/** A full-width block as high as `prototype`, with `children` filling it. */
export function PrototypeHeight({ prototype, children }: Props) {
  return (
    <View style={styles.stack}>
      <View
        testID="prototype"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.prototype, { pointerEvents: 'none' }]}
      >
        {prototype}
      </View>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

interface StripProps {
  posts: readonly Post[];
  /** Title colour of every card; colour code `textColor` when not given. */
  titleColor?: string;
}

/** The horizontal strip of strip cards, as high as one card with a two-line title. */
export function PostInkwellStrip({ posts, titleColor }: StripProps) {
  const type = posts[0]?.type ?? 'image';
  return (
    <PrototypeHeight prototype={<PostInkwell post={prototypePost(type)} />}>
      <ScrollView testID="post-strip" horizontal showsHorizontalScrollIndicator={false}>
        {posts.map((post, index) => (
          <PostInkwell key={`${post.uniqueCode}-${index}`} post={post} titleColor={titleColor} />
        ))}
      </ScrollView>
    </PrototypeHeight>
  );
}

const styles = StyleSheet.create({
  // Stretches to the full width, as the empty full-width box does in the stack.
  stack: { alignSelf: 'stretch' },
  prototype: { opacity: 0, alignSelf: 'flex-start' },
});
