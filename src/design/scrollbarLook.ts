/** An always-shown vertical scrollbar as the browser draws it. */
export interface ScrollbarLook {
  /** Marks the scrolling element and names its style sheet: lower-case words joined by "-". */
  readonly mark: string;
  /** The bar's thickness in pixels. */
  readonly thickness: number;
  /** The track's CSS background, and its corner radius in pixels (square when left out). */
  readonly track: string;
  readonly trackRadius?: number;
  /** The thumb's CSS background and corner radius in pixels. */
  readonly thumb: string;
  readonly thumbRadius: number;
}
