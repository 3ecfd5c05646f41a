// One page of a paged listing, generic over its items.
import * as v from 'valibot';

import { int, list, read, record, type Schema } from './schema';

export const paginated = <S extends Schema>(item: S) =>
  record('PaginatedResult', { page: int, pageSize: int, totalRecords: int, data: list(item) });

export type PaginatedResult<T> = Readonly<v.InferOutput<ReturnType<typeof paginated<v.GenericSchema<unknown, T>>>>>;

const AnyPage = paginated(v.unknown());

/** Reads the page, then each item with `readItem`, in order. */
export function readPaginatedResult<T>(json: unknown, readItem: (item: unknown) => T): PaginatedResult<T> {
  const page = read(AnyPage, json);
  return { ...page, data: page.data.map(readItem) };
}

export function paginatedResultToJson<T>(result: PaginatedResult<T>, itemToJson: (item: T) => unknown): Record<string, unknown> {
  return {
    page: result.page,
    pageSize: result.pageSize,
    totalRecords: result.totalRecords,
    data: result.data.map(itemToJson),
  };
}
