import { useEffect, useMemo, useState } from 'react';

import { useObservable } from '#/lib/observable';

import { PagingController, pagingStatus, type PageFetcher, type PagingState, type PagingStatus } from './pagingController';

export interface PagedList<K, T> extends PagingState<K, T> {
  readonly status: PagingStatus;
  requestNextPage(): void;
  retry(): void;
  refresh(): void;
}

/**
 * A paged list owned by the calling screen: created with it, keyed from `firstKey`, filled by
 * `fetchPage`, and disposed with it, after which late answers are dropped.
 */
export function usePagedList<K, T>(firstKey: K, fetchPage: PageFetcher<K, T>): PagedList<K, T> {
  const [controller] = useState(() => new PagingController<K, T>(firstKey, fetchPage));
  controller.setFetcher(fetchPage);
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Stable across renders, so views may hand them on and list them as effect inputs.
  const actions = useMemo(
    () => ({
      requestNextPage: () => controller.requestNextPage(),
      retry: () => controller.retry(),
      refresh: () => controller.refresh(),
    }),
    [controller],
  );
  const state = useObservable(controller.state);
  return { ...state, status: pagingStatus(state), ...actions };
}
