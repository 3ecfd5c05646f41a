import { getBanners } from '#/data/operations';
import { useRequest } from '#/lib/useRequest';

import { BannerFrame, BannerWidget } from './BannerWidget';
import { firstBannerAt, HOME_TOP_POSITION } from './chooseBanner';

/**
 * The banner slot above the home feed's first section: asks for the banners once after it is
 * mounted and shows the first one placed there. No space once the reply has none; no retry.
 */
export function BannerLoaderWidget() {
  // An unreadable list leaves the slot empty, as a failed one does.
  const { status, value: banner } = useRequest(
    () => getBanners().then((banners) => (banners === null ? null : firstBannerAt(banners, HOME_TOP_POSITION))),
    [],
  );
  // While the reply is on its way the slot holds a banner's room, so that a banner arriving
  // after the first section is drawn does not push it down under the reader's eyes.
  if (status === 'loading') return <BannerFrame testID="banner-room" />;
  return banner === undefined ? null : <BannerWidget banner={banner} />;
}
