import type { ExpoConfig } from 'expo/config';

// Installation settings are read from EXPO_PUBLIC_* variables in src/config/settings.ts;
// this file only describes the native app. The site's links open the app, so the intent
// filter follows the same site setting.
const site = new URL(process.env.EXPO_PUBLIC_SITE_URL?.trim() || 'http://velmoranews.localhost:4000');

const config: ExpoConfig = {
  name: 'Velmora News',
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
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: site.protocol.replace(':', ''), host: site.hostname }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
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
  ],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
  },
};

export default config;
