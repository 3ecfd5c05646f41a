import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DetailedPostWidget } from '#/components/cards/DetailedPostWidget';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { type PageFetcher } from '#/components/paging/pagingController';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { getBookmarks } from '#/data/operations';
import { nextPageKey } from '#/data/paging';
import type { Post } from '#/models/post';
import type { RootStackParamList } from '#/routing/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'BookmarksPage'>;

const postKey = (post: Post, index: number) => `${index}-${post.uniqueCode}`;

// No bookmarks and a failed request both end the list: there is nothing to show either way.
const _fetchPage: PageFetcher<number, Post> = async (page) => {
  const answer = await getBookmarks(page);
  if (answer === null) return { items: [], nextKey: null };
  return { items: answer.data, nextKey: nextPageKey(page, answer.totalRecords, answer.pageSize) };
};

/** The bookmarked articles, as the back-end knows them now; a pull shows later changes. */
export function BookmarksPage(_props: Props) {
  const list = usePagedList(1, _fetchPage);
  return (
    <ListFrame topBar={<TopBar type={AppBarType.backTitleFilters} title="Bookmarks" />} selectedIndex={3}>
      <PagedFlashList
        testID="bookmarks"
        list={list}
        keyExtractor={postKey}
        renderItem={(post) => <DetailedPostWidget post={post} />}
        firstPageErrorText="Something went wrong, please try again"
        noItemsFoundText="No bookmarked posts"
      />
    </ListFrame>
  );
}
