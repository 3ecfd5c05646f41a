/*
 * Drives `PostPage` inside a real navigator while its fetch, redirects, web view, video player and
 * visibility detector are replaced, and checks what it shows, shares and logs. `scriptGetPost` has
 * to run before the screen opens: it queues one unsettled promise per fetch. The test then settles
 * them by index through `answer`, in whatever order it wants the replies to land. `pullToRefresh`
 * adds the next entry to that same queue. Visibility is reported by hand through
 * `visibility.report`, and the fake platform, where a test reads it, is installed before the
 * render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Image, Text } from 'react-native';

import { getPost } from '#/data/operations';
import { readPost, type Post } from '#/models/post';
import { categoryJson, fullPostJson, writerJson } from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';
import { redirectToCategory, redirectToWriter } from '#/routing/routes';
import type { RootStackParamList } from '#/routing/types';
import { installFakePlatform } from '#/test/platform';

import { PostPage } from '../PostPage';

// Jest lifts these mocks above the imports, so `PostPage` already receives the replaced functions
// when it loads. Spreading the actual module leaves its other exports working as they are.
jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), getPost: jest.fn() }));
// The redirects become spies, so a press is judged by the code it passes on and the article stays
// on screen for the next press.
jest.mock('#/routing/routes', () => ({
  ...jest.requireActual('#/routing/routes'),
  redirectToWriter: jest.fn(),
  redirectToCategory: jest.fn(),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The `mock` prefix is what permits a hoisted factory to refer to a variable that is reassigned.
 * It is read at each render of the player, so a test can switch it on after the mock is in place.
 */
let mockPlayerThrows = false;
// The YouTube player shows whether it is told to play; visibility reports are the test's to send.
jest.mock('react-native-youtube-iframe', () => {
  // A factory may not use the imported `Text`, since it is hoisted above the imports; it has to
  // require its own.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    PLAYER_STATES: { PLAYING: 'playing', PAUSED: 'paused', ENDED: 'ended' },
    default: ({ videoId, play }: { videoId: string; play: boolean }) => {
      // Throwing while rendering, not in a handler or effect, makes the failure one that an error
      // boundary can catch.
      if (mockPlayerThrows) throw new Error('the player broke');
      return <Text testID="youtube-player">{`${videoId} ${play ? 'playing' : 'paused'}`}</Text>;
    },
  };
});
/**
 * The object stays the same and only its `report` field changes, so the tests reach whichever
 * callback the screen handed over last.
 */
const visibility: { report: (fraction: number) => void } = { report: () => {} };
jest.mock('#/components/visibility/VisibilityDetector', () => ({
  VisibilityDetector: ({ onVisibilityChanged, children }: { onVisibilityChanged: (f: number) => void; children: unknown }) => {
    // Stored again on every render, so a report goes to the current callback and not to one closed
    // over old state. With several detectors on screen, the last one rendered would win.
    visibility.report = onVisibilityChanged;
    return children;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeStandIn = () => <Text>home</Text>;

/**
 * Overrides go into the JSON before it is parsed, so they take the back-end's form (`type: 1`, a
 * date string, `category: null`) and pass through the same reading as a real reply.
 */
const post = (overrides: Record<string, unknown> = {}): Post => readPost(fullPostJson(overrides), { withContent: true });

/**
 * The two ways to settle one fetch. Resolving with null plays a failed fetch, rejecting plays a
 * reply that could not be read.
 */
interface Pending {
  resolve: (post: Post | null) => void;
  reject: (error: Error) => void;
}

/** Every call of `getPost` waits until the test answers it. */
function scriptGetPost(): Pending[] {
  const pending: Pending[] = [];
  // The promise executor runs synchronously, so `pending[n]` exists as soon as call n has been
  // made. The returned array is live: fetches started later in the test appear in it too.
  jest.mocked(getPost).mockImplementation(() => new Promise<Post | null>((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

async function openArticle(code = 'p-100') {
  const view = await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PostPage" component={PostPage} initialParams={{ uniqueCode: code }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return view;
}

/**
 * An `Error` rejects the fetch, anything else, null included, resolves it. The async `act` lets
 * the promise callbacks and the state updates they cause finish before the next expectation.
 */
async function answer(pending: Pending, value: Post | null | Error) {
  await act(async () => (value instanceof Error ? pending.reject(value) : pending.resolve(value)));
}

async function pullToRefresh() {
  const scroll = screen.getByTestId('post-scroll');
  // Calls the handler directly, as no native pull gesture exists here. The fetch it starts is
  // still unanswered when this returns. A handler that returned the promise of that fetch would
  // hang the test, because `act` would wait for a reply that is only sent afterwards.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
}

beforeEach(() => {
  // Clears recorded calls, so counts such as `toHaveBeenCalledTimes(2)` start from zero. It does
  // not remove implementations; every test sets its own `getPost` queue.
  jest.clearAllMocks();
  // Answers at once with a 16:9 size, so no picture has to be loaded to learn its proportions.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1600, 900));
});

describe('PostPage', () => {
  it('fetches the post by its code and shows the article in order', async () => {
    const pending = scriptGetPost();
    await openArticle('p-100');
    expect(getPost).toHaveBeenCalledWith('p-100', expect.any(Function));
    expect(screen.getByTestId('post-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-share')).toBeNull();

    await answer(
      pending[0],
      post({
        title: 'Budget passes',
        content: '<p>The vote was close.</p>',
        publishedOn: '2024-03-05T08:30:00Z',
        category: categoryJson({ title: 'Economy' }),
      }),
    );
    const article = within(screen.getByTestId('post-article'));
    expect(article.getByText('Economy')).toBeOnTheScreen();
    expect(article.getByRole('header', { name: 'Budget passes' })).toBeOnTheScreen();
    // The pattern fixes the day and the minutes of 08:30Z but leaves the hour and the ص or م
    // letter open. It therefore holds in whole-hour time zones in which that moment still falls on
    // 5 March.
    expect(article.getByTestId('published-on')).toHaveTextContent(/^نشر في 05 مارس 2024، \d\d:30 [صم]$/);
    expect(article.getByText('The vote was close.')).toBeOnTheScreen();
    expect(screen.getByTestId('topbar-share')).toBeOnTheScreen();

    await fireEvent.press(article.getByText('Economy'));
    // Only the title was overridden to "Economy"; the code stayed the fixture's. Expecting
    // 'sports' shows that the redirect goes by code and not by the visible title.
    expect(redirectToCategory).toHaveBeenCalledWith('sports');
  });

  // The last column is what `answer` receives: null resolves the fetch, an `Error` rejects it.
  // Both must end in the same text and leave a way to fetch again.
  it.each([
    ['a failed fetch', 'on pull', null],
    ['an unreadable reply', 'on pull', new Error('Post: "title" is missing')],
    ['a failed fetch', 'on a tap on the text', null],
  ])('shows the error text after %s and retries %s', async (_case, retry, failure) => {
    const pending = scriptGetPost();
    await openArticle();
    await answer(pending[0], failure);
    const error = screen.getByText('حدث خطأ، حاول مرة اخرى');
    expect(error).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-share')).toBeNull();

    if (retry === 'on pull') await pullToRefresh();
    else await fireEvent.press(error);
    expect(getPost).toHaveBeenCalledTimes(2);
    await answer(pending[1], post({ title: 'Back again' }));
    expect(screen.getByRole('header', { name: 'Back again' })).toBeOnTheScreen();
  });

  it('follows the newest fetch when a refresh overtakes the first one', async () => {
    const pending = scriptGetPost();
    await openArticle();
    // The refresh starts before the first fetch is answered, so two are open at once. Entry 1 is
    // then settled before entry 0, and the older reply must change nothing although it arrives
    // last.
    await pullToRefresh();
    await answer(pending[1], post({ title: 'Newest' }));
    await answer(pending[0], post({ title: 'Stale' }));
    expect(screen.getByRole('header', { name: 'Newest' })).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('keeps the previous post in the top bar while a refresh runs', async () => {
    const fakes = installFakePlatform();
    const pending = scriptGetPost();
    await openArticle('p-100');
    await answer(pending[0], post({ category: categoryJson({ uniqueCode: 'economy', parentCategoryKey: 'news' }) }));
    await pullToRefresh();
    expect(screen.getByTestId('post-loading')).toBeOnTheScreen();
    // Pressed while the second fetch is still open, so the link can only be built from the first
    // post: parent `news`, category `economy`, then the code.
    await act(async () => fireEvent.press(screen.getByTestId('topbar-share')));
    expect(fakes.share.shared).toEqual(['http://velmoranews.localhost:4000/news/economy/p-100']);
  });

  it('starts a refresh after a failed one from nothing: no bar buttons, no page view', async () => {
    const fakes = installFakePlatform();
    const pending = scriptGetPost();
    await openArticle('p-100');
    await answer(pending[0], post());
    expect(fakes.analytics.screenViews).toHaveLength(1);
    await pullToRefresh();
    expect(fakes.analytics.screenViews).toHaveLength(2);
    // The count so far is one view for the first answer and one for the refresh that began with a
    // post on hand. This null drops that post, so the next refresh has nothing to log and the
    // count stays at 2.
    await answer(pending[1], null);

    await pullToRefresh();
    expect(screen.getByTestId('post-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('topbar-share')).toBeNull();
    expect(fakes.analytics.screenViews).toHaveLength(2);
  });

  it('logs a page view at the start of every refresh, also one that overtakes another', async () => {
    const fakes = installFakePlatform();
    const pending = scriptGetPost();
    await openArticle('p-100');
    await answer(pending[0], post());
    await pullToRefresh();
    await pullToRefresh();
    // One view for the answered post plus one for the start of each refresh. The second refresh
    // counts even though the first is still unanswered.
    expect(fakes.analytics.screenViews).toHaveLength(3);
    await answer(pending[2], post({ title: 'Newest' }));
    await answer(pending[1], post({ title: 'Stale' }));
    // The applied answer logs a view as well, which puts 'Newest' at the end. Had the overtaken
    // reply been taken up, 'Stale' would stand there instead.
    expect(fakes.analytics.screenViews.map((view) => view.params.page_title).at(-1)).toBe('Newest');
    expect(screen.getByRole('header', { name: 'Newest' })).toBeOnTheScreen();
  });

  describe('page views', () => {
    // The path is built from parent key, category code and post code, and the parent segment is
    // dropped when there is none: `/news/local/p-100` against `/sports/p-100`.
    it.each([
      ['with a parent category', categoryJson({ uniqueCode: 'local', parentCategoryKey: 'news' }), '/news/local/p-100'],
      ['without a parent category', categoryJson({ uniqueCode: 'sports' }), '/sports/p-100'],
    ])('are logged %s, again at the start of a refresh', async (_case, category, path) => {
      const fakes = installFakePlatform();
      const pending = scriptGetPost();
      await openArticle('p-100');
      expect(fakes.analytics.screenViews).toEqual([]);
      await answer(pending[0], post({ title: 'Budget passes', category }));
      expect(fakes.analytics.screenViews).toEqual([{ screenName: path, params: { page_title: 'Budget passes', page_path: path } }]);

      await pullToRefresh();
      expect(fakes.analytics.screenViews).toHaveLength(2);
    });

    it('are not logged for a post without a category, which shows no category line', async () => {
      const fakes = installFakePlatform();
      const pending = scriptGetPost();
      await openArticle('p-100');
      // Without a category there is no path to log, yet the post can still be shared: its link is
      // the site root followed directly by the code.
      await answer(pending[0], post({ category: null, title: 'Orphan' }));
      expect(screen.getByRole('header', { name: 'Orphan' })).toBeOnTheScreen();
      expect(fakes.analytics.screenViews).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('topbar-share')));
      expect(fakes.share.shared).toEqual(['http://velmoranews.localhost:4000/p-100']);
    });
  });

  it('hands the bar the stored bookmark and follows its toggle', async () => {
    const fakes = installFakePlatform({ bookmarks: ['p-100'] });
    const pending = scriptGetPost();
    await openArticle('p-100');
    await answer(pending[0], post());
    // The button's name tells what a press will do: a stored bookmark offers removal, and after
    // the toggle it offers saving.
    expect(screen.getByTestId('topbar-bookmark')).toHaveAccessibleName('إزالة من المحفوظات');

    await act(async () => fireEvent.press(screen.getByTestId('topbar-bookmark')));
    expect(await fakes.preferences.getStringList('bookmarks')).toEqual([]);
    // A failed refresh takes the bar's buttons away; the next answer brings a new bar.
    await pullToRefresh();
    await answer(pending[1], null);
    expect(screen.queryByTestId('topbar-bookmark')).toBeNull();
    await pullToRefresh();
    await answer(pending[2], post());
    // The new bar must start from the toggled state. If it took up the list as it was when the
    // screen opened, it would offer removal again.
    expect(screen.getByTestId('topbar-bookmark')).toHaveAccessibleName('حفظ');
  });

  it('shows the live mark but no events block for a live post without events', async () => {
    const pending = scriptGetPost();
    await openArticle();
    await answer(pending[0], post({ type: 3, events: [] }));
    expect(screen.getByTestId('live-badge')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-events')).toBeNull();
    expect(screen.queryByTestId('post-events-loading')).toBeNull();
  });

  it('shows no date line for a post without a date', async () => {
    const pending = scriptGetPost();
    await openArticle();
    await answer(pending[0], post({ publishedOn: null }));
    expect(screen.queryByTestId('published-on')).toBeNull();
  });

  it('shows three writers as five name pieces, each name opening its writer', async () => {
    const pending = scriptGetPost();
    await openArticle();
    await answer(
      pending[0],
      post({
        writers: [
          writerJson({ uniqueCode: 'w-1', name: 'Lina' }),
          writerJson({ uniqueCode: 'w-2', name: 'Omar', image: null }),
          writerJson({ uniqueCode: 'w-3', name: 'Sara' }),
        ],
      }),
    );
    const row = within(screen.getByTestId('writers-row'));
    // Omar has no image but still counts, so a writer without a picture keeps an avatar.
    expect(row.getAllByTestId('writer-avatar')).toHaveLength(3);
    // Matching any character collects the row's texts in drawing order; the test IDs then keep
    // just names and separators. Three names with a separator between neighbours make 3 + 2 = 5
    // pieces.
    const pieces = [...row.getAllByText(/./)].filter((t) => ['writer-name', 'writer-separator'].includes(t.props.testID));
    expect(pieces.map((piece) => piece.props.children)).toEqual(['Lina', '، ', 'Omar', '، ', 'Sara']);

    await fireEvent.press(row.getByText('Omar'));
    // Found by accessibility label this time, not by text, so a second kind of target in the row
    // is shown to open its writer.
    await fireEvent.press(row.getByLabelText('Sara'));
    expect(jest.mocked(redirectToWriter).mock.calls).toEqual([['w-2'], ['w-3']]);
  });

  describe('header media', () => {
    it('pins the Dailymotion player over the column and keeps a space under it', async () => {
      const pending = scriptGetPost();
      await openArticle();
      // A video link that is not a YouTube link makes `chooseHeaderMedia` return the 'dailymotion'
      // kind.
      await answer(pending[0], post({ type: 1, video: 'https://www.dailymotion.com/video/x8abc12' }));
      expect(screen.getByTestId('pinned-player')).toBeOnTheScreen();
      expect(within(screen.getByTestId('post-article')).getByTestId('header-space')).toBeOnTheScreen();
    });

    it('plays the YouTube video when fully in view and pauses it when fully out', async () => {
      const pending = scriptGetPost();
      await openArticle();
      // Scheme and host are in capitals while the id is in mixed case: the link must be recognised
      // regardless of case, and the id must come through unchanged.
      await answer(pending[0], post({ type: 1, video: 'HTTPS://YOUTU.BE/dQw4w9WgXcQ' }));
      // A function, so every check looks the player up anew after the re-render.
      const player = () => screen.getByTestId('youtube-player');
      expect(player()).toHaveTextContent('dQw4w9WgXcQ playing');

      // Half in view changes nothing in either direction. Playing stays playing at 0.5 and stops
      // at 0; paused stays paused at 0.5 and resumes only at 1. A single threshold would fail one
      // of the two 0.5 checks.
      await act(async () => visibility.report(0.5));
      expect(player()).toHaveTextContent('dQw4w9WgXcQ playing');
      await act(async () => visibility.report(0));
      expect(player()).toHaveTextContent('dQw4w9WgXcQ paused');
      await act(async () => visibility.report(0.5));
      expect(player()).toHaveTextContent('dQw4w9WgXcQ paused');
      await act(async () => visibility.report(1));
      expect(player()).toHaveTextContent('dQw4w9WgXcQ playing');
    });

    it('shares the watch page of the video', async () => {
      const fakes = installFakePlatform();
      const pending = scriptGetPost();
      await openArticle();
      await answer(pending[0], post({ type: 1, video: 'https://youtu.be/dQw4w9WgXcQ' }));
      await act(async () => fireEvent.press(screen.getByText('شارك الفيديو')));
      expect(fakes.share.shared).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    });

    it('leaves out a header player that throws and shows the rest of the article', async () => {
      // React reports a caught render error through `console.error` too; the spy keeps the output
      // quiet and records the article's own message for the check below.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      mockPlayerThrows = true;
      try {
        const pending = scriptGetPost();
        await openArticle();
        await answer(
          pending[0],
          post({ type: 1, title: 'Match report', video: 'https://youtu.be/dQw4w9WgXcQ', content: '<p>Full time.</p>' }),
        );
        const article = within(screen.getByTestId('post-article'));
        expect(article.getByRole('header', { name: 'Match report' })).toBeOnTheScreen();
        expect(article.getByText('Full time.')).toBeOnTheScreen();
        expect(screen.queryByTestId('youtube-player')).toBeNull();
        expect(consoleError).toHaveBeenCalledWith('Article header failed to draw:', expect.any(Error), expect.stringMatching(/^\s*at \S+/));
      } finally {
        // Reset even when an expectation fails, or the player would go on throwing in the tests
        // that follow.
        mockPlayerThrows = false;
        consoleError.mockRestore();
      }
    });

    it('keeps the first video of the screen across refreshes', async () => {
      const pending = scriptGetPost();
      await openArticle();
      await answer(pending[0], post({ type: 1, video: 'https://youtu.be/dQw4w9WgXcQ' }));
      await pullToRefresh();
      await answer(pending[1], post({ type: 1, video: 'https://youtu.be/aaaaaaaaaaa' }));
      // The second post carries another id, but the screen passes the id its player was created
      // with to `chooseHeaderMedia`, which prefers it to the link's own. The pattern matches only
      // the start, leaving the play state open.
      expect(screen.getByTestId('youtube-player')).toHaveTextContent(/^dQw4w9WgXcQ/);
    });
  });

  it('applies nothing once the screen is gone', async () => {
    const fakes = installFakePlatform();
    const pending = scriptGetPost();
    // The app stays: the article is left for the screen under it, then opened anew.
    await render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Homepage" component={HomeStandIn} />
          <Stack.Screen name="PostPage" component={PostPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Opening, leaving and opening again mounts two screens for the same code. Entry 0 belongs to
    // the one that was left and entry 1 to the one now open.
    await act(async () => navigatorKey.navigate('PostPage', { uniqueCode: 'p-100' }));
    await act(async () => navigatorKey.goBack());
    expect(screen.getByText('home')).toBeOnTheScreen();
    await act(async () => navigatorKey.navigate('PostPage', { uniqueCode: 'p-100' }));
    expect(getPost).toHaveBeenCalledTimes(2);

    // The first screen's answer arrives late: the screen open now waits for its own.
    await answer(pending[0], post({ title: 'Answer to the screen that went' }));
    expect(screen.getByTestId('post-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Answer to the screen that went')).toBeNull();
    // A late reply must not log a page view either, as nobody is looking at that article any more.
    expect(fakes.analytics.screenViews).toEqual([]);

    await answer(pending[1], post({ title: 'Answer to the open screen' }));
    expect(within(screen.getByTestId('post-article')).getByRole('header', { name: 'Answer to the open screen' })).toBeOnTheScreen();
    expect(fakes.analytics.screenViews.map((view) => view.params.page_title)).toEqual(['Answer to the open screen']);
  });
});
