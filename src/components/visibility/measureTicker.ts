// One timer for every detector on the phone: each tick, every mounted detector measures itself.
// Scrolling containers need not tell anyone, at the cost of a report up to one tick late.

export const MEASURE_INTERVAL_MS = 250;

const measurers = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

/** Calls `measure` at every tick until the returned function is called. */
export function onMeasureTick(measure: () => void): () => void {
  measurers.add(measure);
  timer ??= setInterval(() => {
    for (const each of [...measurers]) each();
  }, MEASURE_INTERVAL_MS);
  return () => {
    measurers.delete(measure);
    if (measurers.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}
