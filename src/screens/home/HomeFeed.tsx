/*
 * Draws the paged sections in a recycling list and lets a caller read and set its scroll position.
 * Scroll events write the position into a ref, so scrolling redraws nothing here, and the handle
 * reads it back. The stories keeper goes down by context and outlives the cells.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

import type { FeedScrollHandle } from '#/components/navBar/feedControls';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { type PagedList } from '#/components/paging/usePagedList';
import type { Section } from '#/models/section';

import { FeedItem, feedPlace } from './FeedItem';
import { StoriesKeeper, StoriesKeeperContext } from './storiesKeeper';

interface Props {
  list: PagedList<number, Section>;
  /** Lets the bottom bar bring the feed back to its top. */
  scrollRef?: Ref<FeedScrollHandle>;
}

const itemKey = (_: Section, index: number) => String(index);
/**
 * The first item has its own type, so its cell, which can hold the banner, is not recycled for a
 * later section.
 */
const itemType = (_: Section, index: number) => (index === 0 ? 'first' : 'section');
/**
 * With 3 sections loaded index 2 is last; once 6 are loaded it becomes middle and index 5 is last.
 */
const renderItem = (section: Section, index: number, count: number) => (
  <FeedItem section={section} index={index} place={feedPlace(index, count)} />
);

/** The home feed: the paged sections with the banner before the first and the stories after the last. */
export function HomeFeed({ list, scrollRef }: Props) {
  const listRef = useRef<FlashListRef<Section>>(null);
  const offset = useRef(0);
  const [stories] = useState(() => new StoriesKeeper());

  useImperativeHandle(
    scrollRef,
    () => ({
      offset: () => offset.current,
      jumpTo: (next) => {
        // Stored before scrolling, so a read right after the jump need not wait for a scroll
        // event.
        offset.current = next;
        listRef.current?.scrollToOffset({ offset: next, animated: false });
      },
    }),
    [],
  );

  return (
    <StoriesKeeperContext.Provider value={stories}>
      <PagedFlashList
        testID="home-feed"
        list={list}
        listRef={listRef}
        keyExtractor={itemKey}
        getItemType={itemType}
        renderItem={renderItem}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        firstPageErrorText="Something went wrong, please try again"
        noItemsFoundText="Please check your internet connection"
      />
    </StoriesKeeperContext.Provider>
  );
}
