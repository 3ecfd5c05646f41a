import { getBanners } from '#/data/operations';
import { useRequest } from '#/lib/useRequest';

import { BannerWidget } from './BannerWidget';
import { firstBannerAt, HOME_TOP_POSITION } from './chooseBanner';

/**
 * The banner slot above the home feed's first section: asks for the banners once after it is
 * mounted and shows the first one placed there. Nothing, and no space, otherwise; no retry.
 */
export function BannerLoaderWidget() {
  // An unreadable list leaves the slot empty, as a failed one does.
  const { value: banner } = useRequest(
    () => getBanners().then((banners) => (banners === null ? null : firstBannerAt(banners, HOME_TOP_POSITION))),
    [],
  );
  return banner === undefined ? null : <BannerWidget banner={banner} />;
}
