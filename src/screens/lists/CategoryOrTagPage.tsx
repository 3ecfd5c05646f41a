/*
 * One screen serves categories, tags and the videos listing, told apart by the route's code and
 * tag flag. Those two make the page loader, which the shared fetcher hook wraps for the paged list
 * while also handing back the first page for the title. The first post is drawn as a large lead
 * card and the rest as rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { LargePostCard } from '#/components/cards/LargePostCard';
import { RegularPostBackgroundWidget } from '#/components/cards/RegularPostBackgroundWidget';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { getCategoryOrTag } from '#/data/operations';
import type { Post } from '#/models/post';
import type { RootStackParamList } from '#/routing/types';

import { ListFrame } from './ListFrame';
import { postKey, usePostPageFetcher } from './usePostPageFetcher';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryOrTagPage'>;

export const VIDEOS_CODE = 'videos';

/**
 * The list recycles cells within a type, so a row's cell is not reused for the differently built
 * lead card. The split must match the one in ListingItem.
 */
const itemType = (_: Post, index: number) => (index === 0 ? 'lead' : 'row');

function ListingItem({ post, index }: { post: Post; index: number }) {
  if (index === 0) return <LargePostCard post={post} compact backgroundColor="transparent" titleSize={26} titleWeight="800" />;
  return <RegularPostBackgroundWidget post={post} />;
}

/** The posts of a category, a tag or the videos, under the listing's title. */
export function CategoryOrTagPage({ route }: Props) {
  const { code, isTag } = route.params;
  // The loader keeps its identity until the code or the flag changes; a missing flag counts as a
  // category.
  const load = useCallback((page: number) => getCategoryOrTag(code, page, isTag ?? false), [code, isTag]);
  // The title comes from the latest first page, so a failed refresh keeps it.
  const { fetchPage: _fetchPage, firstPage: listing } = usePostPageFetcher(load);
  const list = usePagedList(1, _fetchPage);

  // Until a first page has arrived the title is an empty string. The code "videos" selects bottom
  // bar item 1, any other code item 0.
  return (
    <ListFrame
      topBar={<TopBar type={AppBarType.titleBack} title={listing?.title ?? ''} pageId={code} />}
      selectedIndex={code === VIDEOS_CODE ? 1 : 0}
      margin={8}
    >
      <PagedFlashList
        testID="listing"
        list={list}
        keyExtractor={postKey}
        getItemType={itemType}
        renderItem={(post, index) => <ListingItem post={post} index={index} />}
        firstPageErrorText="Please check your internet connection"
        noItemsFoundText="No news found"
      />
    </ListFrame>
  );
}
