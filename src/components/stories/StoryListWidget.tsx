import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Story } from '#/models/story';

import { StoryCard } from './StoryCard';
import { ThinProgressBar } from './ThinProgressBar';

interface Props {
  /** The stories request started for this strip. */
  stories: Promise<Story[]>;
}

/** What the latest settled request gave: its stories, or none when it failed. */
type Outcome = { request: Promise<Story[]>; stories: readonly Story[] | null };

/**
 * The horizontal strip of story cards. While its request runs it shows a thin progress bar,
 * or the stories of the request before it; a failed request leaves it empty.
 */
export function StoryListWidget({ stories }: Props) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    let current = true;
    stories.then(
      (received) => {
        if (current) setOutcome({ request: stories, stories: received });
      },
      () => {
        if (current) setOutcome({ request: stories, stories: null });
      },
    );
    return () => {
      current = false;
    };
  }, [stories]);

  const settled = outcome !== null && outcome.request === stories;
  // While a newer request runs, the stories already shown stay.
  const shown = outcome?.stories ?? null;

  if (settled && shown === null) return <View testID="stories-strip-empty" />;
  if (shown === null) {
    return (
      <View style={styles.waiting}>
        <ThinProgressBar />
      </View>
    );
  }
  // At most the ten stories asked for: a plain row, without a virtual list measuring every card.
  return (
    <ScrollView testID="stories-strip" horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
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
