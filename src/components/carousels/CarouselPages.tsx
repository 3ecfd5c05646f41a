import { useState, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Post } from '#/models/post';

import { PageIndicator } from './PageIndicator';
import { Pager, type PagerHandle } from './Pager';
import { usePrefetchAfterFirstFrame } from './usePrefetchAfterFirstFrame';

interface Props {
  posts: readonly Post[];
  /** The card of one page. */
  card: (post: Post) => ReactNode;
  /** Endless in both directions. */
  wrap: boolean;
  square?: boolean;
  enlargeCenter?: boolean;
  /**
   * Lays the dots over the pages, placed by this style within the carousel's block; without it
   * they stand under the pages.
   */
  dotsOver?: StyleProp<ViewStyle>;
  pagerRef?: Ref<PagerHandle>;
}

/**
 * A carousel's pages, one post card each, with one dot per post marking the page on show. The
 * posts' pictures are pre-loaded after the first frame.
 */
export function CarouselPages({ posts, card, wrap, square, enlargeCenter, dotsOver, pagerRef }: Props) {
  const [current, setCurrent] = useState(0);
  usePrefetchAfterFirstFrame(posts.map((post) => post.image));

  const dots = <PageIndicator count={posts.length} current={current} />;
  return (
    <>
      <Pager
        ref={pagerRef}
        count={posts.length}
        wrap={wrap}
        square={square}
        enlargeCenter={enlargeCenter}
        onPageChange={setCurrent}
        renderPage={(index) => card(posts[index])}
      />
      {dotsOver === undefined ? dots : <View style={[dotsOver, { pointerEvents: 'box-none' }]}>{dots}</View>}
    </>
  );
}
