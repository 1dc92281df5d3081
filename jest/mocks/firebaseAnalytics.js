/**
 * Stands in for Firebase analytics with one shared instance: the exported functions forward to the
 * mock on the instance they are handed, and logEvent alone also records its name and params.
 * Nothing here empties that record, so clearing the mocks leaves earlier events in it.
 */
const calls = [];
/**
 * The void drops the new length that push returns, so logEvent resolves to undefined like the
 * others.
 */
const instance = {
  logEvent: jest.fn(async (name, params) => void calls.push({ name, params })),
  logScreenView: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  setConsent: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  resetAnalyticsData: jest.fn(async () => undefined),
};
const getAnalytics = () => instance;
module.exports = {
  __esModule: true,
  default: getAnalytics,
  getAnalytics,
  logEvent: (a, name, params) => a.logEvent(name, params),
  logScreenView: (a, p) => a.logScreenView(p),
  setAnalyticsCollectionEnabled: (a, on) => a.setAnalyticsCollectionEnabled(on),
  setConsent: (a, c) => a.setConsent(c),
  setUserId: (a, id) => a.setUserId(id),
  setUserProperties: (a, p) => a.setUserProperties(p),
  setUserProperty: (a, n, v) => a.setUserProperty(n, v),
  resetAnalyticsData: (a) => a.resetAnalyticsData(),
  __calls: calls,
};
