let token = 'fcm-test-token-0123456789';
const instance = {
  getToken: jest.fn(async () => token),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onTokenRefresh: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  isDeviceRegisteredForRemoteMessages: true,
};
const getMessaging = () => instance;
module.exports = {
  __esModule: true,
  default: getMessaging,
  getMessaging,
  getToken: (m) => m.getToken(),
  deleteToken: (m) => m.deleteToken(),
  onMessage: (m, cb) => m.onMessage(cb),
  onTokenRefresh: (m, cb) => m.onTokenRefresh(cb),
  setBackgroundMessageHandler: (m, cb) => m.setBackgroundMessageHandler(cb),
  __setToken: (t) => {
    token = t;
  },
};
