import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { RegularPostWidget } from '#/components/cards';
import { PagedFlashList, usePagedList, type PageFetcher } from '#/components/paging';
import { AppBarType, TopBar } from '#/components/topBar';
import { getWriter, nextPageKey } from '#/data';
import type { Post, PostWriter } from '#/models';
import type { RootStackParamList } from '#/navigation/types';

import { ListFrame } from './ListFrame';
import { WriterHeader } from './WriterHeader';

type Props = NativeStackScreenProps<RootStackParamList, 'WriterPage'>;

const postKey = (post: Post, index: number) => `${index}-${post.uniqueCode}`;
const itemType = (_: Post, index: number) => (index === 0 ? 'header' : 'row');

/** A writer's posts under the writer's profile. */
export function WriterPage({ route }: Props) {
  const { writerCode } = route.params;
  const mounted = useRef(true);
  const [writer, setWriter] = useState<PostWriter | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _fetchPage: PageFetcher<number, Post> = useCallback(
    async (page) => {
      const answer = await getWriter(writerCode, page);
      // An answer for a screen that has gone is dropped before anything else looks at it.
      if (!mounted.current) return { items: [], nextKey: null };
      if (answer === null) throw new Error('Failed to fetch data');
      if (page === 1) setWriter(answer.writer);
      const { posts } = answer;
      return { items: posts.data, nextKey: nextPageKey(page, posts.totalRecords, posts.pageSize) };
    },
    [writerCode],
  );
  const list = usePagedList(1, _fetchPage);

  return (
    <ListFrame topBar={<TopBar type={AppBarType.backShare} pageId={`author/${writerCode}`} />} margin={8}>
      <PagedFlashList
        testID="writer-posts"
        list={list}
        keyExtractor={postKey}
        getItemType={itemType}
        renderItem={(post, index) =>
          index === 0 ? (
            <View>
              <WriterHeader writer={writer} />
              <RegularPostWidget post={post} />
            </View>
          ) : (
            <RegularPostWidget post={post} />
          )
        }
        firstPageErrorText="Please check your internet connection"
        noItemsFoundText="No news found"
      />
    </ListFrame>
  );
}
