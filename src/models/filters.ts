// The search filter choices and the splitting of the filter sheet's choice texts.
import { asObject, isJsonObject, optionalArray, readEach } from './json';
import { readCategory, readTag, type Category, type Tag } from './post';
import { readPostWriter, type PostWriter } from './writer';

export interface FiltersDTO {
  readonly writers: readonly PostWriter[] | null;
  readonly categories: readonly Category[] | null;
  readonly tags: readonly Tag[] | null;
}

export function readFilters(json: unknown): FiltersDTO {
  const obj = asObject(json, 'FiltersDTO');
  const writers = optionalArray(obj, 'writers', 'FiltersDTO');
  const categories = optionalArray(obj, 'categories', 'FiltersDTO');
  const tags = optionalArray(obj, 'tags', 'FiltersDTO');
  return {
    writers: writers === null ? null : readEach(writers, readPostWriter),
    // The back-end lists untitled categories too; they cannot be offered as a choice.
    categories:
      categories === null
        ? null
        : readEach(
            categories.filter((c) => !(isJsonObject(c) && (c.title === null || c.title === undefined))),
            readCategory,
          ),
    tags: tags === null ? null : readEach(tags, readTag),
  };
}

/**
 * Splits a choice text at ",", drops empty pieces, converts each piece and drops those the
 * conversion turns into nothing; keeps the text's order.
 */
export function explodeText<T>(text: string, convert: (piece: string) => T | null | undefined): T[] {
  const result: T[] = [];
  for (const piece of text.split(',')) {
    if (piece === '') continue;
    const value = convert(piece);
    if (value !== null && value !== undefined) result.push(value);
  }
  return result;
}

/** A decimal integer piece (optional sign), or null for anything else. */
export function parseIntegerPiece(piece: string): number | null {
  const text = piece.trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
