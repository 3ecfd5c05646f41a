// The banner of the feed's first page, asked for together with that page and held by the home
// screen above its first frames and its list, so that both draw the same slot from one request.
import { createContext } from 'react';

import { BannerChoice } from '#/components/banners/bannerChoice';
import { getHome } from '#/data/operations';
import type { PaginatedResult } from '#/models/paginated';
import type { Section } from '#/models/section';

/**
 * How long the feed's first page waits, once its sections are in, for a banner reply still on
 * its way. Both are asked for while the splash plays, so the wait is rarely needed; a banner
 * later than this appears when it comes, pushing the feed down by its own height.
 */
export const BANNER_WAIT_MS = 1000;

export class HomeBannerKeeper {
  private held: { section: Section; choice: BannerChoice } | null = null;
  /** Ends the waits when the screen goes (the list drops the page anyway). */
  private screen = new AbortController();

  /**
   * Page 1 of the feed: the banner list is asked for at the same time (a refresh asks again),
   * and the page is handed over once the banner is known, or the wait is over.
   */
  async firstPage(): Promise<PaginatedResult<Section> | null> {
    const choice = new BannerChoice();
    const result = await getHome(1);
    if (result === null || result.data.length === 0) return result;
    // A lone section is the last one, which carries no slot (until a further page comes).
    if (result.data.length > 1) await choice.settledWithin(BANNER_WAIT_MS, this.screen.signal);
    this.held = { section: result.data[0], choice };
    return result;
  }

  /** With the screen: mounted (again, after a trial unmount). */
  attach(): void {
    if (this.screen.signal.aborted) this.screen = new AbortController();
  }

  dispose(): void {
    this.screen.abort();
  }

  /** The banner asked for with the page whose first section is `section`; null for another. */
  choiceFor(section: Section): BannerChoice | null {
    return this.held?.section === section ? this.held.choice : null;
  }
}

export const HomeBannerContext = createContext<HomeBannerKeeper | null>(null);
