/**
 * The shift of the marquee text at clock value `t` (0 to 1): the text, right-aligned in a box
 * as wide as the screen, starts just past the left edge and ends just past the right edge,
 * so a longer text covers more ground in the same time.
 */
export function marqueeOffset(t: number, textWidth: number, screenWidth: number): number {
  return -screenWidth + t * (textWidth + screenWidth);
}
