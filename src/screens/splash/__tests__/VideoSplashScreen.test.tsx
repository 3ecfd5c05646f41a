/*
 * Plays the splash through with a fake video player and checks what the navigator ends up showing.
 * Each test renders the layer above a small stack, takes the player that render created, and makes
 * it report a status or its end. The report travels through the state machine to the shared stage,
 * whose attached route then replaces itself, so most results are read as the stack's route names.
 * The player list and the app-state listener are shared by the tests and emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, View, type AppStateStatus } from 'react-native';

import { navigatorKey } from '#/routing/navigatorKey';
import { redirectToPost } from '#/routing/routes';
import type { RootStackParamList } from '#/routing/types';
import { fakePlayers as mockPlayers } from '#/test/mocks/expoVideo';
import { stack } from '#/test/navigation/appStack';

import { SplashLayer } from '../SplashLayer';
import { SplashRoute } from '../SplashRoute';
import { SplashStage, SplashStageContext } from '../splashStage';
import { START_TIMEOUT_MS } from '../VideoSplashScreen';

// The factory loads the same module the fake players are imported from, so a player created by the
// splash appears in the array the tests read.
jest.mock('expo-video', () => jest.requireActual('#/test/mocks/expoVideo'));

const Stack = createNativeStackNavigator<RootStackParamList>();
const StartStandIn = () => <Text>first-run</Text>;
const PostStandIn = () => <Text>article</Text>;

let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array. The warm-up render below leaves
  // a player here too, and index 0 must be the current test's own.
  mockPlayers.length = 0;
  appStateListener = null;
  // Only the latest listener is kept, whatever event it was registered for. Removing it sets the
  // variable back to null, which the unmount test uses as proof of the clean-up.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

/** The splash above the navigator, as the entry draws it; `appShown` false: the root's code is still on its way. */
function SplashAndApp({ stage, appShown }: { stage: SplashStage; appShown: boolean }) {
  // The provider is for the route, which finds the stage through context, while the layer gets it
  // as a prop. The layer comes after the navigator so that it is drawn over it.
  return (
    <SplashStageContext.Provider value={stage}>
      <View style={{ flex: 1 }}>
        {appShown && (
          <NavigationContainer ref={navigatorKey}>
            <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Splash" component={SplashRoute} initialParams={{ next: 'Start' }} />
              <Stack.Screen name="Start" component={StartStandIn} />
              <Stack.Screen name="PostPage" component={PostStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        )}
        <SplashLayer stage={stage} appShown={appShown} />
      </View>
    </SplashStageContext.Provider>
  );
}

async function renderSplash({ appShown = true } = {}) {
  const stage = new SplashStage();
  const view = await render(<SplashAndApp stage={stage} appShown={appShown} />);
  // The same stage goes in again and the layer keeps its position among the children, so it stays
  // mounted with its player when the navigator appears.
  const showApp = () => view.rerender(<SplashAndApp stage={stage} appShown />);
  return { view, player: mockPlayers[0], showApp, stage };
}

/** Whether the stage has said the splash is shown, after the frames in between have run. */
async function saysShown(stage: SplashStage): Promise<boolean> {
  // A promise's state cannot be read directly, so a callback sets a flag. The 50 ms wait needs
  // real timers and leaves time for the paint that the stage waits for.
  let shown = false;
  void stage.shown.then(() => (shown = true));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return shown;
}

// The first splash drawn in a run loads the modules it reaches only when drawn (the navigator's,
// the player library's), which takes seconds on a busy machine. That happens here, before any
// test starts, so that no test's time limit includes it.
beforeAll(async () => {
  const { view } = await renderSplash();
  await act(async () => view.unmount());
}, 60_000);

const stackNames = () => stack().map((route) => route.name);
/**
 * The awaited act lets effects and state updates settle, so the stack can be checked on the next
 * line.
 */
const drive = (action: () => void) => act(async () => action());

describe('VideoSplashScreen', () => {
  it('shows the progress bar until loaded, plays silently once and hands over at the end', async () => {
    const { player } = await renderSplash();
    expect(player).toMatchObject({ loop: false, volume: 0, muted: true, audioMixingMode: 'mixWithOthers', staysActiveInBackground: false });
    expect(screen.getByTestId('splash-progress')).toBeOnTheScreen();
    expect(player.play).not.toHaveBeenCalled();

    await drive(() => player.setStatus('readyToPlay'));
    // Loading sends a player report right after the loaded event, and that report must not start
    // playback a second time.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    expect(screen.getByTestId('splash-video').props).toMatchObject({ contentFit: 'cover', nativeControls: false });
    expect(stackNames()).toEqual(['Splash']);

    await drive(() => player.finish());
    expect(stackNames()).toEqual(['Start']);
    // Back from the first screen leaves the app: nothing lies below it.
    expect(navigatorKey.canGoBack()).toBe(false);
    // With the video over and the app shown, the layer renders nothing, and unmounting the splash
    // releases the player.
    expect(player.release).toHaveBeenCalled();
  });

  // The two cases reach the promise differently: a loaded video resolves it after a paint, a
  // failed one directly through the stage's finish.
  it.each([
    ['once the loaded video is on screen', 'readyToPlay'],
    ['at once when the video fails to load', 'error'],
  ] as const)('tells the stage it is shown %s, and not before', async (_when, status) => {
    const { player, stage } = await renderSplash({ appShown: false });
    expect(await saysShown(stage)).toBe(false);
    await drive(() => player.setStatus(status));
    expect(await saysShown(stage)).toBe(true);
  });

  it('hands over at once when the video fails to load', async () => {
    const { player } = await renderSplash();
    await drive(() => player.setStatus('error'));
    expect(stackNames()).toEqual(['Start']);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('replaces itself, not a screen a link has opened on top of it', async () => {
    const { player } = await renderSplash();
    await drive(() => player.setStatus('readyToPlay'));
    await drive(() => redirectToPost('vn1005'));
    expect(stackNames()).toEqual(['Splash', 'PostPage']);
    // The article is seen; the video goes on beneath it.
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).not.toBeVisible();
    expect(player.pause).not.toHaveBeenCalled();

    await drive(() => player.finish());
    // The replacement names the splash route's key, so the bottom entry changes and the article
    // above it stays.
    expect(stackNames()).toEqual(['Start', 'PostPage']);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('plays before the navigator has arrived and, if over by then, gives way the moment it does', async () => {
    const { player, showApp } = await renderSplash({ appShown: false });
    await drive(() => player.setStatus('readyToPlay'));
    expect(player.play).toHaveBeenCalledTimes(1);
    await drive(() => player.finish());
    // Nothing to hand over to yet: the splash stays rather than leaving an empty page.
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(player.release).not.toHaveBeenCalled();

    // Attaching finds the stage already over and runs the replacement immediately.
    await act(async () => showApp());
    expect(stackNames()).toEqual(['Start']);
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('keeps playing when the navigator arrives mid-video, and hands over at its end', async () => {
    const { player, showApp } = await renderSplash({ appShown: false });
    await drive(() => player.setStatus('readyToPlay'));
    await act(async () => showApp());
    expect(stackNames()).toEqual(['Splash']);
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(mockPlayers).toHaveLength(1);

    await drive(() => player.finish());
    expect(stackNames()).toEqual(['Start']);
  });

  it('pauses in the background and goes on after the return', async () => {
    const { player } = await renderSplash();
    await drive(() => player.setStatus('readyToPlay'));
    // A stopped player reported within 0.001 s of its duration counts as ended, so the position
    // matters when pausing.
    player.currentTime = 1.5;

    await drive(() => appStateListener?.('background'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Splash']);

    await drive(() => appStateListener?.('active'));
    // One call came from loading, the second from returning to the foreground.
    expect(player.play).toHaveBeenCalledTimes(2);
    await drive(() => player.finish());
    expect(stackNames()).toEqual(['Start']);
  });

  it('gives up on a video that does not start within the allowed time', async () => {
    // Switched on before rendering, because the stall clock is armed on mount. With a limit of
    // 6000 ms, the splash still stands at 5999 and gives way one millisecond later.
    jest.useFakeTimers();
    try {
      await renderSplash();
      await act(async () => jest.advanceTimersByTime(START_TIMEOUT_MS - 1));
      expect(stackNames()).toEqual(['Splash']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(stackNames()).toEqual(['Start']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('releases the player and stops listening when it goes before the end', async () => {
    const { view, player } = await renderSplash();
    await drive(() => player.setStatus('readyToPlay'));
    await act(async () => view.unmount());
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.listenerCount).toBe(0);
    expect(appStateListener).toBeNull();
  });
});
