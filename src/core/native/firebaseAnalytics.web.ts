import type { FirebaseAnalyticsFacade } from './firebaseAnalytics.types';

// The web build ships no analytics service: it behaves as a build without one.
export const firebaseAnalytics: FirebaseAnalyticsFacade = {
  isAvailable: () => false,
  instance: () => null,
};
