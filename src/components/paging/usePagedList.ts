import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import { useObservable } from '#/lib/observable';

import { PagingController, pagingStatus, type PageFetcher, type PagingState, type PagingStatus } from './pagingController';

export interface PagedList<K, T> extends PagingState<K, T> {
  readonly status: PagingStatus;
  requestNextPage(): void;
  retry(): void;
  refresh(): void;
}

/**
 * The list's state as the view draws it. Items added below others already shown (a later page)
 * are drawn as a deferred render: React builds them in short slices between frames, so a long
 * page does not hold up the reader's scrolling. Anything else (the first page, loading, errors,
 * a refresh) is drawn at once.
 *
 * The list view updates its layouts and cells while it renders, also in a deferred render that
 * React then drops (a scroll interrupts it). Until the deferred render is shown, the view may
 * thus have seen more items than it is now given, in the same array it was given before, which
 * it would not look at again: it would draw cells for items it does not hold. So every render in
 * that time hands the items over as a new array, and the view takes them in anew.
 */
function usePagingState<K, T>(controller: PagingController<K, T>): PagingState<K, T> {
  const current = useObservable(controller.state);
  const deferred = useDeferredValue(current);
  const appended = deferred.items.length > 0 && current.items.length > deferred.items.length;
  return appended ? { ...deferred, items: [...deferred.items] } : current;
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
  const state = usePagingState(controller);
  return { ...state, status: pagingStatus(state), ...actions };
}
