// Stories of the separate stories service.
import { asObject, readEach, requireArray, requireObject, requireString } from './json';

export interface Story {
  readonly id: string;
  readonly authorName: string;
  readonly title: string;
  /** Web address opened on tap. */
  readonly url: string;
  /** From "media" → "poster" → "portrait". */
  readonly poster: string;
}

export function readStory(json: unknown): Story {
  const obj = asObject(json, 'Story');
  const media = requireObject(obj, 'media', 'Story');
  const poster = requireObject(media, 'poster', 'Story.media');
  return {
    id: requireString(obj, 'id', 'Story'),
    authorName: requireString(obj, 'authorName', 'Story'),
    title: requireString(obj, 'title', 'Story'),
    url: requireString(obj, 'url', 'Story'),
    poster: requireString(poster, 'portrait', 'Story.media.poster'),
  };
}

/** The stories of the reply's "results" array, in its order. */
export function parseStories(body: unknown): Story[] {
  const obj = asObject(body, 'Stories');
  return readEach(requireArray(obj, 'results', 'Stories'), readStory);
}
