// Breaking-news headlines.
import { asArray, asObject, optionalDate, optionalString, readEach, requireInt, requireString } from './json';

export interface TickerItem {
  /** Shown as is, whatever the interface language. */
  readonly headlineAr: string;
  /** A larger id is a newer headline. */
  readonly id: number;
  /** The moment the item was read when the reply carries no date. */
  readonly createdOn: Date;
  /** The article address exactly as sent. */
  readonly rawUrl: string | null;
  /** The article's code: the address's last "/" piece; empty without an address. */
  readonly url: string;
}

export interface TickerList {
  readonly items: readonly TickerItem[];
}

/** The text after the last "/" ("" when it ends with one, the whole text without one). */
export function lastPathPiece(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

export function readTickerItem(json: unknown): TickerItem {
  const obj = asObject(json, 'TickerItem');
  const rawUrl = optionalString(obj, 'url', 'TickerItem');
  return {
    headlineAr: requireString(obj, 'headlineAr', 'TickerItem'),
    id: requireInt(obj, 'id', 'TickerItem'),
    createdOn: optionalDate(obj, 'createdOn', 'TickerItem') ?? new Date(),
    rawUrl,
    url: rawUrl === null ? '' : lastPathPiece(rawUrl),
  };
}

/** Read from the whole breaking-news array, in its order. */
export function readTickerList(json: unknown): TickerList {
  return { items: readEach(asArray(json, 'TickerList'), readTickerItem) };
}
