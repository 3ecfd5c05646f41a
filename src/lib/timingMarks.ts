// Named moments on the performance timeline, where profilers and the benchmark find them.
// Runtimes without the timeline simply skip the mark.

/** The splash has handed over to the first real screen. */
export const SPLASH_HANDOVER_MARK = 'velmora:splash-handover';

export function markMoment(name: string): void {
  const timeline = (globalThis as { performance?: { mark?: (markName: string) => unknown } }).performance;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
}
