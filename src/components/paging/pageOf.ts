import { nextPageKey } from '#/data/paging';
import type { PaginatedResult } from '#/models/paginated';

/** Thrown for a page whose fetch yielded nothing; the fetch has already told the reader why. */
export class PageNotLoadedError extends Error {
  constructor(page: number) {
    super(`Page ${page} could not be loaded`);
    this.name = 'PageNotLoadedError';
  }
}

/**
 * Page `page` of a listing as a list takes it: the reply's items and, by the paging rule, the
 * next page number, or none when this page is the last. No reply is a failed page.
 */
export function pageOf<T>(result: PaginatedResult<T> | null, page: number): { items: readonly T[]; nextKey: number | null } {
  if (result === null) throw new PageNotLoadedError(page);
  return { items: result.data, nextKey: nextPageKey(page, result.totalRecords, result.pageSize) };
}
