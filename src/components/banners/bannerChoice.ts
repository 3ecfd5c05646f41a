import { getBanners } from '#/data/operations';
import { Observable } from '#/lib/observable';
import type { BannerModel } from '#/models/banner';

import { firstBannerAt, HOME_TOP_POSITION } from './chooseBanner';

/**
 * One banner slot's request and the banner chosen from its reply: none until a reply names one.
 * Made by whoever can ask before the slot is drawn (the home feed, with its first page), so that
 * the slot is drawn with its banner, or without one, from its first frame.
 */
export class BannerChoice {
  readonly chosen = new Observable<BannerModel | null>(null);
  private done = false;
  private readonly reply: Promise<void>;

  constructor() {
    // An unreadable list leaves the slot empty, as a failed one does; no retry.
    this.reply = getBanners().then(
      (banners) => {
        this.done = true;
        if (banners !== null) this.chosen.value = firstBannerAt(banners, HOME_TOP_POSITION);
      },
      () => {
        this.done = true;
      },
    );
  }

  /** Whether the reply is in (with a banner or without). */
  get settled(): boolean {
    return this.done;
  }

  /** Resolves once the reply is in, or after `ms`, whichever comes first; at once when `signal` aborts. */
  settledWithin(ms: number, signal?: AbortSignal): Promise<void> {
    if (this.done || signal?.aborted === true) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      signal?.addEventListener('abort', finish);
      void this.reply.then(finish);
    });
  }
}
