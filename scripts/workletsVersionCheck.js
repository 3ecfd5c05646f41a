// Reanimated checks that the installed worklets package is one it supports, with semver, its
// compatibility table and the worklets package.json, but only in development (`if (__DEV__)`).
// Metro bundles what a file imports whether or not the code calling it runs, so a release bundle
// carries the check and all it needs without ever running it. The versions are fixed when the
// bundle is made, so the check is made then: when it passes, the bundle gets a stand-in that
// passes without them, which saves the release bundle those modules (and a development start
// the check); when it fails, the bundle keeps the real one, and a development build stops at
// start-up with Reanimated's own message, as it would without this.
/* global __dirname */
const path = require('path');

const checkModule = 'react-native-reanimated/scripts/validate-worklets-version';

/** The stand-in for Reanimated's check when it passes for the installed versions, else null. */
function workletsCheckStandIn(validate = require(checkModule), version = require('react-native-reanimated/package.json').version) {
  return validate(version).ok ? path.join(__dirname, 'shims', 'workletsVersionOk.js') : null;
}

module.exports = { checkModule, workletsCheckStandIn };
