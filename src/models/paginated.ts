// One page of a paged listing, generic over its items.
import { asObject, readEach, requireArray, requireInt } from './json';

export interface PaginatedResult<T> {
  readonly page: number;
  readonly pageSize: number;
  readonly totalRecords: number;
  readonly data: readonly T[];
}

export function readPaginatedResult<T>(json: unknown, readItem: (item: unknown) => T): PaginatedResult<T> {
  const obj = asObject(json, 'PaginatedResult');
  return {
    page: requireInt(obj, 'page', 'PaginatedResult'),
    pageSize: requireInt(obj, 'pageSize', 'PaginatedResult'),
    totalRecords: requireInt(obj, 'totalRecords', 'PaginatedResult'),
    data: readEach(requireArray(obj, 'data', 'PaginatedResult'), readItem),
  };
}

export function paginatedResultToJson<T>(
  result: PaginatedResult<T>,
  itemToJson: (item: T) => unknown,
): Record<string, unknown> {
  return {
    page: result.page,
    pageSize: result.pageSize,
    totalRecords: result.totalRecords,
    data: result.data.map(itemToJson),
  };
}
