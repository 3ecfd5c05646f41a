/*
 * Runs the bookmarks page on a navigation stack, with the stored codes in a fake platform and the
 * replies in a scripted back-end. A test installs the platform first, scripts the answer if it
 * needs one, and only then opens the page, which starts loading on its own. The checks cover both
 * sides: the titles on screen and the requests the back-end recorded.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import type { RecordedRequest } from '#/test/api/scriptedServer';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';
import { listPostJson } from '#/test/models/fixtures';
import { installFakePlatform } from '#/test/platform';

import { BookmarksPage } from '../BookmarksPage';
import { renderOnStack } from '#/test/navigation/appStack';
import { pullToRefresh, shownTitles } from '#/test/screens/screenHarness';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

const servers = setUpScriptedBackend();

/**
 * These are the Arabic texts on screen for the English strings that the page passes to its list.
 */
const NO_BOOKMARKS = 'لا يوجد أخبار محفوظة';
const FIRST_PAGE_ERROR = 'حدث خطأ، حاول مرة اخرى';

const codes = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);
/**
 * The page number and size travel as strings, which is why the scripted answer converts them
 * before calculating.
 */
const sent = (request: RecordedRequest) => JSON.parse(request.body) as { keys: string[]; page: string; pageSize: string };
/**
 * Filtering by path keeps other requests out of the counts.
 */
const bookmarkRequests = () => servers.backend.requests.filter((request) => request.path === '/api/App/bookmarks').map(sent);

/** A back-end that knows the posts `known` (all by default) and pages the ones asked for. */
function answerBookmarks(known: (code: string) => boolean = () => true) {
  servers.backend.answer((request) => {
    const { keys, page, pageSize } = sent(request);
    // Unknown codes are dropped before paging, so totalRecords counts the posts found and not the
    // codes sent.
    const found = keys.filter(known);
    const size = Number(pageSize);
    // Page 3 at size 10 takes positions 20 to 29, which leaves 3 of 23 posts.
    const data = found
      .slice((Number(page) - 1) * size, Number(page) * size)
      .map((code) => listPostJson({ uniqueCode: code, title: `Post ${code}` }));
    return { body: { page: Number(page), pageSize: size, totalRecords: found.length, data } };
  });
}

const open = () => renderOnStack('BookmarksPage', BookmarksPage, {});

describe('BookmarksPage', () => {
  it('with nothing bookmarked says so at once, without asking the back-end', async () => {
    installFakePlatform();
    answerBookmarks();
    await open();
    expect(await screen.findByText(NO_BOOKMARKS)).toBeOnTheScreen();
    // The check covers requests to any path, not just the bookmarks one.
    expect(servers.backend.requests).toEqual([]);
  });

  it('pages 23 bookmarks as pages 1, 2 and 3, sending the stored codes', async () => {
    installFakePlatform({ bookmarks: codes(23) });
    answerBookmarks();
    await open();
    // The rows build up over three requests, so this waits longer than the library's default of
    // one second.
    await waitFor(() => expect(shownTitles()).toHaveLength(23), { timeout: 5000 });
    expect(bookmarkRequests().map(({ page, pageSize }) => [page, pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // The first request already carries all 23 codes; the back-end does the paging, not the app.
    expect(bookmarkRequests()[0].keys).toEqual(codes(23));
  });

  it('leaves out posts the back-end no longer knows, paging by its count', async () => {
    installFakePlatform({ bookmarks: codes(12) });
    // Three of twelve are unknown, which leaves 9. That fits one page of 10, so no second request
    // goes out; paging by the 12 stored codes would have asked for page 2.
    answerBookmarks((code) => code !== 'p2' && code !== 'p7' && code !== 'p11');
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(9));
    expect(shownTitles()).not.toContain('Post p2');
    expect(bookmarkRequests().map(({ page }) => page)).toEqual(['1']);
  });

  // Both cases have bookmarks stored, yet end differently: a status of 500 looks like an empty
  // list, while a successful reply without its fields shows the error text.
  it.each([
    { reply: { status: 500 }, text: NO_BOOKMARKS, name: 'a failed request ends the list' },
    { reply: { body: { page: 1 } }, text: FIRST_PAGE_ERROR, name: 'an unreadable reply is the first-page error' },
  ])('$name', async ({ reply, text }) => {
    installFakePlatform({ bookmarks: codes(3) });
    servers.backend.answer(() => reply);
    await open();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('shows a bookmark removed elsewhere only after a pull', async () => {
    const fakes = installFakePlatform({ bookmarks: codes(3) });
    answerBookmarks();
    await open();
    await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p2', 'Post p3']));
    // Writes straight to the stored preferences, as another screen might, without telling the open
    // page.
    await fakes.preferences.setStringList('bookmarks', ['p1', 'p3']);
    // The open list keeps its three rows, since nothing has asked for the bookmarks again.
    expect(shownTitles()).toHaveLength(3);

    await pullToRefresh();
    await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p3']));
  });

  it('carries the "Bookmarks" bar with no button of its own, and marks its bottom bar item', async () => {
    installFakePlatform();
    await open();
    // The search is limited to the top bar, so the same word elsewhere on the screen cannot
    // satisfy it.
    expect(within(screen.getByTestId('topbar')).getByText('المفضله')).toBeOnTheScreen();
    expect(screen.getByTestId('topbar-empty-action')).toBeOnTheScreen();
    expect(screen.getByTestId('navbar-bookmarks')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
