/*
 * Tests the Latest News tab against a held `advancedSearchPosts`: the backend answers or fails
 * requests by page number, and the tests read the titles, the texts shown and the arguments sent.
 * Three outcomes are kept apart, a page of posts, a null answer and a rejection, since the tab
 * turns null into an empty last page and lets a rejection through to the list.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchTimeoutError } from '#/api/ApiProvider';
import { advancedSearchPosts } from '#/data/operations';
import { renderOnStack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage, pullToRefresh, shownTitles } from '#/test/screens/screenHarness';

import { LatestNewsPage } from '../LatestNewsPage';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), advancedSearchPosts: jest.fn() }));
const mockedSearch = advancedSearchPosts as jest.MockedFunction<typeof advancedSearchPosts>;

// The tab stands on the stack here as it stands inside the home screen.
const open = () => renderOnStack('Homepage', LatestNewsPage, undefined);
/**
 * The page number is the seventh argument; held answers are matched to requests by it.
 */
const pageOfRequest = (...args: Parameters<typeof advancedSearchPosts>) => args[6];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => mockedSearch.mockReset());

describe('LatestNewsPage', () => {
  it('asks for every page without filters, up to a "now" taken afresh for each', async () => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    for (const page of [1, 2, 3]) {
      await backend.answer(page, postsPage(page, 25));
      // Lets the clock move on between answers, as dates taken in the same millisecond would
      // compare equal.
      await pause(5);
    }
    // The 25 posts come as 10, 10 and 5, hence three pages.
    await waitFor(() => expect(shownTitles()).toHaveLength(25));
    expect(backend.asked()).toEqual([1, 2, 3]);

    for (const [keyword, categories, tags, writers, from] of mockedSearch.mock.calls) {
      expect([keyword, categories, tags, writers, from]).toEqual(['', [], [], [], null]);
    }
    const ends = mockedSearch.mock.calls.map((call) => call[5].getTime());
    expect(ends[1]).toBeGreaterThan(ends[0]);
    expect(ends[2]).toBeGreaterThan(ends[1]);
  });

  it('leads with the compact card and continues with dated cards', async () => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    await backend.answer(1, postsPage(1, 2));
    expect(StyleSheet.flatten(screen.getByText('Post p1').props.style)).toMatchObject({ fontSize: 26, fontWeight: '800' });
    expect(StyleSheet.flatten(screen.getByText('Post p2').props.style)).toMatchObject({ fontSize: 22, fontWeight: '700' });
    expect(screen.getAllByText('05 مارس 2024')).toHaveLength(1);
  });

  // Null becomes an empty page without a next key, while the timeout passes through `_fetchPage`
  // as an error; the list's texts for both cases are "No results", so the reader sees the same.
  it.each([
    ['no posts at all', (backend: Backend) => backend.answer(1, postsPage(1, 0))],
    ['a failed first request', (backend: Backend) => backend.answer(1, null)],
    ['a first request that times out', (backend: Backend) => backend.fail(1, new SearchTimeoutError(12000))],
  ])('says "No results" after %s and asks for nothing more', async (_name, settle) => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    await settle(backend);
    expect(await screen.findByText('لا يوجد نتائج')).toBeOnTheScreen();
    expect(backend.asked()).toEqual([1]);
  });

  it('ends the list quietly when a later request fails, but offers a retry after an error', async () => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    await backend.answer(1, postsPage(1, 30));
    // Null gives `nextKey: null`, so the list ends with its 10 posts and no retry.
    await backend.answer(2, null);
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    expect(screen.queryByTestId('paged-list-retry')).toBeNull();

    await pullToRefresh();
    await backend.answer(1, postsPage(1, 30));
    // A rejection is not caught by `_fetchPage`, so the list treats it as a failed page and offers
    // the retry.
    await backend.fail(2, new SearchTimeoutError(12000));
    expect(await screen.findByTestId('paged-list-retry')).toBeOnTheScreen();
    expect(backend.asked()).toEqual([1, 2, 1, 2]);
  });
});

type Backend = ReturnType<typeof holdAnswers<typeof advancedSearchPosts>>;
