// The filter choices the search screen holds for its sheet, and the rules that change them.
import { explodeText, parseIntegerPiece } from '#/models/filters';

import { _formatDate } from './formatDate';

/** What the sheet shows and sets; the search reads the dates directly and the lists on closing. */
export interface SearchFilters {
  readonly fromDate: Date | null;
  readonly toDate: Date;
  readonly fromText: string;
  readonly toText: string;
  readonly categoryText: string;
  readonly tagText: string;
  readonly writerText: string;
}

/** The lists a search sends, read back from the choice texts when the sheet closes. */
export interface SelectedFilters {
  readonly categories: readonly number[];
  readonly tags: readonly number[];
  readonly writers: readonly string[];
}

export const NOTHING_SELECTED: SelectedFilters = { categories: [], tags: [], writers: [] };

const CLEARED_SPAN_MS = 60 * 24 * 60 * 60 * 1000;

export function initialFilters(now: Date): SearchFilters {
  return { fromDate: null, toDate: now, fromText: '', toText: '', categoryText: '', tagText: '', writerText: '' };
}

export function readSelected(filters: SearchFilters): SelectedFilters {
  return {
    categories: explodeText(filters.categoryText, parseIntegerPiece),
    tags: explodeText(filters.tagText, parseIntegerPiece),
    writers: explodeText(filters.writerText, (piece) => piece),
  };
}

/** A calendar day, local time. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const startOfDay = (d: Day) => new Date(d.year, d.month - 1, d.day, 0, 0, 0, 0);
const lastMinute = (d: Day) => new Date(d.year, d.month - 1, d.day, 23, 59, 0, 0);

/**
 * A change of the calendar's selection. A missing end only empties the to text: the to date
 * keeps its value, so a search with a start alone still runs up to the earlier bound.
 */
export function applyDateSelection(filters: SearchFilters, start: Day | null, end: Day | null): SearchFilters {
  const fromDate = start === null ? filters.fromDate : startOfDay(start);
  const toDate = end === null ? filters.toDate : lastMinute(end);
  return {
    ...filters,
    fromDate,
    toDate,
    fromText: start === null ? '' : _formatDate(fromDate),
    toText: end === null ? '' : _formatDate(toDate),
  };
}

/** "Clear": no choices, empty date texts, and the last 60 days searched. */
export function clearedFilters(now: Date): SearchFilters {
  return { ...initialFilters(now), fromDate: new Date(now.getTime() - CLEARED_SPAN_MS) };
}
