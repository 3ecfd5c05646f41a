/*
 * Answers advanced search, the reader's bookmarks and the filter choices. Both POST handlers turn
 * the body into checked values before touching a post, so a bad field ends in a 400 with no search
 * run. `readSearchFilter` builds a `SearchFilter`, `matchesFilter` tests each post against it, and
 * the matches are paged in `newestFirst` order; bookmarks skip the filter and keep the order of
 * the sent keys.
 */
import { instantOf } from '../dates';
import { publishedInstant } from '../fixtures/fixtures';
import { type PostRecord } from '../fixtures/types';
import { cardPostJson } from '../fixtures/replyForms';
import { categoryByCode } from '../fixtures/taxonomy';
import { paginate, readPaging } from '../http/paging';
import { HttpError, json } from '../http/reply';
import type { DemoRequest } from '../http/request';
import type { ApiRoute } from './context';
import { normaliseForSearch, searchableText } from './searchText';

const pageSize = 10;

function bodyObject(request: DemoRequest): Record<string, unknown> {
  if (request.bodyError) throw new HttpError(400, request.bodyError);
  if (typeof request.body !== 'object' || request.body === null || Array.isArray(request.body))
    throw new HttpError(400, 'The request body must be a JSON object');
  return request.body as Record<string, unknown>;
}

/**
 * Absent and null both give an empty list, which `matchesFilter` takes as no restriction. One
 * wrong item refuses the whole list: `[3, "4"]` for `tags` is a 400.
 */
function listOf<T>(body: Record<string, unknown>, name: string, isItem: (value: unknown) => value is T, itemKind: string): T[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isItem)) throw new HttpError(400, `"${name}" must be an array of ${itemKind}`);
  return value;
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isString = (value: unknown): value is string => typeof value === 'string';

function dateBound(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  // A non-string value takes the same 400 as unparsable text. A bare day means its midnight, so a
  // `toDate` of 2025-03-01 leaves out a post from 09:00 that day.
  const instant = typeof value === 'string' ? instantOf(value) : undefined;
  if (instant === undefined) throw new HttpError(400, `"${name}" must be an ISO 8601 date-time text or null, got ${JSON.stringify(value)}`);
  return instant;
}

export interface SearchFilter {
  keyword: string;
  categories: number[];
  tags: number[];
  writerKeys: string[];
  from?: number;
  to?: number;
}

export function readSearchFilter(body: Record<string, unknown>): SearchFilter {
  const keyword = body.keyword ?? '';
  if (typeof keyword !== 'string') throw new HttpError(400, '"keyword" must be a string');
  return {
    keyword,
    categories: listOf(body, 'categories', isInteger, 'integer category ids'),
    tags: listOf(body, 'tags', isInteger, 'integer tag ids'),
    writerKeys: listOf(body, 'writerKeys', isString, 'writer code strings'),
    from: dateBound(body, 'fromDate'),
    to: dateBound(body, 'toDate'),
  };
}

/**
 * Different kinds of condition must all hold, while within one list a single match is enough:
 * categories `[3, 5]` with tags `[7]` needs category 3 or 5, and tag 7.
 */
export function matchesFilter(post: PostRecord, filter: SearchFilter, tagIds: ReadonlyMap<string, number>): boolean {
  // A keyword of spaces alone normalises to an empty string and restricts nothing. Otherwise the
  // whole phrase must occur as it stands, so "gold price" does not find "price of gold".
  const keyword = normaliseForSearch(filter.keyword);
  if (keyword !== '' && !searchableText(post).includes(keyword)) return false;
  if (filter.categories.length > 0) {
    const id = post.category === null ? undefined : categoryByCode(post.category)?.id;
    if (id === undefined || !filter.categories.includes(id)) return false;
  }
  // Posts hold tag codes and the filter holds ids. A code without an id becomes NaN, and
  // `includes` would match NaN to NaN, so the filter's lists must stay free of it, as `isInteger`
  // ensures.
  if (filter.tags.length > 0 && !post.tags.some((code) => filter.tags.includes(tagIds.get(code) ?? NaN))) return false;
  if (filter.writerKeys.length > 0 && !post.writers.some((code) => filter.writerKeys.includes(code))) return false;
  if (filter.from !== undefined || filter.to !== undefined) {
    // An undated post cannot be placed in a date range.
    const at = publishedInstant(post);
    if (at === undefined) return false;
    if (filter.from !== undefined && at < filter.from) return false;
    if (filter.to !== undefined && at > filter.to) return false;
  }
  return true;
}

export const appRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: '/api/App/advanced-search',
    requiredKey: ['totalRecords'],
    handle(request, _params, { fixtures }) {
      const body = bodyObject(request);
      const paging = readPaging(body, pageSize);
      const filter = readSearchFilter(body);
      const tagIds = new Map(fixtures.tags.map((tag) => [tag.uniqueCode, tag.id]));
      const found = fixtures.newestFirst.filter((post) => matchesFilter(post, filter, tagIds));
      return json(paginate(found, paging, cardPostJson));
    },
  },
  {
    method: 'POST',
    path: '/api/App/bookmarks',
    requiredKey: ['totalRecords'],
    handle(request, _params, { fixtures }) {
      const body = bodyObject(request);
      const paging = readPaging(body, pageSize);
      const keys = body.keys;
      // Unlike the search lists, `keys` must be present; an empty array passes. The `Set` below
      // keeps the first of repeated keys, so b, a, b gives b, a.
      if (!Array.isArray(keys) || !keys.every(isString)) throw new HttpError(400, '"keys" must be an array of post code strings');
      // In the order the reader saved them; codes the site no longer knows are left out.
      const found = [...new Set(keys)]
        .map((code) => fixtures.postsByCode.get(code))
        .filter((post): post is PostRecord => post !== undefined);
      return json(paginate(found, paging, cardPostJson));
    },
  },
  {
    method: 'GET',
    path: '/api/App/filters',
    requiredKey: ['writers', 0, 'uniqueCode'],
    handle: (_request, _params, { fixtures }) =>
      json({ writers: fixtures.writers, categories: fixtures.filterCategories, tags: fixtures.tags }),
  },
];
