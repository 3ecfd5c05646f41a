// The saved articles as the screens ask for them: from the back-end when it answers, from their
// copies on this device when it cannot be reached.
import type { PaginatedResult } from '#/models/paginated';
import type { Post } from '#/models/post';

import { isBookmarked, retrieveBookmarks } from './bookmarks';
import { fetchForCopy, getBookmarks, getPost } from './operations';
import { dropCopiesOtherThan, hasCopy, readCopies, readCopy, type SavedCopy } from './savedCopies';

/** An article to show; `copy` when it is the saved copy, with its stored pictures. */
export interface Article {
  readonly post: Post;
  readonly copy: SavedCopy | null;
}

/**
 * The article; with no connection, the copy of a saved one (an unsaved article fails as
 * before). Null when neither can be had.
 */
export async function getArticle(code: string): Promise<Article | null> {
  let copy: SavedCopy | null = null;
  const post = await getPost(code, async () => {
    if (!(await isBookmarked(code))) return null;
    copy = await readCopy(code);
    return copy?.post ?? null;
  });
  return post === null ? null : { post, copy };
}

/** A page of the bookmarks list: the back-end's answer, or every copy when it failed. */
export type BookmarksPage =
  | { readonly kind: 'none' }
  | { readonly kind: 'posts'; readonly result: PaginatedResult<Post> }
  | { readonly kind: 'copies'; readonly copies: readonly SavedCopy[] };

/** Thrown when the list cannot be had at all: codes are stored, the back-end failed and no copy exists. */
export class BookmarksUnavailable extends Error {
  constructor() {
    super('The bookmarks could not be fetched and none has a copy');
  }
}

// The articles listed online that have no copy yet (saved before copies were kept) get one,
// one request at a time, quietly, once a run.
const asked = new Set<string>();
let filling: Promise<unknown> = Promise.resolve();

function fillMissingCopies(posts: readonly Post[]): void {
  for (const { uniqueCode: code } of posts) {
    if (asked.has(code)) continue;
    asked.add(code);
    filling = filling
      .then(async () => {
        if ((await isBookmarked(code)) && !(await hasCopy(code))) await fetchForCopy(code);
      })
      .catch(() => undefined);
  }
}

/**
 * Page `page` of the bookmarks. With no codes stored: `none`. When the back-end fails: the
 * copies of the stored codes in saving order, on the first page; with none, `BookmarksUnavailable`.
 */
export async function getBookmarksPage(page: number): Promise<BookmarksPage> {
  const codes = await retrieveBookmarks();
  if (codes.length === 0) return { kind: 'none' };
  const result = await getBookmarks(page);
  if (result !== null) {
    if (page === 1) void dropCopiesOtherThan(codes);
    fillMissingCopies(result.data);
    return { kind: 'posts', result };
  }
  const copies = page === 1 ? await readCopies(codes) : [];
  if (copies.length === 0) throw new BookmarksUnavailable();
  return { kind: 'copies', copies };
}

/** For tests: waits until the copies asked for by the list have been fetched. */
export function missingCopiesFilled(): Promise<unknown> {
  return filling;
}

/** For tests: a fresh run, in which no copy has been asked for yet. */
export function _forgetAskedForTests(): void {
  asked.clear();
}
