/*
 * Drives the Latest News tab through a replaced search call whose answers the test hands out page
 * by page. Each test opens the tab, settles the requests it is interested in, then compares the
 * cards or messages shown with the list of pages asked for. That list tells a retry of the same
 * page apart from a step to the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchTimeoutError } from '#/api/ApiProvider';
import { advancedSearchPosts } from '#/data/operations';
import { renderOnStack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage, shownTitles } from '#/test/screens/screenHarness';

import { LatestNewsPage } from '../LatestNewsPage';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// The other operations stay real; only the search is replaced.
jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), advancedSearchPosts: jest.fn() }));
const mockedSearch = advancedSearchPosts as jest.MockedFunction<typeof advancedSearchPosts>;

// The tab stands on the stack here as it stands inside the home screen.
const open = () => renderOnStack('Homepage', LatestNewsPage, undefined);
/**
 * The page number is the seventh argument of the search; the held answers are matched to requests
 * by it.
 */
const pageOfRequest = (...args: Parameters<typeof advancedSearchPosts>) => args[6];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Calls recorded by an earlier test would otherwise be counted in the next one's checks.
beforeEach(() => mockedSearch.mockReset());

describe('LatestNewsPage', () => {
  it('asks for every page without filters, up to a "now" taken afresh for each', async () => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    for (const page of [1, 2, 3]) {
      await backend.answer(page, postsPage(page, 25));
      // Dates count whole milliseconds, so two requests made within the same one would carry equal
      // times and fail the strict comparison below.
      await pause(5);
    }
    // The 25 is the total over the three pages, not the size of each.
    await waitFor(() => expect(shownTitles()).toHaveLength(25));
    expect(backend.asked()).toEqual([1, 2, 3]);

    for (const [keyword, categories, tags, writers, from] of mockedSearch.mock.calls) {
      expect([keyword, categories, tags, writers, from]).toEqual(['', [], [], [], null]);
    }
    // The sixth argument is the upper time limit, left out of the loop above because it differs
    // from call to call.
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
    // Two posts but one date: the compact lead card shows none.
    expect(screen.getAllByText('05 مارس 2024')).toHaveLength(1);
  });

  it('says "No results" when there are no posts at all, and asks for nothing more', async () => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    await backend.answer(1, postsPage(1, 0));
    expect(await screen.findByText('لا يوجد نتائج')).toBeOnTheScreen();
    // The empty message is plain text, unlike the connection error, which can be tapped to ask
    // again.
    expect(screen.queryByRole('button', { name: 'لا يوجد نتائج' })).toBeNull();
    expect(backend.asked()).toEqual([1]);
  });

  // A failure is told as one, never as an empty list, and the text itself asks again.
  it.each([
    ['a failed first request', (backend: Backend) => backend.answer(1, null)],
    ['a first request that times out', (backend: Backend) => backend.fail(1, new SearchTimeoutError(12000))],
  ])('offers the connection error after %s, and a tap on it brings the posts', async (_name, settle) => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    // The two cases fail by different routes: a null answer is turned into an error by the page's
    // own fetch function, while a timeout rejects the search itself. Both must end in the same
    // message.
    await settle(backend);
    expect(screen.queryByText('لا يوجد نتائج')).toBeNull();
    await fireEvent.press(await screen.findByText('تحقق من إتصالك بالإنترنت'));
    await backend.answer(1, postsPage(1, 3));
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // The second 1 is the retry. Three posts fit on one page, so no request for page 2 follows.
    expect(backend.asked()).toEqual([1, 1]);
  });

  it.each([
    ['fails', (backend: Backend) => backend.answer(2, null)],
    ['times out', (backend: Backend) => backend.fail(2, new SearchTimeoutError(12000))],
  ])('offers a retry under the posts when a later request %s, which asks for that page again', async (_name, settle) => {
    const backend = holdAnswers(mockedSearch, pageOfRequest);
    await open();
    await backend.answer(1, postsPage(1, 30));
    await settle(backend);
    await fireEvent.press(await screen.findByTestId('paged-list-retry'));
    await backend.answer(2, postsPage(2, 30));
    // Two pages out of a total of 30 give 20 posts, so the first page was kept through the
    // failure.
    await waitFor(() => expect(shownTitles()).toHaveLength(20));
    // Ten posts are still to come, so page 3 may already have been asked for; only the first three
    // requests are compared.
    expect(backend.asked().slice(0, 3)).toEqual([1, 2, 2]);
  });
});

/**
 * Types are gone before the code runs, so the case tables above can use this name ahead of its
 * declaration.
 */
type Backend = ReturnType<typeof holdAnswers<typeof advancedSearchPosts>>;
