/*
 * Picks a layout from the length of `posts` alone, and unpacks a lone post into the plain props
 * and tap handler its card takes.
 */
import { PostInkwellStrip } from '#/components/sections/PrototypeHeight';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

import { PostCardSeparateTitle } from './PostCardSeparateTitle';

interface Props {
  posts: readonly Post[];
}

/** One post as a full-width card, several as a horizontal strip. */
export function HorizontalPostWidget({ posts }: Props) {
  if (posts.length === 1) {
    const [post] = posts;
    return (
      <PostCardSeparateTitle
        image={post.image}
        title={post.title}
        onPress={() => redirectToPost(post.uniqueCode)}
        boxed={false}
        maxLines={2}
        isVideo={post.type === 'video'}
      />
    );
  }
  // An empty list lands here too, since only a length of exactly 1 takes the branch above.
  return <PostInkwellStrip posts={posts} />;
}
