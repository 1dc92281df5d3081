// In-memory stand-in of the push messaging service: it keeps its listeners, so tests can deliver a
// foreground message or a new token through the `__` helpers.
let token = 'fcm-test-token-0123456789';
const messageListeners = new Set();
const tokenListeners = new Set();
const listen = (set) => (listener) => {
  set.add(listener);
  return () => void set.delete(listener);
};
const instance = {
  getToken: jest.fn(async () => token),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(listen(messageListeners)),
  onTokenRefresh: jest.fn(listen(tokenListeners)),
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
  /** Delivers a message to the foreground listeners, as the service does while the app is in front. */
  __deliver: (message) => {
    for (const listener of [...messageListeners]) listener(message);
  },
  __refreshToken: (t) => {
    token = t;
    for (const listener of [...tokenListeners]) listener(t);
  },
  __listenerCount: () => messageListeners.size,
};
