import { useEffect, useRef } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { PostCard } from '#/components/cards/PostCard';
import type { Section } from '#/models/section';
import { useReduceMotion } from '#/lib/reduceMotion';
import { redirectToPost } from '#/routing/routes';

import { CarouselPages } from './CarouselPages';
import type { PagerHandle } from './Pager';
import { useFingerDown } from './useFingerDown';
import { useScreenFocusReader } from './useScreenFocus';

export const AUTO_PLAY_INTERVAL_MS = 4000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** The standard ease curve. */
const AUTO_PLAY_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** Square picture cards that turn by themselves every four seconds; it shows no title. */
export function CarouselWithIndicator({ section }: { section: Section }) {
  const { posts } = section;
  const pager = useRef<PagerHandle>(null);
  const isOnTop = useScreenFocusReader();
  const finger = useFingerDown();
  const still = useReduceMotion();

  // The timer stops while a finger is down and starts a fresh period when it is lifted; a
  // reader who asked for less motion turns the pages alone.
  useEffect(() => {
    if (finger.down || still) return;
    const timer = setInterval(() => {
      // No steps while another screen covers this one.
      if (!isOnTop()) return;
      pager.current?.advance(AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_EASING);
    }, AUTO_PLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [finger.down, isOnTop, still]);

  return (
    <View testID="carousel-square" style={styles.block} {...finger.handlers}>
      <CarouselPages
        pagerRef={pager}
        posts={posts}
        wrap={posts.length >= 2}
        square
        enlargeCenter
        dotsOver={styles.indicator}
        card={(post) => (
          <PostCard
            image={post.image}
            title={post.title}
            onPress={() => redirectToPost(post.uniqueCode)}
            borderRadius={4}
            categorySlug={post.category?.uniqueCode ?? ''}
            categoryTitle={post.category?.title ?? ''}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', paddingLeft: 10, paddingTop: 8, paddingRight: 10, paddingBottom: 16 },
  // 20 above the carousel's bottom edge, which sits 16 above the block's.
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 16 + 20, alignItems: 'center' },
});
