import type { BannerModel } from '#/models/banner';

/** The slot above the home feed's first section. */
export const HOME_TOP_POSITION = 1;

/** The first banner, in list order, placed at `position`; its dates are not consulted. */
export function firstBannerAt(banners: readonly BannerModel[], position: number): BannerModel | null {
  return banners.find((banner) => banner.positions.some((p) => p.position === position)) ?? null;
}

/** The picture for the screen's orientation; the other orientation's never stands in. */
export function bannerPicture(banner: BannerModel, landscape: boolean): string | null {
  const picture = landscape ? banner.imageHorizontal : banner.imageVertical;
  return picture === null || picture === '' ? null : picture;
}
