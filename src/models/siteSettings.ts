// The site's general settings: its social links and the feature switches.
import { asObject, readEach, requireArray, requireBool, requireObject } from './json';
import { readSocial, type Social } from './writer';

export interface AdvancedSettings {
  /** Whether the breaking-news ticker runs. */
  readonly newsTicker: boolean;
}

export interface SiteSettings {
  readonly socials: readonly Social[];
  readonly advancedSettings: AdvancedSettings;
}

export function readAdvancedSettings(json: unknown): AdvancedSettings {
  const obj = asObject(json, 'AdvancedSettings');
  return { newsTicker: requireBool(obj, 'newsTicker', 'AdvancedSettings') };
}

export function readSiteSettings(json: unknown): SiteSettings {
  const obj = asObject(json, 'SiteSettings');
  return {
    socials: readEach(requireArray(obj, 'socials', 'SiteSettings'), readSocial),
    advancedSettings: readAdvancedSettings(requireObject(obj, 'advancedSettings', 'SiteSettings')),
  };
}
