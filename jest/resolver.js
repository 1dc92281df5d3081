// Reanimated 4 needs worklets resolved without the native extensions; the
// React Native resolver then does the rest.
const worklets = require('react-native-worklets/jest/resolver.js');
const reactNative = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  worklets(request, {
    ...options,
    defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
