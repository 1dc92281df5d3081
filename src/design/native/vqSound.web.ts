import type { SoundFacade } from './vqSound.types';

// The browser build carries no sound files: it behaves as a build without the module.
export const vqSound: SoundFacade = {
  play: () => undefined,
  stop: () => undefined,
  stopAll: () => undefined,
  vibrateRinging: () => undefined,
  cancelVibration: () => undefined,
};
