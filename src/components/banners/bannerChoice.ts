import { Dimensions } from 'react-native';

import { getBanners } from '#/data/operations';
import { Observable } from '#/lib/observable';
import type { BannerModel } from '#/models/banner';
import { platform } from '#/platform/platform';

import { bannerPicture, firstBannerAt, HOME_TOP_POSITION } from './chooseBanner';
import { knownAspect, tellAspect } from './pictureAspects';

/**
 * One banner slot's request and the banner chosen from its reply: none until a reply names one.
 * Made by whoever can ask before the slot is drawn (the home feed, with its first page), so that
 * the slot is drawn with its banner, at its picture's own shape, or without one, from its first frame.
 */
export class BannerChoice {
  readonly chosen = new Observable<BannerModel | null>(null);
  private done = false;
  /** The reply, and then the chosen picture's shape. */
  private readonly ready: Promise<void>;

  constructor() {
    // An unreadable list leaves the slot empty, as a failed one does; no retry.
    const reply = getBanners().then(
      (banners) => {
        if (banners !== null) this.chosen.value = firstBannerAt(banners, HOME_TOP_POSITION);
      },
      () => {},
    );
    this.ready = reply.then(() => this.learnShape()).finally(() => (this.done = true));
  }

  /** The picture of the screen's present orientation; a picture that cannot be loaded shows its error icon at the provisional shape. */
  private async learnShape(): Promise<void> {
    const banner = this.chosen.value;
    if (banner === null) return;
    const { width, height } = Dimensions.get('window');
    const picture = bannerPicture(banner, width > height);
    if (picture === null || knownAspect(picture) !== undefined) return;
    const size = await platform.imageCache.pictureSize(picture).catch(() => null);
    if (size !== null) tellAspect(picture, size.width, size.height);
  }

  /** Resolves once the banner and its shape are known, or after `ms`, whichever comes first; at once when `signal` aborts. */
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
      void this.ready.then(finish);
    });
  }
}
