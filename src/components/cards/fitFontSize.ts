/**
 * The largest whole size from `max` down to `min` at which `measure` says the text fits
 * `width`; `min` when none does (the text then ends in an ellipsis).
 */
export function fitFontSize(measure: (size: number) => number, max: number, min: number, width: number): number {
  for (let size = max; size > min; size -= 1) {
    if (measure(size) <= width) return size;
  }
  return min;
}
