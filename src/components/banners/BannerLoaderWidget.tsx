import { useEffect, useState } from 'react';

import { getBanners } from '#/data';
import type { BannerModel } from '#/models/banner';

import { BannerWidget } from './BannerWidget';
import { firstBannerAt, HOME_TOP_POSITION } from './chooseBanner';

/**
 * The banner slot above the home feed's first section: asks for the banners once after it is
 * mounted and shows the first one placed there. Nothing, and no space, otherwise; no retry.
 */
export function BannerLoaderWidget() {
  const [banner, setBanner] = useState<BannerModel | null>(null);

  useEffect(() => {
    let present = true;
    getBanners()
      .then((banners) => {
        const chosen = banners === null ? null : firstBannerAt(banners, HOME_TOP_POSITION);
        if (present && chosen !== null) setBanner(chosen);
      })
      // An unreadable list leaves the slot empty, as a failed one does.
      .catch(() => {});
    return () => {
      present = false;
    };
  }, []);

  return banner === null ? null : <BannerWidget banner={banner} />;
}
