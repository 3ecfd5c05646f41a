// Where a sideways row of chips starts and ends, in the scroll offsets of this platform. The
// phone counts offsets from the left edge in both directions, so a right-to-left row starts at
// its largest offset and ends at 0.

export interface RowEnds {
  readonly start: number;
  readonly end: number;
}

export function rowEnds(rightToLeft: boolean, contentWidth: number, viewportWidth: number): RowEnds {
  const span = Math.max(0, contentWidth - viewportWidth);
  return rightToLeft ? { start: span, end: 0 } : { start: 0, end: span };
}
