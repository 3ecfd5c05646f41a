import { memo, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DynamicWidget } from '#/components/sections/DynamicWidget';
import { SquaredDivider } from '#/components/sections/SquaredDivider';
import { tr } from '#/i18n/translate';
import type { Section } from '#/models/section';

import { HomeBannerContext } from './homeBanner';
import { BannerSlot, StoriesStripSlot } from './slots';
import { StoriesBlockState, StoriesKeeperContext } from './storiesKeeper';

export const STORIES_BOX_HEIGHT = 320;
/** Lets the end of the feed clear the ticker and bottom bar that overlay it. */
export const FEED_END_SPACE = 100;

function StoriesBlock({ section }: { section: Section }) {
  // One request per block: a block that moves down with a new page is a new block. The feed
  // keeps it while its cell is recycled, so scrolling back finds it as it was.
  const keeper = useContext(StoriesKeeperContext);
  const [block] = useState(() => keeper?.blockUnder(section) ?? new StoriesBlockState());
  return (
    <View testID="stories-block">
      <SquaredDivider title={tr('Velmora Stories')} verticalInset={10} />
      <View testID="stories-box" style={styles.storiesBox}>
        <StoriesStripSlot stories={block.request} initialOffset={block.offset} onOffsetChange={(offset) => block.keepOffset(offset)} />
      </View>
      <View style={styles.endSpace} />
    </View>
  );
}

/** Where an item stands among the sections loaded so far. */
export type FeedPlace = 'first' | 'middle' | 'last';

/** The last-item rule is tested first, so a feed of one section has no banner. */
export function feedPlace(index: number, count: number): FeedPlace {
  if (index === count - 1) return 'last';
  return index === 0 ? 'first' : 'middle';
}

interface Props {
  section: Section;
  index: number;
  place: FeedPlace;
}

/**
 * One item of the home feed. The last loaded section carries the stories block (so it moves
 * down as pages arrive) and the first one the banner. Drawn again only when its section or
 * its place changes: a new page redraws the item that stops being last, not the whole feed.
 */
export const FeedItem = memo(function FeedItem({ section, index, place }: Props) {
  const banners = useContext(HomeBannerContext);
  // The same shape in every place: the section keeps its drawn views when the item stops being
  // last (a new page came) instead of being mounted again from nothing.
  return (
    <View>
      {place === 'first' && <BannerSlot choice={banners?.choiceFor(section) ?? null} />}
      <DynamicWidget section={section} />
      {place === 'last' && <StoriesBlock key={index} section={section} />}
    </View>
  );
});

const styles = StyleSheet.create({
  storiesBox: { height: STORIES_BOX_HEIGHT },
  endSpace: { height: FEED_END_SPACE },
});
