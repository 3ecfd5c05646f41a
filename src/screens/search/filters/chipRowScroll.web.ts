// Where a sideways row of chips starts and ends, in the scroll offsets of this platform. A
// browser counts a right-to-left box's offsets from its right edge, growing negative to the left.

export interface RowEnds {
  readonly start: number;
  readonly end: number;
}

export function rowEnds(rightToLeft: boolean, contentWidth: number, viewportWidth: number): RowEnds {
  const span = Math.max(0, contentWidth - viewportWidth);
  return { start: 0, end: rightToLeft && span > 0 ? -span : span };
}
