// Reanimated checks at start-up that the installed worklets package is one it supports, with
// semver, its compatibility table and the worklets package.json, all bundled for the check. The
// versions are fixed when the bundle is made, so the check is made then: when it passes, the
// bundle gets a check that passes without them; when it fails, the bundle keeps the real one
// (and the app fails at start-up as before).
/* global __dirname */
const path = require('path');

const checkModule = 'react-native-reanimated/scripts/validate-worklets-version';

/** The stand-in for Reanimated's check when it passes for the installed versions, else null. */
function workletsCheckStandIn(validate = require(checkModule), version = require('react-native-reanimated/package.json').version) {
  return validate(version).ok ? path.join(__dirname, 'shims', 'workletsVersionOk.js') : null;
}

module.exports = { checkModule, workletsCheckStandIn };
