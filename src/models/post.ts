// Posts with their category and tags. Category and Post live together because each holds the
// other (a category may carry its posts).
import { formatIsoDateTime } from './isoDate';
import {
  asObject,
  optionalArray,
  optionalDate,
  optionalInt,
  optionalObject,
  optionalString,
  readEach,
  requireArray,
  requireEnum,
  requireString,
} from './json';
import { readPostEvent, type PostEvent } from './postEvent';
import { postWriterToJson, readPostWriter, type PostWriter } from './writer';

/** Post kinds, in the order of their integer positions. */
export const POST_TYPES = ['image', 'video', 'fullimage', 'events'] as const;
export type PostType = (typeof POST_TYPES)[number];

export interface Tag {
  readonly id: number | null;
  readonly title: string;
  readonly uniqueCode: string;
}

export interface Category {
  readonly id: number | null;
  readonly uniqueCode: string;
  readonly title: string;
  readonly summary: string | null;
  /** Absent (null) also when the reply holds an empty list. */
  readonly posts: readonly Post[] | null;
  readonly parentCategoryKey: string | null;
}

export interface Post {
  readonly uniqueCode: string;
  readonly title: string;
  /** HTML; the empty text unless read by the full reader. */
  readonly content: string;
  /** Only the full reader reads it. */
  readonly subtitle: string | null;
  readonly image: string;
  readonly video: string | null;
  readonly thumbnail: string;
  readonly type: PostType;
  readonly writers: readonly PostWriter[];
  readonly publishedOn: Date | null;
  readonly category: Category | null;
  /** Never read by `readPostNoContent`. */
  readonly tags: readonly Tag[] | null;
  readonly events: readonly PostEvent[] | null;
}

export function readTag(json: unknown): Tag {
  const obj = asObject(json, 'Tag');
  // "slug" is not kept, but a slug of the wrong kind still means a malformed tag.
  optionalString(obj, 'slug', 'Tag');
  return {
    id: optionalInt(obj, 'id', 'Tag'),
    title: requireString(obj, 'title', 'Tag'),
    uniqueCode: requireString(obj, 'uniqueCode', 'Tag'),
  };
}

export function readCategory(json: unknown): Category {
  const obj = asObject(json, 'Category');
  const posts = optionalArray(obj, 'posts', 'Category');
  return {
    id: optionalInt(obj, 'id', 'Category'),
    uniqueCode: requireString(obj, 'uniqueCode', 'Category'),
    title: requireString(obj, 'title', 'Category'),
    summary: optionalString(obj, 'summary', 'Category'),
    posts: posts === null || posts.length === 0 ? null : readEach(posts, readPostWithoutContent),
    parentCategoryKey: optionalString(obj, 'parentCategoryKey', 'Category'),
  };
}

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

interface PostKeys {
  content: boolean;
  tags: boolean;
}

function readPostWith(json: unknown, keys: PostKeys): Post {
  const obj = asObject(json, 'Post');
  const category = optionalObject(obj, 'category', 'Post');
  const tags = keys.tags ? optionalArray(obj, 'tags', 'Post') : null;
  const events = optionalArray(obj, 'events', 'Post');
  return {
    uniqueCode: requireString(obj, 'uniqueCode', 'Post'),
    title: requireString(obj, 'title', 'Post'),
    content: keys.content ? requireString(obj, 'content', 'Post') : '',
    subtitle: keys.content ? optionalString(obj, 'subtitle', 'Post') : null,
    image: requireString(obj, 'image', 'Post'),
    video: optionalString(obj, 'video', 'Post'),
    thumbnail: requireString(obj, 'thumbnail', 'Post'),
    type: requireEnum(obj, 'type', 'Post', POST_TYPES),
    writers: readEach(requireArray(obj, 'writers', 'Post'), readPostWriter),
    publishedOn: optionalDate(obj, 'publishedOn', 'Post'),
    category: category === null ? null : readCategory(category),
    tags: tags === null ? null : readEach(tags, readTag),
    events: events === null ? null : readEach(events, readPostEvent),
  };
}

/**
 * The post reader. With `withContent` (the article) "content" is required and "subtitle" read;
 * without it (posts inside sections, categories and listings) both are skipped.
 */
export function readPost(json: unknown, options: { withContent: boolean }): Post {
  return readPostWith(json, { content: options.withContent, tags: true });
}

/** Like `readPost` without content, and "tags" is not read either (bookmarks and search pages). */
export function readPostNoContent(json: unknown): Post {
  return readPostWith(json, { content: false, tags: false });
}

/** `readPost` without content, in the one-argument form list readers take. */
export function readPostWithoutContent(json: unknown): Post {
  return readPostWith(json, { content: false, tags: true });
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
