// How much of a view is on screen, by area.

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of `view` inside `screen`; a view without area is not visible. */
export function visibleFraction(view: Rect, screen: { width: number; height: number }): number {
  if (!(view.width > 0 && view.height > 0)) return 0;
  const width = Math.min(view.x + view.width, screen.width) - Math.max(view.x, 0);
  const height = Math.min(view.y + view.height, screen.height) - Math.max(view.y, 0);
  if (width <= 0 || height <= 0) return 0;
  return settle((width * height) / (view.width * view.height));
}

/** Rounding noise of layout (0.99996…) is not a change of visibility. */
export function settle(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction <= 0) return 0;
  if (fraction >= 0.999) return 1;
  return Math.round(fraction * 1000) / 1000;
}
