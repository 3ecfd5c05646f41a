/*
 * Opens a saved article against a scripted back-end and checks when its stored copy may stand in
 * for the reply. Each test sets the bookmarks, stores a copy if it needs one, scripts the reply
 * and only then opens the screen. The copy appears only when the article is bookmarked, a copy
 * exists and the connection is dropped; otherwise the error text does. Opening a bookmarked
 * article online writes its copy in the background.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { copiesSettled, keepCopy, readCopy } from '#/data/savedCopies';
import { currentSnack } from '#/lib/snack';
import { DROP, type ScriptedReply } from '#/test/api/scriptedServer';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';
import { fullPostJson } from '#/test/models/fixtures';
import { renderOnStack } from '#/test/navigation/appStack';
import { installFakePlatform } from '#/test/platform';

import { PostPage } from '../PostPage';

// The saved article read again with the back-end out of reach: from its copy, or the error.

const servers = setUpScriptedBackend();

/**
 * Bookmark, stored copy, route parameter and article JSON must share this code, or the copy would
 * not be found.
 */
const CODE = 'p-100';
const NOTE = 'نسخة محفوظة، دون اتصال';
const ERROR = 'حدث خطأ، حاول مرة اخرى';

/**
 * The content holds one iframe and one video, which is where the two expected placeholders come
 * from.
 */
const article = (title = 'Budget passes') =>
  fullPostJson({
    uniqueCode: CODE,
    title,
    content:
      '<p>The vote was close.</p><p><iframe src="https://www.example.com/embed/1" width="560" height="315"></iframe></p><video src="https://img/clip.mp4"></video>',
  });

const open = () => renderOnStack('PostPage', PostPage, { uniqueCode: CODE });
/**
 * Can be called again within a test to change how the back-end replies from then on.
 */
const answer = (reply: ScriptedReply | typeof DROP) => servers.backend.answer(() => reply);

// A copy refreshed in the background must not land in the next test's storage.
afterEach(() => copiesSettled());

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1600, 900));
  // The snack is module state that outlives a test; a message left there would break the check
  // that none was shown.
  currentSnack.value = null;
});

describe('an article with no connection', () => {
  it('saved, shows its copy under the note: text, pictures from storage, players and embeds as placeholders, no failure message', async () => {
    installFakePlatform({ bookmarks: [CODE] });
    await keepCopy(CODE, article(), async () => true);
    answer(DROP);
    await open();

    expect(await screen.findByText(NOTE)).toBeOnTheScreen();
    expect(screen.getByText('Budget passes')).toBeOnTheScreen();
    expect(await screen.findByText('The vote was close.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('offline-placeholder')).toHaveLength(2));
    const header = screen.getAllByTestId('network-image')[0];
    // `source` may be one object or an array, so it is wrapped and flattened before the first
    // entry is read. The prefix shows that the picture comes from the copy's storage.
    expect([header.props.source].flat()[0].uri).toMatch(/^stored:p-100\//);
    expect(currentSnack.value).toBeNull();
  });

  // In both rows a copy does exist. The first lacks the bookmark; in the second a 500 counts as an
  // answer, so it is not treated as being offline.
  it.each([
    { name: 'unsaved (a copy left behind by another tab)', bookmarks: [] as string[], reply: DROP },
    { name: 'saved, but the back-end answered with an error', bookmarks: [CODE], reply: { status: 500 } },
  ])('$name: the error, not the copy', async ({ bookmarks, reply }) => {
    installFakePlatform({ bookmarks });
    await keepCopy(CODE, article(), async () => true);
    answer(reply);
    await open();
    expect(await screen.findByText(ERROR)).toBeOnTheScreen();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.queryByText('Budget passes')).toBeNull();
  });

  it('saved without a copy yet: the error', async () => {
    installFakePlatform({ bookmarks: [CODE] });
    answer(DROP);
    await open();
    expect(await screen.findByText(ERROR)).toBeOnTheScreen();
  });

  it('tries again from the note: back online, the article from the back-end, its copy refreshed', async () => {
    installFakePlatform({ bookmarks: [CODE] });
    await keepCopy(CODE, article(), async () => true);
    answer(DROP);
    await open();
    // This first retry still meets a dropped connection, so the note and its button have to be
    // available for the second press, made once the back-end replies.
    fireEvent.press(await screen.findByTestId('saved-copy-retry'));

    answer({ body: article('Budget passes at last') });
    fireEvent.press(await screen.findByTestId('saved-copy-retry'));
    expect(await screen.findByText('Budget passes at last')).toBeOnTheScreen();
    expect(screen.queryByText(NOTE)).toBeNull();
    // The copy is written after the article is drawn and may not have started yet when the title
    // appears. Each round therefore waits for running copies and reads the storage again.
    await waitFor(async () => {
      await copiesSettled();
      expect((await readCopy(CODE))?.post.title).toBe('Budget passes at last');
    });
  });

  it('an article saved before copies were kept gets one when it is opened online', async () => {
    // No `keepCopy` here: the bookmark alone is stored, so the copy read below can only come from
    // opening the article.
    installFakePlatform({ bookmarks: [CODE] });
    answer({ body: article() });
    await open();
    expect(await screen.findByText('Budget passes')).toBeOnTheScreen();
    await waitFor(async () => {
      await copiesSettled();
      expect((await readCopy(CODE))?.post.title).toBe('Budget passes');
    });
  });
});
