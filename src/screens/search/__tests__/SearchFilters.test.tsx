/*
 * Drives the search screen together with its filter sheet and checks the arguments of the last
 * advancedSearchPosts call. Requests are held by holdAnswers until a test answers them, so loading
 * states can be seen in between. A typical test runs openSearch, openSheet, some choices, a close,
 * and then lastSearch. The clock starts at CREATED and moves when a test advances it, which lets
 * default dates be compared exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { advancedSearchPosts, getFilters } from '#/data/operations';
import { currentSnack, snack, SnackType } from '#/lib/snack';
import { readFilters } from '#/models/filters';
import { categoryJson, tagJson, writerJson } from '#/test/models/fixtures';
import { renderOnStack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage } from '#/test/screens/screenHarness';

import { dragDownTopSheet } from '#/test/mocks/modalSheet';
import { SearchPage } from '../SearchPage';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('#/data/operations', () => ({
  ...jest.requireActual('#/data/operations'),
  advancedSearchPosts: jest.fn(),
  getFilters: jest.fn(),
}));
// The screen gets the same mock module that dragDownTopSheet comes from, so a drag in a test acts
// on the sheets the screen has opened.
jest.mock('../filters/ModalSheet', () => jest.requireActual('#/test/mocks/modalSheet'));

const mockedSearch = advancedSearchPosts as jest.MockedFunction<typeof advancedSearchPosts>;
const mockedFilters = getFilters as jest.MockedFunction<typeof getFilters>;

/**
 * Months count from 0, so this is 15 June 2024, 09:30 local time.
 */
const CREATED = new Date(2024, 5, 15, 9, 30, 0);
/**
 * 60 days × 86,400,000 ms.
 */
const SIXTY_DAYS_MS = 5_184_000_000;

/**
 * No id equals its item's position in the list, so a search that sent positions in place of ids
 * would fail.
 */
const filterOptions = readFilters({
  categories: [categoryJson({ id: 9, title: 'رياضة' }), categoryJson({ id: 4, title: 'اقتصاد' })],
  tags: [tagJson({ id: 31, title: 'انتخابات' }), tagJson({ id: 32, title: 'نفط' }), tagJson({ id: 33, title: 'طقس' })],
  writers: [writerJson({ uniqueCode: 'w-9', name: 'سامي حداد' }), writerJson({ uniqueCode: 'w-2', name: 'لينا صالح' })],
});

/** What the search screen sent with its last request. */
function lastSearch() {
  const call = mockedSearch.mock.calls.at(-1);
  if (call === undefined) throw new Error('No search was made');
  // The names are given by position and must follow the parameter order of advancedSearchPosts.
  const [keyword, categories, tags, writerKeys, fromDate, toDate, page] = call;
  return { keyword, categories, tags, writerKeys, fromDate, toDate, page };
}

let search: ReturnType<typeof holdAnswers<typeof advancedSearchPosts>>;
let options: ReturnType<typeof holdAnswers<typeof getFilters>>;

beforeEach(() => {
  // The clock is set before anything renders, because the screen takes its default dates when it
  // mounts.
  jest.useFakeTimers({ now: CREATED });
  mockedSearch.mockReset();
  mockedFilters.mockReset();
  // The message is shared across tests; one left over would make "Clear" close it and leave the
  // sheet open.
  currentSnack.value = null;
  // Held searches are keyed by page, the seventh argument, so `search.answer(1, …)` answers the
  // request for page 1. Filter requests have no such argument and share the key 0.
  search = holdAnswers(mockedSearch, (...args) => args[6]);
  options = holdAnswers(mockedFilters, () => 0);
});

afterEach(() => jest.useRealTimers());

/** The search screen opened by a link, its first page answered. */
async function openSearch() {
  await renderOnStack('SearchPage', SearchPage, { q: 'نفط' });
  await search.answer(1, postsPage(1, 1));
}

/**
 * Progress is checked before the answer is released, since it is gone afterwards. Passing null
 * plays a failed fetch.
 */
async function openSheet(answer: typeof filterOptions | null = filterOptions) {
  await fireEvent.press(screen.getByTestId('search-filters'));
  expect(screen.getByTestId('filters-progress')).toBeOnTheScreen();
  await options.answer(0, answer);
}

const sheet = () => screen.getByTestId('filter-sheet');
/**
 * Closes one sheet per call: after a choice the option list goes first, and a second call closes
 * the filter sheet.
 */
const closeTopSheet = () => act(async () => dragDownTopSheet());
const day = (key: string) => screen.getByTestId(`filter-calendar.day_${key}`);
const dateTexts = () => [screen.getByTestId('from-date-value'), screen.getByTestId('to-date-value')].map((node) => node.props.children);

async function pick(fieldTitle: string, labels: string[]) {
  // The name is matched from its start, so text after the title does not matter. The checkboxes
  // are looked up on the whole screen because they are in another sheet on top.
  await fireEvent.press(within(sheet()).getByRole('button', { name: new RegExp(`^${fieldTitle}`) }));
  for (const label of labels) await fireEvent.press(screen.getByRole('checkbox', { name: label }));
  await closeTopSheet();
}

describe('choosing categories, tags and writers', () => {
  it('sends the chosen tags as integer ids and the writer by code once the sheet closes', async () => {
    await openSearch();
    await openSheet();
    await pick('المصنفات', ['نفط', 'انتخابات']);
    await pick('الكتّاب', ['سامي حداد']);
    // Closing an option list sends nothing; the single call is still the one made on opening the
    // screen.
    expect(mockedSearch).toHaveBeenCalledTimes(1);

    await closeTopSheet();
    await search.answer(1, postsPage(1, 1));
    // Tags go out in the order they were pressed, 32 before 31, not in the order of the list.
    expect(lastSearch()).toMatchObject({ keyword: 'نفط', categories: [], tags: [32, 31], writerKeys: ['w-9'], page: 1 });
  });

  it('sends empty lists and no from date when the sheet closes with nothing chosen', async () => {
    await openSearch();
    await openSheet();
    await closeTopSheet();
    await search.answer(1, postsPage(1, 1));
    // One search on opening and one on closing the sheet, even though nothing was changed.
    expect(mockedSearch).toHaveBeenCalledTimes(2);
    expect(lastSearch()).toEqual({ keyword: 'نفط', categories: [], tags: [], writerKeys: [], fromDate: null, toDate: CREATED, page: 1 });
  });

  it('shows the earlier choices as chips on reopening, after fetching the options again', async () => {
    await openSearch();
    await openSheet();
    await pick('الأقسام', ['اقتصاد']);
    await closeTopSheet();
    await search.answer(1, postsPage(1, 1));

    await openSheet();
    expect(mockedFilters).toHaveBeenCalledTimes(2);
    // The chip's testID ends in the category's id, here 4.
    expect(screen.getByTestId('chip-label-4')).toHaveTextContent('اقتصاد');
  });

  it('leaves the option fields out when the options cannot be fetched, while dates still work', async () => {
    await openSearch();
    await openSheet(null);
    expect(screen.queryByTestId('filters-progress')).toBeNull();
    expect(within(sheet()).queryByRole('button', { name: /^الأقسام/ })).toBeNull();
    await fireEvent.press(day('2024-06-03'));
    expect(dateTexts()).toEqual(['2024 Jun 03', '']);
  });
});

describe('choosing dates', () => {
  it('a start day alone sets the from date and empties the to text; the search keeps the earlier to date', async () => {
    await openSearch();
    await openSheet();
    await fireEvent.press(day('2024-06-03'));
    expect(dateTexts()).toEqual(['2024 Jun 03', '']);
    await closeTopSheet();
    expect(lastSearch()).toMatchObject({ fromDate: new Date(2024, 5, 3, 0, 0, 0, 0), toDate: CREATED });
  });

  it('an end day sends a to date at 23:59 of that day', async () => {
    await openSearch();
    await openSheet();
    await fireEvent.press(day('2024-06-03'));
    // With a start day already set, a later day becomes the end of the range.
    await fireEvent.press(day('2024-06-10'));
    expect(dateTexts()).toEqual(['2024 Jun 03', '2024 Jun 10']);
    await closeTopSheet();
    expect(lastSearch()).toMatchObject({ fromDate: new Date(2024, 5, 3), toDate: new Date(2024, 5, 10, 23, 59, 0, 0) });
  });

  it('"Clear" empties everything, searches the last 60 days and closes the sheet', async () => {
    await openSearch();
    await openSheet();
    await pick('المصنفات', ['طقس']);
    await fireEvent.press(day('2024-06-03'));
    await fireEvent.press(day('2024-06-10'));
    // Moves the clock to 09:31:30, so dates taken at clearing can be told from those taken when
    // the screen opened.
    await act(async () => jest.advanceTimersByTime(90_000));
    const clearedAt = Date.now();

    await fireEvent.press(within(sheet()).getByText('مسح'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await search.answer(1, postsPage(1, 1));
    // The range is counted back from the moment of clearing, so it starts on 16 April 2024.
    expect(lastSearch()).toEqual({
      keyword: 'نفط',
      categories: [],
      tags: [],
      writerKeys: [],
      fromDate: new Date(clearedAt - SIXTY_DAYS_MS),
      toDate: new Date(clearedAt),
      page: 1,
    });

    await openSheet();
    // The cleared filters still carry a 60-day range for the search, yet neither date is shown as
    // chosen.
    expect(dateTexts()).toEqual(['', '']);
    expect(screen.queryByTestId(/^chip-label-/)).toBeNull();
  });

  it('"Clear" closes a message on screen first and leaves the sheet open', async () => {
    await openSearch();
    await openSheet();
    await act(async () => snack('Please check your internet connection', SnackType.warning));
    await fireEvent.press(within(sheet()).getByText('مسح'));
    // One press closes one thing: the message was there to dismiss, so the sheet was left alone.
    expect(currentSnack.value).toBeNull();
    expect(sheet()).toBeOnTheScreen();
  });
});
