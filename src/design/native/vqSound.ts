import { NativeModules } from 'react-native';

import type { SoundFacade } from './vqSound.types';

type RawModule = Partial<Record<keyof SoundFacade, (...args: unknown[]) => unknown>>;

/** Calls one operation when the module (and that operation) exists; a missing or failing one stays quiet. */
function call(op: keyof SoundFacade, ...args: unknown[]): void {
  const mod = (NativeModules as Record<string, RawModule | undefined>).VqSound;
  const fn = mod?.[op];
  if (typeof fn !== 'function') return;
  try {
    const result = fn.apply(mod, args);
    // A bridge method may hand back a promise; its rejection must not surface as unhandled.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // A sound is never worth a crash.
  }
}

export const vqSound: SoundFacade = {
  play: (name, loop) => call('play', name, loop),
  stop: (name) => call('stop', name),
  stopAll: () => call('stopAll'),
  vibrateRinging: () => call('vibrateRinging'),
  cancelVibration: () => call('cancelVibration'),
};
