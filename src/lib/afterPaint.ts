// Work that may wait for the frame that is being built to reach the screen.
import { useEffect, useState } from 'react';

/**
 * Runs `callback` in the task after the next frame: a frame callback alone runs before that
 * frame is painted, and what it changes would be drawn (and laid out) in the same frame.
 * Returns the way to cancel it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False for the view's first frame, true from the task after it has been painted (or from the
 * start when `wait` is false). A view gone before then changes nothing.
 */
export function usePaintedOnce(wait = true): boolean {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
