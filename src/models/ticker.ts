// Breaking-news headlines.
import type * as v from 'valibot';

import { formatIsoDateTime } from './isoDate';
import { date, finished, int, list, named, obj, opt, read, record, str } from './schema';

/** The text after the last "/" ("" when it ends with one, the whole text without one). */
export function lastPathPiece(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

const headline = { /** Shown as is, whatever the interface language. */ headlineAr: str, /** A larger id is newer. */ id: int };

export const TickerItemSchema = finished(
  // Without a date, the item is dated when it is read.
  record('TickerItem', { ...headline, createdOn: opt(date, () => formatIsoDateTime(new Date())), url: opt(str) }),
  obj({ ...headline, createdOn: date, rawUrl: opt(str), url: str }),
  // "rawUrl" is the address exactly as sent, "url" the article's code: its last "/" piece.
  ({ url, ...item }) => ({ ...item, rawUrl: url, url: url === null ? '' : lastPathPiece(url) }),
);
export type TickerItem = Readonly<v.InferOutput<typeof TickerItemSchema>>;

/** Read from the whole breaking-news array, in its order. */
export const TickerListSchema = named(
  'TickerList',
  finished(list(TickerItemSchema), obj({ items: list(TickerItemSchema) }), (items) => ({ items })),
);
export type TickerList = Readonly<v.InferOutput<typeof TickerListSchema>>;

export const readTickerItem = (json: unknown): TickerItem => read(TickerItemSchema, json);
export const readTickerList = (json: unknown): TickerList => read(TickerListSchema, json);
