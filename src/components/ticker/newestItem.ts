import type { TickerItem } from '#/models/ticker';

/**
 * The item to put on show: of those newer than the last one shown (all of them before any
 * was shown), the one with the largest id, the later one winning a tie. Null when nothing
 * is newer.
 */
export function newestItem(items: readonly TickerItem[], lastShownId: number | null): TickerItem | null {
  let best: TickerItem | null = null;
  for (const item of items) {
    if (lastShownId !== null && item.id <= lastShownId) continue;
    if (best === null || item.id >= best.id) best = item;
  }
  return best;
}
