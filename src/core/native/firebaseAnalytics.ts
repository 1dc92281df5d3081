import type { AnalyticsInstance, FirebaseAnalyticsFacade } from './firebaseAnalytics.types';

type Sdk = typeof import('@react-native-firebase/analytics');

let sdk: Sdk | null | undefined;

function load(): Sdk | null {
  if (sdk !== undefined) return sdk;
  try {
    // Loaded on first use so that a build without the native module still starts.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('@react-native-firebase/analytics') as Sdk;
  } catch {
    sdk = null;
  }
  return sdk;
}

function instance(): AnalyticsInstance | null {
  const m = load();
  if (!m) return null;
  try {
    const a = m.getAnalytics();
    if (!a) return null;
    // The instance's own methods, not the modular helpers: the modular logEvent
    // drops its promise, and a refused event must be seen.
    return {
      setCollectionEnabled: (on) => a.setAnalyticsCollectionEnabled(on),
      setConsent: (flags) => a.setConsent(flags),
      resetData: () => a.resetAnalyticsData(),
      setUserId: (id) => a.setUserId(id),
      setUserProperty: (name, value) => a.setUserProperty(name, value),
      logEvent: (name, params) => a.logEvent(name, params),
      logScreenView: (screenName, screenClass) =>
        a.logScreenView({ screen_name: screenName, screen_class: screenClass }),
    };
  } catch {
    return null;
  }
}

export const firebaseAnalytics: FirebaseAnalyticsFacade = {
  isAvailable: () => load() !== null,
  instance,
};
