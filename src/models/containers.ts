// The listing replies of a writer's page and of a category's or tag's page.
import { asObject, optionalInt, requireObject, requireString } from './json';
import { readPaginatedResult, type PaginatedResult } from './paginated';
import { readPostWithoutContent, type Post } from './post';
import { readPostWriter, type PostWriter } from './writer';

export interface WriterContainerDTO {
  readonly writer: PostWriter;
  readonly posts: PaginatedResult<Post>;
}

export interface PostContainerDTO {
  readonly posts: PaginatedResult<Post>;
  /** The listing's heading. */
  readonly title: string;
}

export function readWriterContainer(json: unknown): WriterContainerDTO {
  const obj = asObject(json, 'WriterContainerDTO');
  optionalInt(obj, 'postCount', 'WriterContainerDTO');
  return {
    writer: readPostWriter(requireObject(obj, 'writer', 'WriterContainerDTO')),
    posts: readPaginatedResult(requireObject(obj, 'posts', 'WriterContainerDTO'), readPostWithoutContent),
  };
}

export function readPostContainer(json: unknown): PostContainerDTO {
  const obj = asObject(json, 'PostContainerDTO');
  // Neither is kept, but a listing without its code is not a listing.
  requireString(obj, 'uniqueCode', 'PostContainerDTO');
  optionalInt(obj, 'postCount', 'PostContainerDTO');
  return {
    posts: readPaginatedResult(requireObject(obj, 'posts', 'PostContainerDTO'), readPostWithoutContent),
    title: requireString(obj, 'title', 'PostContainerDTO'),
  };
}
