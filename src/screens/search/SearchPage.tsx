/*
 * Runs the keyword search screen: a text field, a filter sheet and a paged result list that share
 * one set of current values. Typing, clearing and closing the sheet each update those values first
 * and then call refresh, which makes the list ask _fetchPage for page 1 again. _fetchPage reads
 * the values from refs, so it sees the latest ones even before the screen has been drawn again.
 * The way it fails decides what the empty list says: an invitation to type, or a connection error
 * with a retry.
 */
import MaterialIcons from '#/design/icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DetailedPostWidget } from '#/components/cards/DetailedPostWidget';
import { NavBar } from '#/components/navBar/NavBar';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { type PageFetcher } from '#/components/paging/pagingController';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { advancedSearchPosts } from '#/data/operations';
import { nextPageKey } from '#/data/paging';
import { CC, useColor } from '#/design/colors';
import { useAppTheme } from '#/design/theme';
import { tr } from '#/i18n/translate';
import { dismissSnack } from '#/lib/snack';
import type { Post } from '#/models/post';
import { useSearchedQuery } from '#/routing/screenAddress';
import type { RootStackParamList } from '#/routing/types';

import { FilterSheet } from './filters/FilterSheet';
import { ModalSheet, ModalSheetProvider, type ModalSheetHandle } from './filters/ModalSheet';
import { clearedFilters, initialFilters, NOTHING_SELECTED, readSelected, type SelectedFilters } from './filters/searchFilters';

import { SearchField } from './SearchField';

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

/**
 * Each keystroke restarts this wait: keystrokes at 0, 200 and 400 ms give a single search at 900
 * ms.
 */
export const TYPING_DELAY_MS = 500;
const SHEET_SNAP_POINTS = ['25%', '80%', '100%'];
/**
 * Counted from zero in the snap points, so 1 opens the sheet at 80%.
 */
const SHEET_OPENS_AT = 1;

/** Opened without a query and nothing typed yet: the list invites typing instead of searching. */
class NothingToSearchYet extends Error {
  constructor() {
    super('Nothing to search for yet');
    this.name = 'NothingToSearchYet';
  }
}

/** The search could not be made (no connection, a failed reply): not the same as no results. */
class SearchFailed extends Error {
  constructor() {
    super('The search could not be made');
    this.name = 'SearchFailed';
  }
}

/**
 * Only this error class brings up the idle text. SearchFailed, or an error thrown by the request
 * itself, gets the first-page error text instead.
 */
const isNothingToSearch = (error: unknown) => error instanceof NothingToSearchYet;

/**
 * The index keeps keys apart when the same post arrives on two pages, as '3-abc' and '12-abc'; the
 * code alone would then give duplicate keys.
 */
const postKey = (post: Post, index: number) => `${index}-${post.uniqueCode}`;

/** A state value with a ref beside it, so that page requests read what is current when they run. */
function useCurrent<T>(initial: () => T) {
  const [value, setValue] = useState<T>(initial);
  const ref = useRef<T>(value);
  // The ref is written first and at once, so a refresh called right after set already reads the
  // new value. Updates build on the ref and not on the drawn value, so two in a row add up.
  const set = useCallback((update: (held: T) => T) => {
    ref.current = update(ref.current);
    setValue(ref.current);
  }, []);
  // The ref is handed out as read-only: a write that went round set would leave the drawn value
  // behind.
  return [value, set, ref as { readonly current: T }] as const;
}

/** Keyword search over the site's posts, narrowed by the filter sheet. */
export function SearchPage({ route }: Props) {
  const q = route.params?.q;
  const theme = useAppTheme();
  const iconColor = useColor(CC.invert);
  const mounted = useRef(true);
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sheet = useRef<ModalSheetHandle>(null);
  // Holds the resolve function of the promise that openFilters is waiting on, or null when nobody
  // waits.
  const sheetClosed = useRef<(() => void) | null>(null);

  const [keyword, setKeyword, keywordRef] = useCurrent(() => q ?? '');
  // The query of the last search: cleared, it is the one the screen was opened with.
  const [searched, setSearched] = useState(() => q ?? '');
  useSearchedQuery(searched === '' ? q : searched);
  const [filters, setFilters, filtersRef] = useCurrent(() => initialFilters(new Date()));
  // Only the ref is used, since the choices matter when a page is asked for and not while drawing.
  // They are worked out from the filters when the sheet closes, or reset by onClearFilters.
  const [, setSelected, selectedRef] = useCurrent<SelectedFilters>(() => NOTHING_SELECTED);

  // Reading refs keeps this function the same while the user types or filters; only a new q makes
  // another one.
  const _fetchPage: PageFetcher<number, Post> = useCallback(
    async (page) => {
      // Absent and empty differ: a link with an empty query searches for everything.
      if (q === undefined && keywordRef.current === '') throw new NothingToSearchYet();
      const { categories, tags, writers } = selectedRef.current;
      const { fromDate, toDate } = filtersRef.current;
      const answer = await advancedSearchPosts(keywordRef.current, categories, tags, writers, fromDate, toDate, page);
      // A failed search is an error with a retry, never an empty answer.
      if (answer === null) throw new SearchFailed();
      // The total and the page size of the reply decide whether there is a further page to ask
      // for.
      return { items: answer.data, nextKey: nextPageKey(page, answer.totalRecords, answer.pageSize) };
    },
    [q, keywordRef, selectedRef, filtersRef],
  );
  const list = usePagedList(1, _fetchPage);
  const { refresh } = list;

  const cancelTyping = () => {
    if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    typingTimer.current = null;
  };

  useEffect(() => {
    // Set again here because an effect may be cleaned up and run anew on the same component, as in
    // React's strict mode, and the ref would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (typingTimer.current !== null) clearTimeout(typingTimer.current);
    };
  }, []);

  const onChangeText = (text: string) => {
    setKeyword(() => text);
    cancelTyping();
    // The field shows the text at once; only the search waits. When the timer fires it takes the
    // keyword from the ref, not from the render that started it.
    typingTimer.current = setTimeout(() => {
      typingTimer.current = null;
      setSearched(keywordRef.current);
      refresh();
    }, TYPING_DELAY_MS);
  };

  const onClearKeyword = () => {
    // Without this, a keystroke still waiting would start a second search after the one below.
    // Opened without q, the refresh ends in the invitation; opened with one, it searches for an
    // empty keyword.
    cancelTyping();
    setKeyword(() => '');
    setSearched('');
    refresh();
  };

  /** Opens the filter sheet; settles once it has closed, however that happened. */
  const showCustomModalBottomSheet = () =>
    new Promise<void>((resolve) => {
      sheetClosed.current = resolve;
      sheet.current?.present();
    });

  const openFilters = async () => {
    await showCustomModalBottomSheet();
    // The wait can outlast the screen, and then there is nothing left to update or search.
    if (!mounted.current) return;
    // Must come before refresh, because the request takes its categories, tags and writers from
    // these choices. The search runs on every closing, even when nothing was changed.
    setSelected(() => readSelected(filtersRef.current));
    refresh();
  };

  const onSheetDismissed = () => {
    // Taken out before it is called, so each opening settles once and a further dismissal finds
    // null and does nothing.
    const closed = sheetClosed.current;
    sheetClosed.current = null;
    closed?.();
  };

  const onClearFilters = () => {
    if (!mounted.current) return;
    // Filters and choices are reset together before refresh, since a request reads its dates from
    // the one and its ids from the other.
    setFilters(() => clearedFilters(new Date()));
    setSelected(() => NOTHING_SELECTED);
    refresh();
    // The back action: a message on screen is closed first, the sheet only when there is none.
    if (!dismissSnack()) sheet.current?.dismiss();
  };

  const filterButton = (
    <Pressable
      testID="search-filters"
      accessibilityRole="button"
      accessibilityLabel={tr('Filters')}
      onPress={() => void openFilters()}
      style={styles.filterButton}
    >
      <MaterialIcons name="filter-list" size={36} color={iconColor} />
    </Pressable>
  );

  return (
    <ModalSheetProvider>
      <View style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
        <TopBar type={AppBarType.backTitleFilters} title="Search Page" optionalButton={filterButton} />
        <SearchField value={keyword} onChangeText={onChangeText} onClear={onClearKeyword} />
        <View style={styles.fill}>
          <PagedFlashList
            testID="search-results"
            list={list}
            keyExtractor={postKey}
            renderItem={(post) => <DetailedPostWidget post={post} />}
            firstPageErrorText="Please check your internet connection"
            idle={{ text: 'Search', when: isNothingToSearch }}
            noItemsFoundText="No results"
          />
        </View>
        <NavBar selectedIndex={2} />
      </View>
      <ModalSheet ref={sheet} snapPoints={SHEET_SNAP_POINTS} index={SHEET_OPENS_AT} onDismiss={onSheetDismissed}>
        <FilterSheet filters={filters} onFiltersChange={setFilters} onClear={onClearFilters} />
      </ModalSheet>
    </ModalSheetProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filterButton: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
