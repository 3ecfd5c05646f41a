/*
 * Checks when the search screen sends a request, with which keyword and page, and what the list
 * shows for each kind of reply. The search operation is mocked: a test opens the screen, types or
 * presses, and then answers or fails the request it holds for a given page. Fake timers move the
 * typing delay forward by exact amounts, so a request that comes too early or once too often shows
 * up in the recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SearchTimeoutError } from '#/api/ApiProvider';
import { advancedSearchPosts } from '#/data/operations';
import { renderOnStack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage, shownTitles } from '#/test/screens/screenHarness';

import { SearchPage } from '../SearchPage';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// Jest lifts this above the imports, so the screen gets the mocked operations. Everything else in
// the module stays real.
jest.mock('#/data/operations', () => ({
  ...jest.requireActual('#/data/operations'),
  advancedSearchPosts: jest.fn(),
  getFilters: jest.fn(),
}));
jest.mock('../filters/ModalSheet', () => jest.requireActual('#/test/mocks/modalSheet'));

const mockedSearch = advancedSearchPosts as jest.MockedFunction<typeof advancedSearchPosts>;
/**
 * The page is the seventh argument of the search, and held answers are filed under it. A change in
 * the order of the arguments has to be followed here.
 */
const pageOfCall = (...args: Parameters<typeof advancedSearchPosts>) => args[6];

/**
 * The same word is also the label of the text field, which is why the tests look for it inside the
 * results only.
 */
const INVITATION = 'بحث';
const NO_RESULTS = 'لا يوجد نتائج';
const CONNECTION = 'تحقق من إتصالك بالإنترنت';

const open = (params: { q?: string } = {}) => renderOnStack('SearchPage', SearchPage, params);
const results = () => screen.getByTestId('search-results');
const field = () => screen.getByLabelText('بحث');
/**
 * One entry per request in the order sent, so comparing the whole list also catches extra
 * searches.
 */
const keywords = () => mockedSearch.mock.calls.map(([keyword]) => keyword);

beforeEach(() => {
  // Drops the calls and answers of the test before, which would otherwise be counted in this one.
  mockedSearch.mockReset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first page', () => {
  it('from the bottom bar invites typing and asks nothing until something is typed', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open();
    // Four times the typing delay, so a search started by merely opening the screen would have
    // been sent by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(within(results()).getByText(INVITATION)).toBeOnTheScreen();
    expect(backend.asked()).toEqual([]);
  });

  it('runs one search 500 ms after the last of three quick keystrokes', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open();
    for (const text of ['ن', 'نف', 'نفط']) {
      await fireEvent.changeText(field(), text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    expect(backend.asked()).toEqual([]);
    // The loop has already let 200 ms pass since the last keystroke: 299 more make 499, still too
    // early, and the next single millisecond completes the 500.
    await act(async () => jest.advanceTimersByTime(299));
    expect(backend.asked()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(keywords()).toEqual(['نفط']);
    await backend.answer(1, postsPage(1, 2));
    expect(shownTitles()).toEqual(['Post p1', 'Post p2']);
  });

  it('with a link carrying an empty query searches at once with an empty keyword', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    // An empty q is not a missing one, so the screen searches without waiting for any typing.
    await open({ q: '' });
    await backend.answer(1, postsPage(1, 1));
    expect(keywords()).toEqual(['']);
    expect(field()).toHaveProp('value', '');
  });

  it('with a query fills the field and searches for it', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'انتخابات' });
    await backend.answer(1, postsPage(1, 1));
    expect(keywords()).toEqual(['انتخابات']);
    expect(field()).toHaveProp('value', 'انتخابات');
  });

  it('the close icon returns to the invitation when opened from the bottom bar', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open();
    await fireEvent.changeText(field(), 'نفط');
    await act(async () => jest.advanceTimersByTime(500));
    await backend.answer(1, postsPage(1, 1));
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(field()).toHaveProp('value', '');
    expect(within(results()).getByText(INVITATION)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2000));
    // Clearing added no request: with no q and no keyword, the fetch stops before it reaches the
    // search.
    expect(keywords()).toEqual(['نفط']);
  });

  it('the close icon searches at once with an empty keyword when opened with a query', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'نفط' });
    await backend.answer(1, postsPage(1, 1));
    await fireEvent.press(screen.getByTestId('search-clear'));
    // Checked without moving the clock, because clearing does not go through the typing delay.
    expect(keywords()).toEqual(['نفط', '']);
    // A keystroke still pending when the field is emptied does not search again.
    await fireEvent.changeText(field(), 'x');
    await fireEvent.press(screen.getByTestId('search-clear'));
    await act(async () => jest.advanceTimersByTime(1000));
    // The third entry comes from the second press on the close icon. The 'x' never appears, as its
    // timer was cancelled before 500 ms had passed.
    expect(keywords()).toEqual(['نفط', '', '']);
  });
});

describe('results', () => {
  // 25 records need a third page, while 20 end with the second. The exact comparison below would
  // fail if one more, empty page were asked for.
  it.each([
    { total: 25, pages: [1, 2, 3] },
    { total: 20, pages: [1, 2] },
  ])('$total records are fetched as pages $pages', async ({ total, pages }) => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'نفط' });
    for (const page of pages) await backend.answer(page, postsPage(page, total));
    await waitFor(() => expect(shownTitles()).toHaveLength(total));
    // Gives a surplus request time to show itself before the pages are compared.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(backend.asked()).toEqual(pages);
  });

  it('nothing found shows "No results"', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'نفط' });
    await backend.answer(1, postsPage(1, 0));
    expect(within(results()).getByText(NO_RESULTS)).toBeOnTheScreen();
  });

  // A search that could not be made is told as a failure, never as "No results" or the invitation.
  it.each([
    { name: 'a request past its time bound', failure: new SearchTimeoutError(12000) },
    { name: 'no reply', failure: null },
  ])('$name shows the connection error, and a tap on it searches again', async ({ failure }) => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'نفط' });
    // The two failures take different ways: a rejected request passes through the fetch as it is,
    // while a null reply is turned into an error there. The reader must see the same for both.
    if (failure !== null) await backend.fail(1, failure);
    else await backend.answer(1, null);
    expect(within(results()).queryByText(NO_RESULTS)).toBeNull();
    expect(within(results()).queryByText(INVITATION)).toBeNull();
    await fireEvent.press(within(results()).getByText(CONNECTION));
    await backend.answer(1, postsPage(1, 4));
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    // The retry sends the same keyword again, and nothing else was searched in between.
    expect(keywords()).toEqual(['نفط', 'نفط']);
  });

  it('a later page past its bound offers a retry that asks for it again', async () => {
    const backend = holdAnswers(mockedSearch, pageOfCall);
    await open({ q: 'نفط' });
    await backend.answer(1, postsPage(1, 15));
    await backend.fail(2, new SearchTimeoutError(12000));
    await fireEvent.press(await screen.findByTestId('paged-list-retry'));
    await backend.answer(2, postsPage(2, 15));
    await waitFor(() => expect(shownTitles()).toHaveLength(15));
    // Only page 2 is repeated; the posts of page 1 stay in the list, which is how 15 titles come
    // together.
    expect(backend.asked()).toEqual([1, 2, 2]);
  });

  it('marks the search item of the bottom bar', async () => {
    // The request is left unanswered, since the bottom bar does not depend on the results.
    holdAnswers(mockedSearch, pageOfCall);
    await open();
    expect(screen.getByTestId('navbar-search')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
