/*
 * Checks the plain functions behind the search filters, without rendering a component: date texts,
 * choice texts, the day selection, the calendar range and the option tables. Inputs are built in
 * local time from year, month and day, so the expectations hold in whichever time zone the tests
 * run. Most groups feed tables of cases to one assertion, with the first entry of a row completing
 * the test's name. The interface language is the one piece of shared state changed here, and the
 * test that changes it puts it back.
 */
import { appLanguage } from '#/lib/appState';
import { readFilters } from '#/models/filters';
import { categoryJson, tagJson, writerJson } from '#/test/models/fixtures';

import { removeChoice } from '../choiceText';
import { daysOf, dayKey, initialRange, nextRange, NO_RANGE, type DayRange } from '../dateRange';
import { _formatDate } from '../formatDate';
import { buildOptionTables } from '../optionTables';
import { applyDateSelection, clearedFilters, initialFilters, readSelected, type Day, type SearchFilters } from '../searchFilters';

/**
 * Months count from 1 here but from 0 in Date, so day(2024, 3, 5) and new Date(2024, 2, 5) are the
 * same 5 March.
 */
const day = (year: number, month: number, d: number): Day => ({ year, month, day: d });
/**
 * The odd time of day matters: a to date left alone keeps 9:30:12 and cannot be mistaken for one
 * set to midnight or 23:59.
 */
const CREATED = new Date(2024, 5, 15, 9, 30, 12);

describe('_formatDate', () => {
  it.each([
    ['no date', null, ''],
    ['a single-digit day', new Date(2024, 2, 5, 23, 59), '2024 Mar 05'],
    ['December', new Date(2023, 11, 31), '2023 Dec 31'],
  ])('%s', (_name, date, text) => {
    // The 23:59 row shows that the local day is used: formatted in UTC, it would become 6 March in
    // zones behind UTC.
    expect(_formatDate(date)).toBe(text);
  });

  it('keeps English month names in the Arabic interface', () => {
    // The language is shared by the whole module graph, so it is restored in finally; a failed
    // expectation would otherwise leave Arabic on for the tests after it.
    const saved = appLanguage.value;
    appLanguage.value = 'ar';
    try {
      expect(_formatDate(new Date(2024, 8, 1))).toBe('2024 Sep 01');
    } finally {
      appLanguage.value = saved;
    }
  });
});

describe('reading the choices back', () => {
  it.each([
    {
      name: 'ids in choice order',
      categoryText: '12,4',
      tagText: '9',
      writerText: 'w-2,w-1',
      categories: [12, 4],
      tags: [9],
      writers: ['w-2', 'w-1'],
    },
    {
      name: 'empty pieces dropped',
      categoryText: ',12,,4,',
      tagText: '',
      writerText: ',w-1,',
      categories: [12, 4],
      tags: [],
      writers: ['w-1'],
    },
    {
      name: 'pieces that are no integers dropped',
      categoryText: '12,abc,4.5,7',
      tagText: 'x',
      writerText: 'abc',
      categories: [12, 7],
      tags: [],
      writers: ['abc'],
    },
    { name: 'nothing chosen', categoryText: '', tagText: '', writerText: '', categories: [], tags: [], writers: [] },
  ])('$name', ({ categoryText, tagText, writerText, categories, tags, writers }) => {
    // Categories and tags come back as numbers, writers as strings. That is why "abc" is dropped
    // as a category yet kept as a writer, and "4.5" is dropped whole, not cut down to 4.
    const filters: SearchFilters = { ...initialFilters(CREATED), categoryText, tagText, writerText };
    expect(readSelected(filters)).toEqual({ categories, tags, writers });
  });

  it.each([
    ['the middle key', '3,7,9', '7', '3,9'],
    ['a key chosen twice', '3,7,3', '3', '7'],
    ['empty pieces on the way', ',3,,7', '7', '3'],
    ['the last key', '3', '3', ''],
  ])('removing %s from a choice text', (_name, text, key, rest) => {
    // Removal also tidies the text: ",3,,7" splits into 3 and 7, and without 7 only "3" is left,
    // with no stray commas. A key held twice loses both places.
    expect(removeChoice(text, key)).toBe(rest);
  });
});

describe('date selection', () => {
  // Shared by the tests of this group, which is sound only while applyDateSelection returns new
  // filters and leaves its argument unchanged.
  const start = initialFilters(CREATED);

  it('a start day alone sets the from date at midnight and empties the to text, keeping the to date', () => {
    // The to text is filled in beforehand so that its emptying can be seen.
    const chosen = applyDateSelection({ ...start, toText: '2024 Jun 20' }, day(2024, 3, 5), null);
    expect(chosen.fromDate).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(chosen.fromText).toBe('2024 Mar 05');
    // Compares identity, not just time: the to date is still the very object given to
    // initialFilters.
    expect(chosen.toDate).toBe(CREATED);
    expect(chosen.toText).toBe('');
  });

  it('an end day sets the to date at 23:59 of that day', () => {
    const chosen = applyDateSelection(start, day(2024, 3, 5), day(2024, 3, 9));
    // Seconds and milliseconds are zero, so the range ends at the start of the day's last minute.
    expect(chosen.toDate).toEqual(new Date(2024, 2, 9, 23, 59, 0, 0));
    expect([chosen.fromText, chosen.toText]).toEqual(['2024 Mar 05', '2024 Mar 09']);
  });

  it('no start day empties the from text but keeps the from date', () => {
    const held = applyDateSelection(start, day(2024, 3, 5), day(2024, 3, 9));
    // Starts from a finished selection, so the kept dates are 5 and 9 March rather than the
    // initial ones.
    const none = applyDateSelection(held, null, null);
    expect(none.fromDate).toEqual(held.fromDate);
    expect(none.toDate).toEqual(held.toDate);
    expect([none.fromText, none.toText]).toEqual(['', '']);
  });

  it('leaves the choices alone', () => {
    const chosen = applyDateSelection({ ...start, tagText: '3,4' }, day(2024, 3, 5), null);
    expect(chosen.tagText).toBe('3,4');
  });

  it('"Clear" empties every text and covers the last 60 days', () => {
    const now = new Date(2024, 5, 15, 10, 0, 0);
    const cleared = clearedFilters(now);
    // 5,184,000,000 ms is 60 × 24 × 3,600 × 1,000. The span is elapsed time, so across a clock
    // change the from date's local hour can differ from that of now. Comparing the whole object
    // also catches a field that was left over.
    expect(cleared).toEqual({
      fromDate: new Date(now.getTime() - 5_184_000_000),
      toDate: now,
      fromText: '',
      toText: '',
      categoryText: '',
      tagText: '',
      writerText: '',
    });
  });
});

describe('calendar range', () => {
  // Both ends set: the next tap starts afresh even when, like 7 March, it falls inside the range.
  const finished: DayRange = { start: day(2024, 3, 5), end: day(2024, 3, 9) };
  it.each([
    ['the first tap starts a range', NO_RANGE, day(2024, 3, 5), { start: day(2024, 3, 5), end: null }],
    ['a later tap ends it', { start: day(2024, 3, 5), end: null }, day(2024, 4, 1), { start: day(2024, 3, 5), end: day(2024, 4, 1) }],
    [
      'the start again makes a one-day range',
      { start: day(2024, 3, 5), end: null },
      day(2024, 3, 5),
      { start: day(2024, 3, 5), end: day(2024, 3, 5) },
    ],
    ['an earlier tap starts again', { start: day(2024, 3, 5), end: null }, day(2023, 12, 31), { start: day(2023, 12, 31), end: null }],
    ['a tap on a finished range starts a new one', finished, day(2024, 3, 7), { start: day(2024, 3, 7), end: null }],
  ])('%s', (_name, range, tapped, next) => {
    // With only a start held, the tapped day decides: the same day or a later one closes the
    // range, an earlier one becomes the new start. The April and December rows cross a month and a
    // year, where comparing day numbers alone would go wrong.
    expect(nextRange(range, tapped)).toEqual(next);
  });

  it('opens on the held bounds only once a from date is set', () => {
    // A to date by itself marks nothing.
    expect(initialRange(null, CREATED)).toEqual(NO_RANGE);
    // Times are dropped: 9:30:12 on 15 June becomes just that day.
    expect(initialRange(new Date(2024, 4, 1, 0, 0), CREATED)).toEqual({ start: day(2024, 5, 1), end: day(2024, 6, 15) });
  });

  it('lists every day across a month end of a leap year', () => {
    // 2024 is a leap year, so 29 February must appear between the 28th and 1 March.
    expect(daysOf({ start: day(2024, 2, 28), end: day(2024, 3, 1) }).map(dayKey)).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    // An open range counts as its start day alone.
    expect(daysOf({ start: day(2024, 2, 28), end: null }).map(dayKey)).toEqual(['2024-02-28']);
    expect(daysOf(NO_RANGE)).toEqual([]);
  });
});

describe('option tables', () => {
  it('keep the order received, key categories and tags by id and writers by code', () => {
    // Ids arrive as 9 then 2 on purpose: sorting, or a plain object with its ascending integer
    // keys, would turn them round. The category without a title and the tag without an id must
    // both be left out.
    const tables = buildOptionTables(
      readFilters({
        categories: [
          categoryJson({ id: 9, title: 'Sports' }),
          categoryJson({ id: 2, title: 'Local' }),
          categoryJson({ id: 5, title: null }),
        ],
        tags: [tagJson({ id: 31, title: 'Elections' }), tagJson({ id: null, title: 'No id' })],
        writers: [writerJson({ uniqueCode: 'w-9', name: 'Sami' }), writerJson({ uniqueCode: 'w-1', name: 'Lina' })],
      }),
    );
    expect([...tables.categoryOptions]).toEqual([
      ['9', 'Sports'],
      ['2', 'Local'],
    ]);
    expect([...tables.tagOptions]).toEqual([['31', 'Elections']]);
    expect([...tables.writerOptions]).toEqual([
      ['w-9', 'Sami'],
      ['w-1', 'Lina'],
    ]);
  });

  it('are empty for absent lists', () => {
    // Covers two kinds of absence: categories is null, while tags and writers are not given at
    // all.
    const tables = buildOptionTables(readFilters({ categories: null }));
    expect([tables.categoryOptions.size, tables.tagOptions.size, tables.writerOptions.size]).toEqual([0, 0, 0]);
  });
});
