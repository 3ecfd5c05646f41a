// Promotional banners and where they are placed.
import {
  asObject,
  optionalString,
  readEach,
  requireArray,
  requireBool,
  requireDate,
  requireInt,
  requireString,
} from './json';

export interface BannerPosition {
  readonly id: number;
  readonly name: string;
  /** 1 is the slot above the home feed's first section. */
  readonly position: number;
}

export interface BannerModel {
  readonly id: number;
  readonly name: string;
  readonly type: number;
  readonly image: string | null;
  readonly imageVertical: string | null;
  readonly imageHorizontal: string | null;
  readonly targetUrl: string | null;
  readonly showTitle: boolean;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly positions: readonly BannerPosition[];
}

export function readBannerPosition(json: unknown): BannerPosition {
  const obj = asObject(json, 'BannerPosition');
  return {
    id: requireInt(obj, 'id', 'BannerPosition'),
    name: requireString(obj, 'name', 'BannerPosition'),
    position: requireInt(obj, 'position', 'BannerPosition'),
  };
}

export function readBanner(json: unknown): BannerModel {
  const obj = asObject(json, 'BannerModel');
  return {
    id: requireInt(obj, 'id', 'BannerModel'),
    name: requireString(obj, 'name', 'BannerModel'),
    type: requireInt(obj, 'type', 'BannerModel'),
    image: optionalString(obj, 'image', 'BannerModel'),
    imageVertical: optionalString(obj, 'imageVertical', 'BannerModel'),
    imageHorizontal: optionalString(obj, 'imageHorizontal', 'BannerModel'),
    targetUrl: optionalString(obj, 'targetUrl', 'BannerModel'),
    showTitle: requireBool(obj, 'showTitle', 'BannerModel'),
    startDate: requireDate(obj, 'startDate', 'BannerModel'),
    endDate: requireDate(obj, 'endDate', 'BannerModel'),
    positions: readEach(requireArray(obj, 'positions', 'BannerModel'), readBannerPosition),
  };
}
