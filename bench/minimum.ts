import { LONG_ARTICLE } from './config';

// The requests each screen cannot do without, and why. Anything else is waste; anything twice, a duplicate.

export const HOME_MINIMUM: readonly (readonly [request: string, why: string])[] = [
  ['GET /api/Home/Sections?page=1&pageSize=3', 'the feed’s first page'],
  ['GET /api/Settings/general', 'whether the ticker runs'],
  ['GET /api/Home/breaking', 'the ticker’s first poll, 1 s after it starts'],
  ['GET /api/Posts/banners/list', 'the banner over the first section'],
  ['GET /v1/velmoranews/stories?limit=10', 'the stories strip after the last section'],
];

export const ARTICLE_MINIMUM: readonly (readonly [request: string, why: string])[] = [
  [`GET /api/Posts/${LONG_ARTICLE}`, 'the post itself'],
];

export interface Comparison {
  missing: string[];
  /** Requests beyond the minimum, duplicates included. */
  extra: string[];
}

export function compareWithMinimum(made: readonly string[], minimum: readonly (readonly [string, string])[]): Comparison {
  const left = [...made];
  const missing: string[] = [];
  for (const [request] of minimum) {
    const at = left.indexOf(request);
    if (at === -1) missing.push(request);
    else left.splice(at, 1);
  }
  return { missing, extra: left };
}
