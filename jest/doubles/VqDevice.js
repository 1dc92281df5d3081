// In-memory double of the device module: a fixed device id.
module.exports = () => ({
  getDeviceId: () => Promise.resolve('device-test-1'),
});
