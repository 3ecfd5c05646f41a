// Four projects, each test in one of them by its name or, for the Node tools, by its folder:
// - node: the demo back-end, the build scripts, the lint rules and the random-input run's own
//   logic, in plain Node (no React Native);
// - web: `*.web.test.ts(x)`, with Platform.OS "web", .web files and React Native Web, in jsdom;
// - android: `*.android.test.ts(x)` and `*.native.test.ts(x)`, with Platform.OS "android" and
//   .android and .native files;
// - shared: every other test.
const NODE_TOOLS = ['server', 'scripts', 'eslint-rules', 'e2e/monkey'];
const NODE_TESTS = `^<rootDir>/(${NODE_TOOLS.join('|')})/`;
const ANDROID_TESTS = '/__tests__/.*\\.(android|native)\\.test\\.[jt]sx?$';
const WEB_TESTS = '/__tests__/.*\\.web\\.test\\.[jt]sx?$';

const aliases = { '^#/(.*)$': '<rootDir>/src/$1' };

const app = {
  moduleNameMapper: { ...aliases, '\\.svg$': '<rootDir>/src/test/svgMock.tsx' },
  // The web's font files, which Metro takes as assets (metro.config.js), load as the preset's assets do.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-render-html|@native-html/.*|react-native-onesignal|@gorhom/.*|react-native-calendars|react-native-tab-view|react-native-pager-view|react-native-webview|react-native-youtube-iframe|whatwg-url-minimum))',
  ],
  resolver: '<rootDir>/src/test/jestResolver.js',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/bench/'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...app,
      displayName: 'shared',
      preset: 'jest-expo',
      testEnvironment: 'node',
      testPathIgnorePatterns: [...ignored, NODE_TESTS, ANDROID_TESTS, WEB_TESTS],
    },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/src/test/phoneGlobals.ts', ...app.setupFilesAfterEnv],
      testEnvironment: 'node',
      testMatch: ['**/__tests__/**/*.{android,native}.test.{js,jsx,ts,tsx}'],
      testPathIgnorePatterns: [...ignored, NODE_TESTS],
    },
    {
      // The preset maps react-native to React Native Web and picks .web files first.
      ...app,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.{js,jsx,ts,tsx}'],
      testPathIgnorePatterns: [...ignored, NODE_TESTS],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: aliases,
      // The app's Babel settings (babel.config.js) transform the TypeScript.
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      testMatch: NODE_TOOLS.map((folder) => `<rootDir>/${folder}/**/__tests__/**/*.test.{js,ts}`),
      // The browser tests stay Playwright's; the random-input run's unit tests are this project's.
      testPathIgnorePatterns: [...ignored.filter((pattern) => pattern !== '/e2e/'), '/e2e/(?!monkey/)'],
    },
  ],
};
