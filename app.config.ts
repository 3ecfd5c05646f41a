import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { withAnalyticsOffNotice, withFirstLaunchRtl, withHttpBounds, withLauncherQueries } from './plugins/android';
import NETWORK_BOUNDS from './src/api/networkBounds.json';
import OPENABLE_SCHEMES from './src/routing/openableSchemes.json';

// Installation settings are read from EXPO_PUBLIC_* variables in src/config/settings.ts;
// this file only describes the native app. The site's links open the app, so the intent
// filter follows the same site setting.
const site = new URL(process.env.EXPO_PUBLIC_SITE_URL?.trim() || 'http://velmoranews.localhost:4000');

/** The site's links open the app from its host with and without "www.". */
export function siteHosts(hostname: string): string[] {
  const bare = hostname.replace(/^www\./, '');
  return [bare, `www.${bare}`];
}

// The Firebase project's google-services.json is the installation's own and is never
// committed: its path comes from this variable at build time. Without it the build still
// succeeds, with analytics off.
const GOOGLE_SERVICES_VARIABLE = 'GOOGLE_SERVICES_JSON';
const googleServicesFile = process.env[GOOGLE_SERVICES_VARIABLE]?.trim() || undefined;
if (googleServicesFile !== undefined && !existsSync(path.resolve(__dirname, googleServicesFile))) {
  throw new Error(`${GOOGLE_SERVICES_VARIABLE} names ${googleServicesFile}, which does not exist.`);
}

// The launcher and the recent-apps screen show the app's label, which Android picks by the
// phone's language: Arabic phones get the app's title in Arabic (as in src/i18n/languages.ts;
// the config loader cannot read that file), others the name.
const APP_NAME = 'Velmora News';
const ARABIC_TITLE = 'أخبار فيلمورا';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: 'velmora-news',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#05386B',
  android: {
    package: 'com.velmora.news',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#05386B',
    },
    ...(googleServicesFile !== undefined && { googleServicesFile }),
    // Android verifies the hosts over https whichever scheme a link uses.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['https', 'http'].flatMap((scheme) => siteHosts(site.hostname).map((host) => ({ scheme, host }))),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Added by the template or by libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  locales: { ar: { android: { app_name: ARABIC_TITLE } } },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-font',
      {
        // One family with every weight, so fontWeight picks the file (res/font XML family).
        android: {
          fonts: [
            {
              fontFamily: 'FrutigerLTArabic',
              fontDefinitions: [
                { path: './assets/fonts/NotoSansArabic-Regular.ttf', weight: 400 },
                { path: './assets/fonts/NotoSansArabic-Medium.ttf', weight: 500 },
                { path: './assets/fonts/NotoSansArabic-SemiBold.ttf', weight: 600 },
                { path: './assets/fonts/NotoSansArabic-Bold.ttf', weight: 700 },
                { path: './assets/fonts/NotoSansArabic-ExtraBold.ttf', weight: 800 },
                { path: './assets/fonts/NotoSansArabic-Black.ttf', weight: 900 },
              ],
            },
          ],
        },
      },
    ],
    'expo-video',
    [
      'onesignal-expo-plugin',
      {
        mode: 'production',
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: '#05386B',
      },
    ],
    ...(googleServicesFile !== undefined ? ['@react-native-firebase/app'] : []),
  ],
};

const withAnalyticsWiring = (base: ExpoConfig): ExpoConfig =>
  googleServicesFile !== undefined ? base : withAnalyticsOffNotice(base, { variable: GOOGLE_SERVICES_VARIABLE });

export default withHttpBounds(
  withFirstLaunchRtl(withLauncherQueries(withAnalyticsWiring(config), { schemes: OPENABLE_SCHEMES })),
  NETWORK_BOUNDS,
);
