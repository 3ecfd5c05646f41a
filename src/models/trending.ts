// The trending posts, in five fixed groups.
import type * as v from 'valibot';

import { ListPostSchema } from './post';
import { int, list, read, record, str } from './schema';

export const TrendingPostsContainerSchema = record('TrendingPostsContainer', {
  posts: list(ListPostSchema),
  title: str,
  order: int,
});
export type TrendingPostsContainer = Readonly<v.InferOutput<typeof TrendingPostsContainerSchema>>;

/**
 * All five groups share this one schema object, and names are kept by schema object. A bad title
 * in any group is therefore reported as "TrendingPostsContainer.title", without telling which
 * group, while a group that is missing altogether is reported by its key, as
 * "TrendingPosts.sports".
 */
const group = TrendingPostsContainerSchema;
export const TrendingPostsSchema = record('TrendingPosts', {
  news: group,
  sports: group,
  videos: group,
  entertainment: group,
  sciencesTechnology: group,
});
export type TrendingPosts = Readonly<v.InferOutput<typeof TrendingPostsSchema>>;

export const readTrendingPostsContainer = (json: unknown): TrendingPostsContainer => read(TrendingPostsContainerSchema, json);
export const readTrendingPosts = (json: unknown): TrendingPosts => read(TrendingPostsSchema, json);
