// The trending posts, in five fixed groups.
import { asObject, readEach, requireArray, requireInt, requireObject, requireString } from './json';
import { readPostWithoutContent, type Post } from './post';

export interface TrendingPostsContainer {
  readonly posts: readonly Post[];
  readonly title: string;
  readonly order: number;
}

export interface TrendingPosts {
  readonly news: TrendingPostsContainer;
  readonly sports: TrendingPostsContainer;
  readonly videos: TrendingPostsContainer;
  readonly entertainment: TrendingPostsContainer;
  readonly sciencesTechnology: TrendingPostsContainer;
}

export function readTrendingPostsContainer(json: unknown): TrendingPostsContainer {
  const obj = asObject(json, 'TrendingPostsContainer');
  return {
    posts: readEach(requireArray(obj, 'posts', 'TrendingPostsContainer'), readPostWithoutContent),
    title: requireString(obj, 'title', 'TrendingPostsContainer'),
    order: requireInt(obj, 'order', 'TrendingPostsContainer'),
  };
}

export function readTrendingPosts(json: unknown): TrendingPosts {
  const obj = asObject(json, 'TrendingPosts');
  const group = (key: keyof TrendingPosts) => readTrendingPostsContainer(requireObject(obj, key, 'TrendingPosts'));
  return {
    news: group('news'),
    sports: group('sports'),
    videos: group('videos'),
    entertainment: group('entertainment'),
    sciencesTechnology: group('sciencesTechnology'),
  };
}
