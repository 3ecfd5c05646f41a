/** The ease-out curve: quick at first, settling at the end. */
export const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, one step a frame, through
 * `scrollTo`. Returns the function that stops it.
 */
export function animateScroll(scrollTo: (x: number) => void, from: number, to: number, durationMs: number): () => void {
  let frame: number | null = null;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / durationMs);
    scrollTo(from + (to - from) * easeOut(t));
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
