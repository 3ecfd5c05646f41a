/*
 * Shows one writer's posts page by page, with the writer's profile drawn inside the first list
 * item. The route's writerCode is bound into a loader, usePostPageFetcher turns that loader into a
 * page fetcher and keeps the latest first-page answer, and usePagedList runs the fetcher for the
 * list. Since the profile belongs to item 0, a listing without posts shows no profile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';

import { RegularPostWidget } from '#/components/cards/RegularPostWidget';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { AppBarType } from '#/components/topBar/AppBarType';
import { TopBar } from '#/components/topBar/TopBar';
import { getWriter } from '#/data/operations';
import type { Post } from '#/models/post';
import type { RootStackParamList } from '#/routing/types';

import { ListFrame } from './ListFrame';
import { postKey, usePostPageFetcher } from './usePostPageFetcher';
import { WriterHeader } from './WriterHeader';

type Props = NativeStackScreenProps<RootStackParamList, 'WriterPage'>;

/**
 * FlashList recycles views within a type, so the first item, which also holds the profile, must
 * not share one with the plain rows.
 */
const itemType = (_: Post, index: number) => (index === 0 ? 'header' : 'row');

/** A writer's posts under the writer's profile. */
export function WriterPage({ route }: Props) {
  const { writerCode } = route.params;
  // fetchPage is rebuilt whenever load changes identity, so an unmemoised function here would give
  // the list a new fetcher on each render.
  const load = useCallback((page: number) => getWriter(writerCode, page), [writerCode]);
  const { fetchPage: _fetchPage, firstPage } = usePostPageFetcher(load);
  // Null until page 1 has answered.
  const writer = firstPage?.writer ?? null;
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
