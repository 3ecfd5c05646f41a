export { PagedFlashList, type PagedFlashListProps } from './PagedFlashList';
export { PageNotLoadedError, pageOf } from './pageOf';
export {
  PagingController,
  pagingStatus,
  type Page,
  type PageFetcher,
  type PagingState,
  type PagingStatus,
} from './pagingController';
export { usePagedList, type PagedList } from './usePagedList';
