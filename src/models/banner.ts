// Promotional banners and where they are placed.
import type * as v from 'valibot';

import { bool, date, int, list, named, opt, read, record, str } from './schema';

/** "position" 1 is the slot above the home feed's first section. */
export const BannerPositionSchema = record('BannerPosition', { id: int, name: str, position: int });
export type BannerPosition = Readonly<v.InferOutput<typeof BannerPositionSchema>>;

/**
 * The images and the target link are all optional, so code showing a banner must cope with null in
 * each. "type" is a plain integer, not an enumeration, so a number the app does not know still
 * reads.
 */
export const BannerSchema = record('BannerModel', {
  id: int,
  name: str,
  type: int,
  image: opt(str),
  imageVertical: opt(str),
  imageHorizontal: opt(str),
  targetUrl: opt(str),
  showTitle: bool,
  startDate: date,
  endDate: date,
  positions: list(BannerPositionSchema),
});
/**
 * Readonly is shallow: it guards the banner's own fields, not the contents of "positions".
 */
export type BannerModel = Readonly<v.InferOutput<typeof BannerSchema>>;

/**
 * As with the menu list, one banner that does not decode fails the whole list.
 */
export const BannerListSchema = named('Banner list', list(BannerSchema));

export const readBannerPosition = (json: unknown): BannerPosition => read(BannerPositionSchema, json);
export const readBanner = (json: unknown): BannerModel => read(BannerSchema, json);
export const readBannerList = (json: unknown): BannerModel[] => read(BannerListSchema, json);
