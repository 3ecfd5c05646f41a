/** The landscape gap between the logo and the terms sentence. */
export const LANDSCAPE_GAP = 20;

/** The portrait gap's share of the screen height in physical pixels. */
export const PORTRAIT_GAP_SHARE = 0.04;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly scale: number;
}

export function isLandscape(window: WindowSize): boolean {
  return window.width > window.height;
}

/**
 * The space above the terms sentence: 20 in landscape; in portrait 4 % of the screen height
 * counted in physical pixels, so it grows with the screen's density as well as its size.
 */
export function sentenceGap(window: WindowSize): number {
  return isLandscape(window) ? LANDSCAPE_GAP : window.height * window.scale * PORTRAIT_GAP_SHARE;
}
