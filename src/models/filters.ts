// The search filter choices and the splitting of the filter sheet's choice texts.
import * as v from 'valibot';

import { CategorySchema, TagSchema } from './post';
import { isJsonObject, list, opt, read, record } from './schema';
import { PostWriterSchema } from './writer';

// The back-end lists untitled categories too; they cannot be offered as a choice.
const titledCategories = v.pipe(
  opt(list(v.unknown())),
  v.transform((all) => (all === null ? null : all.filter((c) => !(isJsonObject(c) && (c.title === null || c.title === undefined))))),
  v.nullable(list(CategorySchema)),
);

export const FiltersSchema = record('FiltersDTO', {
  writers: opt(list(PostWriterSchema)),
  categories: titledCategories,
  tags: opt(list(TagSchema)),
});
export type FiltersDTO = Readonly<v.InferOutput<typeof FiltersSchema>>;

export const readFilters = (json: unknown): FiltersDTO => read(FiltersSchema, json);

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
