/*
 * Draws the reader's bookmarks as a paged list whose rows come either from the back-end or from
 * saved copies. Each page request gives one of three kinds of answer, which the fetcher turns into
 * a common row shape plus the key of the next page. The first page's answer also decides whether
 * the offline note heads the list. Each row passes its saved pictures, or null, down to the card
 * through a context-like wrapper.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailedPostWidget } from '#/components/cards/DetailedPostWidget';
import { StoredPictures } from '#/components/cards/storedPictures';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { type PageFetcher } from '#/components/paging/pagingController';
import { SavedCopyNote } from '#/components/status/SavedCopyNote';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { nextPageKey } from '#/data/paging';
import { getBookmarksPage } from '#/data/savedArticles';
import type { Post } from '#/models/post';
import type { RootStackParamList } from '#/routing/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'BookmarksPage'>;

/** A listed article; `pictures` when it is drawn from its saved copy. */
interface Listed {
  readonly post: Post;
  readonly pictures: ReadonlyMap<string, string> | null;
}

/**
 * The index keeps keys distinct when the same article turns up twice, for example on two pages.
 */
const listedKey = (item: Listed, index: number) => `${index}-${item.post.uniqueCode}`;

/**
 * The bookmarked articles, as the back-end knows them now; a pull shows later changes. When it
 * cannot be reached, the saved copies stand in, under a note; with codes stored and no copy,
 * the first-page error (the reader has bookmarks: the list is never said to be empty then).
 */
export function BookmarksPage(_props: Props) {
  const mounted = useRef(true);
  const [fromCopies, setFromCopies] = useState(false);
  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect again on the same component, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A rejection is not caught here, so it reaches the paging code that called the fetcher. The
  // empty dependency list is sound because only a ref, a state setter and imports are used.
  const _fetchPage: PageFetcher<number, Listed> = useCallback(async (page) => {
    const answer = await getBookmarksPage(page);
    // The screen closed while the answer was on its way: an empty last page ends the paging, and
    // the note's state is left untouched.
    if (!mounted.current) return { items: [], nextKey: null };
    // Only page 1 sets the note, so a later page cannot change it; a refresh that reaches the
    // back-end again takes it away.
    if (page === 1) setFromCopies(answer.kind === 'copies');
    switch (answer.kind) {
      case 'none':
        return { items: [], nextKey: null };
      case 'copies':
        // A null next key makes the copies the end of the list, so no further page is asked for.
        return { items: answer.copies.map(({ post, pictures }) => ({ post, pictures })), nextKey: null };
      case 'posts': {
        const { data, totalRecords, pageSize } = answer.result;
        return { items: data.map((post) => ({ post, pictures: null })), nextKey: nextPageKey(page, totalRecords, pageSize) };
      }
    }
  }, []);

  const list = usePagedList(1, _fetchPage);
  const header = fromCopies ? (
    <View style={styles.note}>
      <SavedCopyNote text="Saved copies, offline" onRetry={list.refresh} />
    </View>
  ) : undefined;
  return (
    <ListFrame topBar={<TopBar type={AppBarType.backTitleFilters} title="Bookmarks" />} selectedIndex={3}>
      <PagedFlashList
        testID="bookmarks"
        list={list}
        keyExtractor={listedKey}
        ListHeaderComponent={header}
        renderItem={({ post, pictures }) => (
          <StoredPictures value={pictures}>
            <DetailedPostWidget post={post} />
          </StoredPictures>
        )}
        firstPageErrorText="Something went wrong, please try again"
        noItemsFoundText="No bookmarked posts"
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  note: { margin: 10 },
});
