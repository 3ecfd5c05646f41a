/** Titles never shrink below this size; past it the line ends with an ellipsis instead. */
export const MIN_TITLE_FONT_SIZE = 12;

/**
 * The largest size from `start` down to `min`, in steps of 1, at which `fits` says the text fits.
 * When none fits it gives `min` (the caller then relies on the ellipsis); a start already at or
 * below the minimum is kept as it is.
 */
export function largestFittingSize(start: number, min: number, fits: (size: number) => boolean): number {
  if (start <= min) return start;
  for (let size = start; size > min; size -= 1) {
    if (fits(size)) return size;
  }
  return min;
}
