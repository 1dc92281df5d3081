import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from './secureRandom.types';

// Hermes has no crypto global; the Expo module reads the platform's secure source.
export const secureRandom: SecureRandom = {
  fill(bytes) {
    try {
      getRandomValues(bytes);
      return true;
    } catch {
      return false;
    }
  },
};
