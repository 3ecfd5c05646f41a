import { StyleSheet, View } from 'react-native';

import { SectionTitle } from '#/components/sections/SectionTitle';
import type { Section } from '#/models/section';

import { BoxedPostPage } from './BoxedPostPage';
import { CarouselPages } from './CarouselPages';

/** Swiped pages of boxed cards with the dots below; it never moves by itself. */
export function CarouselWithSeparateIndicator({ section }: { section: Section }) {
  return (
    <View testID="carousel-separate" style={styles.column}>
      <SectionTitle section={section} />
      <CarouselPages posts={section.posts} wrap={false} card={(post) => <BoxedPostPage post={post} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
});
