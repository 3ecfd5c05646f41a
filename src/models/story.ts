// Stories of the separate stories service.
import type * as v from 'valibot';

import { finished, list, obj, read, record, str } from './schema';

const story = { id: str, authorName: str, title: str, /** Web address opened on tap. */ url: str };

/** "poster" comes from "media" → "poster" → "portrait". */
export const StorySchema = finished(
  record('Story', { ...story, media: obj({ poster: obj({ portrait: str }) }) }),
  obj({ ...story, poster: str }),
  ({ media, ...rest }) => ({ ...rest, poster: media.poster.portrait }),
);
export type Story = Readonly<v.InferOutput<typeof StorySchema>>;

/** The stories of the reply's "results" array, in its order. */
export const StoriesSchema = finished(record('Stories', { results: list(StorySchema) }), list(StorySchema), (reply) => reply.results);

export const readStory = (json: unknown): Story => read(StorySchema, json);
export const parseStories = (body: unknown): Story[] => read(StoriesSchema, body);
