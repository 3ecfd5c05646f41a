// Which header an article gets.
import type { Post } from '#/models/post';

import { isYouTubeLink, youtubeVideoId } from './youtube';

export type HeaderMedia =
  | { readonly kind: 'picture'; readonly src: string }
  | { readonly kind: 'youtube'; readonly videoId: string; readonly link: string }
  /** A YouTube post before its player exists: an empty 16:9 space. */
  | { readonly kind: 'space' }
  | { readonly kind: 'dailymotion'; readonly link: string };

/** The YouTube link of a post that has one. */
export function youtubeLinkOf(post: Post): string | null {
  return post.type === 'video' && post.video !== null && isYouTubeLink(post.video) ? post.video : null;
}

/**
 * The header of `post`. `playerVideoId` is the id the screen's player was created with (it
 * keeps the first one for the screen's life), or null while there is none.
 */
export function chooseHeaderMedia(post: Post, playerVideoId: string | null): HeaderMedia {
  if (post.type !== 'video' || post.video === null) return { kind: 'picture', src: post.image };
  const link = post.video;
  if (!isYouTubeLink(link)) return { kind: 'dailymotion', link };
  if (playerVideoId !== null) return { kind: 'youtube', videoId: playerVideoId, link };
  // No player will ever come for a link without an id: the post's picture is better than a hole.
  if (youtubeVideoId(link) === null) return { kind: 'picture', src: post.image };
  return { kind: 'space' };
}
