import { PostCardSeparateTitle } from '#/components/cards/PostCardSeparateTitle';
import type { Post } from '#/models/post';
import { redirectToPost } from '#/routing/routes';

/** A page of a swiped row: the post's boxed card, its title at most two lines; a tap opens the post. */
export function BoxedPostPage({ post }: { post: Post }) {
  return (
    <PostCardSeparateTitle
      image={post.image}
      title={post.title}
      onPress={() => redirectToPost(post.uniqueCode)}
      boxed
      maxLines={2}
      isVideo={post.type === 'video'}
    />
  );
}
