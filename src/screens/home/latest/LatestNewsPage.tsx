import { StyleSheet, View } from 'react-native';

import { LargePostCard } from '#/components/cards/LargePostCard';
import { pageOf } from '#/components/paging/pageOf';
import { PagedFlashList } from '#/components/paging/PagedFlashList';
import { usePagedList } from '#/components/paging/usePagedList';
import { type Page } from '#/components/paging/pagingController';
import { advancedSearchPosts } from '#/data/operations';
import type { Post } from '#/models/post';

/** The newest posts could not be fetched: the tab says so and offers a retry. */
class LatestFailed extends Error {
  constructor() {
    super('The newest posts could not be fetched');
    this.name = 'LatestFailed';
  }
}

/** Page `page` of the newest posts: no filter, up to this very moment. */
async function _fetchPage(page: number): Promise<Page<number, Post>> {
  // "Now" is taken afresh for every page, so later pages reach later posts.
  const result = await advancedSearchPosts('', [], [], [], null, new Date(), page);
  // A failed request is an error with a retry, not the end of the list.
  if (result === null) throw new LatestFailed();
  return pageOf(result, page);
}

const itemKey = (post: Post, index: number) => `${post.uniqueCode}-${index}`;
const itemType = (_: Post, index: number) => (index === 0 ? 'lead' : 'post');

function renderItem(post: Post, index: number) {
  return index === 0 ? (
    <LargePostCard post={post} compact backgroundColor="transparent" titleSize={26} titleWeight="800" />
  ) : (
    <LargePostCard post={post} compact={false} titleSize={22} titleWeight="700" />
  );
}

/** The Latest News tab: the newest posts, page by page, the first one as the lead card. */
export function LatestNewsPage() {
  const list = usePagedList<number, Post>(1, _fetchPage);
  return (
    <View testID="latest-news" style={styles.fill}>
      <PagedFlashList
        list={list}
        keyExtractor={itemKey}
        getItemType={itemType}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        firstPageErrorText="Please check your internet connection"
        noItemsFoundText="No results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The end of the list clears the ticker and bottom bar that overlay the home screen.
  content: { paddingTop: 5, paddingBottom: 100 },
});
