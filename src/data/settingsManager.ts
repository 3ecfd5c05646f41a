// The site settings, kept for the rest of the run once read. A failure is not remembered, so
// the next caller asks again.
import { ApiProvider } from '#/api/ApiProvider';
import { ReadError } from '#/models/schema';
import { readSiteSettings, type SiteSettings } from '#/models/siteSettings';

import { isUsable } from './reply';

let held: SiteSettings | null = null;

export const SettingsManager = {
  /** The settings, or null when none could be read; asks the back-end only while none are held. */
  async getSettings(): Promise<SiteSettings | null> {
    if (held !== null) return held;
    const reply = await new ApiProvider().getSettings();
    if (isUsable(reply)) {
      try {
        held = readSiteSettings(reply.body);
      } catch (error) {
        // An unreadable reply counts as no settings: the ticker simply stays off.
        if (!(error instanceof ReadError)) throw error;
      }
    }
    return held;
  },

  /** Forgets the held settings; for tests, since a run never clears them. */
  reset(): void {
    held = null;
  },
};
