// The listing replies of a writer's page and of a category's or tag's page.
import type * as v from 'valibot';

import { paginated } from './paginated';
import { ListPostSchema } from './post';
import { int, opt, read, recordDropping, str } from './schema';
import { PostWriterSchema } from './writer';

export const WriterContainerSchema = recordDropping(
  'WriterContainerDTO',
  { writer: PostWriterSchema, posts: paginated(ListPostSchema) },
  { postCount: opt(int) },
);
export type WriterContainerDTO = Readonly<v.InferOutput<typeof WriterContainerSchema>>;

// Neither "uniqueCode" nor "postCount" is kept, but a listing without its code is not a listing.
export const PostContainerSchema = recordDropping(
  'PostContainerDTO',
  { posts: paginated(ListPostSchema), /** The listing's heading. */ title: str },
  { uniqueCode: str, postCount: opt(int) },
);
export type PostContainerDTO = Readonly<v.InferOutput<typeof PostContainerSchema>>;

export const readWriterContainer = (json: unknown): WriterContainerDTO => read(WriterContainerSchema, json);
export const readPostContainer = (json: unknown): PostContainerDTO => read(PostContainerSchema, json);
