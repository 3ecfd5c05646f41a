/*
 * Scrolls a YouTube article by changing faked measurements and checks whether the player is told
 * to play. Every native measurement returns either the fixed viewport or the player's box at
 * `playerTop`. A test moves `playerTop`, advances one measuring interval with `tick` and reads the
 * last `play` value the player received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';

import { MEASURE_INTERVAL_MS } from '#/components/visibility/measureTicker';
import { getPost } from '#/data/operations';
import { readPost, type Post } from '#/models/post';
import { fullPostJson } from '#/test/models/fixtures';
import { navigatorKey } from '#/routing/navigatorKey';
import type { RootStackParamList } from '#/routing/types';

import { PostPage } from '../PostPage';

jest.mock('#/data/operations', () => ({ ...jest.requireActual('#/data/operations'), getPost: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The player library at its boundary: whether it is told to play.
const player: { play: boolean | null } = { play: null };
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  PLAYER_STATES: { PLAYING: 'playing', PAUSED: 'paused', ENDED: 'ended' },
  default: ({ play }: { play: boolean }) => {
    player.play = play;
    return null;
  },
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const youtubePost = (): Post => readPost(fullPostJson({ type: 1, video: 'https://youtu.be/dQw4w9WgXcQ' }), { withContent: true });

// A 400 × 800 window; the article scrolls in the box below the 56-high top bar.
const VIEWPORT = { x: 0, y: 56, width: 400, height: 744 };
/**
 * 16:9 at the full width: 400 × 9 / 16 = 225.
 */
const PLAYER_HEIGHT = 225;
/**
 * Read at each measurement, so assigning it acts as scrolling from the next tick on.
 */
let playerTop = 56;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  const probe = createRef<View>();
  const probed = await render(<View ref={probe} />);
  // Views share one mocked `measureInWindow`, so setting it through a throwaway probe reaches
  // those rendered later. It is a `function` and not an arrow because `this` is the measured view,
  // whose test ID tells the viewport from the rest.
  jest.mocked(probe.current!.measureInWindow).mockImplementation(function (this: { props?: { testID?: string } }, callback) {
    if (this.props?.testID === 'post-viewport') callback(VIEWPORT.x, VIEWPORT.y, VIEWPORT.width, VIEWPORT.height);
    else callback(0, playerTop, 400, PLAYER_HEIGHT);
  });
  await probed.unmount();
  jest.mocked(getPost).mockResolvedValue(youtubePost());
  playerTop = 56;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = () => act(async () => jest.advanceTimersByTime(MEASURE_INTERVAL_MS));

async function openArticle() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PostPage" component={PostPage} initialParams={{ uniqueCode: 'p-100' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the resolved post be drawn first, so the tick that follows has a player to measure.
  await act(async () => {});
  await tick();
}

describe('the YouTube header of an article on Android', () => {
  it('pauses once scrolled under the top bar, though still inside the window, and plays again back in view', async () => {
    await openArticle();
    expect(player.play).toBe(true);

    // 25 of its 225 rows are still inside the window, but all of it is under the bar.
    playerTop = -200;
    await tick();
    expect(player.play).toBe(false);

    // The player now spans 100 to 325, entirely within the viewport's 56 to 800, so it counts as
    // fully in view.
    playerTop = 100;
    await tick();
    expect(player.play).toBe(true);
  });
});
