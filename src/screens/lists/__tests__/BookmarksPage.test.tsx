/*
 * Runs the bookmarks screen against a scripted back-end and a fake platform whose preferences hold
 * the bookmarked codes. Tests set up storage first, then the saved copies and the server's replies
 * where they need them, and open the screen last, because it starts loading as soon as it is
 * shown. They cover paging, the difference between an empty list and a failed one, the fallback to
 * saved copies without a connection, and the background filling of missing copies.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { _forgetAskedForTests, missingCopiesFilled } from '#/data/savedArticles';
import { copiesSettled, keepCopy, readCopy } from '#/data/savedCopies';
import { DROP, type RecordedRequest } from '#/test/api/scriptedServer';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';
import { fullPostJson, listPostJson } from '#/test/models/fixtures';
import { installFakePlatform } from '#/test/platform';

import { BookmarksPage } from '../BookmarksPage';
import { renderOnStack } from '#/test/navigation/appStack';
import { pullToRefresh, shownTitles } from '#/test/screens/screenHarness';

// The list lays its items out in jest as it would on a phone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

const servers = setUpScriptedBackend();

const NO_BOOKMARKS = 'لا يوجد أخبار محفوظة';
const FIRST_PAGE_ERROR = 'حدث خطأ، حاول مرة اخرى';
const COPIES_NOTE = 'نسخ محفوظة، دون اتصال';

/**
 * Codes count from 1: codes(3) is p1, p2, p3.
 */
const codes = (count: number) => Array.from({ length: count }, (_, i) => `p${i + 1}`);
/**
 * Page and page size travel as strings, which is why the scripted back-end converts them before it
 * calculates and the expectations below compare with '1' and '10'.
 */
const sent = (request: RecordedRequest) => JSON.parse(request.body) as { keys: string[]; page: string; pageSize: string };
/**
 * Filtered by path before parsing, since article requests reach the same server and are not of the
 * shape that sent reads.
 */
const bookmarkRequests = () => servers.backend.requests.filter((request) => request.path === '/api/App/bookmarks').map(sent);

/** A back-end that knows the posts `known` (all by default), pages the ones asked for and sends each in full. */
function answerBookmarks(known: (code: string) => boolean = () => true) {
  servers.backend.answer((request) => {
    // Undefined for any path that is not an article's, which then gets treated as a bookmarks
    // request.
    const article = /^\/api\/Posts\/(.+)$/.exec(request.path)?.[1];
    if (article !== undefined) {
      return known(article) ? { body: fullPostJson({ uniqueCode: article, title: `Post ${article}`, writers: [] }) } : { status: 404 };
    }
    const { keys, page, pageSize } = sent(request);
    // Unknown codes go before the page is cut, so they take up no places on it and do not count in
    // totalRecords.
    const found = keys.filter(known);
    const size = Number(pageSize);
    // Pages count from 1: with 23 known codes and size 10, page 3 is slice(20, 30), which gives
    // the last 3.
    const data = found
      .slice((Number(page) - 1) * size, Number(page) * size)
      .map((code) => listPostJson({ uniqueCode: code, title: `Post ${code}` }));
    return { body: { page: Number(page), pageSize: size, totalRecords: found.length, data } };
  });
}

const open = () => renderOnStack('BookmarksPage', BookmarksPage, {});

beforeEach(() => _forgetAskedForTests());
// The list fetches copies in the background; they must not land in the next test's storage.
afterEach(async () => {
  await missingCopiesFilled();
  await copiesSettled();
});

/** Copies of the articles `codes`, as if each had been read while saved. */
async function keepCopies(...codes: string[]) {
  for (const code of codes) {
    const body = fullPostJson({ uniqueCode: code, title: `Post ${code}`, thumbnail: `https://img/${code}.jpg`, writers: [] });
    // Awaited one by one, so the copies are kept in the order of the arguments.
    await keepCopy(code, body, async () => true);
  }
}

describe('BookmarksPage', () => {
  it('with nothing bookmarked says so at once, without asking the back-end', async () => {
    installFakePlatform();
    answerBookmarks();
    await open();
    expect(await screen.findByText(NO_BOOKMARKS)).toBeOnTheScreen();
    // No request of any kind is allowed here, neither for the list nor for an article.
    expect(servers.backend.requests).toEqual([]);
  });

  it('pages 23 bookmarks as pages 1, 2 and 3, sending the stored codes', async () => {
    installFakePlatform({ bookmarks: codes(23) });
    answerBookmarks();
    await open();
    // Page 2 is asked for only after page 1 has arrived, and so on, so three replies and their
    // layout may take longer than the default wait.
    await waitFor(() => expect(shownTitles()).toHaveLength(23), { timeout: 5000 });
    expect(bookmarkRequests().map(({ page, pageSize }) => [page, pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    // The request carries all 23 codes and not just the ten of its page; cutting the pages is left
    // to the back-end.
    expect(bookmarkRequests()[0].keys).toEqual(codes(23));
  });

  it('leaves out posts the back-end no longer knows, paging by its count', async () => {
    installFakePlatform({ bookmarks: codes(12) });
    // Three of the 12 stored codes are unknown, which leaves totalRecords at 9. That fits on one
    // page of 10, so page 2 must not be asked for, although 12 stored codes would have needed it.
    answerBookmarks((code) => code !== 'p2' && code !== 'p7' && code !== 'p11');
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(9));
    expect(shownTitles()).not.toContain('Post p2');
    expect(bookmarkRequests().map(({ page }) => page)).toEqual(['1']);
  });

  // Bookmarks stored are never "no bookmarked posts": a failure with no copy says it failed.
  it.each([
    { reply: { status: 500 }, name: 'a failed request' },
    { reply: DROP, name: 'no connection' },
    { reply: { body: { page: 1 } }, name: 'an unreadable reply' },
  ] as const)('$name with bookmarks stored and no copy is the first-page error', async ({ reply }) => {
    // Codes are stored but no copies are kept, so the screen has nothing to fall back on.
    installFakePlatform({ bookmarks: codes(3) });
    servers.backend.answer(() => reply);
    await open();
    expect(await screen.findByText(FIRST_PAGE_ERROR)).toBeOnTheScreen();
    // Checked after the error text has appeared, when the load has ended; before that the absence
    // would prove nothing.
    expect(screen.queryByText(NO_BOOKMARKS)).toBeNull();
  });

  describe('with no connection', () => {
    it('lists the saved copies in saving order under the note, their pictures from storage', async () => {
      installFakePlatform({ bookmarks: ['p3', 'p1', 'p2'] });
      // Copies are kept as p1 then p3, the reverse of their places among the bookmarks, so the
      // expected p3, p1 can only come from the bookmark order. p2 has no copy and is left out.
      await keepCopies('p1', 'p3');
      servers.backend.answer(() => DROP);
      await open();
      expect(await screen.findByText(COPIES_NOTE)).toBeOnTheScreen();
      expect(shownTitles()).toEqual(['Post p3', 'Post p1']);
      // An image source can be one object or an array of them; wrapping and flattening gives the
      // first uri in both cases.
      const pictures = screen.getAllByTestId('network-image').map((image) => [image.props.source].flat()[0].uri as string);
      // The kept articles had https thumbnails, so a uri beginning with "stored:" shows that the
      // picture comes from the copy and not from the network.
      expect(pictures).toEqual([expect.stringMatching(/^stored:p3\//), expect.stringMatching(/^stored:p1\//)]);
    });

    it('leaves out a copy whose bookmark was removed meanwhile', async () => {
      const fakes = installFakePlatform({ bookmarks: ['p1', 'p2'] });
      await keepCopies('p1', 'p2');
      // p1 leaves the bookmark list after its copy was kept, so the screen has to follow the
      // bookmarks and not simply list the copies it finds.
      await fakes.preferences.setStringList('bookmarks', ['p2']);
      servers.backend.answer(() => DROP);
      await open();
      await screen.findByText(COPIES_NOTE);
      expect(shownTitles()).toEqual(['Post p2']);
    });

    it('tries again from the note, and shows the back-end list once it answers', async () => {
      installFakePlatform({ bookmarks: codes(2) });
      await keepCopies('p1');
      servers.backend.answer(() => DROP);
      await open();
      fireEvent.press(await screen.findByTestId('saved-copy-retry'));
      answerBookmarks();
      // p2 never had a copy, so its appearance shows that this list came from the back-end.
      await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p2']));
      expect(screen.queryByText(COPIES_NOTE)).toBeNull();
    });
  });

  it('online, gives the listed articles that have no copy one, quietly, one request each', async () => {
    installFakePlatform({ bookmarks: codes(3) });
    await keepCopies('p2');
    // Of the three bookmarks p2 already has a copy and p3 is unknown to the back-end, so it is
    // never listed. Only p1 is left to be fetched.
    answerBookmarks((code) => code !== 'p3');
    await open();
    await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p2']));
    // Copies are still being fetched and stored after the titles are on screen. Both waits must
    // come before the requests are counted and the copy is read, or the result would depend on
    // timing.
    await missingCopiesFilled();
    await copiesSettled();
    const articles = servers.backend.requests.filter((request) => request.path.startsWith('/api/Posts/')).map((request) => request.path);
    expect(articles).toEqual(['/api/Posts/p1']);
    expect((await readCopy('p1'))?.post.title).toBe('Post p1');
  });

  it('shows a bookmark removed elsewhere only after a pull', async () => {
    const fakes = installFakePlatform({ bookmarks: codes(3) });
    answerBookmarks();
    await open();
    await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p2', 'Post p3']));
    await fakes.preferences.setStringList('bookmarks', ['p1', 'p3']);
    // The stored list has changed but the screen has not read it again, so all three titles stay
    // until the pull.
    expect(shownTitles()).toHaveLength(3);

    await pullToRefresh();
    await waitFor(() => expect(shownTitles()).toEqual(['Post p1', 'Post p3']));
  });

  it('carries the "Bookmarks" bar with no button of its own, and marks its bottom bar item', async () => {
    // No reply is scripted, because with nothing bookmarked the screen sends no request.
    installFakePlatform();
    await open();
    // Searched within the top bar, so the same word elsewhere on the screen cannot satisfy the
    // check.
    expect(within(screen.getByTestId('topbar')).getByText('المفضله')).toBeOnTheScreen();
    expect(screen.getByTestId('topbar-empty-action')).toBeOnTheScreen();
    expect(screen.getByTestId('navbar-bookmarks')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });
});
