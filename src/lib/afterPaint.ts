// Work that may wait until the frame being rendered has been painted: the views asked for in one
// render are let in together, in one task after that frame, so they make one more render, not one each.
import { useEffect, useState } from 'react';

// Runs whose frame has been painted, waiting for their task. Every frame callback schedules a task;
// the first one to run takes them all, so nothing hangs on one flag if a frame or task is lost.
let due: (() => void)[] = [];

function flush(): void {
  const runs = due;
  due = [];
  for (const run of runs) run();
}

/**
 * Runs `run` in a task after the next frame has been painted (a frame callback alone would hold
 * that paint back). Gives the function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  const entry = () => run();
  const frame = requestAnimationFrame(() => {
    due.push(entry);
    setTimeout(flush, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    due = due.filter((queued) => queued !== entry);
  };
}

/**
 * False while the view's first frame is being drawn, true from the task after it (or from the
 * start when `wait` is false). A view gone before then changes nothing.
 */
export function usePainted(wait = true): boolean {
  const [painted, setPainted] = useState(!wait);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
