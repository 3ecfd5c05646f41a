// The range a month calendar selects, as whole local days.
import type { Day } from './searchFilters';

export interface DayRange {
  readonly start: Day | null;
  readonly end: Day | null;
}

export const NO_RANGE: DayRange = { start: null, end: null };

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05", the form the calendar names its days by. */
export function dayKey(day: Day): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const ordinal = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/**
 * The selection after a tap: the first tap starts a range, a tap on or after its start ends it,
 * a tap before the start starts again, and a tap on a finished range starts a new one.
 */
export function nextRange(range: DayRange, tapped: Day): DayRange {
  if (range.start === null || range.end !== null) return { start: tapped, end: null };
  if (ordinal(tapped) < ordinal(range.start)) return { start: tapped, end: null };
  return { start: range.start, end: tapped };
}

/** What the calendar shows on opening: the held bounds once a from date is set, else nothing. */
export function initialRange(fromDate: Date | null, toDate: Date): DayRange {
  return fromDate === null ? NO_RANGE : { start: dayOf(fromDate), end: dayOf(toDate) };
}

/** Every day of the range in order, ends included; a start alone is one day. */
export function daysOf(range: DayRange): Day[] {
  if (range.start === null) return [];
  const last = range.end ?? range.start;
  const days: Day[] = [];
  // Noon steps keep clear of the hour that daylight-saving changes skip or repeat.
  const cursor = new Date(range.start.year, range.start.month - 1, range.start.day, 12);
  while (ordinal(dayOf(cursor)) <= ordinal(last)) {
    days.push(dayOf(cursor));
    cursor.setDate(cursor.getDate() + 1);
  }
  return days;
}
