// The Android tests run with the globals the phone has, not Node's: React Native's set-up
// installs its own URL and URLSearchParams (Libraries/Core/setUpXHR), then the app installs
// its polyfill first thing at start-up (index.ts). Node's would hide a difference between them.
/* eslint-disable @typescript-eslint/no-require-imports -- the set-up runs before any import */
const reactNativeUrl = require('react-native/Libraries/Blob/URL');
const reactNativeParams = require('react-native/Libraries/Blob/URLSearchParams');

Object.assign(globalThis, { URL: reactNativeUrl.URL, URLSearchParams: reactNativeParams.URLSearchParams });
require('#/shell/urlPolyfill');
