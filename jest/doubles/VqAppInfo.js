// In-memory double of the app information module.
module.exports = () => ({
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
});
