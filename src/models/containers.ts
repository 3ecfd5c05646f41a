// The listing replies of a writer's page and of a category's or tag's page.
import type * as v from 'valibot';

import { paginated } from './paginated';
import { ListPostSchema } from './post';
import { read, record, str } from './schema';
import { PostWriterSchema } from './writer';

// Fields not kept ("postCount", the listing's "uniqueCode") are not checked either: one of an odd
// kind must not cost the reader the listing.
export const WriterContainerSchema = record('WriterContainerDTO', { writer: PostWriterSchema, posts: paginated(ListPostSchema) });
export type WriterContainerDTO = Readonly<v.InferOutput<typeof WriterContainerSchema>>;

export const PostContainerSchema = record('PostContainerDTO', {
  posts: paginated(ListPostSchema),
  /** The listing's heading. */ title: str,
});
export type PostContainerDTO = Readonly<v.InferOutput<typeof PostContainerSchema>>;

export const readWriterContainer = (json: unknown): WriterContainerDTO => read(WriterContainerSchema, json);
export const readPostContainer = (json: unknown): PostContainerDTO => read(PostContainerSchema, json);
