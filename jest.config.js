/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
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
