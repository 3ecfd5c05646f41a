// The page fetcher of a screen that lists posts under a header from the first page's answer
// (a category's title, a writer's profile).
import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageFetcher } from '#/components/paging/pagingController';
import { nextPageKey } from '#/data/paging';
import type { PaginatedResult } from '#/models/paginated';
import type { Post } from '#/models/post';

export const postKey = (post: Post, index: number) => `${index}-${post.uniqueCode}`;

/**
 * Pages of posts from `load` (null: the page could not be fetched), and the latest first-page
 * answer, held until a later first page replaces it so a failed refresh keeps the header.
 */
export function usePostPageFetcher<Answer extends { readonly posts: PaginatedResult<Post> }>(
  load: (page: number) => Promise<Answer | null>,
) {
  const mounted = useRef(true);
  const [firstPage, setFirstPage] = useState<Answer | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchPage: PageFetcher<number, Post> = useCallback(
    async (page) => {
      const answer = await load(page);
      // An answer for a screen that has gone is dropped before anything else looks at it.
      if (!mounted.current) return { items: [], nextKey: null };
      if (answer === null) throw new Error('Failed to fetch data');
      if (page === 1) setFirstPage(answer);
      const { posts } = answer;
      return { items: posts.data, nextKey: nextPageKey(page, posts.totalRecords, posts.pageSize) };
    },
    [load],
  );
  return { fetchPage, firstPage };
}
