// The splash video at the start of every run. It plays once, silent, over the whole screen, then
// says it is over (the splash's place on the navigator is then replaced by the screen chosen at
// start-up); a video that cannot play is over at once.
import type { VideoPlayer } from 'expo-video';
import { useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { IndeterminateBar } from '#/components/progress/IndeterminateBar';
import { useAppTheme } from '#/design/theme';

import { initialSplashState, splashStep, waitingToStart, type SplashEvent } from './splashMachine';
import { createSplashPlayer, loadVideoModule, type VideoModule } from './splashVideo';

interface Props {
  /** Called once, when the video has played to its end or cannot play. */
  onHandOver: () => void;
  /** Called once, when the video is first put on screen. */
  onShown?: () => void;
}

/** How long the splash waits on screen for playback to begin before it gives up on the video. */
export const START_TIMEOUT_MS = 6000;

interface Playback {
  player: VideoPlayer | null;
  ready: boolean;
}

function tryCreatePlayer(video: VideoModule | null): VideoPlayer | null {
  if (video === null) return null;
  try {
    return createSplashPlayer(video);
  } catch {
    return null;
  }
}

/**
 * Runs the player through the splash's state machine: loaded → playing → one hand-over, or
 * straight to the hand-over when it fails. The player is released when the screen goes.
 */
function useSplashPlayback(video: VideoModule | null, onHandOver: () => void): Playback {
  const [player] = useState(() => tryCreatePlayer(video));
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    let state = initialSplashState(AppState.currentState !== 'background');
    let watchdog: ReturnType<typeof setTimeout> | null = null;

    const stopWatchdog = () => {
      if (watchdog !== null) clearTimeout(watchdog);
      watchdog = null;
    };

    const send = (event: SplashEvent) => {
      if (!mounted) return;
      const step = splashStep(state, event);
      state = step.state;
      setReady(state.ready);
      for (const effect of step.effects) {
        if (effect === 'play') player?.play();
        else if (effect === 'pause') player?.pause();
        else onHandOver();
      }
      // The stall clock runs only while the splash is on screen waiting for the video to start.
      if (!waitingToStart(state)) stopWatchdog();
      else if (watchdog === null) watchdog = setTimeout(() => send({ type: 'stalled' }), START_TIMEOUT_MS);
    };

    if (player === null) {
      send({ type: 'failed' });
      return () => {
        mounted = false;
      };
    }

    const reportPlayer = () =>
      send({ type: 'playerChanged', playing: player.playing, position: player.currentTime, duration: player.duration });

    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') send({ type: 'loaded' });
        else if (status === 'error') send({ type: 'failed' });
        reportPlayer();
      }),
      player.addListener('playingChange', reportPlayer),
      player.addListener('playToEnd', () => send({ type: 'ended' })),
      AppState.addEventListener('change', (next) => {
        if (next === 'background') send({ type: 'background' });
        else if (next === 'active') send({ type: 'foreground' });
      }),
    ];
    // Arms the stall clock, and catches a player that was ready before anyone listened.
    if (player.status === 'readyToPlay') send({ type: 'loaded' });
    else if (player.status === 'error') send({ type: 'failed' });
    else reportPlayer();

    return () => {
      mounted = false;
      stopWatchdog();
      for (const subscription of subscriptions) subscription.remove();
      player.pause();
      player.release();
    };
  }, [player, onHandOver]);

  return { player, ready };
}

export function VideoSplashScreen({ onHandOver, onShown }: Props) {
  const theme = useAppTheme();
  const video = useMemo(() => loadVideoModule(), []);
  const { player, ready } = useSplashPlayback(video, onHandOver);
  const shown = ready && player !== null;
  useEffect(() => {
    if (shown) onShown?.();
  }, [shown, onShown]);

  return (
    <View testID="splash" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      {player !== null && video !== null && (
        <video.VideoView
          testID="splash-video"
          player={player}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
          playsInline
          style={[StyleSheet.absoluteFill, !ready && styles.hidden]}
        />
      )}
      {!ready && (
        <View testID="splash-progress" style={styles.progress}>
          <IndeterminateBar testID="stories-progress" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  hidden: { opacity: 0 },
  progress: { width: 100 },
});
