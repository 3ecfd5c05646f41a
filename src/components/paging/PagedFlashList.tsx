import { NavigationContext } from '@react-navigation/native';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
// The list alone: the package's index also brings its benchmark and animated helpers into the bundle.
import { FlashList } from '@shopify/flash-list/dist/FlashList';
import { useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PieceBoundary } from '#/components/errors/ErrorBoundary';
import { CentredText, ErrorText } from '#/components/status/CentredText';
import { usePullToRefresh } from '#/components/status/pullToRefresh';
import { Spinner } from '#/components/status/Spinner';
import type { TranslationKey } from '#/i18n/languages';

import type { PagedList } from './usePagedList';

type PassedOn<T> = Pick<
  FlashListProps<T>,
  'onScroll' | 'scrollEventThrottle' | 'ListHeaderComponent' | 'contentContainerStyle' | 'testID' | 'getItemType'
>;

export interface PagedFlashListProps<T> extends PassedOn<T> {
  list: PagedList<unknown, T>;
  /** Renders the item at `index` of the `count` items loaded so far. */
  renderItem: (item: T, index: number, count: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Translation key of the centred text when the first page failed; a tap on it asks again. */
  firstPageErrorText: TranslationKey;
  /**
   * A first page held back on purpose (nothing to ask with yet): its own text, with no retry.
   * `when` tells that error from a failure.
   */
  idle?: { text: TranslationKey; when: (error: unknown) => boolean };
  /** Translation key of the centred text when paging ended with nothing. */
  noItemsFoundText: TranslationKey;
  listRef?: Ref<FlashListRef<T>>;
}

/** Renders one item inside its cell's boundary, so that a throwing `renderItem` is caught there too. */
function Cell<T>({
  item,
  index,
  count,
  renderItem,
}: {
  item: T;
  index: number;
  count: number;
  renderItem: PagedFlashListProps<T>['renderItem'];
}) {
  return renderItem(item, index, count);
}

/**
 * A paged list with pull-to-refresh: asks for the next page as the reader nears the end, shows
 * the first page's loading, error and empty states centred, and a spinner or a retry button
 * under the items for the next page.
 */
export function PagedFlashList<T>({
  list,
  renderItem,
  keyExtractor,
  firstPageErrorText,
  idle,
  noItemsFoundText,
  listRef,
  ...passedOn
}: PagedFlashListProps<T>) {
  const pullToRefresh = usePullToRefresh(list.refresh);
  const [height, setHeight] = useState(0);
  const { status, items, error, requestNextPage } = list;

  // The first page is asked for once the list is on screen, and again after each refresh.
  useEffect(() => {
    if (status === 'loadingFirstPage') requestNextPage();
  }, [status, requestNextPage]);

  // The first page's states stand in the middle of the list's own height.
  const emptyStyle = { minHeight: height };
  const empty = (() => {
    switch (status) {
      case 'loadingFirstPage':
        return <Spinner testID="paged-list-loading" centred fill={false} style={emptyStyle} />;
      case 'firstPageError':
        if (idle?.when(error)) return <CentredText text={idle.text} fill={false} style={emptyStyle} />;
        // The pull-down does nothing in a browser: the text itself asks again.
        return <ErrorText testID="paged-list-error" text={firstPageErrorText} onRetry={list.retry} fill={false} style={emptyStyle} />;
      case 'noItemsFound':
        return <CentredText text={noItemsFoundText} fill={false} style={emptyStyle} />;
      default:
        return null;
    }
  })();

  const footer =
    status === 'ongoing' ? (
      <Spinner testID="paged-list-loading" centred fill={false} style={styles.footer} />
    ) : status === 'subsequentPageError' ? (
      <ErrorText testID="paged-list-retry" onRetry={list.retry} fill={false} retryIcon style={styles.footer} />
    ) : null;

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // A list under another screen must not page on unseen (a list that has lost its size seems
  // scrolled to its end). Its pages wait until it is on top again, when a fresh copy of the items
  // makes the list look at its end anew.
  const navigation = useContext(NavigationContext);
  const heldWhileCovered = useRef(false);
  const [recheck, setRecheck] = useState(0);
  const onEndReached = useCallback(() => {
    if (navigation !== undefined && !navigation.isFocused()) {
      heldWhileCovered.current = true;
      return;
    }
    requestNextPage();
  }, [navigation, requestNextPage]);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!heldWhileCovered.current) return;
        heldWhileCovered.current = false;
        setRecheck((count) => count + 1);
      }),
    [navigation],
  );
  const data = useMemo(() => (recheck === 0 ? items : [...items]), [items, recheck]);

  // The list draws every cell again whenever its cell renderer changes: it changes only with the counts.
  const count = items.length;
  // The items of a later page are given to the list at once, each standing in as an empty
  // screen-high box, and drawn in a deferred render that React works through in short slices between
  // frames, so a long page does not hold up the reader's scrolling. The list itself is only ever
  // given its items in a render that is shown: it updates its layouts and cells while it renders,
  // and a deferred render may be dropped. Anything else (the first page, a refresh) is drawn at once.
  const deferredCount = useDeferredValue(count);
  const drawnCount = deferredCount > 0 && deferredCount < count ? deferredCount : count;
  const standInHeight = height > 0 ? height : 800;
  // A cell is never drawn for an item the data does not hold, whatever the timing.
  // A cell that throws is left out alone; its key lets a recycled cell start without the failure.
  const renderCell = useCallback(
    ({ item, index }: { item: T | undefined; index: number }) => {
      if (item === undefined || index >= count) return null;
      if (index >= drawnCount) return <View style={{ height: standInHeight }} />;
      return (
        <PieceBoundary key={keyExtractor(item, index)} name="List item">
          <Cell item={item} index={index} count={count} renderItem={renderItem} />
        </PieceBoundary>
      );
    },
    [renderItem, keyExtractor, count, drawnCount, standInHeight],
  );

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        {...passedOn}
        ref={listRef}
        data={data}
        extraData={items.length}
        keyExtractor={keyExtractor}
        renderItem={renderCell}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        // Pulling works even on a list shorter than the screen.
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={pullToRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { minHeight: 64 },
});
