import { useObservable } from '#/lib/observable';

import type { BannerChoice } from './bannerChoice';
import { BannerWidget } from './BannerWidget';

interface Props {
  /** The slot's request, made ahead of the slot (with the page it stands on). */
  choice: BannerChoice;
}

/**
 * The banner slot above the home feed's first section: the first banner placed there, once the
 * reply names one. It takes no space until then, nor at all when the reply names none.
 */
export function BannerLoaderWidget({ choice }: Props) {
  const banner = useObservable(choice.chosen);
  return banner === null ? null : <BannerWidget banner={banner} />;
}
