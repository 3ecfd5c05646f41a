/*
 * Tests the listing screen for a category or a tag with getCategoryOrTag replaced by a mock.
 * holdAnswers must be set up before the screen opens; the test then answers each page by its
 * number, with null standing for a page that could not be fetched. The cases cover which pages are
 * asked for, retries and refreshes, the title taken from page 1, and the look and links of the
 * posts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getCategoryOrTag } from '#/data/operations';
import type { PostContainerDTO } from '#/models/containers';

import { CategoryOrTagPage } from '../CategoryOrTagPage';
import { renderOnStack, stack } from '#/test/navigation/appStack';
import { holdAnswers, postsPage, pullToRefresh, shownTitles } from '#/test/screens/screenHarness';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// Jest lifts this call above the imports, so the screen receives the mock too. The other
// operations stay real.
jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), getCategoryOrTag: jest.fn() }));
const mockedGet = getCategoryOrTag as jest.MockedFunction<typeof getCategoryOrTag>;

/**
 * A listing page as the operation returns it; totalRecords is the size of the whole listing and
 * decides how many pages follow.
 */
const listing = (page: number, totalRecords: number, title = 'رياضة'): PostContainerDTO => ({
  title,
  posts: postsPage(page, totalRecords),
});

const open = (code = 'sports', isTag = false) => renderOnStack('CategoryOrTagPage', CategoryOrTagPage, { code, isTag });

// Resetting drops the recorded calls and also the implementation, so every test has to call
// holdAnswers again before it opens the screen.
beforeEach(() => mockedGet.mockReset());

describe('paging', () => {
  it.each([
    { total: 25, pages: [1, 2, 3] },
    { total: 20, pages: [1, 2] },
    { total: 7, pages: [1] },
  ])('$total posts are asked for as pages $pages and all shown', async ({ total, pages }) => {
    // The second function picks the key of a call from its arguments. Here it is the page number,
    // so answers are addressed by page and asked() returns the page numbers in order.
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    // Answered in sequence, because the key of the next page is worked out from the answer before
    // it. With 20 posts the second page is the last, and no empty third one is asked for.
    for (const page of pages) await backend.answer(page, listing(page, total));
    await waitFor(() => expect(shownTitles()).toHaveLength(total));
    expect(backend.asked()).toEqual(pages);
    // The page argument is skipped, as asked() has already checked it; code and isTag must be the
    // same for every page.
    expect(mockedGet.mock.calls.map(([code, , isTag]) => [code, isTag])).toEqual(pages.map(() => ['sports', false]));
  });

  it('asks the tag listing for a tag', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open('elections', true);
    await backend.answer(1, listing(1, 3, 'انتخابات'));
    expect(mockedGet).toHaveBeenCalledWith('elections', 1, true);
  });

  it('shows "No news found" for an empty listing', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, listing(1, 0));
    expect(await screen.findByText('No news found')).toBeOnTheScreen();
    // A total of 0 must not lead to a request for page 2.
    expect(backend.asked()).toEqual([1]);
  });

  it('asks for a failed later page again from its retry button', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, listing(1, 25));
    // Null makes the fetcher throw, which the list shows as a retry button after the posts of page
    // 1.
    await backend.answer(2, null);
    await fireEvent.press(await screen.findByTestId('paged-list-retry'));
    await backend.answer(2, listing(2, 25));
    await backend.answer(3, listing(3, 25));
    await waitFor(() => expect(shownTitles()).toHaveLength(25));
    // Only page 2 is asked for twice; page 1 is kept, and paging goes on to 3 after the retry
    // succeeds.
    expect(backend.asked()).toEqual([1, 2, 2, 3]);
  });
});

describe('what the listing shows', () => {
  it('leads with the large card and continues with rows, each opening its article', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, listing(1, 3));
    const [lead, second] = [screen.getByText('Post p1'), screen.getByText('Post p2')];
    // Only the first post has the large heading; the second already has the smaller one of a row.
    expect(StyleSheet.flatten(lead.props.style)).toMatchObject({ fontSize: 26, fontWeight: '800' });
    expect(StyleSheet.flatten(second.props.style)).toMatchObject({ fontSize: 18 });
    await fireEvent.press(second);
    await waitFor(() => expect(stack().at(-1)).toMatchObject({ name: 'PostPage', params: { uniqueCode: 'p2' } }));
  });

  it('says to check the connection when the first page cannot be fetched, and a tap on it asks again', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    await backend.answer(1, null);
    await fireEvent.press(await screen.findByText('تحقق من إتصالك بالإنترنت'));
    // Checked before the second answer is given, so the tap itself must bring back the loading
    // state.
    expect(screen.getByTestId('paged-list-loading')).toBeOnTheScreen();
    await backend.answer(1, listing(1, 3));
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    expect(backend.asked()).toEqual([1, 1]);
  });

  it('shows the title from page 1 and keeps it across a failed refresh', async () => {
    const backend = holdAnswers(mockedGet, (_code, page) => page);
    await open();
    // The route carries only the code, so there is no title to show until page 1 has answered.
    expect(screen.queryByText('رياضة')).toBeNull();
    await backend.answer(1, listing(1, 3));
    expect(screen.getByText('رياضة')).toBeOnTheScreen();

    await pullToRefresh();
    // The fetcher throws before it stores a first page, so the earlier answer and its title stay
    // while the posts give way to the error text.
    await backend.answer(1, null);
    expect(await screen.findByText('تحقق من إتصالك بالإنترنت')).toBeOnTheScreen();
    expect(screen.getByText('رياضة')).toBeOnTheScreen();

    await pullToRefresh();
    // A successful refresh replaces the held first page, and a changed title comes with it.
    await backend.answer(1, listing(1, 3, 'رياضة محلية'));
    expect(await screen.findByText('رياضة محلية')).toBeOnTheScreen();
    expect(shownTitles()).toEqual(['Post p1', 'Post p2', 'Post p3']);
  });

  it.each([
    { code: 'videos', selected: 'navbar-video' },
    { code: 'sports', selected: 'navbar-home' },
  ])('the bottom bar marks $selected for $code', async ({ code, selected }) => {
    // No page is answered here: the marked item depends on the code in the route and not on what
    // is loaded.
    holdAnswers(mockedGet, (_code, page) => page);
    await open(code);
    expect(screen.getByTestId(selected)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
