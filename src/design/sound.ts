import { asyncStore } from '../core/storage';
import type { AsyncStringStore } from '../core/storage.types';
import { SOUNDS_ENABLED_KEY } from './keys';
import { vqSound } from './native/vqSound';
import type { SoundFacade } from './native/vqSound.types';

export type SoundName =
  | 'tap'
  | 'ringback'
  | 'ringtone'
  | 'connect'
  | 'end'
  | 'busy'
  | 'coin'
  | 'warning'
  | 'success'
  | 'game_dice'
  | 'game_hop'
  | 'game_capture'
  | 'game_home';

export type SoundService = {
  /** Plays when effects are on; the ringtone of an incoming call plays regardless. */
  play(name: SoundName, loop?: boolean): void;
  tap(): void;
  stop(name: SoundName): void;
  stopAll(): void;
  vibrateRinging(): void;
  cancelVibration(): void;
  isEnabled(): boolean;
  setEnabled(on: boolean): void;
};

/** Builds the service; the app uses the one `sound` below, tests build their own. */
export function createSound(
  native: SoundFacade,
  store: Pick<AsyncStringStore, 'read' | 'write'>,
): SoundService {
  let enabled = true;
  let chosen = false;

  // Read once, not awaited: only an exact "false" turns effects off.
  try {
    store.read(SOUNDS_ENABLED_KEY).then(
      (stored) => {
        // A choice made while the read was in flight is newer than what was stored.
        if (stored === 'false' && !chosen) enabled = false;
      },
      () => undefined,
    );
  } catch {
    // A store that throws outright leaves sound on, like a failed read.
  }

  return {
    play: (name, loop = false) => {
      if (enabled || name === 'ringtone') native.play(name, loop);
    },
    tap: () => {
      if (enabled) native.play('tap', false);
    },
    stop: (name) => native.stop(name),
    stopAll: () => native.stopAll(),
    vibrateRinging: () => native.vibrateRinging(),
    cancelVibration: () => native.cancelVibration(),
    isEnabled: () => enabled,
    setEnabled: (on) => {
      enabled = on;
      chosen = true;
      try {
        store.write(SOUNDS_ENABLED_KEY, on ? 'true' : 'false').catch(() => undefined);
      } catch {
        // The flag keeps the new value for this run.
      }
    },
  };
}

export const sound: SoundService = createSound(vqSound, asyncStore);
