// The article's path on the public site, from which the top bar builds its share link and
// bookmark key.
import { categoryPath } from '#/analytics/events';
import type { Post } from '#/models/post';

/** Category path + "/" + code; a post without a category is known by its code alone. */
export function pageIdOf(post: Post, code: string): string {
  return post.category === null ? code : `${categoryPath(post.category)}/${code}`;
}
