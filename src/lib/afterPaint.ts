// Work that may wait until the frame being built has been painted: the views asked for in one
// build are let in together, in one task after that frame, so they make one more build, not one each.
import { useEffect, useState } from 'react';

let waiting: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  const due = waiting;
  waiting = [];
  scheduled = false;
  for (const run of due) run();
}

/**
 * Runs `run` in a task after the next frame has been painted (a frame callback alone would hold
 * that paint back). Gives the function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  const entry = () => run();
  waiting.push(entry);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() => setTimeout(flush, 0));
  }
  return () => {
    waiting = waiting.filter((queued) => queued !== entry);
  };
}

/** False while the view's first frame is being drawn, true from the task after it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
