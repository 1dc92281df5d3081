// In-memory doubles of the app's own Android modules. Tests change what a
// module reports through these helpers, never by mocking our facades.
const { NativeModules } = require('react-native');

const doubles = {
  VqAppInfo: () => ({
    getConstants: () => ({
      versionName: '1.0.0',
      versionCode: '1',
      buildType: 'debug',
      packageName: 'com.velquorin.app',
      manufacturer: 'Google',
      model: 'Pixel 8',
      androidRelease: '14',
      sdkInt: 34,
    }),
  }),
};

function installNativeDoubles() {
  for (const [name, make] of Object.entries(doubles)) NativeModules[name] = make();
}

/** Replaces (or with `undefined`, removes) one native module for the current test file. */
function setNativeModule(name, value) {
  if (value === undefined) delete NativeModules[name];
  else NativeModules[name] = value;
}

module.exports = { installNativeDoubles, setNativeModule };
