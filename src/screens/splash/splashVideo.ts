// The player library and the packaged video, loaded only when the splash needs them.
import type { VideoPlayer } from 'expo-video';

export type VideoModule = typeof import('expo-video');

export const SPLASH_VIDEO: number = require('../../../assets/splash.mp4');

/**
 * expo-video reaches for its native module as soon as it is loaded; a build or a device
 * without it gets null, and the splash then hands over at once as for a video that fails.
 */
export function loadVideoModule(): VideoModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-video') as VideoModule;
  } catch {
    return null;
  }
}

/** A player for the splash: silent, mixing with other apps' sound, paused in the background, played once. */
export function createSplashPlayer(video: VideoModule): VideoPlayer {
  const player = video.createVideoPlayer(SPLASH_VIDEO);
  player.loop = false;
  player.volume = 0;
  // Browsers let only muted video start by itself; muting also keeps the phone's sound untouched.
  player.muted = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  return player;
}
