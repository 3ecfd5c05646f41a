// Live-coverage events of a post, and the container the events endpoint answers with.
import { formatIsoDateTime } from './isoDate';
import {
  asObject,
  optionalArray,
  optionalDate,
  optionalString,
  readEach,
  requireDate,
  requireInt,
  requireString,
} from './json';

export interface PostEvent {
  readonly id: number;
  readonly date: Date;
  readonly title: string;
  readonly content: string;
}

export function readPostEvent(json: unknown): PostEvent {
  const obj = asObject(json, 'PostEvent');
  return {
    id: requireInt(obj, 'id', 'PostEvent'),
    date: requireDate(obj, 'date', 'PostEvent'),
    title: requireString(obj, 'title', 'PostEvent'),
    content: requireString(obj, 'content', 'PostEvent'),
  };
}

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
export interface PostEventsContainer {
  readonly uniqueCode: string;
  readonly title: string;
  readonly content: string;
  readonly subtitle: string;
  readonly image: string;
  readonly thumbnail: string | null;
  readonly imageId: string;
  readonly imageAlt: string | null;
  readonly imageSource: string | null;
  readonly type: number;
  readonly publishedOn: Date | null;
  readonly lastModifiedOn: Date | null;
  readonly events: readonly PostEvent[] | null;
}

const CONTAINER = 'PostEventsContainer';

export function readPostEventsContainer(json: unknown): PostEventsContainer {
  const obj = asObject(json, CONTAINER);
  const events = optionalArray(obj, 'events', CONTAINER);
  return {
    uniqueCode: requireString(obj, 'uniqueCode', CONTAINER),
    title: requireString(obj, 'title', CONTAINER),
    content: requireString(obj, 'content', CONTAINER),
    subtitle: requireString(obj, 'subtitle', CONTAINER),
    image: requireString(obj, 'image', CONTAINER),
    thumbnail: optionalString(obj, 'thumbnail', CONTAINER),
    imageId: requireString(obj, 'imageId', CONTAINER),
    imageAlt: optionalString(obj, 'imageAlt', CONTAINER),
    imageSource: optionalString(obj, 'imageSource', CONTAINER),
    type: requireInt(obj, 'type', CONTAINER),
    publishedOn: optionalDate(obj, 'publishedOn', CONTAINER),
    lastModifiedOn: optionalDate(obj, 'lastModifiedOn', CONTAINER),
    events: events === null ? null : readEach(events, readPostEvent),
  };
}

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
