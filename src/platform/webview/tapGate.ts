// A tap on a web view that also starts a navigation is the navigation's, not a tap on the
// view: the tap waits a moment and is dropped when a navigation comes within that moment,
// whichever of the two the web view reports first.

export const TAP_SETTLE_MS = 350;

// A page in a web view may only send the reader elsewhere (the browser, the dialer, the mail
// app) right after the reader's own touch on it: a script that navigates as it loads, or on a
// timer, opens nothing. One touch lets one navigation out.
export const OPEN_AFTER_TOUCH_MS = 2_000;

export class TapGate {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private lastNavigation = Number.NEGATIVE_INFINITY;
  private lastTouch = Number.NEGATIVE_INFINITY;

  /** The reader touched the view (a tap or the start of one). */
  touched(): void {
    this.lastTouch = Date.now();
  }

  /** The touch turned out to be a drag or a scroll, which opens nothing. */
  untouched(): void {
    this.lastTouch = Number.NEGATIVE_INFINITY;
  }

  /** Whether a navigation may leave the view now: once per touch, shortly after it. */
  takeTouch(): boolean {
    const fresh = Date.now() - this.lastTouch <= OPEN_AFTER_TOUCH_MS;
    this.lastTouch = Number.NEGATIVE_INFINITY;
    return fresh;
  }

  /** `onTap` runs once the tap has settled, unless a navigation claims it first. */
  tap(onTap: () => void): void {
    if (Date.now() - this.lastNavigation < TAP_SETTLE_MS) return;
    this.clear();
    this.pending = setTimeout(() => {
      this.pending = null;
      onTap();
    }, TAP_SETTLE_MS);
  }

  navigation(): void {
    this.lastNavigation = Date.now();
    this.clear();
  }

  dispose(): void {
    this.clear();
  }

  private clear(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
