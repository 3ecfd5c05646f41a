// React Native scrolls with its own fixed animation; a chosen duration and curve need frames of
// our own, each jumping the list a little further.
import { Easing } from 'react-native';

import type { FeedScrollHandle } from './feedControls';

export const SCROLL_TO_TOP_MS = 300;

/** The standard ease-in-out curve. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The display's frame clock: callbacks get the frame's time in milliseconds. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const displayFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Animates `feed` from where it is to `target` over `durationMs`. Returns a function that stops
 * the animation where it is.
 */
export function scrollFeedTo(
  feed: FeedScrollHandle,
  target: number,
  durationMs = SCROLL_TO_TOP_MS,
  frames: FrameClock = displayFrames,
): () => void {
  const from = feed.offset();
  let frame: number | null = null;
  let start: number | null = null;

  const step = (time: number) => {
    if (start === null) start = time;
    const t = Math.min(1, (time - start) / durationMs);
    feed.jumpTo(from + (target - from) * easeInOut(t));
    frame = t < 1 ? frames.request(step) : null;
  };
  if (from !== target) frame = frames.request(step);

  return () => {
    if (frame !== null) frames.cancel(frame);
    frame = null;
  };
}
