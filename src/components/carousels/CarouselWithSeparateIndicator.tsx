import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostCardSeparateTitle } from '#/components/cards/PostCardSeparateTitle';
import { SectionTitle } from '#/components/sections/SectionTitle';
import type { Section } from '#/models/section';
import { redirectToPost } from '#/navigation/routes';

import { PageIndicator } from './PageIndicator';
import { Pager } from './Pager';
import { usePrefetchAfterFirstFrame } from './usePrefetchAfterFirstFrame';

/** Swiped pages of boxed cards with the dots below; it never moves by itself. */
export function CarouselWithSeparateIndicator({ section }: { section: Section }) {
  const { posts } = section;
  const [current, setCurrent] = useState(0);
  usePrefetchAfterFirstFrame(posts.map((post) => post.image));

  return (
    <View testID="carousel-separate" style={styles.column}>
      <SectionTitle section={section} />
      <Pager
        count={posts.length}
        wrap={false}
        onPageChange={setCurrent}
        renderPage={(index) => {
          const post = posts[index];
          return (
            <PostCardSeparateTitle
              image={post.image}
              title={post.title}
              onPress={() => redirectToPost(post.uniqueCode)}
              boxed
              maxLines={2}
              isVideo={post.type === 'video'}
            />
          );
        }}
      />
      <PageIndicator count={posts.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
