// Worklets has no native part under jest: resolve its plain (web) files, then defer to
// React Native's own resolver for everything else.
const nativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    return nativeResolver(request, {
      ...options,
      extensions: options.extensions?.filter((ext) => !ext.includes('native')),
    });
  }
  return nativeResolver(request, options);
};
