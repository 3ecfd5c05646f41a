// The Android tests run with the globals the phone has, not Node's: React Native's set-up
// installs its own URL and URLSearchParams (Libraries/Core/setUpXHR), then Expo's runtime, which
// the entry imports first, replaces them with its WHATWG ones (expo/src/winter/runtime.native).
// Node's would hide a difference between them.
/* eslint-disable @typescript-eslint/no-require-imports -- the set-up runs before any import */
const reactNativeUrl = require('react-native/Libraries/Blob/URL');
const reactNativeParams = require('react-native/Libraries/Blob/URLSearchParams');

Object.assign(globalThis, { URL: reactNativeUrl.URL, URLSearchParams: reactNativeParams.URLSearchParams });
const expoUrl = require('expo/src/winter/url');
Object.assign(globalThis, { URL: expoUrl.URL, URLSearchParams: expoUrl.URLSearchParams });
