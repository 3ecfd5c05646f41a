// What the home screen lends the bottom bar so that Home can bring its feed back.

/** The home feed's scrollable, seen from outside. */
export interface FeedScrollHandle {
  /** The feed's present scroll offset. */
  offset(): number;
  /** Moves the feed to `offset` at once, without an animation of its own. */
  jumpTo(offset: number): void;
}

/** The home screen's tab selector. */
export interface FeedTabsHandle {
  /** Switches to tab `index` with the pager's own animation. */
  animateTo(index: number): void;
}
