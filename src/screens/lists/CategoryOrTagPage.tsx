import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LargePostCard, RegularPostBackgroundWidget } from '#/components/cards';
import { PagedFlashList, usePagedList, type PageFetcher } from '#/components/paging';
import { AppBarType, TopBar } from '#/components/topBar';
import { getCategoryOrTag, nextPageKey } from '#/data';
import type { Post, PostContainerDTO } from '#/models';
import type { RootStackParamList } from '#/navigation/types';

import { ListFrame } from './ListFrame';

type Props = NativeStackScreenProps<RootStackParamList, 'CategoryOrTagPage'>;

export const VIDEOS_CODE = 'videos';

const postKey = (post: Post, index: number) => `${index}-${post.uniqueCode}`;
const itemType = (_: Post, index: number) => (index === 0 ? 'lead' : 'row');

function ListingItem({ post, index }: { post: Post; index: number }) {
  if (index === 0) return <LargePostCard post={post} compact backgroundColor="transparent" titleSize={26} titleWeight="800" />;
  return <RegularPostBackgroundWidget post={post} />;
}

/** The posts of a category, a tag or the videos, under the listing's title. */
export function CategoryOrTagPage({ route }: Props) {
  const { code, isTag } = route.params;
  const mounted = useRef(true);
  // Held from page 1 until a later page 1 replaces it, so a failed refresh keeps the title.
  const [listing, setListing] = useState<PostContainerDTO | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _fetchPage: PageFetcher<number, Post> = useCallback(
    async (page) => {
      const answer = await getCategoryOrTag(code, page, isTag ?? false);
      if (answer === null) throw new Error('Failed to fetch data');
      if (page === 1 && mounted.current) setListing(answer);
      const { posts } = answer;
      return { items: posts.data, nextKey: nextPageKey(page, posts.totalRecords, posts.pageSize) };
    },
    [code, isTag],
  );
  const list = usePagedList(1, _fetchPage);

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
