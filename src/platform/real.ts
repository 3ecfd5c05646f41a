// The real device services, assembled once at start-up. `./push`, `./analytics`, `./links`
// and `./copyFiles` resolve to their .native or .web variant for the platform being built.
import { settings } from '#/config/settings';

import { createAnalytics } from './analytics';
import { createCopyFiles } from './copyFiles';
import { phoneAppearance } from './appearance';
import { ExpoImageCache } from './imageCache';
import { createLinkStream } from './links';
import { asyncStoragePreferences } from './preferences';
import { createPushService } from './push';
import { phoneShareSheet } from './share';
import type { DeviceServices } from './types';
import { phoneUrlLauncher } from './urlLauncher';

export function createRealPlatform(): DeviceServices {
  return {
    preferences: asyncStoragePreferences,
    push: createPushService(settings.OneSignalAppId),
    analytics: createAnalytics(),
    appearance: phoneAppearance,
    urlLauncher: phoneUrlLauncher,
    share: phoneShareSheet,
    links: createLinkStream(),
    imageCache: new ExpoImageCache(),
    copyFiles: createCopyFiles(),
  };
}
