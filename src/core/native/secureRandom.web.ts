/*
 * Fills bytes from the browser's crypto global, or answers false when it is absent.
 */
import type { SecureRandom } from './secureRandom.types';

export const secureRandom: SecureRandom = {
  fill(bytes) {
    if (typeof crypto === 'undefined' || typeof crypto.getRandomValues !== 'function') return false;
    crypto.getRandomValues(bytes);
    return true;
  },
};
