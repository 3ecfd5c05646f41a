// Live-coverage events of a post, and the container the events endpoint answers with.
import type * as v from 'valibot';

import { formatIsoDateTime } from './isoDate';
import { date, int, list, opt, read, record, str } from './schema';

export const PostEventSchema = record('PostEvent', { id: int, date, title: str, content: str });
export type PostEvent = Readonly<v.InferOutput<typeof PostEventSchema>>;

export const readPostEvent = (json: unknown): PostEvent => read(PostEventSchema, json);

export function postEventToJson(event: PostEvent): Record<string, unknown> {
  return { id: event.id, date: formatIsoDateTime(event.date), title: event.title, content: event.content };
}

/** Same event when id and title match; an edited content or date does not make it another one. */
export function postEventEquals(a: PostEvent, b: PostEvent): boolean {
  return a.id === b.id && a.title === b.title;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashInt(value: number): number {
  // Ids past 32 bits fold their high part in, so they still spread.
  return (value | 0) ^ (Math.floor(value / 2 ** 32) | 0);
}

/** Agrees with `postEventEquals`: the id's hash xor the title's hash. */
export function postEventHash(event: PostEvent): number {
  return hashInt(event.id) ^ hashString(event.title);
}

/** The events endpoint's reply; only `events` is used by the app. */
export const PostEventsContainerSchema = record('PostEventsContainer', {
  uniqueCode: str,
  title: str,
  content: str,
  subtitle: str,
  image: str,
  thumbnail: opt(str),
  imageId: str,
  imageAlt: opt(str),
  imageSource: opt(str),
  type: int,
  publishedOn: opt(date),
  lastModifiedOn: opt(date),
  events: opt(list(PostEventSchema)),
});
export type PostEventsContainer = Readonly<v.InferOutput<typeof PostEventsContainerSchema>>;

export const readPostEventsContainer = (json: unknown): PostEventsContainer => read(PostEventsContainerSchema, json);

/** The same keys as read, in order, without `events`. */
export function postEventsContainerToJson(container: PostEventsContainer): Record<string, unknown> {
  return {
    uniqueCode: container.uniqueCode,
    title: container.title,
    content: container.content,
    subtitle: container.subtitle,
    image: container.image,
    thumbnail: container.thumbnail,
    imageId: container.imageId,
    imageAlt: container.imageAlt,
    imageSource: container.imageSource,
    type: container.type,
    publishedOn: container.publishedOn === null ? null : formatIsoDateTime(container.publishedOn),
    lastModifiedOn: container.lastModifiedOn === null ? null : formatIsoDateTime(container.lastModifiedOn),
  };
}
