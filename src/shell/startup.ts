// The start-up sequence: runs once per process, before the root is shown. Each awaited step
// completes before the next begins; nothing here catches a failure.
import { firstStart, sessionStart } from '#/analytics/events';
import { settings as installationSettings, type Settings } from '#/config/settings';
import { DeepLinkHandler } from '#/routing/deepLinkHandler';
import { platform as installedPlatform } from '#/platform/platform';
import { type DeviceServices } from '#/platform/types';
import { appLanguage, currentThemeMode, rootThemeMode, systemThemeMode, type LanguageCode, type ThemeMode } from '#/lib/appState';

import { settleLayoutDirection } from './hostDocument';

/** The decoded-image cache may hold this much (300 MiB); the count limit stays at its default. */
export const IMAGE_CACHE_MAX_BYTES = 314_572_800;

export type FirstScreen = 'Homepage' | 'Start';

export interface StartupDeps {
  platform: DeviceServices;
  settings: Pick<Settings, 'OneSignalAppId' | 'Firebase'>;
  createDeepLinkHandler: () => { setupDeepLinks(): Promise<void> };
  /** Told about steps skipped because the installation leaves a setting empty. */
  warn: (message: string) => void;
  /** Gives true when the app restarts to take the language's layout direction. */
  settleDirection: (language: LanguageCode) => Promise<boolean>;
}

/** What the root is rendered with. */
export interface StartupResult {
  language: LanguageCode;
  firstScreen: FirstScreen;
  themeMode: ThemeMode;
}

const defaultDeps: StartupDeps = {
  platform: installedPlatform,
  settings: installationSettings,
  // Its links are routed by the router the root names once its navigator is ready.
  createDeepLinkHandler: () => new DeepLinkHandler(),
  warn: (message) => console.warn(message),
  settleDirection: settleLayoutDirection,
};

// "lang" is stored by no part of the app; anything but "en" is read as the default.
function toLanguage(stored: string | null): LanguageCode {
  return stored === 'en' ? 'en' : 'ar';
}

/** Applies the stored appearance ("themeMode": true dark, false light, absent the phone's). */
function resolveThemeMode(stored: boolean | null, platform: DeviceServices): ThemeMode {
  if (stored !== null) {
    const mode = stored ? 'dark' : 'light';
    systemThemeMode.value = mode;
    currentThemeMode.value = mode;
    return mode;
  }
  const phone = platform.appearance.current();
  currentThemeMode.value = phone;
  systemThemeMode.value = phone;
  return 'system';
}

export async function runStartup(overrides: Partial<StartupDeps> = {}): Promise<StartupResult> {
  const { platform, settings, createDeepLinkHandler, warn, settleDirection } = { ...defaultDeps, ...overrides };

  const prefs = platform.preferences;
  const language = toLanguage(await prefs.getString('lang'));
  // A run laid out the wrong way round is started again before anything is logged or shown;
  // this one then never finishes (the launch colour stays until the restart).
  if (await settleDirection(language)) return new Promise<never>(() => {});
  const acceptedTerms = (await prefs.getBool('acceptedTerms')) ?? false;
  const notifications = (await prefs.getBool('notifications')) ?? true;
  const storedThemeMode = await prefs.getBool('themeMode');

  // The menus are fetched afresh at least once in every run.
  await prefs.remove('cachedMenus');

  const themeMode = resolveThemeMode(storedThemeMode, platform);
  rootThemeMode.value = themeMode;

  await platform.analytics.initialize(settings.Firebase);

  const firstScreen: FirstScreen = acceptedTerms ? 'Homepage' : 'Start';
  if (acceptedTerms) sessionStart();
  else firstStart();

  if (notifications) {
    if (settings.OneSignalAppId === '') {
      warn('Push notifications are off: this build has no OneSignal app id.');
    } else {
      platform.push.initialize(settings.OneSignalAppId);
      // The reader's answer is not waited for.
      void platform.push.requestPermission(true).catch(() => false);
    }
  }

  appLanguage.value = language;

  await createDeepLinkHandler().setupDeepLinks();

  platform.imageCache.setMaxBytes(IMAGE_CACHE_MAX_BYTES);

  return { language, firstScreen, themeMode };
}
