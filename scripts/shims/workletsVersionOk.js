// Reanimated's worklets version check, made when the bundle was (scripts/workletsVersionCheck.js).
module.exports = function validateVersion() {
  return { ok: true };
};
