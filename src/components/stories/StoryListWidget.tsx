import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRequest, type SettledRequest } from '#/lib/useRequest';
import type { Story } from '#/models/story';

import { StoryCard } from './StoryCard';
import { IndeterminateBar } from '#/components/progress/IndeterminateBar';

interface Props {
  /** The stories request started for this strip. */
  stories: Promise<Story[]>;
  /** Where a strip drawn again for the same request was scrolled sideways. */
  initialOffset?: number;
  onOffsetChange?: (offset: number) => void;
}

// What each finished request gave (null: it failed), so a strip drawn again for it shows its
// cards at once.
const settledRequests = new WeakMap<Promise<Story[]>, readonly Story[] | null>();

function settledOutcome(request: Promise<Story[]>): SettledRequest<readonly Story[]> | undefined {
  if (!settledRequests.has(request)) return undefined;
  const stories = settledRequests.get(request) ?? null;
  return stories === null ? { status: 'failed' } : { status: 'done', value: stories };
}

/**
 * The horizontal strip of story cards. While its request runs it shows a thin progress bar,
 * or the stories of the request before it; a failed request leaves it empty.
 */
export function StoryListWidget({ stories, initialOffset = 0, onOffsetChange }: Props) {
  const strip = useRef<ScrollView>(null);
  const restored = useRef(initialOffset === 0);
  // While a newer request runs, the stories already shown stay; a failed one empties the strip.
  const { status, value: shown } = useRequest<readonly Story[]>(
    () =>
      stories.then(
        (received) => {
          settledRequests.set(stories, received);
          return received;
        },
        (error: unknown) => {
          settledRequests.set(stories, null);
          throw error;
        },
      ),
    [stories],
    { keepValue: 'whileLoading', initial: () => settledOutcome(stories) },
  );

  if (status === 'failed') return <View testID="stories-strip-empty" />;
  if (shown === undefined) {
    return (
      <View style={styles.waiting}>
        <IndeterminateBar testID="stories-progress" />
      </View>
    );
  }
  // At most the ten stories asked for: a plain row, without a virtual list measuring every card.
  return (
    <ScrollView
      ref={strip}
      testID="stories-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      scrollEventThrottle={100}
      onScroll={(event) => onOffsetChange?.(event.nativeEvent.contentOffset.x)}
      onContentSizeChange={() => {
        // Back where the reader left it, once the cards are laid out.
        if (restored.current) return;
        restored.current = true;
        strip.current?.scrollTo({ x: initialOffset, animated: false });
      }}
    >
      {shown.map((story, index) => (
        <StoryCard key={`${story.id}-${index}`} story={story} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, justifyContent: 'center', marginHorizontal: 100 },
});
