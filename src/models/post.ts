// Posts with their category and tags. Category and Post live together because each holds the
// other (a category may carry its posts).
import * as v from 'valibot';

import { formatIsoDateTime } from './isoDate';
import { PostEventSchema } from './postEvent';
import { date, enumOf, int, list, mark, opt, read, record, skip, str } from './schema';
import { postWriterToJson, PostWriterSchema } from './writer';

/** Post kinds, in the order of their integer positions. */
export const POST_TYPES = ['image', 'video', 'fullimage', 'events'] as const;
export type PostType = (typeof POST_TYPES)[number];

// Other fields ("slug") are neither kept nor checked: one of an odd kind must not cost the article.
export const TagSchema = record('Tag', { id: opt(int), title: str, uniqueCode: str });
export type Tag = Readonly<v.InferOutput<typeof TagSchema>>;

/**
 * The post record. The full form (the article) needs "content" and reads "subtitle"; the
 * others leave both unread, and the bare form (bookmarks and search pages) "tags" too.
 */
function postSchema(full: boolean, tags: boolean) {
  return record('Post', {
    uniqueCode: str,
    title: str,
    /** HTML; the empty text unless read in full. */
    content: full ? str : skip(''),
    subtitle: full ? opt(str) : skip(null),
    image: str,
    video: opt(str),
    thumbnail: str,
    type: enumOf(POST_TYPES),
    writers: list(PostWriterSchema),
    publishedOn: opt(date),
    category: opt(v.lazy((): v.GenericSchema<unknown, Category> => CategorySchema)),
    tags: tags ? opt(list(TagSchema)) : skip(null),
    events: opt(list(PostEventSchema)),
  });
}

export const FullPostSchema = postSchema(true, true);
export const ListPostSchema = postSchema(false, true);
export const BarePostSchema = postSchema(false, false);
export type Post = Readonly<v.InferOutput<typeof FullPostSchema>>;

// An empty "posts" array is read as no list at all.
const categoryPosts = mark(
  v.pipe(
    opt(list(ListPostSchema)),
    v.transform((posts) => (posts === null || posts.length === 0 ? null : posts)),
  ),
  { nonEmpty: ListPostSchema },
);

export const CategorySchema = record('Category', {
  id: opt(int),
  uniqueCode: str,
  title: str,
  summary: opt(str),
  posts: categoryPosts,
  parentCategoryKey: opt(str),
});
// An interface rather than an alias, so the type may hold itself.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Category extends Readonly<v.InferOutput<typeof CategorySchema>> {}

export const readTag = (json: unknown): Tag => read(TagSchema, json);
export const readCategory = (json: unknown): Category => read(CategorySchema, json);

/** The post reader; `withContent` reads the article form. */
export function readPost(json: unknown, options: { withContent: boolean }): Post {
  return read(options.withContent ? FullPostSchema : ListPostSchema, json);
}

/** Like `readPost` without content, and "tags" is not read either (bookmarks and search pages). */
export const readPostNoContent = (json: unknown): Post => read(BarePostSchema, json);

/** `readPost` without content, in the one-argument form list readers take. */
export const readPostWithoutContent = (json: unknown): Post => read(ListPostSchema, json);

/** The parent travels in as "parentCategoryKey" and out as "parentId" with "hasParent". */
export function categoryToJson(category: Category): Record<string, unknown> {
  return {
    id: category.id,
    title: category.title,
    summary: category.summary,
    uniqueCode: category.uniqueCode,
    posts: category.posts === null ? null : category.posts.map(postToJson),
    parentId: category.parentCategoryKey,
    hasParent: category.parentCategoryKey !== null,
  };
}

/** "tags" and "events" are not written. */
export function postToJson(post: Post): Record<string, unknown> {
  return {
    title: post.title,
    content: post.content,
    subtitle: post.subtitle,
    image: post.image,
    video: post.video,
    thumbnail: post.thumbnail,
    type: POST_TYPES.indexOf(post.type),
    writers: post.writers.map(postWriterToJson),
    publishedOn: post.publishedOn === null ? null : formatIsoDateTime(post.publishedOn),
    uniqueCode: post.uniqueCode,
    category: post.category === null ? null : categoryToJson(post.category),
  };
}
