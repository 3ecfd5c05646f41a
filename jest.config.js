// Two projects: the shared tests, and the tests of Android-only files and behaviour, which run
// with Platform.OS "android" and resolve .android and .native files. A test joins the Android
// project by its name: `*.android.test.ts(x)` or `*.native.test.ts(x)`.
const ANDROID_TESTS = '/__tests__/.*\\.(android|native)\\.test\\.[jt]sx?$';

const shared = {
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
  },
  // The web's font files, which Metro takes as assets (metro.config.js), load as the preset's assets do.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-render-html|@native-html/.*|react-native-onesignal|@gorhom/.*|react-native-calendars|react-native-tab-view|react-native-pager-view|react-native-webview|react-native-youtube-iframe))',
  ],
  resolver: '<rootDir>/src/test/jestResolver.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testEnvironment: 'node',
};

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'shared',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, ANDROID_TESTS],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [`<rootDir>/src/**/__tests__/**/*.{android,native}.test.{js,jsx,ts,tsx}`],
      testPathIgnorePatterns: ignored,
    },
  ],
};
