import type { ExpoConfig } from 'expo/config';

// Installation settings are read from EXPO_PUBLIC_* variables in src/config/settings.ts;
// this file only describes the native app.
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
      foregroundImage: './assets/icon.png',
      backgroundColor: '#05386B',
    },
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: 'www.velmoranews.com' }, { scheme: 'https', host: 'velmoranews.com' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: ['expo-font', 'expo-video'],
  extra: {
    supportsRTL: true,
    forcesRTL: true,
  },
};

export default config;
