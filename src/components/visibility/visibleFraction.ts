// How much of a view is on screen, by area.

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The part two rectangles share; without area when they do not meet. */
export function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

/**
 * The share of `view` inside `area` (the screen from its top left corner, or a rectangle of
 * it); a view without area is not visible.
 */
export function visibleFraction(view: Rect, area: { x?: number; y?: number; width: number; height: number }): number {
  if (!(view.width > 0 && view.height > 0)) return 0;
  const seen = intersection(view, { x: area.x ?? 0, y: area.y ?? 0, width: area.width, height: area.height });
  if (seen.width <= 0 || seen.height <= 0) return 0;
  return settle((seen.width * seen.height) / (view.width * view.height));
}

/** Rounding noise of layout (0.99996…) is not a change of visibility. */
export function settle(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  if (fraction >= 0.999) return 1;
  return Math.round(fraction * 1000) / 1000;
}
