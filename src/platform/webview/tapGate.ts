// A tap on a web view that also starts a navigation is the navigation's, not a tap on the
// view: the tap waits a moment and is dropped when a navigation comes within that moment,
// whichever of the two the web view reports first.

export const TAP_SETTLE_MS = 350;

export class TapGate {
  private pending: ReturnType<typeof setTimeout> | null = null;
  private lastNavigation = Number.NEGATIVE_INFINITY;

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
