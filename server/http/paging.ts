import { HttpError } from './reply';

export interface Paging {
  page: number;
  pageSize: number;
}

export interface Page<T> {
  page: number;
  pageSize: number;
  totalRecords: number;
  data: T[];
}

const maxPageSize = 100;

// The app sends page numbers as decimal text; anything else is the client's mistake and is
// answered with 400 rather than guessed at.
function readNumber(name: string, value: unknown, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw new HttpError(400, `"${name}" must be a decimal string such as "1", got ${JSON.stringify(value)}`);
  }
  const number = Number(value);
  if (number < 1 || number > max) throw new HttpError(400, `"${name}" must lie between 1 and ${max}, got "${value}"`);
  return number;
}

export function readPaging(source: { page?: unknown; pageSize?: unknown }, defaultPageSize: number): Paging {
  return {
    page: readNumber('page', source.page, 1, Number.MAX_SAFE_INTEGER),
    pageSize: readNumber('pageSize', source.pageSize, defaultPageSize, maxPageSize),
  };
}

export function pagingFromQuery(query: URLSearchParams, defaultPageSize: number): Paging {
  return readPaging({ page: query.get('page') ?? undefined, pageSize: query.get('pageSize') ?? undefined }, defaultPageSize);
}

/** One page of `items`; a page past the end is empty but still carries the total. */
export function paginate<T, R>(items: readonly T[], paging: Paging, toJson: (item: T) => R): Page<R> {
  const start = (paging.page - 1) * paging.pageSize;
  return {
    page: paging.page,
    pageSize: paging.pageSize,
    totalRecords: items.length,
    data: items.slice(start, start + paging.pageSize).map(toJson),
  };
}
