// The site's general settings: its social links and the feature switches.
import type * as v from 'valibot';

import { bool, list, read, record } from './schema';
import { SocialSchema } from './writer';

/** "newsTicker": whether the breaking-news ticker runs. */
export const AdvancedSettingsSchema = record('AdvancedSettings', { newsTicker: bool });
export type AdvancedSettings = Readonly<v.InferOutput<typeof AdvancedSettingsSchema>>;

export const SiteSettingsSchema = record('SiteSettings', {
  socials: list(SocialSchema),
  advancedSettings: AdvancedSettingsSchema,
});
export type SiteSettings = Readonly<v.InferOutput<typeof SiteSettingsSchema>>;

export const readAdvancedSettings = (json: unknown): AdvancedSettings => read(AdvancedSettingsSchema, json);
export const readSiteSettings = (json: unknown): SiteSettings => read(SiteSettingsSchema, json);
